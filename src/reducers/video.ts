/*
 * Remembers per-video playback data and the viewing history. Quality and position are maps keyed
 * by video id, the history is a list, and rehydration restores the slice whole.
 */
import { actionTypes as T, REHYDRATE } from '../actions/actionTypes';
import type { VideoPositionEntry, VideoQualityEntry, VideoRecord, VideoState } from './types';
import type { AnyAction } from './action';
import { rehydrated } from './rehydrate';

export const videoDefaults = (): VideoState => ({
  playlists: [],
  videoHistory: [],
  videoPosition: {},
  currentPlaylist: [],
  favorites: [],
  videoQuality: {},
});

export function videoReducer(state: VideoState = videoDefaults(), action: AnyAction): VideoState {
  switch (action.type) {
    case REHYDRATE:
      return rehydrated(action, 'video', videoDefaults);
    case T.SAVE_VIDEO_QUALITY: {
      const entry = action.payload as VideoQualityEntry;
      // The payload must be present, since its `videoId` is the key; a later entry for the same
      // video replaces the earlier one.
      return { ...state, videoQuality: { ...state.videoQuality, [entry.videoId]: entry } };
    }
    case T.ADD_VIDEO_TO_HISTORY: {
      const video = action.payload as VideoRecord;
      // Removing the id before prepending keeps it unique: playing a, b, a gives a, b. A restored
      // slice may lack the list, hence the fallback.
      return {
        ...state,
        videoHistory: [video, ...(state.videoHistory ?? []).filter((v) => v?.id !== video.id)],
      };
    }
    case T.SAVE_VIDEOID_WITH_TIME: {
      const entry = action.payload as VideoPositionEntry;
      return { ...state, videoPosition: { ...state.videoPosition, [entry.videoId]: entry } };
    }
    default:
      return state;
  }
}
