import type { JsonApiResource, ListDocument } from './jsonApi';

export interface ImagePair {
  portrait?: string;
  landscape?: string;
}

export interface ImageSet {
  /** `cover` is the one the app shows. */
  thumbnails?: { cover?: string; preview?: string };
  cover?: { title?: ImagePair; background?: ImagePair; library?: ImagePair; details?: ImagePair };
  backgroundColor?: string;
}

export interface DrmSources {
  fairplay?: { streamUrl?: string; licenseUrl?: string; certificateUrl?: string };
  widevine?: { streamUrl?: string; licenseUrl?: string };
  playready?: { streamUrl?: string; licenseUrl?: string };
}

export type SubtitleResource = JsonApiResource<string, { url?: string; [member: string]: unknown }>;

export type LeagueResource = JsonApiResource<'leagues', { name?: string; iconUrl?: string }>;

export interface TeamAttributes {
  name?: string;
  logo?: string;
  score?: number | null;
  shortName?: string;
  country?: string;
  countryCode?: string;
  [member: string]: unknown;
}

export type TeamResource = JsonApiResource<'teams', TeamAttributes>;

export interface VideoAttributes {
  title?: string;
  description?: string;
  /** a VideoContentType number */
  contentType?: number;
  /** Unix seconds */
  startTime?: number;
  endTime?: number;
  /** absent or empty when the viewer is not entitled */
  streamSourceUrl?: string | null;
  drm?: DrmSources | null;
  images?: ImageSet;
  subtitles?: SubtitleResource[];
  playlists?: PlaylistResource[];
  displayOrder?: number | null;
  homeTeamId?: number;
  awayTeamId?: number;
  league?: LeagueResource;
  homeTeam?: TeamResource[];
  awayTeam?: TeamResource[];
  permission?: number;
  [member: string]: unknown;
}

export type VideoResource = JsonApiResource<'videos', VideoAttributes>;

export interface PlaylistAttributes {
  title?: string;
  description?: string;
  seasonNumber?: number | null;
  images?: ImageSet;
  playlists?: PlaylistResource[];
  videos?: VideoResource[];
  [member: string]: unknown;
}

export type PlaylistResource = JsonApiResource<'playlists', PlaylistAttributes>;

/** An element of the "channels" playlist's `playlists`, used as a live channel. */
export type ChannelResource = JsonApiResource<
  string,
  { name?: string; cover?: string; [member: string]: unknown }
>;

export interface ProgrammeAttributes {
  /** date-time texts; `end` may be null */
  start?: string;
  end?: string | null;
  title?: string;
  description?: string;
  playlist?: { id: string; attributes?: { name?: string; cover?: string } };
  video?: { id: string; [member: string]: unknown };
  [member: string]: unknown;
}

export type ProgrammeResource = JsonApiResource<string, ProgrammeAttributes>;

/** `getVideo`: a list whose first element is the video. */
export type VideoDocument = ListDocument<VideoResource>;
/** `getVideoPlaylistWithPath` and the match playlists: a list whose first element is the playlist. */
export type PlaylistDocument = ListDocument<PlaylistResource>;
/** `getVideoChannelPlaylist`: the day's programmes of a channel. */
export type ProgrammeGuideDocument = ListDocument<ProgrammeResource>;
/** `getMatchesTeam`: the match videos with league and teams. */
export type MatchTeamDocument = ListDocument<VideoResource>;
