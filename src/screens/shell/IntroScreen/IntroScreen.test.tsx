/*
 * Drives the start-up screen through its gates, its preparation requests and its completion step,
 * against the sandbox service and the app's one shared store. A test first sets platform,
 * parameters and faults, then renders, because the requests start with the screen or even before
 * it. Results are read from the store, from the alert, link and toast fakes, and from a list of
 * navigation calls that are recorded instead of carried out. Since store and fakes outlive a test,
 * the setup step puts them back to a known state.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import type { FaultSpec } from '../../../../sandbox/src/faults';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import {
  issuedCalls,
  renderWithStore,
  settled as settleRequests,
  withSandbox,
} from '../../../../jest/sandboxApi';
import { actionCreators } from '../../../actions';
import { appScheme, settings } from '../../../config/settings';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../platform/alert/fake';
import { fakeAppUrl } from '../../../platform/appUrl/fake';
import { fakeDevice } from '../../../platform/device/fake';
import { openedUrls, resetLinking } from '../../../platform/linking/fake';
import { setPlatformOSForTesting } from '../../../platform/os';
import { shownToasts, resetToasts } from '../../../platform/toast/fake';
import { handlePushNotificationPayload } from '../../../pushHandling';
import type { PushPayload } from '../../../reducers/types';
import { createUrlHandler } from '../../../router/handleOpenURL';
import { Actions } from '../../../router/navigation';
import KKTracker from '../../../services/KKTracker';
import OauthUtils from '../../../services/OauthUtils';
import { store } from '../../../store';
import { resetLaunchLoginForTesting } from './completion';
import { storePage, updateApp } from './gates';
import { IntroScreen } from './index';
import { createAppFormatterContext } from '../../../i18n';
import { prepareIntroEarly, startupTiming } from './startup';

// The start-up screen against the sandbox service.
const api = withSandbox();
const API = '/api/v2/';
/**
 * Path of the featured root playlist. It is requested only after the app parameters have answered,
 * so a request here shows that the gates let the viewer through.
 */
const ROOT = `${API}videos/playlists/pyl1552884`;

/**
 * One recorded navigation: the method used, the scene key and its props, if there are any.
 */
type Call = [string, string, Record<string, unknown>?];
let calls: Call[] = [];

beforeEach(() => {
  resetToasts();
  resetLinking();
  fakeAppUrl.reset();
  // A launch login is completed once across mounts, so that memory has to be wiped or a later test
  // could not see its own login.
  resetLaunchLoginForTesting();
  calls = [];
  // Navigation is recorded and not performed, so the start-up screen stays mounted after a replace
  // and can still be inspected.
  jest
    .spyOn(Actions, 'navigate')
    .mockImplementation((key, props) => void calls.push(['navigate', key, props]));
  jest.spyOn(Actions, 'replace').mockImplementation((key, props) => void calls.push(['replace', key, props]));
  jest.spyOn(KKTracker, 'init').mockResolvedValue();
  store.dispatch(actionCreators.setIsReadyFlag(false));
  store.dispatch(actionCreators.saveAndroidPendingNotification(null, null));
  // Null marks parameters that have not answered yet; a later test relies on this to tell whether
  // the button came too early.
  store.dispatch(actionCreators.saveAppParams(null));
});

afterEach(() => setPlatformOSForTesting(null));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const settled = () => settleRequests(api.sandbox);
const renderIntro = () => renderWithStore(<IntroScreen />, 'id');

const WAIT = SANDBOX_WAIT;
const startButton = () => screen.findByText('MULAI', {}, WAIT);
/**
 * Builds a fault that replaces the root's answer with a playlist listing the given children. Each
 * child is then requested under its own playlist path, where a test can delay it separately.
 */
const rootWith = (children: string[]) => ({
  path: ROOT,
  body: {
    data: [
      {
        type: 'playlists',
        id: 'pyl1552884',
        attributes: { playlists: children.map((id) => ({ type: 'playlists', id })) },
      },
    ],
  },
});

describe('gates, per platform prefix: region over maintenance over update', () => {
  const BEHIND = 9000000; // a minimum above the running 1.30.0
  // What a row expects: another scene, a maintenance text with its button, an update text, or the
  // plain word for passing all gates.
  type Outcome =
    | { scene: 'internasional'; videoIds: string[] }
    | { maintenance: string; button: string }
    | { update: string }
    | 'open';

  // The order of the gates shows in rows that close several at once: a refused region wins over
  // maintenance, and maintenance over an update. The minimum version is compared as a number, and
  // 1030000 equals the running 1.30.0, which still passes. Each platform obeys its own switches,
  // those of iOS carrying a prefix.
  test.each<[string, 'android' | 'ios', Record<string, unknown>, boolean | 'absent', Outcome]>([
    [
      'region before everything',
      'android',
      { international_enabled: true, maintenance_mode: true, min_version: BEHIND },
      false,
      { scene: 'internasional', videoIds: ['vd15533442', 'vd15533443', 'vd15533444'] },
    ],
    [
      'region when the document says nothing',
      'ios',
      { international_enabled: true, international_video_ids: ['v1'] },
      'absent',
      { scene: 'internasional', videoIds: ['v1'] },
    ],
    [
      'allowed region, then maintenance',
      'android',
      { international_enabled: true, maintenance_mode: true, maintenance_message: 'Sedang perbaikan' },
      true,
      { maintenance: 'Sedang perbaikan', button: 'Tutup' },
    ],
    [
      'maintenance before update',
      'android',
      {
        maintenance_mode: true,
        min_version: BEHIND,
        maintenance_message: 'Rehat',
        maintenance_button_text: '',
      },
      true,
      { maintenance: 'Rehat', button: 'OK' },
    ],
    [
      'update',
      'android',
      { min_version: BEHIND, message: 'Versi baru', title: '' },
      true,
      { update: 'Versi baru' },
    ],
    ['the minimum equal to the running version', 'android', { min_version: 1030000 }, true, 'open'],
    [
      'iOS switches do not stop Android',
      'android',
      { ios_maintenance_mode: true, ios_min_version: BEHIND },
      true,
      'open',
    ],
    [
      'iOS maintenance with its own texts',
      'ios',
      {
        ios_maintenance_mode: true,
        ios_maintenance_message: 'iOS rehat',
        ios_maintenance_button_text: 'Oke',
      },
      true,
      { maintenance: 'iOS rehat', button: 'Oke' },
    ],
    [
      'Android switches do not stop iOS',
      'ios',
      { maintenance_mode: true, min_version: BEHIND },
      true,
      'open',
    ],
    [
      'iOS update',
      'ios',
      { ios_min_version: BEHIND, ios_message: 'Perbarui', title: '' },
      true,
      { update: 'Perbarui' },
    ],
  ])('%s (%s)', async (_name, os, attributes, region, outcome) => {
    setPlatformOSForTesting(os);
    // A body written by hand leaves out any word on the region. With the international switch on,
    // that counts as refused.
    if (region === 'absent') {
      api.sandbox.setFault({
        path: `${API}config/app-params`,
        body: { data: { type: 'config', id: '1', attributes } },
      });
    } else {
      // The default button text comes first, so a row can override it. The row that sets it to an
      // empty string expects OK, not the default.
      api.sandbox.setAppParams({ maintenance_button_text: 'Tutup', ...attributes }, region);
    }
    renderIntro();

    if (outcome === 'open') {
      await startButton();
      expect(shownAlerts()).toHaveLength(0);
      expect(store.getState().config.isReady).toBe(true);
      return;
    }
    // The plain string case must have returned before this point, since the `in` operator throws
    // on a string.
    if ('scene' in outcome) {
      await waitFor(
        () => expect(calls).toEqual([['replace', 'internasional', { videoIds: outcome.videoIds }]]),
        WAIT,
      );
      // Gives a wrongly sent featured request, or a second navigation's alert, time to turn up
      // before their absence is checked.
      await sleep(100);
      expect(screen.getByTestId('intro-spinner')).toBeTruthy();
      expect(api.sandbox.requestsTo(ROOT)).toHaveLength(0);
      expect(shownAlerts()).toHaveLength(0);
    } else if ('maintenance' in outcome) {
      // The maintenance text appears twice, as text on the screen and as the message of an alert
      // with an empty title.
      await screen.findByText(outcome.maintenance, {}, WAIT);
      expect(lastAlert()).toMatchObject({ title: '', message: outcome.maintenance });
      expect(lastAlert()?.buttons.map((b) => b.text)).toEqual([outcome.button]);
      expect(screen.queryByText('MULAI')).toBeNull();
    } else {
      await waitFor(() => expect(lastAlert()?.message).toBe(outcome.update), WAIT);
      // The update rows send an empty title, so a blank value has to give way to the built-in one.
      expect(lastAlert()?.title).toBe('New Version Available');
      expect(screen.queryByTestId('intro-spinner')).toBeNull();
      expect(screen.queryByText('MULAI')).toBeNull();
    }
    // A ready flag set late by a closed gate would slip past an immediate check, hence the short
    // pause.
    await sleep(50);
    expect(store.getState().config.isReady).toBe(false);
  });

  test('the maintenance button opens a web link, and nothing else', async () => {
    api.sandbox.setAppParams({ maintenance_mode: true, maintenance_link: 'https://status.example.org/' });
    renderIntro();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    pressAlertButton(lastAlert()?.buttons[0]?.text ?? '');
    await sleep(10);
    expect(openedUrls().map((o) => o.url)).toEqual(['https://status.example.org/']);

    // Links are cleared but alerts are not, so the second round waits for two alerts in total. It
    // names only the link, and maintenance mode has to carry over from the first round for that
    // second alert to appear.
    resetLinking();
    api.sandbox.setAppParams({ maintenance_link: 'javascript:alert(1)' });
    renderIntro();
    await waitFor(() => expect(shownAlerts()).toHaveLength(2), WAIT);
    pressAlertButton(lastAlert()?.buttons[0]?.text ?? '');
    await sleep(10);
    expect(openedUrls()).toEqual([]);
  });

  // On iOS and on an Android phone the page comes from that platform's parameter. The TV package
  // ignores the phone's store page: it uses its own parameter, or the built-in TV page when that
  // is absent.
  test.each([
    ['ios', 'tv.kickoratv', { ios_store_url: 'https://apps.example/ios' }, 'https://apps.example/ios'],
    ['ios', 'tv.kickoratv', {}, settings.iosStoreUrl],
    ['android', 'tv.kickoratv', { store_url: 'https://play.example/phone' }, 'https://play.example/phone'],
    ['android', settings.tvPackageId, { store_url: 'https://play.example/phone' }, settings.tvStoreUrl],
    ['android', settings.tvPackageId, { tv_store_url: 'https://play.example/tv' }, 'https://play.example/tv'],
  ] as const)('the update goes to the store page (%s, %s)', (os, pkg, params, page) => {
    setPlatformOSForTesting(os);
    // The fake device is one shared object, so the package set for this row is put back at the
    // end.
    const savedPackage = fakeDevice.packageName;
    fakeDevice.packageName = pkg;
    store.dispatch(actionCreators.saveAppParams(params));
    expect(storePage()).toBe(page);
    fakeDevice.packageName = savedPackage;
  });

  test('the update button opens a store page on the store scheme', async () => {
    setPlatformOSForTesting('android');
    store.dispatch(actionCreators.saveAppParams({ store_url: 'market://details?id=tv.kickoratv' }));
    // Called directly, without a screen, because it takes the page from the parameters in the
    // store. The link opens asynchronously, so the result is waited for.
    updateApp();
    await waitFor(() => expect(openedUrls().map((o) => o.url)).toEqual(['market://details?id=tv.kickoratv']));
  });
});

describe('app parameters that cannot be read', () => {
  test.each([
    ['without data', { malformed: 'no-data' as const }],
    ['with an empty list', { body: { data: [] } }],
    ['of broken JSON', { malformed: 'json' as const }],
  ])('an answer %s: the generic alert, then the built-in parameters hold the gates', async (_name, fault) => {
    // The sandbox itself has maintenance on, while the fault spoils the answer that would say so.
    // The start button can therefore come only if the built-in parameters, with maintenance off,
    // decide the gates.
    api.sandbox.setAppParams({ maintenance_mode: true }, true);
    api.sandbox.setFault({ path: `${API}config/app-params`, ...fault });
    renderIntro();
    await startButton();
    expect(shownAlerts().map((a) => a.title)).toEqual(['Error']);
    const params = store.getState().config.appParams as Record<string, unknown> | null;
    expect(params).toMatchObject({ maintenance_mode: false, min_version: expect.any(Number) });
  });
});

test('the status bar: shown, translucent, black, light content', async () => {
  renderIntro();
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
    hidden: false,
    translucent: true,
    backgroundColor: 'black',
    barStyle: 'light-content',
  });
  // Lets the open requests finish, so that none of them runs on into the next test.
  await settled();
});

describe('no start button before the app parameters have let the viewer in', () => {
  const BANNER = `${API}campaigns/banner-positions/app-splash`;
  const DEVICE = `${API}videos/drm/add-device`;

  /** Renders the screen and notes whether the start button was ever drawn until `until` holds. */
  async function buttonSeenUntil(until: () => boolean): Promise<boolean> {
    renderIntro();
    let seen = false;
    await waitFor(() => {
      // Noted on every poll before the end condition is tried, because that expectation throws
      // until it holds and would skip anything after it.
      if (screen.queryByTestId('intro-start')) seen = true;
      expect(until()).toBe(true);
    }, WAIT);
    return seen;
  }

  test.each<[string, string, boolean]>([
    ['the splash banner fails', BANNER, false],
    ['the device registration fails', DEVICE, false],
    ['the app was ready before (a reset to the start screen)', '', true],
  ])(
    '%s, maintenance on and the parameters late: only the maintenance text',
    async (_name, failing, ready) => {
      // The last row names no failing path and relies on the ready flag alone.
      if (failing) api.sandbox.setFault({ path: failing, status: 500 });
      // A flag left on from an earlier run must not bring up the start button by itself while the
      // parameters are still out.
      store.dispatch(actionCreators.setIsReadyFlag(ready));
      api.sandbox.setAppParams({ maintenance_mode: true, maintenance_message: 'Rehat' }, true);
      // This delays the answer without replacing it. At 1200 ms the failing banner or device call
      // has long been dealt with, which leaves the parameters as the thing still awaited.
      api.sandbox.setFault({ path: `${API}config/app-params`, latencyMs: 1200 });
      const seen = await buttonSeenUntil(() => screen.queryByTestId('intro-maintenance') !== null);
      expect(seen).toBe(false);
      await sleep(700); // past the ready step's delay
      expect(screen.queryByTestId('intro-start')).toBeNull();
    },
  );

  test('a failed banner with open gates: the button comes once the parameters have answered', async () => {
    api.sandbox.setFault({ path: BANNER, status: 500 });
    api.sandbox.setFault({ path: `${API}config/app-params`, latencyMs: 800 });
    // Holding the featured root for 3 seconds shows that the button does not wait for it: the app
    // is still not ready at the end, so the completion step has not run.
    api.sandbox.setFault({ path: ROOT, latencyMs: 3000 });
    renderIntro();
    let beforeParams = false;
    await waitFor(() => {
      const shown = screen.queryByTestId('intro-start') !== null;
      // The store was reset to null, so a button seen while it is still null came before the
      // parameters had answered.
      if (shown && store.getState().config.appParams === null) beforeParams = true;
      expect(shown).toBe(true);
    }, WAIT);
    expect(beforeParams).toBe(false);
    expect(store.getState().config.isReady).toBe(false);
  });
});

describe('a deep link and a push that arrive while the gates run', () => {
  // the gates run again after the app was ready (a return from the background resets to here)
  test.each<[string, Record<string, unknown>, boolean, Call[]]>([
    ['the region is refused: both dropped', { international_enabled: true }, false, []],
    ['maintenance: both dropped', { maintenance_mode: true }, true, []],
    [
      'the gates pass: the link opens, then the push replays',
      {},
      true,
      [
        ['navigate', 'VideoDetail', { videoID: 'vid9' }],
        ['navigate', 'VideoDetail', { videoID: '42' }],
      ],
    ],
  ])('%s', async (_name, attributes, region, expected) => {
    setPlatformOSForTesting('android');
    // A ready app would open a link or push right away, so with this flag on it is the running
    // gates that must hold both back.
    store.dispatch(actionCreators.setIsReadyFlag(true));
    api.sandbox.setAppParams(attributes, region);
    const handleOpenURL = createUrlHandler({
      scheme: appScheme(),
      text: (k) => k,
      loginOnIntro: () => false,
    });
    renderIntro();
    handleOpenURL({ url: 'kickoratv://watch?v=vid9' });
    handlePushNotificationPayload({ watch: '42' });
    // Checked directly after both arrivals, with no wait between, so neither may have opened
    // synchronously.
    expect(calls).toEqual([]);
    await settled();
    await sleep(100);
    // A refused region also replaces the scene, which is not what this row is about, so that entry
    // is filtered out. The order of the rest matters: the link comes before the push.
    expect(calls.filter(([, key]) => key !== 'internasional')).toEqual(expected);
    // The held push is gone in all three rows, whether it was replayed or dropped, so it cannot
    // open later.
    expect(store.getState().session.androidPendingNotification).toBeNull();
  });
});

test('a push held while the gates run again opens once they pass, on iOS too', async () => {
  setPlatformOSForTesting('ios');
  store.dispatch(actionCreators.setIsReadyFlag(true));
  // The 300 ms delay keeps the gates running while the push arrives. Unlike a pending notification
  // placed in the store, which iOS does not replay, a push held in this way opens there too.
  api.sandbox.setFault({ path: `${API}config/app-params`, latencyMs: 300 });
  renderIntro();
  handlePushNotificationPayload({ watch: '42' });
  expect(calls).toEqual([]);
  await waitFor(() => expect(calls).toContainEqual(['navigate', 'VideoDetail', { videoID: '42' }]), WAIT);
  await settled();
});

describe('the completion step', () => {
  test('with two children arriving apart, the button shows with the first', async () => {
    api.sandbox.setFault(rootWith(['live', 'replay']));
    api.sandbox.setFault({ path: `${API}videos/playlists/replay`, latencyMs: 1500 });
    renderIntro();
    await startButton();
    expect(store.getState().config.isReady).toBe(true);
    // The request for the slow child has gone out but has no status yet, so the button came with
    // the first child alone.
    expect(api.sandbox.requestsTo(`${API}videos/playlists/replay`)[0]?.status).toBeUndefined();
    // The featured list is already complete and in the root's order, although the second child has
    // not answered.
    expect(store.getState().session.featured?.map((p) => p.id)).toEqual(['live', 'replay']);
  });

  test('a launch URL with the login callback is completed once, over every run and mount', async () => {
    const url = `${appScheme()}://callback?code=c1&state=s1`;
    fakeAppUrl.setInitialURL(url);
    // Calls the continuation at once, so what follows a login runs without a real token exchange.
    const completed = jest.spyOn(OauthUtils, 'postLoginSuccess').mockImplementation((_url, done) => done?.());
    api.sandbox.setFault(rootWith(['live', 'replay']));
    // The first mount is gone at once and a second follows, each with two children. The login must
    // still be completed a single time, with one toast.
    renderIntro().unmount();
    await settled();
    renderIntro();
    await settled();
    expect(completed.mock.calls.map(([u]) => u)).toEqual([url]);
    expect(calls.filter(([, key]) => key === 'featuredTab')).toHaveLength(2); // reset, then replace
    expect(shownToasts()).toEqual([{ message: 'Berhasil masuk', duration: 'long' }]);
  });

  test('a failed child alerts once per child, and its button enters the home tab', async () => {
    // One child answers and the other fails, so the alert has to come even though the playlist is
    // partly usable.
    api.sandbox.setFault(rootWith(['live', 'nope']));
    renderIntro();
    await waitFor(
      () => expect(shownAlerts().map((a) => a.message)).toContain('An error occured (3). Please try again.'),
      WAIT,
    );
    pressAlertButton('OK');
    expect(calls).toContainEqual(['navigate', 'featuredTab', { type: 'reset' }]);
  });

  test.each<[string, FaultSpec]>([
    ['the "(3)" alert', rootWith(['nope'])],
    ['a featured root that fails', { path: ROOT, status: 500 }],
  ])(
    'entering after %s makes the app ready: a held push replays, a later one opens',
    async (_name, fault) => {
      setPlatformOSForTesting('android');
      api.sandbox.setFault(fault);
      renderIntro();
      // The app is not ready yet, so this push is held; the second one, sent after entering, must
      // open directly and come after it.
      handlePushNotificationPayload({ watch: '41' });
      // The two faults lead in by different ways: a failed root leaves the start button to press,
      // while a failed child raises an alert whose button enters. Only the first kind of fault
      // carries a status.
      if ('status' in fault) {
        fireEvent.press(await screen.findByTestId('intro-start', {}, WAIT));
      } else {
        await waitFor(() => expect(shownAlerts().map((a) => a.buttons[0]?.text)).toContain('OK'), WAIT);
        pressAlertButton('OK');
      }
      // Read without waiting: the press itself has to set the flag, or the push on the next line
      // would be held as well.
      expect(store.getState().config.isReady).toBe(true);
      handlePushNotificationPayload({ watch: '42' });
      expect(calls.filter(([, key]) => key === 'VideoDetail')).toEqual([
        ['navigate', 'VideoDetail', { videoID: '41' }],
        ['navigate', 'VideoDetail', { videoID: '42' }],
      ]);
    },
  );

  test.each([
    ['fails', { path: ROOT, status: 500 }, 1],
    ['has no children', rootWith([]), 0],
  ])('a featured root that %s still offers the start button', async (_name, fault, alerts) => {
    api.sandbox.setFault(fault);
    renderIntro();
    await startButton();
    expect(shownAlerts()).toHaveLength(alerts);
    // Offering the button does not make the app ready. In these two cases the flag stays off until
    // the viewer enters.
    expect(store.getState().config.isReady).toBe(false);
  });
});

test('featured calls dropped by the token step still end in the start button', async () => {
  const saved = startupTiming.featuredPatienceMs;
  // The timing object is shared, so the old value is kept and put back. A patience of 600 ms keeps
  // the test short.
  startupTiming.featuredPatienceMs = 600;
  // a guest-token fetch that fails drops the call: neither callback ever runs
  jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation(() => undefined);
  renderIntro();
  // At 400 ms the patience of 600 ms has not run out, so the spinner must still be up; the button
  // may come only afterwards.
  await sleep(400);
  expect(screen.getByTestId('intro-spinner')).toBeTruthy();
  await startButton();
  startupTiming.featuredPatienceMs = saved;
});

test('leaving the screen ends its wait for the featured playlists', async () => {
  const saved = startupTiming.featuredPatienceMs;
  // An unusual delay makes this timer recognisable among all the others that go through
  // setTimeout.
  startupTiming.featuredPatienceMs = 9876;
  jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation(() => undefined);
  const timers = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  try {
    const view = renderIntro();
    // Finds the call with that delay and takes the timer it returned. Before the call is made the
    // index is -1, which yields undefined, so the loop below keeps polling.
    const patience = () => timers.mock.results[timers.mock.calls.findIndex(([, ms]) => ms === 9876)]?.value;
    // real timers under spies: a plain poll, since the testing library's wait takes a spied
    // setTimeout for fake timers and tries to advance them
    for (let turn = 0; turn < 500 && patience() === undefined; turn += 1) await sleep(10);
    expect(patience()).toBeDefined();
    // Without this check, a timer cleared earlier for another reason would let the last
    // expectation pass.
    expect(cleared.mock.calls.map(([id]) => id)).not.toContain(patience());
    view.unmount();
    expect(cleared.mock.calls.map(([id]) => id)).toContain(patience());
  } finally {
    // Restored even when an expectation fails, since later tests use the same timing object.
    startupTiming.featuredPatienceMs = saved;
  }
});

describe('replay of a push that came too early', () => {
  // The columns are platform, payload, pressed action, expected navigation and expected browser
  // links. A numeric id opens the video, while an id flagged as a channel, or one that is not
  // numeric, goes to the home tab. A script link, or an id with path characters, leads nowhere.
  test.each<[string, 'android' | 'ios', PushPayload, string | null, Call[], string[]]>([
    [
      'numeric watch on Android opens the video',
      'android',
      { watch: '42' },
      null,
      [['navigate', 'VideoDetail', { videoID: '42' }]],
      [],
    ],
    [
      'channel watch on Android opens the home tab with it',
      'android',
      { watch: '42', fromChannel: true },
      null,
      [['replace', 'featuredTab', { channelId: '42' }]],
      [],
    ],
    [
      'non-numeric watch on Android opens the home tab with it',
      'android',
      { watch: 'ch-Sport' },
      null,
      [['replace', 'featuredTab', { channelId: 'ch-Sport' }]],
      [],
    ],
    [
      'url on Android opens the browser',
      'android',
      { url: 'https://example.org/a' },
      null,
      [],
      ['https://example.org/a'],
    ],
    ['script url on Android is not opened', 'android', { url: 'javascript:alert(1)' }, null, [], []],
    ['hostile id on Android is refused', 'android', { watch: '1/../../x' }, null, [], []],
    ['cancel on Android does nothing', 'android', { watch: '42' }, 'cancel', [], []],
    ['iOS never replays', 'ios', { watch: '42' }, null, [], []],
  ])('%s', async (_name, os, payload, actionId, expected, browser) => {
    setPlatformOSForTesting(os);
    // Puts the push straight into the store, as if it had arrived before the screen was up.
    store.dispatch(actionCreators.saveAndroidPendingNotification(payload, actionId));
    // With two children the completion step can run more than once, so the exact comparison of
    // calls also proves that the push is replayed a single time.
    api.sandbox.setFault(rootWith(['live', 'replay']));
    renderIntro();
    await startButton();
    await settled();
    expect(calls).toEqual(expected);
    expect(openedUrls().map((o) => o.url)).toEqual(browser);
    // Android clears it with the first run; iOS keeps it
    expect(store.getState().session.androidPendingNotification).toEqual(os === 'ios' ? payload : null);
  });
});

test('the preparation requests go out in order: parameters, banner, device; on the parameters, menu then featured root', async () => {
  renderIntro();
  await startButton();
  await settled();
  // Queries are cut off and only the first five calls compared, as requests for the child
  // playlists may follow. The first three do not wait for each other's answers; the menu and the
  // root go out once the parameters are in.
  expect(
    issuedCalls()
      .map((call) => call.split('?')[0])
      .slice(0, 5),
  ).toEqual([
    'config/app-params',
    'campaigns/banner-positions/app-splash',
    'videos/drm/add-device',
    'config/ui/menu',
    'videos/playlists/pyl1552884',
  ]);
});

test('the screen prepares the client: formatter context, region, texts, menu, device id, banner', async () => {
  renderIntro();
  await startButton();
  await settled();
  const { config } = store.getState();
  // The Indonesian text proves that the formatter reached the store, where code outside the
  // component tree can use it.
  expect(config.getLocal?.('GET_STARTED')).toBe('MULAI');
  expect(config.xregion).toBe('ID');
  expect(config.customMessages?.length).toBeGreaterThan(0);
  expect(config.theoPlayerCustomErrorMessages?.length).toBeGreaterThan(0);
  expect(config.menuJsonArray[0]?.attributes?.title?.en).toBe('Beranda');
  expect(config.vuid).toMatch(/^vuid-/);
  expect(KKTracker.init).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('intro-banner').props.source).toEqual({ uri: expect.stringContaining('splash') });
  expect(screen.getByText(fakeDevice.version)).toBeTruthy();
  expect(api.sandbox.requestsTo(`${API}config/app-params`)[0]?.query).toMatchObject({ locale: 'id_ID' });
});

describe('a preparation begun before the screen has mounted', () => {
  // Each preparation asks for the parameters once, so this number tells how many preparations have
  // run.
  const paramCalls = () => api.sandbox.requestsTo(`${API}config/app-params`).length;

  test('its answers, all in before the mount, reach the screen that takes it over', async () => {
    prepareIntroEarly(createAppFormatterContext('id'));
    // Waiting here puts all answers in before a screen exists, so the screen has to pick up
    // results already there and cannot rely on being told of them.
    await settled();
    expect(paramCalls()).toBe(1);
    renderIntro();
    await startButton();
    await settled();
    expect(screen.getByTestId('intro-banner').props.source).toEqual({
      uri: expect.stringContaining('splash'),
    });
    // Still one: the mounted screen took over the finished preparation and did not start its own.
    expect(paramCalls()).toBe(1);
    expect(KKTracker.init).toHaveBeenCalledTimes(1);
    expect(store.getState().config.getLocal?.('GET_STARTED')).toBe('MULAI');
  });

  test('a gate that closes before the mount shows on the screen', async () => {
    setPlatformOSForTesting('android');
    api.sandbox.setAppParams({ maintenance_mode: true, maintenance_message: 'Sedang perbaikan' }, true);
    // The gate closes with no screen to show it, so the outcome has to be kept until the mount
    // below.
    prepareIntroEarly(createAppFormatterContext('id'));
    await settled();
    renderIntro();
    expect(await screen.findByText('Sedang perbaikan', {}, WAIT)).toBeTruthy();
    expect(screen.queryByText('MULAI')).toBeNull();
    // The closed gate also ends the spinner; a screen that missed the early outcome would go on
    // spinning.
    expect(screen.queryByTestId('intro-spinner')).toBeNull();
  });

  test('only the first mount takes it over: the next one prepares itself', async () => {
    prepareIntroEarly(createAppFormatterContext('id'));
    const first = renderIntro();
    await startButton();
    await settled();
    first.unmount();
    renderIntro();
    await startButton();
    await settled();
    // One request from the early preparation, used up by the first mount, and one from the second
    // mount make two. Had the second reused the old answers, it would show outdated gates.
    expect(paramCalls()).toBe(2);
  });
});
