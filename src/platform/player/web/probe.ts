/** What one small request tells about a media address: its status, its size in bytes and an error's text. */
export interface ProbeResult {
  status: number;
  statusText: string;
  size: number | null;
  /** The server's text for a refused request (cut to `BODY_LIMIT`); empty otherwise. */
  body: string;
}

/** Enough of an error page for the viewer's alert. */
export const BODY_LIMIT = 2000;

// The media element hides HTTP statuses and sizes; a one-byte range request shows both.
export async function probeMedia(url: string, timeoutMs = 5000): Promise<ProbeResult | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { headers: { Range: 'bytes=0-0' }, signal: controller.signal });
    const range = /\/(\d+)\s*$/.exec(res.headers.get('content-range') ?? '');
    const length = res.status === 200 ? Number(res.headers.get('content-length')) : NaN;
    const size = range ? Number(range[1]) : Number.isFinite(length) && length > 0 ? length : null;
    const body = res.status >= 400 ? await errorText(res) : '';
    return { status: res.status, statusText: res.statusText, size, body };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    // Stop the body: only the headers (and an error's text) were wanted.
    controller.abort();
  }
}

async function errorText(res: Response): Promise<string> {
  try {
    return (await res.text()).slice(0, BODY_LIMIT);
  } catch {
    return '';
  }
}
