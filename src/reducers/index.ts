import { combineReducers } from 'redux';
import { configReducer } from './config';
import { routerReducer } from './router';
import { localeReducer } from './locale';
import { oauth_reducer } from './oauth_reducer';
import { userReducer } from './user';
import { sessionReducer } from './session';
import { reminderReducer } from './reminder';
import { videoReducer } from './video';

export {
  configReducer,
  routerReducer,
  localeReducer,
  oauth_reducer,
  userReducer,
  sessionReducer,
  reminderReducer,
  videoReducer,
};

export const rootReducer = combineReducers({
  config: configReducer,
  router: routerReducer,
  locale: localeReducer,
  oauth: oauth_reducer,
  user: userReducer,
  session: sessionReducer,
  reminder: reminderReducer,
  video: videoReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type * from './types';
