import { settings } from '../config/settings';
import { hasUrlScheme } from '../platform/appUrl/schemes';

/**
 * What a URL on the app's schemes asks for. Pure: the router carries the effects out.
 * - `<scheme>://callback…`: the login return, handed to the login completion;
 * - `<scheme>://logout` (alone, or with a query): the logout return;
 * - on the app's scheme, `kickoratv` or `tv.kickoratv`, the payload after "://" (up to a further
 *   "://"): `payments…` goes to the purchase handling, `watch?v=<id>` opens the video,
 *   `articles/<id>` (anything from "?" on is dropped) opens the article.
 * Schemes match whatever their case. Ids are short runs of letters, digits, "-" and "_"; anything else is ignored with a reason.
 */

export type UrlEffect =
  | { kind: 'login'; url: string }
  | { kind: 'logout' }
  | { kind: 'payments'; url: string }
  | { kind: 'video'; videoID: string }
  | { kind: 'article'; articleID: string };

export interface UrlRouting {
  effects: UrlEffect[];
  /** Why a link that looked meant for the app does nothing. */
  ignored?: string;
}

const CONTENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const LOGIN_RETURN = /^callback(?:[?#/]|$)/;
const LOGOUT_RETURN = /^logout\/?(?:[?#].*)?$/;
const WATCH = 'watch?';
const ARTICLES = 'articles/';

/** A video or article id as links may carry it. */
export function isContentId(value: unknown): value is string {
  return typeof value === 'string' && CONTENT_ID.test(value);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The value of `name` in a query text; the last pair wins, as in the app's query reader. */
function queryValue(query: string, name: string): string | undefined {
  let found: string | undefined;
  for (const pair of query.split(/[&#]/)) {
    const [key = '', value = ''] = pair.split('=');
    if (decode(key) === name) found = decode(value);
  }
  return found;
}

function deepLinkPayload(url: string, scheme: string): string | null {
  const schemes = [scheme, ...settings.extraSchemes];
  const own = schemes.find((s) => hasUrlScheme(url, s));
  if (own === undefined) return null;
  const rest = url.slice(own.length + 3);
  const end = rest.indexOf('://');
  return end < 0 ? rest : rest.slice(0, end);
}

export function routeUrl(url: string, scheme: string): UrlRouting {
  const effects: UrlEffect[] = [];
  if (hasUrlScheme(url, scheme)) {
    const afterScheme = url.slice(scheme.length + 3);
    if (LOGIN_RETURN.test(afterScheme)) effects.push({ kind: 'login', url });
    else if (LOGOUT_RETURN.test(afterScheme)) effects.push({ kind: 'logout' });
  }

  const payload = deepLinkPayload(url, scheme);
  if (payload === null) return { effects };
  if (payload.startsWith('payments')) {
    effects.push({ kind: 'payments', url });
  } else if (payload.startsWith('watch')) {
    const videoID = payload.startsWith(WATCH) ? queryValue(payload.slice(WATCH.length), 'v') : undefined;
    if (!isContentId(videoID)) return { effects, ignored: 'watch link without a valid video id' };
    effects.push({ kind: 'video', videoID });
  } else if (payload.startsWith('articles')) {
    const raw = payload.startsWith(ARTICLES) ? payload.slice(ARTICLES.length).split(/[?#]/)[0] : undefined;
    if (!isContentId(raw)) return { effects, ignored: 'article link without a valid article id' };
    effects.push({ kind: 'article', articleID: raw });
  }
  return { effects };
}
