import { PurchaseWebPage } from '../components/PurchaseWebPage';
import { subscriptionUri } from '../webPages';

/** Payment history: the subscription page, which lists it (scene `paymentHistory`). */
export function PaymentHistoryWebviewScreen() {
  return (
    <PurchaseWebPage
      choosePage={(s) => subscriptionUri(s.config)}
      loadingIndicator
      testID="scene-paymentHistory"
    />
  );
}
