/*
 * Drives `ChannelView` through real HTTP requests to the sandbox service, then checks the pure
 * guide functions with hand-made programmes. A screen test renders `view`, acts by tap, pull or
 * new parameters, and compares the drawn titles with the fixture's programmes for the same day and
 * channel. The sandbox's request log shows what was asked and in which order, so tests clear it
 * before the action they measure. Because answers arrive later, positive checks wait with `WAIT`,
 * while checks that nothing happened first let the requests finish through `settled`. The clock
 * stands at `NOW`, which decides what has ended and what is on air.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { IntlProvider } from 'react-intl';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { settled as settleRequests, withSandbox } from '../../../../jest/sandboxApi';
import { formatDay, programmesOfDay, type Programme } from '../../../../sandbox/src/fixtures/guide';
import { actionCreators } from '../../../actions';
import { LOGO_IMAGE, RUDE_IMAGE } from '../../../assets/img';
import { formatterProps } from '../../../i18n';
import { lastAlert, shownAlerts } from '../../../platform/alert/fake';
import { setNow, useRealClock } from '../../../platform/clock/fake';
import KKTracker from '../../../services/KKTracker';
import type { ProgrammeResource } from '../../../services/records';
import { createAppStore, store as globalStore } from '../../../store';
import { DefaultData } from '../../../utils/DefaultData';
import { silencePlainLogs } from '../../../utils/log';
import Utils from '../../../utils/Utils';
import { filterGuide, mergeGuide } from './guide';
import { ChannelView, type ChannelScreenParams } from './index';

// The live-channel screen against the sandbox service, in this process, over real HTTP.
silencePlainLogs();

const api = withSandbox();
const API = '/api/v2/';
const WAIT = SANDBOX_WAIT;
let trackVideoView: jest.SpyInstance;
let appStore: ReturnType<typeof createAppStore>;

// The guide on screen depends on the time: the screen's clock stands still at a set moment.
const NOW = new Date(2026, 2, 11, 10, 20).getTime();

// A new store for each test keeps channels, now/next entries and the "don't show" choice from
// carrying over. The custom messages go to the global store instead, as the text lookup does not
// receive the store given to the `Provider`.
beforeEach(() => {
  setNow(NOW);
  appStore = createAppStore();
  // the notice's text comes from the custom messages the start-up screen installs
  globalStore.dispatch(
    actionCreators.saveCustomMessages(DefaultData.customMessage.map(({ key, value }) => ({ key, value }))),
  );
  // Both trackers are replaced, so a test can read the tracked row from the spy without anything
  // being sent.
  trackVideoView = jest.spyOn(KKTracker, 'trackVideoView').mockResolvedValue();
  jest.spyOn(Utils, 'gaTrackScreenView').mockImplementation(() => undefined);
});

afterEach(() => useRealClock());

const settled = () => settleRequests(api.sandbox);

/**
 * Each call passes the params object it is given, and the screen tells a new opening from a plain
 * redraw by that object's identity. Passing a fresh literal to `rerender` therefore counts as a
 * new push or card, while the mounted screen keeps its state and store.
 */
function view(params: ChannelScreenParams) {
  return (
    <Provider store={appStore}>
      <IntlProvider {...formatterProps('en')}>
        <ChannelView params={params} />
      </IntlProvider>
    </Provider>
  );
}

const guidePath = (day: Date, channel: string) =>
  `${API}videos/program-guides/${formatDay(day)}/playlists/${channel}`;
/**
 * Guide requests in the order made, cut down to "day/playlists/channel". One guide load makes two
 * of them: the chosen day, then the day before.
 */
const guideAsked = () =>
  api.sandbox
    .requestsTo(`${API}videos/program-guides/`, 'GET')
    .map((r) => r.path.slice(`${API}videos/program-guides/`.length));
/**
 * The pattern is anchored at both ends, so the channel list and the guide, which also live under
 * `videos/`, are not counted as channel videos.
 */
const videosAsked = () =>
  api.sandbox.requests
    .filter((r) => /^\/api\/v2\/videos\/(kktv|rude)$/.test(r.path))
    .map((r) => r.path.slice(`${API}videos/`.length));
/**
 * The first non-empty text of a panel is taken as its title. While the spinner stands in for the
 * guide, `getByTestId` throws, which makes a surrounding `waitFor` try again rather than compare
 * with an empty list.
 */
const listTitles = () =>
  within(screen.getByTestId('programme-guide'))
    .queryAllByTestId('programme-panel')
    .map((panel) => within(panel).getAllByText(/./)[0]?.props.children);
/**
 * The same strict comparison as in `filterGuide`: a programme ending at exactly 10:20 has ended
 * and is left out.
 */
const notEnded = (list: Programme[]) => list.filter((p) => p.end > NOW).map((p) => p.title);
const guideShown = () => screen.findByTestId('programme-guide', {}, WAIT);
const today = () => new Date(NOW);
const addDays = (n: number) => dayjs(NOW).add(n, 'day').toDate();

describe('opening the live tab', () => {
  test("today's kktv guide from the programme on air, now/next stored, the channel list and its video", async () => {
    render(view({}));
    // Checked without waiting: the loading state is set from the first drawing, before an answer
    // can arrive.
    expect(screen.getByTestId('guide-loading')).toBeTruthy();
    await guideShown();

    // the chosen day first, then the day before, whose late programmes may run into it
    expect(guideAsked()).toEqual([
      `${formatDay(today())}/playlists/kktv`,
      `${formatDay(addDays(-1))}/playlists/kktv`,
    ]);
    // The guide starts with the programme on air because the ended ones are dropped, so the live
    // mark belongs in row 0 and nowhere else.
    const todays = programmesOfDay('kktv', today());
    expect(listTitles()).toEqual(notEnded(todays));
    expect(within(screen.getByTestId('programme-row-0')).getByTestId('programme-live')).toBeTruthy();
    expect(within(screen.getByTestId('programme-guide')).getAllByTestId('programme-live')).toHaveLength(1);

    // The start counts and the end does not, so at a changeover exactly one programme is on air.
    // The one after it in the day's list is the expected "next".
    const onAir = todays.findIndex((p) => p.start <= NOW && NOW < p.end);
    const entry = appStore.getState().session.channelNowAndNext.kktv!;
    expect((entry.now as ProgrammeResource).attributes?.title).toBe(todays[onAir]?.title);
    expect((entry.next as ProgrammeResource | null)?.attributes?.title).toBe(todays[onAir + 1]?.title);
    expect(screen.getByTestId('now-playing-title').props.children).toBe(todays[onAir]?.title);
    expect(screen.getByTestId('date-strip')).toBeTruthy();

    // The video request follows the channel list's answer, which names the channel at the selected
    // position; it can therefore come later than the guide.
    await waitFor(() => expect(videosAsked()).toEqual(['kktv']), WAIT);
    const channels = appStore.getState().session.channels!;
    // Keys are positions counted from 1 and held as strings, so the channel at index 0 gets "1".
    expect(channels.map((c) => [c.id, (c as { key?: string }).key])).toEqual([
      ['kktv', '1'],
      ['rude', '2'],
    ]);
    expect((channels[0] as { icon?: unknown }).icon).toBe(channels[0]?.attributes?.cover);
    // Tracking runs only once the video's answer is in, so seeing the request above is not enough.
    await waitFor(() => expect(trackVideoView).toHaveBeenCalledTimes(1), WAIT);
    // `toMatchObject` ignores fields not listed here; those that vary by device or session are
    // covered only by name in the key check below.
    expect(trackVideoView.mock.calls[0][0]).toMatchObject({
      channel: 'kktv',
      video_id: 'kktv',
      path: '/watch?v=kktv',
      project_id: 'kickoratv',
      client: 'kktv',
      app: 'app-android',
    });
    // the row goes out with its fields in this order
    expect(Object.keys(trackVideoView.mock.calls[0][0])).toEqual([
      'host',
      'channel',
      'video_id',
      'screen_resolution',
      'video_type',
      'user_id',
      'session_id',
      'path',
      'platform',
      'os',
      'device',
      'current_subscription_id',
      'hit_timestamp',
      'project_id',
      'client',
      'app',
    ]);
  });

  // `fromFeatured` is read on the first drawing, so the opening guide request is already for rude
  // and no kktv request comes before it. The video then comes from position 1 of the channel list.
  test('from a featured card: starts on rude at position 1', async () => {
    render(view({ channelId: 'rude', fromFeatured: true }));
    await guideShown();
    expect(guideAsked()[0]).toBe(`${formatDay(today())}/playlists/rude`);
    expect(listTitles()).toEqual(notEnded(programmesOfDay('rude', today())));
    await waitFor(() => expect(videosAsked()).toEqual(['rude']), WAIT);
    expect(screen.getByTestId('channel-rude').props.accessibilityState).toEqual({ selected: true });
    // the logo row: the RUDE mark for rude, the service's logo for every other channel
    const drawn = (id: string) => [screen.getByTestId(`channel-logo-${id}`).props.source].flat()[0];
    // `flat()` in `drawn` lets the check work whether the image receives one source or an array of
    // them.
    expect(['rude', 'kktv'].map(drawn)).toEqual([RUDE_IMAGE, LOGO_IMAGE]);
  });
});

describe('choosing', () => {
  test('another day lists all its programmes; the same day again fetches nothing', async () => {
    render(view({}));
    await guideShown();
    // Drops the opening's requests, so the two counted next can only come from the tap.
    api.sandbox.clearRequests();
    fireEvent.press(screen.getByTestId('date-2'));
    await waitFor(() => expect(guideAsked()).toHaveLength(2), WAIT);
    expect(guideAsked()).toEqual([
      `${formatDay(addDays(2))}/playlists/kktv`,
      `${formatDay(addDays(1))}/playlists/kktv`,
    ]);
    // No `notEnded` here: the whole day lies after `NOW`, so nothing has ended and nothing can be
    // live.
    await waitFor(
      () => expect(listTitles()).toEqual(programmesOfDay('kktv', addDays(2)).map((p) => p.title)),
      WAIT,
    );
    expect(screen.queryByTestId('programme-live')).toBeNull();

    api.sandbox.clearRequests();
    fireEvent.press(screen.getByTestId('date-2'));
    // Waiting first gives a wrongly sent request time to show up; an immediate check would pass
    // even if one were about to go out.
    await settled();
    expect(guideAsked()).toEqual([]);
  });

  test('the rude logo: its guide and video, the notice once "don\'t show" is chosen; a second tap does nothing', async () => {
    render(view({}));
    await guideShown();
    // The logos need the channel list, which is a separate request and may answer after the guide.
    await waitFor(() => expect(screen.getByTestId('channel-rude')).toBeTruthy(), WAIT);
    api.sandbox.clearRequests();
    fireEvent.press(screen.getByTestId('channel-rude'));
    await waitFor(() => expect(guideAsked()).toHaveLength(2), WAIT);
    expect(guideAsked()[0]).toBe(`${formatDay(today())}/playlists/rude`);
    await waitFor(() => expect(listTitles()).toEqual(notEnded(programmesOfDay('rude', today()))), WAIT);
    expect(videosAsked()).toEqual(['rude']);

    const notice = lastAlert()!;
    expect(notice.title).toBe('RUDE');
    expect(notice.message).toBe('RUDE tidak menyiarkan siaran langsung pertandingan MU. ');
    expect(notice.buttons.map((b) => b.style)).toEqual(['cancel', 'cancel']);
    // The first button is the one that stores the choice; the second only closes. `false` in the
    // store means the notice must not be shown again.
    act(() => notice.buttons[0]?.onPress?.());
    expect(appStore.getState().session.showRUDEChannelDialog).toBe(false);

    api.sandbox.clearRequests();
    // Rude is already selected, so the handler returns before it changes state or asks for
    // anything.
    fireEvent.press(screen.getByTestId('channel-rude'));
    await settled();
    expect(guideAsked()).toEqual([]);

    // Leaving for kktv and coming back is a real channel change, which reaches the notice code
    // again; only the stored choice holds the notice back.
    fireEvent.press(screen.getByTestId('channel-kktv'));
    await waitFor(() => expect(listTitles()).toEqual(notEnded(programmesOfDay('kktv', today()))), WAIT);
    fireEvent.press(screen.getByTestId('channel-rude'));
    await settled();
    // the viewer asked not to see it again
    expect(shownAlerts().filter((a) => a.title === 'RUDE')).toHaveLength(1);
  });

  test("a slow answer of the previous channel leaves the new channel's guide and video", async () => {
    // Both kktv answers take 800 ms, long enough for the tap on rude to start newer requests. The
    // channel list is not delayed, so the logo to tap appears in time.
    api.sandbox.setFault({ path: guidePath(today(), 'kktv'), latencyMs: 800 });
    api.sandbox.setFault({ path: `${API}videos/kktv`, latencyMs: 800 });
    render(view({}));
    await waitFor(() => expect(screen.getByTestId('channel-rude')).toBeTruthy(), WAIT);
    fireEvent.press(screen.getByTestId('channel-rude'));
    await waitFor(() => expect(listTitles()).toEqual(notEnded(programmesOfDay('rude', today()))), WAIT);
    // the kktv answers come in after the rude ones
    await settled();
    // Confirms that the slow kktv guide was really asked for, so the unchanged list below is due
    // to its answer being dropped.
    await waitFor(() => expect(guideAsked()).toContain(`${formatDay(today())}/playlists/kktv`), WAIT);
    expect(listTitles()).toEqual(notEnded(programmesOfDay('rude', today())));
    expect(screen.queryByTestId('guide-loading')).toBeNull();
    // The late kktv video is dropped before the tracking call, so only rude counts as viewed.
    expect(trackVideoView.mock.calls.map(([payload]) => payload.channel)).toEqual(['rude']);
  });

  test('a channel push while shown selects the channel its name gives, whatever the letter case', async () => {
    const { rerender } = render(view({}));
    await guideShown();
    await waitFor(() => expect(screen.getByTestId('channel-rude')).toBeTruthy(), WAIT);
    api.sandbox.clearRequests();
    // The name picks the channel: "RUDE" is lower-cased to find the position, and the list's own
    // id "rude" then goes into the request path and the guide filter.
    rerender(view({ channelId: 'rude', fromNotif: true, channelName: 'RUDE' }));
    await waitFor(() => expect(guideAsked()).toHaveLength(2), WAIT);
    expect(guideAsked()[0]).toBe(`${formatDay(today())}/playlists/rude`);
    await waitFor(() => expect(listTitles()).toEqual(notEnded(programmesOfDay('rude', today()))), WAIT);
    expect(screen.getByTestId('channel-rude').props.accessibilityState).toEqual({ selected: true });
  });

  test('a channel push naming a channel the list lacks selects no logo; now/next reads the rude entry', async () => {
    const { rerender } = render(view({}));
    await guideShown();
    await waitFor(() => expect(screen.getByTestId('channel-rude')).toBeTruthy(), WAIT);
    // Fixes the starting point, so the later change to RUDE must come from the push.
    await waitFor(() => expect(screen.getByTestId('now-playing-header')).toHaveTextContent(/KKTV$/), WAIT);
    const rude = { type: 'programmes', id: 'r1', attributes: { title: 'Rude Now' } };
    // The opening stored now/next for kktv only, so a rude entry is put in by hand. `void` keeps
    // the dispatched action from becoming the return value of the `act` callback.
    act(() => void appStore.dispatch(actionCreators.saveChannelNowAndNextProgrammes('rude', rude, null)));
    // "SPORTS" is not in the list, so the position becomes -1, which matches no logo.
    rerender(view({ channelId: '99', fromNotif: true, channelName: 'SPORTS' }));
    await waitFor(() => expect(screen.getByTestId('now-playing-header')).toHaveTextContent(/RUDE$/), WAIT);
    for (const channel of ['kktv', 'rude']) {
      expect(screen.getByTestId(`channel-${channel}`).props.accessibilityState).toEqual({ selected: false });
    }
    // The push has also started guide and video requests for the unknown name; they finish here
    // rather than during the next test.
    await settled();
  });
});

/** Once the tab and its channels are in: the day after tomorrow chosen and its kktv guide shown. */
async function onDayTwo(): Promise<void> {
  await guideShown();
  await waitFor(() => expect(screen.getByTestId('channel-rude')).toBeTruthy(), WAIT);
  fireEvent.press(screen.getByTestId('date-2'));
  // Waiting for the day's own titles means its guide load is complete, so the caller's next action
  // does not race with it.
  await waitFor(
    () => expect(listTitles()).toEqual(programmesOfDay('kktv', addDays(2)).map((p) => p.title)),
    WAIT,
  );
}

describe('reloading', () => {
  test("a pull shows the spinner, then asks the video and today's guide again; the strip keeps its last day", async () => {
    render(view({}));
    await guideShown();
    fireEvent.press(screen.getByTestId('date-1'));
    await waitFor(
      () => expect(listTitles()).toEqual(programmesOfDay('kktv', addDays(1)).map((p) => p.title)),
      WAIT,
    );
    api.sandbox.clearRequests();
    // Calls the handler directly in place of a pull gesture; `act` also runs the work the screen
    // queues until after the redraw.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(guideAsked()).toHaveLength(2), WAIT);
    expect(guideAsked()[0]).toBe(`${formatDay(today())}/playlists/kktv`);
    expect(videosAsked()).toEqual(['kktv']);
    await waitFor(() => expect(listTitles()).toEqual(notEnded(programmesOfDay('kktv', today()))), WAIT);
    // the list is today's now: the day chosen before is asked for again, and today is not
    api.sandbox.clearRequests();
    // The pull made today the last day asked for. Were tomorrow still remembered as that day, this
    // tap would be taken for a repeat and ignored.
    fireEvent.press(screen.getByTestId('date-1'));
    await waitFor(
      () => expect(listTitles()).toEqual(programmesOfDay('kktv', addDays(1)).map((p) => p.title)),
      WAIT,
    );
    expect(guideAsked()[0]).toBe(`${formatDay(addDays(1))}/playlists/kktv`);
    api.sandbox.clearRequests();
    fireEvent.press(screen.getByTestId('date-1'));
    await settled();
    expect(guideAsked()).toEqual([]);
  });

  test.each([
    ['a pull', 'pull'],
    ['a channel push', 'push'],
  ] as const)(
    'after %s, the day chosen before, tapped while the slow answer is on its way, is the day shown',
    async (_name, how) => {
      const { rerender } = render(view({}));
      await onDayTwo();
      const channel = how === 'pull' ? 'kktv' : 'rude';
      // Set only after day two is shown, so the delay hits the reload and not the opening's own
      // request for today.
      api.sandbox.setFault({ path: guidePath(today(), channel), latencyMs: 800 });
      if (how === 'pull') act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      else rerender(view({ channelId: 'rude', fromNotif: true, channelName: 'rude' }));
      // The reload spinner replaces the whole screen for a moment, so the date strip has to be
      // waited for. The tap then starts a newer guide load that supersedes the slow one.
      fireEvent.press(await screen.findByTestId('date-2', {}, WAIT));
      await waitFor(
        () => expect(listTitles()).toEqual(programmesOfDay(channel, addDays(2)).map((p) => p.title)),
        WAIT,
      );
      // the slow answer for today comes in after and changes nothing
      await waitFor(() => expect(guideAsked()).toContain(`${formatDay(today())}/playlists/${channel}`), WAIT);
      await settled();
      expect(screen.queryByTestId('guide-loading')).toBeNull();
      expect(listTitles()).toEqual(programmesOfDay(channel, addDays(2)).map((p) => p.title));
    },
  );

  test('a channel change after a pull on a later day asks for today, the day on screen', async () => {
    render(view({}));
    await onDayTwo();
    // The pull resets the chosen day to today even though the strip was last tapped on day two.
    // The channel change must use that reset day, giving today and yesterday below.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(listTitles()).toEqual(notEnded(programmesOfDay('kktv', today()))), WAIT);
    api.sandbox.clearRequests();
    fireEvent.press(screen.getByTestId('channel-rude'));
    await waitFor(() => expect(listTitles()).toEqual(notEnded(programmesOfDay('rude', today()))), WAIT);
    expect(guideAsked()).toEqual([
      `${formatDay(today())}/playlists/rude`,
      `${formatDay(addDays(-1))}/playlists/rude`,
    ]);
  });

  test('every new featured opening selects rude and fetches again', async () => {
    const { rerender } = render(view({}));
    await guideShown();
    // The log is not cleared between rounds, so the rude video count must reach 1 and then 2. The
    // parameters are equal in content both times; only the new object makes the second opening
    // count.
    for (let i = 1; i <= 2; i += 1) {
      rerender(view({ channelId: 'rude', fromFeatured: true }));
      await waitFor(() => expect(videosAsked().filter((v) => v === 'rude')).toHaveLength(i), WAIT);
      await waitFor(() => expect(listTitles()).toEqual(notEnded(programmesOfDay('rude', today()))), WAIT);
    }
  });
});

describe('failures', () => {
  test.each([
    ['a failed guide', { status: 500 }],
    ['a guide of broken JSON', { malformed: 'json' as const }],
  ])('%s keeps the list it showed', async (_name, fault) => {
    // Only the guide three days ahead is broken, so the opening guide loads normally and gives a
    // list to keep.
    const set = api.sandbox.setFault({ path: `${guidePath(addDays(3), 'kktv')}`, ...fault });
    render(view({}));
    await guideShown();
    const before = listTitles();
    fireEvent.press(screen.getByTestId('date-3'));
    await waitFor(() => expect(api.sandbox.requestsTo(guidePath(addDays(3), 'kktv')).length).toBe(1), WAIT);
    await settled();
    // Reading the titles also proves that the spinner has gone, since the guide is not drawn while
    // loading.
    expect(listTitles()).toEqual(before);
    api.sandbox.clearFault(set);
  });

  // The logos and the first video both depend on the list's answer, so its failure removes both;
  // the guide is requested separately.
  test('without the channel list no logo shows and no channel video is asked for', async () => {
    api.sandbox.setFault({ path: `${API}videos/playlists/channels`, status: 500 });
    render(view({}));
    await settled();
    expect(screen.queryByTestId('channel-kktv')).toBeNull();
    expect(videosAsked()).toEqual([]);
  });
});

describe('merging a day with the day before', () => {
  // The playlist id matters to `filterGuide`, which reports now/next only for a programme that
  // names its channel.
  const programme = (id: string, start: string, end: string | null, channel = 'kktv'): ProgrammeResource => ({
    type: 'programmes',
    id,
    attributes: { start, end, title: id, playlist: { id: channel } },
  });
  // Written without an offset, so it is read as local time, like the programme times and the day
  // keys compared with it.
  const now = dayjs('2026-03-10T12:00:00').valueOf();

  test('programmes end where the next begins; the last keeps its own end; equal starts keep their order', () => {
    const merged = mergeGuide(
      [programme('late', '2026-03-09T23:00:00', '2026-03-10T01:00:00')],
      [
        programme('b', '2026-03-10T10:00:00', '2026-03-10T10:30:00'),
        programme('a', '2026-03-10T00:30:00', '2026-03-10T09:00:00'),
        programme('a2', '2026-03-10T10:00:00', '2026-03-10T11:00:00'),
        programme('last', '2026-03-10T13:00:00', '2026-03-10T15:00:00'),
      ],
    );
    // "late" is cut from 01:00 to 00:30 where "a" begins, and "a" is stretched from 09:00 to
    // 10:00. "b" and "a2" both start at 10:00, so "b", given first, ends the moment it starts.
    expect(merged.map((p) => [p.id, p.attributes?.end])).toEqual([
      ['late', '2026-03-10T00:30:00'],
      ['a', '2026-03-10T10:00:00'],
      ['b', '2026-03-10T10:00:00'],
      ['a2', '2026-03-10T13:00:00'],
      ['last', '2026-03-10T15:00:00'],
    ]);
  });

  test("only the chosen day's programmes not yet ended; the one on air is marked with its next", () => {
    // The status is worked out against this block's noon on 10 March, as the screen's clock stands
    // at a different day.
    jest.spyOn(Utils, 'getLinearProgrammeStatus').mockImplementation((p) => {
      const a = (p as ProgrammeResource).attributes!;
      return dayjs(a.start).valueOf() < now && dayjs(a.end).valueOf() > now ? 'nowPlaying' : 'upcoming';
    });
    const merged = mergeGuide(
      [programme('late', '2026-03-09T22:00:00', '2026-03-10T13:00:00')],
      [programme('noon', '2026-03-10T11:00:00', null), programme('eve', '2026-03-10T18:00:00', null)],
    );
    // Merging ends "noon" at 18:00, after 12:00, so it stays. "eve" is last and has no end, so its
    // start decides: 18:00 is not before noon, and it stays too.
    const { data, nowNext } = filterGuide(merged, '20260310', now);
    // "late" runs into the day but starts the day before
    expect(data.map((p) => [p.id, p.matchStatus])).toEqual([
      ['noon', 'nowPlaying'],
      ['eve', undefined],
    ]);
    expect(nowNext.map((e) => [e.channelId, e.now.id, e.next?.id])).toEqual([['kktv', 'noon', 'eve']]);
  });
});
