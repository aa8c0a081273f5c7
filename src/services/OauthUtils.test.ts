/*
 * Drives login, the token step, automatic login and logout through the app's own store, then
 * checks each outcome in three places: the store's slices, the requests the sandbox recorded, and
 * the alerts and pages the fakes recorded. One sandbox and one store serve all tests. The sandbox
 * and the fakes are reset before each test but the store is not, so a test that depends on the
 * viewer sets it first. Two times run side by side: `setNow` moves the clock the app reads, while
 * `Date.now` goes on in real time and serves the waits and the measured delays.
 */
import { startSandbox, type Sandbox } from '../../sandbox/src/server';
import { lastAlert, pressAlertButton, resetAlerts, shownAlerts } from '../platform/alert/fake';
import { setNow, useRealClock } from '../platform/clock/fake';
import { openedUrls, resetLinking } from '../platform/linking/fake';
import { setPlatformOSForTesting } from '../platform/os';
import type { OauthState, UserState } from '../reducers/types';
import type OauthUtilsClass from './OauthUtils';
import { SANDBOX_WAIT } from '../../jest/wait';
import { requestsDrained } from '../../jest/inFlight';

// Login and tokens against the sandbox service, in this process, over real HTTP. The modules
// that read the settings load after the sandbox is up, so every host is the sandbox.

let sandbox: Sandbox;
/**
 * Filled in `beforeAll`. Up here these modules may be named as types only: types are erased, while
 * a value import would run the module before the sandbox's origin is known.
 */
let OauthUtils: typeof OauthUtilsClass;
let store: typeof import('../store').store;
let actionCreators: typeof import('../actions').actionCreators;
let REHYDRATE: string;
let oauthDefaults: () => OauthState;
let userDefaults: () => UserState;

/**
 * Default account of both `userTokens` and `signIn`. The round-trip test expects this account's
 * user id and its subscription 17, so another default would change those expectations too.
 */
const PREMIUM = 'premium@kickora.test';
/**
 * Fixed "now" for tests of expiry: with the app's clock set to it, `T0 - 1` has expired by one
 * millisecond and `T0 + 60_000` has a minute left.
 */
const T0 = Date.parse('2026-03-01T10:00:00Z');
const RENEW = '/api/v2/config/renew-token';
const REVOKE = '/api/v2/config/revoke-token';
const VERIFY = '/api/v2/config/verify-token';
/**
 * Also the tail of the staging path: the staging tests put `/staging` in front of it and count the
 * two paths separately.
 */
const GUEST = '/accounts/_/v1/guest/token';

// Port 0 makes the system pick a free port, so the origin exists only after this await. The
// setting has to be written between the start and the first `require`, which is why the order of
// these steps matters.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  process.env.EXPO_PUBLIC_SANDBOX_ORIGIN = sandbox.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  OauthUtils = require('./OauthUtils').default;
  ({ store } = require('../store'));
  ({ actionCreators, REHYDRATE } = require('../actions'));
  ({ oauthDefaults } = require('../reducers/oauth_reducer'));
  ({ userDefaults } = require('../reducers/user'));
  // The alert texts expected below are English, hence a formatter context for `en` in the store
  // before any test runs.
  const { createFormatterContext } = require('../i18n/getLocal');
  /* eslint-enable @typescript-eslint/no-require-imports */
  store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext('en')));
});
// The returned promise makes jest wait for the close first and then for the requests still in
// flight.
afterAll(() => sandbox.close().then(() => requestsDrained()));

// Undoes what an earlier test may have left: faults and recorded requests, alerts, opened pages, a
// moved clock. Android is the default platform, so a test about iOS has to switch to it itself.
beforeEach(() => {
  sandbox.reset();
  resetAlerts();
  resetLinking();
  useRealClock();
  setPlatformOSForTesting('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also covers a test that failed half way: fake timers would otherwise hang the next test's
// polling, and the spies on `console` and `store.getState` would stay in place.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setPlatformOSForTesting(null);
});

/** Puts the viewer's slices in place, as a restart would. */
function setViewer(oauth: Partial<OauthState>, user: Partial<UserState> = {}): void {
  // The defaults are spread first, so a field the test doesn't name returns to its default instead
  // of keeping the value of the test before.
  store.dispatch({
    type: REHYDRATE,
    payload: { oauth: { ...oauthDefaults(), ...oauth }, user: { ...userDefaults(), ...user } },
  });
}

/** The tokens of a fresh sandbox login of a test account. */
function userTokens(email = PREMIUM): Partial<OauthState> {
  // Each call is a login of its own. No `expires` comes with the tokens: the caller adds one, and
  // that choice decides whether the token step has work to do.
  const { data } = sandbox.login(email);
  return { accessToken: data.access_token, tokenType: data.token_type, refreshToken: data.refresh_token };
}

/**
 * Polls every 10 ms in real time. The condition is tested before the deadline, so one that already
 * holds returns without a wait. It can't be used under jest's fake timers, where its `setTimeout`
 * would not fire by itself; the tests with fake timers advance the time by hand instead.
 */
async function until(check: () => boolean, what: string, ms = SANDBOX_WAIT.timeout): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * For proving that something does not happen: there is no condition to poll for, so the test waits
 * a fixed time and then looks.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const oauth = () => store.getState().oauth;
const requests = (path: string) => sandbox.requestsTo(path);

/** What the sign-in page does when a viewer signs in: answers the return URL. */
async function signIn(authorizeUrl: string, email = PREMIUM): Promise<string> {
  // Loads the Node build by its path and past any jest mock, so the page is fetched over HTTP
  // whatever the app's own modules use.
  const axios = jest.requireActual('axios/dist/node/axios.cjs');
  const page: string = (await axios.get(authorizeUrl)).data;
  // The page carries a request id in a form field, and the post below has to send it back to tie
  // the sign-in to this authorization. No match gives an empty string.
  const req = /name="req" value="([^"]+)"/.exec(page)?.[1] ?? '';
  const account = sandbox.state.accountByEmail(email)!;
  const form = new URLSearchParams({
    req,
    email,
    password: sandbox.state.password(account),
    action: 'login',
  });
  const answer: string = (
    await axios.post(authorizeUrl, form.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
  ).data;
  // Without a return link, for instance after a rejected sign-in, the result is an empty string,
  // and the caller's check of the return URL fails.
  const href = /id="return"[^>]*href="([^"]+)"/.exec(answer)?.[1] ?? '';
  // Inside an HTML attribute `&` is written `&amp;`. Left as it is, `code=x&amp;state=y` would
  // have a key named `amp;state` and no `state`.
  return href.replace(/&amp;/g, '&');
}

describe('the authorization URL', () => {
  test.each([
    ['android', 'system'],
    ['ios', 'inAppBrowser'],
  ] as const)('on %s: keys in order, scope blanks as %%20, opened in the %s browser', async (os, how) => {
    setPlatformOSForTesting(os);
    setViewer({});
    OauthUtils.login();
    // The page opens some time after `login` returns, so the test waits for the recorded opening
    // before it reads the URL.
    await until(() => openedUrls().length === 1, 'the page to open');
    const opened = openedUrls()[0]!;
    expect(opened.how).toBe(how);

    const { state, codeChallenge } = oauth();
    expect(state).toMatch(/^[0-9a-zA-Z]{11}$/);
    expect(codeChallenge).toMatch(/^[0-9a-zA-Z]{43}$/);
    const [base, query] = opened.url.split('?') as [string, string];
    expect(base).toBe(`${store.getState().config.oauthBaseUrl}authorize`);
    // Comparing arrays pins the order of the keys as well as their presence; a key added or moved
    // fails here.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'app_key',
      'redirect_uri',
      'scope',
      'response_type',
      'state',
      'code_challenge',
    ]);
    const scope = /scope=([^&]*)/.exec(query)![1]!;
    // Six scopes joined by five `%20`. The next check rules out a bare blank and also `+`, which
    // is how form encoding, such as that of `URLSearchParams`, would write it.
    expect(scope.split('%20')).toHaveLength(6);
    expect(scope).not.toMatch(/[ +]/);
    expect(decodeURIComponent(scope)).toBe(OauthUtils.SCOPE);
    // the challenge goes out as stored: no hash
    expect(query).toContain(`state=${state}&code_challenge=${codeChallenge}`);
    // The return address must be escaped in the query: its `://` goes out as `%3A%2F%2F`.
    expect(query).toContain(`redirect_uri=${encodeURIComponent('kk7394061852://callback')}`);
  });

  test('a new login draws a new state and challenge', () => {
    OauthUtils.login();
    // A copy, taken before the second login replaces the values. Both are read right after `login`
    // returns, so this also requires them to be stored by then, before any page opens.
    const first = { ...oauth() };
    OauthUtils.login();
    expect(oauth().state).not.toBe(first.state);
    expect(oauth().codeChallenge).not.toBe(first.codeChallenge);
  });
});

describe('completing a login', () => {
  test('the round trip through the sign-in page stores the viewer once, with its subscriptions and vuid', async () => {
    setViewer({});
    const lines: unknown[] = [];
    // Replaces the silent `console.log` of `beforeEach` and collects the arguments of all three
    // methods for the search for secrets at the end.
    for (const method of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    OauthUtils.login();
    await until(() => openedUrls().length === 1, 'the sign-in page to open');
    // Kept now because completing the login empties the stored challenge, and the verification
    // request is compared with it later.
    const challenge = oauth().codeChallenge;
    const returnUrl = await signIn(openedUrls()[0]!.url);
    expect(returnUrl).toMatch(/^kk7394061852:\/\/callback\?code=/);

    // the navigator and the start-up screen both hand over the URL that opened the app
    const navigatorDone = jest.fn();
    const startupDone = jest.fn();
    // Two hand-overs of one URL while the login is being verified: both callbacks must run once,
    // yet only one verification may go out, since they share the one code.
    OauthUtils.postLoginSuccess(returnUrl, navigatorDone);
    OauthUtils.postLoginSuccess(returnUrl, startupDone);
    await until(() => startupDone.mock.calls.length > 0, 'the completion callbacks');
    await until(() => (store.getState().user.subscriptionDatas ?? []).length > 0, 'the subscriptions');
    await until(() => store.getState().config.vuid !== null, 'the viewer id');
    // a hand-over after the login has completed runs its completion at once
    const lateDone = jest.fn();
    // The stored state is empty by this time, so matching it against the URL can't be what lets
    // this call through: the URL has to be remembered as completed. The callback is checked
    // without a wait.
    OauthUtils.postLoginSuccess(returnUrl, lateDone);
    expect(lateDone).toHaveBeenCalledTimes(1);
    // Longer than the 500 ms after which a failure alert appears, so the check for zero alerts
    // below would catch one raised by the repeated hand-overs.
    await pause(700);

    expect(navigatorDone).toHaveBeenCalledTimes(1);
    expect(startupDone).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toHaveLength(0);
    expect(requests(VERIFY)).toHaveLength(1);
    expect(requests(VERIFY)[0]!.json).toMatchObject({
      code_challenge: challenge,
      redirect_uri: 'kk7394061852://callback',
      use_v2: '1',
    });
    // Completion clears the state and the challenge, which ends the login in progress.
    expect(oauth()).toMatchObject({ state: '', codeChallenge: '', doingOauth: false });
    expect(OauthUtils.isTokenExists()).toBe(true);
    expect(store.getState().user.userInfo?.user_id).toBe('u1001');
    expect(store.getState().user.subscriptionDatas?.[0]).toMatchObject({
      attributes: { subscriptionId: 17, key: 17 },
    });
    const [addDevice] = requests('/api/v2/videos/drm/add-device');
    // A logged-in viewer's device is registered under the user id and with the user's token; after
    // a logout the same request carries the device's own id and no authorization.
    expect(addDevice?.query).toMatchObject({ deviceId: 'u1001', test: '1' });
    expect(addDevice?.headers.authorization).toBe(`${oauth().tokenType} ${oauth().accessToken}`);

    // nothing secret reached a log line
    const logged = JSON.stringify(lines);
    const code = new URL(returnUrl.replace(/^kk\d+:/, 'http:')).searchParams.get('code')!;
    // The code, the challenge and both tokens are searched for in everything logged during the
    // whole round trip.
    for (const secret of [code, challenge, oauth().accessToken!, oauth().refreshToken!]) {
      expect(logged).not.toContain(secret);
    }
  });

  const STORED = 'aB3dE5gH7jK';
  // Each row must fail before any verification. Two rows have an empty stored state: empty must
  // not count as equal to an empty or absent returned state, or a URL could complete a login
  // nobody started. A state behind `#` isn't part of the query and doesn't count, and a matching
  // state without a code fails as well.
  test.each([
    ['another state', STORED, `kk7394061852://callback?code=c1&state=zZ9yY8xX7wW`],
    ['no login in progress, empty state returned', '', 'kk7394061852://callback?code=c1&state='],
    ['no login in progress, no state returned', '', 'kk7394061852://callback?code=c1'],
    ['no query', STORED, 'kk7394061852://callback'],
    ['the state only behind "#"', STORED, `kk7394061852://callback?code=c1#state=${STORED}`],
    ['a cancelled sign-in (no code)', STORED, `kk7394061852://callback?error=access_denied&state=${STORED}`],
  ])('%s: the failure alert 500 ms later, whose Login button starts a new login', (_case, stored, url) => {
    // Fake timers go in before the call so that the alert's timer is one of them. Nothing may show
    // at 499 ms, and one more millisecond brings the alert, which pins the delay at 500.
    jest.useFakeTimers();
    setViewer({ state: stored, codeChallenge: stored ? 'c'.repeat(43) : '' });
    const done = jest.fn();
    OauthUtils.postLoginSuccess(url, done);

    jest.advanceTimersByTime(499);
    expect(shownAlerts()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(lastAlert()).toEqual({
      title: 'Login',
      message: 'Login failed, please try again',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Login', style: 'cancel', onPress: expect.any(Function) },
      ],
      options: { cancelable: true },
      closed: false,
    });
    // The failure leaves the stored state alone, so the login in progress could still be completed
    // by the right URL.
    expect(oauth().state).toBe(stored);

    // The button starts a whole new login, seen by its fresh 11-character state. The callback of
    // the failed hand-over is dropped, not passed on to the new login.
    pressAlertButton('Login');
    expect(oauth().state).toMatch(/^[0-9a-zA-Z]{11}$/);
    expect(oauth().state).not.toBe(stored);
    expect(done).not.toHaveBeenCalled();
    expect(requests(VERIFY)).toHaveLength(0);
  });

  test('on iOS a tap outside does not dismiss the failure alert', () => {
    jest.useFakeTimers();
    setPlatformOSForTesting('ios');
    setViewer({ state: STORED });
    OauthUtils.postLoginSuccess('kk7394061852://callback?code=c1&state=other000000');
    jest.advanceTimersByTime(500);
    // The Android rows above expect `cancelable: true` for the same alert.
    expect(lastAlert()?.options).toEqual({ cancelable: false });
  });

  // The state matches here, so the request does go out and the sandbox refuses the code. This is
  // the failure after verification, unlike the rows above, which stop before it.
  test('a refused code stores nothing, leaves the login in progress and completes for no caller', async () => {
    setViewer({ state: STORED, codeChallenge: 'c'.repeat(43) });
    const url = `kk7394061852://callback?code=forged&state=${STORED}`;
    const done = jest.fn();
    OauthUtils.postLoginSuccess(url, done);
    OauthUtils.postLoginSuccess(url, done);
    await until(() => oauth().doingOauth === false, 'the verification to end');
    await pause(50);
    // A third hand-over, after the refusal: the URL counts as used although it failed, so the
    // number of verifications stays at one.
    OauthUtils.postLoginSuccess(url, done);
    expect(done).not.toHaveBeenCalled();
    expect(requests(VERIFY)).toHaveLength(1);
    expect(shownAlerts()).toHaveLength(1);
    expect(lastAlert()?.title).toBe('Error');
    expect(oauth()).toMatchObject({ state: STORED, accessToken: '', refreshToken: '' });
  });
});

describe('the token step', () => {
  type Row = [
    viewer: 'guest' | 'user',
    expires: 'past' | 'now' | 'empty' | 'future',
    force: boolean,
    step: string,
  ];
  // The edges of the expiry test: a token whose end equals the current time still lives, one that
  // ended a millisecond earlier does not, and an empty end counts as expired.
  const EXPIRES = { past: T0 - 1, now: T0, empty: '' as const, future: T0 + 60_000 };
  // `force` changes the result in one case only, a user whose token still lives: it is renewed
  // anyway. A guest with a live token goes at once even when forced.
  test.each<Row>([
    ['guest', 'past', false, 'guest token'],
    ['guest', 'empty', false, 'guest token'],
    ['guest', 'past', true, 'guest token'],
    ['guest', 'now', false, 'at once'],
    ['guest', 'future', false, 'at once'],
    ['guest', 'future', true, 'at once'],
    ['user', 'past', false, 'renew'],
    ['user', 'empty', false, 'renew'],
    ['user', 'past', true, 'renew'],
    ['user', 'now', false, 'at once'],
    ['user', 'future', false, 'at once'],
    ['user', 'future', true, 'renew'],
  ])('%s, expiry %s, force %p: %s', async (viewer, expiry, force, step) => {
    setNow(T0);
    const tokens = viewer === 'user' ? userTokens() : { accessToken: 'old-guest', tokenType: 'Bearer' };
    setViewer({ ...tokens, expires: EXPIRES[expiry] });
    let storedAt = 0;
    // Subscribed after `setViewer`, so putting the viewer in place isn't taken for a new token.
    // Only the first change of the access token is timed.
    const unsubscribe = store.subscribe(() => {
      if (oauth().accessToken !== tokens.accessToken && !storedAt) storedAt = Date.now();
    });
    let calledAt = 0;
    OauthUtils.tryRefreshToken(() => {
      calledAt = Date.now();
    }, force);

    if (step === 'at once') {
      // "At once" means before `tryRefreshToken` returns: nothing has been awaited yet when this
      // is checked.
      expect(calledAt).not.toBe(0);
      await pause(50);
      expect(requests(RENEW).length + requests(GUEST).length).toBe(0);
    } else {
      expect(calledAt).toBe(0);
      await until(() => calledAt !== 0, 'the callback');
      expect(storedAt).not.toBe(0);
      // The new token must be in the store before the waiting call runs, or that call would go out
      // with the old one. Equal times are fine, as both may fall in the same millisecond.
      expect(storedAt).toBeLessThanOrEqual(calledAt);
      if (step === 'renew') {
        expect(requests(RENEW).map((r) => r.json)).toEqual([
          expect.objectContaining({ refresh_token: tokens.refreshToken, use_v2: '1', staging_mode: '0' }),
        ]);
        // The renewal brings a new access token and keeps the refresh token, so the next renewal
        // can use it again.
        expect(oauth().refreshToken).toBe(tokens.refreshToken);
      } else {
        expect(requests(GUEST)).toHaveLength(1);
        // After a guest token is stored the call waits another 1000 ms; the 10 ms of slack allow
        // for timer and clock rounding. A renewal has no such check.
        expect(calledAt - storedAt).toBeGreaterThanOrEqual(990);
        expect(oauth().refreshToken).toBeUndefined();
      }
    }
    unsubscribe();
    expect(shownAlerts()).toHaveLength(0);
  });

  // Both answers last 60 s from `T0`, so they end at `T0 + 60_000`: alive at 59 s, expired at 61
  // s. A stamp taken from the real time instead of the app's clock would not fit these two
  // readings.
  test.each([
    ['a guest token', () => actionCreators.saveOauthTokenResponse({ access_token: 'g', expires_in: 60 })],
    ['a renewal', () => actionCreators.saveRenewTokenResponse({ access_token: 'r', expires_in: 60 })],
  ])('%s is stamped on the clock the step reads: live for its 60 s on it, no longer', (_name, answer) => {
    setNow(T0);
    store.dispatch(answer());
    setNow(T0 + 59_000);
    expect(OauthUtils.isExpired()).toBe(false);
    setNow(T0 + 61_000);
    expect(OauthUtils.isExpired()).toBe(true);
  });

  test('a failed guest-token fetch drops the call silently', async () => {
    sandbox.setFault({ path: GUEST, status: 500 });
    setViewer({ expires: '' });
    const callback = jest.fn();
    OauthUtils.tryRefreshToken(callback);
    // A recorded `status` means the sandbox has answered, so the pause that follows starts after
    // the failure. Its 1200 ms outlast the 1000 ms a successful fetch would wait before the
    // callback.
    await until(() => requests(GUEST).length === 1 && requests(GUEST)[0]!.status !== undefined, 'the fetch');
    await pause(1200);
    expect(callback).not.toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a guest token arriving after a login does not replace the user tokens', async () => {
    // The delay keeps the guest fetch out while the user's tokens are put in the store, so its
    // answer arrives to a logged-in viewer. The waiting call still goes out, with the user's
    // tokens.
    sandbox.setFault({ path: GUEST, latencyMs: 200 });
    setViewer({ expires: '' });
    const callback = jest.fn();
    OauthUtils.tryRefreshToken(callback);
    const tokens = userTokens();
    setViewer({ ...tokens, expires: Date.now() + 60_000 });
    await until(() => callback.mock.calls.length === 1, 'the callback');
    expect(oauth()).toMatchObject(tokens);
  });

  test('a guest-token fetch during a login keeps that login completable', async () => {
    // A login in progress consists of the stored state and challenge. Had the guest token's
    // arrival cleared them, the return URL would no longer match.
    setViewer({ state: 'aB3dE5gH7jK', codeChallenge: 'c'.repeat(43), expires: '' });
    const callback = jest.fn();
    OauthUtils.tryRefreshToken(callback);
    await until(() => oauth().accessToken !== '', 'the guest token');
    expect(oauth()).toMatchObject({ state: 'aB3dE5gH7jK', codeChallenge: 'c'.repeat(43) });
    // the call goes on a moment after the token is stored: no timer outlives the test
    await until(() => callback.mock.calls.length === 1, 'the callback');
  });

  test.each([
    ['stored', undefined],
    ['failed', { path: GUEST, status: 500 }],
  ])(
    'a step waiting for the guest-token fetch runs once it is %s, before the token wait ends',
    async (_name, fault) => {
      if (fault) sandbox.setFault(fault);
      setViewer({ expires: '' });
      const callback = jest.fn();
      // Records the situation at the moment the step runs: `called: 0` shows that it came before
      // the callback, which still has its 1000 ms to wait, and the token shows whether the answer
      // was already stored.
      const answered = jest.fn(() => ({ token: oauth().accessToken, called: callback.mock.calls.length }));
      OauthUtils.tryRefreshToken(callback);
      OauthUtils.whenGuestTokenAnswered(answered);
      expect(answered).not.toHaveBeenCalled();
      await until(() => answered.mock.calls.length === 1, 'the step');
      expect(answered.mock.results[0]!.value).toEqual({ token: fault ? '' : expect.any(String), called: 0 });
      if (fault) return;
      expect(answered.mock.results[0]!.value.token).not.toBe('');
      await until(() => callback.mock.calls.length === 1, 'the callback');
      // with no fetch out the step runs at once
      const now = jest.fn();
      // Nothing is being fetched any more, so the step must run before this call returns.
      OauthUtils.whenGuestTokenAnswered(now);
      expect(now).toHaveBeenCalledTimes(1);
    },
  );

  describe('renewal refused', () => {
    const REFUSAL = { data: { type: 'tokens', id: 't1', attributes: { error: 'invalid_grant' } } };

    // A refusal comes in two forms, an error inside a successful answer and a 401 with an error
    // body. Each has its own alert, and both end in a logout.
    test.each([
      ['in the answer', undefined, 'An error occured: invalid_grant. Please try again'],
      [
        'in the failure',
        { path: RENEW, status: 401, body: REFUSAL },
        'Session invalidated. Please re-login.',
      ],
    ])('%s: its alert, then logout, and the waiting call never runs', async (_case, fault, title) => {
      if (fault) sandbox.setFault(fault);
      // a refresh token the sandbox does not know is refused in the answer
      setViewer({
        ...userTokens(),
        refreshToken: fault ? userTokens().refreshToken : 'unknown',
        expires: T0 - 1,
      });
      setNow(T0);
      const callback = jest.fn();
      OauthUtils.tryRefreshToken(callback);
      await until(() => !OauthUtils.isTokenExists(), 'the logout');
      expect(shownAlerts().map((a) => a.title)).toContain(title);
      // The whole text is in the title; the alert has no message.
      expect(shownAlerts().find((a) => a.title === title)?.message).toBeUndefined();
      expect(requests(REVOKE)).toHaveLength(1);
      expect(openedUrls().at(-1)?.url).toMatch(/\/accounts\/_\/oauth2\/v1\/logout\?app_key=7394061852&/);
      await pause(100);
      expect(callback).not.toHaveBeenCalled();
    });

    // A 503 says nothing about the refresh token, so the viewer stays logged in and the call goes
    // out with the expired token. A failed guest fetch, in contrast, drops its call.
    test('a renewal that fails without a refusal lets the call go out with the old token', async () => {
      sandbox.setFault({ path: RENEW, status: 503 });
      const tokens = userTokens();
      setViewer({ ...tokens, expires: T0 - 1 });
      setNow(T0);
      const callback = jest.fn();
      OauthUtils.tryRefreshToken(callback);
      await until(() => callback.mock.calls.length === 1, 'the callback');
      expect(oauth().accessToken).toBe(tokens.accessToken);
      expect(lastAlert()?.title).toBe('Error');
      expect(requests(REVOKE)).toHaveLength(0);
    });
  });
});

describe('automatic login', () => {
  // The last column is the number of renewal requests: a guest or a live token answers without
  // one. A refused and a failed renewal both report `false`.
  test.each([
    ['a guest', false, 'guest', undefined, 0],
    ['a valid user token', true, 'valid', undefined, 0],
    ['an expired user token that renews', true, 'expired', undefined, 1],
    ['an expired user token refused in the answer', false, 'refused', undefined, 1],
    ['an expired user token whose renewal fails', false, 'expired', { path: RENEW, status: 500 }, 1],
  ] as const)('%s calls back %p', async (_case, expected, viewer, fault, renewals) => {
    setNow(T0);
    if (fault) sandbox.setFault(fault);
    const tokens = viewer === 'guest' ? { accessToken: 'g' } : userTokens();
    // The sandbox doesn't know this refresh token and refuses it in its answer, so no fault is
    // needed for that row.
    if (viewer === 'refused') tokens.refreshToken = 'unknown';
    setViewer({ ...tokens, expires: viewer === 'valid' ? T0 + 60_000 : T0 - 1 });
    const callback = jest.fn();
    OauthUtils.tryAutologin(callback);
    await until(() => callback.mock.calls.length === 1, 'the callback');
    expect(callback).toHaveBeenCalledWith(expected);
    expect(requests(RENEW)).toHaveLength(renewals);
    // The token step sends `use_v2: '1'` with its renewal; automatic login must leave the field
    // out.
    if (renewals) expect(requests(RENEW)[0]!.json).not.toHaveProperty('use_v2');
    // a refused or failed renewal stores nothing
    if (!expected) expect(oauth().accessToken).toBe(tokens.accessToken);
  });
});

describe('staging addresses', () => {
  test.each([
    ['0', ''],
    ['1', '/staging'],
  ])('stagingMode %s: login, logout and guest token under the host%s', async (mode, prefix) => {
    // Bound before the spy is set, since the mock would otherwise call itself without end. The
    // mode is laid over the state at each read and isn't stored, so restoring the mocks brings
    // back the real one.
    const real = store.getState.bind(store);
    jest.spyOn(store, 'getState').mockImplementation(() => {
      const state = real();
      return { ...state, config: { ...state.config, stagingMode: mode } };
    });
    setViewer({});
    OauthUtils.login();
    await until(() => openedUrls().length === 1, 'the login page');
    OauthUtils.getGuestToken();
    await until(() => requests(`${prefix}${GUEST}`).length === 1, 'the guest token request');
    const tokens = userTokens();
    setViewer({ ...tokens, expires: Date.now() + 60_000 });
    OauthUtils.logout();
    await until(() => openedUrls().length === 2, 'the logout page');
    expect(openedUrls().map(({ url }) => url.split('?')[0])).toEqual([
      `${sandbox.url}${prefix}/accounts/_/oauth2/v1/authorize`,
      `${sandbox.url}${prefix}/accounts/_/oauth2/v1/logout`,
    ]);
    // Both paths are counted together: one request in total, so nothing went to the other host as
    // well.
    expect(requests(GUEST).length + requests(`/staging${GUEST}`).length).toBe(1);
    expect(requests(`${prefix}${GUEST}`)[0]?.query).toEqual({ app_key: '7394061852' });
  });
});

describe('logout', () => {
  test('revokes, clears the viewer, opens the logout page and registers the device again', async () => {
    const tokens = userTokens();
    setViewer({ ...tokens, expires: Date.now() + 60_000 }, { userInfo: { user_id: 'u1001' }, token: 'mt' });
    OauthUtils.logout();
    await until(() => openedUrls().length === 1, 'the logout page');
    // The refresh token is what gets revoked, not the access token.
    expect(requests(REVOKE)[0]?.json).toMatchObject({ token: tokens.refreshToken, use_v2: '1' });
    expect(oauth()).toMatchObject({ accessToken: '', refreshToken: '', expires: '' });
    expect(store.getState().user).toEqual(userDefaults());
    expect(openedUrls()[0]).toEqual({
      how: 'system',
      url: `${store.getState().config.oauthBaseUrl}logout?app_key=7394061852&redirect_uri=${encodeURIComponent('kk7394061852://logout')}`,
    });
    // The registration follows the logout page in its own time. With no user left it falls back to
    // the device's id.
    await until(() => requests('/api/v2/videos/drm/add-device').length === 1, 'the device registration');
    const [addDevice] = requests('/api/v2/videos/drm/add-device');
    expect(addDevice?.query.deviceId).toBe('test-device-id');
    expect(addDevice?.headers).not.toHaveProperty('authorization');
  });

  // The revoke comes first, and the viewer is cleared only after it succeeds. On failure the
  // tokens, the user and the pages stay untouched.
  test('a failed revoke keeps the viewer logged in and opens no page', async () => {
    sandbox.setFault({ path: REVOKE, status: 500 });
    const tokens = userTokens();
    setViewer({ ...tokens, expires: Date.now() + 60_000 }, { userInfo: { user_id: 'u1001' } });
    OauthUtils.logout();
    await until(() => shownAlerts().length === 1, 'the failure alert');
    expect(lastAlert()?.title).toBe('Internal Server Error');
    expect(oauth()).toMatchObject(tokens);
    expect(store.getState().user.userInfo?.user_id).toBe('u1001');
    expect(openedUrls()).toHaveLength(0);
  });
});

describe('mapSubscription', () => {
  // Later sources win: 'Langganan saya' and the April date replace the package's values, while the
  // price, found only in the package, survives. The second subscription has no title of its own
  // and takes 'Liga'. Only the first package counts, so the key is 17 and not 12.
  test('key and id from the package, then the package attributes, then the subscription own', () => {
    const list = [
      {
        type: 'user-subscriptions',
        id: 's1',
        attributes: {
          expireAt: '2026-04-01T00:00:00Z',
          title: 'Langganan saya',
          subscriptions: [
            { id: 17, attributes: { title: 'Kickora Premium', expireAt: 'from the package', price: 49000 } },
            { id: 12, attributes: { title: 'second package' } },
          ],
        },
      },
      {
        type: 'user-subscriptions',
        id: 's2',
        attributes: {
          expireAt: '2026-05-01T00:00:00Z',
          subscriptions: [{ id: 12, attributes: { title: 'Liga' } }],
        },
      },
    ];
    const [first, second] = OauthUtils.mapSubscription(list);
    expect(first).toMatchObject({ type: 'user-subscriptions', id: 's1' });
    expect(first?.attributes).toMatchObject({
      key: 17,
      subscriptionId: 17,
      price: 49000,
      title: 'Langganan saya',
      expireAt: '2026-04-01T00:00:00Z',
    });
    expect(second?.attributes).toMatchObject({ key: 12, subscriptionId: 12, title: 'Liga' });
    // The input must stay as it was; the result is built from new attribute objects.
    expect(list[0]!.attributes).not.toHaveProperty('key');
  });

  // One bad element loses the whole list: it is neither skipped nor returned without a key.
  test('an element without a package fails the whole flattening', () => {
    expect(() =>
      OauthUtils.mapSubscription([{ type: 's', id: 's', attributes: { subscriptions: [] } }]),
    ).toThrow();
  });
});

describe('token requests shared by the calls that need them meanwhile', () => {
  /** Three calls of the token step at once; what each of them heard. */
  function threeCalls() {
    // `went` holds the time of the callback, with 0 for not called, and `gaveUp` tells whether the
    // third argument ran. A call should end with one of the two.
    const heard = [0, 1, 2].map(() => ({ went: 0, gaveUp: false }));
    for (const call of heard) {
      OauthUtils.tryRefreshToken(
        () => {
          call.went = Date.now();
        },
        false,
        () => {
          call.gaveUp = true;
        },
      );
    }
    return heard;
  }

  test('one guest-token fetch for calls made while it is out, each going 1000 ms after the token is stored', async () => {
    sandbox.setFault({ path: GUEST, latencyMs: 150 });
    setViewer({ expires: '' });
    let storedAt = 0;
    const unsubscribe = store.subscribe(() => {
      if (oauth().accessToken && !storedAt) storedAt = Date.now();
    });
    const heard = threeCalls();
    await until(() => heard.every((h) => h.went !== 0), 'the three calls');
    unsubscribe();
    expect(requests(GUEST)).toHaveLength(1);
    // Every call waits its full 1000 ms from the storing of the token, not only the first one.
    for (const h of heard) expect(h.went - storedAt).toBeGreaterThanOrEqual(990);
    // a call made once the token is there goes at once
    const later = jest.fn();
    OauthUtils.tryRefreshToken(later);
    expect(later).toHaveBeenCalled();
  });

  test('a failed guest-token fetch gives up every call that shared it; the next call fetches again', async () => {
    // `times: 1` uses up the fault on the shared fetch, so the later call succeeds. That call must
    // start a second fetch, which shows that the failed one isn't kept for sharing.
    sandbox.setFault({ path: GUEST, status: 500, times: 1 });
    setViewer({ expires: '' });
    const heard = threeCalls();
    await until(() => heard.every((h) => h.gaveUp), 'the three give-ups');
    expect(heard.map((h) => h.went)).toEqual([0, 0, 0]);
    expect(requests(GUEST)).toHaveLength(1);
    expect(shownAlerts()).toHaveLength(0);
    const next = jest.fn();
    OauthUtils.tryRefreshToken(next);
    await until(() => next.mock.calls.length === 1, 'the next call');
    expect(requests(GUEST)).toHaveLength(2);
  });

  test('one renewal for calls that need one meanwhile; all go out with the new token', async () => {
    sandbox.setFault({ path: RENEW, latencyMs: 150 });
    const tokens = userTokens();
    setViewer({ ...tokens, expires: T0 - 1 });
    setNow(T0);
    const heard = threeCalls();
    await until(() => heard.every((h) => h.went !== 0), 'the three calls');
    expect(requests(RENEW)).toHaveLength(1);
    expect(oauth().accessToken).not.toBe(tokens.accessToken);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a refused renewal shared by three calls: one alert, one revoke, one logout page, three give-ups', async () => {
    // The delay holds the answer back so that all three calls are waiting on the same renewal when
    // the refusal comes.
    sandbox.setFault({ path: RENEW, latencyMs: 150 });
    setViewer({ ...userTokens(), refreshToken: 'unknown', expires: T0 - 1 });
    setNow(T0);
    const heard = threeCalls();
    await until(() => !OauthUtils.isTokenExists(), 'the logout');
    expect(heard.every((h) => h.gaveUp && h.went === 0)).toBe(true);
    expect(shownAlerts().map((a) => a.title)).toEqual(['An error occured: invalid_grant. Please try again']);
    expect(requests(RENEW)).toHaveLength(1);
    expect(requests(REVOKE)).toHaveLength(1);
    expect(openedUrls().filter((o) => o.url.includes('/oauth2/v1/logout?'))).toHaveLength(1);
  });

  test('a call made while the refused renewal is logging out gives up at once', async () => {
    // The slow revoke stretches the logout: the refusal is known, but the expired tokens are still
    // in the store. Calls made in that gap would otherwise ask for another renewal and bring a
    // second alert.
    sandbox.setFault({ path: REVOKE, latencyMs: 300 });
    setViewer({ ...userTokens(), refreshToken: 'unknown', expires: T0 - 1 });
    setNow(T0);
    const first = threeCalls();
    await until(() => first.every((h) => h.gaveUp), 'the refusal');
    const during = threeCalls();
    // Checked without a wait, so the give-up has to happen inside the call itself.
    expect(during.every((h) => h.gaveUp)).toBe(true);
    await until(() => !OauthUtils.isTokenExists(), 'the logout');
    expect(requests(RENEW)).toHaveLength(1);
    expect(shownAlerts()).toHaveLength(1);
  });
});
