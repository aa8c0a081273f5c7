import type { Seconds } from '../types';
import { AD_REQUEST, safeUrl, withCredentialLessPixels } from './beacons';
import { loadVastLibrary } from './vastLoader';

/** VAST error codes this player reports itself; the library reports those of reading and wrappers. */
export const VAST_ERROR = {
  noMediaFile: 403,
  mediaFailed: 405,
} as const;

/** The beacons of a pre-roll, sent by the VAST library with their macros filled in. */
export interface AdTracking {
  /** Impressions, creativeView and start, once. */
  begin(): void;
  /** Quartile beacons as playback passes them. */
  progress(at: Seconds, duration: Seconds): void;
  paused(paused: boolean): void;
  complete(): void;
  skip(): void;
  /** Click tracking; answers the click-through address when it is an http(s) one. */
  click(): string | null;
  error(code: number): void;
}

/** A linear pre-roll ready to play. */
export interface PreRoll {
  mediaUrl: string;
  duration: Seconds | null;
  /** Seconds into the ad from which the viewer may skip it. */
  skipAt: Seconds | null;
  hasClickThrough: boolean;
  tracking: AdTracking;
}

export class PreRollError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PreRollError';
  }
}

// What the player reads of the library's records.
interface MediaFileRecord {
  fileURL?: string | null;
  mimeType?: string | null;
  deliveryType?: string | null;
  height?: number;
}
interface CreativeRecord {
  type?: string;
  duration?: number;
  skipDelay?: number | null;
  mediaFiles?: MediaFileRecord[];
  videoClickThroughURLTemplate?: unknown;
}
interface AdRecord {
  sequence?: number | string | null;
  creatives?: CreativeRecord[];
}

/** The playable progressive file closest to 720p; `canPlay` answers for a MIME type. */
function pickMediaFile(
  files: MediaFileRecord[],
  canPlay: (type: string) => boolean,
  base: string,
): string | null {
  const candidates = files
    .filter((m) => (m.deliveryType ?? 'progressive').trim() !== 'streaming')
    .filter((m) => canPlay((m.mimeType ?? '').trim()))
    .map((m) => ({ url: safeUrl(m.fileURL, base), height: Number(m.height) || 0 }))
    .filter((m): m is { url: string; height: number } => m.url !== null);
  candidates.sort((a, b) => Math.abs(a.height - 720) - Math.abs(b.height - 720));
  return candidates[0]?.url ?? null;
}

const linearOf = (ad: AdRecord) => (ad.creatives ?? []).find((c) => c.type === 'linear');

// The client's call capping keeps its counts here, not in the page's storage.
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, String(value)),
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
  };
}

export interface LoadPreRollOptions {
  canPlay: (type: string) => boolean;
  /** Wrappers followed at most. */
  maxWrappers?: number;
  /** When the whole pre-roll must have arrived, wrapper chain included (epoch milliseconds). */
  deadline?: number;
}

const BACKSTOP_MS = 500;

/** What the VAST library expects of a URL handler's answer. */
type HandlerAnswer =
  | { xml: Document; details: { byteLength: number; statusCode: number; rawXml: string } }
  | { error: Error; statusCode: number | null };

/**
 * The VAST library's URL handler: every VAST request without the page's cookies, each one cut off at
 * the one deadline of the pre-roll, and failures answered (never thrown) as the library expects.
 */
function vastUrlHandler(deadline: number) {
  return {
    async get(url: string): Promise<HandlerAnswer> {
      const left = deadline - Date.now();
      if (left <= 0)
        return { error: new Error('the pre-roll did not arrive in time (408)'), statusCode: 408 };
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), left);
      try {
        const response = await fetch(url, { ...AD_REQUEST, signal: controller.signal });
        const rawXml = await response.text();
        if (!response.ok) {
          return {
            error: new Error(`VAST request: ${response.status} ${response.statusText}`),
            statusCode: response.status,
          };
        }
        const xml = new DOMParser().parseFromString(rawXml, 'text/xml');
        return { xml, details: { byteLength: rawXml.length, statusCode: response.status, rawXml } };
      } catch (e) {
        const late = controller.signal.aborted;
        return {
          error: new Error(late ? 'the pre-roll did not arrive in time (408)' : `VAST request: ${String(e)}`),
          statusCode: late ? 408 : null,
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/**
 * Settles as `work` does, or rejects at the deadline, whichever comes first. The URL handler already
 * ends every request at the deadline; this is the backstop, a moment later, for anything else.
 */
function byDeadline<T>(work: Promise<T>, deadline: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the pre-roll did not arrive in time')),
      Math.max(0, deadline + BACKSTOP_MS - Date.now()),
    );
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The library gives a click-through as `{ id, url }` (older versions as the bare text). */
function clickTemplateUrl(template: unknown): string | null {
  if (typeof template === 'string') return template;
  const url = (template as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' ? url : null;
}

/**
 * Fetches the pre-roll through the VAST library (wrapper chains, VAST 2 to 4; the ad servers get no
 * credentials), all of it by the one deadline. Answers null when the servers have no ad; throws a PreRollError when it cannot be had.
 */
export async function loadPreRoll(url: string, options: LoadPreRollOptions): Promise<PreRoll | null> {
  const { canPlay, maxWrappers = 5, deadline = Date.now() + 8000 } = options;
  const address = safeUrl(url, globalThis.location?.href);
  if (address === null) throw new PreRollError('the pre-roll address is not an http(s) address');
  const { VASTClient, VASTTracker } = await loadVastLibrary();
  const client = new VASTClient(
    0,
    0,
    memoryStorage() as unknown as ConstructorParameters<typeof VASTClient>[2],
  );
  // the reader's own error beacons (no ad, wrapper failures) go without the page's cookies too
  const parser = client.getParser() as unknown as { trackVastError?: (...args: unknown[]) => void };
  const trackVastError = parser.trackVastError;
  if (typeof trackVastError === 'function') {
    parser.trackVastError = (...args) => withCredentialLessPixels(() => trackVastError.apply(parser, args));
  }
  let ads: AdRecord[];
  try {
    const response = (await byDeadline(
      client.get(address, {
        wrapperLimit: maxWrappers,
        withCredentials: false,
        urlHandler: vastUrlHandler(deadline),
      } as Parameters<typeof client.get>[1]),
      deadline,
    )) as { ads?: AdRecord[] };
    ads = response.ads ?? [];
  } catch (e) {
    throw new PreRollError(e instanceof Error ? e.message : String(e));
  }
  // Ads in a pod carry a sequence number: the first of the pod, else the first stand-alone ad.
  const ad =
    ads
      .filter((a) => a.sequence !== null && a.sequence !== undefined && linearOf(a))
      .sort((a, b) => Number(a.sequence) - Number(b.sequence))[0] ?? ads.find((a) => linearOf(a));
  const creative = ad && linearOf(ad);
  if (!ad || !creative) return null;

  const libraryTracker = new VASTTracker(
    client,
    ad as ConstructorParameters<typeof VASTTracker>[1],
    creative as ConstructorParameters<typeof VASTTracker>[2],
  );
  // every beacon the library sends goes without the page's cookies
  const tracker = new Proxy(libraryTracker, {
    get(target, key, receiver) {
      const member = Reflect.get(target, key, receiver) as unknown;
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) =>
        withCredentialLessPixels(() => (member as (...a: unknown[]) => unknown).apply(target, args));
    },
  });
  const mediaUrl = pickMediaFile(creative.mediaFiles ?? [], canPlay, address);
  if (mediaUrl === null) {
    tracker.errorWithCode(String(VAST_ERROR.noMediaFile));
    throw new PreRollError('the ad has no media file this browser plays');
  }
  let clickThrough: string | null = null;
  tracker.on('clickthrough', (target: string) => {
    clickThrough = safeUrl(target, address);
  });
  const duration =
    Number.isFinite(creative.duration) && (creative.duration ?? 0) > 0 ? creative.duration! : null;
  const skip = creative.skipDelay;
  return {
    mediaUrl,
    duration,
    skipAt: typeof skip === 'number' && Number.isFinite(skip) && skip >= 0 ? skip : null,
    // the same rule as the click itself: only an http(s) address opens
    hasClickThrough: safeUrl(clickTemplateUrl(creative.videoClickThroughURLTemplate), address) !== null,
    tracking: {
      begin: () => {
        tracker.trackImpression();
        tracker.track('start', { once: true });
      },
      progress: (at, length) => {
        if (tracker.assetDuration !== length && length > 0) tracker.setDuration(length);
        if (at > 0) tracker.setProgress(at);
      },
      paused: (paused) => tracker.setPaused(paused),
      complete: () => tracker.complete(),
      skip: () => tracker.skip(),
      click: () => {
        clickThrough = null;
        tracker.click();
        return clickThrough;
      },
      error: (code) => tracker.errorWithCode(String(code)),
    },
  };
}
