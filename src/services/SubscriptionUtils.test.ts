/*
 * Feeds deep links to handleSubscriptionDeeplink and compares the ordered list of effects they
 * cause: navigation, alerts and the forced token renewal. Navigation and renewal are replaced by
 * recorders, while alerts are read from the fake and merged in by record. The outcome also depends
 * on whether a purchase page is noted as open or recently closed, so that state and the clock are
 * reset before each test.
 */
import { alertTexts, resetAlerts } from '../platform/alert/fake';
import { advanceBy, setNow, useRealClock } from '../platform/clock/fake';
import { Actions } from '../router/navigation';
import OauthUtils from './OauthUtils';
import SubscriptionUtils, { PURCHASE_RETURN_GRACE_MS } from './SubscriptionUtils';

/**
 * This address begins with the one below, yet the two are not interchangeable: a lone message acts
 * here and is ignored on IN_APP.
 */
const NOTIFY = 'kk7394061852://payments/in-app/notification';
const IN_APP = 'kk7394061852://payments/in-app';

let effects: unknown[][];
let alertsSeen: number;

/** Records an effect after the alerts shown since the last one, so the list keeps their order. */
function record(effect: unknown[] | null): void {
  const shown = alertTexts();
  // In the notification case the alert goes unnoticed until tryRefreshToken is recorded; then
  // alertsSeen moves from 0 to 1 and the alert is placed just before it.
  for (; alertsSeen < shown.length; alertsSeen += 1) effects.push(['alert', shown[alertsSeen]!.message]);
  if (effect) effects.push(effect);
}

beforeEach(() => {
  effects = [];
  alertsSeen = 0;
  resetAlerts();
  useRealClock();
  SubscriptionUtils.resetPurchasePages();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'pop').mockImplementation(() => record(['pop']));
  jest.spyOn(Actions, 'navigate').mockImplementation((key, props) => record(['navigate', key, props]));
  jest.spyOn(Actions, 'refresh').mockImplementation((props) => record(['refresh', props]));
  // The callback is deliberately not run; just the force flag is kept.
  jest
    .spyOn(OauthUtils, 'tryRefreshToken')
    .mockImplementation((_callback, force) => record(['tryRefreshToken', force]));
});
afterEach(() => jest.restoreAllMocks());

// the alert comes before the forced renewal
const notification = (message: string) => [
  ['pop'],
  ['navigate', 'profile', {}],
  ['alert', message],
  ['tryRefreshToken', true],
];
/**
 * Here the text travels as a property of the refresh, so no separate alert entry is expected.
 */
const step = (alert: string) => [['pop'], ['refresh', { isLoading: true, alert }]];
const STEP_2 = step('on to step 2: pretend it did IAP');
const STEP_3 = step('on to step 3: receipt validation complete');

function run(url: string): unknown[][] {
  SubscriptionUtils.handleSubscriptionDeeplink(url);
  // Collects alerts shown after the last recorded effect, which would otherwise be lost.
  record(null);
  return effects;
}

describe('purchase templates, while a purchase page of the app is open', () => {
  beforeEach(() => SubscriptionUtils.notePurchasePageOpened());

  // An empty list means the link is ignored. The three ids may come in any order, but an
  // additional pair voids the link, even an empty one after a trailing "&".
  test.each([
    [`${NOTIFY}?message=Paket%20aktif`, notification('Paket aktif')],
    [`${NOTIFY}?message=Paket%20aktif&x=1`, []],
    // every pair of the raw query counts, also those the safe reader leaves out
    [`${NOTIFY}?message=Halo&constructor=1`, []],
    [`${NOTIFY}?message=Halo&__proto__=1`, []],
    [`${NOTIFY}?message=Halo&=1`, []],
    [`${NOTIFY}?message=Halo&`, []],
    [`${NOTIFY}?message=Halo&message=Lagi`, []],
    [`${IN_APP}?trx_type=s&`, []],
    [`${NOTIFY}?message=`, []],
    [NOTIFY, []],
    [`${NOTIFY}?trx_type=sub`, []],
    [`${IN_APP}?trx_type=subscription`, STEP_2],
    [`${IN_APP}?trx_type=`, []],
    [`${IN_APP}?order_id=o1&item_id=i1&client_id=c1`, STEP_3],
    [`kickoratv://payments/in-app?client_id=c1&order_id=o1&item_id=i1`, STEP_3],
    [`${IN_APP}?order_id=o1&item_id=i1`, []],
    [`${IN_APP}?order_id=o1&item_id=i1&client_id=`, []],
    [`${IN_APP}?trx_type=s&order_id=o1&item_id=i1&client_id=c1`, []],
    [`${IN_APP}?message=hello`, []],
    [`kk7394061852://payments/other?trx_type=s`, []],
    [`${IN_APP}?trx_type=a?order_id=o1&item_id=i1&client_id=c1`, STEP_2],
  ])('%s', (url, expected) => {
    expect(run(url)).toEqual(expected);
  });

  test('the message is shown as plain text: markup as written, control characters dropped, length bounded', () => {
    const markup = '<b>Aktif</b> <a href="x">klik</a>';
    // Only the control characters themselves go: of the escape sequence, "[0m" remains as text.
    expect(run(`${NOTIFY}?message=${encodeURIComponent(`${markup}\u0007\u001b[0m`)}`)).toEqual(
      notification(`${markup}[0m`),
    );
    resetAlerts();
    // The alert list was just emptied, so the counter must return to 0 with it; at 1 the next
    // alert would be skipped.
    [effects, alertsSeen] = [[], 0];
    const shown = run(`${NOTIFY}?message=${'a'.repeat(5000)}`).find(
      ([kind]) => kind === 'alert',
    )?.[1] as string;
    expect(shown.length).toBeLessThanOrEqual(501);
  });
});

describe('purchase links act only around a purchase page the app opened', () => {
  // This link leads to step 2 while a page is open, so an empty result below comes from the page
  // state.
  const LINK = `${IN_APP}?trx_type=subscription`;

  test('no purchase page: ignored', () => {
    expect(run(LINK)).toEqual([]);
    expect(run(`${NOTIFY}?message=Gratis`)).toEqual([]);
  });

  // The limit is inclusive: exactly the grace period still acts, one millisecond more does not.
  test.each([
    ['just closed', PURCHASE_RETURN_GRACE_MS, STEP_2],
    ['closed too long ago', PURCHASE_RETURN_GRACE_MS + 1, []],
  ])('%s', (_case, elapsed, expected) => {
    setNow('2026-03-01T10:00:00Z');
    SubscriptionUtils.notePurchasePageOpened();
    SubscriptionUtils.notePurchasePageClosed();
    advanceBy(elapsed);
    expect(run(LINK)).toEqual(expected);
  });

  test('a page closed twice does not leave another one counted as open', () => {
    setNow('2026-03-01T10:00:00Z');
    // A close without an open must not unbalance the count: after one open and three closes
    // nothing is open, and past the grace period the link is ignored.
    SubscriptionUtils.notePurchasePageClosed();
    SubscriptionUtils.notePurchasePageOpened();
    SubscriptionUtils.notePurchasePageClosed();
    SubscriptionUtils.notePurchasePageClosed();
    advanceBy(PURCHASE_RETURN_GRACE_MS + 1);
    expect(run(LINK)).toEqual([]);
  });
});
