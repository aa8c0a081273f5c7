import { PushEmitter } from './emitter';
import type { PushIds, PushNotification, PushOpenResult, PushService } from './types';

export type * from './types';

export const pushEmitter = new PushEmitter();
export const pushCalls: { method: string; args: unknown[] }[] = [];

const record = (method: string, ...args: unknown[]) => pushCalls.push({ method, args });

export const push: PushService = {
  init: (appId) => record('init', appId),
  addEventListener: (event, listener) => pushEmitter.add(event, listener),
  removeEventListener: (event, listener) => pushEmitter.remove(event, listener),
  configure: () => record('configure'),
  getIds: () => Promise.resolve({ ...fakePush.currentIds }),
  setSubscription: (enabled) => record('setSubscription', enabled),
};

export const fakePush = {
  /** What the service holds already, as on a launch after the first. */
  currentIds: { pushToken: null, userId: null } as PushIds,
  open: (result: PushOpenResult) => pushEmitter.emit('opened', result),
  receive: (n: PushNotification) => pushEmitter.emit('received', n),
  ids: (ids: PushIds) => pushEmitter.emit('ids', ids),
  reset() {
    pushEmitter.clear();
    pushCalls.length = 0;
    fakePush.currentIds = { pushToken: null, userId: null };
  },
};

export function deliverPush(result: PushOpenResult): void {
  fakePush.open(result);
}
