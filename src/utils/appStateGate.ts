import { Actions } from '../router/navigation';
import KKTracker from '../services/KKTracker';
import KKTVService from '../services/KKTVService';
import { store } from '../store';
import Utils from './Utils';

/** Path of the page view sent for each app-state change. */
export type AppStateEvent = 'appComingFromBackground' | 'appSentToBackground' | 'appClosed';

/**
 * Back in the foreground: asks for the app parameters again and, in maintenance or with a
 * version below the minimum, sends the viewer back to the start-up screen, which shows the gate.
 * The parameters are not stored; a failed request answers with the built-in ones.
 */
export function checkIfNeedAppUpdateOrEnterMaintenanceMode(): void {
  new KKTVService().getAppParams((response) => {
    const attributes = response.data?.data?.attributes;
    if (Utils.isInMaintenanceMode(attributes) || Utils.isAppNeedToBeUpdated(attributes)) {
      Actions.navigate('intro', { type: 'reset' });
    }
  });
}

/** One page view for an app-state change, with the viewer's id and subscriptions. */
export function trackAppStateChange(eventName: AppStateEvent | string): void {
  const payload = KKTracker.getDefaultPayload();
  payload.current_subscription_id = Utils.isSubscriptionId();
  const userId = store.getState().user.userInfo?.user_id;
  payload.user_id = userId ? userId : null;
  payload.path = eventName;
  void KKTracker.trackPageView(payload);
}

/** What an app-state change means: the foreground regained, the background entered, or neither. */
export function appStateTransition(previous: string, next: string): 'foreground' | 'background' | null {
  const away = (state: string) => state.includes('inactive') || state.includes('background');
  if (away(previous) && next === 'active') return 'foreground';
  if (previous === 'active' && away(next)) return 'background';
  return null;
}
