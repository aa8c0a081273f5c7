/** Runs `step` now: a phone has no page load to keep clear of side work. */
export function afterBusyWork(step: () => void): void {
  step();
}
