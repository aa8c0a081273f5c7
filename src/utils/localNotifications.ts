import { localNotifications } from '../platform/notifications';
import type { PushPayload } from '../reducers/types';
import { log } from './log';
import { randomString } from './random';

const TAG = 'Utils';

function dateOf(date: Date | number | string | null | undefined): Date | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const parsed = date instanceof Date ? date : new Date(date);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/**
 * Shows a local notification at once, or at `date` (a Date, epoch milliseconds or a date-time
 * text). `data` comes back to the opened-notification callback. Returns the id it was given.
 */
export function triggerLocalNotification(
  message: string,
  id?: string | number | null,
  data?: PushPayload | null,
  date?: Date | number | string | null,
): string | number | null | undefined {
  // Without an id of the caller the notification still needs one of its own.
  const notificationId =
    id === undefined || id === null || id === '' ? `local-${randomString(12)}` : String(id);
  localNotifications
    .schedule({
      id: notificationId,
      message: String(message ?? ''),
      data: data ?? undefined,
      date: dateOf(date),
    })
    .catch((failure: unknown) => log(TAG, 'local notification failed', String(failure)));
  return id;
}

/** Cancels the scheduled local notification with this id. */
export function cancelLocalNotification(id: string | number | null | undefined): void {
  if (id === undefined || id === null || id === '') return;
  localNotifications
    .cancel(String(id))
    .catch((failure: unknown) => log(TAG, 'cancelling a local notification failed', String(failure)));
}
