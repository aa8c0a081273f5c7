/** The data a notification hands back when the viewer opens it. */
export type NotificationData = Record<string, unknown>;

export interface LocalNotificationRequest {
  /** Cancelling goes by this id; a new request with the same id replaces the old one. */
  id: string;
  message: string;
  data?: NotificationData;
  /** When absent, or already past, the notification is shown at once. */
  date?: Date;
}

export type OpenedListener = (data: NotificationData | undefined) => void;

/** The phone's local notifications. */
export interface LocalNotifications {
  schedule(request: LocalNotificationRequest): Promise<void>;
  /** Cancels the scheduled notification with this id; an unknown id is no failure. */
  cancel(id: string): Promise<void>;
  /** Called with the notification's data when the viewer opens one; returns the unsubscribe. */
  addOpenedListener(listener: OpenedListener): () => void;
}
