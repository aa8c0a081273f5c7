/*
 * Shares by opening the target's web page in a new tab, and copies text through the browser
 * clipboard. Since both methods are async, their errors reach the caller as rejections.
 */
import { isSecureWebUrl, webShareUrl } from './shareUrls';
import type { Sharer, ShareSingleOptions } from './types';

export type { ShareApp, Sharer, ShareSingleOptions } from './types';

export const sharer: Sharer = {
  shareSingle: async (options: ShareSingleOptions) => {
    const page = webShareUrl(options);
    // Checked before the window is touched, so a refused address opens nothing.
    if (!isSecureWebUrl(page)) throw new Error('a share page must be an https address');
    const win = globalThis.window;
    if (!win) throw new Error('no browser window');
    // another site: it gets no handle on this page
    win.open(page, '_blank', 'noopener,noreferrer');
  },
  setClipboardText: async (text: string) => {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('no clipboard in this browser');
    await clipboard.writeText(text);
  },
};
