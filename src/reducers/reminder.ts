/*
 * Maps video ids to notification ids for the reminders that are set. A change action adds or
 * removes one entry, and rehydration replaces the map.
 */
import { actionTypes as T, REHYDRATE } from '../actions/actionTypes';
import type { ReminderState } from './types';
import type { AnyAction } from './action';
import { rehydrated } from './rehydrate';

export const reminderDefaults = (): ReminderState => ({ matches: {} });

export function reminderReducer(state: ReminderState = reminderDefaults(), action: AnyAction): ReminderState {
  switch (action.type) {
    case REHYDRATE:
      return rehydrated(action, 'reminder', reminderDefaults);
    case T.CHANGE_REMINDER: {
      const p = (action.payload ?? {}) as { videoId: string; notificationId?: string; notify?: boolean };
      // The map is copied first because `delete` would otherwise alter the previous state;
      // deleting an unknown id has no effect.
      const matches = { ...state.matches };
      if (p.notify) matches[p.videoId] = p.notificationId;
      else delete matches[p.videoId];
      return { ...state, matches };
    }
    default:
      return state;
  }
}
