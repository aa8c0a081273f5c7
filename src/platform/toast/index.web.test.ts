// Under fake timers the long toast lives 3500 ms and the short one 2000 ms, so at 2500 ms one
// remains and at 4000 ms none does.
jest.unmock('./index');

import { showToast } from './index';

test('a toast is visible, then goes away by itself', () => {
  jest.useFakeTimers();
  showToast('Logged out successfully', 'long');
  showToast('Buffering..');
  const texts = () =>
    Array.from(document.querySelectorAll('[data-testid="toast"]')).map((t) => t.textContent);
  expect(texts()).toEqual(['Logged out successfully', 'Buffering..']);
  jest.advanceTimersByTime(2500);
  expect(texts()).toEqual(['Logged out successfully']);
  jest.advanceTimersByTime(1500);
  expect(texts()).toEqual([]);
  jest.useRealTimers();
});
