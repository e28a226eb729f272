import type { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

// Held in a box: a Capacitor plugin is a proxy that answers every property, `then` included, so a
// promise that resolved to the plugin itself would try to await it.
type PluginBox = { plugin: typeof SecureStoragePlugin };

/**
 * Keystore-backed storage on Android. In a browser the plugin falls back to localStorage, which is
 * why the browser build is only for trying the app. Loaded on first use to keep it out of start-up.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private box: Promise<PluginBox> | null = null;

  private load(): Promise<PluginBox> {
    this.box ??= import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));
    return this.box;
  }

  async read(key: string): Promise<string | null> {
    const { plugin } = await this.load();
    return plugin.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.removeItem(key);
  }
}
