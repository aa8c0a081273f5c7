import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { shouldLoadInWebView } from './appUrls';
import type { AppWebViewProps, WebViewNavigationState } from './types';

export type * from './types';

interface Mounted {
  props: AppWebViewProps;
  goBackCount: number;
}

const mounted: Mounted[] = [];

/** A web view that loads nothing; tests read what it was given and drive its events. */
export function AppWebView(props: AppWebViewProps) {
  const entry = useRef<Mounted>({ props, goBackCount: 0 }).current;
  entry.props = props;
  useImperativeHandle(props.ref, () => ({ goBack: () => void (entry.goBackCount += 1) }), [entry]);
  useEffect(() => {
    mounted.push(entry);
    return () => {
      const at = mounted.indexOf(entry);
      if (at >= 0) mounted.splice(at, 1);
    };
  }, [entry]);
  return <View testID={props.testID ?? 'webview'} accessibilityLabel={props.source.uri} />;
}

function latest(): Mounted {
  const entry = mounted[mounted.length - 1];
  if (!entry) throw new Error('no web view is mounted');
  return entry;
}

export const fakeWebView = {
  /** The web views on screen now, oldest first. */
  mounted: (): readonly Mounted[] => mounted,
  /** The props of the newest web view. */
  props: (): AppWebViewProps => latest().props,
  goBackCount: (): number => latest().goBackCount,
  /** The page reports a navigation. */
  navigated(state: Partial<WebViewNavigationState> & { canGoBack: boolean }) {
    latest().props.onNavigationStateChange?.({ url: latest().props.source.uri, loading: false, ...state });
  },
  /** The page asks to load `url`; answers whether the web view would load it. */
  requestLoad: (url: string): boolean => shouldLoadInWebView(url),
};
