/*
 * Hands the shared purchase page a chooser that derives the subscription address from the `config`
 * part of the state.
 */
import { PurchaseWebPage } from '../components/PurchaseWebPage';
import { subscriptionUri } from '../webPages';

/** The subscription page (scene `buyPackage`). */
export function BuyPackageWebViewScreen() {
  return (
    <PurchaseWebPage
      choosePage={(s) => subscriptionUri(s.config)}
      loadingIndicator={false}
      testID="scene-buyPackage"
    />
  );
}
