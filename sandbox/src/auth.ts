/**
 * Tokens of the service: guest token, verify/renew/revoke, and who a request comes from.
 *
 * Content calls carry no credentials, so entitlement on them comes from the session cookie that the
 * token calls set (same origin as the web build) or, when a caller sends one, the Authorization
 * header. User-specific calls require the Authorization header.
 */
import type { AccountDef } from './fixtures/accounts';
import { BadRequest, type Ctx, type Reply, apiError, bodyObject, checkFields, jsonApi } from './http';
import type { AuthCode, SandboxState } from './state';
import type { TokenClaims } from './tokens';

export const SESSION_COOKIE = 'kk_session';
/**
 * Ten minutes, 600,000 ms: issueCode adds it to the sandbox clock to date a code.
 */
const CODE_LIFE_MS = 10 * 60_000;

export interface Viewer {
  account?: AccountDef;
  claims?: TokenClaims;
}

/**
 * Accepts the scheme in any letter case and exactly one token without spaces: "bearer abc" gives
 * abc, while "Bearer a b" gives undefined, the same as no header.
 */
function bearer(ctx: Ctx): string | undefined {
  const h = ctx.headers.authorization;
  if (typeof h !== 'string') return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m?.[1];
}

/** The account behind a user access token, or why there is none. */
function userOf(
  state: SandboxState,
  token: string,
): { account: AccountDef; claims: TokenClaims } | { error: string } {
  // Guest tokens are let through this check on purpose, so that they can be answered with
  // login_required below instead of the general invalid_token.
  const check = state.signer.check(token, ['access', 'guest'], state.now());
  if (!check.ok) return { error: check.reason === 'expired' ? 'token_expired' : 'invalid_token' };
  const { claims } = check;
  if (claims.typ === 'guest') return { error: 'login_required' };
  // rid is the jti of the refresh token behind this access token. revokeToken records that jti, so
  // one revocation ends every access token issued from it, renewed ones included.
  if (claims.rid && state.revokedRefresh.has(claims.rid)) return { error: 'token_revoked' };
  const account = claims.sub ? state.account(claims.sub) : undefined;
  return account ? { account, claims } : { error: 'invalid_token' };
}

/** Who is watching: the Authorization header when valid, else the session cookie, else a guest. */
export function viewerOf(state: SandboxState, ctx: Ctx): Viewer {
  // Order matters: the header wins over the cookie, but a header token that fails does not end the
  // search. An expired or guest token in the header together with a valid cookie still gives the
  // cookie's account.
  for (const token of [bearer(ctx), ctx.cookies[SESSION_COOKIE]]) {
    if (!token) continue;
    const found = userOf(state, token);
    if ('account' in found) return found;
  }
  // An empty viewer stands for a guest. The reasons userOf gives are dropped here, so a bad token
  // never turns a content call into an error.
  return {};
}

/** The logged-in user of a user-specific call, or the 401 answer. */
export function requireUser(
  state: SandboxState,
  ctx: Ctx,
): { account: AccountDef; claims: TokenClaims } | Reply {
  // The session cookie is deliberately not consulted, so a caller with only a cookie gets
  // missing_token.
  const token = bearer(ctx);
  if (!token)
    return apiError(401, 'missing_token', 'this call needs the Authorization header with a user token');
  const found = userOf(state, token);
  // The keys below are the error codes of userOf. A code added there needs its text here, or the
  // answer falls back to the general wording.
  if ('error' in found) {
    const detail: Record<string, string> = {
      token_expired: 'the access token has expired',
      token_revoked: 'the access token was revoked',
      login_required: 'a guest token cannot be used here; log in first',
      invalid_token: 'the access token is not valid',
    };
    return apiError(401, found.error, detail[found.error] ?? 'not authorised');
  }
  return found;
}

/**
 * The life is cut to whole seconds because the configured expiry may be a fraction: 90.5 gives
 * Max-Age=90. HttpOnly keeps the token out of reach of page scripts.
 */
function sessionCookie(token: string, maxAgeSeconds: number): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${Math.floor(maxAgeSeconds)}`;
}

/**
 * Name and path must stay equal to those in sessionCookie, or the browser would treat this as
 * another cookie and keep the session.
 */
const CLEAR_COOKIE = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

/**
 * Changes the given reply in place and replaces a Set-Cookie already on it, so a reply carries one
 * cookie.
 */
function withCookie(reply: Reply, cookie: string): Reply {
  reply.headers['Set-Cookie'] = cookie;
  return reply;
}

/**
 * Throws instead of returning a reply, so handlers call it before they issue, consume or revoke
 * anything.
 */
function checkAppKey(state: SandboxState, appKey: unknown): void {
  if (appKey !== state.config.appKey) throw new BadRequest('unknown app_key', 'invalid_client');
}

/**
 * The life is in seconds but exp is in epoch milliseconds: a life of 3600 gives now + 3,600,000
 * and expires_in 3600. The caller passes the jti of the refresh token, which ties the two together
 * for revocation.
 */
export function issueAccessToken(state: SandboxState, account: AccountDef, refreshJti: string) {
  const ttl = state.tokenExpirySeconds;
  const access = state.signer.issue({
    typ: 'access',
    sub: account.userId,
    rid: refreshJti,
    exp: state.now() + ttl * 1000,
  });
  return { access_token: access, token_type: 'Bearer', expires_in: ttl };
}

/** The attributes of a verify-token answer for an account; also used by the admin login helper. */
export function loginAttributes(state: SandboxState, account: AccountDef) {
  // The id is drawn first because both tokens need it: the refresh token as its jti, the access
  // token as its rid.
  const refreshJti = state.signer.randomId();
  const refresh = state.signer.issue({ typ: 'refresh', sub: account.userId, jti: refreshJti });
  const tokens = { ...issueAccessToken(state, account, refreshJti), refresh_token: refresh };
  return {
    data: tokens,
    login_response: {
      member_id: account.memberId,
      facebook_id: '',
      token: `mt_${state.signer.derive('member', account.userId, 24)}`,
      fm_data: null,
    },
    userinfo: userInfo(account),
  };
}

export function loginAttributesFor(state: SandboxState, email: string) {
  const account = state.accountByEmail(email);
  if (!account) throw new Error(`unknown test account ${email}`);
  return loginAttributes(state, account);
}

export function userInfo(account: AccountDef): Record<string, string> {
  const info: Record<string, string> = {
    user_id: account.userId,
    email: account.email,
    first_name: account.firstName,
    last_name: account.lastName,
  };
  // An account without a phone number gets no phone_number key at all, rather than an empty one.
  if (account.phone) info.phone_number = account.phone;
  return info;
}

/** Stores a one-time code for a finished sign-in. */
export function issueCode(state: SandboxState, grant: Omit<AuthCode, 'expires'>): string {
  // The grant keeps the redirect URI and challenge of the sign-in, which verifyToken compares when
  // the code is exchanged.
  const code = state.signer.randomId(18);
  state.codes.set(code, { ...grant, expires: state.now() + CODE_LIFE_MS });
  return code;
}

export function guestToken(state: SandboxState, ctx: Ctx): Reply {
  const appKey = ctx.query.get('app_key');
  if (!appKey) throw new BadRequest('query "app_key" is required', 'missing_field');
  checkAppKey(state, appKey);
  const ttl = state.tokenExpirySeconds;
  // With neither sub nor rid, this token names no account: viewerOf passes over it and requireUser
  // answers login_required.
  const token = state.signer.issue({ typ: 'guest', exp: state.now() + ttl * 1000 });
  return jsonApi({
    data: {
      type: 'guest-tokens',
      id: state.nextId('g'),
      access_token: token,
      token_type: 'Bearer',
      expires_in: ttl,
    },
  });
}

export function verifyToken(state: SandboxState, ctx: Ctx): Reply {
  const body = bodyObject(ctx);
  checkFields(
    body,
    ['app_key', 'code', 'redirect_uri', 'code_challenge', 'staging_mode', 'use_v2'],
    ['app_key', 'code', 'redirect_uri', 'code_challenge'],
  );
  checkAppKey(state, body.app_key);
  // The expiry of a grant is not compared below, so the sweep has to come before the lookup.
  state.sweep();
  const code = String(body.code);
  const grant = state.codes.get(code);
  // a code works once: a replayed or guessed code is refused the same way
  state.codes.delete(code);
  if (!grant) return apiError(400, 'invalid_grant', 'the code is unknown, used or expired');
  // The code is already deleted here, so a mismatch in this or the next check uses it up and the
  // user must sign in again.
  if (grant.redirectUri !== body.redirect_uri)
    return apiError(400, 'invalid_grant', 'redirect_uri does not match the authorization');
  if (grant.codeChallenge !== body.code_challenge) {
    return apiError(400, 'invalid_grant', 'code_challenge does not match the authorization');
  }
  const account = state.account(grant.userId);
  if (!account) return apiError(400, 'invalid_grant', 'the account no longer exists');
  const attributes = loginAttributes(state, account);
  const reply = jsonApi({ data: { type: 'tokens', id: state.nextId('t'), attributes } });
  // The cookie holds the access token itself and lives as long, which lets viewerOf recognise
  // later content calls that send no header.
  return withCookie(reply, sessionCookie(attributes.data.access_token, attributes.data.expires_in));
}

export function renewToken(state: SandboxState, ctx: Ctx): Reply {
  const body = bodyObject(ctx);
  checkFields(body, ['app_key', 'refresh_token', 'staging_mode', 'use_v2'], ['app_key', 'refresh_token']);
  checkAppKey(state, body.app_key);
  // A refusal is sent with status 200 and the error inside attributes, unlike the 400 of
  // verifyToken, so clients must look at the attributes and not the status.
  const refused = (description: string) =>
    jsonApi({
      data: {
        type: 'tokens',
        id: state.nextId('t'),
        attributes: { error: 'invalid_grant', error_description: description },
      },
    });
  const check = state.signer.check(String(body.refresh_token), ['refresh'], state.now());
  if (!check.ok) return refused('the refresh token is not valid');
  if (state.revokedRefresh.has(check.claims.jti)) return refused('the refresh token was revoked');
  const account = check.claims.sub ? state.account(check.claims.sub) : undefined;
  if (!account) return refused('the account no longer exists');
  // The old jti is passed on and no new refresh token is made. The client keeps using the one it
  // has, and revoking that one also ends the tokens renewed here.
  const tokens = issueAccessToken(state, account, check.claims.jti);
  const reply = jsonApi({ data: { type: 'tokens', id: state.nextId('t'), attributes: { data: tokens } } });
  // The cookie is replaced as well, otherwise it would run out with the earlier access token.
  return withCookie(reply, sessionCookie(tokens.access_token, tokens.expires_in));
}

export function revokeToken(state: SandboxState, ctx: Ctx): Reply {
  const body = bodyObject(ctx);
  checkFields(body, ['app_key', 'token', 'staging_mode', 'use_v2'], ['app_key', 'token']);
  checkAppKey(state, body.app_key);
  const check = state.signer.check(String(body.token), ['refresh'], state.now());
  // like OAuth revocation: an unknown token is answered as revoked too
  if (check.ok) state.revokedRefresh.add(check.claims.jti);
  // The answer and the cleared cookie are the same whether or not the token passed the check.
  const reply = jsonApi({ data: { type: 'tokens', id: state.nextId('t'), attributes: { revoked: true } } });
  return withCookie(reply, CLEAR_COOKIE);
}

/**
 * Lets the sign-out page end the browser session without knowing how the cookie is built.
 */
export function clearSessionCookie(reply: Reply): Reply {
  return withCookie(reply, CLEAR_COOKIE);
}
