import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import type { PushEvents, PushPayload, PushService } from './types';

export type * from './types';

type L<E extends keyof PushEvents> = (data: PushEvents[E]) => void;

// OneSignal's own events, translated into received / opened / ids.
const clicks = new Map<L<'opened'>, (e: NotificationClickEvent) => void>();
const displays = new Map<L<'received'>, (e: NotificationWillDisplayEvent) => void>();
const changes = new Map<L<'ids'>, (e: PushSubscriptionChangedState) => void>();

const payloadOf = (data: object | undefined) => data as PushPayload | undefined;

export const push: PushService = {
  init(appId) {
    OneSignal.initialize(appId);
  },
  addEventListener(event, listener) {
    if (event === 'opened') {
      const l = listener as L<'opened'>;
      const native = (e: NotificationClickEvent) =>
        l({
          notification: { payload: { additionalData: payloadOf(e.notification.additionalData) } },
          action: e.result.actionId ? { actionID: e.result.actionId } : undefined,
        });
      clicks.set(l, native);
      OneSignal.Notifications.addEventListener('click', native);
    } else if (event === 'received') {
      const l = listener as L<'received'>;
      const native = (e: NotificationWillDisplayEvent) => {
        const n = e.getNotification();
        l({ payload: { additionalData: payloadOf(n.additionalData), title: n.title, body: n.body } });
      };
      displays.set(l, native);
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', native);
    } else {
      const l = listener as L<'ids'>;
      const native = (e: PushSubscriptionChangedState) =>
        l({ pushToken: e.current.token ?? null, userId: e.current.id ?? null });
      changes.set(l, native);
      OneSignal.User.pushSubscription.addEventListener('change', native);
    }
  },
  removeEventListener(event, listener) {
    if (event === 'opened') {
      const native = clicks.get(listener as L<'opened'>);
      if (native) OneSignal.Notifications.removeEventListener('click', native);
      clicks.delete(listener as L<'opened'>);
    } else if (event === 'received') {
      const native = displays.get(listener as L<'received'>);
      if (native) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', native);
      displays.delete(listener as L<'received'>);
    } else {
      const native = changes.get(listener as L<'ids'>);
      if (native) OneSignal.User.pushSubscription.removeEventListener('change', native);
      changes.delete(listener as L<'ids'>);
    }
  },
  configure() {
    OneSignal.Notifications.requestPermission(false).catch(() => undefined);
  },
  async getIds() {
    const [pushToken, userId] = await Promise.all([
      OneSignal.User.pushSubscription.getTokenAsync(),
      OneSignal.User.pushSubscription.getIdAsync(),
    ]);
    return { pushToken: pushToken ?? null, userId: userId ?? null };
  },
  setSubscription(enabled) {
    if (enabled) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  },
};
