import { log } from '../utils/log';

/**
 * Whether the start-up gates (region, maintenance, forced update) have let the viewer in. The
 * start-up screen reports each run; what arrives from outside before the gates have passed (a
 * deep link, the place of a reloaded web address) waits for them, and is dropped when a gate
 * stops the start, so nothing is opened over the out-of-region or maintenance screen.
 */

type GateState = 'before' | 'running' | 'passed' | 'stopped';

const TAG = 'LinkedRouter';

let state: GateState = 'before';
const waiting: (() => void)[] = [];
const deciding: ((passed: boolean) => void)[] = [];

export const startGate = {
  /** The start-up screen has begun its preparation (at launch, or after a reset to it). */
  running(): void {
    state = 'running';
  },
  /** The app parameters let the viewer in: what waited runs, in the order it came. */
  passed(): void {
    state = 'passed';
    for (const step of waiting.splice(0)) step();
    for (const step of deciding.splice(0)) step(true);
  },
  /** A gate stopped the start: what waited is dropped. */
  stopped(): void {
    state = 'stopped';
    if (waiting.length > 0) log(TAG, 'start stopped by a gate; waiting steps dropped:', waiting.length);
    waiting.length = 0;
    for (const step of deciding.splice(0)) step(false);
  },
  /** Runs `step` with the gates' verdict once they have given one (now when they have). */
  whenDecided(step: (passed: boolean) => void): void {
    if (state === 'passed' || state === 'stopped') step(state === 'passed');
    else deciding.push(step);
  },
  /** The gates are being checked again while the app was already running. */
  isRunning(): boolean {
    return state === 'running';
  },
  /** Runs `step` now when the gates have passed, later when they do; drops it after a stop. */
  whenPassed(step: () => void): void {
    if (state === 'passed') step();
    else if (state === 'stopped') log(TAG, 'start stopped by a gate; step dropped');
    else waiting.push(step);
  },
};

/** Test hook: a new run, with the gates passed (`passed`) or not yet checked. */
export function resetStartGateForTesting(passed = true): void {
  waiting.length = 0;
  deciding.length = 0;
  state = passed ? 'passed' : 'before';
}
