/*
 * Runs the address filters and the chain of rating alerts through `Utils`, with the fake alert and
 * linking platforms recording what would have been shown or opened. The fakes are reset before
 * each test, but the store is real and shared by the whole run. Whatever a test changes there has
 * to be put back, as the rating tests do with their count.
 */
import { actionCreators } from '../actions';
import { createFormatterContext } from '../i18n';
import { alertTexts, dismissAlert, lastAlert, pressAlertButton, resetAlerts } from '../platform/alert/fake';
import { linkingState, openedUrls, resetLinking } from '../platform/linking/fake';
import { setPlatformOSForTesting } from '../platform/os';
import { store } from '../store';
import Utils from './Utils';
import { openStorePage } from './urls';

// The assertions compare English texts, so the English context must be in the store before an
// alert is built. Once is enough, because nothing here resets the store.
beforeAll(() => store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext('en'))));
beforeEach(() => {
  resetAlerts();
  resetLinking();
  // Refused addresses and failed openings are logged by design. The spies are set for each test
  // because `restoreAllMocks` removes them afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setPlatformOSForTesting(null);
  jest.restoreAllMocks();
});

describe('openUrlInBrowser', () => {
  // [address, what the browser opener hands over, what the store-page opener hands over]
  test.each([
    ['https://www.kickora.tv/watch?v=1', 'https://www.kickora.tv/watch?v=1', 'https://www.kickora.tv/watch?v=1'],
    ['HTTP://example.com/a', 'HTTP://example.com/a', 'HTTP://example.com/a'],
    ['  https://example.com/  ', 'https://example.com/', 'https://example.com/'],
    ['market://details?id=tv.kickoratv', null, 'market://details?id=tv.kickoratv'],
    ['itms-apps://apps.apple.com/app/id1', null, 'itms-apps://apps.apple.com/app/id1'],
    ['ITMS-APPS://apps.apple.com/app/id1', null, 'ITMS-APPS://apps.apple.com/app/id1'],
    ['market:details?id=x', null, null],
    ['market://details?id=x\nhttps://a', null, null],
    ['javascript:alert(1)', null, null],
    ['JavaScript://%0aalert(1)', null, null],
    ['intent://scan#Intent;scheme=zxing;end', null, null],
    ['file:///etc/passwd', null, null],
    ['kk7394061852://callback?code=x', null, null],
    ['data:text/html,<script>alert(1)</script>', null, null],
    ['https://example.com/\nx', null, null],
    ['https:///path-only', null, null],
    ['//example.com', null, null],
    ['', null, null],
  ])('%p is handed over as %p, as a store page as %p', async (url, browser, storePage) => {
    await Utils.openUrlInBrowser(url);
    expect(openedUrls()).toEqual(browser ? [{ url: browser, how: 'system' }] : []);
    // Clears the first opener's record, so that the next check sees only what `openStorePage`
    // handed over.
    resetLinking();
    await openStorePage(url);
    expect(openedUrls()).toEqual(storePage ? [{ url: storePage, how: 'system' }] : []);
    // A refusal is only logged, and the fake can open what is accepted, so neither opener shows an
    // alert.
    expect(shownTitles()).toEqual([]);
  });

  test('an address the system says it cannot open is opened anyway, then the notice', async () => {
    // The answer of `canOpenURL` decides only about the notice: `handOver` tries `openURL` first
    // in either case.
    linkingState.canOpen = false;
    await Utils.openUrlInBrowser('https://example.com');
    expect(openedUrls()).toHaveLength(1);
    expect(alertTexts()).toEqual([{ title: 'Linking not supported', message: undefined }]);
  });

  test('a refusing opener is no failure', async () => {
    linkingState.failWith = new Error('no browser');
    // `handOver` catches the rejection and logs it. Callers that drop the promise, such as the
    // "Yes" button of `rateApp`, rely on this.
    await expect(Utils.openUrlInBrowser('https://example.com')).resolves.toBeUndefined();
  });

  test('the in-app browser sheet shows web addresses only, when there is one', async () => {
    await Utils.openUrlInWebViewScreen('https://example.com/authorize');
    await Utils.openUrlInWebViewScreen('javascript:alert(1)');
    // Of the three calls only the first reaches the sheet: the second stops at the scheme check,
    // the third at the availability check.
    linkingState.inAppBrowserAvailable = false;
    await Utils.openUrlInWebViewScreen('https://example.com/other');
    expect(openedUrls()).toEqual([{ url: 'https://example.com/authorize', how: 'inAppBrowser' }]);
  });
});

const shownTitles = () => alertTexts().map((a) => a.title);

describe('rate-the-app chain', () => {
  afterEach(() => store.dispatch(actionCreators.counterAskToRate(1)));

  test('the prompt comes when the count reaches the threshold, and the count starts again', () => {
    // The threshold is 10 here. At 9 the call only raises the count to 10; the next call finds 10,
    // sets the count to 1 and prompts.
    store.dispatch(actionCreators.counterAskToRate(9));
    Utils.askToRate();
    expect(store.getState().session.a2RateCurrentCount).toBe(10);
    expect(alertTexts()).toEqual([]);
    Utils.askToRate();
    expect(store.getState().session.a2RateCurrentCount).toBe(1);
    expect(lastAlert()).toMatchObject({ title: 'Rate Kickora TV', message: 'Do you enjoy Kickora TV?' });
    expect(lastAlert()?.options?.cancelable).toBe(true);
  });

  test.each([
    ['ios', 'App Store', 'https://apps.apple.com/app/id1452712345?action=write-review'],
    ['android', 'Play Store', 'https://play.google.com/store/apps/details?id=tv.kickoratv'],
  ] as const)('on %s "Yes" twice opens the %s review page', async (os, storeName, page) => {
    setPlatformOSForTesting(os);
    Utils.askRate();
    // The first "Yes" replaces the question with the alert of `rateApp`; the second one opens the
    // page.
    pressAlertButton('Yes');
    expect(lastAlert()?.message).toBe(`Would you mind taking a moment to rate it on ${storeName}`);
    pressAlertButton('Yes');
    // The button handler does not return the promise of `openStorePage`, so a timer turn lets its
    // pending steps finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openedUrls()).toEqual([{ url: page, how: 'system' }]);
  });

  test('"No" and "Later" lead to the support question, whose "Later" is the cancel button', () => {
    Utils.askRate();
    pressAlertButton('No');
    expect(lastAlert()?.message).toBe('Tell us how we can do better');
    // "No" has already led past this alert, so it is opened directly to reach its "Later" button.
    Utils.rateApp();
    pressAlertButton('Later');
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Yes', undefined],
      ['Later', 'cancel'],
    ]);
    expect(dismissAlert()).toBe(true);
  });
});
