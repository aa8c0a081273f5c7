/*
 * Drives KKTVService and ServiceUtils through real HTTP against a local recording server and
 * checks what comes out: the URL and body of the request, the alert shown and the timing hits. A
 * test starts a call through outcomeOf, which turns the success and error callbacks into one
 * awaited result, then reads the recordings. The server is started once and shared, while its log,
 * the captured URLs, the alerts, the timing hits and the login state are cleared before each test,
 * so the exact counts hold only if every awaited call has finished within its test.
 */
import axios, { AxiosError } from 'axios';
import { actionCreators } from '../actions';
import { lastAlert, resetAlerts, shownAlerts } from '../platform/alert/fake';
import { store } from '../store';
import { clearRecordedTimingHits, recordedTimingHits } from '../utils/analytics';
import KKTVService from './KKTVService';
import OauthUtils from './OauthUtils';
import ServiceUtils, { GENERIC_FAILURE_MESSAGE, type OnError, type OnSuccess } from './ServiceUtils';
import { outcomeOf } from './__fixtures__/calls';
import { startRecordingServer, type RecordingServer } from './__fixtures__/recordingServer';
import { silencePlainLogs } from '../utils/log';

// debug lines (also those of the analytics hits that outlive a test) stay out of the output
silencePlainLogs();

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The variable is declared further down, which is fine because hooks run after the whole module
  // has been evaluated.
  requestedUrls = [];
  resetAlerts();
  clearRecordedTimingHits();
  // A member token left in the store by one test would join the common query of the next and
  // change its expected URL.
  store.dispatch(actionCreators.logout());
  // the token step is the login work's; here it lets every call through at once
  jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation((callback) => callback());
});
// This also removes the tryRefreshToken replacement, which is why beforeEach installs it anew for
// each test.
afterEach(() => jest.restoreAllMocks());

/** URLs as handed to the HTTP client (node's transport drops an empty "?" on the wire). */
let requestedUrls: string[] = [];

/** A client object aimed at the recording server. */
function service(): KKTVService {
  const kktv = new KKTVService();
  kktv.client.defaults.baseURL = `${server.url}/api/v2/`;
  // The interceptor runs before the base URL is joined on, so a menu call is recorded as
  // "config/ui/menu?" without host or "/api/v2/". It has to return the config, or the client would
  // have nothing to send.
  kktv.client.interceptors.request.use((config) => {
    requestedUrls.push(config.url ?? '');
    return config;
  });
  return kktv;
}

/**
 * Starts one call with the callbacks it is given. Each table row can so hold a call with its own
 * arguments, while the test body supplies the service and the callbacks.
 */
type Start = (s: KKTVService, ok: OnSuccess<unknown>, err: OnError) => void;

describe('request URLs', () => {
  // Each row holds name, call, HTTP method, full URL and body. The URL includes the bare "?" where
  // one is built. A null body is not compared, whereas an empty text demands that the server
  // received no body.
  const cases: [string, Start, string, string, string | null][] = [
    ['no query: bare "?"', (s, ok, err) => s.getListMenu(ok, err), 'GET', '/api/v2/config/ui/menu?', null],
    [
      'size',
      (s, ok, err) => s.getArticlesInfoNews(5, ok, err),
      'GET',
      '/api/v2/articles/articles?size=5',
      null,
    ],
    [
      'page and size in order',
      (s, ok, err) => s.getListArticlesViewMore('news', 2, 9, ok, err),
      'GET',
      '/api/v2/articles/lists/news?page=2&size=9',
      null,
    ],
    [
      'video by id',
      (s, ok, err) => s.getVideo('McRovNAp19', ok, err),
      'GET',
      '/api/v2/videos/McRovNAp19?',
      null,
    ],
    [
      'common query without member token',
      (s, ok, err) => s.getAppParams(ok, err),
      'GET',
      '/api/v2/config/app-params?locale=id_ID&version=1.30.0',
      null,
    ],
    [
      'search text with blanks and "&"',
      (s, ok, err) => s.search('persija vs persib & co', ok, err),
      'GET',
      '/api/v2/search/?q=persija%20vs%20persib%20%26%20co',
      null,
    ],
    [
      'comments limit last',
      (s, ok, err) => s.getComments('videos', 'v1', 10, ok, err),
      'GET',
      '/api/v2/discussions/comments/videos/v1?limit=10',
      null,
    ],
    [
      'recent-search POST: both values in the query, empty body',
      (s, ok, err) => s.postRecentSearch('liga 1', ok, err),
      'POST',
      '/api/v2/search/histories?q=liga%201&sessionId=test-device-id',
      '',
    ],
    [
      'recent-search DELETE',
      (s, ok, err) => s.deleteRecentSearch('liga', ok, err),
      'DELETE',
      '/api/v2/search/histories?q=liga&sessionId=test-device-id',
      '',
    ],
    [
      'recent searches of the device',
      (s, ok, err) => s.getRecentSearch(ok, err),
      'GET',
      '/api/v2/search/histories?sessionId=test-device-id',
      null,
    ],
    [
      'raw POST without "?"',
      (s, ok, err) => s.getMatchesTeam(['a1', 'b2'], ok, err),
      'POST',
      '/api/v2/videos/',
      '{"videos":["a1","b2"]}',
    ],
    [
      'device registration always with test=1',
      (s, ok, err) => s.addDevice('dev 1', ok, err),
      'GET',
      '/api/v2/videos/drm/add-device?deviceId=dev%201&test=1',
      null,
    ],
    [
      'banner position with the caller query',
      (s, ok, err) => s.getBanners('app-splash', { include: 'banners' }, ok, err),
      'GET',
      '/api/v2/campaigns/banner-positions/app-splash?include=banners',
      null,
    ],
    [
      'programme guide of a day',
      (s, ok, err) => s.getVideoChannelPlaylist('ch-1', '20260105', ok, err),
      'GET',
      '/api/v2/videos/program-guides/20260105/playlists/ch-1?',
      null,
    ],
    [
      'comment POST body as text',
      (s, ok, err) => s.postComments('articles', 'a9', 42, ok, err),
      'POST',
      '/api/v2/discussions/comments/articles/a9?',
      '{"content":"42"}',
    ],
    [
      'comment DELETE by query',
      (s, ok, err) => s.deleteComments('videos', 'v1', ok, err),
      'DELETE',
      '/api/v2/discussions/comments?type=videos&refID=v1',
      '',
    ],
    [
      'token call with the common query and the body',
      (s, ok, err) =>
        s.postRevokeToken({ app_key: 'k', token: 'r', staging_mode: '0', use_v2: '1' }, ok, err),
      'POST',
      '/api/v2/config/revoke-token?locale=id_ID&version=1.30.0',
      '{"app_key":"k","token":"r","staging_mode":"0","use_v2":"1"}',
    ],
    // ids from links or pushes stay one path segment
    [
      'id with "/", "?" and ".." encoded',
      (s, ok, err) => s.getVideo('../config/app-params?x=1', ok, err),
      'GET',
      '/api/v2/videos/..%2Fconfig%2Fapp-params%3Fx%3D1?',
      null,
    ],
    [
      'user id encoded',
      (s, ok, err) => s.getUserSubscriptions('u/1#x', ok, err),
      'GET',
      '/api/v2/subscriptions/users/u%2F1%23x?',
      null,
    ],
    [
      'playlist path encoded',
      (s, ok, err) => s.getVideoPlaylistWithPath('live/../../x', ok, err),
      'GET',
      '/api/v2/videos/playlists/live%2F..%2F..%2Fx?',
      null,
    ],
  ];

  test.each(cases)('%s', async (_name, start, method, url, body) => {
    // The spy lets the call through and just notes its arguments. It is needed for getMatchesTeam,
    // whose raw POST skips the client's interceptor and so leaves requestedUrls empty. It works as
    // long as './http' hands out this same axios object.
    const rawPost = jest.spyOn(axios, 'post');
    const outcome = await outcomeOf((ok, err) => start(service(), ok, err));
    expect(outcome.kind).toBe('success');
    // For the raw POST the first argument is the absolute URL; cutting off the server's base turns
    // it into "videos/", the same relative form the interceptor records.
    const requested =
      requestedUrls[0] ?? String(rawPost.mock.calls[0]?.[0]).replace(`${server.url}/api/v2/`, '');
    expect(`/api/v2/${requested}`).toBe(url);
    expect(server.requests).toHaveLength(1);
    // The server's view is compared without a trailing "?": "/api/v2/config/ui/menu?" is expected
    // there as "/api/v2/config/ui/menu". The check above has already proved that the "?" was
    // built.
    expect(server.requests[0]).toMatchObject({ method, url: url.replace(/\?$/, '') });
    if (body !== null) expect(server.requests[0]?.body).toBe(body);
  });

  test('the member token joins the common query only when stored; locale ignores the interface language', async () => {
    store.dispatch(actionCreators.changeLocale('en', 'settings'));
    store.dispatch(actionCreators.saveUserData({ token: 'member-tok' }, {}));
    await outcomeOf((ok, err) => service().getAppParams(ok, err));
    // An empty token counts as none: it replaces "member-tok", and the second URL must end after
    // the version, with no "&token=" left behind.
    store.dispatch(actionCreators.saveUserData({ token: '' }, {}));
    await outcomeOf((ok, err) =>
      service().postRenewToken({ app_key: 'k', refresh_token: 'r', staging_mode: '0' }, ok, err),
    );
    expect(requestedUrls).toEqual([
      'config/app-params?locale=id_ID&version=1.30.0&token=member-tok',
      'config/renew-token?locale=id_ID&version=1.30.0',
    ]);
  });

  test('query function fields override record fields in place; new ones follow', async () => {
    const client = service().client;
    // The record gives a=1, b=2 and the function c="d e", b=3. Spreading the second over the first
    // keeps b in its old place with the new value, hence a=1&b=3&c=d%20e.
    await outcomeOf((ok, err) =>
      ServiceUtils.get(client, 'x', { a: 1, b: 2 }, () => ({ c: 'd e', b: 3 }), ok, err),
    );
    await outcomeOf((ok, err) => ServiceUtils.post(client, 'y', { n: 1 }, null, ok, err));
    await outcomeOf((ok, err) => ServiceUtils.delete(client, 'z', null, ok, err));
    expect(requestedUrls).toEqual(['x?a=1&b=3&c=d%20e', 'y?', 'z?']);
    expect(server.requests.map(({ method, body }) => [method, body])).toEqual([
      ['GET', ''],
      ['POST', '{"n":1}'],
      ['DELETE', ''],
    ]);
  });

  // The refusal is thrown inside run before the request is issued and becomes a rejected promise,
  // so it takes the normal failure path with alert and error callback. Encoded ids such as
  // "..%2Fconfig" pass, because the whole segment is not just dots.
  test('a path with a dot segment is refused without a request', async () => {
    const outcome = await outcomeOf((ok, err) =>
      ServiceUtils.get(service().client, 'videos/..', null, null, ok, err),
    );
    expect(outcome.kind).toBe('error');
    expect(server.requests).toHaveLength(0);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: GENERIC_FAILURE_MESSAGE });
  });

  test('the timing variable never holds the query', async () => {
    await outcomeOf((ok, err) => service().getListArticlesLimit('news', 9, ok, err));
    // The size=9 of the call must not show up in the name: run is given the path apart from the
    // query. Comparing the whole list also proves that one call leaves a single hit.
    expect(recordedTimingHits()).toEqual([
      { category: 'KKTV Api', interval: expect.any(Number), name: 'articles/lists/news', label: 'success' },
    ]);
  });
});

describe('failure alerts', () => {
  // Serves as a success callback that fails. It is called inside the promise chain, so its error
  // lands in the same catch as a failed request; that is why its row expects a "success" hit
  // followed by an "error" hit.
  const throwing = (): void => {
    throw new Error('screen bug');
  };

  // [name, what the server does (or null: nothing listens), title, message, timing labels, success callback]
  const cases: [
    string,
    Parameters<RecordingServer['reply']>[1] | 'closed',
    string,
    string,
    string[],
    boolean,
  ][] = [
    ['timeout', { delayMs: 400 }, 'Error', 'Request timeout', ['error'], false],
    [
      '500 with error',
      { status: 500, body: { error: 'Database down' } },
      'Internal Server Error',
      '"Database down"',
      ['error'],
      false,
    ],
    [
      '500 with an empty error: the whole body',
      { status: 500, body: { error: '', errors: [{ status: '500' }] } },
      'Internal Server Error',
      '{"error":"","errors":[{"status":"500"}]}',
      ['error'],
      false,
    ],
    ['404 with empty body', { status: 404, body: '' }, 'Error', '""', ['error'], false],
    [
      '403 with error object',
      { status: 403, body: { error: { code: 7 } } },
      'Error',
      '{"code":7}',
      ['error'],
      false,
    ],
    ['network failure', 'closed', 'Error', GENERIC_FAILURE_MESSAGE, ['error'], false],
    [
      'success callback throws',
      { status: 200, body: { data: [] } },
      'Error',
      GENERIC_FAILURE_MESSAGE,
      ['success', 'error'],
      true,
    ],
  ];

  test.each(cases)('%s', async (_name, behaviour, title, message, labels, throwsInSuccess) => {
    const kktv = service();
    // Shorter than the 400 ms delay of the timeout row, so that row fails by time-out, while the
    // rows without a delay have room to answer.
    kktv.client.defaults.timeout = 150;
    // Nothing is expected to listen on this loopback port, so the connection fails without any
    // response and the generic message is due.
    if (behaviour === 'closed') kktv.client.defaults.baseURL = 'http://127.0.0.1:9/api/v2/';
    else server.reply('menu', behaviour);

    const outcome = await outcomeOf((ok, err) => kktv.getListMenu(throwsInSuccess ? throwing : ok, err));

    expect(outcome.kind).toBe('error');
    // Comparing the full list makes a second alert for the same failure an error too.
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([[title, message]]);
    expect(recordedTimingHits().map((h) => [h.name, h.label])).toEqual(
      labels.map((l) => ['config/ui/menu', l]),
    );
    if (outcome.kind === 'error' && behaviour === 'closed')
      expect((outcome.failure as AxiosError).response).toBeUndefined();
    // The error callback receives the very error the success callback threw, not a wrapped one.
    if (outcome.kind === 'error' && throwsInSuccess)
      expect((outcome.failure as Error).message).toBe('screen bug');
  });

  // Hand-made failures go straight to logError to reach branches a real server does not easily
  // produce. A request status of 500 without a response puts "Internal Server Error" in the
  // message instead of the title, and a thrown text has no fields to read, so it ends at the
  // generic message.
  test.each([
    ['500 without a response', { request: { status: 500 } }, 'Error', 'Internal Server Error'],
    [
      'timed-out flag of the request',
      { request: { status: 0, _timedOut: true } },
      'Error',
      'Request timeout',
    ],
    ['a thrown text', 'oops', 'Error', GENERIC_FAILURE_MESSAGE],
  ])('%s', (_name, failure, title, message) => {
    ServiceUtils.logError(failure);
    expect(lastAlert()).toMatchObject({ title, message });
  });

  // Success is decided by the HTTP status alone; run does not look into the body. Callers of the
  // token calls must check for an error field themselves.
  test('a 200 answer that reports an error is a success: no alert', async () => {
    server.reply('renew-token', { status: 200, body: { data: { attributes: { error: 'invalid_grant' } } } });
    const outcome = await outcomeOf((ok, err) =>
      service().postRenewToken({ app_key: 'k', refresh_token: 'r', staging_mode: '0' }, ok, err),
    );
    expect(outcome.kind).toBe('success');
    expect(shownAlerts()).toHaveLength(0);
  });

  test('an error callback that throws ends the call quietly', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.reply('menu', { status: 404, body: {} });
    const settled = new Promise<void>((resolve) =>
      service().getListMenu(undefined, () => {
        // Resolving has to come before the throw, otherwise the awaited promise would never
        // settle.
        resolve();
        throw new Error('error handler bug');
      }),
    );
    await settled;
    // The callback's throw is handled after the promise was resolved. The short wait gives a
    // wrongly repeated alert time to appear before the count.
    await new Promise((r) => setTimeout(r, 20));
    expect(shownAlerts()).toHaveLength(1);
  });

  test("postWithRawBody goes around the client's interceptor but keeps its time-out", async () => {
    const kktv = service();
    // 50 ms against an answer delayed by 200 ms: the call can end in "Request timeout" only if the
    // client's time-out was copied to the plain HTTP client.
    kktv.client.defaults.timeout = 50;
    const intercepted = jest.fn((c) => c);
    kktv.client.interceptors.request.use(intercepted);
    server.reply('videos/', { delayMs: 200, body: { data: [] } });
    const outcome = await outcomeOf((ok, err) => kktv.getMatchesTeam(['x'], ok, err));
    expect(outcome.kind).toBe('error');
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Request timeout' })]);
    expect(intercepted).not.toHaveBeenCalled();

    // The time-out is read from the client at each call, so raising it above the 200 ms delay is
    // enough for the same object to succeed.
    kktv.client.defaults.timeout = 1000;
    const answered = await outcomeOf((ok, err) => kktv.getMatchesTeam(['x'], ok, err));
    expect(answered.kind).toBe('success');
  });
});
