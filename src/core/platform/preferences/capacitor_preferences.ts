import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

// The plugin's own web fallback keeps values in localStorage under this prefix. Reading it directly in a
// browser gives the same records without fetching the fallback's code before the first frame.
const webPrefix = 'CapacitorStorage.';

/** SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPreferences implements PreferencesStore {
  private readonly native = Capacitor.isNativePlatform();

  async get(key: string): Promise<string | null> {
    if (!this.native) return localStorage.getItem(webPrefix + key);
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.native) localStorage.setItem(webPrefix + key, value);
    else await Preferences.set({ key, value });
  }
}
