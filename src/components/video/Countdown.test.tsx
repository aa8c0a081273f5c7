/*
 * Covers the countdown in three steps: the text made from a number of milliseconds, the ticking
 * against the wall clock, and the tile that shows a countdown before it offers the play button.
 * Timers and the wall clock are both faked and normally move together through `tick`. A test that
 * moves the clock alone plays a suspended app, where time passes but no tick runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { actionCreators } from '../../actions';
import { createFormatterContext, formatterProps } from '../../i18n';
import { advanceBy, setNow, useRealClock } from '../../platform/clock/fake';
import type { VideoResource } from '../../services/records';
import OauthUtils from '../../services/OauthUtils';
import { store } from '../../store';
import Utils from '../../utils/Utils';
import { Countdown, countdownText } from './Countdown';
import { VideoBox } from './VideoBox';

/**
 * In seconds, like a video's `startTime`; the clock takes milliseconds, hence the factor of 1000
 * where it is set.
 */
const NOW_S = 1_773_000_000;

/**
 * The default content type is the one whose tile counts down; the cases with 1, 2 and 4 get the
 * play button although their start is also ahead.
 */
const match = (startTime: number, contentType = 3): VideoResource => ({
  type: 'videos',
  id: 'mtc06',
  attributes: {
    title: 'Garuda Muda vs Banteng Timur',
    contentType,
    startTime,
    streamSourceUrl: 'https://m.test/x',
  },
});

/**
 * The locale goes into the store before the render, because the countdown picks its day word on
 * its first render and keeps it.
 */
function withStore(ui: ReactElement, locale = 'en') {
  store.dispatch(actionCreators.changeLocale(locale, ''));
  store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext(locale)));
  return render(
    <Provider store={store}>
      <IntlProvider {...formatterProps(locale)}>{ui}</IntlProvider>
    </Provider>,
  );
}

/**
 * Undefined when no countdown is on screen.
 */
const shown = () => screen.queryByTestId('Countdown')?.props.children as string | undefined;
// the wall clock moves with the timers
const tick = (ms = 1000) =>
  act(() => {
    // The clock moves first, since a tick reads it when it fires. In `tick(89_000)` all 89 ticks
    // therefore see the final time, and a 90 second countdown reads 0:00:01. The other way round
    // they would still see the starting time.
    advanceBy(ms);
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  setNow(NOW_S * 1000);
});
afterEach(() => {
  jest.useRealTimers();
  useRealClock();
  jest.restoreAllMocks();
});

describe('the text', () => {
  test.each<[number, string, string]>([
    [0, ' day ', '0:00:00'],
    [90_000, ' day ', '0:01:30'],
    [(5 * 3600 + 3 * 60 + 9) * 1000, ' day ', '5:03:09'],
    [26 * 3600_000, ' day ', '1 day  2:00:00'],
    [26 * 3600_000, ' hari ', '1 hari  2:00:00'],
    [2 * 86_400_000, ' day ', '2 day  0:00:00'],
    [40 * 86_400_000 + 59_000, ' day ', '40 day  0:00:59'],
  ])('%d ms with "%s": %s', (ms, word, text) => {
    // 26 hours leave one whole day and 2 hours. The two blanks before the time are the one that
    // ends the day word and the one the template adds.
    expect(countdownText(ms, word)).toBe(text);
  });

  test.each([
    ['en', '1 day  2:00:00'],
    ['id', '1 hari  2:00:00'],
  ])('the day word follows the locale slice (%s)', (locale, text) => {
    withStore(<Countdown initial={26 * 3600_000} callback={() => undefined} />, locale);
    expect(shown()).toBe(text);
  });
});

describe('the ticks', () => {
  test('steps down once a second to zero and calls back once, one second later', () => {
    const callback = jest.fn();
    withStore(<Countdown initial={3000} callback={callback} />);
    const texts = [shown()];
    for (let i = 0; i < 3; i += 1) {
      // One millisecond short of the interval, so the text must not have changed yet; the next
      // millisecond fires the tick.
      tick(999);
      texts.push(shown());
      tick(1);
      texts.push(shown());
    }
    expect(texts).toEqual(['0:00:03', '0:00:03', '0:00:02', '0:00:02', '0:00:01', '0:00:01', '0:00:00']);
    // Zero is still drawn as a text. Only the fourth tick, which finds -1000 ms left, calls back.
    expect(callback).not.toHaveBeenCalled();
    tick();
    expect(callback).toHaveBeenCalledTimes(1);
    tick(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0:00:00');
  });

  test('counts from the wall clock: a suspension (clock jumps, ticks stop) costs no time', () => {
    const callback = jest.fn();
    withStore(<Countdown initial={90_000} callback={callback} />);
    tick(10_000);
    expect(shown()).toBe('0:01:20');
    // 15 s with no tick at all, then a tick that comes 40 ms late
    act(() => advanceBy(15_000));
    // 80 s were left; 15 s and 1.04 s later it is 63.96 s, which rounds to 64 and reads 0:01:04.
    // Rounding down would skip to 0:01:03.
    tick(1040);
    expect(shown()).toBe('0:01:04');
    // suspended past the kick-off: the next tick ends it
    act(() => advanceBy(120_000));
    tick();
    expect(callback).toHaveBeenCalledTimes(1);
    // The tick that finds the time over calls back without setting a text, so the last one stays.
    expect(shown()).toBe('0:01:04');
  });

  test('a later initial is not seen; an unmounted countdown never calls back', () => {
    const callback = jest.fn();
    const { rerender, unmount } = withStore(<Countdown initial={5000} callback={callback} />);
    rerender(
      <Provider store={store}>
        <IntlProvider {...formatterProps('en')}>
          <Countdown initial={60_000} callback={callback} />
        </IntlProvider>
      </Provider>,
    );
    tick();
    // The deadline was fixed at the first render: 5 s less one tick, not 60 s less one.
    expect(shown()).toBe('0:00:04');
    unmount();
    tick(10_000);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the tile before a kick-off', () => {
  test('a LIVE match 90 seconds ahead counts down, then shows the play button a second after zero', () => {
    const played = jest.spyOn(Utils, 'playVideo').mockImplementation(() => undefined);
    // The token step calls back at once, so a press reaches `playVideo` before `fireEvent.press`
    // returns.
    jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation((callback) => callback());
    withStore(<VideoBox video={match(NOW_S + 90)} />);
    expect(screen.getByText('Match will start in:')).toBeTruthy();
    expect(shown()).toBe('0:01:30');
    expect(screen.queryByTestId('VideoBox-play')).toBeNull();
    tick(89_000);
    expect(shown()).toBe('0:00:01');
    tick();
    expect(shown()).toBe('0:00:00');
    // Second 91: the time left is below zero, the countdown calls back and the tile swaps it for
    // the play button.
    tick();
    expect(screen.queryByTestId('VideoBox-countdown')).toBeNull();
    fireEvent.press(screen.getByTestId('VideoBox-play'));
    expect(played).toHaveBeenCalledTimes(1);
  });

  test.each<[string, VideoResource]>([
    ['a LIVE match that has begun', match(NOW_S - 60)],
    ['a LIVE match starting this very second', match(NOW_S)],
    ['a video on demand', match(NOW_S + 90, 1)],
    ['a linear channel', match(NOW_S + 90, 2)],
    ['a replay', match(NOW_S + 90, 4)],
  ])('%s: the play button at once', (_name, video) => {
    withStore(<VideoBox video={video} />);
    expect(screen.getByTestId('VideoBox-play')).toBeTruthy();
    expect(screen.queryByTestId('VideoBox-countdown')).toBeNull();
  });

  test('a tile first drawn with null keeps the play button when an upcoming match arrives', () => {
    const { rerender } = withStore(<VideoBox video={null} />);
    rerender(
      <Provider store={store}>
        <IntlProvider {...formatterProps('en')}>
          <VideoBox video={match(NOW_S + 90)} />
        </IntlProvider>
      </Provider>,
    );
    // The tile settles on countdown or play button when it is first drawn; a video that arrives
    // later does not reopen that choice.
    expect(screen.getByTestId('VideoBox-play')).toBeTruthy();
    expect(screen.queryByTestId('VideoBox-countdown')).toBeNull();
  });

  test('autoplay runs at mount even while the countdown shows', () => {
    const played = jest.spyOn(Utils, 'playVideo').mockImplementation(() => undefined);
    jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation((callback) => callback());
    withStore(<VideoBox video={match(NOW_S + 90)} autoplay />);
    expect(screen.getByTestId('VideoBox-countdown')).toBeTruthy();
    expect(played).toHaveBeenCalledTimes(1);
  });
});
