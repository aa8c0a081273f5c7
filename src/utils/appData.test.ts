/*
 * Runs the helpers for playlists, channel names, the announcement bar, notifications and screen
 * views against the real store, a recording HTTP server and a notification fake. The service base
 * URL and two hosts in the settings point at that server for the suite and are put back
 * afterwards. Store contents outlive a test, so the channel tests put null back and the publishing
 * test logs out at its end.
 */
import { actionCreators } from '../actions';
import { settings } from '../config/settings';
import { setNow, useRealClock } from '../platform/clock/fake';
import {
  cancelledNotificationIds,
  resetNotifications,
  scheduledNotifications,
} from '../platform/notifications/fake';
import { setPlatformOSForTesting } from '../platform/os';
import KKTracker from '../services/KKTracker';
import KKTVService from '../services/KKTVService';
import { startRecordingServer, type RecordingServer } from '../services/__fixtures__/recordingServer';
import { store } from '../store';
import Utils from './Utils';
import { screenViewPayload } from './pageView';

let server: RecordingServer;
/**
 * A copy of the values, since the tests change the shared settings object in place;
 * `Object.assign` later writes them back into that same object.
 */
const saved = { ...settings };
const savedBase = KKTVService.LIVE_BASE_URL;

function setLiveBase(url: string): void {
  // The cast gets past the declared type of the static. The change reaches all code that shares
  // the class, hence the restore in `afterAll`.
  (KKTVService as unknown as { LIVE_BASE_URL: string }).LIVE_BASE_URL = url;
}

beforeAll(async () => {
  server = await startRecordingServer();
  setLiveBase(`${server.url}/api/v2/`);
  settings.webHost = server.url;
  settings.pubsubHost = `${server.url}/pubsub`;
});
afterAll(async () => {
  setLiveBase(savedBase);
  Object.assign(settings, saved);
  await server.close();
});
beforeEach(() => {
  server.reset();
  resetNotifications();
  // a guest token that lives, so the token step goes straight on
  store.dispatch(
    actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setPlatformOSForTesting(null);
  useRealClock();
  jest.restoreAllMocks();
});

/**
 * Polls every 10 ms and gives up quietly after 2000 tries, leaving the assertions that follow to
 * report what is missing.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 2000 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('getAndPopulatePlaylists', () => {
  const root = {
    data: [
      {
        type: 'playlists',
        id: 'pyl1552884',
        attributes: { playlists: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] },
      },
    ],
  };

  // Of three children c2 is refused, so two successes and one failure are due. Both successes
  // receive the full list of three, including the child that failed, because the callback is given
  // the root's list and not the loaded playlist.
  test('each child that loads stores the root list and calls back with it; each failure goes to its callback', async () => {
    server.reply('/videos/playlists/pyl1552884', { body: root });
    server.reply('/videos/playlists/c2', { status: 404, body: { errors: [] } });
    const loaded: unknown[] = [];
    const failed: unknown[] = [];
    Utils.getAndPopulatePlaylists(
      'pyl1552884',
      (children) => loaded.push(children),
      (failure) => failed.push(failure),
    );
    await until(() => loaded.length + failed.length === 3);
    const children = root.data[0]!.attributes.playlists;
    expect(loaded).toEqual([children, children]);
    expect(failed).toHaveLength(1);
    expect(store.getState().session.featured).toEqual(children);
    // The children load side by side, so their order of arrival is not fixed; sorting makes the
    // comparison stable, and the query strings are cut off.
    expect(server.requests.map((r) => r.url.split('?')[0]).sort()).toEqual([
      '/api/v2/videos/playlists/c1',
      '/api/v2/videos/playlists/c2',
      '/api/v2/videos/playlists/c3',
      '/api/v2/videos/playlists/pyl1552884',
    ]);
  });

  test.each([
    ['a failed root request', { status: 500, body: { error: 'down' } }, 'failed'],
    [
      'a root without children',
      { body: { data: [{ type: 'playlists', id: 'pyl1552884', attributes: {} }] } },
      'empty',
    ],
  ])('%s calls neither callback; only a caller that asks is told', async (_name, reply, reason) => {
    server.reply('/videos/playlists/pyl1552884', reply);
    const calls: string[] = [];
    // This first call passes no fourth callback and must stay silent. Both calls write to the same
    // list, so anything it reported would show up beside the single reason expected below.
    Utils.getAndPopulatePlaylists(
      'pyl1552884',
      () => calls.push('child'),
      () => calls.push('error'),
    );
    Utils.getAndPopulatePlaylists(
      'pyl1552884',
      () => calls.push('child'),
      () => calls.push('error'),
      (why) => calls.push(why),
    );
    await until(() => calls.length > 0);
    // The wait above ends at the first entry; this pause gives an unwanted callback from the other
    // call time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toEqual([reason]);
  });
});

describe('getChannelName', () => {
  afterEach(() => store.dispatch(actionCreators.saveChannels(null)));

  test.each([
    ['no list stored: the id itself', null, 'ch1', 'ch1'],
    ['a list without the id: empty', [{ id: 'ch2', attributes: { name: 'Two' } }], 'ch1', ''],
    [
      'the name of the first match',
      [
        { id: 'ch1', attributes: { name: 'One' } },
        { id: 'ch1', attributes: { name: 'x' } },
      ],
      'ch1',
      'One',
    ],
  ])('%s', (_case, channels, id, name) => {
    // A null list means channels are not loaded yet, so "ch1" itself comes back; a loaded list
    // without it gives the empty text instead.
    store.dispatch(actionCreators.saveChannels(channels));
    expect(Utils.getChannelName(id)).toBe(name);
  });
});

// The helper dispatches the contents and the visibility as two separate actions, so both are
// checked.
test('showAnnouncementBar fills the bar and shows it', () => {
  const callback = jest.fn();
  const items = [{ id: 'vd1' }];
  Utils.showAnnouncementBar('live', items, callback);
  expect(store.getState().session).toMatchObject({
    announcementIcon: 'live',
    announcementMessage: items,
    announcementCallback: callback,
    announcementBarVisible: true,
  });
});

describe('local notifications', () => {
  test('at a date, with its id and data; returns the id given', () => {
    const date = new Date(2026, 0, 14, 19, 30);
    expect(Utils.triggerLocalNotification('Kick-off!', '1026465866', { watch: 'vd1' }, date)).toBe(
      '1026465866',
    );
    expect(scheduledNotifications()).toEqual([
      { id: '1026465866', message: 'Kick-off!', data: { watch: 'vd1' }, date, pending: true },
    ]);
  });

  test('without a date at once; without an id it returns nothing but still gets one of its own', () => {
    expect(Utils.triggerLocalNotification('instant local notif sample')).toBeUndefined();
    const [shown] = scheduledNotifications();
    expect(shown?.date).toBeUndefined();
    // The generated id reaches the scheduler but not the caller, who got undefined and so has
    // nothing to cancel by.
    expect(shown?.id).toMatch(/^local-[0-9a-zA-Z]{12}$/);
  });

  test('a date given as epoch milliseconds or text is read; an unreadable one means at once', () => {
    Utils.triggerLocalNotification('a', 1, null, 1768400000000);
    // The trailing Z makes the text UTC, so the expected 1768392000000 holds in whatever time zone
    // the tests run.
    Utils.triggerLocalNotification('b', 2, null, '2026-01-14T12:00:00Z');
    Utils.triggerLocalNotification('c', 3, null, 'soon');
    expect(scheduledNotifications().map((n) => n.date?.getTime())).toEqual([
      1768400000000,
      1768392000000,
      undefined,
    ]);
  });

  test('cancelling goes by id', () => {
    // A minute ahead, so the notification is still pending when it is cancelled. The number 7 is
    // recorded as the text "7", and the undefined id below adds no entry.
    Utils.triggerLocalNotification('a', 7, null, new Date(Date.now() + 60000));
    Utils.cancelLocalNotification(7);
    Utils.cancelLocalNotification(undefined);
    expect(cancelledNotificationIds()).toEqual(['7']);
    expect(scheduledNotifications()[0]?.pending).toBe(false);
  });
});

describe('dsTrackScreenView', () => {
  // Both expiry times lie far ahead, so the session and token set here stay current and
  // "session-a" can be expected in the record.
  beforeEach(() => {
    KKTracker.sessionId = 'session-a';
    KKTracker.pubsubToken = 't';
    KKTracker.expiredAt = Number.MAX_SAFE_INTEGER;
    KKTracker.expiredSessionAt = Number.MAX_SAFE_INTEGER;
  });

  test('the page-view record of a guest', () => {
    setPlatformOSForTesting('ios');
    store.dispatch(actionCreators.logout());
    // Comparing entries instead of the object makes the order of the keys part of the check.
    expect(Object.entries(screenViewPayload('VideoDetail'))).toEqual([
      ['host', 'app-ios'],
      ['path', 'VideoDetail'],
      ['client', 'kktv'],
      ['session_id', 'session-a'],
      ['platform', 'mobile'],
      ['os', 'Android 14'],
      ['device', 'TestBrand/TestPhone'],
      ['app', 'app-ios'],
      ['screen_resolution', '360x780'],
      ['user_id', null],
      ['project_id', 'kickoratv'],
      ['current_subscription_id', []],
    ]);
  });

  test('publishes an event_pages row with the viewer and the time of publishing', async () => {
    // Month 0 is January, and the date is built in local time, as is the `hit_timestamp` expected
    // below.
    setNow(new Date(2026, 0, 14, 21, 0, 5));
    store.dispatch(actionCreators.saveUserData({}, { user_id: 'u-42' }));
    store.dispatch(actionCreators.saveUserSubscription([{ attributes: { subscriptionId: 17 } }]));
    await Utils.dsTrackScreenView('featuredTab');
    // The publish request is picked by its suffix, so other requests to the same server do not
    // matter.
    const body = JSON.parse(server.requests.find((r) => r.url.endsWith(':publish'))!.body);
    // The row travels as base64 text inside the JSON body, hence a second decode and parse.
    const row = JSON.parse(Buffer.from(body.messages[0].data, 'base64').toString('utf8'));
    // The outer object must hold just `data` and `table`, while `data` may carry more fields than
    // the four named here.
    expect(row).toEqual({
      data: expect.objectContaining({
        path: 'featuredTab',
        user_id: 'u-42',
        current_subscription_id: [17],
        hit_timestamp: '2026-01-14 21:00:05',
      }),
      table: 'event_pages',
    });
    // Clears the signed-in viewer, who would otherwise stay in the shared store.
    store.dispatch(actionCreators.logout());
  });
});
