import { actionCreators } from './actions';
import { settings } from './config/settings';
import { localNotifications, type NotificationData } from './platform/notifications';
import { push, type PushIds, type PushNotification, type PushOpenResult } from './platform/push';
import { registerPushBridge } from './pushBridge';
import type { PushPayload } from './reducers/types';
import { isContentId } from './router/deepLinks';
import { Actions } from './router/navigation';
import { startGate } from './router/startGate';
import { store } from './store';
import Utils from './utils/Utils';
import { urlParamKeepingCase } from './utils/query';
import { log, warn } from './utils/log';

/**
 * Push notifications and opened local notifications: both carry a payload that opens a video,
 * an article, the live channel or the browser. Until the app is ready the payload is kept in
 * the session slice; the start-up screen replays it on Android.
 */

const TAG = 'App';

export type PushKind = 'watch' | 'url' | 'no' | 'cancel';

/** The kind of a payload: the pressed action button, else what the payload carries. */
export function pushKind(data: PushPayload, actionId: string | null): string | null {
  if (actionId) return actionId;
  if (data.watch) return 'watch';
  if (data.url) return 'url';
  return null;
}

function isEmptyPayload(data: unknown): data is null | undefined {
  return data === null || typeof data !== 'object' || Object.keys(data).length === 0;
}

/** A payload id as text when it is a plain content id (numbers count as their digits). */
export function pushId(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return isContentId(text) ? text : null;
}

function refuse(what: string, value: unknown): void {
  warn(TAG, `push ${what} refused`, String(value).slice(0, 120));
}

/** One query value of a push address, with its case kept. */
export const pushUrlParam = urlParamKeepingCase;

function openWatch(data: PushPayload): void {
  const id = pushId(data.watch);
  if (id === null) {
    refuse('video or channel id', data.watch);
    return;
  }
  if (Utils.isNumeric(id) && data.fromChannel) {
    store.dispatch(actionCreators.setPendingOpenChannel(true, id));
    Actions.replace('_channelTab', { channelId: id, fromNotif: true, channelName: data.channelName });
  } else {
    Actions.navigate('VideoDetail', { videoID: id });
  }
  store.dispatch(actionCreators.changeReminder(false, id));
}

function openUrl(data: PushPayload): void {
  const url = data.url;
  if (typeof url !== 'string' || url === '') return;
  const domain = settings.webDomain;
  if (url.includes(`${domain}/watch?`) || url.includes(`${domain}/video-detail?`)) {
    const id = pushUrlParam(url, 'v');
    if (isContentId(id)) Actions.navigate('VideoDetail', { videoID: id, fromNotifikasi: true });
    else refuse('video link', url);
  } else if (url.includes(`${domain}/read?`)) {
    const id = pushUrlParam(url, 'id');
    if (isContentId(id)) Actions.navigate('article', { articleID: id });
    else refuse('article link', url);
  } else if (url.includes(`${domain}/subscriptions?`)) {
    log(TAG, 'subscriptions push: nothing to open');
  } else {
    // only http and https reach the browser (checked there)
    void Utils.openUrlInBrowser(url);
  }
}

/** Routes an opened notification; before the app is ready it is kept for the start-up screen. */
export function handlePushNotificationPayload(
  data: PushPayload | null | undefined,
  actionId: string | null = null,
): void {
  if (isEmptyPayload(data)) return;
  const { config, router } = store.getState();
  if (!config.isReady) {
    store.dispatch(actionCreators.saveAndroidPendingNotification(data, actionId));
    return;
  }
  // the app was ready and the gates run again (back from the background): the push waits for
  // them and then opens on every platform, or is dropped when a gate keeps the viewer out
  if (startGate.isRunning()) {
    log(TAG, 'push held while the start-up gates run');
    startGate.whenPassed(() => handlePushNotificationPayload(data, actionId));
    return;
  }
  if (router.action?.routeName === 'intro') {
    Actions.navigate('main', { type: 'reset' });
    Actions.replace('featuredTab');
  }
  const kind = pushKind(data, actionId);
  switch (kind) {
    case 'no':
    case 'cancel':
      return;
    case 'watch':
      openWatch(data);
      return;
    case 'url':
      openUrl(data);
      return;
    default:
      log(TAG, 'unhandled push payload', kind, data);
  }
}

export function oneSignalReceived(notification: PushNotification): void {
  log(TAG, 'push received', notification?.payload?.additionalData);
}

export function oneSignalOpened(openResult: PushOpenResult): void {
  const data = openResult?.notification?.payload?.additionalData;
  const actionId = openResult?.action ? (openResult.action.actionID ?? null) : null;
  handlePushNotificationPayload(data, typeof actionId === 'string' ? actionId : null);
}

export function oneSignalIds(ids: PushIds): void {
  store.dispatch(actionCreators.saveOneSignalDeviceData(ids?.pushToken ?? null, ids?.userId ?? null));
}

export function initOneSignal(): void {
  push.init(settings.oneSignalAppId);
  push.addEventListener('received', oneSignalReceived);
  push.addEventListener('opened', oneSignalOpened);
  push.addEventListener('ids', oneSignalIds);
  push.configure();
  // the service reports ids only when they change, so a later launch would never hear them
  push.getIds().then(
    (ids) => {
      if (ids.pushToken || ids.userId) oneSignalIds(ids);
    },
    (failure: unknown) => log(TAG, 'push ids unavailable', String(failure)),
  );
}

export function deinitOneSignal(): void {
  push.removeEventListener('received', oneSignalReceived);
  push.removeEventListener('opened', oneSignalOpened);
  push.removeEventListener('ids', oneSignalIds);
}

function onLocalNotificationOpened(data: NotificationData | undefined): void {
  handlePushNotificationPayload(data as PushPayload | undefined);
}

let stopLocal: (() => void) | null = null;
let stopBridge: (() => void) | null = null;

/**
 * Starts the push service and the local-notification callback; the root component calls it
 * before its first drawing. A second call while started does nothing.
 */
export function initPushHandling(): void {
  if (stopLocal) return;
  initOneSignal();
  stopLocal = localNotifications.addOpenedListener(onLocalNotificationOpened);
  stopBridge = registerPushBridge();
}

/** Removes the listeners again (the root component going away). */
export function deinitPushHandling(): void {
  if (!stopLocal) return;
  deinitOneSignal();
  stopLocal();
  stopLocal = null;
  stopBridge?.();
  stopBridge = null;
}
