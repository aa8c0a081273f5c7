import { actionCreators } from '../actions';
import type { VideoResource } from '../services/records/video';
import { store } from '../store';
import { VideoContentType } from './VideoContentType';

/** Content types that go into the watch history: videos on demand and replays. */
const HISTORY_TYPES: readonly unknown[] = [VideoContentType.VOD, VideoContentType.REPLAY];
/** Content types whose playback position is kept: videos on demand, live matches and replays. */
const POSITION_TYPES: readonly unknown[] = [
  VideoContentType.VOD,
  VideoContentType.LIVE,
  VideoContentType.REPLAY,
];

/** A duration or position as the player reports it: a number of seconds (a numeric text is read too). */
export function playerSeconds(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * Puts the video first in the watch history with the duration the player reported. The history gets
 * a copy: the record in hand may be a screen's or the store's own.
 */
export function addVideoToHistory(video: VideoResource, duration: unknown): void {
  if (!HISTORY_TYPES.includes(video.attributes?.contentType)) return;
  const seconds = playerSeconds(duration);
  store.dispatch(
    actionCreators.addToVideoHistory(seconds === null ? { ...video } : { ...video, nativeDuration: seconds }),
  );
}

/** Keeps the playback position of the video; a report that is not a position keeps the one stored. */
export function saveVideoPosition(video: VideoResource, position: unknown): void {
  if (!POSITION_TYPES.includes(video.attributes?.contentType)) return;
  const seconds = playerSeconds(position);
  if (seconds === null) return;
  store.dispatch(actionCreators.saveVideoTimePosition({ videoId: String(video.id), timePosition: seconds }));
}
