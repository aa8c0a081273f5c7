import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export type OpenedHow = 'system' | 'inAppBrowser';

export interface OpenedUrl {
  url: string;
  how: OpenedHow;
}

const opened: OpenedUrl[] = [];

export const linkingState = {
  /** What canOpenURL answers; a function decides per address. */
  canOpen: true as boolean | ((url: string) => boolean),
  /** When set, openURL and openInAppBrowser reject with it (after recording the address). */
  failWith: null as Error | null,
  inAppBrowserAvailable: true,
  dismissCount: 0,
};

function record(url: string, how: OpenedHow): Promise<void> {
  opened.push({ url, how });
  return linkingState.failWith ? Promise.reject(linkingState.failWith) : Promise.resolve();
}

export const urlOpener: UrlOpener = {
  canOpenURL: async (url) =>
    typeof linkingState.canOpen === 'function' ? linkingState.canOpen(url) : linkingState.canOpen,
  openURL: (url) => record(url, 'system'),
  isInAppBrowserAvailable: () => linkingState.inAppBrowserAvailable,
  openInAppBrowser: (url) => record(url, 'inAppBrowser'),
  dismissInAppBrowser: () => {
    linkingState.dismissCount += 1;
  },
};

/** Every address handed over since the last reset, oldest first. */
export function openedUrls(): readonly OpenedUrl[] {
  return opened;
}

export function resetLinking(): void {
  opened.length = 0;
  linkingState.canOpen = true;
  linkingState.failWith = null;
  linkingState.inAppBrowserAvailable = true;
  linkingState.dismissCount = 0;
}
