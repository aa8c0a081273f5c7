/*
 * Checks the older and the newer match card, what a tap on them does, and the routine that sets
 * and cancels match reminders. Both cards are often drawn together from one record, so that a test
 * can compare them. The clock is fixed before each test, because picture addresses and
 * notification ids derive from it. The tap tests point the service at a local sandbox server,
 * while the reminder tests call the routine directly with a store and read the fake notification
 * platform.
 */
import { SANDBOX_WAIT } from '../../../jest/wait';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { formatterProps } from '../../i18n';
import { setNow, useRealClock } from '../../platform/clock/fake';
import {
  cancelledNotificationIds,
  resetNotifications,
  scheduledNotifications,
} from '../../platform/notifications/fake';
import { Actions } from '../../router/navigation';
import type { VideoResource } from '../../services/records';
import KKTVService from '../../services/KKTVService';
import OauthUtils from '../../services/OauthUtils';
import { createAppStore } from '../../store';
import { silencePlainLogs } from '../../utils/log';
import { MatchCard } from './MatchCard';
import type { MatchCardRecord } from './matchInfo';
import { toggleMatchReminder } from './matchReminder';
import { OldMatchCard } from './OldMatchCard';
import { requestsDrained } from '../../../jest/inFlight';

// Holds for the whole file. The failed-request test lifts it for a moment, as it has to see a log
// line.
silencePlainLogs();

// Start times are read in the phone's zone: the moments are local times, so the texts hold in any zone.
const NOW = new Date(2026, 2, 11, 10, 0).getTime(); // Wednesday 10:00
/**
 * Start times in the records are in seconds, hence the division; the reminder tests multiply by
 * 1000 again to get the date.
 */
const START = new Date(2026, 2, 12, 19, 30).getTime() / 1000; // Thursday 19:30

/**
 * Builds a record with a league, two clubs and a result in its title. An explicit undefined in
 * `over` replaces the default status, which the unknown-status test relies on. Attributes belong
 * in the second argument, since any inside `over` are overwritten.
 */
const match = (
  over: Partial<MatchCardRecord> = {},
  attributes: Record<string, unknown> = {},
): MatchCardRecord => ({
  type: 'videos',
  id: 'mtc99',
  matchStatus: 'thisWeek',
  ...over,
  attributes: {
    title: '[Liga Nusantara] Garuda Muda vs Banteng Timur (2-1)',
    startTime: START,
    homeTeamId: 101,
    awayTeamId: 102,
    ...attributes,
  },
});

/**
 * The default store is created on each call, so no state passes from one test to the next. It is
 * returned for tests that read what a tap dispatched.
 */
function renderCard(node: React.ReactElement, locale = 'en', store = createAppStore()) {
  render(
    <Provider store={store}>
      <IntlProvider {...formatterProps(locale)}>{node}</IntlProvider>
    </Provider>,
  );
  return store;
}

// the text as drawn, leading blanks included
const rawText = (element: { props: { children?: unknown } } | undefined) =>
  [element?.props.children].flat().join('');

// Fixes the date at 11 March 2026, which is where the v=20260311 in the picture addresses comes
// from.
beforeEach(() => setNow(NOW));
// Restoring all mocks here also undoes spies set in a nested beforeEach, so such spies have to be
// set again for each test.
afterEach(() => {
  useRealClock();
  jest.restoreAllMocks();
});

describe('status words on both cards', () => {
  // The columns are status word, language, text, the older card's badge colour and the newer
  // card's text colour. The colours differ for nowPlaying alone.
  test.each([
    ['nextWeek', 'en', 'UPCOMING', '#4a90e2', '#4a90e2'],
    ['thisWeek', 'en', 'LIVE THIS WEEK', '#DF0024', '#DF0024'],
    ['liveToday', 'id', 'LIVE HARI INI', '#D29610', '#D29610'],
    ['tommorow', 'en', 'LIVE TOMMOROW', '#DF0024', '#DF0024'],
    ['tommorow', 'id', 'LIVE BESOK', '#DF0024', '#DF0024'],
    ['lastWeek', 'id', 'SIARAN ULANG', '#868686', '#868686'],
    ['nowPlaying', 'id', 'LIVE', '#FF0000', '#DF0024'],
    ['nowPlaying', 'en', 'LIVE', '#FF0000', '#DF0024'],
  ])('%s in %s: "%s"', (word, locale, text, badge, newer) => {
    renderCard(
      <>
        <OldMatchCard data={match({ matchStatus: word })} />
        <MatchCard data={match({ matchStatus: word })} />
      </>,
      locale,
    );
    // Both cards use the same test ids, so old and new are told apart by drawing order; swapping
    // the two elements above would swap the expectations.
    const [oldStatus, newStatus] = screen.getAllByTestId('match-status');
    expect(oldStatus).toHaveTextContent(text);
    expect(newStatus).toHaveTextContent(text);
    expect(screen.getByTestId('match-badge')).toHaveStyle({ backgroundColor: badge });
    expect(newStatus).toHaveStyle({ color: newer });
    const [oldStart, newStart] = screen.getAllByTestId('match-start');
    // The text matcher trims blanks, so the raw children are compared to pin the leading one.
    expect(rawText(oldStart)).toBe(' Thu, 12 Mar 2026, 19:30');
    expect(rawText(newStart)).toBe(' Thu, 19:30 WIB');
  });

  // 'LIVE' is a text the cards display, not a status word, so it counts as unknown like undefined
  // does.
  test.each([undefined, 'upcoming', 'LIVE'])('%s: no start time, no status, no league footer', (word) => {
    renderCard(
      <>
        <OldMatchCard data={match({ matchStatus: word })} />
        <MatchCard data={match({ matchStatus: word })} />
      </>,
    );
    expect(screen.queryAllByTestId('match-status')).toHaveLength(0);
    expect(screen.queryAllByTestId('match-start')).toHaveLength(0);
    // The one label left is the older card's, because the newer card draws its league only for a
    // known status.
    expect(screen.getAllByText('LIGA NUSANTARA')).toHaveLength(1);
  });

  test('day and month names follow the date language', () => {
    // The date library's language is global and separate from the provider's: the table above runs
    // with 'id' and still expects "Thu". It is set back in the finally block so that a failed
    // expectation does not leave Indonesian day names to later tests.
    dayjs.locale('id');
    try {
      renderCard(<OldMatchCard data={match()} />, 'id');
      expect(screen.getByTestId('match-start')).toHaveTextContent('Kam, 12 Mar 2026, 19:30');
    } finally {
      dayjs.locale('en');
    }
  });
});

describe('content', () => {
  // The last column is the text between the clubs. A bracket without a second half leaves the
  // right side of the dash empty, so "(ditunda)" gives "ditunda - ".
  test.each([
    ['result', '[Liga Nusantara] Garuda Muda vs Banteng Timur (2-1)', '2 - 1'],
    ['vs', '[Liga Nusantara] Garuda Muda vs Banteng Timur', 'vs'],
    ['a note', '[Liga Nusantara] Garuda Muda vs Banteng Timur (ditunda)', 'ditunda - '],
  ])('%s on the older card', (_name, title, centre) => {
    renderCard(<OldMatchCard data={match({}, { title })} />);
    expect(screen.getByText('Garuda Muda')).toBeOnTheScreen();
    expect(screen.getByText('Banteng Timur')).toBeOnTheScreen();
    // The two layouts have different test ids, so finding the element already shows which one was
    // chosen.
    expect(rawText(screen.getByTestId(centre === 'vs' ? 'match-vs' : 'match-result'))).toBe(centre);
  });

  test('club data names, scores and league; the parsed title still picks result or vs', () => {
    // The video and team ids repeat those of the default record, and the names are in capitals so
    // that they can't be mistaken for the ones parsed from the title.
    const teams = [
      {
        type: 'videos',
        id: 'mtc99',
        attributes: {
          league: {
            type: 'leagues',
            id: 1,
            attributes: { name: 'Liga Nusantara 2026', iconUrl: 'http://x/l.png' },
          },
          homeTeam: [
            { type: 'teams', id: 101, attributes: { name: 'GARUDA', score: 4, logo: 'http://x/h.png' } },
          ],
          awayTeam: [
            { type: 'teams', id: 102, attributes: { name: 'BANTENG', score: 0, logo: 'http://x/a.png' } },
          ],
        },
      },
    ] as unknown as VideoResource[];
    // The title has no result, although the club data says 4 and 0. The older card therefore still
    // shows "vs".
    const data = match({}, { title: '[Liga Nusantara] Garuda Muda vs Banteng Timur' });
    renderCard(
      <>
        <OldMatchCard data={data} dataTeams={teams} />
        <MatchCard data={data} dataTeams={teams} />
      </>,
    );
    expect(screen.getAllByText('GARUDA')).toHaveLength(2);
    expect(screen.getByTestId('match-vs')).toBeOnTheScreen();
    // This query throws on more than one match, so it also shows that the older card draws no 4.
    expect(screen.getByText('4')).toBeOnTheScreen(); // the newer card's score column
    expect(screen.getByText('LIGA NUSANTARA')).toBeOnTheScreen(); // older card: parsed label
    expect(screen.getByText('Liga Nusantara 2026')).toBeOnTheScreen(); // newer card: club data
  });

  test('no league prefix: no clubs, the banner slug is the whole title; highlight shows its title', () => {
    renderCard(
      <>
        <OldMatchCard data={match({ id: 'a' }, { title: 'Garuda Muda vs Banteng Timur (2-1)' })} />
        <OldMatchCard data={match({ id: 'b' }, { title: '[Highlight] Lima Gol Terbaik' })} />
      </>,
    );
    expect(screen.queryByText('Garuda Muda')).toBeNull();
    // Without a league prefix no result is read either, which leaves a dash with nothing on its
    // sides. The highlight card has no such element, or the query would find two.
    expect(screen.getByTestId('match-result')).toHaveTextContent(/^\s*-\s*$/);
    expect(screen.getByText('HIGHLIGHT')).toBeOnTheScreen();
    expect(screen.getByText(/Lima Gol Terbaik/)).toBeOnTheScreen();
  });

  // the drawn source as text: an asset shows its file, an address its URL
  const drawn = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);
  // Fires the picture's error event by hand, as nothing is really loaded in a test.
  const fail = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'gone' } });
  const loaded = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'load', { nativeEvent: { source: {} } });

  test('a failing logo puts the default logo in place of both', () => {
    renderCard(<OldMatchCard data={match()} />);
    // The file name is the away team's id, 102, followed by the fixed date as version.
    expect(drawn('match-logo-away')).toMatch(/clubs\/102\.png\?v=20260311/);
    fail('match-logo-home');
    // Only the home logo failed, yet the away logo changes too: the card keeps one error state for
    // both.
    expect(drawn('match-logo-home')).toContain('default.png');
    expect(drawn('match-logo-away')).toContain('default.png');
  });

  test('Android banner: the built-in one first, the league one once that has loaded, built-in again for good on failure', () => {
    renderCard(<OldMatchCard data={match()} />);
    expect(drawn('match-banner')).toContain('banner-match-default.jpg');
    // The load event of the built-in banner is what lets the card move on to the league's picture.
    loaded('match-banner');
    expect(drawn('match-banner')).toMatch(/match-league-liga-nusantara\.jpg\?v=20260311/);
    fail('match-banner');
    expect(drawn('match-banner')).toContain('banner-match-default.jpg');
    // After the failure the built-in banner loads once more. If that event led to the league
    // picture again, the card would go back and forth between the two.
    loaded('match-banner');
    expect(drawn('match-banner')).toContain('banner-match-default.jpg');
  });

  test("the newer card takes the caller's box and top-bar styles over its own widths and sizes", () => {
    renderCard(
      <MatchCard
        data={match()}
        styleParams={{ width: 200, height: 90, backgroundColor: '#123456' }}
        styleParamsHeader={{ width: 80 }}
      />,
    );
    // Flattening merges the style array as the platform does, later entries first in rank, so the
    // result shows which width wins.
    const box = StyleSheet.flatten(screen.getByTestId('match-card-new-mtc99').props.style);
    expect(box).toMatchObject({ width: 200, height: 90, backgroundColor: '#123456' });
    // Two steps up from the text lead to the container that takes the header style. A wrapper
    // added in between would make this read another element.
    const topLeft = screen.getByTestId('match-start').parent?.parent;
    expect(StyleSheet.flatten(topLeft?.props.style).width).toBe(80);
  });

  test('the newer card cuts club names over 22 characters', () => {
    // The limit counts blanks: "Persatuan Sepakbola " is 20 characters, which leaves room for
    // "Ga".
    renderCard(<MatchCard data={match({}, { title: '[L] Persatuan Sepakbola Garuda Muda vs B' })} />);
    expect(screen.getByText('Persatuan Sepakbola Ga...')).toBeOnTheScreen();
  });
});

describe('tap: header title, fresh record, VideoDetail', () => {
  let sandbox: Sandbox;
  // Read while the tests are being collected, before beforeAll replaces the address, so afterAll
  // can put the real value back.
  const savedBase = KKTVService.LIVE_BASE_URL;
  const setBase = (url: string) =>
    ((KKTVService as unknown as { LIVE_BASE_URL: string }).LIVE_BASE_URL = url);
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs don't collide; the address is
    // therefore known only after the start.
    sandbox = await startSandbox({ port: 0 });
    setBase(`${sandbox.url}/api/v2/`);
  });
  // The address goes back before the server closes, and the last step waits for requests still
  // under way, so that none outlives this group.
  afterAll(async () => {
    setBase(savedBase);
    await sandbox.close();
    await requestsDrained();
  });
  beforeEach(() => {
    sandbox.reset();
    // Calls back at once, so a tap goes straight on to the match request and the sandbox sees no
    // token refresh. It is set for each test because the outer afterEach restores it.
    jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation((callback) => callback());
  });

  test('each tap asks for the match and opens VideoDetail with it', async () => {
    const navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
    const data = match({ id: 'mtc03' }, { title: '[Piala Kepulauan] X vs Y (3-2)' });
    const store = renderCard(<OldMatchCard data={data} />);
    // Two taps in a row are not merged: each one makes its own request and opens the screen.
    fireEvent.press(screen.getByTestId('match-card-mtc03'));
    fireEvent.press(screen.getByTestId('match-card-mtc03'));
    // Checked without waiting, since the title is stored at the tap and not when the answer
    // arrives.
    expect(store.getState().router.customTitle).toBe('[Piala Kepulauan] X vs Y (3-2)');
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2), SANDBOX_WAIT);
    expect(navigate).toHaveBeenCalledWith('VideoDetail', {
      dataMatch: expect.objectContaining({ type: 'videos', id: 'mtc03' }),
    });
    expect(sandbox.requestsTo('/api/v2/videos/mtc03', 'GET')).toHaveLength(2);
  });

  test('a failed request navigates nowhere, keeps the title and logs under [MatchCard]', async () => {
    const navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
    // Plain logs have to be on for the line to reach console.log, where the spy catches it and
    // keeps it off the test output.
    silencePlainLogs(false);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sandbox.setFault({ path: '/api/v2/videos/mtc03', status: 500 });
    const store = renderCard(<MatchCard data={match({ id: 'mtc03' })} />);
    fireEvent.press(screen.getByTestId('match-card-new-mtc03'));
    await waitFor(() => expect(sandbox.requestsTo('/api/v2/videos/mtc03', 'GET')[0]?.status).toBe(500));
    // The sandbox records the 500 before the app has handled it. The extra 50 ms give a wrong
    // navigation the time to show up before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().router.customTitle).toContain('Garuda Muda');
    expect(logged.mock.calls.map((call) => call[0])).toContain('[MatchCard]');
    silencePlainLogs();
  });
});

describe('reminder routine', () => {
  beforeEach(() => resetNotifications());

  // The last two columns are the expected notification id and watch target. A numeric match id is
  // used as it is. Otherwise the id is the time modulo 10000, and as NOW falls on a whole minute,
  // a multiple of 10000 ms, that is "0" here.
  test.each([
    [
      'a numeric id, its playlist',
      '12345',
      { playlists: [{ type: 'playlists', id: 'live' }] },
      '12345',
      'live',
    ],
    ['a live match plays itself', 'mtc06', { contentType: 3 }, String(NOW % 10000), 'mtc06'],
    ['neither: empty watch target', 'mtc01', { contentType: 4 }, String(NOW % 10000), ''],
  ])('%s', (_name, id, attributes, notificationId, watch) => {
    const store = createAppStore();
    const item = match({ id }, attributes);
    // The second argument is the reminder's present state and the return value the new one, so
    // false in gives true out.
    expect(toggleMatchReminder(item, false, store.getState, store.dispatch)).toBe(true);
    expect(scheduledNotifications()).toEqual([
      expect.objectContaining({
        id: notificationId,
        message: "[Liga Nusantara] Garuda Muda vs Banteng Timur (2-1) has started, Don't miss live action!",
        data: { watch },
        date: new Date(START * 1000),
      }),
    ]);
    // The modulo keeps a derived id to four digits at most, while a numeric match id keeps its own
    // length, five here.
    expect(notificationId.length).toBeLessThanOrEqual(id === '12345' ? 5 : 4);
    expect(store.getState().reminder.matches).toEqual({ [id]: notificationId });

    // Uses the same store as the first call, because the notification to cancel is looked up in
    // the state under the match id.
    expect(toggleMatchReminder(item, true, store.getState, store.dispatch)).toBe(false);
    expect(cancelledNotificationIds()).toEqual([notificationId]);
    expect(store.getState().reminder.matches).toEqual({});
  });

  test('cancelling without a recorded notification cancels nothing', () => {
    const store = createAppStore();
    // Returns false all the same: the reminder counts as off even when there was nothing to
    // cancel.
    expect(toggleMatchReminder(match(), true, store.getState, store.dispatch)).toBe(false);
    expect(cancelledNotificationIds()).toEqual([]);
  });

  test('dispatches changeReminder(true, id, notifId) then changeReminder(false, id)', () => {
    const store = createAppStore();
    // Wraps the real dispatch instead of replacing it, so the first call does change the state and
    // the second can find the notification it recorded.
    const dispatch = jest.fn(store.dispatch);
    toggleMatchReminder(match({ id: '77' }), false, store.getState, dispatch);
    toggleMatchReminder(match({ id: '77' }), true, store.getState, dispatch);
    // '77' is numeric, so video id and notification id are equal. The action that switches the
    // reminder off carries no notification id.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'CHANGE_REMINDER', payload: { videoId: '77', notificationId: '77', notify: true } },
      { type: 'CHANGE_REMINDER', payload: { videoId: '77', notificationId: undefined, notify: false } },
    ]);
  });
});
