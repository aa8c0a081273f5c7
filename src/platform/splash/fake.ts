/*
 * Records splash calls as flags, which stay set until a test changes them.
 */
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export const splashState = { hidden: false, prevented: false };

export const splash: SplashScreen = {
  preventAutoHide() {
    splashState.prevented = true;
  },
  hide() {
    splashState.hidden = true;
  },
};
