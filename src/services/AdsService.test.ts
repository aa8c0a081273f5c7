/*
 * Checks the ad URLs by taking them apart again: the text after `?params=` is decoded from Base64
 * to JSON and compared with the arguments. Nothing is fetched, since the service only builds
 * strings. The host depends on the store's `stagingMode`, which the tests change in place and
 * reset after each test.
 */
import { settings } from '../config/settings';
import { store } from '../store';
import AdsService from './AdsService';

/**
 * This is the store's live config object, not a copy. Writing to it reaches the service without a
 * dispatch, because the host is chosen anew at each URL call.
 */
const config = store.getState().config as { stagingMode: string | number };

function split(url: string): { base: string; params: Record<string, unknown>; raw: string } {
  const [base, raw] = url.split('?params=') as [string, string];
  return { base, raw, params: JSON.parse(Buffer.from(raw, 'base64').toString('utf8')) };
}

afterEach(() => {
  config.stagingMode = '0';
});

describe('ad URLs', () => {
  test('the pre-roll URL: production host, path, and the record decoded field by field in order', () => {
    const url = new AdsService().getQuartoAds('kickoratv', 'D-1', '10.0.0.7', 'vexa_ads', 'McRovNAp19');
    const { base, params } = split(url);
    expect(base).toBe(`${settings.adHost}/v1/ads/ads-quarto/api/v1/get-preroll-video`);
    // Entries are compared as a list because `toEqual` on two objects ignores key order, and the
    // order is part of what is sent.
    expect(Object.entries(params)).toEqual([
      ['project_id', '5'],
      ['video_id', 'McRovNAp19'],
      ['app_id', 'vexa_ads'],
      ['session_id', 'D-1'],
      ['client_ip', '10.0.0.7'],
      ['skipad', 0],
    ]);
  });

  test('the banner URL: skipad 1 and a v4 uuid last; two banners differ in uuid only', () => {
    const ads = new AdsService();
    const first = split(ads.getInPlayerAdsBanner('kickoratv', 'D-1', '', 'vexa_ads', 'McRovNAp19'));
    const second = split(ads.getInPlayerAdsBanner('kickoratv', 'D-1', '', 'vexa_ads', 'McRovNAp19'));
    expect(first.base).toBe(`${settings.adHost}/v1/ads/ads-quarto/api/v1/get-inplayer-banner`);
    expect(Object.keys(first.params)).toEqual([
      'project_id',
      'video_id',
      'app_id',
      'session_id',
      'client_ip',
      'skipad',
      'uuid',
    ]);
    // An empty client address is still sent as an empty field, not dropped.
    expect(first.params).toMatchObject({ skipad: 1, client_ip: '' });
    // The fixed 4 marks the version and `[89ab]` the variant of a v4 UUID.
    expect(first.params.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(first.params.uuid).not.toBe(second.params.uuid);
    expect({ ...first.params, uuid: null }).toEqual({ ...second.params, uuid: null });
  });

  // The mode counts as on both as text and as a number.
  test.each([['1'], [1]])('stagingMode %p selects the staging ad host', (mode) => {
    config.stagingMode = mode;
    const ads = new AdsService();
    expect(ads.getQuartoAds('kickoratv', 'D', 'A', 'vexa_ads', 'v1')).toMatch(
      new RegExp(`^${settings.adHostStaging}/v1/ads/`),
    );
  });

  test('the Base64 text is appended unchanged and non-ASCII ids arrive as UTF-8', () => {
    // this id encodes to a Base64 text holding "+" and "="
    const id = 'Piala Dunia – Ñ ⚽ 🏆>?';
    const { raw, params } = split(new AdsService().getQuartoAds('s', 'D', 'A', 'vexa_ads', id));
    expect(params.video_id).toBe(id);
    // A percent-escaped text would hold `%2B` and `%3D` here, so this shows that "+" and "=" stay
    // as they are.
    expect(raw).toMatch(/\+.*=$/);
    expect(raw).toBe(Buffer.from(JSON.stringify(params), 'utf8').toString('base64'));
  });
});
