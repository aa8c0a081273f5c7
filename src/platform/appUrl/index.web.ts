import { log } from '../log';
import { isAppSchemeUrl } from './schemes';
import { isServicePageOpenedByApp } from '../linking/openedPages';
import type { AppUrlSource } from './types';

export type { AppUrlSource } from './types';

/**
 * The web build's URLs on the app's schemes:
 * - the page may be opened with `?deeplink=<app URL>` (percent-encoded, or written as it is when it is
 *   the last query parameter, e.g. `/?deeplink=kk7394061852://watch?v=ID`); that is the initial URL;
 * - the service's sign-in, sign-out and purchase pages that this page opened in a window hand their
 *   return URL back with `postMessage({ type: 'kktv-url', url })` from this page's own origin (pages in
 *   a web view's frame are answered by the web view itself).
 */

const MESSAGE_TYPE = 'kktv-url';
const DEEPLINK_KEY = 'deeplink=';
const TAG = 'appUrl';

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The app URL carried by a page's query, and the query without it. */
export function splitDeepLink(search: string): { url: string | null; rest: string } {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const pairs = query === '' ? [] : query.split('&');
  const at = pairs.findIndex((pair) => pair.startsWith(DEEPLINK_KEY));
  if (at < 0) return { url: null, rest: search };
  const raw = pairs.slice(at).join('&').slice(DEEPLINK_KEY.length);
  // written as it is, the link runs to the end; encoded, it ends at the next "&"
  const plain = isAppSchemeUrl(raw);
  const value = plain ? raw : decodeOr(raw.split('&')[0] ?? '');
  const kept = plain ? pairs.slice(0, at) : [...pairs.slice(0, at), ...pairs.slice(at + 1)];
  return { url: isAppSchemeUrl(value) ? value : null, rest: kept.length ? `?${kept.join('&')}` : '' };
}

function takeLaunchUrl(): string | null {
  const loc = globalThis.location;
  if (!loc || typeof loc.search !== 'string') return null;
  const { url, rest } = splitDeepLink(loc.search);
  if (rest !== loc.search) {
    // a reload must not open the link again, and the navigator reads the address without it
    globalThis.history?.replaceState(globalThis.history.state, '', `${loc.pathname}${rest}${loc.hash}`);
    if (!url) log(TAG, 'deep link on a foreign scheme ignored');
  }
  return url;
}

const launchUrl = takeLaunchUrl();

/** The app URL a service page hands back in `event`, or null for any other message. */
function handedBack(event: MessageEvent, win: Window): string | null {
  // only the service's own pages that this page opened may hand a URL back
  if (event.origin !== win.location.origin || !isServicePageOpenedByApp(event.source)) return null;
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (!data || typeof data !== 'object' || data.type !== MESSAGE_TYPE) return null;
  if (typeof data.url !== 'string' || !isAppSchemeUrl(data.url)) {
    log(TAG, 'returned URL on a foreign scheme ignored');
    return null;
  }
  return data.url;
}

// A page may hand its return back while this tab is still starting (a reload during a sign-in):
// what comes before anything listens is kept for the first listener.
const EARLY_KEPT = 8;
const listeners = new Set<(url: string) => void>();
const early: string[] = [];

function listenForHandBacks(): void {
  const win = globalThis.window;
  if (!win?.addEventListener) return;
  win.addEventListener('message', (event: MessageEvent) => {
    const url = handedBack(event, win);
    if (url === null) return;
    if (listeners.size > 0) {
      for (const listener of [...listeners]) listener(url);
    } else if (early.length < EARLY_KEPT) {
      early.push(url);
    }
  });
}

listenForHandBacks();

export const appUrl: AppUrlSource = {
  getInitialURL: () => Promise.resolve(launchUrl),
  addListener(listener) {
    listeners.add(listener);
    for (const url of early.splice(0)) listener(url);
    return () => listeners.delete(listener);
  },
};
