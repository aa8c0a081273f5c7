/*
 * Checks the load timer of the native web view under fake timers: the error view appears if the
 * time runs out before a load ends, and not after one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppWebView } from './index';

jest.unmock('./index');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PAGE = 'https://pages.example/redemption?s=k&lang=id_ID';

test('a first page that never ends loading gives way to the error view when its time is up', () => {
  render(<AppWebView source={{ uri: PAGE }} startInLoadingState loadTimeoutMs={1000} testID="voucher" />);
  // At 999 ms the 1000 ms timer is still pending; the next millisecond fires it.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.queryByTestId('webview-error')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('webview-error')).toHaveTextContent('Error loading page');
});

test('a page that has loaded keeps its place after the time', () => {
  render(<AppWebView source={{ uri: PAGE }} loadTimeoutMs={1000} testID="voucher" />);
  // `loadEnd` sets `loaded`, and the effect's cleanup then clears the timer, so 5000 ms later
  // nothing has fired.
  fireEvent(screen.getByTestId('voucher'), 'loadEnd');
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('webview-error')).toBeNull();
  expect(screen.getByTestId('voucher')).toBeTruthy();
});
