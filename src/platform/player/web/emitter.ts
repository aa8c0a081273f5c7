import type { PlayerEventName, PlayerEvents, PlayerListener, PlayerSubscription } from '../types';

// The browser has no device-wide emitter: the web player and its listeners meet here.
const listeners = new Map<PlayerEventName, Set<(payload: unknown) => void>>();

export function addPlayerListener<E extends PlayerEventName>(
  event: E,
  listener: PlayerListener<E>,
): PlayerSubscription {
  const set = listeners.get(event) ?? new Set();
  listeners.set(event, set);
  const entry = (payload: unknown) => listener(payload as PlayerEvents[E]);
  set.add(entry);
  return { remove: () => void set.delete(entry) };
}

export function emitPlayerEvent<E extends PlayerEventName>(event: E, payload: PlayerEvents[E]): void {
  for (const listener of [...(listeners.get(event) ?? [])]) {
    try {
      listener(payload);
    } catch (e) {
      // One failing listener must not stop the player or the other listeners.
      console.error(`[player] listener of ${event} failed`, e);
    }
  }
}
