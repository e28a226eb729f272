import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.serevalumora.app',
  appName: 'Sereva Lumora',
  webDir: 'dist',
  android: {
    // The server is reached over HTTPS only.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
