import { settings } from '../config/settings';
import { store } from '../store';
import { uuidv4 } from '../utils/random';
import { isStagingMode } from '../config/stagingMode';

/** The record in the `params` query value; the field order is the order on the wire. */
export interface AdsParams {
  project_id: string;
  /** as given: the video's id */
  video_id: string | number;
  app_id: string;
  session_id: string;
  client_ip: string;
  skipad: 0 | 1;
  /** banner only */
  uuid?: string;
}

const PREROLL_PATH = '/ads/ads-quarto/api/v1/get-preroll-video?params=';
const BANNER_PATH = '/ads/ads-quarto/api/v1/get-inplayer-banner?params=';
const PROJECT_ID = '5';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** UTF-8 bytes of a text (lone surrogates become U+FFFD, as a TextEncoder does). */
export function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return out;
}

/** Standard Base64 with padding. */
export function base64(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

function encodeParams(params: AdsParams): string {
  return base64(utf8Bytes(JSON.stringify(params)));
}

/**
 * Builds the pre-roll (VAST) and in-player banner URLs that go with a playback; the player
 * fetches them itself. The Base64 text goes into the URL as it is, "+", "/" and "=" included.
 */
export default class AdsService {
  /** A random version-4 UUID in lower-case hexadecimal. */
  static uuidADS(): string {
    return uuidv4();
  }

  private baseUrl(): string {
    const staging = isStagingMode(store.getState().config.stagingMode);
    return `${staging ? settings.adHostStaging : settings.adHost}/v1`;
  }

  private params(
    sessionId: string,
    clientIp: string,
    appId: string,
    videoId: string | number,
    skipad: 0 | 1,
  ): AdsParams {
    return {
      project_id: PROJECT_ID,
      video_id: videoId,
      app_id: appId,
      session_id: sessionId,
      client_ip: clientIp,
      skipad,
    };
  }

  /** The pre-roll URL; `site` does not enter it. */
  getQuartoAds(
    _site: string,
    sessionId: string,
    clientIp: string,
    appId: string,
    videoId: string | number,
  ): string {
    return this.baseUrl() + PREROLL_PATH + encodeParams(this.params(sessionId, clientIp, appId, videoId, 0));
  }

  /** The banner URL, with a fresh `uuid` each time; `site` does not enter it. */
  getInPlayerAdsBanner(
    _site: string,
    sessionId: string,
    clientIp: string,
    appId: string,
    videoId: string | number,
  ): string {
    const params: AdsParams = {
      ...this.params(sessionId, clientIp, appId, videoId, 1),
      uuid: AdsService.uuidADS(),
    };
    return this.baseUrl() + BANNER_PATH + encodeParams(params);
  }
}
