import axios from '../services/http';
import { settings } from '../config/settings';
import { deviceInfo } from '../platform/device';
import { isIOS } from '../platform/os';
import { unsendableHeaders } from '../services/unsendableHeaders';
import { afterBusyWork } from './afterBusyWork';
import { log } from './log';

/**
 * Google Analytics hits over the measurement protocol (version 1), posted form-encoded to the
 * collect address of the settings. Nothing waits for them and a failed hit is dropped.
 */

export type HitType = 'screenview' | 'event' | 'timing';

export interface Hit {
  t: HitType;
  [parameter: string]: string;
}

export interface TimingHit {
  category: string;
  /** elapsed milliseconds */
  interval: number;
  /** the timed variable, e.g. a request path */
  name: string;
  label: string;
}

const TAG = 'Utils';
/** How many recent hits are kept for diagnostics (and for tests to look at). */
const KEPT = 200;

const recentHits: Hit[] = [];
const timingHits: TimingHit[] = [];

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}

/** The tracking id of the platform: the iOS id on iOS, the Android id everywhere else. */
export function trackingId(): string {
  return isIOS() ? settings.gaTrackerIdIos : settings.gaTrackerIdAndroid;
}

function hitBody(hit: Hit): string {
  const fields: Record<string, string> = {
    v: '1',
    tid: trackingId(),
    cid: deviceInfo.getUniqueId(),
    ...hit,
  };
  return Object.keys(fields)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(fields[key] ?? '')}`)
    .join('&');
}

function headers(): Record<string, string> {
  const out: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const userAgent = deviceInfo.getUserAgent();
  const refused = unsendableHeaders.some((name) => name.toLowerCase() === 'user-agent');
  // A browser sends its own User-Agent and refuses to let a script set one.
  if (userAgent && !refused) out['User-Agent'] = userAgent;
  return out;
}

function post(hit: Hit): void {
  try {
    axios
      .post(settings.analyticsCollectUrl, hitBody(hit), { headers: headers(), timeout: 10000 })
      .catch((failure: unknown) => log(TAG, 'analytics hit failed', hit.t, String(failure)));
  } catch (failure) {
    log(TAG, 'analytics hit not sent', hit.t, String(failure));
  }
}

// hits wait, in order, for the busy work they come from to end; one goes out per idle moment, so
// a run of them does not become a long task of its own
const queued: Hit[] = [];

function postQueued(): void {
  const hit = queued.shift();
  if (hit) post(hit);
  if (queued.length > 0) afterBusyWork(postQueued);
}

/** Sends one hit; never throws and never waits. */
export function sendHit(hit: Hit): void {
  keep(recentHits, hit);
  queued.push(hit);
  if (queued.length === 1) afterBusyWork(postQueued);
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "article" gives "ArticleScreen"; a tab name loses its first letter: "featuredTab" gives "EaturedTab". */
export function getPrettyScreenName(name: string | null | undefined): string {
  if (!name) return '';
  if (name.includes('Tab')) return capitalizeFirstLetter(name.slice(1));
  return `${capitalizeFirstLetter(name)}Screen`;
}

/** The word of a content type: 1 vod, 2 linear, 3 live, 4 replay, anything else the empty text. */
export function getVideoType(type: unknown): string {
  switch (type) {
    case 1:
      return 'vod';
    case 2:
      return 'linear';
    case 3:
      return 'live';
    case 4:
      return 'replay';
    default:
      return '';
  }
}

/** The title lower-cased, blanks turned into "-", "(", ")" and "+" removed. */
export function createVideoTitleSlug(title: string | null | undefined): string {
  return String(title ?? '')
    .toLowerCase()
    .replace(/ /g, '-')
    .replace(/[()+]/g, '');
}

export function gaTrackScreenView(name: string): void {
  sendHit({
    t: 'screenview',
    an: settings.appName,
    cd: getPrettyScreenName(name),
    av: deviceInfo.getVersion(),
    aid: deviceInfo.getPackageName(),
  });
}

export function gaTrackEvent(action: string): void {
  sendHit({ t: 'event', ec: settings.appName, ea: String(action) });
}

export function gaTrackTiming(category: string, interval: number, name: string, label = ''): void {
  keep(timingHits, { category, interval, name, label });
  sendHit({ t: 'timing', utc: category, utv: name, utt: String(Math.round(interval)), utl: label ?? '' });
}

interface WatchedVideo {
  id?: unknown;
  attributes?: { contentType?: unknown; title?: unknown } | null;
}

/** The "watching" event of a play: "watching vod vd123 arsenal-vs-chelsea-hl". */
export function gaTrackCurrentlyWatchingVideo(video: WatchedVideo | null | undefined): void {
  const type = getVideoType(video?.attributes?.contentType);
  const title = createVideoTitleSlug(
    typeof video?.attributes?.title === 'string' ? video.attributes.title : '',
  );
  gaTrackEvent(`watching ${type} ${String(video?.id ?? '')} ${title}`);
}

/** The hits sent lately (newest last, at most the last 200). */
export function recentAnalyticsHits(): readonly Hit[] {
  return recentHits;
}

/** The timing hits sent lately (newest last, at most the last 200). */
export function recordedTimingHits(): readonly TimingHit[] {
  return timingHits;
}

export function clearRecordedTimingHits(): void {
  timingHits.length = 0;
  recentHits.length = 0;
}
