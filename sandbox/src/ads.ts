/**
 * The ad server: a VAST document for the pre-roll URL and a JSON answer for the in-player banner.
 * `params` is Base64 of a JSON record, appended unescaped, so it is read from the raw query ("+"
 * stays "+").
 */
import { findVideo } from './fixtures/catalog';
import { BadRequest, type Ctx, type Reply, esc, jsonReply, text } from './http';
import { Router } from './router';
import type { SandboxState } from './state';

/**
 * Answers ad requests by checking the query's params record, then building XML or JSON whose links
 * point back at this sandbox. The ad routes and the wrapper chain share one decoder, which throws
 * BadRequest before any id is drawn from the sandbox state. The pre-roll and banner routes then
 * look the video up in the catalogue and give an empty answer when it carries no ads. Wrapper hops
 * pass the caller's params text on unchanged, so the pre-roll at the end of the chain decodes the
 * same record.
 */
export interface AdsParams {
  project_id: string;
  video_id: string;
  app_id: string;
  session_id: string;
  client_ip: string;
  skipad: number;
  uuid?: string;
}

/**
 * Serves as both the list of permitted keys and the list of required ones. A uuid is added for the
 * banner only, so a pre-roll record holding one is refused as unknown.
 */
const PRE_ROLL_FIELDS = ['project_id', 'video_id', 'app_id', 'session_id', 'client_ip', 'skipad'];

function rawParam(rawQuery: string, name: string): string | undefined {
  for (const pair of rawQuery.split('&')) {
    // Cutting at the first "=" keeps Base64 padding in the value: "params=QUI=" gives "QUI=".
    // Pairs without "=" or with an empty name are skipped, and the first match wins.
    const i = pair.indexOf('=');
    if (i > 0 && pair.slice(0, i) === name) return pair.slice(i + 1);
  }
  return undefined;
}

export function decodeAdsParams(rawQuery: string, banner: boolean): AdsParams {
  const raw = rawParam(rawQuery, 'params');
  if (!raw) throw new BadRequest('query "params" is required', 'missing_field');
  let textValue: string;
  try {
    // tolerate a percent-encoded value, but never turn "+" into a blank
    const b64 = decodeURIComponent(raw);
    // Buffer.from skips characters outside the alphabet instead of throwing, so bad input has to
    // be caught here. A malformed percent-escape throws on the line before and ends in the same
    // 400.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) throw new Error('not Base64');
    textValue = Buffer.from(b64, 'base64').toString('utf8');
  } catch {
    throw new BadRequest('"params" is not Base64', 'invalid_params');
  }
  let value: unknown;
  try {
    value = JSON.parse(textValue);
  } catch {
    throw new BadRequest('"params" is not Base64 of a JSON record', 'invalid_params');
  }
  // typeof gives "object" for null and for arrays too, hence the separate tests.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest('"params" must hold a JSON record', 'invalid_params');
  }
  const rec = value as Record<string, unknown>;
  const fields = banner ? [...PRE_ROLL_FIELDS, 'uuid'] : PRE_ROLL_FIELDS;
  const unknown = Object.keys(rec).filter((k) => !fields.includes(k));
  if (unknown.length > 0)
    throw new BadRequest(`unknown field(s) in params: ${unknown.join(', ')}`, 'invalid_params');
  for (const f of fields) {
    if (f === 'skipad') {
      // Strict comparison: the text "0" or a boolean is refused, as is a missing value.
      if (rec.skipad !== 0 && rec.skipad !== 1)
        throw new BadRequest('"skipad" must be 0 or 1', 'invalid_params');
    } else if (typeof rec[f] !== 'string') {
      // A missing field is undefined and fails here as well. Empty texts pass, so video_id is
      // checked again below and uuid in the banner route.
      throw new BadRequest(`"${f}" must be a text`, 'invalid_params');
    }
  }
  if (rec.video_id === '') throw new BadRequest('"video_id" is empty', 'invalid_params');
  return rec as unknown as AdsParams;
}

function vast(origin: string, adBase: string, params: AdsParams, adId: string): string {
  // encodeURIComponent also escapes "]" and ">", so neither id can end the CDATA section that the
  // link is placed in.
  const track = (event: string) =>
    `${adBase}/v1/track?event=${event}&ad=${encodeURIComponent(adId)}&video=${encodeURIComponent(params.video_id)}`;
  const events = [
    'start',
    'firstQuartile',
    'midpoint',
    'thirdQuartile',
    'complete',
    'skip',
    'pause',
    'resume',
  ];
  // Attributes go through esc, while links sit in CDATA so that their "&" can stay as it is.
  // [ERRORCODE] is a VAST macro the player fills in, so it is appended after the encoded part.
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${esc(adId)}">
    <InLine>
      <AdSystem version="1.0">Kickora Sandbox Ads</AdSystem>
      <AdTitle>Kickora Premium - bebas iklan</AdTitle>
      <Impression id="sandbox"><![CDATA[${track('impression')}]]></Impression>
      <Error><![CDATA[${track('error')}&code=[ERRORCODE]]]></Error>
      <Creatives>
        <Creative id="${esc(adId)}-c1" sequence="1">
          <Linear skipoffset="00:00:02">
            <Duration>00:00:04</Duration>
            <TrackingEvents>
${events.map((e) => `              <Tracking event="${e}"><![CDATA[${track(e)}]]></Tracking>`).join('\n')}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough><![CDATA[${origin}/pages/promo]]></ClickThrough>
              <ClickTracking><![CDATA[${track('click')}]]></ClickTracking>
            </VideoClicks>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/webm" width="426" height="240" bitrate="250"><![CDATA[${origin}/media/video/ad.webm]]></MediaFile>
              <MediaFile delivery="progressive" type="video/mp4" width="426" height="240" bitrate="250"><![CDATA[${origin}/media/video/ad.mp4]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

/** A wrapper that hands on to the next ad server of the chain. */
function wrapperVast(next: string, adBase: string, adId: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${esc(adId)}">
    <Wrapper>
      <AdSystem version="1.0">Kickora Sandbox Ad Network</AdSystem>
      <VASTAdTagURI><![CDATA[${next}]]></VASTAdTagURI>
      <Impression><![CDATA[${adBase}/v1/track?event=wrapper-impression&ad=${encodeURIComponent(adId)}]]></Impression>
      <Creatives></Creatives>
    </Wrapper>
  </Ad>
</VAST>
`;
}

/**
 * A VAST document without an Ad element is how a player is told, with a normal 200, that there is
 * nothing to show.
 */
const EMPTY_VAST = '<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="3.0"></VAST>\n';

/** Videos that carry no advertising: the channels' own feeds and the DRM test streams. */
function adFree(videoId: string): boolean {
  const v = findVideo(videoId);
  // A video missing from the catalogue counts as carrying ads.
  return v !== undefined && (v.drm === true || v.contentType === 2);
}

export function adRoutes(state: SandboxState, prefix: string): Router {
  const r = new Router();
  r.get('/v1/ads/ads-quarto/api/v1/get-preroll-video', (ctx: Ctx): Reply => {
    const params = decodeAdsParams(ctx.rawQuery, false);
    if (params.skipad !== 0) throw new BadRequest('the pre-roll is asked with skipad 0', 'invalid_params');
    // The id is drawn only on the branch with an ad, so ad-free requests don't advance the
    // sequence.
    const body = adFree(params.video_id)
      ? EMPTY_VAST
      : vast(ctx.origin, `${ctx.origin}${prefix}`, params, state.nextId('ad'));
    return text(200, body, 'application/xml; charset=utf-8');
  });
  r.get('/v1/ads/ads-quarto/api/v1/get-inplayer-banner', (ctx: Ctx): Reply => {
    const params = decodeAdsParams(ctx.rawQuery, true);
    // The decoder lets an empty uuid through; this refuses it, because the uuid becomes the
    // banner's id and part of its impression link.
    if (!params.uuid) throw new BadRequest('the banner is asked with a uuid', 'invalid_params');
    if (adFree(params.video_id)) return jsonReply(200, { data: null }, 'application/json');
    const id = params.uuid;
    return jsonReply(
      200,
      {
        data: {
          type: 'banners',
          id,
          attributes: {
            imageUrl: `${ctx.origin}/media/images/ads/banner.png`,
            link: `${ctx.origin}/pages/promo`,
            width: 640,
            height: 100,
            position: 'bottom',
            startAfterSeconds: 2,
            durationSeconds: 10,
            impressionUrl: `${ctx.origin}${prefix}/v1/track?event=banner-impression&ad=${encodeURIComponent(id)}&video=${encodeURIComponent(params.video_id)}`,
          },
        },
      },
      'application/json',
    );
  });
  // A chain of ad networks in front of the pre-roll: hop n hands on to hop n-1, hop 0 to the pre-roll
  // itself, each on a path of its own so a fault can slow every hop.
  r.get('/v1/vast/wrapper/:hops', (ctx: Ctx): Reply => {
    const hops = Number(ctx.params.hops);
    // Text that is not a number becomes NaN and fails isInteger. The upper bound keeps a chain to
    // at most 21 wrappers, hops 20 down to 0.
    if (!Number.isInteger(hops) || hops < 0 || hops > 20)
      throw new BadRequest('the number of hops is 0 to 20', 'invalid_params');
    // The result is dropped: the call is there so that bad params fail at the first hop, and so
    // that the raw text copied into the next link is known to be Base64, percent-encoded or not.
    decodeAdsParams(ctx.rawQuery, false);
    const query = `params=${rawParam(ctx.rawQuery, 'params')}`;
    // Starting at 2, the player fetches wrapper/1, then wrapper/0, then the pre-roll. Ad-free
    // videos are not singled out here; their chain ends in the empty document.
    const next =
      hops === 0
        ? `${ctx.origin}${prefix}/v1/ads/ads-quarto/api/v1/get-preroll-video?${query}`
        : `${ctx.origin}${prefix}/v1/vast/wrapper/${hops - 1}?${query}`;
    return text(
      200,
      wrapperVast(next, `${ctx.origin}${prefix}`, state.nextId('wrap')),
      'application/xml; charset=utf-8',
    );
  });
  // tracking pixels of the VAST document and the banner: recorded by the request log
  r.get('/v1/track', () => ({ status: 204, headers: {}, body: '' }));
  return r;
}
