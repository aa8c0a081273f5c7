import { PushEmitter } from './emitter';
import type { PushOpenResult, PushService } from './types';

export type * from './types';

/**
 * The web build has no push service: this stand-in keeps the listeners, reports ids of its
 * own, and lets a push be delivered (the development bridge and browser tests use it).
 */
const emitter = new PushEmitter();
let subscribed = true;
let started = false;

export const push: PushService = {
  init() {
    started = true;
  },
  addEventListener: (event, listener) => emitter.add(event, listener),
  removeEventListener: (event, listener) => emitter.remove(event, listener),
  configure() {
    if (!started) return;
    const id = globalThis.crypto?.randomUUID?.() ?? 'web-push-user';
    setTimeout(() => emitter.emit('ids', { pushToken: null, userId: id }), 0);
  },
  setSubscription(enabled) {
    subscribed = enabled;
  },
};

/** Delivers a push as if the viewer opened it. */
export function deliverPush(result: PushOpenResult): void {
  if (!subscribed) return;
  emitter.emit('received', result.notification);
  emitter.emit('opened', result);
}
