/*
 * Checks that registerApp loads the screens exactly once, either when the start-up steps are done
 * or when the wait runs out. The mocks store the callbacks registerApp hands over, so each test
 * fires them by hand and moves fake time between them.
 */
import { resetStartGateForTesting, startGate } from './router/startGate';

// The run, the screens and the token step stand in for the entry's neighbours: what is checked is
// when the screens load.
let rehydrated: (() => void) | null = null;
let guestAnswered: (() => void) | null = null;
jest.mock('./launch', () => ({
  beginLaunch: () => ({ whenRehydrated: (step: () => void) => (rehydrated = step) }),
}));
jest.mock('./mount', () => ({ mountApp: jest.fn() }));
jest.mock('./services/OauthUtils', () => ({
  __esModule: true,
  default: { whenGuestTokenAnswered: (step: () => void) => (guestAnswered = step) },
}));

import { mountApp } from './mount';
import { registerApp } from './register.web';

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(mountApp).mockClear();
  rehydrated = null;
  guestAnswered = null;
  resetStartGateForTesting(false);
  startGate.running();
  registerApp();
});
afterEach(() => jest.useRealTimers());

test('the screens load once the stored state is back, the gates decided and the guest token answered', () => {
  // The one-second wait starts only after rehydration, so five seconds here mount nothing.
  jest.advanceTimersByTime(5000);
  expect(mountApp).not.toHaveBeenCalled();
  rehydrated!();
  startGate.passed();
  // Stays under the 1000 ms wait, so only the guest token can cause the mount below.
  jest.advanceTimersByTime(500);
  expect(mountApp).not.toHaveBeenCalled();
  guestAnswered!();
  // The mount itself is queued with a zero timeout and needs the clock to move.
  jest.advanceTimersByTime(10);
  expect(mountApp).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5000);
  expect(mountApp).toHaveBeenCalledTimes(1);
});

test.each([
  ['the app parameters never answer', () => undefined],
  ['the guest token never answers', () => startGate.passed()],
])('when %s the screens load a second after the start-up calls left', (_name, meanwhile) => {
  rehydrated!();
  meanwhile();
  jest.advanceTimersByTime(999);
  expect(mountApp).not.toHaveBeenCalled();
  jest.advanceTimersByTime(10);
  expect(mountApp).toHaveBeenCalledTimes(1);
  // A late answer must not mount again; the callback is null if the gate was never decided.
  guestAnswered?.();
  jest.advanceTimersByTime(1000);
  expect(mountApp).toHaveBeenCalledTimes(1);
});
