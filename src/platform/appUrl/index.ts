/*
 * Passes on the launch URL and later URL events from expo-linking, unwrapping each event to its
 * plain string.
 */
import * as Linking from 'expo-linking';
import type { AppUrlSource } from './types';

export type { AppUrlSource } from './types';

export const appUrl: AppUrlSource = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    const sub = Linking.addEventListener('url', (event) => listener(event.url));
    return () => sub.remove();
  },
};
