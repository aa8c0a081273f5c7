/*
 * Creates the app's Redux store from the root reducer when this module is imported; rehydration
 * does not start here, so a caller must pass the store to the re-exported persistStore.
 */
import { legacy_createStore as createStore } from 'redux';
import { rootReducer, type RootState } from '../reducers';

export { persistStore, persistStoreConfig, readPersisted } from './persist';
export type { PersistConfig, PersistedSlice, Persistor } from './persist';
export type { RootState } from '../reducers';

/** The single store: empty initial state, no middleware, every dispatch synchronous. */
export function createAppStore() {
  return createStore(rootReducer);
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
export type GetState = () => RootState;
