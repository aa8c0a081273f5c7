import { settings } from '../../config/settings';
import type { UrlOpener } from './types';
import { noteServicePageOpened } from './openedPages';

export type { UrlOpener } from './types';

const WEB_SCHEME = /^https?:\/\//i;
const MAIL_SCHEME = /^mailto:/i;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Pages of the service itself (the OAuth pages hand their return address back to this window
 * through `window.opener`) keep the opener; any other site gets none, so it cannot reach this page.
 */
function keepsOpener(url: string): boolean {
  const target = originOf(url);
  if (!target) return false;
  const own = [globalThis.location?.origin, originOf(settings.webHost), originOf(settings.stagingHost)];
  return own.includes(target);
}

// The tab opened last, so a login or logout return can close it like the phone's sheet.
let lastOpened: Window | null = null;

function openTab(url: string): void {
  const win = globalThis.window;
  if (!win) throw new Error('no browser window');
  if (keepsOpener(url)) {
    lastOpened = win.open(url, '_blank');
    noteServicePageOpened(lastOpened);
  } else {
    win.open(url, '_blank', 'noopener,noreferrer');
    lastOpened = null;
  }
}

export const urlOpener: UrlOpener = {
  canOpenURL: async (url) => WEB_SCHEME.test(url) || MAIL_SCHEME.test(url),
  openURL: async (url) => {
    if (MAIL_SCHEME.test(url)) {
      // The mail composer is the system's mail handler, reached from this page.
      globalThis.location.href = url;
      return;
    }
    if (!WEB_SCHEME.test(url)) throw new Error('a browser opens only web addresses here');
    openTab(url);
  },
  isInAppBrowserAvailable: () => typeof globalThis.window?.open === 'function',
  openInAppBrowser: async (url) => {
    if (!WEB_SCHEME.test(url)) throw new Error('a browser opens only web addresses here');
    openTab(url);
  },
  dismissInAppBrowser: () => {
    try {
      lastOpened?.close();
    } catch {
      // the tab went away by itself
    }
    lastOpened = null;
  },
};
