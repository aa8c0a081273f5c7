export { actionTypes, REHYDRATE, TRIM_VIDEO_HISTORY } from './actionTypes';
export type { ActionType } from './actionTypes';
export {
  actionCreators,
  localeActions,
  configActions,
  routerActions,
  oauthActions,
  userActions,
  sessionActions,
  reminderActions,
  videoActions,
} from './creators';
export type { ActionCreators, AppAction } from './creators';
