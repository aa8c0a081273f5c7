import { warn } from '../log';
import { PushEmitter } from './emitter';
import type { PushOpenResult, PushService } from './types';

export type * from './types';

/**
 * The web build has no push service: this stand-in keeps the listeners, keeps a device id of its
 * own in the page's storage and, like the phone's service, reports it through "ids" only when it
 * is new; `getIds` answers it on every launch. A push can be delivered by the development bridge
 * and browser tests.
 */
const emitter = new PushEmitter();
const ID_KEY = 'kktv:web-push-user-id';
let subscribed = true;
let started = false;

function storedId(): string | null {
  try {
    return globalThis.localStorage?.getItem(ID_KEY) ?? null;
  } catch {
    return null;
  }
}

function newId(): string {
  const id = globalThis.crypto?.randomUUID?.() ?? 'web-push-user';
  try {
    globalThis.localStorage?.setItem(ID_KEY, id);
  } catch {
    // storage refused: the id lives for this page only
  }
  return id;
}

let currentId: string | null = null;

export const push: PushService = {
  init() {
    started = true;
  },
  addEventListener: (event, listener) => emitter.add(event, listener),
  removeEventListener: (event, listener) => emitter.remove(event, listener),
  configure() {
    if (!started) return;
    currentId = storedId();
    if (currentId) return;
    const id = newId();
    currentId = id;
    setTimeout(() => emitter.emit('ids', { pushToken: null, userId: id }), 0);
  },
  getIds: async () => ({ pushToken: null, userId: currentId ?? storedId() }),
  setSubscription(enabled) {
    subscribed = enabled;
  },
};

/** Delivers a push as if the viewer opened it; anything but an open result is refused. */
export function deliverPush(result: PushOpenResult): void {
  if (!subscribed) return;
  if (typeof result !== 'object' || result === null) {
    warn('push', 'not an opened notification; nothing delivered', typeof result);
    return;
  }
  emitter.emit('received', result.notification);
  emitter.emit('opened', result);
}
