/*
 * Exercises the event tracker end to end: a tracking call goes through the real publishing client
 * to a local recording server, and the tests then decode the row that arrived and compare it. The
 * cases cover how a caller's payload becomes a table row, when a publish token is fetched or
 * reused, which host and project a mode leads to, and when a session id is replaced. The tracker
 * keeps its session, token and expiry times in static fields shared by all these tests, so each
 * test starts from values set anew against a fake clock. Time moves only through `setNow`, which
 * lets the expiry cases test the exact millisecond.
 */
import { actionCreators } from '../actions';
import { settings } from '../config/settings';
import { setNow, useRealClock } from '../platform/clock/fake';
import { store } from '../store';
import KKTracker from './KKTracker';
import { PubsubClient, type TrackerPayload } from './PubsubClient';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from './__fixtures__/recordingServer';

let server: RecordingServer;
/**
 * A copy by value, taken before `beforeAll` overwrites the hosts. Keeping a reference to
 * `settings` instead would leave nothing to restore from.
 */
const saved = { ...settings };

// Local wall-clock moments, so the expectations hold in any time zone.
const T0 = new Date(2026, 0, 14, 9, 5, 7).getTime();
/**
 * The leading `/pubsub` comes from the `pubsubHost` set in `beforeAll`; the rest is what the
 * client appends for the live project.
 */
const PUBLISH_PATH = '/pubsub/v1/projects/kickora-production/topics/ds-feeder-velmor:publish';
const TOKEN_PATH = '/api/v2/videos/_/pubsub';

// The server's address is known only once it runs, so the hosts are written into the shared
// `settings` object here, after the imports. This works only while the code under test reads them
// at call time; a host copied into a constant at import would miss the server. Each host gets its
// own prefix, so a recorded path alone tells which one was asked.
beforeAll(async () => {
  server = await startRecordingServer();
  settings.webHost = server.url;
  settings.stagingHost = `${server.url}/staging`;
  settings.pubsubHost = `${server.url}/pubsub`;
});
afterAll(async () => {
  // Writes the old values back into the same object, because other modules hold a reference to it.
  Object.assign(settings, saved);
  useRealClock();
  await server.close();
});
// The starting point is an open session and a token with its whole life ahead, both counted from
// T0. A test that changes nothing therefore publishes with `tok-0` and makes no token request.
// `tok-1` can come only from the server, so the token seen in a publish tells whether a fetch took
// place.
beforeEach(() => {
  server.reset();
  server.reply(TOKEN_PATH, { body: { data: { accessToken: 'tok-1' } } });
  setNow(T0);
  KKTracker.sessionId = 'session-a';
  KKTracker.expiredSessionAt = T0 + KKTracker.sessionExpiresIn;
  KKTracker.pubsubToken = 'tok-0';
  KKTracker.expiredAt = T0 + KKTracker.expiresIn;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the `getState` replacement of the staging cases, which would otherwise leak into the
// tests after them.
afterEach(() => jest.restoreAllMocks());

/**
 * Compares the whole path, so a row sent to the staging project is not counted here; the staging
 * cases look at `server.requests` directly.
 */
const published = () => server.requests.filter((r) => r.url === PUBLISH_PATH);
/**
 * Matches the end of the path, so token requests under the `/staging` prefix count as well.
 */
const tokenRequests = () => server.requests.filter((r) => r.url.endsWith(TOKEN_PATH));

/** The row inside a publish request: Base64 of UTF-8 JSON, decoded here independently. */
function rowOf(request: RecordedRequest): { data: Record<string, unknown>; table: string } {
  // One publish must carry exactly one message. Batching several rows into a request would fail
  // here rather than silently hide the rows after the first.
  const body = JSON.parse(request.body) as { messages: { data: string }[] };
  expect(body.messages).toHaveLength(1);
  return JSON.parse(Buffer.from(body.messages[0]!.data, 'base64').toString('utf8'));
}

/** A video record as a caller builds it: fields out of table order, extras the tables do not take. */
function videoPayload(extra: TrackerPayload = {}): TrackerPayload {
  // The 2020 `hit_timestamp` is stale on purpose: a row that still shows it was not stamped at
  // publishing. `extra` is spread last, so it overrides the defaults, even with `undefined`.
  return {
    video_id: 'vd1',
    channel: 'vd1',
    host: 'app-android',
    client: 'kktv',
    app: 'app-android',
    session_id: 'session-a',
    screen_resolution: '360x780',
    user_id: null,
    current_subscription_id: [],
    video_type: 2,
    platform: 'mobile',
    os: 'Android 14',
    device: 'TestBrand/TestPhone',
    hit_timestamp: '2020-01-01 00:00:00',
    project_id: 'kickoratv',
    interval_beats: 60,
    ...extra,
  };
}

describe('rows', () => {
  test.each([
    [
      'trackVideoPlay',
      'event_video_plays',
      // user_id null is dropped; channel, video_quality and bitrate never reach the row
      'host client app session_id screen_resolution current_subscription_id video_id platform os device project_id app_version interval_beats video_type hit_timestamp',
    ],
    [
      'trackVideoView',
      'event_videos',
      'host client app session_id screen_resolution current_subscription_id video_id platform os device project_id app_version video_type hit_timestamp',
    ],
    [
      'trackPageView',
      'event_pages',
      'host client app session_id platform os device screen_resolution project_id current_subscription_id app_version hit_timestamp',
    ],
  ] as const)('%s publishes a %s row with its fields in table order', async (method, table, fields) => {
    // Puts a quality and a bit rate for this very video into the store, so their absence from the
    // row means they are left out, not that there was nothing to send.
    store.dispatch(
      actionCreators.saveVideoQuality({ videoId: 'vd1', videoQuality: '720', bitRate: '2500000' }),
    );
    // An undefined `path` has to vanish from the row just as the null `user_id` does.
    await KKTracker[method](videoPayload({ path: undefined }));
    const [request] = published();
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBe('Bearer tok-0');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    const row = rowOf(request!);
    expect(Object.keys(row)).toEqual(['data', 'table']);
    expect(row.table).toBe(table);
    // Joining the keys checks their order as well as their presence; `toEqual` on the objects
    // would ignore the order.
    expect(Object.keys(row.data).join(' ')).toBe(fields);
    // Null fields are dropped, but an empty list is a value and stays.
    expect(row.data.current_subscription_id).toEqual([]);
    expect(row.data.app_version).toBe('1.30.0');
    // the time of publishing, not the caller's record
    expect(row.data.hit_timestamp).toBe('2026-01-14 09:05:07');
  });

  describe('every field set', () => {
    // each field a value of its own, so a field in the wrong place or under the wrong name shows
    const full: TrackerPayload = {
      hit_timestamp: 'caller-time',
      video_type: 1,
      path: '/watch?v=vd9',
      interval_beats: 30,
      app_version: 'caller-version',
      ip: '10.0.0.9',
      project_id: 'kickoratv',
      referrer: 'ref',
      device: 'Brand/Model',
      os: 'Android 14',
      platform: 'mobile',
      video_id: 'vd9',
      current_subscription_id: [12],
      user_id: 'u7',
      screen_resolution: '360x780',
      utm_campaign: 'camp',
      utm_medium: 'med',
      utm_source: 'src',
      page_content: 'content',
      session_id: 'session-z',
      app: 'app-android',
      client: 'kktv',
      host: 'app-host',
      channel: 'ch1',
      video_quality: 'q',
      bitrate: 'b',
    };
    // The expected order, which differs from that of `full`. Two values differ from the caller's
    // as well: `app_version` and `hit_timestamp` are replaced by the tracker's own.
    const plays: [string, unknown][] = [
      ['host', 'app-host'],
      ['client', 'kktv'],
      ['app', 'app-android'],
      ['session_id', 'session-z'],
      ['page_content', 'content'],
      ['utm_source', 'src'],
      ['utm_medium', 'med'],
      ['utm_campaign', 'camp'],
      ['screen_resolution', '360x780'],
      ['user_id', 'u7'],
      ['current_subscription_id', [12]],
      ['video_id', 'vd9'],
      ['platform', 'mobile'],
      ['os', 'Android 14'],
      ['device', 'Brand/Model'],
      ['referrer', 'ref'],
      ['project_id', 'kickoratv'],
      ['ip', '10.0.0.9'],
      ['app_version', '1.30.0'],
      ['interval_beats', 30],
      ['path', '/watch?v=vd9'],
      ['video_type', 1],
      ['hit_timestamp', '2026-01-14 09:05:07'],
    ];
    // The view row equals the play row without `interval_beats`, so it is derived by a filter. The
    // page row has an order of its own (`path` comes second) and is written out.
    test.each<[string, 'trackVideoPlay' | 'trackVideoView' | 'trackPageView', [string, unknown][]]>([
      ['event_video_plays', 'trackVideoPlay', plays],
      ['event_videos', 'trackVideoView', plays.filter(([name]) => name !== 'interval_beats')],
      [
        'event_pages',
        'trackPageView',
        [
          ['host', 'app-host'],
          ['path', '/watch?v=vd9'],
          ['client', 'kktv'],
          ['app', 'app-android'],
          ['session_id', 'session-z'],
          ['page_content', 'content'],
          ['platform', 'mobile'],
          ['os', 'Android 14'],
          ['device', 'Brand/Model'],
          ['referrer', 'ref'],
          ['screen_resolution', '360x780'],
          ['ip', '10.0.0.9'],
          ['user_id', 'u7'],
          ['project_id', 'kickoratv'],
          ['current_subscription_id', [12]],
          ['app_version', '1.30.0'],
          ['hit_timestamp', '2026-01-14 09:05:07'],
        ],
      ],
    ])('%s', async (table, method, fields) => {
      await KKTracker[method]({ ...full });
      const row = rowOf(published()[0]!);
      expect(row.table).toBe(table);
      // Entries are compared as an ordered list of pairs, so a right value under the wrong name or
      // in the wrong place fails.
      expect(Object.entries(row.data)).toEqual(fields);
    });
  });

  // The dash and the ball take several bytes each in UTF-8, so encoding characters instead of
  // bytes would break them.
  test('text outside ASCII survives the Base64 body', async () => {
    await KKTracker.trackPageView({ path: 'Pertandingan – Persib ⚽', user_id: 'u1' });
    expect(rowOf(published()[0]!).data).toMatchObject({ path: 'Pertandingan – Persib ⚽', user_id: 'u1' });
  });

  // Only the first element decides: `[null, 17]` loses the whole field, while `[17, null]` goes
  // out unchanged, its null included.
  test('a list whose first element is null is dropped, other lists are kept', async () => {
    await KKTracker.trackPageView({ path: 'a', current_subscription_id: [null, 17] });
    await KKTracker.trackPageView({ path: 'b', current_subscription_id: [17, null] });
    const [first, second] = published().map((r) => rowOf(r).data);
    expect(first).not.toHaveProperty('current_subscription_id');
    expect(second?.current_subscription_id).toEqual([17, null]);
  });

  test('the row is a copy taken when the event is handed in, even while it waits for a token', async () => {
    // An expiry of 0 lies before the fake now, so the event has to fetch a token first. The 50 ms
    // delay of that answer holds the publish back while the payload is altered below.
    KKTracker.expiredAt = 0;
    server.reply(TOKEN_PATH, { body: { data: { accessToken: 'tok-2' } }, delayMs: 50 });
    const heartbeat = videoPayload({ interval_beats: 0, current_subscription_id: [17] });
    const sending = KKTracker.trackVideoPlay(heartbeat);
    heartbeat.interval_beats = 60;
    heartbeat.video_type = 6;
    // Changing the list in place shows that nested values are copied too; a shallow copy would
    // send `[17, 99]`.
    (heartbeat.current_subscription_id as number[]).push(99);
    await sending;
    const row = rowOf(published()[0]!);
    expect(row.data).toMatchObject({ interval_beats: 0, video_type: 2, current_subscription_id: [17] });
    // `tok-2` proves that the publish really waited for the delayed answer.
    expect(published()[0]?.headers.authorization).toBe('Bearer tok-2');
  });
});

describe('token', () => {
  test('init starts a session and keeps the fetched token for 59 minutes', async () => {
    await KKTracker.init();
    expect(KKTracker.sessionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0]).toMatchObject({ method: 'POST', body: '' });
    expect(KKTracker.pubsubToken).toBe('tok-1');
    // 59 minutes × 60 × 1000 = 3,540,000 ms, counted from the fake now.
    expect(KKTracker.expiredAt).toBe(T0 + 3540000);
  });

  test.each([
    ['at the end of its life', 0, 3540000],
    ['one millisecond later', 1, 3540001],
  ])('an event %s makes %i token requests before its publish', async (_when, fetches, offset) => {
    await KKTracker.init();
    // Forgets the request made by `init`, so the count below covers the event alone. The new reply
    // carries another token, which tells a fetched one from a kept one.
    server.reset();
    server.reply(TOKEN_PATH, { body: { data: { accessToken: 'tok-3' } } });
    setNow(T0 + offset);
    await KKTracker.trackPageView({ path: 'x' });
    // The limit is inclusive: at T0 + 3,540,000 the kept token still serves, and one millisecond
    // later it is fetched anew.
    expect(tokenRequests()).toHaveLength(fetches);
    expect(published()).toHaveLength(1);
    expect(published()[0]?.headers.authorization).toBe(fetches ? 'Bearer tok-3' : 'Bearer tok-1');
    // an event's fetch never extends the token's life
    expect(KKTracker.expiredAt).toBe(T0 + 3540000);
  });

  test('an event before the first token arrived fetches its own', async () => {
    KKTracker.pubsubToken = '';
    KKTracker.expiredAt = 0;
    await KKTracker.trackVideoView(videoPayload());
    expect(tokenRequests()).toHaveLength(1);
    expect(published()[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  test.each([
    ['a failed token request', { status: 500, body: { error: 'down' } }],
    ['an answer without a token', { body: { data: {} } }],
  ])('%s drops the event without a failure', async (_case, reply) => {
    KKTracker.expiredAt = 0;
    server.reply(TOKEN_PATH, reply);
    // Callers may leave the promise unhandled, since a missing token resolves it like a success.
    await expect(KKTracker.trackVideoPlay(videoPayload())).resolves.toBeUndefined();
    expect(published()).toHaveLength(0);
    // The old token stays stored, yet the expired one is not used for a publish as a fallback.
    expect(KKTracker.pubsubToken).toBe('tok-0');
  });

  test('a failed token request at init leaves token and expiry as they were', async () => {
    server.reply(TOKEN_PATH, { status: 503 });
    await KKTracker.init();
    expect([KKTracker.pubsubToken, KKTracker.expiredAt]).toEqual(['tok-0', T0 + 3540000]);
  });

  test('a failed publish is lost without a retry or a word to the viewer; the next event goes out', async () => {
    const alerts = jest.requireMock<typeof import('../platform/alert/fake')>('../platform/alert');
    const toasts = jest.requireMock<typeof import('../platform/toast/fake')>('../platform/toast');
    alerts.resetAlerts();
    toasts.resetToasts();
    const warned = jest.spyOn(console, 'warn');
    const failed = jest.spyOn(console, 'error');
    server.reply('ds-feeder-velmor:publish', { status: 500 });
    await KKTracker.trackPageView({ path: 'first' });
    server.reply('ds-feeder-velmor:publish', { status: 200, body: {} });
    await KKTracker.trackPageView({ path: 'second' });
    // The refused publish did reach the server, and `first` appears once, so it was not sent
    // again, neither at once nor along with the next event.
    expect(published().map((r) => rowOf(r).data.path)).toEqual(['first', 'second']);
    expect([alerts.shownAlerts(), toasts.shownToasts()]).toEqual([[], []]);
    expect([warned.mock.calls, failed.mock.calls]).toEqual([[], []]);
  });

  test.each([
    ['0', '', 'kickora-production'],
    ['1', '/staging', 'kickora-staging'],
  ])('stagingMode %s: token from %s, row to the %s project', async (mode, prefix, project) => {
    const state = store.getState();
    // Replaces only what `getState` returns, with a copy that differs in `stagingMode`; the store
    // itself keeps its state.
    jest
      .spyOn(store, 'getState')
      .mockReturnValue({ ...state, config: { ...state.config, stagingMode: mode } });
    // Forces a token fetch, so that both the token host and the publish project can be seen in one
    // call.
    KKTracker.expiredAt = 0;
    await KKTracker.trackPageView({ path: 'x' });
    expect(server.requests.map((r) => r.url)).toEqual([
      `${prefix}${TOKEN_PATH}`,
      `/pubsub/v1/projects/${project}/topics/ds-feeder-velmor:publish`,
    ]);
  });

  test('staging asks the staging host and publishes to the staging project', async () => {
    // Calls the client directly with an explicit environment, bypassing the tracker's reading of
    // the store. `get` resolves to the answer's body, not to the HTTP response.
    await expect(PubsubClient.get('staging')).resolves.toEqual({ data: { accessToken: 'tok-1' } });
    await PubsubClient.trackPageView({ token: 't', data: { path: 'x' }, environment: 'staging' });
    expect(server.requests.map((r) => r.url)).toEqual([
      `/staging${TOKEN_PATH}`,
      '/pubsub/v1/projects/kickora-staging/topics/ds-feeder-velmor:publish',
    ]);
  });
});

describe('session', () => {
  test.each([
    ['at its end keeps the session', 0, false],
    ['after its end starts a new one for later payloads', 1, true],
  ])('an event %s', async (_when, offset, renewed) => {
    setNow(T0 + KKTracker.sessionExpiresIn + offset);
    // Keeps token expiry out of these cases, whatever the session length.
    KKTracker.expiredAt = Number.MAX_SAFE_INTEGER;
    // Built after the clock has moved but before the event, and it still carries `session-a`:
    // building a payload does not renew the session, handing in an event does.
    const payload = { ...KKTracker.getDefaultPayload(), path: 'featuredTab' };
    await KKTracker.trackPageView(payload);
    // the payload in hand keeps its caller's id
    expect(rowOf(published()[0]!).data.session_id).toBe('session-a');
    expect(KKTracker.sessionId !== 'session-a').toBe(renewed);
    expect(KKTracker.getDefaultPayload().session_id).toBe(KKTracker.sessionId);
  });

  test('a touch moves the end of the session', () => {
    setNow(T0 + 5000);
    KKTracker.touchSession();
    // The 30 minutes (1,800,000 ms) run from the touch, not from the previous end.
    expect(KKTracker.expiredSessionAt).toBe(T0 + 5000 + 1800000);
  });
});

test('the default payload', () => {
  expect(KKTracker.getDefaultPayload()).toEqual({
    app: 'app-android',
    client: 'kktv',
    device: 'TestBrand/TestPhone',
    hit_timestamp: '2026-01-14 09:05:07',
    host: 'app-android',
    os: 'Android 14',
    platform: 'mobile',
    project_id: 'kickoratv',
    screen_resolution: '360x780',
    session_id: 'session-a',
    app_version: '1.30.0',
  });
  // `toEqual` ignores key order, so the leading key needs a check of its own.
  expect(Object.keys(KKTracker.getDefaultPayload())[0]).toBe('app');
});
