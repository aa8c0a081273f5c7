import { AppState } from 'react-native';
import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

// react-native-web implements AppState over the page's visibility, so this serves the web build too.
export const appState: AppStateSource = {
  current: () => AppState.currentState as AppStateStatus,
  addListener(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(s as AppStateStatus));
    return () => sub.remove();
  },
};
