/** Outside parties that only receive: Pub/Sub publish, the measurement protocol, the data feeder; and geo-IP. */
import { BadRequest, type Ctx, type Reply, jsonReply, text } from './http';
import { Router } from './router';
import type { SandboxState } from './state';

/**
 * The status goes out twice, as the HTTP status and as error.code in the body, so a client may
 * read either; statusText is the symbolic name beside it.
 */
function googleError(status: number, message: string, statusText: string): Reply {
  return jsonReply(status, { error: { code: status, message, status: statusText } }, 'application/json');
}

/**
 * Works in two passes, first decoding the whole batch and then storing it. One bad message
 * therefore rejects the request before anything reaches state.published.
 */
function publish(state: SandboxState, ctx: Ctx): Reply {
  const auth = String(ctx.headers.authorization ?? '');
  // The scheme matches in either case, so "bearer abc" gives "abc". A missing header, another
  // scheme or a token with a space in it gives undefined and ends in the 401 below.
  const token = /^Bearer\s+(\S+)$/i.exec(auth)?.[1];
  if (!token) return googleError(401, 'Request is missing a bearer token.', 'UNAUTHENTICATED');
  // Just the pubsub kind is accepted. A correctly signed access token comes back as wrong_kind and
  // is reported as "not valid", like a bad signature.
  const check = state.signer.check(token, ['pubsub'], state.now());
  if (!check.ok)
    return googleError(
      401,
      `The bearer token is ${check.reason === 'expired' ? 'expired' : 'not valid'}.`,
      'UNAUTHENTICATED',
    );
  let body: unknown;
  try {
    body = JSON.parse(ctx.body);
  } catch {
    return googleError(400, 'Invalid JSON payload received.', 'INVALID_ARGUMENT');
  }
  // The body may be any JSON value, including null, hence the optional chaining before the list
  // check.
  const messages = (body as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(messages) || messages.length === 0) {
    return googleError(400, 'The request must hold a non-empty "messages" list.', 'INVALID_ARGUMENT');
  }
  const decoded = messages.map((m) => {
    const data = (m as { data?: unknown } | null)?.data;
    // The standard Base64 alphabet is required, so the URL-safe "-" and "_" are refused. An empty
    // string passes and decodes to empty text, which is then stored without a row.
    if (typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) {
      throw new BadRequest('each message needs Base64 "data"', 'invalid_message');
    }
    return Buffer.from(data, 'base64').toString('utf8');
  });
  // Ids are returned in the order of the request's messages, so a publisher can pair them by
  // position.
  const ids = decoded.map((raw) => {
    const messageId = state.nextId('m');
    let row: { data?: Record<string, unknown>; table?: string } | undefined;
    try {
      const parsed = JSON.parse(raw) as unknown;
      // Text that is not JSON, or is an array, a number or null, leaves row undefined. The message
      // is still stored and acknowledged, with its text in rawData.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) row = parsed as typeof row;
    } catch {
      row = undefined;
    }
    state.published.push({
      project: ctx.params.project!,
      topic: ctx.params.topic!,
      messageId,
      row,
      table: typeof row?.table === 'string' ? row.table : undefined,
      data: row?.data && typeof row.data === 'object' ? row.data : undefined,
      rawData: raw,
      at: state.now(),
    });
    return messageId;
  });
  return jsonReply(200, { messageIds: ids }, 'application/json');
}

const TOPIC = 'ds-feeder-velmor';

export function pubsubRoutes(state: SandboxState): Router {
  return new Router().add('POST', '/v1/projects/:project/topics/:topic', (ctx) => {
    // The route parameter holds the last path segment with its verb: "ds-feeder-velmor:publish"
    // gives the topic "ds-feeder-velmor". A segment without ":publish" is an unknown method.
    const m = /^(.+):publish$/.exec(ctx.params.topic ?? '');
    if (!m) return googleError(404, 'Unknown method.', 'NOT_FOUND');
    // Comes before the token check in publish, so an unknown topic answers 404 even without a
    // token.
    if (m[1] !== TOPIC) return googleError(404, `Resource not found (resource=${m[1]}).`, 'NOT_FOUND');
    // Passes on a copy of ctx with the bare topic, because publish stores ctx.params.topic as it
    // stands.
    return publish(state, { ...ctx, params: { ...ctx.params, topic: m[1]! } });
  });
}

// The measurement protocol answers a 1x1 GIF whatever it receives.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

export function analyticsRoutes(state: SandboxState): Router {
  const record = (ctx: Ctx): Reply => {
    // A POST body holds one hit per line, and the query string is then ignored. A GET, or a POST
    // with an empty body, is a single hit taken from the query.
    const lines = ctx.method === 'POST' && ctx.body !== '' ? ctx.body.split('\n') : [ctx.rawQuery];
    for (const line of lines) {
      // Skips the empty piece after a trailing newline, and a request with no parameters at all.
      if (line.trim() === '') continue;
      // A repeated parameter keeps its last value: "a=1&a=2" is stored as { a: '2' }.
      state.analytics.push({
        params: Object.fromEntries(new URLSearchParams(line)),
        userAgent: typeof ctx.headers['user-agent'] === 'string' ? ctx.headers['user-agent'] : undefined,
        at: state.now(),
      });
    }
    return { status: 200, headers: { 'Content-Type': 'image/gif', 'Cache-Control': 'no-cache' }, body: GIF };
  };
  return new Router().get('/collect', record).post('/collect', record).post('/batch', record);
}

export function dataFeederRoutes(): Router {
  const ok = () => jsonReply(200, { status: 'ok' }, 'application/json');
  return new Router()
    .post('/agent', ok)
    .post('/v1/ds-feeder/insert/:table', (ctx) => {
      // The parsed value is dropped, since just the syntax matters here. An empty body fails too,
      // because JSON.parse rejects it.
      try {
        JSON.parse(ctx.body);
      } catch {
        throw new BadRequest('the body is not valid JSON', 'invalid_json');
      }
      return ok();
    })
    .get('/v1/ds-feeder/ping', () => jsonReply(200, { status: 'ok', pong: true }, 'application/json'));
}

function callerAddress(ctx: Ctx): string {
  const a = ctx.req.socket.remoteAddress ?? '127.0.0.1';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}

export function geoIp(state: SandboxState, ctx: Ctx): Reply {
  return jsonReply(200, state.geo(callerAddress(ctx)), 'application/json');
}

/** The region lookup of the service's web host (an older start-up path): the country code as text. */
export function region(state: SandboxState, ctx: Ctx): Reply {
  // Shares the lookup with geoIp, so a geoOverride changes both answers together; without one this
  // is "ID".
  return text(200, state.geo(callerAddress(ctx)).countryCode);
}

/** Licence servers of the DRM test videos: requests are recorded; no licence is ever issued here. */
export function drmRoutes(): Router {
  // Builds the one 403 reply shared by the licence and certificate routes below.
  const refuse = () =>
    jsonReply(403, {
      errors: [
        {
          status: '403',
          code: 'no_licence',
          title: 'Forbidden',
          detail: 'the sandbox issues no DRM licences',
        },
      ],
    });
  return new Router()
    .post('/widevine/license', refuse)
    .post('/playready/license', refuse)
    .post('/fairplay/license', refuse)
    .get('/fairplay/certificate', refuse);
}
