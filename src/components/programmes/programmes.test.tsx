/*
 * Checks the programme components as a user meets them, through rendered text, test ids and
 * presses, plus the reminder and scroll calculations called directly. A fixed clock makes dates
 * and generated ids predictable, and each render gets a fresh store unless a test passes one
 * already filled. Notifications go to a fake that records them, so a test can read back what was
 * scheduled or cancelled. Clock and date language are shared by the whole file and are put back
 * after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { IntlProvider } from 'react-intl';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { actionCreators } from '../../actions';
import { formatterProps } from '../../i18n';
import { setNow, useRealClock } from '../../platform/clock/fake';
import {
  cancelledNotificationIds,
  resetNotifications,
  scheduledNotifications,
} from '../../platform/notifications/fake';
import { createAppStore } from '../../store';
import {
  DateStrip,
  NowPlaying,
  ProgrammeCard,
  ProgrammeCardPanel,
  scrollTarget,
  toggleProgrammeReminder,
  type GuideProgramme,
} from './index';
import { AS_WRITTEN } from '../../../jest/text';

/**
 * Months count from 0 here, so 2 is March. The time is local, matching the start strings below,
 * which carry no zone.
 */
const NOW = new Date(2026, 2, 11, 10, 0).getTime(); // Wednesday 10:00 local

/**
 * The default store is created anew for each call, so state does not leak between renders; it is
 * returned for tests that need to inspect it.
 */
function renderWith(node: React.ReactElement, locale = 'en', store = createAppStore()) {
  render(
    <Provider store={store}>
      <IntlProvider {...formatterProps(locale)}>{node}</IntlProvider>
    </Provider>,
  );
  return store;
}

/**
 * The extra fields are spread before attributes, so they cannot replace them. Tests that need
 * another end, or no start, change the built object afterwards.
 */
const programme = (
  id: string,
  start: string,
  extra: Partial<GuideProgramme> = {},
  name = 'KKTV',
): GuideProgramme => ({
  type: 'programmes',
  id,
  ...extra,
  attributes: {
    start,
    end: null,
    title: `Acara ${id}`,
    description: `Tentang ${id}`,
    playlist: { id: 'kktv', attributes: { name } },
    video: { id: 'kktv' },
  },
});

beforeEach(() => setNow(NOW));
// The language set on dayjs is global; without the reset, the Indonesian weekdays of the date
// strip test would carry over into later tests.
afterEach(() => {
  useRealClock();
  dayjs.locale('en');
});

describe('programme card, guide form', () => {
  // The two names sit on either side of the limit: 20 letters stay whole, 21 are cut to 17 and
  // dots.
  test('times, the live badge on the programme on air only, channel names cut past 20, one picture', () => {
    renderWith(
      <ProgrammeCard
        realData={[
          programme('p1', '2026-03-11T09:30:00', { matchStatus: 'nowPlaying' }, 'A'.repeat(20)),
          programme('p2', '2026-03-11T11:00:00', {}, 'B'.repeat(21)),
        ]}
        data={[{ time: '09:00', attributes: { title: 'never drawn' } }]}
      />,
    );
    const [first, second] = [screen.getByTestId('programme-row-0'), screen.getByTestId('programme-row-1')];
    expect(within(first).getByText(' 09:30', AS_WRITTEN)).toBeOnTheScreen();
    expect(within(second).getByText(' 11:00', AS_WRITTEN)).toBeOnTheScreen();
    expect(within(first).getByTestId('programme-live')).toHaveTextContent('LIVE');
    expect(within(second).queryByTestId('programme-live')).toBeNull();
    expect(within(first).getByTestId('programme-channel')).toHaveTextContent('A'.repeat(20));
    expect(within(second).getByTestId('programme-channel')).toHaveTextContent(`${'B'.repeat(17)}...`);
    // Sources are compared as JSON because two equal objects would still count as two entries in a
    // Set.
    const pictures = screen.getAllByTestId('programme-picture').map((p) => JSON.stringify(p.props.source));
    expect(new Set(pictures).size).toBe(1);
    expect(pictures[0]).toContain('/v4/images/match.jpg');
    // When both lists are given, the guide data wins and the items are not drawn.
    expect(screen.queryByText('never drawn')).toBeNull();
    // only the last row keeps a margin below it
    const margins = screen
      .getAllByTestId('programme-panel')
      .map((p) => StyleSheet.flatten(p.props.style).marginBottom);
    // Row 0 of 2 gets no bottom margin, while row 1 satisfies lastIndex === dataIndex - 1 and gets
    // one.
    expect(margins[0]).toBeUndefined();
    expect(margins[1]).toBeGreaterThan(0);
  });

  // The two cases differ: dayjs reads an undefined start as the current time, so a missing start
  // needs its own handling, whereas "soon" gives an invalid date.
  test('a programme without a start, or with one that is no date, shows no time', () => {
    const bare = programme('p3', '');
    delete (bare.attributes as { start?: string }).start;
    renderWith(<ProgrammeCard realData={[bare, programme('p4', 'soon')]} />);
    // The time text is still drawn as a single space, which the default text matching would trim
    // away.
    for (const row of ['programme-row-0', 'programme-row-1'])
      expect(within(screen.getByTestId(row)).getByText(' ', AS_WRITTEN)).toBeOnTheScreen();
  });

  // An empty array still selects the guide form; falling back to the items on an empty list would
  // show "Item".
  test('an empty guide draws an empty list, not the items', () => {
    renderWith(<ProgrammeCard realData={[]} data={[{ time: '09:00', attributes: { title: 'Item' } }]} />);
    expect(screen.getByTestId('programme-guide')).toBeOnTheScreen();
    expect(screen.queryByText('Item')).toBeNull();
  });

  test('the badge blinks from mount for good: out in 500 ms, back in 500 ms after 200 ms; stops on unmount', () => {
    // These spies call through, so the real animation is built and its arguments can be read
    // afterwards.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    renderWith(
      <ProgrammeCard realData={[programme('p1', '2026-03-11T09:30:00', { matchStatus: 'nowPlaying' })]} />,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    // Leaving out the iterations means the same as -1 in Animated.loop: repeat without end.
    expect(loop.mock.calls[0]?.[1]?.iterations ?? -1).toBe(-1);
    expect(
      timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.delay ?? 0]),
    ).toEqual([
      [0, 500, 0],
      [1, 500, 200],
    ]);
    // The spy goes on the very animation object that the hook started, since that is the one its
    // cleanup must stop.
    const running = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');
    screen.unmount();
    expect(stop).toHaveBeenCalled();
  });
});

describe('programme card, item form', () => {
  // One item for each state of a row: on air, still to come, and one with an end time, which takes
  // the wrapped layout.
  const items = [
    { time: '09:00', matchStatus: 'nowPlaying', attributes: { title: 'Pagi', description: 'Siaran pagi' } },
    { time: '12:00', attributes: { title: 'Siang', description: 'Siaran siang' } },
    { time: '15:00', until: '17:00', attributes: { title: 'Sore', description: 'Siaran sore' } },
  ];

  test('watch or remind, a row with an end time shows both times and its description with a close row', () => {
    renderWith(<ProgrammeCard data={items} />);
    expect(
      within(screen.getByTestId('programme-item-0')).getByText(' WATCH NOW', AS_WRITTEN),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('programme-item-0')).getByText('LIVE')).toBeOnTheScreen();
    expect(within(screen.getByTestId('programme-item-1')).getByText('REMIND ME')).toBeOnTheScreen();
    const third = screen.getByTestId('programme-item-2');
    expect(within(third).getByText(' 15:00', AS_WRITTEN)).toBeOnTheScreen();
    expect(within(third).getByText(' 17:00', AS_WRITTEN)).toBeOnTheScreen();
    // The expected text runs together because the description and the close label are separate
    // texts inside one box.
    expect(within(third).getByTestId('programme-wrapped')).toHaveTextContent('Siaran soreCLOSE');
    expect(within(third).queryByText('SYNOPSIS')).toBeNull();
  });

  test('one synopsis tap turns every card row to its description, for good', () => {
    renderWith(<ProgrammeCard data={items} />, 'id');
    // Pressing the second toggle opens the first row too, so the rows share one open state.
    fireEvent.press(screen.getAllByTestId('programme-synopsis-toggle')[1]!);
    const open = screen.getAllByTestId('programme-synopsis');
    expect(open.map((o) => o.props.children && within(o).getByText(/^Siaran/).props.children)).toEqual([
      'Siaran pagi',
      'Siaran siang',
    ]);
    // Three close labels: two from the rows just opened and one from the wrapped row, which shows
    // its own from the start.
    expect(screen.getAllByText('TUTUP')).toHaveLength(3);
    expect(screen.queryAllByTestId('programme-synopsis-toggle')).toHaveLength(0);
  });
});

describe('programme reminder', () => {
  // The fake keeps its records between tests, so the second case would otherwise also see the
  // notification of the first.
  beforeEach(() => resetNotifications());

  // A numeric id serves as the notification id itself. For a text id the clock supplies one: NOW
  // falls on a whole minute, so NOW % 10000 is 0 and the id is "0".
  test.each([
    ['a numeric id', '4711', '4711'],
    ['a text id: a number from the clock', 'prg-a', String(NOW % 10000)],
  ])('%s: scheduled for the start, opens the channel; then cancelled', (_name, id, notificationId) => {
    const store = createAppStore();
    const item = programme(id, '2026-03-11T21:00:00');
    // The flag passed in is the current state, not the wanted one: false schedules and returns
    // true, true cancels and returns false.
    expect(toggleProgrammeReminder(item, false, store.getState, store.dispatch)).toBe(true);
    expect(scheduledNotifications()).toEqual([
      expect.objectContaining({
        id: notificationId,
        message: `KKTV : Acara ${id} has started. don't miss live action`,
        data: { watch: id, fromChannel: true, channelName: 'kktv' },
        date: new Date(2026, 2, 11, 21, 0),
      }),
    ]);
    // The notification id is kept under the programme id. Cancelling looks it up here, as an id
    // drawn from the clock could not be worked out again later.
    expect(store.getState().reminder.matches).toEqual({ [id]: notificationId });
    expect(toggleProgrammeReminder(item, true, store.getState, store.dispatch)).toBe(false);
    expect(cancelledNotificationIds()).toEqual([notificationId]);
    expect(store.getState().reminder.matches).toEqual({});
  });
});

describe('now playing', () => {
  const now = programme('n1', '2026-03-11T09:00:00');
  // The builder fixes the end at null, so it is set here to give the time line its second half.
  now.attributes.end = '2026-03-11T10:30:00';
  const next = programme('n2', '2026-03-11T10:30:00');

  // Fills the store for one channel before rendering; without a next programme, undefined is saved
  // in its place.
  function withEntries(channelId: string, hasNext = true) {
    const store = createAppStore();
    store.dispatch(
      actionCreators.saveChannelNowAndNextProgrammes(channelId, now, hasNext ? next : undefined),
    );
    return store;
  }

  // Position 0 reads the kktv entry, while 1 and 2 both read rude. The two spaces in the
  // Indonesian header are part of the expected text.
  test.each([
    [0, 'kktv', 'en', ' Now Playing On KKTV'],
    [1, 'rude', 'en', ' Now Playing On RUDE'],
    [2, 'rude', 'en', ' Now Playing On RUDE'],
    [0, 'kktv', 'id', ' Sedang tayang di  KKTV'],
  ])('position %s reads "%s" (%s)', (channel, key, locale, header) => {
    renderWith(<NowPlaying channel={channel} />, locale, withEntries(key));
    // The raw children are compared so that the leading and doubled spaces count.
    expect(screen.getByTestId('now-playing-header').props.children).toBe(header);
    expect(screen.getByTestId('now-playing-time')).toHaveTextContent('09:00 - 10:30');
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Acara n1');
    expect(screen.getByTestId('now-playing-next')).toHaveTextContent('Acara n2');
  });

  test('nothing without an entry; spinners while refreshing; an empty next line without a next', () => {
    // The store holds an entry for rude alone, so position 0 finds none and draws nothing at all.
    renderWith(<NowPlaying channel={0} />, 'en', withEntries('rude'));
    expect(screen.queryByTestId('now-playing')).toBeNull();
    screen.unmount();
    // Refreshing hides the title although an entry exists, but the label of the next line stays.
    renderWith(<NowPlaying channel={1} onRefresh />, 'en', withEntries('rude'));
    expect(screen.queryByTestId('now-playing-title')).toBeNull();
    expect(screen.getByText('Next :')).toBeOnTheScreen();
    screen.unmount();
    renderWith(<NowPlaying channel={1} />, 'en', withEntries('rude', false));
    expect(screen.getByTestId('now-playing-next')).toHaveTextContent('');
  });
});

describe('date strip', () => {
  // From Wednesday the 11th, cell 0 reads RAB and 11, and cell 10 reads 21.
  test('eleven days, today first and selected; a tap calls back with that day; weekdays follow the date language', () => {
    dayjs.locale('id');
    const onSelectDate = jest.fn();
    renderWith(<DateStrip onSelectDate={onSelectDate} />);
    const cells = screen.getAllByTestId(/^date-\d+$/);
    expect(cells).toHaveLength(11);
    expect(cells[0]).toBeSelected();
    expect(within(cells[0]!).getByText('RAB')).toBeOnTheScreen();
    expect(within(cells[0]!).getByText('11')).toBeOnTheScreen();
    expect(within(cells[10]!).getByText('21')).toBeOnTheScreen();
    // The first day is selected on mount without a callback; one follows only from a tap.
    expect(onSelectDate).not.toHaveBeenCalled();

    fireEvent.press(cells[0]!);
    expect(onSelectDate.mock.calls[0]?.[0].valueOf()).toBe(NOW);
    fireEvent.press(cells[3]!);
    // Each day keeps the time of day of the clock: three days after the 11th at 10:00 is the 14th
    // at 10:00.
    expect(dayjs(onSelectDate.mock.calls[1]?.[0]).format('YYYY-MM-DD HH:mm')).toBe('2026-03-14 10:00');
    expect(screen.getByTestId('date-3')).toBeSelected();
    expect(screen.getByTestId('date-0')).not.toBeSelected();
  });

  test('scrolls only once every cell is measured, centring the selected one', () => {
    renderWith(<DateStrip />);
    const strip = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: () => void };
    const scrollTo = jest.spyOn(strip, 'scrollTo').mockImplementation(() => undefined);
    const cells = screen.getAllByTestId(/^date-\d+$/);
    // Ten of the eleven cells report a width, so the tap below selects a day while one measurement
    // is still due.
    cells
      .slice(0, 10)
      .forEach((cell) => fireEvent(cell, 'layout', { nativeEvent: { layout: { width: 60 } } }));
    fireEvent.press(cells[5]!);
    expect(scrollTo).not.toHaveBeenCalled();
    // The last width completes the set, and the scroll held back at the tap happens now, once.
    fireEvent(cells[10]!, 'layout', { nativeEvent: { layout: { width: 60 } } });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // With eleven cells of 60 the strip is 660 wide and can scroll at most 660 - 375 = 285. Cell 5
  // has its centre at 330, so centring it gives 330 - 187.5 = 142.5. Cell 0 would come out
  // negative and stays at 0; cell 10 would need 442.5 and stops at 285.
  test.each([
    ['narrower than the window: never scrolls', Array(11).fill(20), 10, 375, 0],
    ['the first day stays at the start', Array(11).fill(60), 0, 375, 0],
    ['a middle day is centred', Array(11).fill(60), 5, 375, 360 - 187.5 - 30],
    ['the last day stops at the end', Array(11).fill(60), 10, 375, 660 - 375],
  ])('%s', (_name, widths, selected, window, expected) => {
    expect(scrollTarget(widths, selected, window)).toBeCloseTo(expected);
  });
});

describe('programme panel', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    [true, 40],
    [false, 0],
  ])('expanded %p: 5000 ms after its first layout the body takes height %i', (expanded, height) => {
    jest.useFakeTimers();
    render(
      <ProgrammeCardPanel
        item={programme('p1', '2026-03-11T09:00:00')}
        lastIndex={0}
        dataIndex={3}
        expanded={expanded}
      />,
    );
    const description = screen.getByText(' Tentang p1 ');
    // the closed body: the transparent box around the description
    const body = () => {
      // Climbs from the description to the first ancestor with opacity 0. It runs anew for each
      // check, so the style read is the current one.
      let node = description.parent;
      while (node && StyleSheet.flatten(node.props.style)?.opacity !== 0) node = node.parent;
      return node!;
    };
    // The text has no layout handler of its own, so the event goes up to the box around it, which
    // has.
    fireEvent(description, 'layout', { nativeEvent: { layout: { height: 40 } } });
    // a later layout does not start the timer again
    act(() => jest.advanceTimersByTime(2000));
    // If this second layout counted, the final height would be 90, or the timer would start over
    // and still be running at the last check.
    fireEvent(description, 'layout', { nativeEvent: { layout: { height: 90 } } });
    // 2000 + 2999 = 4999 ms since the first layout, one short of the delay; the next step reaches
    // it exactly.
    act(() => jest.advanceTimersByTime(2999));
    expect(StyleSheet.flatten(body().props.style)).toMatchObject({ height: 0 });
    act(() => jest.advanceTimersByTime(1));
    expect(StyleSheet.flatten(body().props.style)).toMatchObject({ height });
  });
});
