/*
 * Collects toasts in memory, oldest first, instead of showing them.
 */
import type { ToastDuration } from './types';

export type { ToastDuration } from './types';

export interface ShownToast {
  message: string;
  duration: ToastDuration;
}

const shown: ShownToast[] = [];

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  shown.push({ message, duration });
}

export function shownToasts(): readonly ShownToast[] {
  // This is the live array, so a later reset empties it for holders too.
  return shown;
}

export function resetToasts(): void {
  shown.length = 0;
}
