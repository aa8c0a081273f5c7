/*
 * Keeps entries in a map, with switches that make reads or writes reject.
 */
import type { KeyValueStorage } from './types';

/** An in-memory storage that tests can fill, inspect and make fail. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /**
   * Keys of successful setItem calls in order, repeats included; removals are not recorded.
   */
  readonly writes: string[] = [];

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage unavailable');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Fails before anything is recorded, so a refused write leaves both data and writes unchanged.
    if (this.failWrites) throw new Error('storage full');
    this.writes.push(key);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.data.delete(key);
  }

  reset(): void {
    this.data.clear();
    this.writes.length = 0;
    this.failReads = false;
    this.failWrites = false;
  }
}
