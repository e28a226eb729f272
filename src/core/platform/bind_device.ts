import { Capacitor } from '@capacitor/core';
import { FetchTransport } from './http/fetch_transport';
import type { HttpTransport } from './http/http_transport';
import { NativeTransport } from './http/native_transport';
import { FakeImagePicker } from './image_picker/fake_image_picker';
import type { ImagePicker } from './image_picker/image_picker';
import { bindPlatform } from './platform';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import { CapacitorStatusBar } from './status_bar/capacitor_status_bar';

function deviceImagePicker(): ImagePicker {
  // Browser tests cannot drive a real file chooser: their build gets a gallery they can queue picks on.
  // The mode is a build-time constant, so other builds carry none of this.
  if (import.meta.env.MODE === 'e2e') {
    const fake = new FakeImagePicker();
    window.__fakeImagePicker = fake;
    return fake;
  }
  // The gallery's code (the camera plugin, the file chooser) loads with the first pick, not at start-up.
  let gallery: Promise<ImagePicker> | null = null;
  // A load that failed is tried again at the next pick.
  const load = () =>
    (gallery ??= import('./image_picker/device_image_picker').then(
      (module) => module.deviceGallery(),
      (error: unknown) => {
        gallery = null;
        throw error;
      },
    ));
  return {
    pickOne: async () => (await load()).pickOne(),
    pickMany: async () => (await load()).pickMany(),
  };
}

// On Android the platform's HTTP client, which needs no CORS answers from the server; in a browser, fetch.
function deviceTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new NativeTransport() : new FetchTransport();
}

// The document adapters (share sheet, PDF fonts) load with the first document, not at start-up.
const documents = () => import('./share/device_documents');

/** Binds the real device capabilities (Capacitor plugins, or their web fallbacks in a browser). */
export function bindDevicePlatform(): void {
  bindPlatform({
    http: deviceTransport(),
    secureStorage: new CapacitorSecureStorage(),
    preferences: new CapacitorPreferences(),
    imagePicker: deviceImagePicker(),
    statusBar: new CapacitorStatusBar(),
    pdfFonts: { load: async () => (await documents()).pdfFonts.load() },
    shareSheet: { shareFile: async (file) => (await documents()).shareSheet.shareFile(file) },
  });
}
