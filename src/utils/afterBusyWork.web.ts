/** The longest a step waits for the page to fall idle. */
const LONGEST_WAIT_MS = 2000;

/**
 * Runs `step` once the page is idle (at the latest after two seconds), so side work such as
 * analytics hits keeps out of the way of the requests, code and pictures the viewer waits for.
 */
export function afterBusyWork(step: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => step(), { timeout: LONGEST_WAIT_MS });
  else setTimeout(step, 0);
}
