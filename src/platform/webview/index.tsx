import { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import { appSchemes, shouldLoadInWebView } from './appUrls';
import type { AppWebViewProps } from './types';

export type * from './types';

/** A web view over react-native-webview; links on the app's schemes reach the app's URL handling. */
export function AppWebView({
  ref,
  source,
  javaScriptEnabled = true,
  startInLoadingState = false,
  onNavigationStateChange,
  style,
  testID,
}: AppWebViewProps) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
  // links of the app's schemes must pass the list to reach the request check below
  const origins = useMemo(() => ['http://*', 'https://*', ...appSchemes().map((s) => `${s}://*`)], []);
  return (
    <WebView
      ref={inner}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={origins}
      javaScriptEnabled={javaScriptEnabled}
      startInLoadingState={startInLoadingState}
      onShouldStartLoadWithRequest={(request) => shouldLoadInWebView(request.url)}
      onNavigationStateChange={(event) =>
        onNavigationStateChange?.({ url: event.url, canGoBack: event.canGoBack, loading: event.loading })
      }
    />
  );
}
