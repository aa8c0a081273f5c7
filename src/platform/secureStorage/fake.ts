/*
 * Backs secure storage with a shared in-memory instance for tests.
 */
import { MemoryStorage } from '../storage/memory';

export type { SecureStorage } from './types';

export const secureStorage = new MemoryStorage();
