/*
 * Keeps the member's login, profile and subscriptions. Stored state or a logout replaces the slice
 * whole, while the save actions lay new fields over the current state and pass the result through
 * withoutAbsent. Other actions get the same object back.
 */
import { actionTypes as T, REHYDRATE } from '../actions/actionTypes';
import type { LoginAnswer, SubscriptionData, UserInfoRecord, UserState } from './types';
import type { AnyAction } from './action';
import { rehydrated } from './rehydrate';
import { withoutAbsent } from './absent';

/**
 * A function, so no two resets share a userInfo object or subscriptionDatas array.
 */
export const userDefaults = (): UserState => ({
  memberId: '',
  facebookId: '',
  token: '',
  fmData: null,
  userInfo: { first_name: '', last_name: '', email: ' ' },
  subscriptionDatas: [],
});

export function userReducer(state: UserState = userDefaults(), action: AnyAction): UserState {
  switch (action.type) {
    case REHYDRATE:
      return rehydrated(action, 'user', userDefaults);
    case T.OAUTH_LOGOUT:
      return userDefaults();
    case T.SAVE_USER_DATA: {
      const p = (action.payload ?? {}) as { loginResponse?: LoginAnswer; userInfo?: UserInfoRecord };
      const r = p.loginResponse ?? {};
      // The fields follow the spread, so one the answer lacks goes on as undefined instead of
      // keeping its old value.
      return withoutAbsent({
        ...state,
        memberId: r.member_id,
        facebookId: r.facebook_id,
        token: r.token,
        fmData: r.fm_data,
        userInfo: p.userInfo,
      });
    }
    case T.SAVE_USER_INFO:
      return withoutAbsent({
        ...state,
        userInfo: (action.payload as { userInfo?: UserInfoRecord })?.userInfo,
      });
    case T.SAVE_USER_SUBSCRIPTION:
      return withoutAbsent({
        ...state,
        subscriptionDatas: (action.payload as { subscriptionDatas?: SubscriptionData[] })?.subscriptionDatas,
      });
    default:
      return state;
  }
}
