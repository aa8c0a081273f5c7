import type { Sharer, ShareSingleOptions } from './types';

export type { ShareApp, Sharer, ShareSingleOptions } from './types';

const shared: ShareSingleOptions[] = [];
let clipboard = '';

export const shareState = {
  /** When set, both operations reject with it (after recording what they were given). */
  failWith: null as Error | null,
};

const settle = (): Promise<void> =>
  shareState.failWith ? Promise.reject(shareState.failWith) : Promise.resolve();

export const sharer: Sharer = {
  shareSingle: (options) => {
    shared.push({ ...options });
    return settle();
  },
  setClipboardText: (text) => {
    clipboard = text;
    return settle();
  },
};

/** Every single-app share since the last reset, oldest first. */
export function sharedItems(): readonly ShareSingleOptions[] {
  return shared;
}

export function clipboardText(): string {
  return clipboard;
}

export function resetShare(): void {
  shared.length = 0;
  clipboard = '';
  shareState.failWith = null;
}
