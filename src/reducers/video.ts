/*
 * Keeps what was watched, how far and in which quality. The history decides which map entries
 * stay: positions and qualities of its videos are kept, others only up to a limit, so changes to
 * the history bound both maps as well.
 */
import { actionTypes as T, REHYDRATE, TRIM_VIDEO_HISTORY } from '../actions/actionTypes';
import type { VideoPositionEntry, VideoQualityEntry, VideoRecord, VideoState } from './types';
import type { AnyAction } from './action';
import { rehydrated } from './rehydrate';
import { boundVideoSlice, withEntry } from './videoBounds';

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
      // A rehydrated slice is taken as stored, so a member it lacks is undefined here.
      const history = state.videoHistory ?? [];
      return {
        ...state,
        videoQuality: withEntry(state.videoQuality ?? {}, String(entry.videoId), entry, history),
      };
    }
    case T.ADD_VIDEO_TO_HISTORY: {
      const video = action.payload as VideoRecord;
      // Watching a video again moves it to the front: adding a to [b, a] gives [a, b]. A 301st
      // video pushes out the last.
      return boundVideoSlice({
        ...state,
        videoHistory: [video, ...(state.videoHistory ?? []).filter((v) => v?.id !== video.id)],
      });
    }
    case T.SAVE_VIDEOID_WITH_TIME: {
      const entry = action.payload as VideoPositionEntry;
      const history = state.videoHistory ?? [];
      // The String key matches the string ids the bounding compares.
      return {
        ...state,
        videoPosition: withEntry(state.videoPosition ?? {}, String(entry.videoId), entry, history),
      };
    }
    case TRIM_VIDEO_HISTORY: {
      const keep = (action.payload as { keep?: number } | undefined)?.keep;
      // A keep of 0 is a number too and empties the history; without one the state stays.
      return typeof keep === 'number' ? boundVideoSlice(state, keep) : state;
    }
    default:
      return state;
  }
}
