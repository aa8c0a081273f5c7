import { addPlayerListener, type PlayerEventName, type PlayerSubscription } from '../platform/player';

/** After these the player no longer covers the app: it closed, or its play failed. */
const OVER: readonly PlayerEventName[] = [
  'PlayerDestroyEvent',
  'PlayerErrorEvent',
  'theoOnClose',
  'theoOnComplete',
  'theoOnError',
];

/**
 * A play that has not brought its player up by then never will (the token step gave up, the device
 * could not be registered, a halt message came instead): its control is free again. Longer than a
 * token renewal at the request layer's time limit.
 */
export const PLAY_PREPARE_LIMIT_MS = 30_000;

/**
 * Calls `release` once the play just started is over: its player closed or failed, or no player
 * came up in time. (The iOS player tells no "ready", so there the limit also ends a play on screen,
 * which covers the app anyway.)
 */
export function holdUntilPlayOver(release: () => void): () => void {
  let done = false;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const subscriptions: PlayerSubscription[] = [];
  const finish = () => {
    if (done) return;
    done = true;
    if (limit !== undefined) clearTimeout(limit);
    for (const subscription of subscriptions) subscription.remove();
    release();
  };
  limit = setTimeout(finish, PLAY_PREPARE_LIMIT_MS);
  for (const event of OVER) subscriptions.push(addPlayerListener(event, finish));
  subscriptions.push(
    addPlayerListener('PlayerPlayEvent', () => {
      // the player is up: it is held until the player goes
      if (limit !== undefined) clearTimeout(limit);
      limit = undefined;
    }),
  );
  return finish;
}
