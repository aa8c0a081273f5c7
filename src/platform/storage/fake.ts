/*
 * Backs key-value storage with a shared in-memory instance for tests.
 */
import { MemoryStorage } from './memory';

export type { KeyValueStorage } from './types';

export const storage = new MemoryStorage();
