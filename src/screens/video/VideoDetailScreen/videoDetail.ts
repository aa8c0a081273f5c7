import { settings } from '../../../config/settings';
import type { RootState } from '../../../store';
import KKTracker, { type TrackerPayload } from '../../../services/KKTracker';
import type { PlaylistResource, VideoAttributes, VideoResource } from '../../../services/records';
import Utils from '../../../utils/Utils';

/** The scene's properties. */
export interface VideoDetailParams {
  videoID?: string;
  /** A whole video record, shown without fetching. */
  dataMatch?: VideoResource | null;
  fromNotifikasi?: unknown;
  fromBar?: unknown;
  /** When given, whatever its value, the tile starts playing by itself. */
  nextVideoChecker?: unknown;
  title?: string;
  episode?: number;
  episodes?: number;
  season?: number;
}

export type OpeningWay = 'full' | 'notification' | 'record' | 'bar';

/** How the scene was opened, by the first rule that matches its properties. */
export function openingWay(params: VideoDetailParams): OpeningWay {
  const hasRecord = params.dataMatch !== null && params.dataMatch !== undefined;
  if (!hasRecord && !params.fromNotifikasi) return 'full';
  if (params.fromNotifikasi) return 'notification';
  return params.fromBar ? 'bar' : 'record';
}

/** The single-item layout: no season panel and no next episodes. */
export function isSingleItemLayout(params: VideoDetailParams): boolean {
  const hasRecord = params.dataMatch !== null && params.dataMatch !== undefined;
  return hasRecord || Boolean(params.fromBar) || Boolean(params.fromNotifikasi);
}

/** The id of the video's first playlist, or null when it belongs to none. */
export function firstPlaylistId(attributes: VideoAttributes | undefined): string | null {
  return attributes?.playlists?.[0]?.id ?? null;
}

export interface NextEpisodes {
  /** Position in the playlist of the first of `videos`. */
  start: number;
  videos: VideoResource[];
}

/** The videos after the current one; the whole playlist when the current one is not in it. */
export function nextEpisodes(playlist: PlaylistResource | undefined, videoId: string): NextEpisodes {
  const videos = playlist?.attributes?.videos ?? [];
  const wanted = videoId.toLowerCase();
  const at = videos.findIndex((v) => String(v.id).toLowerCase() === wanted);
  const start = at + 1;
  return { start, videos: videos.slice(start) };
}

/** The season panel's second line, e.g. "Season 2 . 10 Episode". */
export function seasonSubtitle(season: number, episodeCount: number): string {
  return `Season ${season} . ${episodeCount} Episode`;
}

/** The address shared for the video. */
export function shareUrl(videoId: string): string {
  return `${settings.webHost}/watch?v=${encodeURIComponent(videoId)}`;
}

/** The video-view event for a fetched video. */
export function videoViewPayload(
  requestedId: string,
  attributes: VideoAttributes,
  state: Pick<RootState, 'user'>,
): TrackerPayload {
  return {
    ...KKTracker.getDefaultPayload(),
    channel: requestedId,
    video_id: requestedId,
    video_type: attributes.contentType,
    user_id: state.user.userInfo?.user_id,
    path: `/watch?v=${requestedId}`,
    current_subscription_id: Utils.isSubscriptionId(),
  };
}
