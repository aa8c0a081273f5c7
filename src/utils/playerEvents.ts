import { showAlert } from '../platform/alert';
import {
  addPlayerListener,
  type AndroidPlayerEvents,
  type IosPlayerEvents,
  type PlayerEventName,
  type PlayerListener,
} from '../platform/player';
import { BEATS, sendHeartbeat } from './heartbeat';
import { error as logError, log, redactText } from './log';
import { nextVideoChecker } from './nextVideo';
import {
  playback,
  ANDROID_LISTENER_FIELDS,
  IOS_LISTENER_FIELDS,
  type CurrentPlay,
  type ListenerField,
} from './playbackState';
import { addQualityVideo, readQualityReport } from './playerQuality';
import { VideoContentType } from './VideoContentType';
import { addVideoToHistory, saveVideoPosition } from './watchHistory';

const TAG = 'Utils';

/** A player error as the player reports it: `error` is the text the app tells errors apart by. */
export interface PlayerErrorRecord {
  error?: unknown;
  body?: unknown;
  [member: string]: unknown;
}

export type PlayerErrorHandler = (record: PlayerErrorRecord) => void;

/** Delay between an error event and its alert. */
export const ERROR_DELAY_MS = 1000;
/** Delay between a network report and its judgement. */
export const NETWORK_DELAY_MS = 600;
/** Title of the Android alert that shows the raw error event before the viewer's text. */
export const RAW_ERROR_TITLE = 'PlayerErrorEvent';

type Reactions<Events> = { [E in keyof Events]: (payload: Events[E]) => void };

function withPlay(react: (play: CurrentPlay) => void): void {
  const play = playback.play;
  if (play) react(play);
}

function contentPlaying(play: CurrentPlay, duration: unknown): void {
  addVideoToHistory(play.video, duration);
  play.contentStarted = true;
  play.heartbeat.video_type = play.video.attributes?.contentType;
  play.heartbeat.interval_beats = BEATS.start;
}

function beat(play: CurrentPlay, intervalBeats: number, videoType?: number): void {
  play.heartbeat.interval_beats = intervalBeats;
  if (videoType !== undefined) play.heartbeat.video_type = videoType;
  sendHeartbeat(play.heartbeat);
}

/**
 * Hands a player error of this play to the handler, unless the play was replaced in the meantime or
 * already had its error alert: a failing stream tends to report several errors, one alert is enough.
 */
function handleOnce(play: CurrentPlay, record: PlayerErrorRecord, onError: PlayerErrorHandler, raw: boolean) {
  if (playback.play !== play) {
    log(TAG, 'error of an earlier play left alone', record.error);
    return;
  }
  if (play.errorHandled) {
    log(TAG, 'further error of this play left alone', record.error);
    return;
  }
  play.errorHandled = true;
  if (raw) showAlert(RAW_ERROR_TITLE, redactText(JSON.stringify(record, null, 2)));
  onError(record);
}

function playerError(payload: unknown, onError: PlayerErrorHandler, raw: boolean): void {
  withPlay((play) => {
    const record: PlayerErrorRecord =
      payload !== null && typeof payload === 'object' ? (payload as PlayerErrorRecord) : { error: payload };
    setTimeout(() => handleOnce(play, record, onError, raw), ERROR_DELAY_MS);
  });
}

/** The record of a network report, or null when the text is not one. */
export function readNetworkReport(payload: unknown): Record<string, unknown> | null {
  let parsed: unknown = payload;
  if (typeof payload === 'string') {
    try {
      parsed = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

function networkReport(payload: unknown, onError: PlayerErrorHandler): void {
  const report = readNetworkReport(payload);
  if (!report) {
    log(TAG, 'unreadable network report ignored');
    return;
  }
  withPlay((play) => {
    setTimeout(() => {
      if (playback.play !== play || Number(report.status) !== 500 || play.reported500) return;
      play.reported500 = true;
      handleOnce(play, { error: '500', body: report.body }, onError, false);
    }, NETWORK_DELAY_MS);
  });
}

/** The end of a play offers the next video once: on iOS a completion is often followed by a close. */
function videoEnded(play: CurrentPlay): void {
  if (play.nextVideoChecked) return;
  play.nextVideoChecked = true;
  nextVideoChecker(play.video);
}

function quality(payload: unknown): void {
  const report = readQualityReport(payload);
  if (report) withPlay((play) => addQualityVideo(play.video, report.height, report.bandwidth));
}

const logOnly = (event: string) => (payload: unknown) => log(TAG, event, payload);

function iosReactions(onError: PlayerErrorHandler): Reactions<IosPlayerEvents> {
  return {
    theoOnPlaying: (p) =>
      withPlay((play) => contentPlaying(play, (p as { nativeDuration?: unknown } | null)?.nativeDuration)),
    onTheoPlayerTime: () => withPlay((play) => beat(play, BEATS.contentTick)),
    theoAdBegin: () => withPlay((play) => beat(play, BEATS.adStart, VideoContentType.AD)),
    onTheoAdTime: () => withPlay((play) => beat(play, BEATS.adTick, VideoContentType.AD)),
    theoOnPause: (p) =>
      withPlay((play) =>
        saveVideoPosition(play.video, (p as { timePositionPause?: unknown } | null)?.timePositionPause),
      ),
    theoOnComplete: () => withPlay(videoEnded),
    theoOnClose: () => withPlay(videoEnded),
    theoOnError: (p) => playerError(p, onError, false),
    theoNetwork: logOnly('theoNetwork'),
    theoOnPlay: logOnly('theoOnPlay'),
    theoAdEnd: logOnly('theoAdEnd'),
    theoAdError: logOnly('theoAdError'),
  };
}

function androidReactions(onError: PlayerErrorHandler): Reactions<AndroidPlayerEvents> {
  return {
    PlayerPlayingEvent: (duration) => withPlay((play) => contentPlaying(play, duration)),
    PlayerTickEvent: () => withPlay((play) => beat(play, BEATS.contentTick)),
    TheoPlayerAdPlayEvent: () => withPlay((play) => beat(play, BEATS.adStart, VideoContentType.AD)),
    TheoPlayerAdTickEvent: () => withPlay((play) => beat(play, BEATS.adTick, VideoContentType.AD)),
    PlayerPauseEvent: (position) => withPlay((play) => saveVideoPosition(play.video, position)),
    PlayerDestroyEvent: (position) => {
      // Closed before the content played (during the pre-roll, or failing at once): the player only
      // knows its start position, which must not replace the position kept from an earlier play.
      withPlay((play) => {
        if (play.contentStarted) saveVideoPosition(play.video, position);
      });
      playback.isOpeningVideoPlayer = false;
    },
    PlayerCompleteEvent: () => withPlay(videoEnded),
    PlayerErrorEvent: (p) => playerError(p, onError, true),
    PlayerPlayEvent: () => {
      playback.isOpeningVideoPlayer = false;
    },
    PlayerCloseEvent: () => {
      playback.isOpeningVideoPlayer = true;
    },
    TheoPlayerNetwork: (p) => networkReport(p, onError),
    TheoPlayerVideoQuality: (p) => quality(p),
    TheoPlayerAdErrorEvent: logOnly('TheoPlayerAdErrorEvent'),
    TheoPlayerAdCompleteEvent: logOnly('TheoPlayerAdCompleteEvent'),
  };
}

/** Registers a listener in its field, after removing the one of the previous play. */
function replaceListener(
  field: ListenerField,
  event: PlayerEventName,
  react: (payload: unknown) => void,
): void {
  playback.listeners[field]?.remove();
  const listener = (payload: unknown) => {
    try {
      react(payload);
    } catch (e) {
      // An odd payload must not take the app down with it.
      logError(TAG, `reaction to ${event} failed`, e);
    }
  };
  playback.listeners[field] = addPlayerListener(event, listener as PlayerListener<typeof event>);
}

export function registerIosListeners(onError: PlayerErrorHandler): void {
  const reactions = iosReactions(onError);
  for (const [field, event] of IOS_LISTENER_FIELDS) {
    replaceListener(field, event, reactions[event] as (payload: unknown) => void);
  }
}

export function registerAndroidListeners(onError: PlayerErrorHandler): void {
  const reactions = androidReactions(onError);
  for (const [field, event] of ANDROID_LISTENER_FIELDS) {
    replaceListener(field, event, reactions[event] as (payload: unknown) => void);
  }
}
