/*
 * Each listener is held in two places, the system's BackHandler and a local stack, and the
 * function addListener returns removes it from both, so a removed handler answers neither kind of
 * press.
 */
import { BackHandler } from 'react-native';
import { createHandlerStack } from './handlerStack';
import type { BackButton, PressBackButton } from './types';

export type { BackButton, PressBackButton } from './types';

// the stand-in press runs the same handlers the system's press does
const stand = createHandlerStack();

export const backButton: BackButton = {
  addListener(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    const off = stand.add(handler);
    return () => {
      sub.remove();
      off();
    };
  },
};

export const pressBackButton: PressBackButton = () => stand.press();
