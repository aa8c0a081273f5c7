/*
 * Checks over HTTP what the sandbox serves besides its main API: ads, tracking sinks, web pages
 * and media, plus token calls fed with random bodies. Each test runs inside `withSandbox`, which
 * hands it `s`: requests go to the server through `call` or `fetch`, and what it recorded is read
 * from `s.published`, `s.analytics` and `s.state`. Those records build up within a test, so the
 * order of its calls matters.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { APP_KEY, Clock, at, call, handBackUrl, loggedIn, withSandbox } from './helpers';

/**
 * Encodes a record as UTF-8 JSON in plain Base64. The result is not escaped for a URL, so `+`, `/`
 * and `=` reach the query as they stand.
 */
function adsParams(record: Record<string, unknown>): string {
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
}

/**
 * A record the pre-roll URL accepts; tests override single fields of it. The banner URL asks for
 * more: `skipad` 1 and a `uuid`.
 */
const PRE_ROLL = {
  project_id: '5',
  video_id: 'McRovNAp19',
  app_id: 'vexa_ads',
  session_id: 'dev-1',
  client_ip: '',
  skipad: 0,
};

describe('ad server', () => {
  test('the pre-roll URL answers a VAST document whose media files play', () =>
    withSandbox(async (s) => {
      // a text whose Base64 holds "+" and "/": appended unescaped, it must not turn into blanks
      const params = adsParams({ ...PRE_ROLL, session_id: 'é?>>~~' });
      // Guards the premise of the request below: which characters appear depends on how the bytes
      // line up in groups of three, so a change to `PRE_ROLL` could make both vanish and leave the
      // case untested.
      assert.match(params, /[+/]/);
      const vast = await call(
        s,
        'GET',
        `/adserver/v1/ads/ads-quarto/api/v1/get-preroll-video?params=${params}`,
      );
      assert.equal(vast.status, 200);
      assert.match(vast.headers.get('content-type') ?? '', /xml/);
      assert.match(vast.text, /<VAST version="3\.0">[\s\S]*<Linear[\s\S]*<Duration>00:00:04<\/Duration>/);
      const files = [...vast.text.matchAll(/<MediaFile[^>]*type="([^"]+)"[^>]*><!\[CDATA\[([^\]]+)\]\]>/g)];
      assert.deepEqual(
        files.map((f) => f[1]),
        ['video/webm', 'video/mp4'],
      );
      // Index 0 of a match is the whole tag, hence the skipped element. The 10,000 byte floor
      // rejects an empty or error body.
      for (const [, type, url] of files) {
        const media = await fetch(url!);
        assert.equal(media.headers.get('content-type'), type);
        assert.ok((await media.arrayBuffer()).byteLength > 10_000);
      }
      const staging = await call(
        s,
        'GET',
        `/adserver-staging/v1/ads/ads-quarto/api/v1/get-preroll-video?params=${params}`,
      );
      assert.match(staging.text, /\/adserver-staging\/v1\/track\?event=impression/);
      const channel = await call(
        s,
        'GET',
        `/adserver/v1/ads/ads-quarto/api/v1/get-preroll-video?params=${adsParams({ ...PRE_ROLL, video_id: 'kktv' })}`,
      );
      assert.doesNotMatch(channel.text, /<Ad /, 'a channel feed carries no pre-roll');
    }));

  test('a wrapper chain hands on hop by hop to the pre-roll', () =>
    withSandbox(async (s) => {
      const params = adsParams(PRE_ROLL);
      // Follows the chain as a player would: each answer names the next address, from wrapper 2
      // down to 0 and then the pre-roll. That last document has no `VASTAdTagURI`, so the match is
      // null, `next` becomes undefined and the loop ends after four hops.
      let next: string | undefined = `${s.url}/adserver/v1/vast/wrapper/2?params=${params}`;
      const hops: string[] = [];
      let last = '';
      while (next) {
        hops.push(new URL(next).pathname);
        const answer: Response = await fetch(next);
        assert.equal(answer.status, 200);
        last = await answer.text();
        next = /<VASTAdTagURI><!\[CDATA\[([^\]]+)\]\]>/.exec(last)?.[1];
      }
      assert.deepEqual(hops, [
        '/adserver/v1/vast/wrapper/2',
        '/adserver/v1/vast/wrapper/1',
        '/adserver/v1/vast/wrapper/0',
        '/adserver/v1/ads/ads-quarto/api/v1/get-preroll-video',
      ]);
      assert.match(last, /<InLine>/);
      assert.equal((await call(s, 'GET', `/adserver/v1/vast/wrapper/x?params=${params}`)).status, 400);
    }));

  test('the banner URL answers a banner; malformed params answer 400', () =>
    withSandbox(async (s) => {
      const banner = { ...PRE_ROLL, skipad: 1, uuid: '6f1c2a9e-7b4d-4e8a-9c61-2d5f0b7e8a14' };
      const ok = await call(
        s,
        'GET',
        `/adserver/v1/ads/ads-quarto/api/v1/get-inplayer-banner?params=${adsParams(banner)}`,
      );
      assert.equal(at(ok.json, 'data.attributes.imageUrl'), `${s.url}/media/images/ads/banner.png`);
      // Each entry breaks one rule: no `uuid`, an unknown key, `skipad` as text instead of a
      // number, characters outside the Base64 alphabet, and sound Base64 whose content is not
      // JSON.
      const bad = [
        adsParams({ ...PRE_ROLL, skipad: 1 }),
        adsParams({ ...banner, extra: true }),
        adsParams({ ...banner, skipad: '1' }),
        '***',
        Buffer.from('not json').toString('base64'),
      ];
      for (const params of bad) {
        const a = await call(
          s,
          'GET',
          `/adserver/v1/ads/ads-quarto/api/v1/get-inplayer-banner?params=${params}`,
        );
        assert.equal(a.status, 400, params);
      }
    }));

  test('no ad query ever crashes the ad server', () =>
    withSandbox(async (s) => {
      // A run fails when the property returns false or `call` rejects, for instance on a dropped
      // connection; fast-check then shrinks the text to a smaller failing example.
      await fc.assert(
        fc.asyncProperty(fc.string({ maxLength: 80 }), async (raw) => {
          const a = await call(
            s,
            'GET',
            `/adserver/v1/ads/ads-quarto/api/v1/get-preroll-video?params=${encodeURIComponent(raw)}`,
          );
          return a.status === 400 || a.status === 200;
        }),
        { numRuns: 150 },
      );
    }));
});

describe('tracking sinks', () => {
  test('Pub/Sub publish takes a token from the service and records the decoded rows', () =>
    withSandbox(async (s) => {
      const token = at((await call(s, 'POST', '/api/v2/videos/_/pubsub')).json, 'data.accessToken');
      const row = {
        data: { host: 'app-android', path: 'featuredTab', user_id: 'u1001' },
        table: 'event_pages',
      };
      const publishPath = '/pubsub/v1/projects/kickora-production/topics/ds-feeder-velmor:publish';
      const body = { messages: [{ data: Buffer.from(JSON.stringify(row)).toString('base64') }] };
      const ok = await call(s, 'POST', publishPath, { body, headers: { Authorization: `Bearer ${token}` } });
      assert.equal(ok.status, 200);
      assert.equal((at(ok.json, 'messageIds') as string[]).length, 1);
      assert.equal(s.published.length, 1);
      assert.deepEqual(
        [s.published[0]!.project, s.published[0]!.table, s.published[0]!.data],
        ['kickora-production', 'event_pages', row.data],
      );

      assert.equal((await call(s, 'POST', publishPath, { body })).status, 401);
      const otherTopic = publishPath.replace('ds-feeder-velmor', 'other');
      assert.equal(
        (await call(s, 'POST', otherTopic, { body, headers: { Authorization: `Bearer ${token}` } })).status,
        404,
      );
      const badData = { messages: [{ data: '%%%' }] };
      assert.equal(
        (await call(s, 'POST', publishPath, { body: badData, headers: { Authorization: `Bearer ${token}` } }))
          .status,
        400,
      );
      assert.equal(s.published.length, 1);
    }));

  test('measurement-protocol hits are recorded, by GET and by POST', () =>
    withSandbox(async (s) => {
      const hit = await call(
        s,
        'GET',
        '/ga/collect?v=1&tid=UA-31952874-3&cid=dev-1&t=screenview&cd=FeaturedScreen',
        {
          headers: { 'User-Agent': 'kktv-android' },
        },
      );
      assert.equal(hit.status, 200);
      assert.equal(hit.headers.get('content-type'), 'image/gif');
      await call(s, 'POST', '/ga/collect', {
        body: 'v=1&tid=UA-31952874-3&cid=dev-1&t=event&ec=KKTV%20KickoraTV&ea=login_tapped',
      });
      // A screen view has its name in `cd`, an event its action in `ea`, so the fallback picks
      // whichever is there.
      assert.deepEqual(
        s.analytics.map((h) => [h.params.t, h.params.cd ?? h.params.ea]),
        [
          ['screenview', 'FeaturedScreen'],
          ['event', 'login_tapped'],
        ],
      );
      assert.equal(s.analytics[0]!.userAgent, 'kktv-android');
    }));
});

describe('web pages', () => {
  test('the subscription page checks its page key and knows the viewer', () =>
    withSandbox(async (s) => {
      assert.equal((await call(s, 'GET', '/subscriptions?s=wrong&lang=id_ID')).status, 403);
      const guest = await call(s, 'GET', '/subscriptions?s=sandbox-page-key-ios&lang=en_US');
      assert.equal(guest.status, 200);
      assert.match(guest.text, /Please log in in the app to subscribe/);
      const user = await loggedIn(s, 'liga@kickora.test', 'sandbox-liga');
      const page = await call(s, 'GET', '/staging/subscriptions?s=sandbox-page-key-android&lang=id_ID', {
        headers: { Cookie: user.cookie },
      });
      assert.match(page.text, /liga@kickora\.test/);
      assert.match(page.text, /action="\/staging\/subscriptions\/purchase/);
    }));

  test('voucher redemption grants the package once and hands back the notification link', () =>
    withSandbox(async (s) => {
      const user = await loggedIn(s, 'gratis@kickora.test', 'sandbox-gratis');
      const auth = { Authorization: `Bearer ${user.data.access_token}` };
      const form = await call(s, 'GET', '/redemption?s=sandbox-page-key-android&lang=id_ID', {
        headers: auth,
      });
      // The page session is a form field that a guest's page lacks. Without it the match is null
      // and the test stops here with a type error.
      const ps = /name="ps" value="([^"]+)"/.exec(form.text)![1]!;
      // Posts without the bearer header, so `ps` is the only thing that ties the voucher to the
      // viewer.
      const redeem = (code: string) => call(s, 'POST', '/redemption?lang=id_ID', { form: { ps, code } });
      // Blanks around the code and lower case are forgiven: this redeems the same voucher as
      // `KICKORA2026`, which is why the repeat below is told that it was already used.
      const done = await redeem(' kickora2026 ');
      assert.equal(done.status, 200);
      const back = handBackUrl(done.text);
      assert.ok(back.startsWith(`kk${APP_KEY}://payments/in-app/notification?message=`));
      // Read from the server's state, not from the page. The refusals that follow each have their
      // own wording: used, expired, unknown.
      assert.deepEqual(s.state.activePackages('u1003'), [12]);
      assert.match((await redeem('KICKORA2026')).text, /sudah Anda gunakan/);
      assert.match((await redeem('HABIS2020')).text, /kedaluwarsa/);
      assert.match((await redeem('NOPE')).text, /tidak dikenal/);
      // a form post without a page session of the sandbox's own is refused
      assert.equal(
        (await call(s, 'POST', '/redemption', { form: { ps: 'forged', code: 'PREMIUM7' } })).status,
        400,
      );
      const guestPage = await call(s, 'GET', '/redemption?s=sandbox-page-key-android&lang=id_ID');
      assert.doesNotMatch(guestPage.text, /name="ps"/);
    }));

  test('help, legal and live-support pages are served', () =>
    withSandbox(async (s) => {
      for (const path of [
        '/pages/help',
        '/pages/help/langganan',
        '/pages/terms/',
        '/pages/terms/privacy/',
        '/pages/live-support',
      ]) {
        const page = await call(s, 'GET', path);
        assert.equal(page.status, 200, path);
        assert.match(page.headers.get('content-type') ?? '', /text\/html/);
      }
      const sent = await call(s, 'POST', '/pages/live-support', { form: { message: '<b>tolong</b>' } });
      assert.match(sent.text, /&lt;b&gt;tolong&lt;\/b&gt;/);
      // The text is stored as typed and escaped only when the page shows it; escaping it on the
      // way in as well would show the viewer escape codes.
      assert.equal(s.state.supportMessages[0]?.message, '<b>tolong</b>');
    }));
});

describe('media', () => {
  test('a channel feed is a sliding live playlist that loops the clip', () => {
    const clock = new Clock();
    return withSandbox(
      async (s) => {
        const playlist = async () => (await call(s, 'GET', '/media/live/kktv/index.m3u8')).text;
        const first = await playlist();
        assert.doesNotMatch(first, /EXT-X-ENDLIST/);
        assert.equal((first.match(/#EXTINF/g) ?? []).length, 4);
        const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)![1]);
        clock.advance(6);
        const later = await playlist();
        // Six seconds at 2 s a segment drop three old segments, so the first sequence number rises
        // by 3 while the window stays four long.
        assert.equal(sequence(later), sequence(first) + 3);
        // The clip is 8 s long and cut into `seg0` to `seg3`, so a window of four holds `seg0`
        // once. Media timestamps jump back there, and the discontinuity tag tells the player to
        // expect it.
        assert.match(
          later,
          /#EXT-X-DISCONTINUITY\n#EXT-X-PROGRAM-DATE-TIME:[^\n]+\n#EXTINF:2\.000,\n\/media\/hls\/live-kktv\/seg0\.ts/,
        );
        // every segment keeps its wall-clock time from one playlist to the next, 2 s apart
        const times = (text: string) =>
          new Map(
            [...text.matchAll(/#EXT-X-PROGRAM-DATE-TIME:(\S+)\n#EXTINF:[\d.]+,\n\S+/g)].map((m, i) => [
              sequence(text) + i,
              Date.parse(m[1]!),
            ]),
          );
        const before = times(first);
        const after = times(later);
        // Makes sure that the pattern matched all four entries; with an empty map the loop below
        // would pass without checking anything.
        assert.equal(after.size, 4);
        // If the first window covers numbers N to N+3, the second covers N+3 to N+6. They share
        // only N+3, which must keep its time, and the three neighbouring pairs in the second must
        // lie 2000 ms apart.
        for (const [sn, at] of after) {
          if (before.has(sn)) assert.equal(at, before.get(sn));
          if (after.has(sn + 1)) assert.equal(after.get(sn + 1)! - at, 2000);
        }
        for (const uri of later.match(/\/media\/\S+\.ts/g) ?? [])
          assert.equal((await fetch(`${s.url}${uri}`)).status, 200);
        assert.equal((await call(s, 'GET', '/media/live/nope/index.m3u8')).status, 404);
      },
      { now: clock.now },
    );
  });

  test('byte ranges and files outside the media folder', () =>
    withSandbox(async (s) => {
      const part = await fetch(`${s.url}/media/video/vod.webm`, { headers: { Range: 'bytes=10-19' } });
      assert.equal(part.status, 206);
      assert.equal((await part.arrayBuffer()).byteLength, 10);
      assert.equal((await call(s, 'GET', '/media/%2e%2e/%2e%2e/package.json')).status, 404);
      assert.equal((await call(s, 'GET', '/media/subtitles/vod.id.vtt')).text.startsWith('WEBVTT'), true);
    }));
});

describe('token calls never crash on what the client sends', () => {
  test('random bodies answer 200 or 400', () =>
    withSandbox(async (s) => {
      // Mixes plain text, valid JSON of many shapes, and objects with likely field names whose
      // values may have the wrong type. The last kind gets past JSON parsing and so reaches the
      // checks on single fields.
      const body = fc.oneof(
        fc.string({ maxLength: 60 }),
        fc.json(),
        fc.dictionary(
          fc.constantFrom(
            'app_key',
            'code',
            'refresh_token',
            'token',
            'redirect_uri',
            'code_challenge',
            'use_v2',
            'x',
          ),
          fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.string())),
        ),
      );
      const endpoint = fc.constantFrom('verify-token', 'renew-token', 'revoke-token');
      await fc.assert(
        fc.asyncProperty(endpoint, body, async (name, value) => {
          // Text goes out as it is, `fc.json()` output included, since that is already serialised;
          // stringifying it again would turn each such document into a mere JSON string.
          const a = await call(s, 'POST', `/api/v2/config/${name}`, {
            body: typeof value === 'string' ? value : JSON.stringify(value),
          });
          // The status alone is not enough: a 400 has to carry an error entry and a 200 a typed
          // `data` object, so a bare or half-written answer fails too.
          return (
            (a.status === 200 || a.status === 400) &&
            at(a.json, a.status === 400 ? 'errors.0.status' : 'data.type') !== undefined
          );
        }),
        { numRuns: 200 },
      );
    }));
});
