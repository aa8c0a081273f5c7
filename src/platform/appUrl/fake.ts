import type { AppUrlSource } from './types';

export type { AppUrlSource } from './types';

const listeners = new Set<(url: string) => void>();
let initialURL: string | null = null;
let initialFailure: Error | null = null;

export const appUrl: AppUrlSource = {
  getInitialURL: () => (initialFailure ? Promise.reject(initialFailure) : Promise.resolve(initialURL)),
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const fakeAppUrl = {
  /** The URL the next `getInitialURL` answers; `failWith` makes it reject instead. */
  setInitialURL(url: string | null, failWith: Error | null = null) {
    initialURL = url;
    initialFailure = failWith;
  },
  /** A URL event, as when another app or the browser opens one of the app's URLs. */
  emit(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    initialURL = null;
    initialFailure = null;
  },
};
