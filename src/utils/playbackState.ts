import type { PlayerSubscription } from '../platform/player';
import type { TrackerPayload } from '../services/KKTracker';
import type { VideoResource } from '../services/records/video';

/** iOS listener fields, in the order they are registered, with the event each one holds. */
export const IOS_LISTENER_FIELDS = [
  ['theoPlayerIOSPlayingListener', 'theoOnPlaying'],
  ['theoPlayerIOSNetworkListener', 'theoNetwork'],
  ['theoPlayerIOSPlayListener', 'theoOnPlay'],
  ['theoPlayerIOSTimerListener', 'onTheoPlayerTime'],
  ['theoPlayerIOSPauseListener', 'theoOnPause'],
  ['theoPlayerIOSCompleteListener', 'theoOnComplete'],
  ['theoPlayerIOSCloseListener', 'theoOnClose'],
  ['theoPlayerIOSErrorListener', 'theoOnError'],
  ['theoAdsIOSAdBeginListener', 'theoAdBegin'],
  ['theoAdsIOSAdEndListener', 'theoAdEnd'],
  ['theoAdsIOSAdErrorListener', 'theoAdError'],
  ['theoAdsIOSTimerListener', 'onTheoAdTime'],
] as const;

/** Android listener fields, in the order they are registered, with the event each one holds. */
export const ANDROID_LISTENER_FIELDS = [
  ['playerPlayListener', 'PlayerPlayEvent'],
  ['playerNetworkListener', 'TheoPlayerNetwork'],
  ['playerQualityListener', 'TheoPlayerVideoQuality'],
  ['playerPauseListener', 'PlayerPauseEvent'],
  ['playerErrorListener', 'PlayerErrorEvent'],
  ['playerPlayingListener', 'PlayerPlayingEvent'],
  ['playerTickListener', 'PlayerTickEvent'],
  ['playerCompleteListener', 'PlayerCompleteEvent'],
  ['playerCloseListener', 'PlayerCloseEvent'],
  ['playerDestroyListener', 'PlayerDestroyEvent'],
  ['playerAdPlayListener', 'TheoPlayerAdPlayEvent'],
  ['playerAdErrorListener', 'TheoPlayerAdErrorEvent'],
  ['playerAdCompleteListener', 'TheoPlayerAdCompleteEvent'],
  ['playerAdTickListener', 'TheoPlayerAdTickEvent'],
] as const;

export type ListenerField =
  (typeof IOS_LISTENER_FIELDS)[number][0] | (typeof ANDROID_LISTENER_FIELDS)[number][0];

/** What belongs to one play, from `playVideo` to the next one. */
export interface CurrentPlay {
  /** Counts the plays of this run; a late timer or answer of an earlier play sees it changed. */
  serial: number;
  video: VideoResource;
  /** The heartbeat record of the play, changed in place by the player events. */
  heartbeat: TrackerPayload;
  /** A status-500 network report was already judged in this play. */
  reported500: boolean;
  /** The play already showed its error alert (or replayed after an error). */
  errorHandled: boolean;
  /** The content (not only an ad) reported playing in this play. */
  contentStarted: boolean;
  /** The end of the play was already answered with the next-video check. */
  nextVideoChecked: boolean;
}

/** The static fields of the current play: there is one play at a time. */
export const playback = {
  currentVideoOb: null as VideoResource | null,
  currentVastUrl: null as string | null,
  currentInPlayerAdsBanner: null as string | null,
  /** Android only: the player screen is opening or closing, so app-state changes are the player's. */
  isOpeningVideoPlayer: false,
  play: null as CurrentPlay | null,
  serial: 0,
  listeners: {} as Partial<Record<ListenerField, PlayerSubscription>>,
};
