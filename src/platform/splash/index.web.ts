import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

let holds = 0;
let hideAsked = false;

function removeWhenFree(): void {
  if (!hideAsked || holds > 0) return;
  const el = globalThis.document?.getElementById('kktv-splash');
  if (el) el.remove();
}

// The web page's splash is the element that index.html draws until the app hides it.
export const splash: SplashScreen = {
  preventAutoHide() {},
  hide() {
    hideAsked = true;
    removeWhenFree();
  },
  hold() {
    holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holds -= 1;
      removeWhenFree();
    };
  },
};
