/*
 * Starts a video in the native player and answers the errors that player reports. A play enters
 * through `playVideo`, which stores the video and ad URLs in the shared `playback` state;
 * `doPlayVideo` then creates a fresh play record, sends its first heartbeat and branches by
 * platform. DRM streams wait until a viewer id is stored, while plain streams open at once. Player
 * errors come back through the registered listeners to `handleTheoPlayerError`, which can send the
 * stored video round the same path again.
 */
import { actionCreators } from '../actions';
import { showAlert } from '../platform/alert';
import { deviceInfo } from '../platform/device';
import { platformOS } from '../platform/os';
import { getTheoPlayerAndroid, getTheoPlayerNativeModule } from '../platform/player';
import { showToast } from '../platform/toast';
import KKTVService from '../services/KKTVService';
import type { VideoResource } from '../services/records/video';
import { store } from '../store';
import { gaTrackCurrentlyWatchingVideo } from './analytics';
import { buildPlayHeartbeat, sendHeartbeat } from './heartbeat';
import { log } from './log';
import { getCustomMessage, localText } from './messages';
import { playback, type CurrentPlay } from './playbackState';
import { BEHIND_LIVE_WINDOW, playerErrorAlert } from './playerErrors';
import { registerAndroidListeners, registerIosListeners, type PlayerErrorRecord } from './playerEvents';
import { isPaidUser } from './subscriptions';
import { openUrlInBrowser } from './urls';

const TAG = 'Utils';

export { addQualityVideo, changeToObj } from './playerQuality';
export { addVideoToHistory } from './watchHistory';
export { nextVideoChecker } from './nextVideo';
export type { PlayerErrorRecord } from './playerEvents';

/**
 * The app's one road into the player: remembers the play and starts it. The pre-roll and banner URLs
 * are those the video tile built; the third argument is not used.
 */
export function playVideo(
  video: VideoResource,
  vastUrl: string | null = '',
  _unused?: unknown,
  inPlayerAdsBanner: string | null = '',
): void {
  playback.currentVastUrl = vastUrl;
  playback.currentInPlayerAdsBanner = inPlayerAdsBanner;
  playback.currentVideoOb = video;
  doPlayVideo(video);
}

/** The same play again, with the video and ad URLs it had. */
function replayCurrentPlay(): void {
  // Going back through `playVideo` creates a new play record, so `errorHandled` starts false again
  // and a replay that fails can show its own alert.
  const video = playback.currentVideoOb;
  if (!video) return;
  playVideo(video, playback.currentVastUrl, [], playback.currentInPlayerAdsBanner);
}

function subtitleUrl(video: VideoResource): string {
  const url = video.attributes?.subtitles?.[0]?.attributes?.url;
  return typeof url === 'string' ? url : '';
}

export function doPlayVideo(video: VideoResource): void {
  playback.currentVideoOb = video;
  const subtitle = subtitleUrl(video);
  // Clearing the shared fields, not just local copies, means that both platform branches and a
  // later replay pass null ads for a paying viewer.
  if (isPaidUser()) {
    playback.currentVastUrl = null;
    playback.currentInPlayerAdsBanner = null;
  }
  playback.serial += 1;
  const play: CurrentPlay = {
    serial: playback.serial,
    video,
    heartbeat: buildPlayHeartbeat(video),
    reported500: false,
    errorHandled: false,
    contentStarted: false,
    nextVideoChecked: false,
  };
  // Must be set before the platform branch: with a viewer id already stored, the DRM continuation
  // runs synchronously and `isCurrent` would otherwise reject this very play.
  playback.play = play;
  sendHeartbeat(play.heartbeat);

  const os: string = platformOS();
  if (os === 'ios') playOnIos(play, subtitle);
  else if (os === 'android') playOnAndroid(play, subtitle);
  else log(TAG, 'no player on this platform:', os);
}

/**
 * Compares object identity, not the video, so a replay of the same video also counts as a later
 * play.
 */
const isCurrent = (play: CurrentPlay) => playback.play === play;

/** The viewer id comes from a server answer: encoded, so it stays one query value. */
function licenceUrl(licenseUrl: string | undefined): string {
  // The "?" is added unconditionally, so the licence URL is expected to carry no query of its own.
  // A viewer id of "a b" ends up as `?deviceId=a%20b`.
  return `${licenseUrl ?? ''}?deviceId=${encodeURIComponent(String(store.getState().config.vuid))}`;
}

/**
 * Stricter than the null test in `ensureThereIsVuid`: an empty id passes there, and a registration
 * answer without an id still runs the continuation. Without this check a null id would go into the
 * licence URL as the text "null".
 */
function hasViewerId(): boolean {
  const { vuid } = store.getState().config;
  return typeof vuid === 'string' && vuid !== '';
}

/** The halt target of the app parameters for a FairPlay video, or null when playing is allowed. */
function iosHalt(video: VideoResource): { message: string; url: string } | null {
  const params = store.getState().config.appParams;
  // Only the boolean true halts; the text "true" or a missing parameter lets the video play.
  if (!params || params.ios_halt_video !== true) return null;
  const base = params.ios_halt_video_url ?? '';
  // With appending on, video 12 gives the base followed by `/watch?v=12`.
  const url = params.ios_halt_video_append_watch === true ? `${base}/watch?v=${video.id}` : base;
  return { message: params.ios_halt_video_message ?? '', url };
}

function playOnIos(play: CurrentPlay, subtitle: string): void {
  const { video } = play;
  const fairplay = video.attributes?.drm?.fairplay;
  // Registered before the player opens, so that its first events find listeners tied to this play.
  registerIosListeners(handleTheoPlayerError);
  const player = getTheoPlayerNativeModule();
  if (fairplay?.streamUrl) {
    const halt = iosHalt(video);
    if (halt) {
      showAlert(
        '',
        halt.message,
        [{ text: getCustomMessage('OK'), onPress: () => void openUrlInBrowser(halt.url) }],
        { cancelable: true },
      );
      // Leaves before the analytics call as well, though the first heartbeat has already gone out.
      return;
    }
    const streamUrl = fairplay.streamUrl;
    ensureThereIsVuid(() => {
      // Registration may answer long after the tap; by then the viewer may have started another
      // video, which this one must not replace.
      if (!isCurrent(play)) return log(TAG, 'a later play took over; DRM play not opened');
      if (!hasViewerId()) return log(TAG, 'no DRM viewer id; FairPlay play not opened');
      player.showTheoPlayerDRM(
        streamUrl,
        0,
        playback.currentVastUrl,
        subtitle,
        playback.currentInPlayerAdsBanner,
        fairplay.certificateUrl ?? '',
        licenceUrl(fairplay.licenseUrl),
      );
    });
  } else {
    player.showTheoPlayer(
      video.attributes?.streamSourceUrl ?? '',
      0,
      playback.currentVastUrl,
      subtitle,
      playback.currentInPlayerAdsBanner,
    );
  }
  gaTrackCurrentlyWatchingVideo(video);
}

function playOnAndroid(play: CurrentPlay, subtitle: string): void {
  const { video } = play;
  const widevine = video.attributes?.drm?.widevine;
  registerAndroidListeners(handleTheoPlayerError);
  const player = getTheoPlayerAndroid();
  if (widevine?.streamUrl) {
    const streamUrl = widevine.streamUrl;
    ensureThereIsVuid(() => {
      if (!isCurrent(play)) return log(TAG, 'a later play took over; DRM play not opened');
      if (!hasViewerId()) return log(TAG, 'no DRM viewer id; Widevine play not opened');
      // Set only once both checks have passed: the flag is cleared by player events, so raising it
      // for a play that never opens would leave it stuck at true.
      playback.isOpeningVideoPlayer = true;
      player.showTHEOplayerActivityDRM(
        streamUrl,
        0,
        playback.currentVastUrl,
        subtitle,
        playback.currentInPlayerAdsBanner,
        licenceUrl(widevine.licenseUrl),
      );
    });
  } else {
    playback.isOpeningVideoPlayer = true;
    player.showTHEOplayerActivity(
      video.attributes?.streamSourceUrl ?? '',
      0,
      playback.currentVastUrl,
      subtitle,
      playback.currentInPlayerAdsBanner,
    );
  }
  gaTrackCurrentlyWatchingVideo(video);
}

/** Runs the continuation once a DRM viewer id is stored, registering the device first when there is none. */
export function ensureThereIsVuid(continuation: () => void): void {
  if (store.getState().config.vuid != null) {
    continuation();
    return;
  }
  new KKTVService().addDevice(
    deviceInfo.getUniqueId(),
    (response) => {
      // The id has to be in the store before the continuation, which reads it from there for both
      // the check and the licence URL.
      store.dispatch(actionCreators.saveVuid(response.data?.data?.attributes?.vuid ?? null));
      continuation();
    },
    (failure) => log(TAG, 'device registration failed; DRM play not started', String(failure)),
  );
}

/** Turns a player error into a replay (behind the live window) or into an alert with a retry. */
export function handleTheoPlayerError(record: PlayerErrorRecord | null | undefined): void {
  const error = record?.error;
  if (error === BEHIND_LIVE_WINDOW) {
    showToast('Buffering..', 'short');
    replayCurrentPlay();
    return;
  }
  const alert = playerErrorAlert(error, record?.body);
  // The retry reads `playback` when pressed, not when the alert is built. An error text containing
  // 403, 404 or 500 gets a plain OK button instead.
  const first =
    alert.button === 'tryAgain'
      ? { text: localText('tryAgain'), onPress: replayCurrentPlay }
      : { text: localText('OK') };
  showAlert('', alert.text, [first, { text: 'Cancel', style: 'cancel' }], { cancelable: true });
}
