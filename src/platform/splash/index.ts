/*
 * Passes the splash calls to Expo and swallows their rejections; `hold()` is empty here, so it
 * does not delay `hide()`.
 */
import * as ExpoSplash from 'expo-splash-screen';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export const splash: SplashScreen = {
  preventAutoHide() {
    ExpoSplash.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    ExpoSplash.hideAsync().catch(() => undefined);
  },
  hold() {
    return () => undefined;
  },
};
