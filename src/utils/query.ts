/**
 * Query and URL helpers. The three parsers read outside input (deep links, push addresses,
 * purchase links): they never throw, never create `__proto__`, `constructor` or `prototype`
 * members, and answer records without a prototype.
 */

export type QueryParams = Record<string, string>;
export type UrlParamValue = string | true;
export type UrlParams = Record<string, UrlParamValue | UrlParamValue[]>;

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isForbidden(key: string): boolean {
  return FORBIDDEN_KEYS.has(key);
}

function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** Percent-decoding that keeps a malformed text as written instead of throwing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** key=value pairs, each side percent-encoded as a URI component, joined with "&". */
export function encodeQueryData(record?: Record<string, unknown> | null): string {
  if (!record) return '';
  return Object.keys(record)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`)
    .join('&');
}

/**
 * A query text as a record: keys as written, values percent-decoded ("+" stays "+"), the
 * later of two equal keys wins. A pair without "=" gets the empty value; a value keeps any
 * further "="; pairs with an empty key are skipped.
 */
export function decodeQueryParams(query?: string | null): QueryParams {
  const out = emptyRecord<string>();
  if (typeof query !== 'string' || query === '') return out;
  for (const pair of query.split('&')) {
    const cut = pair.indexOf('=');
    const key = cut < 0 ? pair : pair.slice(0, cut);
    if (key === '' || isForbidden(key)) continue;
    out[key] = cut < 0 ? '' : safeDecode(pair.slice(cut + 1));
  }
  return out;
}

/**
 * A query text (with or without its leading "?") as a record: keys and values percent-decoded,
 * the value ending at a second "=", the empty value for a pair without "=". The later of two
 * equal keys wins; the empty text gives one empty key with the empty value.
 */
export function parseQuery(query?: string | null): QueryParams {
  const out = emptyRecord<string>();
  if (typeof query !== 'string') return out;
  const text = query.startsWith('?') ? query.slice(1) : query;
  for (const pair of text.split('&')) {
    const parts = pair.split('=');
    const key = safeDecode(parts[0] ?? '');
    if (isForbidden(key)) continue;
    out[key] = safeDecode(parts[1] ?? '');
  }
  return out;
}

const BRACKET_AT_END = /\[(\d*)\]$/;

/**
 * The query of a URL, keys and values lower-cased and not decoded: the text between the first
 * "?" and the next "?", cut at "#". A pair without "=" holds true. A key ending in "[]" or
 * "[n]" loses the brackets; a repeated key becomes a list, and "[n]" places its value at n
 * (never beyond the end of the list, so a large n cannot make a huge list).
 */
export function getAllUrlParams(url?: string | null): UrlParams {
  const out = emptyRecord<UrlParamValue | UrlParamValue[]>();
  if (typeof url !== 'string') return out;
  const query = (url.split('?')[1] ?? '').split('#')[0] ?? '';
  if (query === '') return out;
  for (const pair of query.split('&')) {
    const parts = pair.split('=');
    let key = (parts[0] ?? '').toLowerCase();
    const raw = parts[1];
    const value: UrlParamValue = raw === undefined ? true : raw.toLowerCase();
    let index: number | null = null;
    const bracket = BRACKET_AT_END.exec(key);
    if (bracket) {
      key = key.slice(0, bracket.index);
      if (bracket[1]) index = Number(bracket[1]);
    }
    if (isForbidden(key)) continue;
    const stored = out[key];
    if (stored === undefined) {
      out[key] = value;
      continue;
    }
    const list = Array.isArray(stored) ? stored : [stored];
    if (index !== null && index < list.length) list[index] = value;
    else list.push(value);
    out[key] = list;
  }
  return out;
}

/**
 * One query value of an address, with its case kept (video and article ids are
 * case-sensitive). The query runs from the first "?" to the next "?" or "#"; names are
 * compared without case; values are not decoded, so an encoded id fails the id check.
 */
export function urlParamKeepingCase(url: string, name: string): string | undefined {
  const query = (url.split('?')[1] ?? '').split('#')[0] ?? '';
  for (const pair of query.split('&')) {
    const [key = '', value] = pair.split('=');
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}
