import { actionCreators } from '../../../actions';
import { appScheme } from '../../../config/settings';
import { appUrl } from '../../../platform/appUrl';
import { isAndroid } from '../../../platform/os';
import { showToast } from '../../../platform/toast';
import { pushId, pushKind } from '../../../pushHandling';
import { routeUrl } from '../../../router/deepLinks';
import { Actions } from '../../../router/navigation';
import OauthUtils from '../../../services/OauthUtils';
import { store } from '../../../store';
import Utils from '../../../utils/Utils';
import { log, warn } from '../../../utils/log';
import { localText } from '../../../utils/messages';

const TAG = 'IntroScreen';

/** The start button: the home tab as the only scene. */
export function onHomeScreenPress(): void {
  Actions.navigate('featuredTab', { type: 'reset' });
  Actions.replace('featuredTab');
  enteredApp();
}

export function onLogin(): void {
  OauthUtils.login();
}

/** The button of the child-playlist failure alert. */
export function onErrorButton(): void {
  Actions.navigate('featuredTab', { type: 'reset' });
  enteredApp();
}

/**
 * Once the viewer is in, the app is ready, however the start ended (a failed playlist, a root
 * without children): a push held meanwhile is replayed now instead of being shelved for the run.
 */
function enteredApp(): void {
  if (store.getState().config.isReady) return;
  store.dispatch(actionCreators.setIsReadyFlag(true));
  checkPendingNotification();
}

/**
 * Replays, on Android, a notification opened before the app was ready: a video opens its
 * detail, a channel (or any non-numeric id) the home tab with the channel, an address the
 * browser (web addresses only). The stored payload is cleared first, so it runs once.
 */
export function checkPendingNotification(): void {
  if (!isAndroid()) return;
  const { androidPendingNotification: data, actionId } = store.getState().session;
  if (!data) return;
  store.dispatch(actionCreators.saveAndroidPendingNotification(null, null));
  const kind = pushKind(data, actionId);
  if (kind === 'no' || kind === 'cancel') return;
  if (kind === 'watch') {
    const id = pushId(data.watch);
    if (id === null) {
      warn(TAG, 'pending push id refused', String(data.watch).slice(0, 120));
      return;
    }
    if (Utils.isNumeric(id) && !data.fromChannel) {
      Actions.navigate('VideoDetail', { videoID: id });
    } else {
      store.dispatch(actionCreators.setPendingOpenChannel(true, id));
      Actions.replace('featuredTab', { channelId: id });
    }
    store.dispatch(actionCreators.changeReminder(false, id));
    return;
  }
  if (kind === 'url') {
    if (typeof data.url === 'string') void Utils.openUrlInBrowser(data.url);
    return;
  }
  log(TAG, 'unhandled pending push', kind, data);
}

// The launch URL stays the same for the whole run, however often the completion step runs
// (once per child playlist, and again after every reset to the start-up screen).
let launchLoginHandedOver = false;

/** Test hook: a new run. */
export function resetLaunchLoginForTesting(): void {
  launchLoginHandedOver = false;
}

function isLaunchLogin(url: string | null): url is string {
  return typeof url === 'string' && routeUrl(url, appScheme()).effects.some((e) => e.kind === 'login');
}

/**
 * Runs for every child playlist that loads: marks the app ready; then completes a login that
 * started the app (once per run) and enters the home tab, or replays a pending push and lets
 * the start button show.
 */
export function afterAllPreparationCallsComplete(setLoading: (loading: boolean) => void): void {
  store.dispatch(actionCreators.setIsReadyFlag(true));
  appUrl
    .getInitialURL()
    .catch((failure: unknown) => {
      warn(TAG, 'launch URL unavailable', String(failure));
      return null;
    })
    .then((url) => {
      if (isLaunchLogin(url)) {
        if (launchLoginHandedOver) return;
        launchLoginHandedOver = true;
        OauthUtils.postLoginSuccess(url, () => {
          setLoading(false);
          onHomeScreenPress();
          showToast(localText('loginSuccess'), 'long');
        });
        return;
      }
      checkPendingNotification();
      setLoading(false);
    });
}
