import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { warn } from '../log';
import { isAppSchemeUrl } from '../appUrl/schemes';
import { FrameHistory } from './frameHistory';
import { deliverAppUrl } from '../appUrl/inApp';
import { PAGE_LOAD_TIMEOUT_MS, type AppWebViewProps } from './types';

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

/** The frame's window when its page is of the app's origin (only then can the app follow it). */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow;
    return win && win.location.href !== undefined && win.document ? win : null;
  } catch {
    return null;
  }
}

/** Plain link clicks of the page open in place; links on the app's schemes go to the app. */
function followLinks(win: Window, pages: FrameHistory): void {
  win.document.addEventListener(
    'click',
    (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!anchor || (anchor.target !== '' && anchor.target !== '_self')) return;
      const href = anchor.href;
      if (isAppSchemeUrl(href)) {
        event.preventDefault();
        deliverAppUrl(href);
        return;
      }
      if (!/^https?:/i.test(href)) return;
      // a jump within the page stays the browser's
      if (href.includes('#') && href.split('#')[0] === win.location.href.split('#')[0]) return;
      event.preventDefault();
      pages.open(win.location, href);
    },
    true,
  );
}

/**
 * The browser's web view: an iframe. An iframe cannot send request headers, so a page with extra
 * headers is fetched with them and shown from a blob, but only from the app's own origin (a page
 * of another origin would run under the app's origin that way); elsewhere it loads without them.
 * Links on the app's schemes come back as the page's `kktv-url` message, taken only from this
 * iframe and the page's origin. `userAgent` and `allowsInlineMediaPlayback` have no effect here: a
 * browser sends its own user agent (it refuses the header) and decides itself how media play.
 */
export function AppWebView({
  ref,
  source,
  javaScriptEnabled = true,
  startInLoadingState = false,
  loadTimeoutMs = PAGE_LOAD_TIMEOUT_MS,
  onNavigationStateChange,
  style,
  testID,
}: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [frame, setFrame] = useState<Frame>(null);
  const [loaded, setLoaded] = useState(false);
  const pages = useRef(new FrameHistory());
  const firstLoadSeen = useRef(false);
  const pageRequest = useRef<AbortController | null>(null);
  const onState = useRef(onNavigationStateChange);
  onState.current = onNavigationStateChange;

  const { uri } = source;
  const headerKey = JSON.stringify(source.headers ?? {});
  const pageOrigin = originOf(uri);

  useEffect(() => {
    const headers: Record<string, string> = JSON.parse(headerKey);
    pages.current.reset();
    firstLoadSeen.current = false;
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
    const request = new AbortController();
    pageRequest.current = request;
    fetch(uri, { headers, credentials: 'same-origin', signal: request.signal })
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
      request.abort();
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [uri, headerKey, pageOrigin]);

  // a first page that never comes ends in the error view, not in a spinner for good
  useEffect(() => {
    if (loaded) return undefined;
    const timer = setTimeout(() => {
      warn(TAG, 'the page did not load in time');
      pageRequest.current?.abort();
      setFrame({ error: 'timed out' });
      setLoaded(true);
    }, loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [loaded, uri, headerKey, loadTimeoutMs]);

  useEffect(() => {
    // capture: the page's message is taken here and goes no further, so it is handled once
    const onMessage = (event: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== pageOrigin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || typeof data !== 'object' || data.type !== HAND_BACK_TYPE) return;
      event.stopImmediatePropagation();
      if (typeof data.url === 'string' && isAppSchemeUrl(data.url)) deliverAppUrl(data.url);
      else warn(TAG, 'returned URL on a foreign scheme ignored');
    };
    window.addEventListener('message', onMessage, true);
    return () => window.removeEventListener('message', onMessage, true);
  }, [pageOrigin]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const win = sameOriginWindow(frameRef.current);
        if (win) pages.current.goBack(win.location);
      },
    }),
    [],
  );

  const onLoad = () => {
    const win = sameOriginWindow(frameRef.current);
    if (!firstLoadSeen.current) {
      firstLoadSeen.current = true;
      setLoaded(true);
    }
    pages.current.loaded(win ? win.location.href : null);
    if (win) followLinks(win, pages.current);
    onState.current?.({
      url: win?.location.href ?? uri,
      canGoBack: pages.current.canGoBack(),
      loading: false,
    });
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
        <Text style={styles.error} role="alert" testID="webview-error">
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
