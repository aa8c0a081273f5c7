import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { warn } from '../../utils/log';
import { isAppSchemeUrl } from './appUrls';
import { deliverAppUrl } from '../../router/handleOpenURL';
import type { AppWebViewProps } from './types';

export type * from './types';

const TAG = 'webview';
/** The message a service page posts to the window that shows it (see the sandbox's page kit). */
const HAND_BACK_TYPE = 'kktv-url';

function originOf(uri: string): string | null {
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The page with its relative addresses kept on its own address once it is shown from a blob. */
function withBase(html: string, uri: string): string {
  const base = `<base href="${uri.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

type Frame = { src: string } | { error: string } | null;

/**
 * The browser's web view: an iframe. An iframe cannot send request headers, so a page with extra
 * headers is fetched with them and shown from a blob, but only from the app's own origin (a page
 * of another origin would run under the app's origin that way); elsewhere it loads without them.
 * Links on the app's schemes come back as the page's `kktv-url` message, taken only from this
 * iframe and the page's origin.
 */
export function AppWebView({
  ref,
  source,
  javaScriptEnabled = true,
  startInLoadingState = false,
  onNavigationStateChange,
  style,
  testID,
}: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [frame, setFrame] = useState<Frame>(null);
  const [loaded, setLoaded] = useState(false);
  const depth = useRef(0);
  const goingBack = useRef(false);
  const onState = useRef(onNavigationStateChange);
  onState.current = onNavigationStateChange;

  const { uri } = source;
  const headerKey = JSON.stringify(source.headers ?? {});
  const pageOrigin = originOf(uri);

  useEffect(() => {
    const headers: Record<string, string> = JSON.parse(headerKey);
    depth.current = 0;
    setLoaded(false);
    if (Object.keys(headers).length === 0) {
      setFrame({ src: uri });
      return undefined;
    }
    if (pageOrigin !== window.location.origin) {
      warn(TAG, 'request headers are not sent to a page of another origin');
      setFrame({ src: uri });
      return undefined;
    }
    let blobUrl: string | null = null;
    let live = true;
    setFrame(null);
    fetch(uri, { headers, credentials: 'same-origin' })
      .then((response) => response.text())
      .then((html) => {
        if (!live) return;
        blobUrl = URL.createObjectURL(new Blob([withBase(html, uri)], { type: 'text/html' }));
        setFrame({ src: blobUrl });
      })
      .catch((failure: unknown) => {
        if (!live) return;
        setLoaded(true);
        setFrame({ error: String(failure) });
      });
    return () => {
      live = false;
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [uri, headerKey, pageOrigin]);

  useEffect(() => {
    // capture: the page's message is taken here and goes no further, so it is handled once
    const onMessage = (event: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== pageOrigin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || typeof data !== 'object' || data.type !== HAND_BACK_TYPE) return;
      event.stopImmediatePropagation();
      if (isAppSchemeUrl(data.url)) deliverAppUrl(data.url);
      else warn(TAG, 'returned URL on a foreign scheme ignored');
    };
    window.addEventListener('message', onMessage, true);
    return () => window.removeEventListener('message', onMessage, true);
  }, [pageOrigin]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (depth.current <= 0) return;
        try {
          goingBack.current = true;
          frameRef.current?.contentWindow?.history.back();
        } catch {
          goingBack.current = false;
        }
      },
    }),
    [],
  );

  const onLoad = () => {
    if (!loaded) setLoaded(true);
    else if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
    else depth.current += 1;
    goingBack.current = false;
    let url = uri;
    try {
      url = frameRef.current?.contentWindow?.location.href ?? uri;
    } catch {
      // a page of another origin does not tell where it is
    }
    onState.current?.({ url, canGoBack: depth.current > 0, loading: false });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {frame && 'src' in frame
        ? createElement('iframe', {
            ref: frameRef,
            src: frame.src,
            title: uri,
            onLoad,
            style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' },
            // without scripts the page runs sandboxed; with them, as a browser tab would
            ...(javaScriptEnabled ? {} : { sandbox: 'allow-forms allow-same-origin' }),
          })
        : null}
      {frame && 'error' in frame ? (
        <Text style={styles.error} role="alert">
          Error loading page
        </Text>
      ) : null}
      {startInLoadingState && !loaded ? (
        <View style={styles.loading} testID="webview-loading">
          <ActivityIndicator color="#fff" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { color: '#fff', padding: 16 },
});
