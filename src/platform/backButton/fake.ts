import { createHandlerStack } from './handlerStack';
import type { BackButton, PressBackButton } from './types';

export type { BackButton, PressBackButton } from './types';

const handlers = createHandlerStack();
let exits = 0;

export const backButton: BackButton = { addListener: (handler) => handlers.add(handler) };

export const fakeBackButton = {
  /** A press: handlers newest first until one consumes it; otherwise the app is left. */
  press(): boolean {
    if (handlers.press()) return true;
    exits += 1;
    return false;
  },
  exitCount: () => exits,
  handlerCount: () => handlers.count(),
  reset() {
    handlers.clear();
    exits = 0;
  },
};

export const pressBackButton: PressBackButton = () => fakeBackButton.press();
