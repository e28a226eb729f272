import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.serevalumora.app',
  appName: 'Sereva Lumora',
  // Only a release build gets here: `cap copy` and `cap sync` refuse anything else (scripts/release_guard.ts).
  // The browser tests' build goes to dist-e2e.
  webDir: 'dist',
  android: {
    // The server is reached over HTTPS only.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // The app calls the native HTTP plugin itself (core/platform/http/native_transport.ts); the plugin is
    // there either way. Left off is the patching of fetch and XMLHttpRequest, which would send the page's
    // requests through a native proxy that the page's Content-Security-Policy does not govern.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
