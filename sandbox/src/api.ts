/** The service's REST API (under /api/v2/ and its staging twin) and the accounts paths. */
import { guestToken, renewToken, requireUser, revokeToken, userInfo, verifyToken, viewerOf } from './auth';
import { PACKAGES, findPackage } from './fixtures/accounts';
import { LIST_TITLES, MENU, articlesOfList, findArticle, relatedArticles } from './fixtures/articles';
import { CHANNELS, PLAYLISTS, findPlaylist, findVideo } from './fixtures/catalog';
import { parseDay, programmesOfDay } from './fixtures/guide';
import {
  BadRequest,
  type Ctx,
  type Reply,
  apiError,
  bodyObject,
  checkFields,
  isoSeconds,
  jsonApi,
  jsonReply,
  notFound,
} from './http';
import { Router } from './router';
import { searchAll } from './search';
import { type Env, articleResource, channelResource, playlistResource, videoResource } from './serialize';
import type { SandboxState } from './state';

/**
 * Bundles what the serializers need for one request. The viewer is worked out from that request,
 * so an Env must not be kept for a later one.
 */
function env(state: SandboxState, ctx: Ctx): Env {
  return { ctx, state, viewer: viewerOf(state, ctx) };
}

/** A positive whole number from the query, the default when absent, 400 otherwise. */
function intParam(ctx: Ctx, name: string, fallback: number | undefined, max = 100): number | undefined {
  // An empty value counts as absent. The digits-only pattern refuses "-1", "1.5" and "1e2", which
  // `Number` would accept, and the range test then refuses 0 and anything above `max`.
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw new BadRequest(`query "${name}" must be a whole number from 1 to ${max}`, 'invalid_query');
  }
  return Number(raw);
}

/**
 * Absent and empty values get the same 400, so callers can use the result as non-empty text.
 */
function requiredQuery(ctx: Ctx, name: string): string {
  const v = ctx.query.get(name);
  if (v === null || v === '') throw new BadRequest(`query "${name}" is required`, 'missing_field');
  return v;
}

/**
 * Shapes one guide entry. The channel's id is used for the playlist and the video as well. The
 * non-null assertion relies on the route having checked the channel against CHANNELS before asking
 * for programmes.
 */
function programmeResource(e: Env, p: ReturnType<typeof programmesOfDay>[number]) {
  const ch = CHANNELS.find((c) => c.id === p.channelId)!;
  const cr = channelResource(e, ch);
  return {
    type: 'programmes',
    id: p.id,
    attributes: {
      start: isoSeconds(p.start),
      end: isoSeconds(p.end),
      title: p.title,
      description: p.description,
      playlist: { type: 'playlists', id: ch.id, attributes: { name: ch.name, cover: cr.attributes.cover } },
      video: { type: 'videos', id: ch.id },
    },
  };
}

/**
 * Lists a user's subscriptions with the package nested inside, or an empty list for a user without
 * any. Every stored `packageId` must exist in PACKAGES, since the lookup result is used unchecked.
 */
function userSubscriptions(state: SandboxState, userId: string) {
  // One reading of the clock serves all rows. A subscription whose `expireAt` equals this moment
  // is already expired, because the comparison is strict.
  const now = state.now();
  return (state.subscriptions.get(userId) ?? []).map((s) => {
    const pkg = findPackage(s.packageId)!;
    return {
      type: 'user-subscriptions',
      id: s.id,
      attributes: {
        startAt: isoSeconds(s.startAt),
        expireAt: isoSeconds(s.expireAt),
        status: s.expireAt > now ? 'active' : 'expired',
        autoRenew: false,
        source: s.source,
        subscriptions: [
          {
            type: 'subscriptions',
            id: pkg.id,
            attributes: {
              title: pkg.title,
              description: pkg.description,
              price: pkg.price,
              currency: 'IDR',
              durationDays: pkg.durationDays,
            },
          },
        ],
      },
    };
  });
}

/**
 * The table is rebuilt on each call because its URLs depend on the request's origin and web
 * address. A position without an entry gives undefined, which the route turns into a 404.
 */
function banners(e: Env, position: string) {
  const img = (f: string) => `${e.ctx.origin}/media/images/banners/${f}`;
  const lists: Record<string, { id: string; title: string; imageUrl: string; link: string }[]> = {
    'app-splash': [{ id: 'b-splash', title: 'Kickora TV', imageUrl: img('splash.jpg'), link: '' }],
    'web-main-landing-page': [
      {
        id: 'b-landing-1',
        title: 'Liga Nusantara Pekan Ini',
        imageUrl: img('landing-1.jpg'),
        link: `${e.ctx.web}/watch?v=mtc06`,
      },
      {
        id: 'b-landing-2',
        title: 'Berlangganan Premium',
        imageUrl: img('landing-2.jpg'),
        link: `${e.ctx.web}/subscriptions?ref=banner`,
      },
      {
        id: 'b-landing-3',
        title: 'Jejak Garuda',
        imageUrl: img('landing-3.jpg'),
        link: `${e.ctx.web}/read?id=1002`,
      },
    ],
  };
  return lists[position];
}

function recentSearches(state: SandboxState, sessionId: string) {
  return (state.searches.get(sessionId) ?? []).map((s) => ({
    type: 'search-histories',
    id: s.id,
    attributes: { keyword: s.keyword, createdAt: isoSeconds(s.at) },
  }));
}

/**
 * An eleventh keyword pushes the oldest one out.
 */
const MAX_RECENT = 10;

/**
 * Builds the key under which an item's comments are stored. `type` can't contain a slash, so the
 * first slash in the key separates the two parts and different items can't share a key.
 */
function commentKey(ctx: Ctx): string {
  const { type, ref } = ctx.params;
  if (!type || !ref || !/^[A-Za-z0-9_-]{1,40}$/.test(type) || ref.length > 80) {
    throw new BadRequest('unknown discussion item', 'invalid_path');
  }
  return `${type}/${ref}`;
}

/**
 * Registers the API handlers on one router. They share `state`, so what a POST stores, such as a
 * comment or a search keyword, shows up in later GETs.
 */
export function apiRoutes(state: SandboxState): Router {
  const r = new Router();

  r.get('/videos/playlists', (ctx) => {
    const e = env(state, ctx);
    return jsonApi({ data: PLAYLISTS.map((p) => playlistResource(e, p, 0)) });
  });
  r.get('/videos/playlists/:path', (ctx) => {
    const def = findPlaylist(ctx.params.path!);
    if (!def) return notFound(`playlist "${ctx.params.path}"`);
    return jsonApi({ data: [playlistResource(env(state, ctx), def)] });
  });
  r.get('/videos/program-guides/:day/playlists/:channel', (ctx) => {
    // A malformed day is a 400, while a well-formed day on an unknown channel is a 404.
    const day = parseDay(ctx.params.day!);
    if (!day) throw new BadRequest('the day must be a date written YYYYMMDD', 'invalid_path');
    if (!CHANNELS.some((c) => c.id === ctx.params.channel))
      return notFound(`channel "${ctx.params.channel}"`);
    const e = env(state, ctx);
    return jsonApi({ data: programmesOfDay(ctx.params.channel!, day).map((p) => programmeResource(e, p)) });
  });
  r.get('/videos/drm/add-device', (ctx) => {
    const deviceId = requiredQuery(ctx, 'deviceId');
    if (deviceId.length > 200) throw new BadRequest('deviceId is too long', 'invalid_query');
    // The id is derived from the device id and nothing is stored for the device here.
    const vuid = `vuid-${state.signer.derive('vuid', deviceId)}`;
    return jsonApi({
      data: {
        type: 'devices',
        id: vuid,
        attributes: { vuid, deviceId, test: ctx.query.get('test') === '1' },
      },
    });
  });
  r.post('/videos/_/pubsub', () => {
    const ttl = 3600;
    // `ttl` is in seconds but `exp` is in milliseconds: 3600 becomes now + 3,600,000, while the
    // client is told 3600.
    const token = state.signer.issue({ typ: 'pubsub', exp: state.now() + ttl * 1000 });
    return jsonReply(200, { data: { accessToken: token, expiresIn: ttl } }, 'application/json');
  });
  r.get('/videos/:id/ads', (ctx) => {
    if (!findVideo(ctx.params.id!)) return notFound(`video "${ctx.params.id}"`);
    const base = `${ctx.origin}/adserver/v1/ads/ads-quarto/api/v1`;
    // These fields must match what the ad server's decoder expects, since it refuses both missing
    // and extra ones. `skipad` has to be 0 for the pre-roll, and the empty texts are allowed
    // there.
    const params = Buffer.from(
      JSON.stringify({
        project_id: '5',
        video_id: ctx.params.id,
        app_id: 'vexa_ads',
        session_id: '',
        client_ip: '',
        skipad: 0,
      }),
    ).toString('base64');
    return jsonApi({
      data: {
        type: 'ads',
        id: ctx.params.id,
        attributes: { vastUrl: `${base}/get-preroll-video?params=${params}` },
      },
    });
  });
  r.get('/videos/:id', (ctx) => {
    const def = findVideo(ctx.params.id!);
    if (!def) return notFound(`video "${ctx.params.id}"`);
    return jsonApi({ data: [videoResource(env(state, ctx), def)] });
  });
  r.post('/videos/', (ctx) => {
    const body = bodyObject(ctx);
    if (Object.keys(body).some((k) => k !== 'videos'))
      throw new BadRequest('only "videos" is accepted', 'unknown_field');
    const ids = body.videos;
    // The whole list is checked before any lookup, so one non-text id refuses the request. An
    // empty list is fine and gives empty data.
    if (!Array.isArray(ids) || ids.length > 200 || !ids.every((id) => typeof id === 'string')) {
      throw new BadRequest('"videos" must be a list of video ids', 'invalid_field');
    }
    const e = env(state, ctx);
    // Unknown ids are dropped without an error, while order and duplicates are kept: known A and
    // unknown X sent as [A, X, A] come back as A, A. Clients must match results by id, not by
    // position.
    return jsonApi({
      data: ids.flatMap((id: string) => (findVideo(id) ? [videoResource(e, findVideo(id)!)] : [])),
    });
  });

  r.get('/subscriptions/users/:userId', (ctx) => {
    const user = requireUser(state, ctx);
    // `requireUser` gives either the user or a ready error reply. Only the reply has a `status`,
    // so this test tells them apart, and the reply is passed on unchanged.
    if ('status' in user) return user;
    if (user.account.userId !== ctx.params.userId)
      return apiError(403, 'forbidden', 'these subscriptions belong to another user');
    return jsonApi({ data: userSubscriptions(state, user.account.userId) });
  });
  // The package record is spread whole, so a field added to PACKAGES also appears in this public
  // answer.
  r.get('/subscriptions/packages', () =>
    jsonApi({
      data: PACKAGES.map((p) => ({ type: 'subscriptions', id: p.id, attributes: { ...p, currency: 'IDR' } })),
    }),
  );

  r.get('/campaigns/banner-positions/:position', (ctx) => {
    const e = env(state, ctx);
    const list = banners(e, ctx.params.position!);
    if (!list) return notFound(`banner position "${ctx.params.position}"`);
    const resources = list.map((b) => ({
      type: 'banners',
      id: b.id,
      attributes: { title: b.title, imageUrl: b.imageUrl, link: b.link },
    }));
    // The banners are nested in the attributes in any case, and repeated under `included` when the
    // query asks for include=banners.
    return jsonApi({
      data: [
        {
          type: 'banner-positions',
          id: ctx.params.position,
          attributes: { name: ctx.params.position, banners: resources },
        },
      ],
      included: ctx.query.get('include') === 'banners' ? resources : undefined,
    });
  });

  // `region_allowed` sits beside `data`, not among the attributes. It is the flag that the admin
  // API's app-params route switches.
  r.get('/config/app-params', (ctx) =>
    jsonApi({
      data: { type: 'config', id: '1', attributes: state.appParams(ctx.web) },
      region_allowed: state.regionAllowed,
    }),
  );
  r.post('/config/verify-token', (ctx) => verifyToken(state, ctx));
  r.post('/config/renew-token', (ctx) => renewToken(state, ctx));
  r.post('/config/revoke-token', (ctx) => revokeToken(state, ctx));
  // `order` is the position in MENU counted from 1, so moving an entry there changes what clients
  // receive.
  r.get('/config/ui/menu', () =>
    jsonApi({
      data: MENU.map((m, i) => ({
        type: 'menus',
        id: m.id,
        attributes: { title: { en: m.en, id: m.id_ID }, slug: m.slug, order: i + 1 },
      })),
    }),
  );

  // Makes the handler for both session routes. Entries are keyed by user and device, so logging
  // out one device leaves the user's others in place. The login is checked before the header, so a
  // caller who is not logged in gets that error first.
  const heartbeat =
    (kind: string) =>
    (ctx: Ctx): Reply => {
      const user = requireUser(state, ctx);
      if ('status' in user) return user;
      const device = ctx.headers['x-device-id'];
      if (typeof device !== 'string' || device === '')
        throw new BadRequest('header "x-device-id" is required', 'missing_header');
      // A repeated heartbeat overwrites the earlier time. Logging out a device without an entry
      // changes nothing and still succeeds.
      if (kind === 'logout') state.heartbeats.delete(`${user.account.userId}/${device}`);
      else state.heartbeats.set(`${user.account.userId}/${device}`, state.now());
      return jsonApi({
        data: {
          type: 'sessions',
          id: device,
          attributes: { deviceId: device, status: kind, at: isoSeconds(state.now()) },
        },
      });
    };
  r.post('/sessions/heartbeat', heartbeat('active'));
  r.post('/sessions/logout', heartbeat('logout'));

  const order =
    (status: string) =>
    (ctx: Ctx): Reply => {
      const body = bodyObject(ctx);
      // Echoes the sent fields under a new id and stores no order. `status` comes last, so one
      // sent in the body is overridden: {status: "x"} to /order_mark_pending still comes back as
      // "pending".
      return jsonApi({ data: { type: 'orders', id: state.nextId('o'), attributes: { ...body, status } } });
    };
  r.post('/order_mark_pending', order('pending'));
  r.post('/validate_iap', order('validated'));

  const search = (ctx: Ctx): Reply => {
    const q = ctx.query.get('q');
    // Only a missing `q` is refused; an empty one goes on to the search, unlike parameters read
    // with `requiredQuery`.
    if (q === null) throw new BadRequest('query "q" is required', 'missing_field');
    if (q.length > 200) throw new BadRequest('the search text is too long', 'invalid_query');
    return jsonApi({ data: searchAll(env(state, ctx), q) });
  };
  r.get('/search/', search);
  r.get('/search', search);
  r.get('/search/histories', (ctx) =>
    jsonApi({ data: recentSearches(state, requiredQuery(ctx, 'sessionId')) }),
  );
  r.post('/search/histories', (ctx) => {
    const sessionId = requiredQuery(ctx, 'sessionId');
    const keyword = requiredQuery(ctx, 'q').trim();
    if (keyword.length > 200) throw new BadRequest('the search text is too long', 'invalid_query');
    // Drops an earlier entry that differs at most in letter case, so a repeated search moves to
    // the front: adding "Gol" to [liga, gol] gives [Gol, liga]. `filter` also makes a new array,
    // so the `unshift` below doesn't touch the stored one.
    const list = (state.searches.get(sessionId) ?? []).filter(
      (s) => s.keyword.toLowerCase() !== keyword.toLowerCase(),
    );
    list.unshift({ id: state.nextId('sh'), keyword, at: state.now() });
    state.searches.set(sessionId, list.slice(0, MAX_RECENT));
    return jsonApi({ data: recentSearches(state, sessionId) }, 201);
  });
  r.delete('/search/histories', (ctx) => {
    const sessionId = requiredQuery(ctx, 'sessionId');
    const keyword = requiredQuery(ctx, 'q');
    const list = state.searches.get(sessionId) ?? [];
    // The keyword is compared as it is when stored, trimmed and regardless of case. Deleting one
    // that isn't there leaves the list as it was and still returns it.
    state.searches.set(
      sessionId,
      list.filter((s) => s.keyword.toLowerCase() !== keyword.trim().toLowerCase()),
    );
    return jsonApi({ data: recentSearches(state, sessionId) });
  });

  r.get('/discussions/comments/:type/:ref', (ctx) => {
    const key = commentKey(ctx);
    const limit = intParam(ctx, 'limit', 20) ?? 20;
    // The list is copied first because `sort` works in place and would reorder the stored
    // comments. Sorting comes before the cut, so the limit keeps the newest ones.
    const list = [...(state.comments.get(key) ?? [])]
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .slice(0, limit);
    // The answer is a bare array without a `data` wrapper, and the author's `userId` is left out
    // of it.
    return jsonReply(
      200,
      list.map((c) => ({
        id: c.id,
        userName: c.userName,
        content: c.content,
        updatedAt: isoSeconds(c.updatedAt),
      })),
      'application/json',
    );
  });
  r.post('/discussions/comments/:type/:ref', (ctx) => {
    const key = commentKey(ctx);
    const user = requireUser(state, ctx);
    if ('status' in user) return user;
    const body = bodyObject(ctx);
    checkFields(body, ['content'], []);
    // Content that isn't text becomes '', so it gets the same 400 as an empty or blank comment.
    // The length limit applies after trimming.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') throw new BadRequest('the comment is empty', 'missing_field');
    if (content.length > 1000) throw new BadRequest('the comment is too long', 'invalid_field');
    // Name and user id come from the logged-in account, not from the body. The delete route relies
    // on this `userId` to find a user's own comments.
    const comment = {
      id: state.nextId('c'),
      userName: `${user.account.firstName} ${user.account.lastName}`,
      userId: user.account.userId,
      content,
      updatedAt: state.now(),
    };
    state.comments.set(key, [...(state.comments.get(key) ?? []), comment]);
    return jsonReply(
      201,
      { id: comment.id, userName: comment.userName, content, updatedAt: isoSeconds(comment.updatedAt) },
      'application/json',
    );
  });
  r.delete('/discussions/comments', (ctx) => {
    const user = requireUser(state, ctx);
    if ('status' in user) return user;
    // Type and reference come from the query here, but the key must have the same "type/ref" form
    // as in `commentKey`, or no comments are found.
    const key = `${requiredQuery(ctx, 'type')}/${requiredQuery(ctx, 'refID')}`;
    const before = state.comments.get(key) ?? [];
    // Removes all of the caller's comments on the item, not a single one, and keeps everyone
    // else's. With none to remove, `deleted` is 0.
    const after = before.filter((c) => c.userId !== user.account.userId);
    state.comments.set(key, after);
    return jsonApi({ meta: { deleted: before.length - after.length } });
  });

  r.get('/articles/articles', (ctx) => {
    const size = intParam(ctx, 'size', 10) ?? 10;
    const e = env(state, ctx);
    return jsonApi({
      data: articlesOfList('news')!
        .slice(0, size)
        .map((a) => articleResource(e, a)),
    });
  });
  r.get('/articles/articles/:id', (ctx) => {
    const def = findArticle(ctx.params.id!);
    if (!def) return notFound(`article "${ctx.params.id}"`);
    return jsonApi({ data: articleResource(env(state, ctx), def) });
  });
  r.get('/articles/lists/:id', (ctx) => {
    const all = articlesOfList(ctx.params.id!);
    if (!all) return notFound(`article list "${ctx.params.id}"`);
    const size = intParam(ctx, 'size', undefined);
    const page = intParam(ctx, 'page', 1, 10_000) ?? 1;
    // Pages count from 1: page 2 with size 5 takes slice(5, 10), the sixth to tenth article. A
    // page past the end gives an empty list, not an error. Without `size` the whole list is
    // returned whatever the page.
    const slice = size === undefined ? all : all.slice((page - 1) * size, page * size);
    const e = env(state, ctx);
    // `total` counts the full list, not the slice, so a client can work out how many pages there
    // are.
    return jsonApi({
      data: {
        type: 'article-lists',
        id: ctx.params.id,
        attributes: { title: LIST_TITLES[ctx.params.id!], articles: slice.map((a) => articleResource(e, a)) },
      },
      meta: { total: all.length, page, size: size ?? all.length },
    });
  });
  r.get('/articles/related/:id', (ctx) => {
    const def = findArticle(ctx.params.id!);
    if (!def) return notFound(`article "${ctx.params.id}"`);
    const e = env(state, ctx);
    return jsonApi({
      data: {
        type: 'related-articles',
        id: def.id,
        attributes: { articles: relatedArticles(def).map((a) => articleResource(e, a)) },
      },
    });
  });

  return r;
}

/**
 * These handlers sit on their own router, so they can be mounted under a path of their own. They
 * use the same `state` as the API, and `/userinfo` passes on the error reply from `requireUser`
 * when nobody is logged in.
 */
export function accountRoutes(state: SandboxState): Router {
  const r = new Router();
  r.get('/guest/token', (ctx) => guestToken(state, ctx));
  r.get('/userinfo', (ctx) => {
    const user = requireUser(state, ctx);
    if ('status' in user) return user;
    return jsonApi({ data: { type: 'users', id: user.account.userId, attributes: userInfo(user.account) } });
  });
  return r;
}
