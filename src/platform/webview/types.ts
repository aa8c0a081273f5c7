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

/** A page that has not loaded by then shows the web view's error view instead of spinning on. */
export const PAGE_LOAD_TIMEOUT_MS = 30000;

export interface AppWebViewProps {
  source: WebViewSource;
  /** How long the first page may take; `PAGE_LOAD_TIMEOUT_MS` when not given. */
  loadTimeoutMs?: number;
  /** Scripts on; on by default. */
  javaScriptEnabled?: boolean;
  /** Shows a loading indicator until the first page has loaded. */
  startInLoadingState?: boolean;
  /** The user agent the page is asked with, in place of the system's. */
  userAgent?: string;
  /** Whether media may play in the page itself rather than full screen; the system's default when absent. */
  allowsInlineMediaPlayback?: boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
}
