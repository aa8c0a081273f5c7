import type { Clock } from './types';

export type { Clock } from './types';

// null: follow the real time, so tests that never set the clock see the present.
let fixed: number | null = null;

export const clock: Clock = {
  now: () => fixed ?? Date.now(),
};

/** Stops the clock at a moment (a Date, epoch milliseconds or a date-time text). */
export function setNow(moment: Date | number | string): void {
  fixed = new Date(moment).getTime();
}

/** Moves a stopped clock forward; starts from the present when it was running. */
export function advanceBy(milliseconds: number): void {
  fixed = (fixed ?? Date.now()) + milliseconds;
}

export function useRealClock(): void {
  fixed = null;
}
