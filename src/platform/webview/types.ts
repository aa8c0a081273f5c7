import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page a web view loads, with extra request headers for that first request. */
export interface WebViewSource {
  uri: string;
  headers?: Record<string, string>;
}

/** What a web view reports after each navigation. */
export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

export interface AppWebViewHandle {
  /** Goes back in the page's own history. */
  goBack(): void;
}

export interface AppWebViewProps {
  source: WebViewSource;
  /** Scripts on; on by default. */
  javaScriptEnabled?: boolean;
  /** Shows a loading indicator until the first page has loaded. */
  startInLoadingState?: boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
}
