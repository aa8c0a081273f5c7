/**
 * The app's logger. Debug lines (`log`) are switched off in the running app by
 * the root component; warnings and errors always go through. Every argument is
 * passed through `redact` first, so credentials never reach a log line.
 */
import { setPlatformLogger } from '../platform/log';

const REDACTED = '[redacted]';

/** Names (compared without case, "_" and "-") whose values are credentials. */
const SECRET_NAMES = new Set([
  'authorization',
  'accesstoken',
  'refreshtoken',
  'guesttoken',
  'idtoken',
  'token',
  'code',
  'codeverifier',
  'codechallenge',
  'clientsecret',
  'password',
]);

function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.replace(/[-_]/g, '').toLowerCase());
}

const SECRET_KEY_PATTERN =
  'authorization|access[_-]?token|refresh[_-]?token|guest[_-]?token|id[_-]?token|token|code|code[_-]?verifier|code[_-]?challenge|client[_-]?secret|password';

// key=value in queries, bodies written like a query and header lists
const PAIR = new RegExp(`(^|[?&;,\\s"'{(])(${SECRET_KEY_PATTERN})=([^&;,\\s"'#)}]*)`, 'gi');
// "key": "value" inside JSON text
const JSON_PAIR = new RegExp(`("(?:${SECRET_KEY_PATTERN})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// Authorization: value / Authorization=value up to the end of the header
const HEADER_LINE = /(authorization\s*:\s*)[^\r\n,]+/gi;
// "Bearer xyz" wherever it stands
const SCHEME_TOKEN = /\b(bearer|basic)(\s+|%20|\+)[A-Za-z0-9._~+/=%-]+/gi;

/** Removes credentials from a text: query pairs, JSON members, header lines and scheme tokens. */
export function redactText(text: string): string {
  return text
    .replace(PAIR, (_m, lead: string, key: string) => `${lead}${key}=${REDACTED}`)
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(HEADER_LINE, (_m, head: string) => `${head}${REDACTED}`)
    .replace(SCHEME_TOKEN, (_m, scheme: string, gap: string) => `${scheme}${gap}${REDACTED}`);
}

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown; data?: unknown };
}

function summariseError(error: Error & ErrorLike, seen: WeakSet<object>, depth: number): unknown {
  const summary: Record<string, unknown> = {
    name: error.name,
    message: redactText(String(error.message)),
  };
  // an error code such as ECONNABORTED is not the OAuth code
  if (typeof error.code === 'string') summary.errorCode = error.code;
  if (error.response && typeof error.response === 'object') {
    summary.status = error.response.status;
    summary.data = redactValue(error.response.data, seen, depth + 1);
  }
  return summary;
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 8) return '[deep]';
  seen.add(value);
  try {
    return redactObject(value, seen, depth);
  } finally {
    // only a value inside itself is circular; one shared twice is written twice
    seen.delete(value);
  }
}

function redactObject(value: object, seen: WeakSet<object>, depth: number): unknown {
  if (value instanceof Error) return summariseError(value, seen, depth);
  if (value instanceof Date) return value;
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') {
    // header collections and the like: redact their plain form
    return redactValue(withJson.toJSON(), seen, depth + 1);
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretName(key) && item !== undefined && item !== null && item !== ''
        ? REDACTED
        : redactValue(item, seen, depth + 1);
  }
  return out;
}

/** A copy of the value with every credential replaced; texts are cleaned by `redactText`. */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet(), 0) as T;
}

let plainLogsOn = true;
const consoleLog = console.log;

/**
 * Turns debug lines off (the running app does this when its root module loads).
 * The console's own plain log goes quiet as well, so only warnings and errors remain.
 */
export function silencePlainLogs(silenced = true): void {
  plainLogsOn = !silenced;
  console.log = silenced ? () => undefined : consoleLog;
}

function line(tag: string, args: unknown[]): unknown[] {
  return [`[${tag}]`, ...args.map((arg) => redact(arg))];
}

/** Debug line: "[tag]" followed by the arguments, credentials removed. */
export function log(tag: string, ...args: unknown[]): void {
  if (!plainLogsOn) return;
  console.log(...line(tag, args));
}

export function warn(tag: string, ...args: unknown[]): void {
  console.warn(...line(tag, args));
}

export function error(tag: string, ...args: unknown[]): void {
  console.error(...line(tag, args));
}

// the platform layer's lines go through the same redaction and switch
setPlatformLogger({ log, warn, error });
