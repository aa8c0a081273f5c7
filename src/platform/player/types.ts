/**
 * The native player modules and the events they report.
 *
 * Units: every duration and position is in seconds (a number, fractions allowed). A duration that is not
 * known or has no end (a live stream) is 0. The app stores them as reported.
 *
 * Arguments: an empty text means "none"; a paid viewer gets null for the pre-roll and banner URLs. The
 * second argument is the start position in seconds; the app always passes 0.
 */

export type Seconds = number;

/** iOS: `NativeModules.TheoPlayerNativeModule`; its events come through an event emitter over it. */
export interface TheoPlayerNativeModule {
  showTheoPlayer(
    streamUrl: string,
    startPosition: Seconds,
    preRollUrl: string | null,
    subtitleUrl: string,
    bannerUrl: string | null,
  ): void;
  showTheoPlayerDRM(
    fairplayStreamUrl: string,
    startPosition: Seconds,
    preRollUrl: string | null,
    subtitleUrl: string,
    bannerUrl: string | null,
    certificateUrl: string,
    licenceUrl: string,
  ): void;
}

/** Android: `NativeModules.TheoPlayerAndroid`; the player runs as its own screen, events are device-wide. */
export interface TheoPlayerAndroid {
  showTHEOplayerActivity(
    streamUrl: string,
    startPosition: Seconds,
    preRollUrl: string | null,
    subtitleUrl: string,
    bannerUrl: string | null,
  ): void;
  showTHEOplayerActivityDRM(
    widevineStreamUrl: string,
    startPosition: Seconds,
    preRollUrl: string | null,
    subtitleUrl: string,
    bannerUrl: string | null,
    licenceUrl: string,
  ): void;
}

/** The error record of `theoOnError` / `PlayerErrorEvent`: `error` is the text the app matches on. */
export interface PlayerErrorPayload {
  error: string;
  body: string;
}

/** `TheoPlayerNetwork` carries this record written as JSON text. */
export interface PlayerNetworkReport {
  status: number;
  statusText: string;
  url: string;
  body: string;
}

/**
 * iOS events. Payloads typed `unknown` carry nothing the app may read (the web player sends its position
 * or null there).
 */
export interface IosPlayerEvents {
  theoOnPlaying: { nativeDuration: Seconds };
  onTheoPlayerTime: unknown;
  theoOnPause: { timePositionPause: Seconds };
  theoOnComplete: unknown;
  theoOnClose: unknown;
  theoOnError: PlayerErrorPayload;
  theoAdBegin: unknown;
  onTheoAdTime: unknown;
  theoAdEnd: unknown;
  theoAdError: unknown;
  theoNetwork: unknown;
  theoOnPlay: unknown;
}

/** Android device-wide events. */
export interface AndroidPlayerEvents {
  /** Content started or resumed playing: its duration. */
  PlayerPlayingEvent: Seconds;
  /** Every 60 s of content playback. */
  PlayerTickEvent: unknown;
  /** Content paused: the position. */
  PlayerPauseEvent: Seconds;
  /** Content played to its end. */
  PlayerCompleteEvent: unknown;
  /** The viewer closed the player (followed by `PlayerDestroyEvent`). */
  PlayerCloseEvent: unknown;
  PlayerErrorEvent: PlayerErrorPayload;
  /** A pre-roll started. */
  TheoPlayerAdPlayEvent: unknown;
  /** Every 5 s of ad playback. */
  TheoPlayerAdTickEvent: unknown;
  TheoPlayerAdCompleteEvent: unknown;
  TheoPlayerAdErrorEvent: unknown;
  /** The player screen is up and ready. */
  PlayerPlayEvent: unknown;
  /** The player screen went away: the content position. */
  PlayerDestroyEvent: Seconds;
  /** A failed HTTP answer: JSON text of a `PlayerNetworkReport`. */
  TheoPlayerNetwork: string;
  /** "{bandwidth=B, height=H}" (either value may be the text null) or the text "null". */
  TheoPlayerVideoQuality: string;
}

export type PlayerEvents = IosPlayerEvents & AndroidPlayerEvents;
export type PlayerEventName = keyof PlayerEvents;
export type PlayerListener<E extends PlayerEventName> = (payload: PlayerEvents[E]) => void;

export interface PlayerSubscription {
  remove(): void;
}

/** What the playback code imports; the phone binding, the web player and the fake all provide it. */
export interface PlayerLayer {
  /** The iOS module; a stand-in that reports "player unavailable" when the build lacks it. */
  getTheoPlayerNativeModule(): TheoPlayerNativeModule;
  /** The Android module; a stand-in that reports "player unavailable" when the build lacks it. */
  getTheoPlayerAndroid(): TheoPlayerAndroid;
  /** Whether the module of the running platform is there. */
  isPlayerAvailable(): boolean;
  addPlayerListener<E extends PlayerEventName>(event: E, listener: PlayerListener<E>): PlayerSubscription;
}

export const IOS_PLAYER_EVENTS = [
  'theoOnPlaying',
  'theoNetwork',
  'theoOnPlay',
  'onTheoPlayerTime',
  'theoOnPause',
  'theoOnComplete',
  'theoOnClose',
  'theoOnError',
  'theoAdBegin',
  'theoAdEnd',
  'theoAdError',
  'onTheoAdTime',
] as const satisfies readonly (keyof IosPlayerEvents)[];

export const ANDROID_PLAYER_EVENTS = [
  'PlayerPlayEvent',
  'TheoPlayerNetwork',
  'TheoPlayerVideoQuality',
  'PlayerPauseEvent',
  'PlayerErrorEvent',
  'PlayerPlayingEvent',
  'PlayerTickEvent',
  'PlayerCompleteEvent',
  'PlayerCloseEvent',
  'PlayerDestroyEvent',
  'TheoPlayerAdPlayEvent',
  'TheoPlayerAdErrorEvent',
  'TheoPlayerAdCompleteEvent',
  'TheoPlayerAdTickEvent',
] as const satisfies readonly (keyof AndroidPlayerEvents)[];

/** The error text reported when the build has no player for the platform. */
export const PLAYER_UNAVAILABLE_ERROR = 'player unavailable';

export function isIosPlayerEvent(event: PlayerEventName): event is keyof IosPlayerEvents {
  return (IOS_PLAYER_EVENTS as readonly string[]).includes(event);
}
