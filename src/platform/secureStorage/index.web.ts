import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * Browsers have no keystore: the web build keeps credentials in a storage namespace
 * of their own, apart from the key-value entries. It is not encrypted.
 */
const NAMESPACE = 'kktv-secure/';

function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return local()?.getItem(NAMESPACE + key) ?? null;
  },
  async setItem(key, value) {
    const store = local();
    if (!store) throw new Error('secure storage unavailable');
    store.setItem(NAMESPACE + key, value);
  },
  async removeItem(key) {
    local()?.removeItem(NAMESPACE + key);
  },
};
