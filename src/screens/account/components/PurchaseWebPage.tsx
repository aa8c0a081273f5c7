/*
 * Shows a purchase page in a web view, with a bar above it that closes the screen. The page is
 * picked once from the store, while its address is rebuilt from the current locale and, when asked
 * for, the headers from the current tokens. Mounting and unmounting tell SubscriptionUtils when a
 * purchase page is open.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { AppWebView } from '../../../platform/webview';
import { Actions } from '../../../router/navigation';
import SubscriptionUtils from '../../../services/SubscriptionUtils';
import type { RootState } from '../../../store';
import { store } from '../../../store';
import { authorizationHeaders, pageAddress } from '../webPages';
import { TopBar } from './TopBar';

interface PurchaseWebPageProps {
  /** The page, chosen once when the screen is made. */
  choosePage: (state: RootState) => string;
  withAuthorization?: boolean;
  loadingIndicator: boolean;
  testID: string;
}

/**
 * A service purchase page in a web view under a close bar. While it is on screen the purchase
 * return links of the app's schemes are taken.
 */
export function PurchaseWebPage({
  choosePage,
  withAuthorization,
  loadingIndicator,
  testID,
}: PurchaseWebPageProps) {
  // The initializer runs on the first render only, so later store changes or a new `choosePage`
  // function do not switch the page under the viewer.
  const [page] = useState(() => choosePage(store.getState()));
  const locale = useSelector((s: RootState) => s.locale.locale);
  const oauth = useSelector((s: RootState) => s.oauth);
  const intl = useIntl();

  useEffect(() => {
    // The empty dependency list pairs one opened note with one closed note per mount; re-renders
    // send neither.
    SubscriptionUtils.notePurchasePageOpened();
    return () => SubscriptionUtils.notePurchasePageClosed();
  }, []);

  const headers = withAuthorization ? authorizationHeaders(oauth) : undefined;
  return (
    <View style={styles.screen} testID={testID}>
      <TopBar
        glyph="Cross"
        side="right"
        height={30}
        label={intl.formatMessage({ id: 'close_button' })}
        onPress={() => Actions.pop()}
        testID="close-bar"
      />
      <AppWebView
        style={styles.web}
        source={headers ? { uri: pageAddress(page, locale), headers } : { uri: pageAddress(page, locale) }}
        javaScriptEnabled
        startInLoadingState={loadingIndicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  web: { flex: 1 },
});
