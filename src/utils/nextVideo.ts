/*
 * Works out which playlist entry follows a video that has ended and, after a short delay, offers
 * it in an alert whose first button navigates there. The playlist is read from the store at the
 * moment of the call, so the caller passes nothing but the video.
 */
import { showAlert } from '../platform/alert';
import type { Resource } from '../reducers/types';
import type { VideoResource } from '../services/records/video';
import { Actions } from '../router/navigation';
import { store } from '../store';
import { localText } from './messages';
import { VideoContentType } from './VideoContentType';

export const NEXT_VIDEO_DELAY_MS = 1000;

function attributesOf(entry: Resource | undefined): Record<string, unknown> {
  const attributes = entry?.attributes;
  return attributes !== null && typeof attributes === 'object' ? attributes : {};
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The entry of the current playlist that follows the video, when an offer is to be made. */
export function nextPlaylistEntry(video: VideoResource): Resource | null {
  const type = video.attributes?.contentType;
  if (type !== VideoContentType.VOD && type !== VideoContentType.REPLAY) return null;
  const list = store.getState().video.currentPlaylist;
  if (!Array.isArray(list) || list.length === 0) return null;
  // One entry without a display order withdraws the offer for the whole list; an order of 0 counts
  // as present.
  if (!list.every((entry) => !isEmpty(attributesOf(entry).displayOrder))) return null;
  // Ids are compared as text, so a numeric 501 matches '501'.
  const position = list.findIndex(
    (entry) => !isEmpty(entry?.videoId) && String(entry.videoId) === String(video.id),
  );
  // A video that is not in the list gives position -1, so entry 0 is offered; for the last entry
  // the index runs past the end and the result is null.
  return list[position + 1] ?? null;
}

/** After a video on demand or a replay ends: offers the next entry of the current playlist. */
export function nextVideoChecker(video: VideoResource): void {
  const next = nextPlaylistEntry(video);
  if (!next) return;
  const { id, title } = attributesOf(next);
  const message = `${localText('videoNext')} ${String(title ?? '')}`;
  setTimeout(() => {
    showAlert(
      localText('confirmation'),
      message,
      [
        {
          text: localText('nextYes'),
          onPress: () => Actions.navigate('VideoDetail', { videoID: id, nextVideoChecker: true, title }),
        },
        { text: localText('nextNo'), style: 'cancel' },
      ],
      { cancelable: true },
    );
  }, NEXT_VIDEO_DELAY_MS);
}
