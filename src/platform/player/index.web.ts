import type { PlayerErrorPayload, TheoPlayerAndroid, TheoPlayerNativeModule } from './types';
import { androidReporter, iosReporter, type PlayerReporter } from './web/reporter';
import type { PlayRequest } from './web/session';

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

type Session = typeof import('./web/session');

/**
 * The player itself is fetched when a video first opens (the start of the app does without it);
 * once in, it opens at once.
 */
let loaded: Session | undefined;
export function loadPlayer(): Promise<Session> {
  if (loaded) return Promise.resolve(loaded);
  return import('./web/session').then((m) => (loaded = m));
}

function withSession(reporter: PlayerReporter, run: (m: Session) => void): void {
  if (loaded) {
    run(loaded);
    return;
  }
  loadPlayer().then(run, (failure: unknown) => loadFailed(reporter, failure));
}

/** A player whose code cannot be fetched comes up with the error, as a stream it cannot play does. */
function loadFailed(reporter: PlayerReporter, failure: unknown): void {
  console.error(`[player] could not load the player: ${String(failure)}`);
  reporter.ready();
  reporter.error({ error: 'Player unavailable', body: 'The player could not be loaded. Please try again.' });
}

function openPlayer(request: PlayRequest, reporter: PlayerReporter): void {
  withSession(reporter, (m) => m.openPlayer(request, reporter));
}

function reportUnplayable(reporter: PlayerReporter, error: PlayerErrorPayload): void {
  withSession(reporter, (m) => m.reportUnplayable(reporter, error));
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
