import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { warn } from '../log';
import { appSchemes } from '../appUrl/schemes';
import { shouldLoadInWebView } from './appUrls';
import { PAGE_LOAD_TIMEOUT_MS, type AppWebViewProps } from './types';

export type * from './types';

const TAG = 'webview';

/** A web view over react-native-webview; links on the app's schemes reach the app's URL handling. */
export function AppWebView({
  ref,
  source,
  javaScriptEnabled = true,
  startInLoadingState = false,
  loadTimeoutMs = PAGE_LOAD_TIMEOUT_MS,
  userAgent,
  allowsInlineMediaPlayback,
  onNavigationStateChange,
  style,
  testID,
}: AppWebViewProps) {
  const inner = useRef<WebView>(null);
  const [loaded, setLoaded] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
  // links of the app's schemes must pass the list to reach the request check below
  const origins = useMemo(() => ['http://*', 'https://*', ...appSchemes().map((s) => `${s}://*`)], []);

  // a first page that never comes ends in the error view, not in a spinner for good
  useEffect(() => {
    if (loaded) return undefined;
    const timer = setTimeout(() => {
      // the web view goes away with its request when the error view takes its place
      warn(TAG, 'the page did not load in time');
      setTimedOut(true);
    }, loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [loaded, loadTimeoutMs]);

  if (timedOut) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        <Text style={styles.error} testID="webview-error">
          Error loading page
        </Text>
      </View>
    );
  }
  return (
    <WebView
      ref={inner}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={origins}
      javaScriptEnabled={javaScriptEnabled}
      startInLoadingState={startInLoadingState}
      onLoadEnd={() => setLoaded(true)}
      userAgent={userAgent}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      onShouldStartLoadWithRequest={(request) => shouldLoadInWebView(request.url)}
      onNavigationStateChange={(event) =>
        onNavigationStateChange?.({ url: event.url, canGoBack: event.canGoBack, loading: event.loading })
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000' },
  error: { color: '#fff', padding: 16 },
});
