/*
 * Sends push payloads through the real handler and the app's shared store, then checks where each
 * one leads: a screen call, a browser opening, a kept payload or nothing. Navigation is replaced
 * by spies that write into `calls`, while fakes stand in for linking, local notifications and the
 * push service. The store outlives each test, so the hook before a test sets the fields that
 * routing depends on and the hook after it detaches listeners and empties the fakes. Browser
 * openings pass through promises, so the routing table waits a turn before it checks.
 */
import { actionCreators } from './actions';
import { settings } from './config/settings';
import { openedUrls, resetLinking } from './platform/linking/fake';
import { openNotification, resetNotifications } from './platform/notifications/fake';
import { fakePush, pushCalls } from './platform/push/fake';
import type { PushIds } from './platform/push';
import { FOCUS_ACTION } from './reducers/router';
import type { PushPayload } from './reducers/types';
import {
  deinitPushHandling,
  handlePushNotificationPayload,
  initPushHandling,
  pushUrlParam,
} from './pushHandling';
import { Actions } from './router/navigation';
import { store } from './store';

/**
 * Built from the same setting the handler matches against, so the link cases follow a change of
 * domain.
 */
const site = `https://${settings.webDomain}`;

/**
 * Method, screen key and props; the props are undefined when the handler passes none, as with
 * `replace('featuredTab')`.
 */
type Call = [string, string, Record<string, unknown>?];
let calls: Call[] = [];

beforeEach(() => {
  // The spies read the variable rather than hold one array, so a new list here is what they write
  // to.
  calls = [];
  jest
    .spyOn(Actions, 'navigate')
    .mockImplementation((key, props) => void calls.push(['navigate', key, props]));
  // Both spies append to one list, which lets a test check the order between a `navigate` and a
  // `replace`.
  jest.spyOn(Actions, 'replace').mockImplementation((key, props) => void calls.push(['replace', key, props]));
  resetLinking();
  // Without the ready flag the handler would only keep the payload; tests of that path switch it
  // off themselves.
  store.dispatch(actionCreators.setIsReadyFlag(true));
  // Any route name but `intro` will do: it keeps the handler from first leaving the start-up
  // screen.
  store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName: '_featuredTab' }));
  // Drops a payload kept by an earlier test, so a null found later really means nothing was kept.
  store.dispatch(actionCreators.saveAndroidPendingNotification(null, null));
  store.dispatch(actionCreators.setPendingOpenChannel(false, ''));
  // Two reminders, so that a test can tell the one removed for its id from one left alone.
  store.dispatch(actionCreators.changeReminder(true, '123', 'n1'));
  store.dispatch(actionCreators.changeReminder(true, 'AbC-9', 'n2'));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Returns at once for tests that never started the handling, so it can run after every test.
  deinitPushHandling();
  fakePush.reset();
  resetNotifications();
});

// Flushes the browser opener's promise chain.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push routing when the app is ready', () => {
  // Columns: title, payload, pressed action button, expected navigation calls, expected browser
  // addresses. Rows with both lists empty assert that nothing opened at all.
  test.each<[string, PushPayload, string | null, Call[], string[]]>([
    ['cancel ignores a named video', { watch: '123' }, 'cancel', [], []],
    ['"no" ignores a named video', { watch: '123' }, 'no', [], []],
    [
      'numeric watch opens the video',
      { watch: '123' },
      null,
      [['navigate', 'VideoDetail', { videoID: '123' }]],
      [],
    ],
    [
      'numeric watch given as a number',
      { watch: 123 as unknown as string },
      null,
      [['navigate', 'VideoDetail', { videoID: '123' }]],
      [],
    ],
    [
      'non-numeric watch opens the video, case kept',
      { watch: 'AbC-9' },
      null,
      [['navigate', 'VideoDetail', { videoID: 'AbC-9' }]],
      [],
    ],
    [
      'channel watch opens the channel tab',
      { watch: '123', fromChannel: true, channelName: 'Liga 1' },
      null,
      [['replace', '_channelTab', { channelId: '123', fromNotif: true, channelName: 'Liga 1' }]],
      [],
    ],
    [
      'watch link opens the video with its id as written',
      { url: `${site}/watch?V=vdAbC12&x=1#top` },
      null,
      [['navigate', 'VideoDetail', { videoID: 'vdAbC12', fromNotifikasi: true }]],
      [],
    ],
    [
      'video-detail link opens the video',
      { url: `${site}/video-detail?v=Xy_9` },
      null,
      [['navigate', 'VideoDetail', { videoID: 'Xy_9', fromNotifikasi: true }]],
      [],
    ],
    [
      'read link opens the article',
      { url: `${site}/read?id=Art42` },
      null,
      [['navigate', 'article', { articleID: 'Art42' }]],
      [],
    ],
    ['subscriptions link does nothing', { url: `${site}/subscriptions?p=1` }, null, [], []],
    [
      'other site opens in the browser',
      { url: 'https://example.org/promo' },
      null,
      [],
      ['https://example.org/promo'],
    ],
    ['action "url" without url does nothing', { watch: '123' }, 'url', [], []],
    ['a payload with neither is only logged', { channelName: 'x' }, null, [], []],
    // hostile payloads
    ['script address is not opened', { url: 'javascript:alert(1)' }, null, [], []],
    ['app scheme address is not opened', { url: 'intent://x#Intent;end' }, null, [], []],
    ['watch id with a path is refused', { watch: '../users/me' }, null, [], []],
    ['watch id with a query is refused', { watch: '12?x=1' }, null, [], []],
    ['overlong watch id is refused', { watch: 'a'.repeat(65) }, null, [], []],
    ['watch link with an encoded path is refused', { url: `${site}/watch?v=..%2Fme` }, null, [], []],
    ['read link without id is refused', { url: `${site}/read?x=1` }, null, [], []],
    ['unknown action id is only logged', { watch: '123' }, 'share', [], []],
  ])('%s', async (_name, data, actionId, expected, browser) => {
    handlePushNotificationPayload(data, actionId);
    // A browser opening may come after the handler returns; checking sooner could miss one, also
    // in the rows that expect none.
    await settle();
    expect(calls).toEqual(expected);
    expect(openedUrls().map((o) => o.url)).toEqual(browser);
  });

  test('a watch push forgets the reminder for its id; a channel push marks the channel pending', () => {
    // `fromChannel` is the number 1 here: the handler tests for truthiness, so it counts like
    // `true`. The reminder is removed after either branch, channel or video.
    handlePushNotificationPayload({ watch: '123', fromChannel: 1 });
    const { reminder, session } = store.getState();
    expect(reminder.matches['123']).toBeUndefined();
    expect(reminder.matches['AbC-9']).toBe('n2');
    // The pending name is the id '123', because the handler stores the id and not `channelName`.
    expect([session.pendingOpenChannel, session.pendingOpenChannelName]).toEqual([true, '123']);
  });

  test('with the start-up screen in front it first leaves it, then opens the target', () => {
    // The handler looks at the route name of the last recorded action, so recording a focus on
    // `intro` is enough to put the start-up screen in front.
    store.dispatch(actionCreators.saveRouterScene({ type: FOCUS_ACTION, routeName: 'intro' }));
    handlePushNotificationPayload({ watch: '7' });
    expect(calls).toEqual([
      ['navigate', 'main', { type: 'reset' }],
      ['replace', 'featuredTab', undefined],
      ['navigate', 'VideoDetail', { videoID: '7' }],
    ]);
  });
});

describe('before the app is ready', () => {
  test('the payload is kept (the newer replaces the older) and nothing opens', () => {
    store.dispatch(actionCreators.setIsReadyFlag(false));
    handlePushNotificationPayload({ watch: '1' });
    // Replaces both the payload and the action id; the null action id of the first call must not
    // survive beside the second payload.
    handlePushNotificationPayload({ url: `${site}/read?id=2` }, 'url');
    const { session } = store.getState();
    expect([session.androidPendingNotification, session.actionId]).toEqual([
      { url: `${site}/read?id=2` },
      'url',
    ]);
    expect(calls).toEqual([]);
  });

  // Emptiness is tested before readiness, so these return without a dispatch and the null set by
  // the hook stays.
  test.each([null, undefined, {}])('an empty payload (%p) is not even kept', (data) => {
    store.dispatch(actionCreators.setIsReadyFlag(false));
    handlePushNotificationPayload(data as PushPayload | null);
    expect(store.getState().session.androidPendingNotification).toBeNull();
  });
});

describe('the push service and local notifications', () => {
  test('init starts the service with the app id and routes opened pushes, local ones and device ids', () => {
    initPushHandling();
    initPushHandling(); // a second start adds nothing
    // One `init` and one `configure` after two starts: the second returned early because the local
    // listener was already held.
    expect(pushCalls).toEqual([
      { method: 'init', args: [settings.oneSignalAppId] },
      { method: 'configure', args: [] },
    ]);
    // The pressed button outranks the payload, so `cancel` wins over `watch` and video 5 is
    // missing from the calls below.
    fakePush.open({
      notification: { payload: { additionalData: { watch: '5' } } },
      action: { actionID: 'cancel' },
    });
    // With no action the kind comes from the payload: `watch` opens video 6.
    fakePush.open({ notification: { payload: { additionalData: { watch: '6' } } } });
    openNotification({ watch: '8' });
    fakePush.ids({ pushToken: 'tok', userId: 'u1' });
    expect(calls).toEqual([
      ['navigate', 'VideoDetail', { videoID: '6' }],
      ['navigate', 'VideoDetail', { videoID: '8' }],
    ]);
    const { onesignalPushToken, onesignalUserId } = store.getState().config;
    expect([onesignalPushToken, onesignalUserId]).toEqual(['tok', 'u1']);
  });

  // Columns: title, ids the service holds at start, ids it reports afterwards (null for no
  // report), and the pair expected in the store.
  test.each<[string, PushIds, PushIds | null, [string | null, string | null]]>([
    ['a later launch: the ids the service holds', { pushToken: 'tok', userId: 'u1' }, null, ['tok', 'u1']],
    ['a first launch: the ids as they arrive', { pushToken: null, userId: null }, { pushToken: 't2', userId: 'u2' }, ['t2', 'u2']],
    ['no ids yet: the stored ones stay', { pushToken: null, userId: null }, null, ['old-t', 'old-u']],
  ])('device ids at start, %s', async (_, current, changed, stored) => {
    // Stands for ids saved by an earlier launch; two nulls from the service must not overwrite
    // them.
    store.dispatch(actionCreators.saveOneSignalDeviceData('old-t', 'old-u'));
    fakePush.currentIds = current;
    initPushHandling();
    // The ids held at start come through a promise, so they are stored only after this wait.
    await settle();
    if (changed) fakePush.ids(changed);
    const { onesignalPushToken, onesignalUserId } = store.getState().config;
    expect([onesignalPushToken, onesignalUserId]).toEqual(stored);
  });

  test('deinit removes every listener', () => {
    initPushHandling();
    deinitPushHandling();
    fakePush.open({ notification: { payload: { additionalData: { watch: '6' } } } });
    // Either source would open a video if its listener were still attached.
    openNotification({ watch: '8' });
    expect(calls).toEqual([]);
  });
});

test('push link parameters keep the case of their values', () => {
  // The name matches in either case (`V` for `v`), the value keeps its own, and the other
  // parameter and the fragment stay out of it.
  expect(pushUrlParam('https://x/watch?V=AbC&x#frag', 'v')).toBe('AbC');
  expect(pushUrlParam('https://x/watch', 'v')).toBeUndefined();
});
