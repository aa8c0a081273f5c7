import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// The web page's splash is the element that index.html draws until the app hides it.
export const splash: SplashScreen = {
  preventAutoHide() {},
  hide() {
    const el = globalThis.document?.getElementById('kktv-splash');
    if (el) el.remove();
  },
};
