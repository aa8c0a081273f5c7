import { settings } from '../config/settings';
import {
  capitalizeFirstLetter,
  createVideoTitleSlug,
  gaTrackCurrentlyWatchingVideo,
  gaTrackEvent,
  gaTrackScreenView,
  gaTrackTiming,
  getPrettyScreenName,
  getVideoType,
} from './analytics';
import { getAndPopulatePlaylists, getChannelName, showAnnouncementBar } from './appData';
import { sendFeedbackEmail, sendFeedbackEmailAfterCustom } from './feedback';
import {
  getLongVersion,
  getMaintenanceParams,
  getNeedUpdateParams,
  isAppNeedToBeUpdated,
  isInMaintenanceMode,
} from './gates';
import { cancelLocalNotification, triggerLocalNotification } from './localNotifications';
import { getCustomMessage } from './messages';
import { dsTrackScreenView } from './pageView';
import { decodeQueryParams, encodeQueryData, getAllUrlParams, parseQuery } from './query';
import { randomString } from './random';
import { askRate, askToRate, doContactSupport, rateApp } from './rating';
import { getLinearProgrammeStatus, getLinearProgrammeStatusWithUnix } from './statusRules';
import { getLastListSubscription, isPaidUser, isSubscriptionId } from './subscriptions';
import { openUrlInBrowser, openUrlInWebViewScreen } from './urls';
import { registerBridge } from '../router/devBridge';
import type { VideoResource } from '../services/records/video';
import { warn } from './log';
import { playback as currentPlay } from './playbackState';
import { changeToObj } from './playerQuality';
import { instanceOf, isNumeric } from './values';

export type { MaintenanceParams, NeedUpdateParams, VideoDataOnPlayer } from './gates';
export type { FeedbackMail, GeoIpInfo } from './feedback';
export type { PlayerErrorRecord } from './playback';

type Playback = typeof import('./playback');

/** The player's code comes with the first play, not with the start of the app. */
function withPlayback(run: (playback: Playback) => void): void {
  import('./playback').then(run, (failure: unknown) =>
    warn('Utils', 'the player could not be loaded', String(failure)),
  );
}

/**
 * The app-wide static operations, called by class name from every part of the app. Each group
 * lives in its own module beside this file; this class only gathers them.
 */
export default class Utils {
  /**
   * Both ids are copied from the settings when the class loads. Hits do not use these copies:
   * `trackingId` reads the settings anew for each hit, so a later change to the settings shows up
   * there but not here.
   */
  static readonly GA_TRACKER_ID_IOS = settings.gaTrackerIdIos;
  static readonly GA_TRACKER_ID_ANDROID = settings.gaTrackerIdAndroid;

  // App-parameter gates
  static readonly isInMaintenanceMode = isInMaintenanceMode;
  /**
   * Returns the message, link and button text from the fields of the running platform.
   */
  static readonly getMaintenanceParams = getMaintenanceParams;
  /**
   * Fills in a default title when the parameters carry an empty one.
   */
  static readonly getNeedUpdateParams = getNeedUpdateParams;
  /**
   * Compares numbers made by `getLongVersion`; without a second argument the running version comes
   * from the device.
   */
  static readonly isAppNeedToBeUpdated = isAppNeedToBeUpdated;
  /**
   * "1.29.30" gives 1029030. Text it cannot read gives NaN, so a caller that compares the result
   * gets false either way.
   */
  static readonly getLongVersion = getLongVersion;

  // Messages
  static readonly getCustomMessage = getCustomMessage;

  // Subscriptions
  static readonly isPaidUser = isPaidUser;
  /**
   * Returns the list of subscription ids, not a yes or no; a guest gets an empty list, which is
   * still truthy.
   */
  static readonly isSubscriptionId = isSubscriptionId;
  /**
   * Gives one record per run of equal titles, so a title can appear twice when another stands
   * between.
   */
  static readonly getLastListSubscription = getLastListSubscription;

  // Match and programme status
  static readonly getLinearProgrammeStatus = getLinearProgrammeStatus;
  /**
   * Takes start and end in whole seconds and tells replay, today, tomorrow and this week apart;
   * the variant above takes date texts and only separates on air from the rest.
   */
  static readonly getLinearProgrammeStatusWithUnix = getLinearProgrammeStatusWithUnix;

  // Queries, URLs and values
  static readonly encodeQueryData = encodeQueryData;
  static readonly decodeQueryParams = decodeQueryParams;
  static readonly parseQuery = parseQuery;
  static readonly getAllUrlParams = getAllUrlParams;
  /**
   * Takes a length and an optional text of character classes; a text that names no known class
   * gives an empty string.
   */
  static readonly randomString = randomString;
  /**
   * Compares key names and requires filled values; unlike the operator of the same name it does
   * not look at the prototype chain.
   */
  static readonly instanceOf = instanceOf;
  static readonly isNumeric = isNumeric;

  // Google Analytics
  static readonly gaTrackScreenView = gaTrackScreenView;
  static readonly gaTrackEvent = gaTrackEvent;
  /**
   * Also records the timing in a bounded list in memory, with the interval unrounded, while the
   * hit sent carries whole milliseconds.
   */
  static readonly gaTrackTiming = gaTrackTiming;
  /**
   * Builds its action text from `getVideoType` and `createVideoTitleSlug` and sends it through
   * `gaTrackEvent`, so a change to either helper changes the events reported.
   */
  static readonly gaTrackCurrentlyWatchingVideo = gaTrackCurrentlyWatchingVideo;
  static readonly getVideoType = getVideoType;
  static readonly createVideoTitleSlug = createVideoTitleSlug;
  static readonly getPrettyScreenName = getPrettyScreenName;
  static readonly capitalizeFirstLetter = capitalizeFirstLetter;

  // First-party page view
  static readonly dsTrackScreenView = dsTrackScreenView;

  // Local notifications
  static readonly triggerLocalNotification = triggerLocalNotification;
  static readonly cancelLocalNotification = cancelLocalNotification;

  // Store-backed helpers
  static readonly getChannelName = getChannelName;
  static readonly getAndPopulatePlaylists = getAndPopulatePlaylists;
  static readonly showAnnouncementBar = showAnnouncementBar;

  // Opening URLs
  static readonly openUrlInBrowser = openUrlInBrowser;
  static readonly openUrlInWebViewScreen = openUrlInWebViewScreen;

  // Feedback mail and rate-the-app
  static readonly sendFeedbackEmail = sendFeedbackEmail;
  static readonly sendFeedbackEmailAfterCustom = sendFeedbackEmailAfterCustom;
  static readonly askToRate = askToRate;
  static readonly askRate = askRate;
  static readonly rateApp = rateApp;
  static readonly doContactSupport = doContactSupport;

  // Playback through the native player. Methods that delegate, so they are there whichever module of
  // the import cycle through the API client loads first.
  static playVideo(...args: Parameters<Playback['playVideo']>): void {
    withPlayback((playback) => playback.playVideo(...args));
  }
  static doPlayVideo(...args: Parameters<Playback['doPlayVideo']>): void {
    withPlayback((playback) => playback.doPlayVideo(...args));
  }
  static ensureThereIsVuid(...args: Parameters<Playback['ensureThereIsVuid']>): void {
    withPlayback((playback) => playback.ensureThereIsVuid(...args));
  }
  static handleTheoPlayerError(...args: Parameters<Playback['handleTheoPlayerError']>): void {
    withPlayback((playback) => playback.handleTheoPlayerError(...args));
  }
  static addVideoToHistory(...args: Parameters<Playback['addVideoToHistory']>): void {
    withPlayback((playback) => playback.addVideoToHistory(...args));
  }
  static changeToObj(...args: Parameters<typeof changeToObj>): string {
    return changeToObj(...args);
  }
  static addQualityVideo(...args: Parameters<Playback['addQualityVideo']>): void {
    withPlayback((playback) => playback.addQualityVideo(...args));
  }
  static nextVideoChecker(...args: Parameters<Playback['nextVideoChecker']>): void {
    withPlayback((playback) => playback.nextVideoChecker(...args));
  }
  // The current play; the root component reads `isOpeningVideoPlayer`.
  static get currentVideoOb() {
    return currentPlay.currentVideoOb;
  }
  static get currentVastUrl() {
    return currentPlay.currentVastUrl;
  }
  static get currentInPlayerAdsBanner() {
    return currentPlay.currentInPlayerAdsBanner;
  }
  static get isOpeningVideoPlayer() {
    return currentPlay.isOpeningVideoPlayer;
  }
  /** The player listeners of the latest play, by field name. */
  static get playerListeners() {
    return currentPlay.listeners;
  }
}

// Browser tests start a play in the running web build through the development bridge.
registerBridge('playVideo', (video: VideoResource, vastUrl?: string, _unused?: unknown, banner?: string) =>
  Utils.playVideo(video, vastUrl, [], banner),
);
