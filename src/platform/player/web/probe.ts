/** What one small request tells about a media address: its status and, when given, its size in bytes. */
export interface ProbeResult {
  status: number;
  statusText: string;
  size: number | null;
}

// The media element hides HTTP statuses and sizes; a one-byte range request shows both.
export async function probeMedia(url: string, timeoutMs = 5000): Promise<ProbeResult | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { headers: { Range: 'bytes=0-0' }, signal: controller.signal });
    const range = /\/(\d+)\s*$/.exec(res.headers.get('content-range') ?? '');
    const length = res.status === 200 ? Number(res.headers.get('content-length')) : NaN;
    const size = range ? Number(range[1]) : Number.isFinite(length) && length > 0 ? length : null;
    return { status: res.status, statusText: res.statusText, size };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    // Stop the body: only the headers were wanted.
    controller.abort();
  }
}
