// Drives localNotifications from schedule to what the viewer sees and what an opened listener
// receives, under fake timers. Each test starts at 12:00:00 on 14 January 2026 without a
// Notification global, so requests end in the in-page banner unless the test installs the API
// itself. Opened data gathers in one shared array that is emptied before each test, and time moves
// only when a test advances it.
jest.unmock('./index');

import { localNotifications } from './index';

const banners = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="local-notification"]'));

interface Shown {
  title: string;
  options: NotificationOptions;
  onclick: (() => void) | null;
  close: jest.Mock;
}

/** A stand-in for the browser's Notification API with a given permission. */
function installNotificationApi(permission: NotificationPermission): Shown[] {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => permission);
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options: NotificationOptions) {
      // Records the instance itself, so a test later sees the onclick handler that is assigned
      // after construction.
      shown.push(Object.assign(this, { title, options }) as unknown as Shown);
    }
  }
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  return shown;
}

let stop: (() => void) | null = null;
const opened: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 0, 14, 12, 0, 0) });
  opened.length = 0;
  stop = localNotifications.addOpenedListener((data) => opened.push(data));
});
afterEach(() => {
  // The listener set lives in the module and outlasts a test; a listener left behind would push
  // each opened item a second time.
  stop?.();
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
  document.body.innerHTML = '';
});

test('without permission a banner appears at the due time and hands back its data when clicked', async () => {
  await localNotifications.schedule({
    id: 'm1',
    message: 'Persib vs Persija has started',
    data: { watch: 'vd1' },
    date: new Date(2026, 0, 14, 12, 0, 30),
  });
  // The date lies 30 seconds after the fixed start: nothing at 29,999 ms, the banner at 30,000 ms.
  jest.advanceTimersByTime(29999);
  expect(banners()).toHaveLength(0);
  jest.advanceTimersByTime(1);
  const [banner] = banners();
  expect(banner?.textContent).toContain('Persib vs Persija has started');
  expect(banner?.getAttribute('role')).toBe('status');
  banner?.click();
  expect(opened).toEqual([{ watch: 'vd1' }]);
  expect(banners()).toHaveLength(0);
});

test('a cancelled notification never appears; a replaced one appears once', async () => {
  await localNotifications.schedule({ id: 'a', message: 'first', date: new Date(2026, 0, 14, 12, 1) });
  await localNotifications.cancel('a');
  await localNotifications.schedule({ id: 'b', message: 'old', date: new Date(2026, 0, 14, 12, 1) });
  await localNotifications.schedule({ id: 'b', message: 'new', date: new Date(2026, 0, 14, 12, 2) });
  // It is now 12:01:01, past the dates of "first" and "old", so a banner here would mean a cleared
  // timer still fired.
  jest.advanceTimersByTime(61000);
  expect(banners()).toHaveLength(0);
  // 12:02:01 is one second past the replacement's date and well within the banner's 10 seconds on
  // screen.
  jest.advanceTimersByTime(60000);
  expect(banners().map((b) => b.textContent)).toEqual(['KickoraTVnew']);
});

test('a date weeks ahead (beyond one timer) is still reached', async () => {
  await localNotifications.schedule({ id: 'far', message: 'far', date: new Date(2026, 1, 20, 12, 0, 0) });
  // 14 January to 20 February is 37 days, 3,196,800,000 ms, while one timer holds 2,147,483,647
  // ms. After 36 days the second timer is still pending; the last day brings it due.
  jest.advanceTimersByTime(36 * 24 * 3600000);
  expect(banners()).toHaveLength(0);
  jest.advanceTimersByTime(24 * 3600000);
  expect(banners()).toHaveLength(1);
});

test('without a date it shows at once; the banner goes away by itself', async () => {
  await localNotifications.schedule({ id: 'now', message: 'now' });
  jest.advanceTimersByTime(0);
  expect(banners()).toHaveLength(1);
  jest.advanceTimersByTime(10000);
  expect(banners()).toHaveLength(0);
  expect(opened).toEqual([]);
});

test('with permission the browser notification is used, and a click hands back the data', async () => {
  const shown = installNotificationApi('granted');
  // The click handler calls window.focus, which jsdom does not implement.
  const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  await localNotifications.schedule({ id: 'n1', message: 'Kick-off', data: { url: 'https://x' } });
  jest.advanceTimersByTime(0);
  expect(banners()).toHaveLength(0);
  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ title: 'KickoraTV', options: { body: 'Kick-off', tag: 'n1' } });
  shown[0]?.onclick?.();
  expect(opened).toEqual([{ url: 'https://x' }]);
  expect(shown[0]?.close).toHaveBeenCalled();
  expect(focus).toHaveBeenCalled();
});

test('permission not yet asked is asked for, and the banner stands in meanwhile', async () => {
  installNotificationApi('default');
  await localNotifications.schedule({ id: 'n2', message: 'x' });
  jest.advanceTimersByTime(0);
  const api = (globalThis as unknown as { Notification: { requestPermission: jest.Mock } }).Notification;
  expect(api.requestPermission).toHaveBeenCalled();
  // Permission is still "default" when the request comes due, so the banner is used without
  // waiting for the answer.
  expect(banners()).toHaveLength(1);
});
