/*
 * Drives the sandbox's login over plain HTTP, from the authorize page through verifying, renewing
 * and revoking tokens to logout. A code comes from the authorize form, verify-token exchanges it
 * for an access and a refresh token, and the access token then opens the subscription endpoint.
 * Tests about expiry hand the sandbox a Clock and move it forward instead of waiting. The refusal
 * cases start from a valid request and change a part of it, so the expected answer can be traced
 * to that change.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  APP_KEY,
  CALLBACK,
  CHALLENGE,
  Clock,
  at,
  call,
  handBackUrl,
  loggedIn,
  returnQuery,
  signIn,
  withSandbox,
} from './helpers';

const Q = '?locale=id_ID&version=1.30.0';

/**
 * Overrides are spread last, so a case can spoil one field and leave the others valid.
 */
function verifyBody(code: string, overrides: Record<string, string> = {}) {
  return {
    app_key: APP_KEY,
    code,
    redirect_uri: CALLBACK,
    code_challenge: CHALLENGE,
    staging_mode: '0',
    use_v2: '1',
    ...overrides,
  };
}

function authorizeQuery(overrides: Record<string, string | undefined> = {}): string {
  const base: Record<string, string | undefined> = {
    app_key: APP_KEY,
    redirect_uri: CALLBACK,
    scope: 'x',
    response_type: 'code',
    state: 'abcDEF12345',
    code_challenge: CHALLENGE,
    ...overrides,
  };
  // An override of undefined drops the parameter altogether. Without this filter URLSearchParams
  // would send the text "undefined", and the missing-state case would test a present one.
  return new URLSearchParams(
    Object.entries(base).filter((e): e is [string, string] => e[1] !== undefined),
  ).toString();
}

describe('login round trip', () => {
  test('authorize, redirect with code and state, verify, renew, revoke', () => {
    const clock = new Clock();
    return withSandbox(
      async (s) => {
        const code = await signIn(s, 'liga@kickora.test', 'sandbox-liga', 'Zx9state001');
        const verified = await call(s, 'POST', `/api/v2/config/verify-token${Q}`, { body: verifyBody(code) });
        assert.equal(verified.status, 200);
        const attributes = at(verified.json, 'data.attributes') as Record<string, Record<string, unknown>>;
        assert.equal(attributes.data!.token_type, 'Bearer');
        // Comes from the tokenExpirySeconds option given at the bottom of this test; the clock
        // step below depends on the same 60.
        assert.equal(attributes.data!.expires_in, 60);
        assert.equal(attributes.userinfo!.user_id, 'u1002');
        assert.equal(attributes.userinfo!.phone_number, undefined);
        assert.equal(typeof attributes.login_response!.token, 'string');
        const access = String(attributes.data!.access_token);
        const refresh = String(attributes.data!.refresh_token);
        // Captures the first access token, so calling it again after the clock moves tests that
        // same token and not the renewed one.
        const subs = () =>
          call(s, 'GET', '/api/v2/subscriptions/users/u1002', {
            headers: { Authorization: `Bearer ${access}` },
          });
        assert.equal((await subs()).status, 200);

        // the access token runs out; the refresh token renews it
        clock.advance(61);
        assert.equal(at((await subs()).json, 'errors.0.code'), 'token_expired');
        const renewed = await call(s, 'POST', `/api/v2/config/renew-token${Q}`, {
          body: { app_key: APP_KEY, refresh_token: refresh, staging_mode: '0', use_v2: '1' },
        });
        const fresh = at(renewed.json, 'data.attributes.data.access_token');
        assert.equal(typeof fresh, 'string');
        // Renewal issues no new refresh token, so the client must keep the one from the login.
        // That same token is the one revoked below.
        assert.equal(at(renewed.json, 'data.attributes.data.refresh_token'), undefined);
        const withFresh = await call(s, 'GET', '/api/v2/subscriptions/users/u1002', {
          headers: { Authorization: `Bearer ${fresh}` },
        });
        assert.equal(withFresh.status, 200);

        // revoking ends the refresh token and every access token issued under it
        const revoked = await call(s, 'POST', `/api/v2/config/revoke-token${Q}`, {
          body: { app_key: APP_KEY, token: refresh, staging_mode: '0', use_v2: '1' },
        });
        assert.equal(revoked.status, 200);
        // An empty value with Max-Age=0 makes a browser drop the session cookie.
        assert.match(revoked.headers.get('set-cookie') ?? '', /kk_session=;.*Max-Age=0/);
        const again = await call(s, 'POST', `/api/v2/config/renew-token${Q}`, {
          body: { app_key: APP_KEY, refresh_token: refresh },
        });
        // A refused renewal still answers 200 and carries the refusal in the attributes, unlike
        // verify-token, which answers 400 with an errors list. Checking the status alone would not
        // notice it.
        assert.equal(again.status, 200);
        assert.equal(at(again.json, 'data.attributes.error'), 'invalid_grant');
        assert.equal(at(again.json, 'data.attributes.data'), undefined);
        // The clock has not moved since the renewal, so this token is still within its 60 seconds.
        // The refusal can therefore only come from the revocation, which is why the code expected
        // is token_revoked and not token_expired.
        const after = await call(s, 'GET', '/api/v2/subscriptions/users/u1002', {
          headers: { Authorization: `Bearer ${fresh}` },
        });
        assert.equal(at(after.json, 'errors.0.code'), 'token_revoked');
      },
      { now: clock.now, tokenExpirySeconds: 60 },
    );
  });

  test('verify refuses a wrong challenge, a wrong redirect, a replayed, unknown or stale code', () => {
    const clock = new Clock();
    return withSandbox(
      async (s) => {
        const verify = (body: Record<string, string>) =>
          call(s, 'POST', `/api/v2/config/verify-token${Q}`, { body });
        // Each entry turns a fresh code into a request with one wrong field. The replacement
        // challenge is 43 characters long, the same length as CHALLENGE, so it is refused for its
        // value and not for its size.
        const cases: [string, (code: string) => Record<string, string>][] = [
          ['hashed challenge', (c) => verifyBody(c, { code_challenge: 'x'.repeat(43) })],
          ['other redirect', (c) => verifyBody(c, { redirect_uri: 'https://evil.example/cb' })],
        ];
        for (const [label, body] of cases) {
          // Every case needs its own code, since even a refused exchange spends it.
          const code = await signIn(s, 'gratis@kickora.test', 'sandbox-gratis');
          const answer = await verify(body(code));
          assert.equal(answer.status, 400, label);
          assert.equal(at(answer.json, 'errors.0.code'), 'invalid_grant', label);
          // a refused attempt uses the code up
          assert.equal((await verify(verifyBody(code))).status, 400, `${label}: code used up`);
        }
        assert.equal((await verify(verifyBody('not-a-code'))).status, 400, 'unknown code');
        const code = await signIn(s, 'gratis@kickora.test', 'sandbox-gratis');
        // The first exchange must succeed, otherwise the refusal on the next line would not prove
        // that a replay is what gets refused.
        assert.equal((await verify(verifyBody(code))).status, 200);
        assert.equal((await verify(verifyBody(code))).status, 400, 'replay');
        const stale = await signIn(s, 'gratis@kickora.test', 'sandbox-gratis');
        // This code was never exchanged, so its age of 660 seconds is the one thing wrong with it.
        clock.advance(11 * 60);
        assert.equal((await verify(verifyBody(stale))).status, 400, 'stale code');
        assert.equal((await verify({ ...verifyBody(code), app_key: 'other' })).status, 400, 'other app');
      },
      { now: clock.now },
    );
  });

  test('renewal refuses garbage, an access token and a token of another signing key with the refusal form', () =>
    withSandbox(async (s) => {
      const user = await loggedIn(s);
      // The second entry is a genuine token of the wrong kind. The third keeps the part of a real
      // refresh token before its first dot and replaces what follows, so its content is real but
      // its signature is not. All three must get the same answer.
      for (const refresh of [
        'garbage',
        user.data.access_token,
        `${user.data.refresh_token.split('.')[0]}.forged`,
      ]) {
        const answer = await call(s, 'POST', `/api/v2/config/renew-token${Q}`, {
          body: { app_key: APP_KEY, refresh_token: refresh },
        });
        assert.equal(answer.status, 200);
        assert.equal(at(answer.json, 'data.attributes.error'), 'invalid_grant');
      }
    }));

  test('the authorize page refuses unregistered redirects and malformed requests without redirecting', () =>
    withSandbox(async (s) => {
      // Each override damages one field of an otherwise valid query. The logout URI is accepted by
      // the logout page but must not serve as a sign-in redirect, and the undefined state leaves
      // the parameter out.
      for (const overrides of [
        { redirect_uri: 'https://evil.example/callback' },
        { redirect_uri: `kk${APP_KEY}://logout` },
        { app_key: 'other' },
        { state: undefined },
        { code_challenge: 'short' },
        { response_type: 'token' },
      ]) {
        const page = await call(s, 'GET', `/accounts/_/oauth2/v1/authorize?${authorizeQuery(overrides)}`);
        assert.equal(page.status, 400, JSON.stringify(overrides));
        // No return link means that nothing is handed to the redirect the request named; the error
        // stays on the sandbox's own page.
        assert.doesNotMatch(page.text, /id="return"/);
      }
    }));

  test('a wrong password shows the form again; cancel returns access_denied with the state', () =>
    withSandbox(async (s) => {
      const query = authorizeQuery({ state: 'cancelState1' });
      const page = await call(s, 'GET', `/accounts/_/oauth2/v1/authorize?${query}`);
      // One req value serves all three posts below. A wrong password leaves the pending sign-in
      // open, so the cancel that follows still works, and the cancel then ends it.
      const req = /name="req" value="([^"]+)"/.exec(page.text)![1]!;
      const wrong = await call(s, 'POST', `/accounts/_/oauth2/v1/authorize?${query}`, {
        form: { req, email: 'premium@kickora.test', password: 'nope', action: 'login' },
      });
      assert.equal(wrong.status, 401);
      assert.match(wrong.text, /Email atau kata sandi salah/);
      assert.doesNotMatch(wrong.text, /id="return"/);
      // Cancelling needs no email or password; the action field alone selects it.
      const cancelled = await call(s, 'POST', `/accounts/_/oauth2/v1/authorize?${query}`, {
        form: { req, action: 'cancel' },
      });
      const back = handBackUrl(cancelled.text);
      assert.ok(back.startsWith(`${CALLBACK}?`));
      // The app learns of the cancel through the same return URL as a login, with error in place
      // of code. The state comes back too, so the app can match the answer to its request.
      assert.equal(returnQuery(back).get('error'), 'access_denied');
      assert.equal(returnQuery(back).get('state'), 'cancelState1');
      // the pending sign-in is gone: the form cannot be posted again
      const reposted = await call(s, 'POST', `/accounts/_/oauth2/v1/authorize?${query}`, {
        form: { req, email: 'premium@kickora.test', password: 'sandbox-premium', action: 'login' },
      });
      assert.equal(reposted.status, 400);
      // the password never reaches the request log
      assert.ok(
        s.requests.every((r) => !r.body.includes('sandbox-premium') && !r.body.includes('password=nope')),
      );
    }));

  test('passwords are settings', () =>
    withSandbox(
      async (s) => {
        // signIn asserts a 200 answer itself, so reaching the next line already shows that the
        // replaced password is accepted.
        const code = await signIn(s, 'premium@kickora.test', 'another-secret');
        assert.equal(typeof code, 'string');
      },
      { passwords: { premium: 'another-secret' } },
    ));

  test('the logout page hands back the logout URI and clears the session cookie', () =>
    withSandbox(async (s) => {
      // The inner URI is encoded because it becomes a query value of its own. No login comes
      // first: the page answers and clears the cookie without a session.
      const ok = await call(
        s,
        'GET',
        `/accounts/_/oauth2/v1/logout?app_key=${APP_KEY}&redirect_uri=${encodeURIComponent(`kk${APP_KEY}://logout`)}`,
      );
      assert.equal(ok.status, 200);
      assert.equal(handBackUrl(ok.text), `kk${APP_KEY}://logout`);
      assert.match(ok.headers.get('set-cookie') ?? '', /Max-Age=0/);
      // Checks the script as text, since no browser runs it here. Passing location.origin as the
      // target means the browser delivers the message only to an opener of the same origin.
      assert.match(ok.text, /window\.opener\.postMessage\(message, location\.origin\)/);
      // The key is valid here, so the refusal is about the redirect address.
      const bad = await call(
        s,
        'GET',
        `/accounts/_/oauth2/v1/logout?app_key=${APP_KEY}&redirect_uri=https://evil.example`,
      );
      assert.equal(bad.status, 400);
    }));

  test('the staging twin serves the same login', () =>
    withSandbox(async (s) => {
      // Covers just the sign-in page and the guest token under the /staging prefix; the exchange
      // of a code is not repeated there.
      const page = await call(s, 'GET', `/staging/accounts/_/oauth2/v1/authorize?${authorizeQuery()}`);
      assert.equal(page.status, 200);
      const guest = await call(s, 'GET', `/staging/accounts/_/v1/guest/token?app_key=${APP_KEY}`);
      assert.equal(typeof at(guest.json, 'data.access_token'), 'string');
    }));
});
