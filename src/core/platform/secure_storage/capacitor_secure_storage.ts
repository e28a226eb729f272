import type { SecureStorage } from './secure_storage';

import type { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

type Plugin = typeof SecureStoragePlugin;

/**
 * Keystore-backed storage on Android. In a browser the plugin falls back to localStorage, which is
 * why the browser build is only for trying the app. Loaded on first use to keep it out of start-up.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private plugin: Promise<Plugin> | null = null;

  private load(): Promise<Plugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.plugin;
  }

  async read(key: string): Promise<string | null> {
    return (await this.load()).getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }
}
