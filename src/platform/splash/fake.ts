/*
 * Draws nothing and records calls in the shared `splashState`; a hold's release lowers the count
 * once, however often it is called.
 */
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export const splashState = { hidden: false, prevented: false, holds: 0 };

export const splash: SplashScreen = {
  preventAutoHide() {
    splashState.prevented = true;
  },
  hide() {
    splashState.hidden = true;
  },
  hold() {
    splashState.holds += 1;
    let held = true;
    return () => {
      if (held) splashState.holds -= 1;
      held = false;
    };
  },
};
