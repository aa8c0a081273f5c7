/** What the client sent, kept for the tests (in memory only; never printed). */

export interface RecordedRequest {
  seq: number;
  /** epoch milliseconds */
  time: number;
  method: string;
  /** path without the query, percent-escapes kept */
  path: string;
  /** query values (the first of a repeated key); `rawQuery` has the exact text */
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  /** the body parsed as JSON, when it is JSON */
  json?: unknown;
  /** the status answered; undefined while the answer is pending (or hangs) */
  status?: number;
}

const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    this.seq += 1;
    const full = { seq: this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return full;
  }

  get all(): RecordedRequest[] {
    return this.entries;
  }

  /** Entries whose path starts with `pathPrefix` (and of `method`, when given), after `since` (a seq). */
  filter(pathPrefix?: string, method?: string, since?: number): RecordedRequest[] {
    return this.entries.filter(
      (e) =>
        (pathPrefix === undefined || e.path.startsWith(pathPrefix)) &&
        (method === undefined || e.method === method.toUpperCase()) &&
        (since === undefined || e.seq > since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** The password of the sign-in form never reaches the log. */
export function redactBody(path: string, body: string): string {
  if (!path.endsWith('/oauth2/v1/authorize') || !body.includes('password')) return body;
  const form = new URLSearchParams(body);
  if (form.has('password')) form.set('password', '[redacted]');
  return form.toString();
}
