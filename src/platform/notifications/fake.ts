import type { LocalNotificationRequest, LocalNotifications, NotificationData, OpenedListener } from './types';

export type { LocalNotificationRequest, LocalNotifications, NotificationData, OpenedListener } from './types';

export interface FakeNotification extends LocalNotificationRequest {
  /** false once cancelled */
  pending: boolean;
}

const scheduled: FakeNotification[] = [];
const cancelled: string[] = [];
const listeners = new Set<OpenedListener>();

export const localNotifications: LocalNotifications = {
  async schedule(request) {
    for (const entry of scheduled) if (entry.id === request.id) entry.pending = false;
    scheduled.push({ ...request, pending: true });
  },
  async cancel(id) {
    cancelled.push(id);
    for (const entry of scheduled) if (entry.id === id) entry.pending = false;
  },
  addOpenedListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Every request made since the last reset, oldest first. */
export function scheduledNotifications(): readonly FakeNotification[] {
  return scheduled;
}

/** The ids passed to cancel, in order. */
export function cancelledNotificationIds(): readonly string[] {
  return cancelled;
}

/** The viewer opens a notification that carries this data. */
export function openNotification(data: NotificationData | undefined): void {
  for (const listener of [...listeners]) listener(data);
}

export function resetNotifications(): void {
  scheduled.length = 0;
  cancelled.length = 0;
  listeners.clear();
}
