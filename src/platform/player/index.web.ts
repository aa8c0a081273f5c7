/*
 * Puts both native module interfaces on one browser player: plain show calls share an opener, and
 * the reporter passed along selects Android or iOS event names. Protected-stream calls ignore
 * their arguments and report an error instead.
 */
import type { PlayerErrorPayload, TheoPlayerAndroid, TheoPlayerNativeModule } from './types';
import { androidReporter, iosReporter } from './web/reporter';
import { openPlayer, reportUnplayable } from './web/session';

export * from './types';
export { addPlayerListener } from './web/emitter';

/** The browser has no licence path for protected streams in this build. */
export const WEB_DRM_ERROR = 'DRM playback is not supported in the web player';

/**
 * The app matches on `error`, so it stays constant; only `body` names the system.
 */
function drmError(system: string): PlayerErrorPayload {
  return { error: WEB_DRM_ERROR, body: `${system} streams play only in the phone app.` };
}

const android: TheoPlayerAndroid = {
  // Stream and subtitle URLs are both strings, so swapping these positional parameters would still
  // compile.
  showTHEOplayerActivity: (streamUrl, startPosition, preRollUrl, subtitleUrl, bannerUrl) =>
    openPlayer({ streamUrl, startPosition, preRollUrl, subtitleUrl, bannerUrl }, androidReporter),
  showTHEOplayerActivityDRM: () => reportUnplayable(androidReporter, drmError('Widevine')),
};

// The web build can also stand in for iOS: the same player, telling the iOS events.
const ios: TheoPlayerNativeModule = {
  showTheoPlayer: (streamUrl, startPosition, preRollUrl, subtitleUrl, bannerUrl) =>
    openPlayer({ streamUrl, startPosition, preRollUrl, subtitleUrl, bannerUrl }, iosReporter),
  showTheoPlayerDRM: () => reportUnplayable(iosReporter, drmError('FairPlay')),
};

export function getTheoPlayerNativeModule(): TheoPlayerNativeModule {
  return ios;
}

export function getTheoPlayerAndroid(): TheoPlayerAndroid {
  return android;
}

export function isPlayerAvailable(): boolean {
  // `typeof` yields false without a DOM, where reading a bare `document` would throw.
  return typeof document !== 'undefined';
}
