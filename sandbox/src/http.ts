import type http from 'node:http';

/** What a handler answers; the server writes it (after any fault has been applied). */
export interface Reply {
  status: number;
  headers: Record<string, string | string[]>;
  body: string | Buffer;
  /** the JSON value behind `body`, kept so that a fault can corrupt it */
  json?: unknown;
}

export interface Ctx {
  req: http.IncomingMessage;
  method: string;
  /** path as requested, percent-escapes kept */
  path: string;
  rawQuery: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** scheme and host the caller used: the base of every absolute link we hand out */
  origin: string;
  /** the service's web host for this request: the origin, or its "/staging" twin */
  web: string;
  staging: boolean;
  cookies: Record<string, string>;
  now: number;
  params: Record<string, string>;
}

export const JSON_API = 'application/vnd.api+json';

export function jsonReply(status: number, value: unknown, contentType = JSON_API): Reply {
  return { status, headers: { 'Content-Type': contentType }, body: JSON.stringify(value), json: value };
}

export function jsonApi(value: unknown, status = 200): Reply {
  return jsonReply(status, value);
}

const TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/** A JSON:API error document. */
export function apiError(status: number, code: string, detail: string): Reply {
  return jsonApi(
    { errors: [{ status: String(status), code, title: TITLES[status] ?? 'Error', detail }] },
    status,
  );
}

export function notFound(what: string): Reply {
  return apiError(404, 'not_found', `${what} not found`);
}

export function html(status: number, page: string, extra: Record<string, string | string[]> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...extra },
    body: page,
  };
}

export function text(status: number, body: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'Content-Type': contentType }, body };
}

export function redirect(location: string): Reply {
  return { status: 302, headers: { Location: location }, body: '' };
}

/** Thrown by body and parameter checks; the server turns it into a 400 JSON:API error. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly code = 'bad_request',
  ) {
    super(message);
  }
}

export type JsonObject = Record<string, unknown>;

/** The request body as a JSON object (form-encoded bodies are accepted too). */
export function bodyObject(ctx: Ctx): JsonObject {
  const type = String(ctx.headers['content-type'] ?? '');
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(ctx.body));
  }
  if (ctx.body.trim() === '') throw new BadRequest('request body is empty', 'empty_body');
  let value: unknown;
  try {
    value = JSON.parse(ctx.body);
  } catch {
    throw new BadRequest('request body is not valid JSON', 'invalid_json');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest('request body must be a JSON object', 'invalid_body');
  }
  return value as JsonObject;
}

/** Refuses members outside `allowed` and checks that `required` ones are non-empty texts. */
export function checkFields(body: JsonObject, allowed: readonly string[], required: readonly string[]): void {
  const unknown = Object.keys(body).filter((k) => !allowed.includes(k));
  if (unknown.length > 0) throw new BadRequest(`unknown field(s): ${unknown.join(', ')}`, 'unknown_field');
  for (const key of required) {
    const v = body[key];
    if (typeof v !== 'string' || v === '')
      throw new BadRequest(`field "${key}" is required`, 'missing_field');
  }
  for (const key of allowed) {
    const v = body[key];
    if (v !== undefined && typeof v !== 'string' && typeof v !== 'number') {
      throw new BadRequest(`field "${key}" must be a text`, 'invalid_field');
    }
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    const name = part.slice(0, i).trim();
    try {
      out[name] = decodeURIComponent(part.slice(i + 1).trim());
    } catch {
      // an undecodable cookie is ignored
    }
  }
  return out;
}

/** Escapes text for HTML element content and attribute values. */
export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Unix seconds. */
export function unix(ms: number): number {
  return Math.floor(ms / 1000);
}

/** A date-time text such as 2019-03-12T05:57:57Z. */
export function isoSeconds(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}
