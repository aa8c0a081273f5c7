import { settings } from '../config/settings';
import { store } from '../store';
import { base64, utf8Bytes } from '../utils/encoding';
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
