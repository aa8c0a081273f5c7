import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { AppWebView } from '../../platform/webview';

/** The test page is asked for as an iPhone's browser would. */
export const TEST_WEBVIEW_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_2 like Mac OS X) AppleWebKit/603.2.4 (KHTML, like Gecko) Version/10.0 Mobile/14F89 Safari/602.1';

/** Only web pages: the extra headers must not travel to another scheme's handler. */
export function isWebPage(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s]+$/i.test(uri);
}

/** A full-screen web view of a page with the test headers. */
export function TestWebViewScreen() {
  const { uri } = (useRoute().params ?? {}) as { uri?: unknown };
  if (!isWebPage(uri)) {
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>No page</Text>
      </View>
    );
  }
  return (
    <AppWebView
      testID="test-webview"
      style={styles.screen}
      source={{
        uri,
        headers: { test_header_key: settings.testWebViewHeaderKey, s: settings.testWebViewPageKey },
      }}
      javaScriptEnabled
      startInLoadingState
      userAgent={TEST_WEBVIEW_USER_AGENT}
      allowsInlineMediaPlayback={false}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  text: { color: '#fff', textAlign: 'center', marginTop: 40 },
});
