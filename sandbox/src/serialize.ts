/** Turns fixtures into the JSON:API resources the client reads, for one request and viewer. */
import type { Viewer } from './auth';
import { type ArticleDef } from './fixtures/articles';
import {
  CHANNELS,
  type ChannelDef,
  type CoverArt,
  type PlaylistDef,
  type StreamKind,
  type VideoDef,
  coverFile,
  findPlaylist,
  findVideo,
} from './fixtures/catalog';
import { club, league } from './fixtures/clubs';
import { type Ctx, isoSeconds, unix } from './http';
import type { SandboxState } from './state';

/**
 * Passed through all the builders: ctx gives the origin for absolute URLs, state the clock anchor
 * and packages, and viewer decides whether a stream is included.
 */
export interface Env {
  ctx: Ctx;
  state: SandboxState;
  viewer: Viewer;
}

type Resource = { type: string; id: string | number; attributes: Record<string, unknown> };

/**
 * Built on the origin of the current request, so a client gets links to the same host and port it
 * used. The path is inserted as given, without escaping.
 */
export function media(env: Env, rel: string): string {
  return `${env.ctx.origin}/media/${rel}`;
}

function images(env: Env, file: string, art: CoverArt) {
  const url = media(env, `images/${file}.jpg`);
  const pair = { portrait: url, landscape: url };
  return {
    thumbnails: { cover: url, preview: url },
    cover: { title: pair, background: pair, library: pair, details: pair },
    backgroundColor: art.colors[0],
  };
}

/**
 * Times hang on the anchor, not on the current time, so repeated requests agree while the anchor
 * stands. With an anchor of 10:25 UTC, startMin -30 and durationMin 90, a video runs from 09:55 to
 * 11:25; with alignHour the base drops to 10:00 and it runs from 09:30 to 11:00.
 */
export function videoTimes(state: SandboxState, def: VideoDef): { start: number; end: number } {
  const base = def.alignHour ? Math.floor(state.anchor / 3_600_000) * 3_600_000 : state.anchor;
  const start = base + def.startMin * 60_000;
  return { start, end: start + def.durationMin * 60_000 };
}

/**
 * One matching package is enough. A viewer without an account is looked up with an undefined
 * userId, so a paid video then depends on what activePackages returns for that.
 */
export function entitled(env: Env, def: VideoDef): boolean {
  if (def.access === 'free') return true;
  const packages = env.state.activePackages(env.viewer.account?.userId);
  return def.access.some((p) => packages.includes(p));
}

/**
 * There is no default case on purpose of type checking: with strict null checks, a new StreamKind
 * without a case here fails to compile.
 */
function streamUrl(env: Env, kind: StreamKind): string {
  switch (kind) {
    case 'vod-hls':
      return media(env, 'hls/vod/index.m3u8');
    case 'vod-webm':
      return media(env, 'video/vod.webm');
    case 'vod-mp4':
      return media(env, 'video/vod.mp4');
    case 'live-kktv':
      return media(env, 'live/kktv/index.m3u8');
    case 'live-rude':
      return media(env, 'live/rude/index.m3u8');
  }
}

/**
 * The three systems share one stream URL and differ in the licence path; FairPlay also needs a
 * certificate URL.
 */
function drm(env: Env, def: VideoDef) {
  const stream = streamUrl(env, def.stream);
  const licence = (system: string) => `${env.ctx.origin}/drm/${system}/license`;
  return {
    widevine: { streamUrl: stream, licenseUrl: licence('widevine') },
    fairplay: {
      streamUrl: stream,
      licenseUrl: licence('fairplay'),
      certificateUrl: `${env.ctx.origin}/drm/fairplay/certificate`,
    },
    playready: { streamUrl: stream, licenseUrl: licence('playready') },
  };
}

function subtitles(env: Env, def: VideoDef) {
  if (!def.subtitles) return [];
  return [
    {
      type: 'subtitles',
      id: `${def.id}-id`,
      attributes: { url: media(env, 'subtitles/vod.id.vtt'), language: 'id', label: 'Bahasa Indonesia' },
    },
    {
      type: 'subtitles',
      id: `${def.id}-en`,
      attributes: { url: media(env, 'subtitles/vod.en.vtt'), language: 'en', label: 'English' },
    },
  ];
}

/** A small stable number for view and like counts. */
function counter(id: string, scale: number): number {
  let h = 0;
  // The unsigned shift keeps h within 32 bits after each character, so the remainder below is
  // never negative. For "ab", h goes from 97 to 97 * 31 + 98 = 3105.
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // The added tenth keeps counts off zero: a scale of 100 gives 10 to 109, and the 3105 of "ab"
  // gives 5 + 10 = 15.
  return (h % scale) + Math.floor(scale / 10);
}

/**
 * goals is null when the match has no score yet; a real 0 is passed on as 0.
 */
export function teamResource(env: Env, clubId: number, goals: number | null): Resource {
  const c = club(clubId);
  return {
    type: 'teams',
    id: c.id,
    attributes: {
      name: c.name,
      shortName: c.shortName,
      logo: media(env, `v4/images/clubs/${c.id}.png`),
      score: goals,
      country: 'Indonesia',
      countryCode: 'ID',
      officialWebsiteURL: `https://${c.shortName.toLowerCase()}.example.id`,
      home: `Stadion ${c.city}`,
      homeWebsiteUrl: `https://${c.shortName.toLowerCase()}.example.id/stadion`,
      createdAt: '2025-07-01T00:00:00Z',
    },
  };
}

export function leagueResource(env: Env, leagueId: number): Resource {
  const l = league(leagueId);
  return {
    type: 'leagues',
    id: l.id,
    attributes: { name: l.name, iconUrl: media(env, `v4/images/leagues/${l.slug}.png`) },
  };
}

/**
 * Carries no videos or child playlists. Videos embed this form, because embedding full playlists,
 * which embed their videos again, could recurse without end.
 */
function playlistSummary(env: Env, def: PlaylistDef): Resource {
  return { type: 'playlists', id: def.id, attributes: playlistBase(env, def) };
}

export function videoResource(env: Env, def: VideoDef): Resource {
  const { start, end } = videoTimes(env.state, def);
  const attributes: Record<string, unknown> = {
    title: def.title,
    description: def.description,
    contentType: def.contentType,
    startTime: unix(start),
    endTime: unix(end),
  };
  // Without entitlement both streamSourceUrl and drm are absent, not null, while the rest of the
  // resource is still sent. This is the place that keeps stream addresses from viewers who lack
  // the package.
  if (entitled(env, def)) {
    attributes.streamSourceUrl = streamUrl(env, def.stream);
    if (def.drm) attributes.drm = drm(env, def);
  }
  Object.assign(attributes, {
    images: images(env, coverFile('video', def.id), def.cover),
    subtitles: subtitles(env, def),
    playlists: (def.playlistIds ?? []).flatMap((id) => {
      // An id without a playlist is dropped, so a stale id in a fixture shortens the list and does
      // not fail the request.
      const p = findPlaylist(id);
      return p ? [playlistSummary(env, p)] : [];
    }),
    displayOrder: def.displayOrder ?? null,
    permission: def.access === 'free' ? 0 : 3,
    visibility: 'public',
    viewsCount: counter(def.id, 50_000),
    likesCount: counter(def.id + 'l', 2_000),
    dislikesCount: counter(def.id + 'd', 100),
    source: 'kickora',
    duration: def.durationMin * 60,
    expireAt: null,
    createdAt: isoSeconds(start),
    rating: 'SU',
    isDark: true,
    year: new Date(start).getFullYear(),
    genre: def.genre ?? null,
    tags: def.tags ?? [],
    region: ['ID'],
    quotes: [],
    trailers: [],
    people: [],
    audios: [],
  });
  if (def.match) {
    // The test is on score as a whole, so a 0-0 result sends two zeros and a missing score sends
    // two nulls. Each team is wrapped in a one-element array.
    const { home, away, score } = def.match;
    Object.assign(attributes, {
      homeTeamId: home,
      awayTeamId: away,
      league: leagueResource(env, def.match.league),
      homeTeam: [teamResource(env, home, score ? score[0] : null)],
      awayTeam: [teamResource(env, away, score ? score[1] : null)],
    });
  }
  return { type: 'videos', id: def.id, attributes };
}

function playlistBase(env: Env, def: PlaylistDef): Record<string, unknown> {
  // Every playlist gets the same creation time, 90 days before the anchor, and the anchor itself
  // as its update time.
  const created = isoSeconds(env.state.anchor - 90 * 24 * 3_600_000);
  return {
    title: def.title,
    description: def.description,
    seasonNumber: def.seasonNumber ?? null,
    images: images(env, coverFile('playlist', def.id), def.cover),
    visibility: 'public',
    contentType: def.contentType ?? 1,
    countryCode: 'ID',
    iconUrl: media(env, 'loading-small.png'),
    sortOrder: 0,
    parentId: null,
    status: 'published',
    createdAt: created,
    updatedAt: isoSeconds(env.state.anchor),
    isDark: true,
  };
}

/**
 * A channel is sent under the type "playlists", with contentType 2, so it can stand in a list
 * beside real playlists.
 */
export function channelResource(env: Env, ch: ChannelDef): Resource {
  const cover = media(env, `images/${coverFile('channel', ch.id)}.jpg`);
  return {
    type: 'playlists',
    id: ch.id,
    attributes: {
      name: ch.name,
      cover,
      title: ch.name,
      description: `Kanal ${ch.name}`,
      images: images(env, coverFile('channel', ch.id), ch.cover),
      contentType: 2,
    },
  };
}

function videosOf(env: Env, ids: string[] | undefined): Resource[] {
  return (ids ?? []).flatMap((id) => {
    const v = findVideo(id);
    return v ? [videoResource(env, v)] : [];
  });
}

/**
 * A playlist with its videos and child playlists. Children carry their own videos too; deeper
 * levels only their summary (the client fetches a child by its id when it needs more).
 */
export function playlistResource(env: Env, def: PlaylistDef, depth = 1): Resource {
  // playlistBase builds a new object on each call, so adding videos and playlists here never
  // changes the fixture.
  const attributes = playlistBase(env, def);
  if (def.videos) attributes.videos = videosOf(env, def.videos);
  if (def.playlists) {
    attributes.playlists = def.playlists.flatMap((id) => {
      const ch = CHANNELS.find((c) => c.id === id);
      // Channel ids are resolved only inside the playlist whose id is "channels"; elsewhere the
      // same id is looked up as a playlist.
      if (ch && def.id === 'channels') return [channelResource(env, ch)];
      const child = findPlaylist(id);
      if (!child) return [];
      // With the default depth of 1, children are built at depth 0 and their own children become
      // summaries. The countdown also ends the recursion if two playlists list each other.
      return [depth > 0 ? playlistResource(env, child, depth - 1) : playlistSummary(env, child)];
    });
  }
  return { type: 'playlists', id: def.id, attributes };
}

/**
 * Each "{web}" in the content becomes ctx.web, which ends in "/staging" for requests through a
 * staging mount, so links in an article stay on the side it was read from.
 */
export function articleResource(env: Env, def: ArticleDef): Resource {
  // An ageMin of 120 puts creation two hours before the anchor and the update 90 minutes before
  // it.
  const created = env.state.anchor - def.ageMin * 60_000;
  return {
    type: 'articles',
    id: def.id,
    attributes: {
      title: def.title,
      summary: def.summary,
      content: def.content.replace(/\{web\}/g, env.ctx.web),
      imageUrl: media(env, `images/articles/article-${def.image}.jpg`),
      imageCaption: def.imageCaption,
      author: def.author,
      readTime: def.readTime,
      createdAt: isoSeconds(created),
      updatedAt: isoSeconds(created + 30 * 60_000),
      video: def.videoId ? { type: 'videos', id: def.videoId } : null,
      lists: def.lists,
      tags: def.tags,
    },
  };
}
