/*
 * Keeps records in a map that tests can seed and inspect, with reads and writes failing
 * separately. A switch stays on until it is set back.
 */
import type { SecureStorage } from './secure_storage';

/** In-memory secure store for tests; `failReads`/`failWrites` make the next operations fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure storage read failed');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage write failed');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    // Deleting obeys the write switch, and the throw comes first, so the record stays.
    if (this.failWrites) throw new Error('secure storage delete failed');
    this.entries.delete(key);
  }
}
