import type { BackButton } from './types';

export type { BackButton } from './types';

const handlers: (() => boolean)[] = [];
let exits = 0;

export const backButton: BackButton = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};

export const fakeBackButton = {
  /** A press: handlers newest first until one consumes it; otherwise the app is left. */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]?.()) return true;
    }
    exits += 1;
    return false;
  },
  exitCount: () => exits,
  handlerCount: () => handlers.length,
  reset() {
    handlers.length = 0;
    exits = 0;
  },
};
