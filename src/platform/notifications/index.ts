/*
 * Schedules and cancels local notifications through expo-notifications and reports the ones the
 * viewer opens. Scheduling and listening both start the shared setup, but only scheduling waits
 * for it. Push responses are filtered out both at launch and while the app runs.
 */
import * as Notifications from 'expo-notifications';
import type { LocalNotificationRequest, LocalNotifications, NotificationData, OpenedListener } from './types';

export type { LocalNotificationRequest, LocalNotifications, NotificationData, OpenedListener } from './types';

const CHANNEL_ID = 'reminders';

/**
 * Holds the promise rather than a flag, so callers that arrive during the setup wait for the same
 * run.
 */
let prepared: Promise<void> | null = null;

/** Once per run: show notifications in the foreground too, a channel on Android, the permission. */
function prepare(): Promise<void> {
  if (!prepared) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    prepared = (async () => {
      // The channel comes before the permission request because newer Android versions show the
      // prompt only once a channel exists.
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Reminders',
        importance: Notifications.AndroidImportance.HIGH,
      });
      const current = await Notifications.getPermissionsAsync();
      // When the system no longer allows asking, the request is skipped. A failure in any of these
      // steps is swallowed below, so schedule still hands its request over.
      if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
    })().catch(() => undefined);
  }
  return prepared;
}

function triggerFor(date: Date | undefined): Notifications.NotificationTriggerInput {
  // A null trigger shows the notification at once. A date equal to the present counts as past:
  // with the clock at 1000, a date of 1000 gives null and 1001 gives a dated trigger.
  if (!date || date.getTime() <= Date.now()) return null;
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: CHANNEL_ID };
}

/** Push notifications reach the push handling by their own road; only local ones come here. */
function isLocal(response: Notifications.NotificationResponse): boolean {
  // A notification shown at once may have a null trigger; it has no type, so it counts as local.
  const trigger = response.notification.request.trigger as { type?: unknown } | null;
  return trigger?.type !== 'push';
}

function dataOf(response: Notifications.NotificationResponse): NotificationData | undefined {
  const data = response.notification.request.content.data;
  return data && typeof data === 'object' ? (data as NotificationData) : undefined;
}

export const localNotifications: LocalNotifications = {
  async schedule(request: LocalNotificationRequest) {
    await prepare();
    // The request's id becomes the identifier, which is the one cancel needs later.
    await Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: { body: request.message, data: request.data ?? {} },
      trigger: triggerFor(request.date),
    });
  },
  async cancel(id: string) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  addOpenedListener(listener: OpenedListener) {
    // Not awaited, since the unsubscribe function must be returned at once and the permission
    // prompt may stay open for long. The promise cannot reject, so nothing is left unhandled.
    void prepare();
    // A notification that started the app was opened before anyone listened.
    const launching = Notifications.getLastNotificationResponse();
    if (launching && isLocal(launching)) {
      // Cleared before the listener runs, so a later subscriber is not told of the same launch
      // again. A push response is left in place.
      Notifications.clearLastNotificationResponse();
      listener(dataOf(launching));
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isLocal(response)) listener(dataOf(response));
    });
    return () => subscription.remove();
  },
};
