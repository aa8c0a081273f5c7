/*
 * Checks the sandbox's client-facing API: record shapes, paging, programme guides, entitlement,
 * error answers, search histories, comments and calls bound to a user. SHAPES lists a method, a
 * path and the expected members, and the first test walks it within a single sandbox through call
 * and expectShape. The other tests build their own requests, and those that change state do so
 * inside their own withSandbox run. Where clock.now is passed in, sandbox and test share one idea
 * of the present. User tokens come from loggedIn and travel as Bearer headers, or as the session
 * cookie in one entitlement case.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { formatDay } from '../src/fixtures/guide';
import {
  ABSENT,
  B,
  Clock,
  type Expect,
  ISO,
  LIST,
  N,
  S,
  URL_TO,
  at,
  call,
  expectShape,
  loggedIn,
  withSandbox,
} from './helpers';

/**
 * One clock serves the whole module. The day is computed once at load and built into request
 * paths, so a sandbox that answers for today's guide has to be given this clock's now, or the two
 * could disagree about the date.
 */
const clock = new Clock();
const today = formatDay(new Date(clock.t));

/** Every endpoint the client reads, with the members it reads. */
const SHAPES: [string, string, Record<string, Expect>][] = [
  [
    'GET',
    '/api/v2/videos/vd15533442',
    {
      'data.0.type': 'videos',
      'data.0.id': 'vd15533442',
      'data.0.attributes.title': S,
      'data.0.attributes.description': S,
      'data.0.attributes.contentType': 1,
      'data.0.attributes.startTime': N,
      'data.0.attributes.endTime': N,
      'data.0.attributes.streamSourceUrl': URL_TO(/\/media\/video\/vod\.webm$/),
      'data.0.attributes.images.thumbnails.cover': URL_TO(/\.jpg$/),
      'data.0.attributes.subtitles.0.attributes.url': URL_TO(/\.vtt$/),
      'data.0.attributes.playlists.0.id': 'pyl-sorotan',
      'data.0.attributes.displayOrder': null,
      'data.0.attributes.permission': N,
    },
  ],
  [
    'GET',
    '/api/v2/videos/mtc01',
    {
      'data.0.attributes.title': '[Liga Nusantara] Garuda Muda vs Banteng Timur (2-1)',
      'data.0.attributes.contentType': 4,
      'data.0.attributes.homeTeamId': 101,
      'data.0.attributes.awayTeamId': 102,
      'data.0.attributes.league.attributes.name': 'Liga Nusantara',
      'data.0.attributes.league.attributes.iconUrl': URL_TO(/\.png$/),
      'data.0.attributes.homeTeam.0.attributes.name': 'Garuda Muda',
      'data.0.attributes.homeTeam.0.attributes.logo': URL_TO(/\/v4\/images\/clubs\/101\.png$/),
      'data.0.attributes.homeTeam.0.attributes.score': 2,
      'data.0.attributes.awayTeam.0.attributes.score': 1,
      // a guest is not entitled to a paid replay
      'data.0.attributes.streamSourceUrl': ABSENT,
    },
  ],
  [
    'GET',
    '/api/v2/videos/drm-v',
    {
      'data.0.attributes.drm.widevine.streamUrl': URL_TO(/\.m3u8$/),
      'data.0.attributes.drm.widevine.licenseUrl': URL_TO(/\/drm\/widevine\/license$/),
      'data.0.attributes.drm.fairplay.certificateUrl': URL_TO(/\/drm\/fairplay\/certificate$/),
      'data.0.attributes.drm.playready.licenseUrl': URL_TO(/license$/),
    },
  ],
  [
    'GET',
    '/api/v2/videos/playlists/pyl1552884',
    {
      'data.0.type': 'playlists',
      'data.0.id': 'pyl1552884',
      'data.0.attributes.title': S,
      'data.0.attributes.playlists': LIST(2),
      'data.0.attributes.playlists.0.id': 'pyl-sorotan',
      'data.0.attributes.playlists.0.attributes.videos.0.type': 'videos',
    },
  ],
  [
    'GET',
    '/api/v2/videos/playlists/channels',
    {
      'data.0.attributes.playlists.0.id': 'kktv',
      'data.0.attributes.playlists.1.id': 'rude',
      'data.0.attributes.playlists.0.attributes.name': 'KKTV Channel',
      'data.0.attributes.playlists.0.attributes.cover': URL_TO(/\.jpg$/),
    },
  ],
  [
    'GET',
    '/api/v2/videos/playlists/pyl-jejak-garuda',
    {
      'data.0.attributes.seasonNumber': null,
      'data.0.attributes.images.thumbnails.cover': URL_TO(/\.jpg$/),
      'data.0.attributes.videos': LIST(5),
      'data.0.attributes.videos.0.attributes.displayOrder': 1,
      'data.0.attributes.videos.4.attributes.displayOrder': 5,
    },
  ],
  ['GET', '/api/v2/videos/playlists/pyl-akademi-s2', { 'data.0.attributes.seasonNumber': 2 }],
  ['GET', '/api/v2/videos/playlists/vod', { 'data.0.attributes.playlists.0.attributes.playlists': LIST(3) }],
  ['GET', '/api/v2/videos/playlists/live', { 'data.0.attributes.videos': LIST(12) }],
  [
    'GET',
    '/api/v2/videos/playlists/recommend',
    { 'data.0.attributes.title': S, 'data.0.attributes.videos': LIST(3) },
  ],
  ['GET', '/api/v2/videos/playlists/replay', { 'data.0.attributes.videos.0.attributes.contentType': 4 }],
  [
    'GET',
    '/api/v2/videos/playlists/free',
    { 'data.0.attributes.videos.0.attributes.streamSourceUrl': URL_TO(/./) },
  ],
  [
    'GET',
    `/api/v2/videos/program-guides/${today}/playlists/kktv`,
    {
      'data.0.attributes.start': ISO,
      'data.0.attributes.end': ISO,
      'data.0.attributes.title': S,
      'data.0.attributes.description': S,
      'data.0.attributes.playlist.id': 'kktv',
      'data.0.attributes.playlist.attributes.name': 'KKTV Channel',
      'data.0.attributes.playlist.attributes.cover': URL_TO(/\.jpg$/),
      'data.0.attributes.video.id': 'kktv',
    },
  ],
  [
    'GET',
    '/api/v2/videos/drm/add-device?deviceId=dev-1&test=1',
    { 'data.attributes.vuid': (v) => typeof v === 'string' && v.startsWith('vuid-') },
  ],
  ['POST', '/api/v2/videos/_/pubsub', { 'data.accessToken': S }],
  [
    'GET',
    '/api/v2/articles/articles?size=9',
    {
      data: LIST(9),
      'data.8': (v) => v !== undefined,
      'data.9': ABSENT,
      'data.0.type': 'articles',
      'data.0.attributes.title': S,
      'data.0.attributes.imageUrl': URL_TO(/\.jpg$/),
      'data.0.attributes.createdAt': ISO,
    },
  ],
  [
    'GET',
    '/api/v2/articles/articles/1001',
    {
      'data.id': '1001',
      'data.attributes.summary': S,
      'data.attributes.content': (v) => typeof v === 'string' && v.includes('##'),
      'data.attributes.imageCaption': S,
      'data.attributes.author': S,
      'data.attributes.readTime': N,
      'data.attributes.video.id': 'mtc01',
      'data.attributes.lists.0': 'liga-nusantara',
    },
  ],
  ['GET', '/api/v2/articles/articles/1003', { 'data.attributes.video': null }],
  [
    'GET',
    '/api/v2/articles/lists/featured?size=5',
    { 'data.attributes.title': S, 'data.attributes.articles': LIST(5), 'data.attributes.articles.5': ABSENT },
  ],
  ['GET', '/api/v2/articles/related/1001', { 'data.attributes.articles': LIST(1) }],
  [
    'GET',
    '/api/v2/config/ui/menu',
    {
      'data.0.attributes.title.en': 'Beranda',
      'data.0.attributes.slug': 'beranda',
      'data.1.attributes.slug': 'liga-nusantara',
      'data.4.attributes.slug': 'internasional',
    },
  ],
  [
    'GET',
    '/api/v2/campaigns/banner-positions/app-splash?include=banners',
    { 'data.0.attributes.banners.0.attributes.imageUrl': URL_TO(/\.jpg$/) },
  ],
  [
    'GET',
    '/api/v2/campaigns/banner-positions/web-main-landing-page?include=banners',
    {
      'data.0.attributes.banners': LIST(3),
      'data.0.attributes.banners.0.attributes.link': URL_TO(/\/watch\?v=mtc06$/),
      'data.0.attributes.banners.2.attributes.link': URL_TO(/\/read\?id=1002$/),
    },
  ],
  [
    'GET',
    '/api/v2/config/app-params?locale=id_ID&version=1.30.0',
    {
      'data.type': 'config',
      'data.attributes.maintenance_mode': false,
      'data.attributes.ios_maintenance_mode': false,
      'data.attributes.test_os_maintenance_mode': false,
      'data.attributes.min_version': 1029030,
      'data.attributes.international_enabled': false,
      'data.attributes.international_video_ids': LIST(3),
      'data.attributes.live_support_url': URL_TO(/\/pages\/live-support$/),
      region_allowed: true,
    },
  ],
  [
    'GET',
    '/api/v2/search/?q=garuda',
    {
      // The order of the hits is left open: the check passes once each of the three types occurs
      // at least once, so a search that finds only videos and channels fails.
      data: (v) =>
        Array.isArray(v) &&
        ['videos', 'matches', 'channels'].every((t) => v.some((i) => (i as { type: string }).type === t)),
    },
  ],
  [
    'GET',
    '/api/v2/discussions/comments/videos/McRovNAp19?limit=10',
    { '0.userName': S, '0.content': S, '0.updatedAt': ISO },
  ],
  [
    'GET',
    `/accounts/_/v1/guest/token?app_key=7394061852`,
    {
      'data.access_token': S,
      'data.token_type': 'Bearer',
      'data.expires_in': N,
      'data.refresh_token': ABSENT,
    },
  ],
  ['GET', '/staging/api/v2/videos/vd15533442', { 'data.0.id': 'vd15533442' }],
  [
    'GET',
    '/geoip/json',
    {
      query: '127.0.0.1',
      countryCode: 'ID',
      country: S,
      regionName: S,
      city: S,
      isp: S,
      org: S,
      as: S,
      timezone: S,
    },
  ],
];

describe('every endpoint answers the record shape the client reads', () => {
  test('shape table', () =>
    withSandbox(
      async (s) => {
        // The rows are sent without credentials, so they describe what a guest sees; that is why
        // the row for mtc01 expects its stream to be absent. The status is checked before the
        // shape, so that an error answer is reported with its first 200 characters and not as a
        // list of missing members.
        for (const [method, path, shape] of SHAPES) {
          const answer = await call(s, method, path);
          assert.equal(answer.status, 200, `${method} ${path}: ${answer.text.slice(0, 200)}`);
          expectShape(answer.json, shape, `${method} ${path}`);
          // The JSON:API media type is required only of paths that begin with /api/v2/, which
          // leaves out the accounts, geo-IP and /staging rows. Discussions and pubsub are excepted
          // too: the comment list, for one, is a bare array whose members start at 0.userName. The
          // comparison is exact, so an added charset parameter would fail it.
          if (path.startsWith('/api/v2/') && !path.includes('/discussions/') && !path.includes('/pubsub')) {
            assert.equal(answer.headers.get('content-type'), 'application/vnd.api+json', path);
          }
        }
      },
      { now: clock.now },
    ));

  test('the search answer splits into its three element forms', () =>
    withSandbox(
      async (s) => {
        const items = (await call(s, 'GET', '/api/v2/search/?q=garuda')).json as {
          data: Record<string, unknown>[];
        };
        // The non-null assertion only satisfies the compiler. If the search returned no match
        // group, undefined would go on to expectShape and the test would fail there.
        const match = items.data.find((i) => i.type === 'matches')!;
        // A match group wraps a whole video record in content and spells Date with a capital,
        // whereas a channel hit keeps time and attributes at its own top level. A reader has to
        // branch on type before it touches either.
        expectShape(
          match,
          { Date: S, 'content.type': 'videos', 'content.attributes.title': S },
          'match group',
        );
        const channel = items.data.find((i) => i.type === 'channels')!;
        expectShape(
          channel,
          {
            // Hours and minutes both need two digits: 09:05 passes, 9:05 does not.
            time: (v) => typeof v === 'string' && /^\d\d:\d\d$/.test(v),
            'attributes.title': S,
            'attributes.description': S,
          },
          'channel',
        );
        // a text with blanks and an ampersand arrives whole
        const odd = await call(s, 'GET', `/api/v2/search/?q=${encodeURIComponent('vs Banteng & co')}`);
        assert.equal(odd.status, 200);
        // No hits means 200 with an empty list, not 404. The emptiness also shows that the text
        // was not cut at the ampersand: 'vs Banteng' alone occurs in the title of mtc01, 'Garuda
        // Muda vs Banteng Timur', and could have found it.
        assert.deepEqual((odd.json as { data: unknown[] }).data, []);
      },
      { now: clock.now },
    ));

  test('the match-team call answers the asked matches with league and teams', () =>
    withSandbox(async (s) => {
      // This POST reads and does not create: the body names the wanted ids. The unknown one is
      // left out without failing the request, so three ids are asked for and two records come
      // back.
      const answer = await call(s, 'POST', '/api/v2/videos/', {
        body: { videos: ['mtc01', 'mtc06', 'unknown'] },
      });
      assert.equal(answer.status, 200);
      const data = (answer.json as { data: { id: string }[] }).data;
      // deepEqual also fixes the order, which here is the order of the request.
      assert.deepEqual(
        data.map((d) => d.id),
        ['mtc01', 'mtc06'],
      );
      // data[1] is mtc06, a match still being played, so its score is null; the finished mtc01 has
      // the numbers 2 and 1 in the shape table.
      expectShape(
        data[1],
        { 'attributes.homeTeam.0.attributes.score': null, 'attributes.league.attributes.name': S },
        'live match',
      );
    }));

  test('article lists page as the category screen counts them', () =>
    withSandbox(async (s) => {
      // Returns just the article ids of one page. Size is passed on each call because the first
      // page is shorter than the later ones.
      const page = async (n: number, size: number) =>
        (
          (await call(s, 'GET', `/api/v2/articles/lists/liga-nusantara?page=${n}&size=${size}`)).json as {
            data: { attributes: { articles: { id: string }[] } };
          }
        ).data.attributes.articles.map((a) => a.id);
      // Page 1 is asked for with size 9 and the next two with 10. The lengths checked below, 9,
      // then 10, then fewer than 9, mean that the fixture list must hold between 19 and 27
      // articles; adding more would break this test.
      const first = await page(1, 9);
      const second = await page(2, 10);
      const third = await page(3, 10);
      assert.equal(first.length, 9);
      assert.equal(second.length, 10);
      assert.ok(third.length < 9, 'the list ends on the third page');
      // A Set drops repeated ids, so the two sides agree only if no article appears on two pages.
      // With pages of 9, 10 and 5, one repeat would give 23 against 24.
      assert.equal(
        new Set([...first, ...second, ...third]).size,
        first.length + second.length + third.length,
      );
    }));

  test('the programme guides of two days neither overlap nor leave a gap, and today holds the programme on air', () =>
    withSandbox(
      async (s) => {
        // 24 * 3600_000 is 86,400,000 ms, one day back from the shared clock.
        const yesterday = formatDay(new Date(clock.t - 24 * 3600_000));
        // Parses the ISO times into numbers so that they can be compared exactly. The const
        // assertion keeps each pair a tuple, which lets the code below index start as 0 and end as
        // 1 with known types.
        const guide = async (day: string) =>
          (
            (await call(s, 'GET', `/api/v2/videos/program-guides/${day}/playlists/rude`)).json as {
              data: { attributes: { start: string; end: string } }[];
            }
          ).data.map((p) => [Date.parse(p.attributes.start), Date.parse(p.attributes.end)] as const);
        // Yesterday has to come first, because each programme is compared with the one before it.
        // Joining the lists puts the seam at midnight or wherever the days meet under the same
        // check.
        const merged = [...(await guide(yesterday)), ...(await guide(today))];
        // Strict equality rules out both faults at once: a programme ending at 21:30 must be
        // followed by one starting at 21:30, since 21:25 would overlap and 21:35 would leave a
        // gap.
        for (let i = 1; i < merged.length; i += 1) assert.equal(merged[i]![0], merged[i - 1]![1]);
        // The interval includes its start and excludes its end, so at the moment of a change only
        // the new programme counts as on air.
        assert.ok(merged.some(([start, end]) => start <= clock.t && clock.t < end));
      },
      { now: clock.now },
    ));

  test('entitlement: a paid video carries its stream only for an entitled viewer', () =>
    withSandbox(async (s) => {
      // Yields the stream address, or undefined when the record carries none. The record is still
      // returned to a viewer without entitlement; only this member is missing.
      const stream = async (id: string, headers: Record<string, string>) =>
        at(
          (await call(s, 'GET', `/api/v2/videos/${id}`, { headers })).json,
          'data.0.attributes.streamSourceUrl',
        );
      const premium = await loggedIn(s, 'premium@kickora.test', 'sandbox-premium');
      const liga = await loggedIn(s, 'liga@kickora.test', 'sandbox-liga');
      const gratis = await loggedIn(s, 'gratis@kickora.test', 'sandbox-gratis');
      // Accepts what loggedIn returns and takes the token from its data member, the place where
      // the accounts answer puts it.
      const bearer = (t: { data: { access_token: string } }) => ({
        Authorization: `Bearer ${t.data.access_token}`,
      });
      // Each row gives a video, the request headers and whether a stream is expected. The rows
      // separate the levels: the liga login opens mtc01 and rude but not McRovNAp19, which needs
      // the premium one, the gratis login does not open mtc01, and vd15533442 needs no login.
      const table: [string, Record<string, string>, boolean][] = [
        ['McRovNAp19', {}, false],
        ['McRovNAp19', bearer(premium), true],
        ['McRovNAp19', bearer(liga), false],
        ['mtc01', bearer(liga), true],
        ['mtc01', bearer(gratis), false],
        ['rude', bearer(liga), true],
        // the web build's content calls carry the session cookie of the login instead
        ['McRovNAp19', { Cookie: premium.cookie }, true],
        ['vd15533442', {}, true],
      ];
      for (const [id, headers, expected] of table) {
        // The typeof test reduces the answer to a boolean that can be compared with the table. For
        // empty headers join() gives an empty string, so the message falls back to a readable
        // 'vd15533442 with nothing'.
        assert.equal(
          typeof (await stream(id, headers)) === 'string',
          expected,
          `${id} with ${Object.keys(headers).join() || 'nothing'}`,
        );
      }
    }));

  test('unknown ids answer 404 with a JSON:API error document', () =>
    withSandbox(async (s) => {
      // Seven paths belong to known endpoints and carry an unknown id; the last matches no
      // endpoint at all. Both kinds must give the same error document, so that a client can read
      // them alike.
      for (const path of [
        '/api/v2/videos/nope',
        '/api/v2/videos/playlists/nope',
        '/api/v2/articles/articles/nope',
        '/api/v2/articles/lists/nope',
        '/api/v2/articles/related/nope',
        '/api/v2/campaigns/banner-positions/nope',
        `/api/v2/videos/program-guides/${today}/playlists/nope`,
        '/api/v2/no/such/endpoint',
      ]) {
        const answer = await call(s, 'GET', path);
        assert.equal(answer.status, 404, path);
        // JSON:API carries the status as a string, so the strict comparison needs '404' here and
        // the number 404 for the HTTP status.
        assert.equal(at(answer.json, 'errors.0.status'), '404', path);
      }
    }));

  test('bad input answers 400 with a JSON:API error', () =>
    withSandbox(async (s) => {
      // The third item is the body, undefined for the GET rows. The inputs fail at different
      // stages: text that does not parse, valid JSON of the wrong type or with an extra member, a
      // date with month 13 and day 41, a page size of 0, required query parameters left out, and a
      // path whose percent escape breaks off, which decodeURIComponent would throw on. A wrong
      // app_key belongs here too and gives 400, not 401.
      const cases: [string, string, unknown][] = [
        ['POST', '/api/v2/config/verify-token', '{not json'],
        ['POST', '/api/v2/config/renew-token', { app_key: '7394061852', refresh_token: 'x', extra: 1 }],
        ['POST', '/api/v2/config/revoke-token', []],
        ['POST', '/api/v2/videos/', { videos: 'mtc01' }],
        ['GET', '/api/v2/videos/program-guides/20261341/playlists/kktv', undefined],
        ['GET', '/api/v2/articles/lists/news?size=0', undefined],
        ['GET', '/api/v2/search/histories', undefined],
        ['GET', '/api/v2/search/', undefined],
        ['GET', '/api/v2/videos/drm/add-device', undefined],
        ['GET', '/api/v2/videos/%E0%A4%A', undefined],
        ['GET', '/accounts/_/v1/guest/token?app_key=wrong', undefined],
      ];
      for (const [method, path, body] of cases) {
        const answer = await call(s, method, path, { body });
        assert.equal(answer.status, 400, `${method} ${path}: ${answer.text}`);
        assert.equal(at(answer.json, 'errors.0.status'), '400');
      }
    }));

  test('recent searches are kept per session id, newest first, without repeats', () =>
    withSandbox(async (s) => {
      // The posts are awaited one by one because their order decides the result. 'Garuda' equals
      // the earlier 'garuda' apart from case, so it replaces that entry and moves to the front,
      // leaving two keywords in the newest spelling.
      for (const q of ['garuda', 'rude', 'Garuda'])
        await call(s, 'POST', `/api/v2/search/histories?q=${q}&sessionId=dev-a`);
      await call(s, 'POST', '/api/v2/search/histories?q=other&sessionId=dev-b');
      const keywords = async (session: string) =>
        (
          (await call(s, 'GET', `/api/v2/search/histories?sessionId=${session}`)).json as {
            data: { attributes: { keyword: string } }[];
          }
        ).data.map((d) => d.attributes.keyword);
      assert.deepEqual(await keywords('dev-a'), ['Garuda', 'rude']);
      // With q given, the DELETE removes that one keyword and keeps the rest of the session's
      // list.
      await call(s, 'DELETE', '/api/v2/search/histories?q=rude&sessionId=dev-a');
      assert.deepEqual(await keywords('dev-a'), ['Garuda']);
      // The other session still has its single keyword, so neither the posts nor the deletion for
      // dev-a reached it.
      assert.deepEqual(await keywords('dev-b'), ['other']);
    }));

  test('posting a comment needs a user token and shows up first in the list', () =>
    withSandbox(async (s) => {
      const path = '/api/v2/discussions/comments/videos/McRovNAp19';
      assert.equal((await call(s, 'POST', path, { body: { content: 'Halo' } })).status, 401);
      // A guest token is a real token but stands for no user, so posting with it must be refused
      // with the same 401 as posting with none.
      const guest = at(
        (await call(s, 'GET', '/accounts/_/v1/guest/token?app_key=7394061852')).json,
        'data.access_token',
      );
      assert.equal(
        (
          await call(s, 'POST', path, {
            body: { content: 'Halo' },
            headers: { Authorization: `Bearer ${guest}` },
          })
        ).status,
        401,
      );
      // Without arguments loggedIn signs in a default account. The name expected at the end of
      // this test belongs to it, so a change of that default breaks the assertion.
      const user = await loggedIn(s);
      const auth = { Authorization: `Bearer ${user.data.access_token}` };
      // Sent with a valid user token, so the 400 can only come from the empty content.
      assert.equal((await call(s, 'POST', path, { body: { content: '' }, headers: auth })).status, 400);
      assert.equal(
        (await call(s, 'POST', path, { body: { content: 'Mantap!' }, headers: auth })).status,
        201,
      );
      const list = (await call(s, 'GET', `${path}?limit=10`)).json as { userName: string; content: string }[];
      // Spreading the actual entry into the expected one fills in the members this test does not
      // fix, such as the time, so in effect only userName and content are compared. An empty list
      // still fails, because spreading undefined adds nothing.
      assert.deepEqual(list[0], { ...list[0], userName: 'Budi Santoso', content: 'Mantap!' });
    }));

  test('user-specific calls check Authorization and the user', () =>
    withSandbox(async (s) => {
      // The default account is u1001, the user id that the paths and shapes below rely on.
      const premium = await loggedIn(s);
      const auth = { Authorization: `Bearer ${premium.data.access_token}` };
      const subs = await call(s, 'GET', '/api/v2/subscriptions/users/u1001', { headers: auth });
      expectShape(
        subs.json,
        {
          'data.0.attributes.expireAt': ISO,
          'data.0.attributes.subscriptions.0.id': 17,
          'data.0.attributes.subscriptions.0.attributes.title': 'Kickora Premium',
        },
        'subscriptions',
      );
      // Three answers for one endpoint: the user's own id gives the record, a missing token gives
      // 401, and a valid token used for another user's id gives 403.
      assert.equal((await call(s, 'GET', '/api/v2/subscriptions/users/u1001')).status, 401);
      assert.equal(
        (await call(s, 'GET', '/api/v2/subscriptions/users/u1002', { headers: auth })).status,
        403,
      );
      const info = await call(s, 'GET', '/accounts/_/v1/userinfo', { headers: auth });
      expectShape(
        info.json,
        { 'data.attributes.user_id': 'u1001', 'data.attributes.email': 'premium@kickora.test' },
        'userinfo',
      );
      // The heartbeat needs both the token and the x-device-id header. With the token alone it
      // answers 400, as the next request shows.
      const beat = await call(s, 'POST', '/api/v2/sessions/heartbeat', {
        headers: { ...auth, 'x-device-id': 'dev-1' },
      });
      assert.equal(beat.status, 200);
      assert.equal((await call(s, 'POST', '/api/v2/sessions/heartbeat', { headers: auth })).status, 400);
      expectShape(
        (await call(s, 'GET', '/api/v2/config/app-params')).json,
        { region_allowed: B },
        'app params',
      );
    }));
});
