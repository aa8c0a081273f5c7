/*
 * Drives the developer screens through their buttons and checks what reaches the sandbox server,
 * the store, the toasts and the navigation spy. The settings object and the service's base address
 * are pointed at the sandbox before the first test and put back after the last. All tests share
 * one store, so each starts from a known token and viewer id, and a test that changes more must
 * undo it. The paging and address checks call plain functions and need no server.
 */
import { SANDBOX_WAIT } from '../../../jest/wait';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { actionCreators } from '../../actions';
import { settings } from '../../config/settings';
import { formatterProps } from '../../i18n';
import { resetAlerts } from '../../platform/alert/fake';
import { fakeDevice } from '../../platform/device/fake';
import { setPlatformOSForTesting } from '../../platform/os';
import { resetToasts, shownToasts } from '../../platform/toast/fake';
import { Actions } from '../../router/navigation';
import KKTVService from '../../services/KKTVService';
import { store } from '../../store';
import { silencePlainLogs } from '../../utils/log';
import { DrmInfoScreen } from './DrmInfoScreen';
import { TestScreen } from './TestScreen';
import { VideosApiTestScreen } from './VideosApiTestScreen';
import { TestScreen as GatedTestScreen } from './index';
import { firstPage, initialPaging, nextPage } from './categoryPaging';
import { TestCategoryTeamScreen } from './TestCategoryTeamScreen';
import { isWebPage, TestWebViewScreen } from './TestWebViewScreen';
import { TestFontScreen } from './TestFontScreen';
import * as Font from 'expo-font';
import { fakeWebView } from '../../platform/webview/fake';
import { ICON_FONT_FAMILY } from '../../components/GlyphIcon';
import { StyleSheet } from 'react-native';
import { ComponentGallery } from './ComponentGallery';
import { AS_WRITTEN } from '../../../jest/text';
import Utils from '../../utils/Utils';
import {
  localNotificationTest1,
  localNotificationTest2,
  localNotificationTest3,
  localNotificationTest4,
} from './testActions';
import { requestsDrained } from '../../../jest/inFlight';

// The developer screens against the sandbox service, in this process, over real HTTP.
silencePlainLogs();

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The value is read when useRoute runs, so a test must set it before
 * rendering.
 */
let mockRouteParams: Record<string, unknown> = {};
// The real module is spread in first, so just useRoute is replaced and the rest of the navigation
// library keeps working.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'testCategory-1', name: 'testCategory', params: mockRouteParams }),
}));

let sandbox: Sandbox;
/**
 * The spread copies the values at load time, before beforeAll overwrites them. Keeping a reference
 * to settings instead would restore the sandbox addresses onto themselves.
 */
const saved = { base: KKTVService.LIVE_BASE_URL, ...settings };
/**
 * The same object under a type without readonly, so a write here is seen by every module that
 * imports settings.
 */
const mutable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };
const API = '/api/v2/';
const WAIT = SANDBOX_WAIT;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started and the hosts must be set after this wait.
  sandbox = await startSandbox({ port: 0 });
  (KKTVService as unknown as { LIVE_BASE_URL: string }).LIVE_BASE_URL = `${sandbox.url}${API}`;
  mutable.webHost = sandbox.url;
  // The three hosts below get different path prefixes on one server, so the path of a recorded
  // request tells which setting it was built from.
  mutable.stagingHost = `${sandbox.url}/staging`;
  mutable.paramServerHost = `${sandbox.url}/params`;
  mutable.mockApiHost = `${sandbox.url}/mock`;
});
// The addresses go back first, then the server is closed and outstanding requests are awaited, so
// that the suite does not finish with work still open.
afterAll(async () => {
  (KKTVService as unknown as { LIVE_BASE_URL: string }).LIVE_BASE_URL = saved.base;
  mutable.webHost = saved.webHost;
  mutable.stagingHost = saved.stagingHost;
  mutable.paramServerHost = saved.paramServerHost;
  mutable.mockApiHost = saved.mockApiHost;
  await sandbox.close();
  await requestsDrained();
});

// The store outlives each test. Clearing the viewer id matters to the addDevice case, which waits
// for the id to become truthy: a value left by another test would end that wait before any answer
// came.
beforeEach(() => {
  sandbox.reset();
  resetAlerts();
  resetToasts();
  // Navigation becomes a recorded call without effect, since no navigator is mounted here.
  jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
  store.dispatch(
    actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
  );
  store.dispatch(actionCreators.saveVuid(null));
});
// Restoring the mocks also gives the store its real getState back after the cases that replace it.
afterEach(() => {
  mockRouteParams = {};
  jest.restoreAllMocks();
  setPlatformOSForTesting(null);
});

const renderIn = (ui: React.ReactElement) =>
  render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('id')}>{ui}</IntlProvider>
    </Provider>,
  );
const press = (title: string) => fireEvent.press(screen.getByTestId(`test-button-${title}`));

describe('raw API answers', () => {
  test('a request shows its address, then the answer as indented JSON', async () => {
    renderIn(<VideosApiTestScreen />);
    press('Test HTTP client');
    // This can be checked without waiting: the press flushes the state updates, and an answer over
    // HTTP cannot arrive before the test yields.
    expect(screen.getByTestId('api-test-request').props.children).toBe(
      `url=${sandbox.url}/params/api/v1/app_params`,
    );
    expect(screen.getByTestId('api-test-response').props.children).toBe('loading...');
    // The pattern wants an opening brace, a line break, two spaces and a quote. Neither the
    // placeholder nor a text starting with "error=" can match it.
    await waitFor(
      () => expect(screen.getByTestId('api-test-response').props.children).toMatch(/^\{\n {2}"/),
      WAIT,
    );
    // Parsing the shown text back proves that the whole answer is there, not just a beginning that
    // looks right.
    const shown = JSON.parse(screen.getByTestId('api-test-response').props.children as string) as unknown;
    expect(shown).toBeTruthy();
  });

  test('a refused request shows "error=" and the body of its answer', async () => {
    sandbox.setFault({ path: '/staging/api/v2/videos/kktv', status: 404, body: { error: 'gone' } });
    renderIn(<VideosApiTestScreen />);
    press('Test root playlist');
    await waitFor(
      () =>
        expect(screen.getByTestId('api-test-response').props.children).toBe('error={\n  "error": "gone"\n}'),
      WAIT,
    );
  });
});

describe('test screen', () => {
  test('addDevice keeps the viewer id and toasts it', async () => {
    renderIn(<TestScreen />);
    press('Test addDevice');
    await waitFor(() => expect(store.getState().config.vuid).toBeTruthy(), WAIT);
    const vuid = store.getState().config.vuid;
    expect(sandbox.requestsTo(`${API}videos/drm/add-device`)[0]?.query.deviceId).toBe(fakeDevice.uniqueId);
    // The action saves the id and shows the toast in the same callback, so once the store holds
    // the id the toast has been shown too.
    expect(shownToasts().at(-1)).toEqual({
      message: `using deviceId=${fakeDevice.uniqueId}\ngot vuid=${vuid}`,
      duration: 'long',
    });
  });

  // The first screen is unmounted before the second is drawn, so the viewer id can reach the DRM
  // screen only through the store.
  test('"Test hardcode vuid" then "Show DRM info" shows the device id and the test viewer id', () => {
    renderIn(<TestScreen />);
    press('Test hardcode vuid');
    screen.unmount();
    renderIn(<DrmInfoScreen />);
    press('Show DRM info');
    expect(screen.getByTestId('drm-info-response').props.value).toBe(
      `deviceId=${fakeDevice.uniqueId}\nvuid=${settings.testVuid}\n`,
    );
  });

  test.each<['0' | '1', string]>([
    ['0', '/api/v2/videos/drm-v'],
    ['1', '/staging/api/v2/videos/drm-v'],
  ])('staging mode %s: the DRM test asks %s and opens the record', async (mode, path) => {
    // On Android the action opens the record only if it has a Widevine descriptor, so the
    // navigation checked below also shows that the descriptor was found.
    setPlatformOSForTesting('android');
    // staging mode is a build switch: this run sees it as the case says
    const real = store.getState.bind(store);
    // The original getState is bound before the spy replaces it; calling store.getState inside the
    // replacement would recurse without end. The replacement serves both readers of the mode: the
    // screen through the Provider and testDrm, which calls getState itself.
    jest.spyOn(store, 'getState').mockImplementation(() => {
      const state = real();
      return { ...state, config: { ...state.config, stagingMode: mode } };
    });
    renderIn(<TestScreen />);
    expect(screen.queryByText(/STAGING_MODE/) !== null).toBe(mode === '1');
    press('Test drm-v (vod)');
    await waitFor(() => expect(Actions.navigate).toHaveBeenCalled(), WAIT);
    expect(sandbox.requestsTo(path, 'GET')).toHaveLength(1);
    expect(Actions.navigate).toHaveBeenCalledWith('VideoDetail', {
      dataMatch: expect.objectContaining({ id: 'drm-v', type: 'videos' }),
    });
  });
});

describe('test mode gate', () => {
  // The count is 1 for a drawn screen and 0 for a blank one. The placeholder is its opposite,
  // hence 1 - count below.
  test.each([
    [false, 0],
    [true, 1],
  ])('with testMode %s the registered test screen draws its buttons: %i', (testMode, count) => {
    const real = store.getState.bind(store);
    jest.spyOn(store, 'getState').mockImplementation(() => {
      const state = real();
      return { ...state, config: { ...state.config, testMode } };
    });
    renderIn(<GatedTestScreen />);
    expect(screen.queryAllByTestId('test-button-Test addDevice')).toHaveLength(count);
    expect(screen.queryAllByTestId('test-mode-off')).toHaveLength(1 - count);
  });
});

describe('test category paging', () => {
  // The ids start at a0 in each list, so a next page repeats ids already held. The totals still
  // add up because nextPage appends without removing duplicates.
  const art = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ type: 'articles', id: `a${i}`, attributes: { title: `A${i}` } }));
  const list = (n: number) => ({
    type: 'article-lists',
    id: 'news',
    attributes: { title: 'News', articles: art(n) },
  });
  // The state after a first answer of 4: page is still 1, as firstPage does not advance it, and
  // size is 5, so nextPage works with a step of 4.
  const after4 = firstPage(initialPaging, list(4) as never);

  // With 5 fresh articles, 5 is not below the step of 4, so the last one is cut, 4 are appended to
  // make 8, and the page becomes 2. With 3, the list ends: all 3 are kept, making 7, and the page
  // stays at 1.
  test.each<[string, number, { appended: number; end: boolean; page: number }]>([
    ['a full page keeps all but the one beyond the step', 5, { appended: 4, end: false, page: 2 }],
    ['a page of exactly the step still moves on', 4, { appended: 3, end: false, page: 2 }],
    ['a short page is the end', 3, { appended: 3, end: true, page: 1 }],
    ['an empty page is the end', 0, { appended: 0, end: true, page: 1 }],
  ])('%s', (_name, n, expected) => {
    const next = nextPage(after4, list(n) as never);
    expect(next.dataArticle?.attributes.articles).toHaveLength(4 + expected.appended);
    expect(next.IsListEnd).toBe(expected.end);
    expect(next.page).toBe(expected.page);
  });

  test('the screen asks 4 first, then page 2 of 5; an empty first page draws no VIEW MORE', async () => {
    renderIn(<TestCategoryTeamScreen />);
    await screen.findByTestId('view-more', {}, WAIT);
    // A partial match, since the request may carry further query parameters that do not matter
    // here.
    expect(sandbox.requestsTo(`${API}articles/lists/news`)[0]?.query).toMatchObject({ page: '1', size: '4' });
    fireEvent.press(screen.getByTestId('view-more'));
    await waitFor(() => expect(sandbox.requestsTo(`${API}articles/lists/news`)).toHaveLength(2), WAIT);
    expect(sandbox.requestsTo(`${API}articles/lists/news`)[1]?.query).toMatchObject({ page: '2', size: '5' });
    screen.unmount();

    // The fault swaps the body for a list without articles and sets no error status, so the screen
    // takes it as an ordinary answer.
    sandbox.setFault({ path: `${API}articles/lists/news`, body: { data: list(0) } });
    renderIn(<TestCategoryTeamScreen />);
    // The list must be drawn before the absence of the button means anything; while loading, the
    // button could be missing for that reason alone.
    await screen.findByTestId('CategoryTeamList', {}, WAIT);
    expect(screen.queryByTestId('view-more')).toBeNull();
  });
});

describe('test web view', () => {
  test('the page is asked for with the test headers, the fixed iPhone user agent and no inline media', () => {
    // Set before rendering, because the screen reads its address from the route as it draws.
    mockRouteParams = { uri: 'https://example.test/page' };
    renderIn(<TestWebViewScreen />);
    expect(fakeWebView.props()).toMatchObject({
      source: {
        uri: 'https://example.test/page',
        headers: { test_header_key: 'jrhy emox bbe yhtjw', s: 'ozsr g xoaog nmcr' },
      },
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_2 like Mac OS X) AppleWebKit/603.2.4 (KHTML, like Gecko) Version/10.0 Mobile/14F89 Safari/602.1',
      allowsInlineMediaPlayback: false,
      javaScriptEnabled: true,
      startInLoadingState: true,
    });
    screen.unmount();
  });

  // The cases cover both accepted schemes, three others, and a missing address, which fails the
  // string check before the pattern is tried.
  test.each<[unknown, boolean]>([
    ['https://example.test/page?a=1', true],
    ['http://127.0.0.1:8080/pages/help', true],
    ['javascript:alert(1)', false],
    ['kk7394061852://callback?code=x', false],
    ['file:///etc/passwd', false],
    [undefined, false],
  ])('%j is loaded with the test headers: %s', (uri, loads) => {
    expect(isWebPage(uri)).toBe(loads);
  });
});

test('the component gallery draws the shared blocks, the episode mock-up under " New Episode "', () => {
  renderIn(<ComponentGallery />);
  // The spaces around the name are part of what is expected; the library's default matching would
  // trim them from the drawn text.
  expect(screen.getByText(' New Episode ', AS_WRITTEN)).toBeTruthy();
  expect(screen.getByText(' Common Video ', AS_WRITTEN)).toBeTruthy();
  expect(screen.getAllByTestId(/^EpisodeCard-\d$/)).toHaveLength(2);
  screen.unmount();
});

test('the font screen loads Lato and Lato-bold for its lines and draws no icon glyph', async () => {
  // Both fonts must be absent at the start, or the later check would not show that the screen
  // loaded them. An earlier test in this suite that loads either one would break this line.
  expect([Font.isLoaded('Lato'), Font.isLoaded('Lato-bold')]).toEqual([false, false]);
  renderIn(<TestFontScreen />);
  await waitFor(() => expect([Font.isLoaded('Lato'), Font.isLoaded('Lato-bold')]).toEqual([true, true]));
  const families = screen
    .getAllByText(/kktv4_icon_set to be tested here\.\.$/)
    .map((line) => StyleSheet.flatten(line.props.style).fontFamily);
  // One entry for each matching line, from top to bottom; undefined is the line that sets no font
  // family.
  expect(families).toEqual([undefined, 'Lato', 'Lato-bold', 'Lato-bold', 'Lato-bold']);
  const all = screen.UNSAFE_root.findAll((node) => typeof node.props.style !== 'undefined');
  expect(all.some((node) => StyleSheet.flatten(node.props.style)?.fontFamily === ICON_FONT_FAMILY)).toBe(
    false,
  );
  screen.unmount();
});

test('the mock-server request sends the common query but never the member token', async () => {
  // A member token is put in the store first; without one, its absence from the query would prove
  // nothing.
  store.dispatch(actionCreators.saveUserData({ token: 'member-tok' }, {}));
  renderIn(<TestScreen />);
  press('Test Internal server error');
  await waitFor(() => expect(sandbox.requestsTo('/mock/adddevices', 'GET')).toHaveLength(1), WAIT);
  const [call] = sandbox.requestsTo('/mock/adddevices', 'GET');
  // The exact comparison is what catches a leaked token: any extra parameter makes it fail, which
  // a partial match would let through.
  expect(call?.query).toEqual({ locale: 'id_ID', version: store.getState().config.version });
  // The store is shared with the tests that follow, so this test's member token is replaced before
  // it ends.
  store.dispatch(actionCreators.saveUserData({ token: '' }, {}));
  screen.unmount();
});

describe('local-notification samples', () => {
  const NOW = 1_773_000_000_000;
  // An undefined time marks the instant sample, which is expected to pass the message alone. The
  // others are expected to pass four arguments, with null in second place.
  test.each<[string, () => void, object | null, number | undefined]>([
    ['instant local notif sample', localNotificationTest1, null, undefined],
    ['scheduled local notif sample', localNotificationTest2, null, NOW + 3000],
    ['local notif with watch payload sample', localNotificationTest3, { watch: '1026465866' }, NOW + 3000],
    [
      'local notif with url payload sample',
      localNotificationTest4,
      { url: settings.testNotificationUrl },
      NOW + 3000,
    ],
  ])('%s: its data, and the time 3000 ms from now for the scheduled ones', (message, run, data, date) => {
    // With the clock fixed, the delay can be compared exactly: 1773000000000 + 3000 gives
    // 1773000003000.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const trigger = jest.spyOn(Utils, 'triggerLocalNotification').mockImplementation(() => undefined);
    try {
      run();
      // Comparing the whole list of calls also checks that the trigger was called just once.
      expect(trigger.mock.calls).toEqual([date === undefined ? [message] : [message, null, data, date]]);
    } finally {
      // Restored in finally so that the clock runs again even when the comparison throws.
      jest.restoreAllMocks();
    }
  });
});
