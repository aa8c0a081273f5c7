/**
 * The sandbox: one loopback HTTP server that plays every outside party of the client (the service's
 * API, accounts and OAuth pages, web pages, ad server, Pub/Sub, analytics, geo-IP, media) from our
 * own fixtures, and serves the exported web build at "/" from the same origin.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { adminRefusal, adminRoutes } from './admin';
import { adRoutes } from './ads';
import { compressJsonReply } from './apiCompression';
import { accountRoutes, apiRoutes } from './api';
import { type SandboxOptions, resolveConfig } from './config';
import { type FaultSpec, FaultTable, faultReply, malform } from './faults';
import { loginAttributesFor } from './auth';
import { BadRequest, type Ctx, type Reply, apiError, parseCookies } from './http';
import { MediaStore } from './media';
import { oauthRoutes } from './oauthPages';
import { mockServerRoutes, paramServerRoutes } from './paramServer';
import { type RecordedRequest, RequestLog, redactBody } from './requestLog';
import type { Router } from './router';
import { analyticsRoutes, dataFeederRoutes, drmRoutes, geoIp, pubsubRoutes, region } from './sinks';
import { type AnalyticsHit, type GeoIpInfo, type PublishedMessage, SandboxState } from './state';
import { serveStatic } from './staticFiles';
import { pageRoutes, webHostRoutes } from './webPages';

export type { SandboxOptions } from './config';
export type { FaultSpec } from './faults';
export type { RecordedRequest } from './requestLog';

/**
 * The getters and methods all work on the same state, log and fault table that the HTTP handlers
 * use, so a test's change takes effect without a restart.
 */
export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  /** every request the client made (admin and web-build files excepted), oldest first */
  readonly requests: RecordedRequest[];
  /** the logged requests whose path starts with `pathPrefix` */
  requestsTo(pathPrefix: string, method?: string): RecordedRequest[];
  /**
   * Sequence numbers go on rising after a clear, so a `since` value taken earlier still separates
   * old requests from new ones.
   */
  clearRequests(): void;
  /** adds a fault; answers its id */
  setFault(wanted: FaultSpec): string;
  /**
   * Takes the id that `setFault` answered. Requests this fault is already holding open are not let
   * go by it; `clearFaults`, `reset` and `close` do that.
   */
  clearFault(id: string): void;
  clearFaults(): void;
  /** decoded Pub/Sub messages and measurement-protocol hits */
  readonly published: PublishedMessage[];
  readonly analytics: AnalyticsHit[];
  /** overrides app-parameter attributes and/or the document's `region_allowed` */
  setAppParams(attributes: Record<string, unknown>, regionAllowed?: boolean): void;
  setGeoIp(info: Partial<GeoIpInfo>): void;
  setTokenExpirySeconds(seconds: number): void;
  /** verify-token attributes of a fresh login of a test account, without the sign-in page */
  login(email: string): ReturnType<typeof loginAttributesFor>;
  /** fixtures, state, faults and log back to the start */
  reset(): void;
  readonly state: SandboxState;
}

/**
 * Counted in bytes, not characters: a body of exactly 1,048,576 bytes is accepted and one byte
 * more is refused.
 */
const MAX_BODY = 1024 * 1024;

/**
 * `prefix` has no trailing slash, because `resolve` appends one when it compares and `mounted`
 * cuts the prefix off to get the router's own path.
 */
interface Mount {
  prefix: string;
  router: Router;
  staging: boolean;
}

/**
 * Resolves to the body as text, or to undefined when it is over the limit, which `handle` keeps
 * apart from an empty body. The chunks are joined before decoding, since a multi-byte character
 * may be split between two of them.
 */
function readBody(req: http.IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // The promise settles here, so the later `end` event changes nothing. The rest of the
        // upload is still read and dropped, which lets the client finish sending and then read the
        // 413 answer.
        resolve(undefined);
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const headerText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value.join(', ') : value;

/**
 * A host name, an IPv4 address or a bracketed IPv6 address, each with an optional port:
 * "localhost:8080" and "[::1]:8080" match, "a/b" does not.
 */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const config = resolveConfig(options);
  const state = new SandboxState(config);
  const log = new RequestLog();
  const faults = new FaultTable();
  const media = new MediaStore(config.mediaDir, config.now());
  // Responses held open by a hang fault. Each one leaves the set when its connection closes, or
  // all at once through `releaseHanging`.
  const hanging = new Set<http.ServerResponse>();
  let port = config.port;

  // The held requests get no status at all: the client sees its connection drop.
  const releaseHanging = () => {
    for (const res of hanging) res.destroy();
    hanging.clear();
  };
  // The state is reset in place, because the routers below are built once and keep their reference
  // to this object.
  const reset = () => {
    state.reset();
    log.clear();
    faults.clear();
    releaseHanging();
  };

  const api = apiRoutes(state);
  const accounts = accountRoutes(state);
  const oauth = oauthRoutes(state);
  const webHost = webHostRoutes(state);
  const mounts: Mount[] = [];
  // Production and staging share the same three routers and the same state; only the `staging`
  // flag and the `web` base that `mounted` puts in the context tell them apart.
  for (const staging of [false, true]) {
    const base = staging ? '/staging' : '';
    mounts.push(
      { prefix: `${base}/api/v2`, router: api, staging },
      { prefix: `${base}/accounts/_/v1`, router: accounts, staging },
      { prefix: `${base}/accounts/_/oauth2/v1`, router: oauth, staging },
    );
  }
  mounts.push(
    { prefix: '/adserver', router: adRoutes(state, '/adserver'), staging: false },
    { prefix: '/adserver-staging', router: adRoutes(state, '/adserver-staging'), staging: true },
    { prefix: '/pubsub', router: pubsubRoutes(state), staging: false },
    { prefix: '/ga', router: analyticsRoutes(state), staging: false },
    { prefix: '/pages', router: pageRoutes(state), staging: false },
    { prefix: '/ds', router: dataFeederRoutes(), staging: false },
    { prefix: '/ds-staging', router: dataFeederRoutes(), staging: true },
    { prefix: '/drm', router: drmRoutes(), staging: false },
    { prefix: '/params/api/v1', router: paramServerRoutes(state), staging: false },
    { prefix: '/mock', router: mockServerRoutes(), staging: false },
  );
  const admin = adminRoutes({ state, log, faults, releaseHanging, reset });

  /** The handler of a path; undefined means the web build. */
  const resolve = (pathname: string): ((ctx: Ctx) => Promise<Reply>) | undefined => {
    if (pathname === '/geoip/json') return async (ctx) => geoIp(state, ctx);
    if (pathname === '/_/region' || pathname === '/staging/_/region')
      return async (ctx) => region(state, ctx);
    if (pathname.startsWith('/media/')) {
      return async (ctx) => {
        let rel: string;
        try {
          // Decoding happens inside the handler so that `run` turns the BadRequest into a 400
          // answer; an uncaught URIError would come out as a 500.
          rel = decodeURIComponent(pathname.slice('/media/'.length));
        } catch {
          throw new BadRequest('malformed percent-escape in the path', 'invalid_path');
        }
        return media.serve(ctx, rel);
      };
    }
    // Only these exact paths belong to the web host; a path such as "/subscriptions/other" falls
    // through to the web build. For "/staging/redemption" the prefix is "/staging" and the router
    // sees "/redemption"; without staging the prefix is empty and the router sees the whole path.
    const page = /^(\/staging)?(\/subscriptions|\/subscriptions\/purchase|\/redemption)$/.exec(pathname);
    if (page)
      return mounted({ prefix: page[1] ?? '', router: webHost, staging: page[1] !== undefined }, pathname);
    // the longest prefix wins, so "/staging/api/v2" is never taken for "/staging"
    const mount = mounts
      .filter((m) => pathname === m.prefix || pathname.startsWith(m.prefix + '/'))
      .sort((a, b) => b.prefix.length - a.prefix.length)[0];
    return mount ? mounted(mount, pathname) : undefined;
  };

  const mounted = (mount: Mount, pathname: string) => async (ctx: Ctx) => {
    // "/staging/api/v2/x" under the prefix "/staging/api/v2" becomes "/x", and a path equal to its
    // prefix becomes "/". The context is copied, so the caller's own keeps its values.
    const sub = pathname.slice(mount.prefix.length) || '/';
    const web = mount.staging ? `${ctx.origin}/staging` : ctx.origin;
    const reply = await mount.router.dispatch({ ...ctx, staging: mount.staging, web }, sub);
    return reply ?? apiError(404, 'no_such_endpoint', `no endpoint at ${pathname}`);
  };

  const server = http.createServer((req, res) => {
    void handle(req, res);
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    let reply: Reply;
    let entry: RecordedRequest | undefined;
    try {
      const method = (req.method ?? 'GET').toUpperCase();
      // The origin follows the Host header, so links built from it work under whichever name the
      // client used. A missing or malformed header falls back to the loopback address with the
      // port really in use.
      const hostHeader =
        typeof req.headers.host === 'string' && HOST.test(req.headers.host)
          ? req.headers.host
          : `127.0.0.1:${port}`;
      const origin = `http://${hostHeader}`;
      const rawUrl = req.url ?? '/';
      // Splits at the first question mark only: "/a?b?c" gives the path "/a" and the query "b?c".
      const q = rawUrl.indexOf('?');
      const pathname = (q >= 0 ? rawUrl.slice(0, q) : rawUrl) || '/';
      const rawQuery = q >= 0 ? rawUrl.slice(q + 1) : '';
      const body = await readBody(req);
      const ctx: Ctx = {
        req,
        method,
        path: pathname,
        rawQuery,
        query: new URLSearchParams(rawQuery),
        headers: req.headers,
        body: body ?? '',
        origin,
        web: origin,
        staging: false,
        cookies: parseCookies(req.headers.cookie),
        now: state.now(),
        params: {},
      };
      const cors = corsHeaders(ctx, config.corsOrigins);
      // Admin requests are answered before the log and the fault table come into play, so a fault
      // that matches every path cannot block its own removal.
      if (pathname === '/__admin' || pathname.startsWith('/__admin/')) {
        reply =
          adminRefusal(ctx) ??
          (await admin.dispatch(ctx, pathname.slice('/__admin'.length) || '/')) ??
          apiError(404, 'not_found', 'no such admin endpoint');
      } else if (method === 'OPTIONS' && cors) {
        // A preflight from an allowed origin is neither logged nor given a fault. Any other
        // OPTIONS request takes the normal route.
        reply = { status: 204, headers: cors, body: '' };
      } else {
        const handler = resolve(pathname);
        if (handler) {
          // Logged before the answer is made, so slow and hanging requests are visible too. The
          // query pairs are reversed because the last duplicate wins in `Object.fromEntries`:
          // "a=1&a=2" is recorded as a = "1".
          entry = log.add({
            time: ctx.now,
            method,
            path: pathname,
            query: Object.fromEntries([...ctx.query.entries()].reverse()),
            rawQuery,
            headers: Object.fromEntries(
              Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)]),
            ),
            body: redactBody(pathname, ctx.body),
            json: jsonOf(ctx.body),
          });
        }
        if (body === undefined) {
          reply = apiError(413, 'payload_too_large', 'the request body is larger than 1 MB');
        } else if (!handler) {
          reply =
            method === 'GET' || method === 'HEAD'
              ? await serveStatic(config.distDir, pathname, headerText(req.headers['accept-encoding']))
              : apiError(404, 'not_found', `no endpoint at ${pathname}`);
        } else {
          const fault = faults.take(method, pathname);
          // Returning without an answer leaves the entry's status undefined and keeps the
          // connection open until the client gives up or the held responses are released.
          if (fault?.hang) {
            hanging.add(res);
            res.on('close', () => hanging.delete(res));
            return;
          }
          if (fault?.latencyMs) await new Promise((r) => setTimeout(r, fault.latencyMs));
          // A fault with its own reply replaces the handler, which then never runs and changes no
          // state. A malformed fault spoils the reply after the handler has run, so the handler's
          // effects stay. The latency applies to both.
          const own = fault ? faultReply(fault) : undefined;
          reply = own ?? (await run(handler, ctx));
          if (fault?.malformed && !own) reply = malform(reply, fault.malformed);
        }
        if (cors) Object.assign(reply.headers, cors);
        // Web build files are left out because `serveStatic` has already chosen their encoding.
        if (handler) reply = await compressJsonReply(reply, headerText(req.headers['accept-encoding']));
      }
    } catch (err) {
      reply = failure(err);
    }
    if (entry) entry.status = reply.status;
    // The client may have left during the latency or the handler; the log has its status by now,
    // but nothing can be written.
    if (res.destroyed) return;
    res.writeHead(reply.status, reply.headers);
    res.end(req.method === 'HEAD' ? undefined : reply.body);
  }

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(config.port, '127.0.0.1', () => done());
  });
  // With a configured port of 0 the system picks a free one, so the real number is known only
  // after listening has begun.
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        // `server.close` stops new connections but waits for the open ones, so those are then cut;
        // otherwise one idle keep-alive connection could delay the callback.
        releaseHanging();
        server.close(() => done());
        server.closeAllConnections();
      }),
    // A getter, because `clear` gives the log a new array; an array read earlier keeps the old
    // entries.
    get requests() {
      return log.all;
    },
    requestsTo: (prefix, method) => log.filter(prefix, method),
    clearRequests: () => log.clear(),
    setFault: (wanted) => faults.add(wanted).id,
    clearFault: (id) => {
      faults.remove(id);
    },
    clearFaults: () => {
      faults.clear();
      releaseHanging();
    },
    get published() {
      return state.published;
    },
    get analytics() {
      return state.analytics;
    },
    setAppParams: (attributes, regionAllowed) => {
      // Merged over earlier overrides, so repeated calls add up and the last value of a key wins.
      state.appParamsOverride = { ...state.appParamsOverride, ...attributes };
      if (regionAllowed !== undefined) state.regionAllowed = regionAllowed;
    },
    setGeoIp: (info) => {
      state.geoOverride = { ...state.geoOverride, ...info };
    },
    setTokenExpirySeconds: (seconds) => {
      state.tokenExpirySeconds = seconds;
    },
    login: (email) => loginAttributesFor(state, email),
    reset,
    state,
  };
}

/**
 * Catches here rather than in `handle`, so that an error reply still passes through the malform,
 * CORS and compression steps. Without the CORS headers a page on another origin could not read the
 * error.
 */
async function run(handler: (ctx: Ctx) => Promise<Reply>, ctx: Ctx): Promise<Reply> {
  try {
    return await handler(ctx);
  } catch (err) {
    return failure(err);
  }
}

/**
 * A BadRequest carries its code and message to the client; anything else goes to the console and
 * the client gets a general 500.
 */
function failure(err: unknown): Reply {
  if (err instanceof BadRequest) return apiError(400, err.code, err.message);
  console.error('[sandbox] handler failed:', err);
  return apiError(500, 'internal_error', 'the sandbox failed on this request');
}

/**
 * Undefined means empty or not JSON; the body "null" gives null.
 */
function jsonOf(body: string): unknown {
  if (body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * Undefined when there is no Origin header, when it is the sandbox's own origin, or when it is not
 * on the list. The origin is echoed because browsers reject "*" for requests with credentials.
 */
function corsHeaders(ctx: Ctx, allowed: string[]): Record<string, string> | undefined {
  const origin = ctx.headers.origin;
  if (typeof origin !== 'string' || origin === ctx.origin || !allowed.includes(origin)) return undefined;
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization, x-region, x-device-id',
    Vary: 'Origin',
  };
}
