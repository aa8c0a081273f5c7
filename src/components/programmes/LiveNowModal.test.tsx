/*
 * Checks the live notice in three respects: visibility, the timing of the blink, and what a tap or
 * a close request does. Fake timers let the blink be stepped by exact amounts, and the spied
 * navigation actions do nothing but record their calls. Both are set up before each test and
 * undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { Actions } from '../../router/navigation';
import { LiveNowModal } from './LiveNowModal';

// driven in JS here, so the test can read the opacity as it changes
jest.mock('./nativeDriver', () => ({ isWeb: true }));

/**
 * The style may be nested arrays, so it is flattened before the opacity is read.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('live-now-feed').props.style).opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Actions, 'replace').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shown only while isShown is set', () => {
  render(<LiveNowModal isShown={false} />);
  expect(screen.queryByText('Live now:')).toBeNull();
  screen.rerender(<LiveNowModal isShown />);
  expect(screen.getByText('Live now:')).toBeOnTheScreen();
});

test('the pictogram blinks from mount on: out in 500 ms, back in 500 ms after 200 ms, again', () => {
  render(<LiveNowModal isShown />);
  // [ms since the previous step, opacity then]
  const steps: [number, number][] = [
    [0, 1],
    [250, 0.5],
    [250, 0],
    [200, 0], // the pause before it comes back
    [250, 0.5],
    [250, 1],
    [500, 0], // and the next round
  ];
  for (const [ms, expected] of steps) {
    act(() => jest.advanceTimersByTime(ms));
    // One digit of precision accepts a difference below 0.05, which leaves room for the
    // animation's frame steps.
    expect(opacity()).toBeCloseTo(expected, 1);
  }
});

test('a tap on the bar does nothing; a close request replaces the scene with the match tab key', () => {
  render(<LiveNowModal isShown />);
  fireEvent.press(screen.getByText('Live now:'));
  expect(screen.getByText('Live now:')).toBeOnTheScreen();
  expect([Actions.replace, Actions.navigate, Actions.pop].map((f) => jest.mocked(f).mock.calls)).toEqual([
    [],
    [],
    [],
  ]);
  // Calls the Modal's handler directly, as the system's back action would on Android.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(jest.mocked(Actions.replace).mock.calls).toEqual([['tab_Match']]);
});
