/*
 * Holds what the running app has fetched or must remember for a while: channels, featured items,
 * programmes, a pending notification or channel, the announcement bar and the rating counter. Each
 * case copies payload fields into the slice. No case handles rehydration, so a restored payload
 * leaves these values alone.
 */
import { actionTypes as T } from '../actions/actionTypes';
import type { SessionState } from './types';
import type { AnyAction } from './action';

/**
 * Null in `channels` and `featured` means nothing has been saved yet, which differs from a saved
 * empty list.
 */
export const sessionDefaults = (): SessionState => ({
  channels: null,
  featured: null,
  channelNowAndNext: {},
  androidPendingNotification: null,
  actionId: null,
  a2RateCurrentCount: 1,
  announcementBarVisible: false,
  announcementIcon: '',
  announcementMessage: [],
  announcementCallback: null,
  pendingOpenChannel: false,
  pendingOpenChannelName: '',
  showRUDEChannelDialog: true,
});

// Creators type the payloads; reducers take them as they come.
interface P {
  channels: SessionState['channels'];
  response: SessionState['featured'];
  channelId: string;
  now: unknown;
  next: unknown;
  notification: SessionState['androidPendingNotification'];
  actionId: SessionState['actionId'];
  flag: boolean;
  name: string;
  counter: number;
  visible: boolean;
  icon: string;
  message: SessionState['announcementMessage'];
  callback: SessionState['announcementCallback'];
}

export function sessionReducer(state: SessionState = sessionDefaults(), action: AnyAction): SessionState {
  // The default object prevents a throw on a missing payload, but absent fields then arrive as
  // undefined despite their types.
  const p = (action.payload ?? {}) as P;
  switch (action.type) {
    case T.SAVE_CHANNELS:
      return { ...state, channels: p.channels };
    case T.SAVE_FEATURED:
      return { ...state, featured: p.response };
    case T.SAVE_CHANNEL_NOW_AND_NEXT_PROGRAMMES:
      // Two levels are copied so that other channels keep their entries; saving `c2` leaves `c1`
      // in place, and saving `c1` again replaces its pair.
      return {
        ...state,
        channelNowAndNext: { ...state.channelNowAndNext, [p.channelId]: { now: p.now, next: p.next } },
      };
    case T.SAVE_ANDROID_PENDING_NOTIFICATION:
      // Both are written each time, so an action id cannot outlive the notification it came with.
      return { ...state, androidPendingNotification: p.notification, actionId: p.actionId };
    case T.SET_PENDING_OPEN_CHANNEL:
      return { ...state, pendingOpenChannel: p.flag, pendingOpenChannelName: p.name };
    case T.COUNTER_ASK_TO_RATE:
      return { ...state, a2RateCurrentCount: p.counter };
    case T.SET_DONT_SHOW_DIALOG_RUDE_CHANNEL:
      return { ...state, showRUDEChannelDialog: p.flag };
    case T.UPDATE_ANNOUNCEMENT_BAR_VISIBILITY:
      return { ...state, announcementBarVisible: p.visible };
    case T.UPDATE_ANNOUNCEMENT_BAR:
      return {
        ...state,
        announcementIcon: p.icon,
        announcementMessage: p.message,
        announcementCallback: p.callback,
      };
    default:
      return state;
  }
}
