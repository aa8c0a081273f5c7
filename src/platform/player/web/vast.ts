import type { Seconds } from '../types';

/** A linear pre-roll ready to play: one media file and the beacons around it. */
export interface VastAd {
  mediaUrl: string;
  duration: Seconds | null;
  /** When the viewer may skip: seconds into the ad, or a share of its duration (0..1). */
  skipOffset: { seconds: Seconds } | { share: number } | null;
  clickThrough: string | null;
  clickTracking: string[];
  impressions: string[];
  errors: string[];
  /** Tracking URLs by event name (start, firstQuartile, midpoint, thirdQuartile, complete, skip, …). */
  tracking: Record<string, string[]>;
}

/** The beacons a wrapper adds to whatever ad it leads to. */
type Beacons = Pick<VastAd, 'clickTracking' | 'impressions' | 'errors' | 'tracking'>;

export type VastDocument =
  | { kind: 'inline'; ad: VastAd }
  | { kind: 'wrapper'; next: string; beacons: Beacons }
  | { kind: 'empty'; errors: string[] };

/** VAST error codes used in the error beacons. */
export const VAST_ERROR = {
  xmlParse: 100,
  wrapperFailed: 301,
  wrapperLimit: 302,
  noAd: 303,
  noMediaFile: 403,
  mediaFailed: 405,
} as const;

export class VastError extends Error {
  constructor(
    message: string,
    readonly code: number,
    readonly errorUrls: string[] = [],
  ) {
    super(message);
    this.name = 'VastError';
  }
}

function kids(parent: Element | null | undefined, name: string): Element[] {
  if (!parent) return [];
  return Array.from(parent.children).filter((c) => c.localName === name);
}

function kid(parent: Element | null | undefined, name: string): Element | null {
  return kids(parent, name)[0] ?? null;
}

/** Only absolute http(s) addresses (or ones relative to the document) are ever requested or opened. */
export function safeUrl(text: string | null | undefined, base?: string): string | null {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return null;
  try {
    const url = new URL(trimmed, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function urls(elements: Element[], base?: string): string[] {
  return elements.map((e) => safeUrl(e.textContent, base)).filter((u): u is string => u !== null);
}

/** "HH:MM:SS" or "HH:MM:SS.mmm" in seconds; null when it is not a time. */
export function parseClock(text: string | null | undefined): Seconds | null {
  const m = /^\s*(\d+):([0-5]?\d):([0-5]?\d(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

function parseSkipOffset(text: string | null): VastAd['skipOffset'] {
  if (text === null) return null;
  const percent = /^\s*(\d+(?:\.\d+)?)%\s*$/.exec(text);
  if (percent) return { share: Math.min(Number(percent[1]) / 100, 1) };
  const seconds = parseClock(text);
  return seconds === null ? null : { seconds };
}

function readBeacons(adBody: Element, linear: Element | null, base?: string): Beacons {
  const tracking: Record<string, string[]> = {};
  for (const t of kids(kid(linear, 'TrackingEvents'), 'Tracking')) {
    const event = t.getAttribute('event');
    const url = safeUrl(t.textContent, base);
    if (event && url) (tracking[event] ??= []).push(url);
  }
  return {
    impressions: urls(kids(adBody, 'Impression'), base),
    errors: urls(kids(adBody, 'Error'), base),
    clickTracking: urls(kids(kid(linear, 'VideoClicks'), 'ClickTracking'), base),
    tracking,
  };
}

function firstLinear(adBody: Element): Element | null {
  for (const creative of kids(kid(adBody, 'Creatives'), 'Creative')) {
    const linear = kid(creative, 'Linear');
    if (linear) return linear;
  }
  return null;
}

/** The playable media file closest to 720p; `canPlay` answers for a MIME type. */
function pickMediaFile(linear: Element, canPlay: (type: string) => boolean, base?: string): string | null {
  const candidates = kids(kid(linear, 'MediaFiles'), 'MediaFile')
    .filter((m) => (m.getAttribute('delivery') ?? 'progressive').trim() !== 'streaming')
    .filter((m) => canPlay((m.getAttribute('type') ?? '').trim()))
    .map((m) => ({ url: safeUrl(m.textContent, base), height: Number(m.getAttribute('height')) || 0 }))
    .filter((m): m is { url: string; height: number } => m.url !== null);
  candidates.sort((a, b) => Math.abs(a.height - 720) - Math.abs(b.height - 720));
  return candidates[0]?.url ?? null;
}

/**
 * Reads one VAST answer. Throws a VastError when it is not VAST at all or its ad has nothing we can
 * play; answers `empty` for a VAST without ads (the server's way of saying "no ad").
 */
export function parseVast(xml: string, canPlay: (type: string) => boolean, base?: string): VastDocument {
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(xml, 'text/xml');
  } catch {
    throw new VastError('the ad answer is not XML', VAST_ERROR.xmlParse);
  }
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName('parsererror').length > 0 || root.localName !== 'VAST') {
    throw new VastError('the ad answer is not a VAST document', VAST_ERROR.xmlParse);
  }
  const rootErrors = urls(kids(root, 'Error'), base);
  const ads = kids(root, 'Ad');
  // Ads in a pod carry a sequence number; the first of the pod, else the first stand-alone ad.
  const ad =
    ads
      .filter((a) => a.getAttribute('sequence') !== null)
      .sort((a, b) => Number(a.getAttribute('sequence')) - Number(b.getAttribute('sequence')))[0] ?? ads[0];
  if (!ad) return { kind: 'empty', errors: rootErrors };

  const wrapper = kid(ad, 'Wrapper');
  if (wrapper) {
    const next = safeUrl(kid(wrapper, 'VASTAdTagURI')?.textContent, base);
    const beacons = readBeacons(wrapper, firstLinear(wrapper), base);
    if (!next) throw new VastError('the ad wrapper has no address', VAST_ERROR.wrapperFailed, beacons.errors);
    return { kind: 'wrapper', next, beacons };
  }
  const inline = kid(ad, 'InLine');
  if (!inline) return { kind: 'empty', errors: rootErrors };
  const linear = firstLinear(inline);
  const beacons = readBeacons(inline, linear, base);
  const mediaUrl = linear ? pickMediaFile(linear, canPlay, base) : null;
  if (!linear || !mediaUrl) {
    throw new VastError(
      'the ad has no media file this browser plays',
      VAST_ERROR.noMediaFile,
      beacons.errors,
    );
  }
  return {
    kind: 'inline',
    ad: {
      ...beacons,
      mediaUrl,
      duration: parseClock(kid(linear, 'Duration')?.textContent),
      skipOffset: parseSkipOffset(linear.getAttribute('skipoffset')),
      clickThrough: safeUrl(kid(kid(linear, 'VideoClicks'), 'ClickThrough')?.textContent, base),
    },
  };
}

function merge(ad: VastAd, extra: Beacons): VastAd {
  const tracking = { ...ad.tracking };
  for (const [event, list] of Object.entries(extra.tracking))
    tracking[event] = [...list, ...(tracking[event] ?? [])];
  return {
    ...ad,
    impressions: [...extra.impressions, ...ad.impressions],
    errors: [...extra.errors, ...ad.errors],
    clickTracking: [...extra.clickTracking, ...ad.clickTracking],
    tracking,
  };
}

export interface LoadVastOptions {
  canPlay: (type: string) => boolean;
  /** Wrappers followed at most. */
  maxWrappers?: number;
  timeoutMs?: number;
}

/**
 * Ad servers and beacons are other sites: they get none of this page's cookies or credentials.
 * The banner is fetched the same way.
 */
export const AD_REQUEST = { credentials: 'omit' } as const satisfies RequestInit;

async function fetchText(url: string, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...AD_REQUEST, signal: controller.signal });
    if (!res.ok) throw new Error(`the ad server answered ${res.status}`);
    return await res.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fetches the pre-roll, following wrappers. Answers null when the server has no ad; throws a VastError
 * (carrying the error beacons met so far) when it cannot be had.
 */
export async function loadVastAd(url: string, options: LoadVastOptions): Promise<VastAd | null> {
  const { canPlay, maxWrappers = 5, timeoutMs = 8000 } = options;
  const collected: Beacons[] = [];
  let next: string | null = safeUrl(url, globalThis.location?.href);
  if (next === null) throw new VastError('the pre-roll address is not an http(s) address', VAST_ERROR.noAd);
  const errorsSoFar = () => collected.flatMap((b) => b.errors);
  for (let depth = 0; next !== null; depth++) {
    if (depth > maxWrappers)
      throw new VastError('too many ad wrappers', VAST_ERROR.wrapperLimit, errorsSoFar());
    let text: string;
    try {
      text = await fetchText(next, timeoutMs);
    } catch (e) {
      const code = depth === 0 ? VAST_ERROR.noAd : VAST_ERROR.wrapperFailed;
      throw new VastError(e instanceof Error ? e.message : String(e), code, errorsSoFar());
    }
    let doc: VastDocument;
    try {
      doc = parseVast(text, canPlay, next);
    } catch (e) {
      if (e instanceof VastError) throw new VastError(e.message, e.code, [...errorsSoFar(), ...e.errorUrls]);
      throw e;
    }
    if (doc.kind === 'empty') {
      if (depth === 0) return null;
      throw new VastError('the ad wrapper led to no ad', VAST_ERROR.noAd, [...errorsSoFar(), ...doc.errors]);
    }
    if (doc.kind === 'inline')
      return collected.reduceRight<VastAd>((ad, beacons) => merge(ad, beacons), doc.ad);
    collected.push(doc.beacons);
    next = doc.next;
  }
  return null;
}

/** Fills the macros the player knows and sends the beacons; they are fire-and-forget. */
export function fireBeacons(
  list: readonly string[],
  macros: { errorCode?: number; adPlayhead?: Seconds } = {},
): void {
  for (const template of list) {
    const url = template
      .replace(/\[ERRORCODE\]/g, String(macros.errorCode ?? 900))
      .replace(/\[CACHEBUSTING\]/g, String(Math.floor(10_000_000 + Math.random() * 89_999_999)))
      .replace(/\[TIMESTAMP\]/g, encodeURIComponent(new Date().toISOString()))
      .replace(/\[ADPLAYHEAD\]/g, clock(macros.adPlayhead ?? 0));
    try {
      fetch(url, { ...AD_REQUEST, mode: 'no-cors', keepalive: true }).catch(() => undefined);
    } catch {
      // no fetch here: beacons are best effort
    }
  }
}

function clock(seconds: Seconds): string {
  const s = Math.max(0, seconds);
  const pad = (n: number, w = 2) => String(Math.floor(n)).padStart(w, '0');
  return `${pad(s / 3600)}:${pad((s % 3600) / 60)}:${pad(s % 60)}.${pad((s % 1) * 1000, 3)}`;
}
