/*
 * Holds the actions behind the developer buttons. They return no result to the caller; what
 * happened is seen in toasts, the log, the store or the scene that opens. The viewer id in the
 * store links several of them: one action fetches it, another sets a fixed one, and the DRM video
 * test logs it. Settings and platform are read when an action runs, so tests can change them
 * beforehand.
 */
import axios from '../../services/http';
import { actionCreators } from '../../actions';
import { settings } from '../../config/settings';
import { deviceInfo } from '../../platform/device';
import { isAndroid, isIOS } from '../../platform/os';
import { addPlayerListener, getTheoPlayerNativeModule, type PlayerSubscription } from '../../platform/player';
import { showToast } from '../../platform/toast';
import { Actions } from '../../router/navigation';
import KKTVService, { commonQueryParams } from '../../services/KKTVService';
import ServiceUtils from '../../services/ServiceUtils';
import type { VideoResource } from '../../services/records/video';
import { store } from '../../store';
import Utils from '../../utils/Utils';
import { error, log } from '../../utils/log';
import { isStagingMode } from '../../config/stagingMode';

const TAG = 'TestScreen';
const NOTIFICATION_DELAY_MS = 3000;

/** Registers this device for DRM and keeps the viewer id it gets. */
export function testDrmAddDevice(setLoading: (loading: boolean) => void): void {
  setLoading(true);
  const deviceId = deviceInfo.getUniqueId();
  new KKTVService().addDevice(
    deviceId,
    (res) => {
      // An answer without an id becomes null, which is saved over the former id and shown in the
      // toast as "got vuid=null".
      const vuid = res.data?.data?.attributes?.vuid ?? null;
      store.dispatch(actionCreators.saveVuid(vuid));
      setLoading(false);
      showToast(`using deviceId=${deviceId}\ngot vuid=${String(vuid)}`, 'long');
    },
    (failure) => {
      // A failure leaves the stored viewer id untouched, and loading is ended here as well so that
      // the note does not stay on screen.
      showToast(`testDrmAddDevice error ${String(failure)}`, 'long');
      setLoading(false);
    },
  );
}

/**
 * Overwrites whatever id the store holds, including one just fetched by testDrmAddDevice.
 */
export function testHardcodeVuid(): void {
  store.dispatch(actionCreators.saveVuid(settings.testVuid));
  showToast(`set vuid to\n${settings.testVuid}`, 'long');
}

/**
 * Kept outside the function so that the next run can remove the listener of the previous one; at
 * most one is held at a time.
 */
let playerErrorListener: PlayerSubscription | null = null;

/** Asks the web host (or its staging twin) for a DRM test video, outside the API client, and opens it. */
export async function testDrm(videoId: string): Promise<void> {
  // Read from the store at the moment of the press, as this runs outside React and cannot use a
  // selector.
  const { stagingMode, vuid } = store.getState().config;
  const host = isStagingMode(stagingMode) ? settings.stagingHost : settings.webHost;
  try {
    // Encoding keeps the id a single path segment even if it contains a slash or a question mark.
    const res = await axios.get<{ data?: VideoResource[] }>(
      `${host}/api/v2/videos/${encodeURIComponent(videoId)}`,
    );
    const body = res.data;
    // The answer is expected to hold an array, whose first record is used. An empty array or
    // another shape gives undefined, and the test ends with a log entry and no navigation.
    const video = Array.isArray(body?.data) ? body.data[0] : undefined;
    if (!video) return log(TAG, 'testDrm: no video record for', videoId);
    // iOS opens the record as it came, while Android first requires a Widevine descriptor and
    // stops without one.
    if (isIOS()) {
      Actions.navigate('VideoDetail', { dataMatch: video });
    } else if (isAndroid()) {
      const widevine = video.attributes?.drm?.widevine;
      if (!widevine) return log(TAG, 'testDrm: no widevine descriptor for', videoId);
      log(TAG, 'testDrm widevine', widevine.streamUrl, widevine.licenseUrl, 'vuid', vuid);
      // The old listener goes before the new one is added; otherwise a second run would log each
      // player error twice.
      playerErrorListener?.remove();
      playerErrorListener = addPlayerListener('PlayerErrorEvent', (event) =>
        log(TAG, 'PlayerErrorEvent', event),
      );
      Actions.navigate('VideoDetail', { dataMatch: video });
    } else {
      log(TAG, 'testDrm: no DRM player on this platform');
    }
  } catch (failure) {
    // Covers the request as well as the player and navigation calls after it, so callers may drop
    // the promise without an unhandled rejection.
    error(TAG, 'testDrm failed', failure);
  }
}

export function testDrmFairplay(): void {
  // Checked before the native module is asked for, so on other platforms the press does nothing.
  if (!isIOS()) return;
  getTheoPlayerNativeModule().showTheoPlayerDRM(
    settings.fairplayTestStreamUrl,
    0,
    null,
    '',
    null,
    settings.fairplayTestCertificateUrl,
    settings.fairplayTestLicenseUrl,
  );
}

/** The common query for the mock server: it is no server of ours, so the member token stays home. */
function mockServerQuery() {
  // The rest pattern builds a new object with all fields except the token and leaves the object
  // from commonQueryParams unchanged.
  const { token: _token, ...query } = commonQueryParams();
  return query;
}

/** A request to the mock server through the request wrapper; it answers 500, so the wrapper alerts. */
export function testInternalServerError(): void {
  const service = new KKTVService();
  // The query builder is passed as a function, not as its result. Both callbacks just log.
  ServiceUtils.get(
    service.client,
    `${settings.mockApiHost}/adddevices`,
    null,
    mockServerQuery,
    (res) => log(TAG, 'mock server answered', res.status),
    (failure) => log(TAG, 'mock server failed', failure),
  );
}

export function testGetDeviceId(): void {
  showToast(deviceInfo.getUniqueId(), 'long');
}

/**
 * A function rather than a constant, so the delay counts from the press and not from when the
 * module was loaded.
 */
const later = () => Date.now() + NOTIFICATION_DELAY_MS;

/**
 * No time is passed, which sets this sample apart from the three scheduled ones.
 */
export const localNotificationTest1 = () => Utils.triggerLocalNotification('instant local notif sample');
/**
 * The nulls hold the places of the second argument and the data, so that the time lands in fourth
 * position.
 */
export const localNotificationTest2 = () =>
  Utils.triggerLocalNotification('scheduled local notif sample', null, null, later());
export const localNotificationTest3 = () =>
  Utils.triggerLocalNotification(
    'local notif with watch payload sample',
    null,
    { watch: '1026465866' },
    later(),
  );
export const localNotificationTest4 = () =>
  Utils.triggerLocalNotification(
    'local notif with url payload sample',
    null,
    { url: settings.testNotificationUrl },
    later(),
  );
