import type { Seconds } from '../types';
import { AD_REQUEST, safeUrl } from './beacons';

/** An in-player banner: an image, optionally a link it opens, and when to show it. */
export interface Banner {
  imageUrl: string;
  linkUrl: string | null;
  alt: string;
  position: 'top' | 'bottom';
  /** Seconds of content playback before it shows. */
  startAfter: Seconds;
  /** Seconds it stays; null: until the viewer closes it. */
  duration: Seconds | null;
  impressionUrl: string | null;
}

const IMAGE_KEYS = ['imageUrl', 'image_url', 'image', 'img', 'bannerUrl', 'banner_url', 'src', 'url'];
const LINK_KEYS = [
  'clickUrl',
  'click_url',
  'clickThrough',
  'click_through',
  'link',
  'href',
  'targetUrl',
  'landingUrl',
];
const TEXT_KEYS = ['alt', 'title', 'name'];
const IMPRESSION_KEYS = ['impressionUrl', 'impression_url', 'impression'];
const START_KEYS = ['startAfterSeconds', 'start_after_seconds', 'startAfter', 'delay'];
const DURATION_KEYS = ['durationSeconds', 'duration_seconds', 'duration'];
const NESTED_KEYS = ['data', 'attributes', 'banner', 'ad', 'result'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstText(record: Record<string, unknown>, keys: string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim()) return value;
  }
  return null;
}

function firstSeconds(record: Record<string, unknown>, keys: string[]): Seconds | null {
  for (const key of keys) {
    const value = Number(record[key]);
    if (record[key] !== null && record[key] !== '' && Number.isFinite(value) && value >= 0) return value;
  }
  return null;
}

/**
 * Finds a banner in an ad-server answer of unknown shape: the first record (itself, or nested under
 * data/attributes/…, or the first element of a list) that names an http(s) image.
 */
export function readBanner(answer: unknown, base?: string, depth = 0): Banner | null {
  if (depth > 4) return null;
  if (Array.isArray(answer)) return readBanner(answer[0], base, depth + 1);
  if (!isRecord(answer)) return null;
  const imageUrl = safeUrl(firstText(answer, IMAGE_KEYS), base);
  if (imageUrl) {
    const duration = firstSeconds(answer, DURATION_KEYS);
    return {
      imageUrl,
      linkUrl: safeUrl(firstText(answer, LINK_KEYS), base),
      alt: firstText(answer, TEXT_KEYS) ?? 'Advertisement',
      position: answer.position === 'bottom' ? 'bottom' : 'top',
      startAfter: firstSeconds(answer, START_KEYS) ?? 0,
      duration: duration && duration > 0 ? duration : null,
      impressionUrl: safeUrl(firstText(answer, IMPRESSION_KEYS), base),
    };
  }
  for (const key of NESTED_KEYS) {
    const found = readBanner(answer[key], base, depth + 1);
    if (found) return found;
  }
  return null;
}

/** Fetches the banner; any failure (network, status, shape) means no banner. */
export async function loadBanner(url: string, timeoutMs = 8000): Promise<Banner | null> {
  const address = safeUrl(url, globalThis.location?.href);
  if (!address) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(address, { ...AD_REQUEST, signal: controller.signal });
    if (!res.ok) return null;
    if ((res.headers.get('content-type') ?? '').startsWith('image/')) {
      return { ...readBanner({ imageUrl: address })! };
    }
    return readBanner(JSON.parse(await res.text()), address);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
