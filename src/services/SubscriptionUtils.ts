import { showAlert } from '../platform/alert';
import { clock } from '../platform/clock';
import { Actions } from '../router/navigation';
import { log } from '../utils/log';
import { decodeQueryParams } from '../utils/query';
import { instanceOf } from '../utils/values';
import OauthUtils from './OauthUtils';

/** A purchase callback is told by its path and by the exact set of its query values. */
export class IapNotificationParams {
  message = '';
}
export class PickedProductParams {
  trx_type = '';
}
export class IapReceiptParams {
  order_id = '';
  item_id = '';
  client_id = '';
}
export type PurchaseTemplate = new () => object;

const NOTIFICATION_PATH = 'payments/in-app/notification';
const IN_APP_PATH = 'payments/in-app';
const TAG = 'SubscriptionUtils';

/** How long after a purchase page closes its return links are still taken. */
export const PURCHASE_RETURN_GRACE_MS = 60_000;
/** The server's message is shown as plain text of at most this many characters. */
const MAX_MESSAGE_LENGTH = 500;

// Purchase pages the app opened that are on screen now, and when the last one closed.
let openPurchasePages = 0;
let lastClosedAt: number | null = null;

/**
 * Exactly the template's keys, each with a value that is not empty. Pairs are counted in the raw
 * query: the decoded record leaves out empty and unsafe keys and keeps one of two equal keys, so
 * counting it would let an extra pair through.
 */
export function matchesTemplate(query: string, template: PurchaseTemplate): boolean {
  const pairs = query === '' ? 0 : query.split('&').length;
  if (pairs !== Object.keys(new template()).length) return false;
  return instanceOf(decodeQueryParams(query), template);
}

/** Control characters (other than line breaks) removed, and the length bounded. */
function plainText(message: string): string {
  const cleaned = message.replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g, '');
  return cleaned.length > MAX_MESSAGE_LENGTH ? `${cleaned.slice(0, MAX_MESSAGE_LENGTH)}…` : cleaned;
}

/**
 * Purchase return links on the app's URL schemes. They come from outside the app, so they act
 * only while a purchase page that the app opened is on screen or has just closed.
 */
export default class SubscriptionUtils {
  /** The purchase web-view screens call this when they come on screen. */
  static notePurchasePageOpened(): void {
    openPurchasePages += 1;
  }

  /** ...and this when they go away; links are still taken for a short while after. */
  static notePurchasePageClosed(): void {
    if (openPurchasePages > 0) openPurchasePages -= 1;
    lastClosedAt = clock.now();
  }

  static isPurchaseInProgress(): boolean {
    if (openPurchasePages > 0) return true;
    return lastClosedAt !== null && clock.now() - lastClosedAt <= PURCHASE_RETURN_GRACE_MS;
  }

  /** Forgets the purchase pages seen (tests). */
  static resetPurchasePages(): void {
    openPurchasePages = 0;
    lastClosedAt = null;
  }

  static handleSubscriptionDeeplink(url: string): void {
    if (typeof url !== 'string') return;
    const mark = url.indexOf('?');
    const query = mark < 0 ? '' : (url.slice(mark + 1).split('?')[0] ?? '');
    const record = decodeQueryParams(query);

    if (url.includes(NOTIFICATION_PATH)) {
      if (!matchesTemplate(query, IapNotificationParams)) return;
      if (!SubscriptionUtils.acceptsLink()) return;
      Actions.pop();
      Actions.navigate('profile', {});
      showAlert('', plainText(record.message ?? ''));
      OauthUtils.tryRefreshToken(() => undefined, true);
      return;
    }

    if (url.includes(IN_APP_PATH)) {
      let step: string | null = null;
      if (matchesTemplate(query, PickedProductParams)) step = 'on to step 2: pretend it did IAP';
      else if (matchesTemplate(query, IapReceiptParams)) step = 'on to step 3: receipt validation complete';
      if (step === null || !SubscriptionUtils.acceptsLink()) return;
      Actions.pop();
      Actions.refresh({ isLoading: true, alert: step });
    }
  }

  private static acceptsLink(): boolean {
    if (SubscriptionUtils.isPurchaseInProgress()) return true;
    log(TAG, 'purchase link without a purchase page of the app; ignored');
    return false;
  }
}
