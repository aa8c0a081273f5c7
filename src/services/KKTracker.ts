import { clock } from '../platform/clock';
import { deviceInfo } from '../platform/device';
import { platformOS } from '../platform/os';
import { store } from '../store';
import { log } from '../utils/log';
import { uuidv4 } from '../utils/random';
import {
  PubsubClient,
  localTimestamp,
  snapshot,
  type TrackRequest,
  type TrackerPayload,
  type TrackingEnvironment,
} from './PubsubClient';
import { isStagingMode } from '../config/stagingMode';

export type { TrackerPayload, TrackingEnvironment } from './PubsubClient';

const TAG = 'KKTracker';

type Publish = (request: TrackRequest) => Promise<void>;

function environment(): TrackingEnvironment {
  return isStagingMode(store.getState().config.stagingMode) ? 'staging' : 'production';
}

/**
 * The first-party tracker: keeps the tracking session and the publish token, completes each
 * event and publishes it as a row of a tracking table. An event that cannot be sent is lost.
 */
export default class KKTracker {
  static sessionId = '';
  /** Inactivity span of a session; also the root component's inactivity time. */
  static sessionExpiresIn = 1800000;
  /** End of the session; the root component moves it at every touch, the tracker never does. */
  static expiredSessionAt = clock.now() + KKTracker.sessionExpiresIn;
  static pubsubToken = '';
  /** Life given to a token fetched by `init`. */
  static expiresIn = 3540000;
  /** End of the token's life; set only by `init`. */
  static expiredAt = 0;

  /** Starts a session and fetches a token without waiting for it (a failure leaves both as they were). */
  static init(): Promise<void> {
    KKTracker.sessionId = KKTracker.uuidv4();
    return PubsubClient.get(environment()).then((answer) => {
      if (!answer) return;
      KKTracker.pubsubToken = answer.data.accessToken;
      KKTracker.expiredAt = clock.now() + KKTracker.expiresIn;
    });
  }

  /** What a touch does: the session lasts until now plus its span. */
  static touchSession(): void {
    KKTracker.expiredSessionAt = clock.now() + KKTracker.sessionExpiresIn;
  }

  static getDefaultPayload(): TrackerPayload {
    const app = `app-${platformOS()}`;
    const screen = deviceInfo.getScreenSize();
    return {
      app,
      client: 'kktv',
      device: `${deviceInfo.getBrand()}/${deviceInfo.getModel()}`,
      hit_timestamp: localTimestamp(),
      host: app,
      os: `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
      platform: 'mobile',
      project_id: 'kickoratv',
      screen_resolution: `${Math.round(screen.width)}x${Math.round(screen.height)}`,
      session_id: KKTracker.sessionId,
      app_version: deviceInfo.getVersion(),
    };
  }

  static addCommonPayloadFields(payload: TrackerPayload): TrackerPayload {
    payload.app_version = deviceInfo.getVersion();
    return payload;
  }

  static trackPageView(payload: TrackerPayload): Promise<void> {
    return KKTracker.track(KKTracker.addCommonPayloadFields(snapshot(payload)), PubsubClient.trackPageView);
  }

  static trackVideoPlay(payload: TrackerPayload): Promise<void> {
    const event = KKTracker.addCommonPayloadFields(snapshot(payload));
    const quality = store.getState().video.videoQuality[String(event.video_id)];
    event.video_quality = quality?.videoQuality;
    event.bitrate = quality?.bitRate;
    return KKTracker.track(event, PubsubClient.trackVideoPlay);
  }

  static trackVideoView(payload: TrackerPayload): Promise<void> {
    return KKTracker.track(KKTracker.addCommonPayloadFields(snapshot(payload)), PubsubClient.trackVideoView);
  }

  /**
   * Runs the continuation once a token is at hand: at once while the token lives, else after a
   * new one arrived (which keeps `expiredAt`). A failed fetch never runs it.
   */
  static checkExpiry(continuation: () => void | Promise<void>): Promise<void> {
    if (!(clock.now() > KKTracker.expiredAt)) return Promise.resolve(continuation());
    return PubsubClient.get(environment()).then((answer) => {
      if (!answer) {
        log(TAG, 'no token: event dropped');
        return;
      }
      KKTracker.pubsubToken = answer.data.accessToken;
      return continuation();
    });
  }

  /** A new session id once the session has ended; the payload in hand keeps its own. */
  static checkExpirySession(continuation: () => void | Promise<void>): Promise<void> {
    if (clock.now() > KKTracker.expiredSessionAt) KKTracker.sessionId = KKTracker.uuidv4();
    return Promise.resolve(continuation());
  }

  static uuidv4(): string {
    return uuidv4();
  }

  /** The event is a copy taken when it was handed in: later changes to the caller's record stay out. */
  private static track(event: TrackerPayload, publish: Publish): Promise<void> {
    const env = environment();
    return KKTracker.checkExpiry(() =>
      KKTracker.checkExpirySession(() =>
        publish({ token: KKTracker.pubsubToken, data: event, environment: env }),
      ),
    ).catch((failure: unknown) => log(TAG, 'event not sent', String(failure)));
  }
}
