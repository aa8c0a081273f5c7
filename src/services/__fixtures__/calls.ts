import type { AxiosResponse } from 'axios';
import type { OnError, OnSuccess } from '../ServiceUtils';

export type Outcome =
  { kind: 'success'; response: AxiosResponse } | { kind: 'error'; failure: unknown } | { kind: 'none' };

/** Runs a call with a callback pair and settles on the first callback (or 'none' after `waitMs`). */
export function outcomeOf(
  start: (onSuccess: OnSuccess<unknown>, onError: OnError) => void,
  waitMs = 1500,
): Promise<Outcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'none' }), waitMs);
    start(
      (response) => {
        clearTimeout(timer);
        resolve({ kind: 'success', response });
      },
      (failure) => {
        clearTimeout(timer);
        resolve({ kind: 'error', failure });
      },
    );
  });
}
