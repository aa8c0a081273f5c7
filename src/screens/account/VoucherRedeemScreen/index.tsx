import { PurchaseWebPage } from '../components/PurchaseWebPage';
import { voucherRedeemUri } from '../webPages';

/** The voucher page with the viewer's token (scene `voucherRedeem`). */
export function VoucherRedeemScreen() {
  return (
    <PurchaseWebPage
      choosePage={(s) => voucherRedeemUri(s.config)}
      withAuthorization
      loadingIndicator
      testID="scene-voucherRedeem"
    />
  );
}
