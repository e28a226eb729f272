import { FetchTransport } from './http/fetch_transport';
import { bindPlatform } from './platform';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';

/** Binds the real device capabilities (Capacitor plugins, or their web fallbacks in a browser). */
export function bindDevicePlatform(): void {
  bindPlatform({
    http: new FetchTransport(),
    secureStorage: new CapacitorSecureStorage(),
    preferences: new CapacitorPreferences(),
  });
}
