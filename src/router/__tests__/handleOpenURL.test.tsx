/*
 * Follows incoming URLs through the app: the fake platform source delivers one as the start URL or
 * as an event, and the scenes, the router slice, the toasts or the hooks show what came of it. The
 * first group renders the real navigator. The second calls a handler built by `createUrlHandler`
 * directly, because it only measures when the in-app browser is dismissed.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeAppUrl } from '../../platform/appUrl/fake';
import { setPlatformOSForTesting } from '../../platform/os';
import { resetToasts, shownToasts } from '../../platform/toast/fake';
import { createUrlHandler } from '../handleOpenURL';
import { resetRouterHooks, setRouterHooks } from '../hooks';
import { renderRouter, SCHEME } from './renderRouter';

const CALLBACK = `${SCHEME}://callback?code=abc&state=xyz`;

// The fakes are shared by the whole module, so a start URL or toast from an earlier test would
// otherwise leak into the next.
beforeEach(() => {
  fakeAppUrl.reset();
  resetToasts();
});
// Undone after each test even when it fails, so hooks, a forced platform or fake timers don't
// reach the next one.
afterEach(() => {
  resetRouterHooks();
  setPlatformOSForTesting(null);
  jest.useRealTimers();
});

/**
 * The drawn scenes' parameters as "name: value" strings, in the order they are drawn.
 */
const params = () => screen.queryAllByTestId('scene-param').map((n) => n.props.children as string);

describe('URLs reaching the running navigator', () => {
  test('the URL that started the app opens its scene once the navigator is up', async () => {
    fakeAppUrl.setInitialURL('kickoratv://watch?v=vid42');
    await renderRouter({ firstScene: 'VideoDetail' });
    expect(params()).toEqual(['videoID: vid42']);
  });

  test('a URL event opens an article; the id ends at "?"', async () => {
    const { store } = await renderRouter();
    await act(async () => fakeAppUrl.emit('tv.kickoratv://articles/42?utm=x'));
    await screen.findByTestId('scene-article');
    expect(params()).toEqual(['title: Article', 'articleID: 42']);
    expect(store.getState().router.action.routeName).toBe('article');
  });

  test('a login return is handed to the login completion each time it arrives; its completion shows the toast', async () => {
    // the login completion owns repeated returns (it verifies once)
    const postLoginSuccess = jest.fn();
    setRouterHooks({ postLoginSuccess });
    fakeAppUrl.setInitialURL(CALLBACK);
    await renderRouter();
    // The same return arrives twice, once as the start URL and once as an event; both must reach
    // the hook, so nothing here may filter out repeats.
    await act(async () => fakeAppUrl.emit(CALLBACK));
    expect(postLoginSuccess.mock.calls).toEqual([
      [CALLBACK, expect.any(Function)],
      [CALLBACK, expect.any(Function)],
    ]);
    expect(shownToasts()).toEqual([]);
    // The second argument of the hook is the completion callback. Calling it by hand shows that
    // the toast waits for it and not for the URL's arrival.
    await act(async () => postLoginSuccess.mock.calls[0][1]());
    expect(shownToasts()).toEqual([{ message: 'Berhasil masuk', duration: 'long' }]);
  });

  test('the logout return toasts, and only the exact return does', async () => {
    const { store } = await renderRouter();
    await act(async () => fakeAppUrl.emit(`${SCHEME}://logout`));
    expect(shownToasts()).toEqual([{ message: 'Berhasil keluar', duration: 'long' }]);
    await act(async () => fakeAppUrl.emit(`${SCHEME}://somewhere?after=logout`));
    // Still one toast in total, the one from the exact return; the fake keeps earlier toasts, so a
    // second would make the length 2.
    expect(shownToasts()).toHaveLength(1);
    expect(store.getState().router.state?.routes).toHaveLength(1);
  });

  test('with login on the start screen, the logout return goes back to it', async () => {
    const { store } = await renderRouter({ config: { loginOnIntro: true } });
    await act(async () => fakeAppUrl.emit(`${SCHEME}://logout`));
    // The start screen is put on the stack again, so `intro` is listed twice.
    expect(store.getState().router.state?.routes?.map((r) => r.routeName)).toEqual(['intro', 'intro']);
  });

  test('purchase links go to the purchase handling whole; unwired hooks are skipped', async () => {
    await renderRouter();
    const url = `kickoratv://payments/in-app?trx_type=x`;
    // This first delivery comes before the hook is set and must pass without throwing; only the
    // second can reach the mock.
    await act(async () => fakeAppUrl.emit(url));
    const handleSubscriptionDeeplink = jest.fn();
    setRouterHooks({ handleSubscriptionDeeplink });
    await act(async () => fakeAppUrl.emit(url));
    expect(handleSubscriptionDeeplink).toHaveBeenCalledWith(url);
  });

  test('a failure to read the start URL is only a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeAppUrl.setInitialURL(null, new Error('no activity'));
    await renderRouter();
    // An empty `act` lets pending promises settle, so the failed read has been reported before the
    // check.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[LinkedRouter]'),
      expect.anything(),
      expect.anything(),
    );
    warn.mockRestore();
  });
});

describe('in-app browser sheet after a return (iOS)', () => {
  // `text` returns the message key itself, so no translations are needed; login on the start
  // screen is off.
  const handler = () => createUrlHandler({ scheme: SCHEME, text: (key) => key, loginOnIntro: () => false });

  test.each([
    ['ios', 'logout', 1700, 1],
    ['android', 'logout', 1700, 0],
    ['ios', 'login', 2000, 1],
  ])('%s %s: dismissed %d ms later (%d times)', (os, kind, ms, times) => {
    // Fake timers have to be in place before the handler runs, or its delay would be set on the
    // real clock.
    jest.useFakeTimers();
    setPlatformOSForTesting(os as 'ios' | 'android');
    const dismissInAppBrowser = jest.fn();
    // The login hook completes at once, so the login delay is counted from the moment the URL
    // arrives.
    setRouterHooks({ dismissInAppBrowser, postLoginSuccess: (_url, done) => done() });
    handler()({ url: kind === 'login' ? CALLBACK : `${SCHEME}://logout` });
    // Stops one millisecond short to pin the delay exactly: for a logout on iOS nothing has
    // happened at 1699 ms and the dismissal comes at 1700. On Android the count stays 0 at both
    // points.
    jest.advanceTimersByTime(ms - 1);
    expect(dismissInAppBrowser).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dismissInAppBrowser).toHaveBeenCalledTimes(times);
  });

  test('an event without a URL is only logged', () => {
    expect(() => handler()({ url: null })).not.toThrow();
    expect(() => handler()(undefined)).not.toThrow();
  });
});
