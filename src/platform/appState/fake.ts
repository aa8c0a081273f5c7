/*
 * Keeps one app state and a set of listeners in module variables: tests drive them through the
 * exported helpers, and code under test reads them through appState.
 */
import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

const listeners = new Set<(next: AppStateStatus) => void>();
let state: AppStateStatus = 'active';

export const appState: AppStateSource = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test helper: change the app state and tell the listeners. */
export function emitAppState(next: AppStateStatus): void {
  state = next;
  // Walks a copy, so a listener that unsubscribes or subscribes during the call does not change
  // this round.
  for (const l of [...listeners]) l(next);
}

export function appStateListenerCount(): number {
  return listeners.size;
}

export function resetAppState(initial: AppStateStatus = 'active'): void {
  state = initial;
  listeners.clear();
}
