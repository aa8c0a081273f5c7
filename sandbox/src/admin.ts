/**
 * The test-only admin API under /__admin: request log, faults, sinks, app parameters, geo-IP, token
 * life, test logins and reset. It answers loopback callers only, and changes only come as JSON
 * without a foreign Origin, so a web page in the same browser cannot drive it.
 */
import { loginAttributes } from './auth';
import { ACCOUNTS } from './fixtures/accounts';
import { type FaultTable, parseFaultSpec } from './faults';
import { BadRequest, type Ctx, type Reply, jsonReply } from './http';
import type { RequestLog } from './requestLog';
import { Router } from './router';
import type { SandboxState } from './state';

/**
 * The live objects the admin routes read and change in place. `releaseHanging` and `reset` come in
 * as callbacks, because their work reaches beyond what these routes hold.
 */
export interface AdminDeps {
  state: SandboxState;
  log: RequestLog;
  faults: FaultTable;
  /** ends the requests that a hang fault holds */
  releaseHanging(): void;
  reset(): void;
}

function ok(value: unknown, status = 200): Reply {
  return jsonReply(status, value, 'application/json');
}

/**
 * Reads the body as a JSON object. A blank body counts as {}, while null, arrays, bare values and
 * malformed JSON all fall through to the same 400.
 */
function body(ctx: Ctx): Record<string, unknown> {
  if (ctx.body.trim() === '') return {};
  try {
    const v = JSON.parse(ctx.body) as unknown;
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new BadRequest('the body must be a JSON object', 'invalid_json');
}

/**
 * The last entry is the IPv4 loopback address as a dual-stack IPv6 socket reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Why an admin request is refused, or undefined when it may go on. */
export function adminRefusal(ctx: Ctx): Reply | undefined {
  // A socket that has already closed has no remote address. It becomes '' here, which is not in
  // the set, so the request is refused.
  if (!LOOPBACK.has(ctx.req.socket.remoteAddress ?? ''))
    return ok({ error: 'the admin API answers loopback callers only' }, 403);
  // Command-line tools and test code normally send no Origin, so a missing header passes. A
  // present one must equal the sandbox's own origin.
  const origin = ctx.headers.origin;
  if (typeof origin === 'string' && origin !== ctx.origin)
    return ok({ error: 'cross-origin admin requests are refused' }, 403);
  // A page can't send this content type across origins without a CORS preflight. Requests without
  // a body are let through, since commands such as POST /reset carry none.
  if (
    ctx.method !== 'GET' &&
    ctx.body !== '' &&
    !String(ctx.headers['content-type'] ?? '').includes('application/json')
  ) {
    return ok({ error: 'admin changes are sent as application/json' }, 415);
  }
  return undefined;
}

export function adminRoutes(deps: AdminDeps): Router {
  const { state, log, faults } = deps;
  const r = new Router();
  r.get('/', () =>
    ok({
      endpoints: [
        'GET/DELETE /__admin/requests?path=&method=&since=',
        'GET/POST/DELETE /__admin/faults, DELETE /__admin/faults/:id',
        'GET/DELETE /__admin/pubsub',
        'GET/DELETE /__admin/analytics',
        'GET /__admin/accounts, POST /__admin/login {email}',
        'PUT/DELETE /__admin/app-params {attributes, regionAllowed}',
        'PUT/DELETE /__admin/geoip {…GeoIpInfo}',
        'PUT /__admin/config {tokenExpirySeconds}',
        'POST /__admin/reset',
      ],
    }),
  );

  r.get('/requests', (ctx) => {
    const since = ctx.query.get('since');
    // Absent filters are passed on as undefined rather than null, and an empty `since` counts as
    // absent instead of becoming 0.
    return ok({
      requests: log.filter(
        ctx.query.get('path') ?? undefined,
        ctx.query.get('method') ?? undefined,
        since ? Number(since) : undefined,
      ),
    });
  });
  r.delete('/requests', () => {
    log.clear();
    return ok({ cleared: true });
  });

  r.get('/faults', () => ok({ faults: faults.list() }));
  // The spec is parsed before `add` runs, so one that makes the parser throw leaves the table as
  // it was.
  r.post('/faults', (ctx) => ok({ fault: faults.add(parseFaultSpec(body(ctx))) }, 201));
  r.delete('/faults', () => {
    faults.clear();
    // Emptying the table affects later requests. Those a hang fault already holds have to be ended
    // separately, or they would stay open.
    deps.releaseHanging();
    return ok({ cleared: true });
  });
  r.delete('/faults/:id', (ctx) => {
    const removed = faults.remove(ctx.params.id!);
    return removed ? ok({ removed: ctx.params.id }) : ok({ error: 'no such fault' }, 404);
  });

  r.get('/pubsub', () => ok({ messages: state.published }));
  r.delete('/pubsub', () => {
    // A new array is assigned instead of emptying the old one, so a list taken earlier keeps its
    // messages.
    state.published = [];
    return ok({ cleared: true });
  });
  r.get('/analytics', () => ok({ hits: state.analytics }));
  r.delete('/analytics', () => {
    state.analytics = [];
    return ok({ cleared: true });
  });

  r.get('/accounts', () =>
    ok({
      accounts: ACCOUNTS.map((a) => ({
        key: a.key,
        email: a.email,
        password: state.password(a),
        userId: a.userId,
        activePackages: state.activePackages(a.userId),
      })),
    }),
  );
  // Logs a test account in by email alone, with no password. A missing or non-text email ends in
  // the same 400 as an unknown one.
  r.post('/login', (ctx) => {
    const email = body(ctx).email;
    const account = typeof email === 'string' ? state.accountByEmail(email) : undefined;
    if (!account) throw new BadRequest('unknown test account', 'unknown_account');
    return ok({ attributes: loginAttributes(state, account) });
  });

  r.put('/app-params', (ctx) => {
    const b = body(ctx);
    if (b.attributes !== undefined) {
      if (!b.attributes || typeof b.attributes !== 'object' || Array.isArray(b.attributes)) {
        throw new BadRequest('"attributes" must be a JSON object');
      }
      // The merge is shallow and adds up over calls: sending {a: 1} and then {b: 2} leaves both
      // set, while a nested object is replaced whole. DELETE drops the overrides.
      state.appParamsOverride = { ...state.appParamsOverride, ...(b.attributes as Record<string, unknown>) };
    }
    if (b.regionAllowed !== undefined) {
      if (typeof b.regionAllowed !== 'boolean') throw new BadRequest('"regionAllowed" must be true or false');
      state.regionAllowed = b.regionAllowed;
    }
    return ok({ overrides: state.appParamsOverride, regionAllowed: state.regionAllowed });
  });
  r.delete('/app-params', () => {
    state.appParamsOverride = {};
    // Clearing the overrides also puts the region back to allowed, so one DELETE undoes both parts
    // of the PUT.
    state.regionAllowed = true;
    return ok({ cleared: true });
  });

  r.put('/geoip', (ctx) => {
    state.geoOverride = { ...state.geoOverride, ...body(ctx) };
    // The reply is read back through `state.geo` after the merge, so the caller sees the resulting
    // record and not just the fields it sent.
    return ok({ geo: state.geo('127.0.0.1') });
  });
  r.delete('/geoip', () => {
    state.geoOverride = {};
    return ok({ cleared: true });
  });

  r.put('/config', (ctx) => {
    const seconds = body(ctx).tokenExpirySeconds;
    // The type test comes first, so the text "60" is refused. Zero and negative numbers fail the
    // second test, while fractions such as 0.5 pass.
    if (typeof seconds !== 'number' || !(seconds > 0))
      throw new BadRequest('"tokenExpirySeconds" must be a positive number');
    state.tokenExpirySeconds = seconds;
    return ok({ tokenExpirySeconds: seconds });
  });

  r.post('/reset', () => {
    deps.reset();
    return ok({ reset: true });
  });
  return r;
}
