import { storage } from '../src/platform/storage/fake';
import { secureStorage } from '../src/platform/secureStorage/fake';
import type { MemoryStorage } from '../src/platform/storage/memory';
import { createAppStore, persistStore, persistStoreConfig } from '../src/store';

/** The two in-memory stores the persistence layer writes to in tests. */
export const kv = storage as unknown as MemoryStorage;
export const sec = secureStorage as unknown as MemoryStorage;

export function resetStorage(): void {
  kv.reset();
  sec.reset();
}

/** A fresh store as the app starts it: rehydrated from storage, with its persistor running. */
export async function launch() {
  const store = createAppStore();
  const persistor = persistStore(store, persistStoreConfig);
  await persistor.flush();
  return { store, persistor };
}
