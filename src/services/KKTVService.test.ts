/*
 * Runs the API client and the parameter client against a local recording server and checks what
 * actually goes out: headers, URLs, bodies and whether the token step ran first. `service()`
 * points a fresh client at that server, and `outcomeOf` turns the callback pair into one awaited
 * result. The token step is registered once and its target is spied on where a test needs to
 * control it. Store and server are shared by the tests, so `beforeEach` resets both and puts a
 * known token in place.
 */
import { actionCreators } from '../actions';
import { lastAlert, resetAlerts, shownAlerts } from '../platform/alert/fake';
import { store } from '../store';
import { DefaultData } from '../utils/DefaultData';
import { clearRecordedTimingHits } from '../utils/analytics';
import KKTVService from './KKTVService';
import OauthUtils from './OauthUtils';
import ParamService, { clientCredentialsScope } from './ParamService';
import { GENERIC_FAILURE_MESSAGE, type OnError, type OnSuccess } from './ServiceUtils';
import { outcomeOf } from './__fixtures__/calls';
import { startRecordingServer, type RecordingServer } from './__fixtures__/recordingServer';
import { silencePlainLogs } from '../utils/log';

// debug lines (also those of the analytics hits that outlive a test) stay out of the output
silencePlainLogs();

let server: RecordingServer;

// The registered step is an arrow function that looks up `OauthUtils.tryRefreshToken` at each
// call. A spy installed later by a test therefore takes effect; passing the method itself would
// keep the unspied one.
beforeAll(async () => {
  server = await startRecordingServer();
  // as the app does at start
  KKTVService.setTokenStep((go, force, giveUp) => OauthUtils.tryRefreshToken(go, force, giveUp));
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  resetAlerts();
  clearRecordedTimingHits();
  // Logging out comes first, then the save, so each test starts with `old-at`, valid for 60
  // seconds. That value is what later tells a stale header from one built with `renewed-at`.
  store.dispatch(actionCreators.logout());
  store.dispatch(
    actionCreators.saveOauthTokenResponse({ access_token: 'old-at', token_type: 'Bearer', expires_in: 60 }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only this instance's base URL is changed; the class constants stay as they are for the tests
 * that compare against them.
 */
function service(): KKTVService {
  const kktv = new KKTVService();
  kktv.client.defaults.baseURL = `${server.url}/api/v2/`;
  return kktv;
}

/** The token step renews the token before it calls back, as a renewal would. */
function tokenStepRenewsTo(accessToken: string) {
  // The new token is in the store before `callback` runs, so a call that builds its header after
  // the step sends the new one, and a call that built it too early is caught with `old-at`.
  return jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation((callback) => {
    store.dispatch(
      actionCreators.saveRenewTokenResponse({
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: 60,
      }),
    );
    callback();
  });
}

type Start = (s: KKTVService, ok: OnSuccess<unknown>, err: OnError) => void;

/**
 * Names are in lower case because they are matched against headers as received. `x-region` is the
 * store's value when no test has changed it.
 */
const COMMON = {
  'content-type': 'application/json',
  accept: 'application/vnd.api+json',
  'user-agent': 'kktv-android',
  origin: KKTVService.ORIGIN,
  'x-region': 'id',
};

// The flags form three groups: step without Authorization, neither, and both. No call sends
// Authorization without running the step first, so a new authorised call belongs in the last
// group.
describe('headers and the token step', () => {
  // [method, call, runs the token step, sends Authorization]
  const cases: [string, Start, boolean, boolean][] = [
    ['getVideo', (s, ok, err) => s.getVideo('v1', ok, err), true, false],
    ['getVideoPlaylistWithPath', (s, ok, err) => s.getVideoPlaylistWithPath('live', ok, err), true, false],
    ['getVideoChannelPlaylist', (s, ok, err) => s.getVideoChannelPlaylist('c1', null, ok, err), true, false],
    ['getMatchesLiveProgrammes', (s, ok, err) => s.getMatchesLiveProgrammes(ok, err), true, false],
    ['getMatchesTeam', (s, ok, err) => s.getMatchesTeam(['v1'], ok, err), true, false],
    ['getArticlesById', (s, ok, err) => s.getArticlesById('a1', ok, err), true, false],
    ['getRelatedArticles', (s, ok, err) => s.getRelatedArticles('a1', ok, err), true, false],
    ['getListMenu', (s, ok, err) => s.getListMenu(ok, err), true, false],
    ['search', (s, ok, err) => s.search('x', ok, err), true, false],
    ['getComments', (s, ok, err) => s.getComments('videos', 'v1', 10, ok, err), true, false],
    ['postPickedProduct', (s, ok, err) => s.postPickedProduct({ id: 1 }, ok, err), true, false],
    ['getVastUrl', (s, ok, err) => s.getVastUrl('v1', ok, err), true, false],
    ['getBanners', (s, ok, err) => s.getBanners('app-splash', { include: 'banners' }, ok, err), false, false],
    ['addDevice', (s, ok, err) => s.addDevice('d1', ok, err), false, false],
    ['getAppParams', (s, ok, err) => s.getAppParams(ok, err), false, false],
    [
      'postVerifyToken',
      (s, ok, err) =>
        s.postVerifyToken(
          { app_key: 'k', code: 'c', redirect_uri: 'r', code_challenge: 'x', staging_mode: '0', use_v2: '1' },
          ok,
          err,
        ),
      false,
      false,
    ],
    ['getUserSubscriptions', (s, ok, err) => s.getUserSubscriptions('u1', ok, err), true, true],
    ['postComments', (s, ok, err) => s.postComments('videos', 'v1', 'hi', ok, err), true, true],
    ['postSessionHeartbeat', (s, ok, err) => s.postSessionHeartbeat(ok, err), true, true],
    ['postLogoutSessionHeartbeat', (s, ok, err) => s.postLogoutSessionHeartbeat(ok, err), true, true],
    ['getUserInfo', (s, ok, err) => s.getUserInfo(ok, err), true, true],
  ];

  test.each(cases)('%s', async (name, start, tokenStep, auth) => {
    const step = tokenStepRenewsTo('renewed-at');
    const kktv = service();
    // `getUserInfo` switches the client to the accounts base, which would undo the address set by
    // `service()`. The constant is therefore replaced for the call; only the URL is checked here,
    // not the outcome.
    if (name === 'getUserInfo') {
      // the object moves to the accounts base for good
      const accounts = jest.replaceProperty(KKTVService, 'ACCOUNTS_BASE_URL', `${server.url}/accounts/_/v1/`);
      await outcomeOf((ok, err) => start(kktv, ok, err));
      accounts.restore();
      expect(server.requests[0]?.url).toBe('/accounts/_/v1/userinfo');
    } else {
      expect((await outcomeOf((ok, err) => start(kktv, ok, err))).kind).toBe('success');
    }
    // The count also rules out a second run of the step within one call.
    expect(step).toHaveBeenCalledTimes(tokenStep ? 1 : 0);
    const headers = server.requests[0]?.headers ?? {};
    expect(headers).toMatchObject(COMMON);
    // `renewed-at` proves that the header was read from the store after the step. The other calls
    // must omit the header even though the store holds a token.
    if (auth) expect(headers.authorization).toBe('Bearer renewed-at');
    else expect(headers).not.toHaveProperty('authorization');
    if (name.endsWith('Heartbeat')) expect(headers['x-device-id']).toBe('test-device-id');
  });

  test('a token step that gives up drops the call: no request, no callback', async () => {
    jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation(() => undefined);
    // Neither callback will run, so the wait needs the limit of 300 passed here to end as `none`.
    const outcome = await outcomeOf((ok, err) => service().getVideo('v1', ok, err), 300);
    expect(outcome.kind).toBe('none');
    expect(server.requests).toHaveLength(0);
  });

  test.each<[string, Start]>([
    ['without the token step', (s, ok, err) => s.getAppParams(ok, err)],
    ['after a token step that calls back at once', (s, ok, err) => s.getListMenu(ok, err)],
  ])('a call %s leaves at the call itself, before the caller goes on', (_name, start) => {
    const kktv = service();
    // The promise never settles, so no answer is processed and nothing goes over the network; only
    // the moment of the adapter call matters.
    const adapter = jest.fn(() => new Promise<never>(() => undefined));
    kktv.client.defaults.adapter = adapter;
    start(
      kktv,
      () => undefined,
      () => undefined,
    );
    // There is no `await` between the start and this check. An asynchronous request interceptor
    // would push the adapter call into a later microtask and the count would still be 0.
    expect(adapter).toHaveBeenCalledTimes(1);
  });

  test('setCommonHeader replaces the whole group, dropping Authorization', () => {
    const kktv = service();
    kktv.setHeaderWithAuthorization();
    expect(kktv.client.defaults.headers.common.Authorization).toBe('Bearer old-at');
    store.dispatch(actionCreators.saveXRegion('ID'));
    kktv.setCommonHeader();
    // Comparing the whole group catches a leftover Authorization, and `ID` shows that the region
    // is read from the store at the time of the call.
    expect(kktv.client.defaults.headers.common).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/vnd.api+json',
      'User-Agent': 'kktv-android',
      Origin: KKTVService.ORIGIN,
      'x-region': 'ID',
    });
    // `beforeEach` does not reset the region, and the header cases expect `id`.
    store.dispatch(actionCreators.saveXRegion('id'));
  });

  test('the base URL follows the sandbox switch; time-out from the config slice', () => {
    expect(new KKTVService().client.defaults.baseURL).toBe(KKTVService.LIVE_BASE_URL);
    expect(new KKTVService().client.defaults.timeout).toBe(10000);
    const config = store.getState().config;
    // `spyOn` still calls through while the argument is being built, so the spread copies the real
    // state; only then does the altered one take over. The switch is read when the client is
    // constructed, so a new service is needed to see it. `restoreAllMocks` lifts the spy
    // afterwards.
    jest
      .spyOn(store, 'getState')
      .mockReturnValue({ ...store.getState(), config: { ...config, isSandbox: true } });
    expect(new KKTVService().client.defaults.baseURL).toBe(KKTVService.SANDBOX_BASE_URL);
    expect(KKTVService.SANDBOX_BASE_URL).toMatch(/\/api\/v2\/$/);
  });
});

describe('getAppParams fallback', () => {
  test('unreachable server: generic alert, then onSuccess with the built-in parameters', async () => {
    const kktv = service();
    // A loopback address where no listener is expected, so the connection fails without depending
    // on any outside host.
    kktv.client.defaults.baseURL = 'http://127.0.0.1:9/api/v2/';
    const outcome = await outcomeOf((ok, err) => kktv.getAppParams(ok, err));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: GENERIC_FAILURE_MESSAGE });
    // The caller sees success although the request failed; the alert is the only sign of the
    // failure.
    expect(outcome.kind).toBe('success');
    const doc = outcome.kind === 'success' ? (outcome.response.data as Record<string, unknown>) : {};
    expect(doc).toEqual({ data: { type: 'config', id: 2, attributes: DefaultData.appParams } });
    // `toEqual` overlooks keys whose value is undefined, so this separately rules out even an
    // undefined `region_allowed` in the fallback.
    expect(doc).not.toHaveProperty('region_allowed');
  });

  test('an answer from the server is handed on as it came', async () => {
    server.reply('app-params', {
      body: { data: { type: 'config', id: '1', attributes: {} }, region_allowed: true },
    });
    const outcome = await outcomeOf((ok, err) => service().getAppParams(ok, err));
    // If the call had failed, the left side would be `false` and the comparison would fail, rather
    // than the check being skipped.
    expect(outcome.kind === 'success' && outcome.response.data).toEqual({
      data: { type: 'config', id: '1', attributes: {} },
      region_allowed: true,
    });
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('ParamService', () => {
  test('requests of the parameter server', async () => {
    const params = new ParamService();
    params.client.defaults.baseURL = `${server.url}/api/v1/`;
    const seen: string[] = [];
    // axios runs the request interceptor added last first, so this one notes the URL as the
    // service passed it, relative to the base URL and with its query string.
    params.client.interceptors.request.use((c) => {
      seen.push(`${c.method?.toUpperCase()} ${c.url}`);
      return c;
    });
    // Each call is awaited before the next, which makes the indexes into `server.requests` below
    // match the order of the calls.
    await outcomeOf((ok, err) => params.getCustomMessages(ok, err));
    await outcomeOf((ok, err) => params.getClientCredentialsTokenExchange(ok, err));
    await outcomeOf((ok, err) => params.postMemberRegister({ name: 'n' }, ok, err));
    expect(seen).toEqual([
      'GET custom_messages?locale=id_ID&version=1.30.0',
      'POST oauth/client_credentials_token_exchange?',
      'POST members/register?locale=id_ID&version=1.30.0',
    ]);
    // Plain JSON is accepted here, unlike the `application/vnd.api+json` of the API client.
    expect(server.requests[0]?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': 'kktv-android',
    });
    // A missing body becomes `{}` and fails the comparison instead of breaking the parse.
    expect(JSON.parse(server.requests[1]?.body ?? '{}')).toEqual({
      app_key: '7394061852',
      scope: clientCredentialsScope(),
      staging_mode: '0',
    });
    // The scope is a single string of eight names separated by single spaces; a doubled space
    // would add an empty entry and break the count.
    expect(clientCredentialsScope().split(' ')).toHaveLength(8);
    expect(ParamService.BASE_URL).toMatch(/\/api\/v1\/$/);
  });
});
