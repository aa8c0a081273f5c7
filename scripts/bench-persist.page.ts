/**
 * The page side of `npm run bench:persist`, bundled for Chromium: the persistence layer with the
 * web build's storage bindings (localStorage through the key-value binding, the secure namespace)
 * and with the in-memory double, each under a store that holds the `video` slice.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { actionCreators } from '../src/actions';
import { videoReducer } from '../src/reducers/video';
import type { VideoRecord } from '../src/reducers/types';
import { persistStore, type PersistConfig } from '../src/store/persist';
import { storage as webStorage } from '../src/platform/storage';
import { secureStorage as webSecure } from '../src/platform/secureStorage';
import { MemoryStorage } from '../src/platform/storage/memory';

export interface Cell {
  backend: 'web' | 'memory';
  watched: number;
  kept: number;
  sliceChars: number;
  medianMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function measure(backend: Cell['backend'], record: VideoRecord, watched: number, saves: number) {
  const config: PersistConfig =
    backend === 'web'
      ? { storage: webStorage, secureStorage: webSecure, keyPrefix: 'kktvv4:', whitelist: ['video'] }
      : {
          storage: new MemoryStorage(),
          secureStorage: new MemoryStorage(),
          keyPrefix: 'kktvv4:',
          whitelist: ['video'],
        };
  if (backend === 'web') globalThis.localStorage.clear();
  const store = createStore(combineReducers({ video: videoReducer }));
  const persistor = persistStore(store, config);
  await persistor.flush();
  for (let i = 0; i < watched; i += 1) {
    store.dispatch(actionCreators.addToVideoHistory({ ...record, id: `vd${i}`, nativeDuration: 600 }));
    store.dispatch(actionCreators.saveVideoTimePosition({ videoId: `vd${i}`, timePosition: 30 }));
  }
  await persistor.flush();

  // One position save: the dispatch, then the write of the slice (stringify and setItem).
  const times: number[] = [];
  for (let k = 0; k < saves; k += 1) {
    const t0 = performance.now();
    store.dispatch(actionCreators.saveVideoTimePosition({ videoId: `vd${watched - 1}`, timePosition: k }));
    await persistor.flush();
    times.push(performance.now() - t0);
  }
  const written = (await config.storage.getItem('kktvv4:video')) ?? '';
  persistor.stop();
  return {
    backend,
    watched,
    kept: store.getState().video.videoHistory.length,
    sliceChars: written.length,
    medianMs: median(times),
  };
}

async function run(record: VideoRecord, counts: number[], saves: number): Promise<Cell[]> {
  const cells: Cell[] = [];
  for (const watched of counts) {
    for (const backend of ['web', 'memory'] as const)
      cells.push(await measure(backend, record, watched, saves));
  }
  return cells;
}

(globalThis as { benchPersist?: typeof run }).benchPersist = run;
