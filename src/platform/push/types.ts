/** The data record of a notification, pushed or local. */
export interface PushPayload {
  watch?: string;
  fromChannel?: unknown;
  channelName?: string;
  url?: string;
  [member: string]: unknown;
}

/** A notification as the push service hands it over. */
export interface PushNotification {
  payload: { additionalData?: PushPayload; title?: string; body?: string };
}

/** What the viewer opened: the notification and, when pressed, an action button. */
export interface PushOpenResult {
  notification: PushNotification;
  action?: { actionID?: string | null };
}

export interface PushIds {
  pushToken: string | null;
  userId: string | null;
}

export interface PushEvents {
  received: PushNotification;
  opened: PushOpenResult;
  ids: PushIds;
}

export type PushEventName = keyof PushEvents;

/** The push service as the app uses it. */
export interface PushService {
  init(appId: string): void;
  addEventListener<E extends PushEventName>(event: E, listener: (data: PushEvents[E]) => void): void;
  removeEventListener<E extends PushEventName>(event: E, listener: (data: PushEvents[E]) => void): void;
  configure(): void;
  /** The device ids the service holds now; "ids" reports them only when they change. */
  getIds(): Promise<PushIds>;
  setSubscription(enabled: boolean): void;
}
