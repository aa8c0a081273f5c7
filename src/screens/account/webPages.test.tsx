/*
 * Renders the purchase, help, live support and legal screens against the real store and checks
 * which address each one loads or opens and how its controls react. The web view, linking, alerts
 * and clock are fakes, and the router actions are spies that append to a shared list of calls. A
 * typical test puts the viewer in the store, renders a screen, drives the fake web view or presses
 * a control, then reads back what was recorded. Store and fakes are module-level state, so the
 * hooks before and after each test must reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionCreators } from '../../actions';
import { appScheme, settings } from '../../config/settings';
import { lastAlert, resetAlerts } from '../../platform/alert/fake';
import { advanceBy, useRealClock } from '../../platform/clock/fake';
import { openedUrls, resetLinking } from '../../platform/linking/fake';
import { setPlatformOSForTesting } from '../../platform/os';
import { fakeWebView } from '../../platform/webview/fake';
import { createUrlHandler } from '../../router/handleOpenURL';
import { resetRouterHooks, setRouterHooks } from '../../router/hooks';
import { Actions } from '../../router/navigation';
import { resetStartGateForTesting } from '../../router/startGate';
import OauthUtils from '../../services/OauthUtils';
import SubscriptionUtils from '../../services/SubscriptionUtils';
import { store } from '../../store';
import { silencePlainLogs } from '../../utils/log';
import { BuyPackageWebViewScreen } from './BuyPackageWebViewScreen';
import { HelpScreen } from './HelpScreen';
import { LegalScreen } from './LegalScreen';
import { LiveSupportScreen } from './LiveSupportScreen';
import { PaymentHistoryWebviewScreen } from './PaymentHistoryWebviewScreen';
import { preloadFonts, renderScreen, setViewer } from './testing';
import { VoucherRedeemScreen } from './VoucherRedeemScreen';

silencePlainLogs();

/**
 * The addresses are read once, when the module loads. Switching the staging mode later changes
 * only the mode field, so both subscription addresses stay valid as expected values.
 */
const { subscribeUrl, subscribeUrlStaging, voucherRedeemUrl } = store.getState().config;
let calls: [string, unknown?][];

beforeAll(() => preloadFonts());

// Every test starts with an empty call list. The spies record instead of navigating, so the order
// of entries in the list is the order in which the screen asked for the moves; refreshes are
// swallowed and not recorded.
beforeEach(() => {
  calls = [];
  // a running app: the start-up gates have passed
  resetStartGateForTesting();
  resetAlerts();
  resetLinking();
  // Open purchase pages are tracked outside the components, so a page left rendered by one test
  // would otherwise still count in the next.
  SubscriptionUtils.resetPurchasePages();
  jest.spyOn(Actions, 'pop').mockImplementation(() => void calls.push(['pop']));
  jest.spyOn(Actions, 'navigate').mockImplementation((key, props) => void calls.push([key, props]));
  jest.spyOn(Actions, 'refresh').mockImplementation(() => undefined);
});
// The platform override, the clock and the router hooks live in modules and outlast a test, so
// each is put back here.
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOSForTesting(null);
  useRealClock();
  resetRouterHooks();
});

/**
 * This writes to the state object without a dispatch, so no subscriber is told. It has to run
 * before the screen renders, and the purchase tests set the mode back to '0' after each test.
 */
function setStaging(mode: '0' | '1') {
  // staging mode is build configuration; tests flip it in place
  (store.getState().config as { stagingMode: string }).stagingMode = mode;
}

/**
 * The source is read at the time of the call, so a later call sees the address of the latest
 * render.
 */
const loaded = () => fakeWebView.props().source;

describe('purchase pages', () => {
  afterEach(() => setStaging('0'));

  // Each row gives platform, locale, staging mode, then the expected page and query. The first
  // row, Android with 'id' and staging '0', expects the live subscription address followed by the
  // Android page key and lang=id_ID.
  test.each([
    ['android', 'id', '0', subscribeUrl, `s=${settings.pageKeyAndroid}&lang=id_ID`],
    ['ios', 'en', '0', subscribeUrl, `s=${settings.pageKeyIos}&lang=en_US`],
    ['android', 'en', '1', subscribeUrlStaging, `s=${settings.pageKeyAndroid}&lang=en_US`],
  ] as const)('on %s in %s, staging %s: %s with %s', (os, locale, staging, page, query) => {
    setPlatformOSForTesting(os);
    setStaging(staging);
    setViewer({ accessToken: 'g', tokenType: 'Bearer' }, {}, locale);
    // Both screens must load the same address. Each is unmounted before the next renders, so one
    // web view is on screen at a time.
    for (const Screen of [BuyPackageWebViewScreen, PaymentHistoryWebviewScreen]) {
      const view = renderScreen(<Screen />);
      expect(loaded()).toEqual({ uri: `${page}?${query}` });
      view.unmount();
    }
    // The loop has unmounted both screens, so the payment history is rendered again to read its
    // loading property.
    renderScreen(<PaymentHistoryWebviewScreen />);
    expect(fakeWebView.props().startInLoadingState).toBe(true);
  });

  test('the voucher page: live host in staging mode too, with the token as Authorization', () => {
    // Staging is switched on to show that the voucher address ignores it. The header joins token
    // type and token with one space, giving 'Bearer guest-token'.
    setStaging('1');
    setViewer({ accessToken: 'guest-token', tokenType: 'Bearer' }, {}, 'id');
    renderScreen(<VoucherRedeemScreen />);
    expect(loaded()).toEqual({
      uri: `${voucherRedeemUrl}?s=${settings.pageKeyAndroid}&lang=id_ID`,
      headers: { Authorization: 'Bearer guest-token' },
    });
    expect(fakeWebView.props().javaScriptEnabled).toBe(true);
  });

  test('the page follows the interface language; the cross leaves the screen whatever the page history', () => {
    setViewer({}, {}, 'id');
    renderScreen(<BuyPackageWebViewScreen />);
    // The language changes while the screen is mounted, so the address has to be worked out again
    // from the store and not kept from the first render.
    act(() => void store.dispatch(actionCreators.changeLocale('en', '')));
    expect(loaded().uri).toContain('lang=en_US');
    // The page now has a history to go back through. A cross that consulted it would raise the
    // go-back count; the expected result is one pop and a count of zero.
    fakeWebView.navigated({ canGoBack: true });
    fireEvent.press(screen.getByTestId('close-bar'));
    expect(calls).toEqual([['pop']]);
    expect(fakeWebView.goBackCount()).toBe(0);
  });

  test('on screen the page counts as a purchase in progress, until a while after it closes', () => {
    setViewer();
    const view = renderScreen(<VoucherRedeemScreen />);
    expect(SubscriptionUtils.isPurchaseInProgress()).toBe(true);
    view.unmount();
    expect(SubscriptionUtils.isPurchaseInProgress()).toBe(true);
    // The step is 61 seconds in milliseconds. The page still counts right after unmounting and no
    // longer does once this time has passed.
    advanceBy(61_000);
    expect(SubscriptionUtils.isPurchaseInProgress()).toBe(false);
  });

  test("the page's notification link reaches the purchase handling instead of loading", () => {
    // The token renewal is replaced so that no request leaves the test; only its arguments are
    // checked at the end.
    const renew = jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation(() => undefined);
    // The hook and the URL handler must be in place before the page asks for the link, because
    // they carry it to the purchase handling.
    setRouterHooks({
      handleSubscriptionDeeplink: (url) => SubscriptionUtils.handleSubscriptionDeeplink(url),
    });
    createUrlHandler({ scheme: appScheme(), text: (key) => key, loginOnIntro: () => false });
    setViewer();
    renderScreen(<BuyPackageWebViewScreen />);
    const link = `${appScheme()}://payments/in-app/notification?message=${encodeURIComponent('Paket aktif')}`;
    // False tells the web view not to load the address. The link closes the screen first and then
    // opens the profile, and its message arrives decoded. The voucher address at the end gets true
    // and loads as usual.
    expect(fakeWebView.requestLoad(link)).toBe(false);
    expect(calls).toEqual([['pop'], ['profile', {}]]);
    expect(lastAlert()?.message).toBe('Paket aktif');
    expect(renew).toHaveBeenCalledWith(expect.any(Function), true);
    expect(fakeWebView.requestLoad(`${voucherRedeemUrl}?x=1`)).toBe(true);
  });
});

describe('help, live support and legal pages', () => {
  test('help: the site with a loading indicator; a way back inside the site while it has one; the arrow leaves', () => {
    renderScreen(<HelpScreen />);
    expect(loaded()).toEqual({ uri: settings.helpCentreUrl });
    expect(fakeWebView.props().startInLoadingState).toBe(true);
    expect(screen.queryByTestId('help-web-back')).toBeNull();
    // Until the page reports a history, the inner back control is absent. Pressing it moves the
    // web view only; the sole pop in the list comes from the arrow.
    act(() => fakeWebView.navigated({ canGoBack: true }));
    fireEvent.press(screen.getByTestId('help-web-back'));
    expect(fakeWebView.goBackCount()).toBe(1);
    fireEvent.press(screen.getByTestId('help-back'));
    expect(calls).toEqual([['pop']]);
  });

  test.each([
    [
      'the page of the parameters',
      { live_support_url: 'https://support.example/chat' },
      'https://support.example/chat',
    ],
    ['no parameters yet: the help centre', null, settings.helpCentreUrl],
    [
      'a page that is not a web address: the help centre',
      { live_support_url: 'javascript:x' },
      settings.helpCentreUrl,
    ],
  ])('live support shows %s', (_, params, uri) => {
    // The store is shared by the rows, so the row without parameters dispatches null as well and
    // does not depend on what the row before it saved.
    store.dispatch(actionCreators.saveAppParams(params as never));
    renderScreen(<LiveSupportScreen />);
    expect(loaded()).toEqual({ uri });
  });

  test('legal rows open the terms and the privacy pages in the system browser', async () => {
    // The rows are found by their English labels, so the locale must be 'en' before rendering.
    setViewer({}, {}, 'en');
    renderScreen(<LegalScreen />);
    fireEvent.press(screen.getByText('Terms and Condition'));
    fireEvent.press(screen.getByText('Privacy and Policy'));
    // An empty asynchronous act lets pending promises finish before the opened addresses are read.
    await act(async () => undefined);
    // the terms site's root page and its "/privacy/" page
    const site = settings.termsSiteUrl;
    expect(openedUrls().map((o) => o.url)).toEqual([`${site}/`, `${site}/privacy/`]);
  });
});
