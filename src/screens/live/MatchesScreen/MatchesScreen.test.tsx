/*
 * Renders the match schedule screen with a real store and translations and lets its requests run
 * against an in-process sandbox service, then reads what is drawn through test ids. The sandbox
 * and the app clock share one fixed moment, so the expected days, tabs and status words are
 * constants. A typical test sets a fault if it needs one, renders, waits for the list, the empty
 * text or the error view, and then checks cards, alerts or the sandbox's request log. Faults have
 * to be in place before the load they should hit, because the screen starts loading on mount.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import dayjs from 'dayjs';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { actionCreators } from '../../../actions';
import { formatterProps } from '../../../i18n';
import { shownAlerts } from '../../../platform/alert/fake';
import { setNow, useRealClock } from '../../../platform/clock/fake';
import { Actions } from '../../../router/navigation';
import type { VideoResource } from '../../../services/records';
import { createAppStore, store } from '../../../store';
import { settled as settleRequests, withSandbox } from '../../../../jest/sandboxApi';
import { setDateLanguage } from './schedule';
import { MatchesScreen } from './index';

// The schedule against the sandbox service in this process; the sandbox lays its matches out
// around the same fixed moment the app's clock shows: a Wednesday, 10:00 local time.

const NOW = new Date(2026, 2, 11, 10, 0).getTime();
const PLAYLIST = '/api/v2/videos/playlists/live';
/**
 * The teams request is a POST to this path, so the faults and log lookups for it name the method
 * as well.
 */
const TEAMS = '/api/v2/videos/';
const WAIT = SANDBOX_WAIT;

/**
 * The sandbox gets the same instant as the app clock. If the two differed, matches would land
 * under other days and tabs than the expected ones.
 */
const api = withSandbox({ now: () => NOW });

// Has to run before a render: the screen reads the clock while drawing to pick the week and the
// "today" and "tomorrow" titles.
beforeEach(() => {
  setNow(NOW);
});
// Requests are settled first, while the fixed clock and any spies still stand; an answer landing
// later would run against the restored ones. The date language is reset by hand because drawing
// the screen sets it for the whole app, not just for one render.
afterEach(async () => {
  await settled();
  jest.restoreAllMocks();
  useRealClock();
  setDateLanguage('en');
});

const settled = () => settleRequests(api.sandbox);

/**
 * Builds a fresh store per render, so locale and login do not leak between tests. Leaving out
 * `email` skips the user dispatch, which is the logged-out case. The local `store` hides the
 * imported one of the same name; a test that needs the shared store has to use the import.
 */
function renderSchedule(locale: 'id' | 'en', email?: string) {
  const store = createAppStore();
  store.dispatch(actionCreators.changeLocale(locale, 'test'));
  if (email) store.dispatch(actionCreators.saveUserInfo({ email }));
  render(
    <Provider store={store}>
      <IntlProvider {...formatterProps(locale)}>
        <MatchesScreen />
      </IntlProvider>
    </Provider>,
  );
  return store;
}

/** Section titles and the card ids under each, in drawing order. */
function shownSections(): [string, string[]][] {
  // Throws when no list is drawn, so call this after the list has appeared and not for an empty
  // week.
  const list = screen.getByTestId(/^matches-list-/);
  const rows: [string, string[]][] = [];
  // Matches come in tree order, so a section title precedes its cards, and each card can be added
  // to the latest row.
  for (const node of within(list).queryAllByTestId(/^(matches-section|match-card-.+)$/)) {
    const id = String(node.props.testID);
    // Children may be one string or an array of pieces; flattening and joining gives the same
    // title for both. A card standing before the first title, as the staff test card in the list
    // header does, finds no row and is left out.
    if (id === 'matches-section') rows.push([String([node.props.children].flat().join('')), []]);
    else rows.at(-1)?.[1].push(id.replace('match-card-', ''));
  }
  return rows;
}

// The fixed Wednesday is 11 March, so this week runs from Monday 9 to Sunday 15 March. Sunday 8
// March therefore belongs to last week and Monday 16 to next week. The tabs are switched without
// further waiting because one load holds the matches of all three weeks.
test('three weeks in day sections; today and tomorrow by label in this week; status words on the cards', async () => {
  const store = renderSchedule('id');
  expect(screen.getByTestId('matches-loading')).toBeOnTheScreen();
  await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
  expect(shownSections()).toEqual([
    ['Senin 09 Maret 2026', ['mtc03']],
    ['Selasa 10 Maret 2026', ['mtc04']],
    ['HARI INI', ['mtc05', 'mtc06', 'mtc07']],
    ['BESOK', ['mtc08']],
    ['Jumat 13 Maret 2026', ['mtc09']],
  ]);
  // Looks inside one card, since the status id repeats on the other cards.
  const status = (id: string) => within(screen.getByTestId(`match-card-${id}`)).getByTestId('match-status');
  expect(status('mtc05')).toHaveTextContent('SIARAN ULANG');
  expect(status('mtc06')).toHaveTextContent('LIVE');
  expect(status('mtc07')).toHaveTextContent('LIVE HARI INI');
  expect(status('mtc08')).toHaveTextContent('LIVE BESOK');
  expect(status('mtc09')).toHaveTextContent('LIVE MINGGU INI');
  // White marks the selected tab; the others are drawn grey.
  expect(screen.getByText('MINGGU INI')).toHaveStyle({ color: '#fff' });
  expect(store.getState().router.customTitle).toBeNull();
  // the date language follows the interface language for the whole app
  expect(dayjs(NOW).format('dddd')).toBe('Rabu');

  fireEvent.press(screen.getByTestId('matches-tab-lastWeek'));
  expect(shownSections()).toEqual([
    ['Kamis 05 Maret 2026', ['mtc01']],
    ['Sabtu 07 Maret 2026', ['mtc02']],
    ['Minggu 08 Maret 2026', ['hl01']],
  ]);
  fireEvent.press(screen.getByTestId('matches-tab-nextWeek'));
  expect(shownSections()).toEqual([
    ['Senin 16 Maret 2026', ['mtc10']],
    ['Kamis 19 Maret 2026', ['mtc11']],
  ]);
  expect(within(screen.getByTestId('match-card-mtc10')).getByTestId('match-status')).toHaveTextContent(
    'MENDATANG',
  );
  // This match is in the playlist and its id is sent to the teams request, yet the next-week tab
  // leaves it out.
  expect(screen.queryByTestId('match-card-mtc12')).toBeNull();

  // the teams call carries the playlist's ids in order
  const [teams] = api.sandbox.requestsTo(TEAMS, 'POST');
  // The order is the playlist's, not the calendar's: `hl01` goes last here although it is drawn
  // under 8 March.
  expect(JSON.parse(String(teams?.body))).toEqual({
    videos: [
      'mtc01',
      'mtc02',
      'mtc03',
      'mtc04',
      'mtc05',
      'mtc06',
      'mtc07',
      'mtc08',
      'mtc09',
      'mtc10',
      'mtc11',
      'mtc12',
      'hl01',
    ],
  });
});

// Same moment and matches as the Indonesian test, so a difference in the titles comes from the
// language alone.
test('English labels and date names', async () => {
  renderSchedule('en');
  await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
  expect(shownSections().map(([title]) => title)).toEqual([
    'Monday 09 March 2026',
    'Tuesday 10 March 2026',
    "TODAY'S MATCHES",
    'TOMORROW',
    'Friday 13 March 2026',
  ]);
  expect(screen.getByText('LAST WEEK')).toBeOnTheScreen();
});

describe('staff test card', () => {
  // The domain comparison is case-sensitive, so one capital letter in it is enough to hide the
  // card.
  test.each([
    ['a staff address', 'staf@kickora.tv', true],
    ['the domain in another case', 'staf@Kickora.tv', false],
    ['a viewer', 'gratis@kickora.test', false],
    ['nobody logged in', undefined, false],
  ])('%s: %s', async (_name, email, shown) => {
    renderSchedule('id', email);
    await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
    // The test video has its own request, which the week's list does not wait for. Without
    // settling it, the rows expecting no card could pass merely because the answer was still on
    // its way.
    await settled();
    expect(screen.queryByTestId('match-card-TesChannel') !== null).toBe(shown);
    if (shown) {
      const card = screen.getByTestId('match-card-TesChannel');
      expect(within(card).getByTestId('match-status')).toHaveTextContent('LIVE');
      // The card belongs to this week's tab, so a switch has to remove it even for staff.
      fireEvent.press(screen.getByTestId('matches-tab-lastWeek'));
      expect(screen.queryByTestId('match-card-TesChannel')).toBeNull();
    }
  });

  test('a failed test video shows no card', async () => {
    // The fault covers the test video alone. The week must still load, which the wait for its list
    // proves.
    api.sandbox.setFault({ path: '/api/v2/videos/TesChannel', status: 500 });
    renderSchedule('id', 'staf@kickora.tv');
    await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
    await settled();
    expect(screen.queryByTestId('match-card-TesChannel')).toBeNull();
  });
});

test('an empty week shows its own text in each tab, with no list', async () => {
  // An empty `videos` array is a valid answer, unlike one without data: the load goes on and ends
  // in the empty text, not in the error view.
  api.sandbox.setFault({
    path: PLAYLIST,
    status: 200,
    body: { data: [{ type: 'playlists', id: 'live', attributes: { videos: [] } }] },
    times: 1,
  });
  renderSchedule('en');
  expect(await screen.findByTestId('matches-empty', {}, WAIT)).toHaveTextContent('No matches this week');
  fireEvent.press(screen.getByTestId('matches-tab-nextWeek'));
  expect(screen.getByTestId('matches-empty')).toHaveTextContent('No matches next week');
  fireEvent.press(screen.getByTestId('matches-tab-thisWeek'));
  expect(screen.queryByTestId('matches-list-thisWeek')).toBeNull();
});

test('pull to refresh: the overlay until the teams answer, then the fresh list; the test video is not asked again', async () => {
  renderSchedule('id', 'staf@kickora.tv');
  const list = await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
  // Lets the first test video request finish before the log is cleared, so that it cannot be
  // counted as one made by the refresh.
  await settled();
  api.sandbox.clearRequests();
  // The delay keeps the teams answer back for 300 ms, which opens a gap where the playlist has
  // answered and the overlay must still be up.
  api.sandbox.setFault({ path: TEAMS, method: 'POST', latencyMs: 300, times: 1 });
  // Calls the handler from the list's props instead of playing the gesture. The list was captured
  // earlier, since the overlay replaces it as soon as the refresh begins.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('matches-loading')).toBeOnTheScreen();
  // Once the playlist shows status 200, the overlay checked next can be waiting for nothing but
  // the teams.
  await waitFor(() => expect(api.sandbox.requestsTo(PLAYLIST, 'GET')[0]?.status).toBe(200), WAIT);
  expect(screen.getByTestId('matches-loading')).toBeOnTheScreen();
  await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
  // Zero requests, because the test video is loaded on mount and not by the refresh handler.
  expect(api.sandbox.requestsTo('/api/v2/videos/TesChannel', 'GET')).toHaveLength(0);
});

test('match records that cannot be drawn are left out; the rest of the week is drawn', async () => {
  // Takes the sandbox's own playlist as the base, so the broken answer differs from a good one
  // only by the added records.
  const live = await axios.get<{ data: { attributes: { videos: unknown[] } }[] }>(
    `${api.sandbox.url}${PLAYLIST}`,
  );
  const playlist = live.data.data[0]!;
  // The broken records go first, so code that stopped at the first bad one would draw none of the
  // good matches.
  const videos = [null, { type: 'videos', id: 'bare' }, ...playlist.attributes.videos];
  api.sandbox.setFault({
    path: PLAYLIST,
    body: { data: [{ ...playlist, attributes: { ...playlist.attributes, videos } }] },
  });
  renderSchedule('id');
  await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
  expect(screen.getByTestId('match-card-mtc06')).toBeOnTheScreen();
  expect(screen.queryByTestId('match-card-bare')).toBeNull();
  const [teams] = api.sandbox.requestsTo(TEAMS, 'POST');
  // The teams request must be built from the filtered list, not from the raw one.
  expect(JSON.parse(String(teams?.body)).videos).not.toContain('bare');
});

describe('a schedule that does not come', () => {
  const errorShown = () => screen.findByTestId('matches-error', {}, WAIT);

  // The two malformed answers arrive as responses, so they test that bad content is treated like a
  // failed request. None of these faults has a `times` limit; they hold until cleared.
  test.each([
    ['a failed match list', { path: PLAYLIST, status: 500 }],
    ['a match list of broken JSON', { path: PLAYLIST, malformed: 'json' as const }],
    ['a match list without data', { path: PLAYLIST, malformed: 'no-data' as const }],
    ['a failed teams request', { path: TEAMS, method: 'POST', status: 500 }],
  ])(
    '%s: one alert, the spinner ends in the error view, "tryAgain" brings the week once lifted',
    async (_name, fault) => {
      api.sandbox.setFault(fault);
      renderSchedule('id');
      await errorShown();
      expect(screen.queryByTestId('matches-loading')).toBeNull();
      expect(screen.queryByTestId('matches-empty')).toBeNull();
      // A load makes two chained requests, but the failure must be reported once. The screen
      // itself just logs it.
      expect(shownAlerts()).toHaveLength(1);

      // The fault has to go before the retry is pressed, as the press starts the new load at once.
      api.sandbox.clearFaults();
      fireEvent.press(screen.getByTestId('matches-error-retry'));
      expect(screen.getByTestId('matches-loading')).toBeOnTheScreen();
      await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
      expect(screen.getByTestId('match-card-mtc06')).toBeOnTheScreen();
      expect(screen.queryByTestId('matches-error')).toBeNull();
    },
  );

  test('a teams request that never answers ends at the client time-out; a pull asks again', async () => {
    const state = store.getState();
    // The spy sits on the shared store, which is where the shortened time-out has to be set for
    // the request client to see it; the rendered screen has its own store. The state is read
    // before the spy is placed and returned as a fixed copy with a 300 ms limit.
    jest.spyOn(store, 'getState').mockReturnValue({ ...state, config: { ...state.config, timeout: 300 } });
    // Hangs once, so the teams request that follows the pull is answered.
    api.sandbox.setFault({ path: TEAMS, method: 'POST', hang: true, times: 1 });
    renderSchedule('id');
    await errorShown();
    expect(shownAlerts().map((a) => a.message)).toEqual(['Request timeout']);

    const pull = screen.getByTestId('matches-error-scroll');
    await act(async () => pull.props.refreshControl.props.onRefresh());
    await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
    // One playlist request from the mount and one from the pull: the time-out alone starts no new
    // load.
    expect(api.sandbox.requestsTo(PLAYLIST, 'GET')).toHaveLength(2);
  });

  test('a failed refresh ends the spinner and keeps the week it had', async () => {
    renderSchedule('id');
    const list = await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
    api.sandbox.setFault({ path: PLAYLIST, status: 500 });
    // The fault was set after the first load had finished, so it hits this refresh while a week is
    // already held.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Waiting for the alert proves that the refresh really failed before the list is looked for
    // again.
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
    expect(screen.getByTestId('match-card-mtc06')).toBeOnTheScreen();
    expect(screen.queryByTestId('matches-loading')).toBeNull();
  });
});

test("a week switch keeps each card's own logos", async () => {
  const teams = await axios.post<{ data: VideoResource[] }>(`${api.sandbox.url}${TEAMS}`, {
    videos: [
      'mtc01',
      'mtc02',
      'mtc03',
      'mtc04',
      'mtc05',
      'mtc06',
      'mtc07',
      'mtc08',
      'mtc09',
      'mtc10',
      'mtc11',
    ],
  });
  // Maps a match id to its home and away logos as the service gives them, independent of what the
  // screen does with them.
  const logos = new Map(
    teams.data.data.map((m) => [
      m.id,
      [m.attributes.homeTeam?.[0]?.attributes.logo, m.attributes.awayTeam?.[0]?.attributes.logo],
    ]),
  );
  renderSchedule('id');
  await screen.findByTestId('matches-list-thisWeek', {}, WAIT);
  // Ends on the tab it began with, so cards that are drawn again after other weeks are checked
  // too.
  for (const tab of ['thisWeek', 'lastWeek', 'nextWeek', 'thisWeek'] as const) {
    fireEvent.press(screen.getByTestId(`matches-tab-${tab}`));
    const cards = within(screen.getByTestId(`matches-list-${tab}`)).getAllByTestId(/^match-card-mtc/);
    // Without this, a tab with no cards would skip the inner loop and pass unchecked.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const id = String(card.props.testID).replace('match-card-', '');
      const [home, away] = logos.get(id) ?? [];
      // Compares the source as text, so the check does not depend on how the image source object
      // is built.
      const source = (part: string) => JSON.stringify(within(card).getByTestId(part).props.source);
      // The id is part of the compared array so that a mismatch names its card.
      expect([id, source('match-logo-home'), source('match-logo-away')]).toEqual([
        id,
        expect.stringContaining(String(home)),
        expect.stringContaining(String(away)),
      ]);
    }
  }
});

test('a tap on a card opens VideoDetail with the fresh match record', async () => {
  // The stub keeps the tap from navigating for real and records the arguments.
  const navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
  renderSchedule('id');
  fireEvent.press(await screen.findByTestId('match-card-mtc07', {}, WAIT));
  // Navigation need not follow the tap at once, so the call is awaited before its arguments are
  // checked.
  await waitFor(() => expect(navigate).toHaveBeenCalled(), WAIT);
  expect(navigate).toHaveBeenCalledWith('VideoDetail', {
    dataMatch: expect.objectContaining({ id: 'mtc07' }),
  });
});
