import { settings } from '../../config/settings';
import { isIOS } from '../../platform/os';
import type { ConfigState, OauthState } from '../../reducers/types';
import Utils from '../../utils/Utils';
import { isStagingMode } from '../../config/stagingMode';

/** The query every service page takes: the platform's page key and the interface language. */
export function pageQuery(locale: string): string {
  return Utils.encodeQueryData({
    s: isIOS() ? settings.pageKeyIos : settings.pageKeyAndroid,
    lang: locale === 'en' ? 'en_US' : 'id_ID',
  });
}

export function pageAddress(page: string, locale: string): string {
  return `${page}?${pageQuery(locale)}`;
}

/** The subscription page, on the staging host in staging mode. */
export function subscriptionUri(
  config: Pick<ConfigState, 'stagingMode' | 'subscribeUrl' | 'subscribeUrlStaging'>,
) {
  return isStagingMode(config.stagingMode) ? config.subscribeUrlStaging : config.subscribeUrl;
}

/** The voucher page is on the live host whatever the staging mode. */
export function voucherRedeemUri(config: Pick<ConfigState, 'voucherRedeemUrl'>): string {
  return config.voucherRedeemUrl;
}

/** The `Authorization` header of the current token; none without a token. */
export function authorizationHeaders(oauth: OauthState): Record<string, string> {
  if (!oauth.accessToken) return {};
  return { Authorization: `${oauth.tokenType ?? ''} ${oauth.accessToken}` };
}
