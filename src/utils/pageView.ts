/*
 * Builds a page-view record from the device, the stored user and the tracker's session, and hands
 * it to KKTracker, whose promise goes back to the caller.
 */
import { deviceInfo } from '../platform/device';
import { platformOS } from '../platform/os';
import KKTracker, { type TrackerPayload } from '../services/KKTracker';
import { store } from '../store';
import { isSubscriptionId } from './subscriptions';

/** The first-party page-view record of a scene, fields in the order the table expects them. */
export function screenViewPayload(routeName: string): TrackerPayload {
  const host = `app-${platformOS()}`;
  const screen = deviceInfo.getScreenSize();
  const userId = store.getState().user.userInfo?.user_id;
  // A missing, empty or zero user id is written as null, so guests have the field too. Sizes are
  // rounded: 359.6 by 780.2 gives 360x780.
  return {
    host,
    path: routeName,
    client: 'kktv',
    session_id: KKTracker.sessionId,
    platform: 'mobile',
    os: `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
    device: `${deviceInfo.getBrand()}/${deviceInfo.getModel()}`,
    app: host,
    screen_resolution: `${Math.round(screen.width)}x${Math.round(screen.height)}`,
    user_id: userId ? userId : null,
    project_id: 'kickoratv',
    current_subscription_id: isSubscriptionId(),
  };
}

/** First-party page view of a scene. */
export function dsTrackScreenView(routeName: string): Promise<void> {
  return KKTracker.trackPageView(screenViewPayload(routeName));
}
