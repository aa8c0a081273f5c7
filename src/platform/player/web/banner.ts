import { safeUrl } from './vast';

/** An in-player banner: an image, optionally a link it opens. */
export interface Banner {
  imageUrl: string;
  linkUrl: string | null;
  alt: string;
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
    return {
      imageUrl,
      linkUrl: safeUrl(firstText(answer, LINK_KEYS), base),
      alt: firstText(answer, TEXT_KEYS) ?? 'Advertisement',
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
    const res = await fetch(address, { signal: controller.signal });
    if (!res.ok) return null;
    if ((res.headers.get('content-type') ?? '').startsWith('image/')) {
      return { imageUrl: address, linkUrl: null, alt: 'Advertisement' };
    }
    return readBanner(JSON.parse(await res.text()), address);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
