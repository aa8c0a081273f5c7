/*
 * Starts a sandbox for the length of one test, sends it HTTP requests and picks the answers apart.
 * A test body runs inside withSandbox and passes the sandbox it receives to call, whose parsed
 * JSON is then read with at or checked with expectShape. signIn builds on call to walk the
 * authorize form and obtain a code, and loggedIn trades that code for tokens and a session cookie.
 * State lives in the sandbox, so tests share nothing unless they share a Clock.
 */
import assert from 'node:assert/strict';
import { type Sandbox, type SandboxOptions, startSandbox } from '../src/server';

export const APP_KEY = '7394061852';
export const CALLBACK = `kk${APP_KEY}://callback`;

/** A settable clock for token expiry and programme times. */
export class Clock {
  /**
   * Months count from 0, so the default start is 14 November 2026, 05:30 UTC.
   */
  constructor(public t = Date.UTC(2026, 10, 14, 5, 30)) {}
  /**
   * An arrow property stays bound to its clock, so tests can hand over clock.now by itself as the
   * sandbox's time source.
   */
  now = () => this.t;
  advance(seconds: number): void {
    this.t += seconds * 1000;
  }
}

/**
 * Port 0 asks the system for a free port, so tests must take the address from s.url. Caller
 * options are spread last and override both defaults. The sandbox is closed even when fn throws,
 * and the failure still reaches the test runner.
 */
export async function withSandbox(
  fn: (s: Sandbox) => Promise<void>,
  options: SandboxOptions = {},
): Promise<void> {
  const s = await startSandbox({ port: 0, distDir: '/nonexistent', ...options });
  try {
    await fn(s);
  } finally {
    await s.close();
  }
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

/**
 * A form takes precedence over a body. A string body is sent unchanged, which lets tests post
 * malformed JSON, yet it is still labelled application/json unless the caller sets Content-Type.
 * Redirects are not followed, so a test sees the status the sandbox itself gave.
 */
export async function call(
  s: Sandbox,
  method: string,
  path: string,
  init: { body?: unknown; headers?: Record<string, string>; form?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  let body: string | undefined;
  if (init.form) {
    body = new URLSearchParams(init.form).toString();
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  } else if (init.body !== undefined) {
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    headers['Content-Type'] ??= 'application/json';
  }
  const res = await fetch(`${s.url}${path}`, { method, headers, body, redirect: 'manual' });
  const text = await res.text();
  let json: unknown;
  // Pages, playlists and XML are not JSON; for them json is undefined and text holds the answer.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** The value at a dotted path ("data.0.attributes.title"). */
export function at(value: unknown, dotted: string): unknown {
  // Array positions work as ordinary keys: "errors.0.code" reads errors, then "0", then code. A
  // gap on the way gives undefined instead of throwing, while a null at the very end is returned
  // as null.
  return dotted.split('.').reduce<unknown>((v, key) => {
    if (v === null || v === undefined) return undefined;
    return (v as Record<string, unknown>)[key];
  }, value);
}

export type Expect = ((v: unknown) => boolean) | string | number | boolean | null;

export const S = (v: unknown) => typeof v === 'string' && v !== '';
export const N = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
export const B = (v: unknown) => typeof v === 'boolean';
export const ABSENT = (v: unknown) => v === undefined;
/**
 * Accepts whole seconds in UTC, such as 2026-11-14T05:30:00Z; a fraction like 05:30:00.000Z does
 * not match.
 */
export const ISO = (v: unknown) => typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(v);
/**
 * Called to build a check: LIST() wants at least one entry, LIST(0) accepts an empty array too.
 */
export const LIST =
  (min = 1) =>
  (v: unknown) =>
    Array.isArray(v) && v.length >= min;
export const URL_TO = (path: RegExp) => (v: unknown) =>
  typeof v === 'string' && /^http:\/\/127\.0\.0\.1:\d+\//.test(v) && path.test(v);

/** Checks each dotted path of `value` against its expectation, naming the first that fails. */
export function expectShape(value: unknown, shape: Record<string, Expect>, label: string): void {
  for (const [path, expected] of Object.entries(shape)) {
    const actual = at(value, path);
    // A function is a predicate; other expectations are compared strictly. So null demands an
    // actual null, and a missing value has to be stated with ABSENT.
    if (typeof expected === 'function') {
      assert.ok(expected(actual), `${label}: ${path} is ${JSON.stringify(actual)}`);
    } else {
      assert.deepEqual(actual, expected, `${label}: ${path}`);
    }
  }
}

/** The query of a return URL such as kk…://callback?code=…&state=… */
export function returnQuery(url: string): URLSearchParams {
  // Cuts after the first "?" instead of parsing the whole custom-scheme URL:
  // kk…://callback?code=a&state=b leaves code=a&state=b.
  return new URLSearchParams(url.slice(url.indexOf('?') + 1));
}

/** The return URL a sandbox page hands back (the #return link). */
export function handBackUrl(page: string): string {
  // The pattern needs id, class and href in exactly this order, so a change to the link's markup
  // has to be matched here.
  const m = /<a id="return" class="button" href="([^"]*)"/.exec(page);
  assert.ok(m, 'the page hands a return URL back');
  return m[1]!
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');
}

export const CHALLENGE = 'aB3dE5gH7jK9mN1pQ3sT5vW7yZ9bD1fH3kM5oR7tV9x';

/** Signs in through the authorize page and answers the code it hands back. */
export async function signIn(
  s: Sandbox,
  email: string,
  password: string,
  state = 'st4te123abc',
): Promise<string> {
  const query = new URLSearchParams({
    app_key: APP_KEY,
    redirect_uri: CALLBACK,
    scope: 'https://internal.kickora.tv/users/users.profile.read',
    response_type: 'code',
    state,
    code_challenge: CHALLENGE,
  });
  const page = await call(s, 'GET', `/accounts/_/oauth2/v1/authorize?${query}`);
  assert.equal(page.status, 200);
  const req = /name="req" value="([^"]+)"/.exec(page.text)![1]!;
  const done = await call(s, 'POST', `/accounts/_/oauth2/v1/authorize?${query}`, {
    form: { req, email, password, action: 'login' },
  });
  assert.equal(done.status, 200, done.text);
  const back = returnQuery(handBackUrl(done.text));
  assert.equal(back.get('state'), state);
  return back.get('code')!;
}

/** Signs in and verifies: the token attributes of a logged-in test account. */
export async function loggedIn(s: Sandbox, email = 'premium@kickora.test', password = 'sandbox-premium') {
  const code = await signIn(s, email, password);
  const answer = await call(s, 'POST', '/api/v2/config/verify-token?locale=id_ID&version=1.30.0', {
    body: {
      app_key: APP_KEY,
      code,
      redirect_uri: CALLBACK,
      code_challenge: CHALLENGE,
      staging_mode: '0',
      use_v2: '1',
    },
  });
  assert.equal(answer.status, 200, answer.text);
  const attributes = at(answer.json, 'data.attributes') as {
    data: { access_token: string; refresh_token: string; token_type: string; expires_in: number };
    userinfo: { user_id: string };
  };
  // Keeps just the name=value part before the first ";", the form a Cookie request header needs.
  // Without a Set-Cookie header it is an empty string.
  return { ...attributes, cookie: (answer.headers.get('set-cookie') ?? '').split(';')[0]! };
}
