/*
 * Keeps preferences in a map that a test can fill or inspect directly.
 */
import type { PreferencesStore } from './preferences';

/** In-memory preferences for tests; `fail` makes every operation fail. */
export class MemoryPreferences implements PreferencesStore {
  readonly entries = new Map<string, string>();
  fail = false;

  async get(key: string): Promise<string | null> {
    if (this.fail) throw new Error('preferences read failed');
    // An empty string is a stored value and comes back as such; `??` turns only a missing key into
    // null.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.fail) throw new Error('preferences write failed');
    this.entries.set(key, value);
  }
}
