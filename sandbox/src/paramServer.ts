/**
 * The older parameter server (under /params/api/v1) and the mock API server (under /mock) of the
 * developer screens. Only test screens reach them.
 */
import { renewToken, revokeToken, verifyToken } from './auth';
import { type Ctx, bodyObject, jsonReply } from './http';
import { Router } from './router';
import type { SandboxState } from './state';

/**
 * Both keys and values go out verbatim, spaces included, because the route only wraps this list in
 * a data field.
 */
const CUSTOM_MESSAGES = [
  { key: 'subscribe_dialog_message', value: ' ' },
  { key: 'rude_dialog_message', value: 'RUDE tidak menyiarkan siaran langsung pertandingan MU. ' },
];

const PLAYER_ERRORS = [
  { key: 'Response code: 403', value: 'Our service only available in Indonesia' },
  { key: ' 404', value: 'Video not available yet.' },
];

export function paramServerRoutes(state: SandboxState): Router {
  const json = (value: unknown) => jsonReply(200, value, 'application/json');
  return new Router()
    .get('/app_params', (ctx: Ctx) =>
      json({ data: { type: 'config', id: '1', attributes: state.appParams(ctx.origin) } }),
    )
    .get('/custom_messages', () => json({ data: CUSTOM_MESSAGES }))
    .get('/player_errors', () => json({ data: PLAYER_ERRORS }))
    .get('/league_standings', () => json({ data: [] }))
    .post('/members/register', (ctx) =>
      json({ data: { type: 'members', id: state.nextId('mb'), attributes: bodyObject(ctx) } }),
    )
    .post('/oauth/client_credentials_token_exchange', (ctx) => {
      // The result is dropped, so no credential in the body affects the token: a caller that gets
      // past this line is issued a guest token.
      bodyObject(ctx);
      // Read per request, so a changed expiry applies from the next token on. The unit is seconds:
      // a ttl of 3600 gives an expires_in of 3600, but an exp 3,600,000 ms after now.
      const ttl = state.tokenExpirySeconds;
      return json({
        data: {
          access_token: state.signer.issue({ typ: 'guest', exp: state.now() + ttl * 1000 }),
          token_type: 'Bearer',
          expires_in: ttl,
        },
      });
    })
    .post('/oauth/verify_token', (ctx) => verifyToken(state, ctx))
    .post('/oauth/renew_token', (ctx) => renewToken(state, ctx))
    .post('/oauth/revoke_token', (ctx) => revokeToken(state, ctx));
}

/** Every path of the mock server fails, for the "internal server error" test button. */
export function mockServerRoutes(): Router {
  const fail = () =>
    jsonReply(500, { error: 'Internal Server Error (sandbox mock server)' }, 'application/json');
  // The wildcard also matches the bare mount, whose path arrives as "/". HEAD counts as GET and
  // fails with 500 too, while PUT or DELETE finds the path without its method and gets the
  // router's 405.
  return new Router().get('/*', fail).post('/*', fail);
}
