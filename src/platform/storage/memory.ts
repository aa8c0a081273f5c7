import type { KeyValueStorage } from './types';
import { storageFullError } from './storageFull';

/** An in-memory storage that tests can fill, inspect and make fail. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  readonly writes: string[] = [];
  /** Characters (keys and values) that this storage and those sharing its quota may hold together. */
  limit = Infinity;
  private pool: MemoryStorage[] = [this];

  /** Makes the two count against one quota, as a browser origin's storage namespaces do. */
  shareQuotaWith(other: MemoryStorage): void {
    const pool = [...new Set([...this.pool, ...other.pool])];
    for (const member of pool) member.pool = pool;
  }

  /** Characters held: keys plus values. */
  size(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage unavailable');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    if (this.limit !== Infinity) {
      const held = this.pool.reduce((n, member) => n + member.size(), 0);
      const previous = this.data.get(key);
      const after =
        held - (previous === undefined ? 0 : key.length + previous.length) + key.length + value.length;
      if (after > this.limit) throw storageFullError();
    }
    this.writes.push(key);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.data.delete(key);
  }

  reset(): void {
    this.data.clear();
    this.writes.length = 0;
    this.failReads = false;
    this.failWrites = false;
    this.limit = Infinity;
    for (const member of this.pool) if (member !== this) member.pool = member.pool.filter((m) => m !== this);
    this.pool = [this];
  }
}
