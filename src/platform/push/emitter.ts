/*
 * Keeps a set of callbacks for each push event and calls them in the order they were added; adding
 * the same function twice keeps one entry.
 */
import type { PushEventName, PushEvents } from './types';

type Listener<E extends PushEventName> = (data: PushEvents[E]) => void;

/** Listener sets per event, shared by the web stand-in and the test double. */
export class PushEmitter {
  private readonly listeners: { [E in PushEventName]: Set<Listener<E>> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };

  add<E extends PushEventName>(event: E, l: Listener<E>): void {
    (this.listeners[event] as Set<Listener<E>>).add(l);
  }

  remove<E extends PushEventName>(event: E, l: Listener<E>): void {
    (this.listeners[event] as Set<Listener<E>>).delete(l);
  }

  emit<E extends PushEventName>(event: E, data: PushEvents[E]): void {
    // Loops over a copy, so listeners added or removed during delivery take effect from the next
    // emit.
    for (const l of [...(this.listeners[event] as Set<Listener<E>>)]) l(data);
  }

  count(event: PushEventName): number {
    return this.listeners[event].size;
  }

  clear(): void {
    for (const set of Object.values(this.listeners)) set.clear();
  }
}
