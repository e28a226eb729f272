import { Capacitor } from '@capacitor/core';
import { TransportFailure, type HttpTransport } from './http/http_transport';
import { FakeImagePicker } from './image_picker/fake_image_picker';
import type { ImagePicker } from './image_picker/image_picker';
import { bindPlatform } from './platform';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import { CapacitorStatusBar } from './status_bar/capacitor_status_bar';

/** A part's code, loaded on first use and once; a load that failed is tried again at the next use. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

function deviceImagePicker(): ImagePicker {
  // Browser tests cannot drive a real file chooser: their build gets a gallery they can queue picks on.
  // The mode is a build-time constant, so other builds carry none of this.
  if (import.meta.env.MODE === 'e2e') {
    const fake = new FakeImagePicker();
    window.__fakeImagePicker = fake;
    return fake;
  }
  // The gallery's code (the camera plugin, the file chooser) loads with the first pick, not at start-up.
  const load = onFirstUse(async () => (await import('./image_picker/device_image_picker')).deviceGallery());
  return {
    pickOne: async () => (await load()).pickOne(),
    pickMany: async () => (await load()).pickMany(),
  };
}

// On Android the platform's HTTP client, which needs no CORS answers from the server; in a browser, fetch.
// Nothing before the first paint talks to the server, so the client's code loads with the first request.
function deviceTransport(): HttpTransport {
  const native = Capacitor.isNativePlatform();
  const load = onFirstUse(async (): Promise<HttpTransport> =>
    native
      ? new (await import('./http/native_transport')).NativeTransport()
      : new (await import('./http/fetch_transport')).FetchTransport(),
  );
  return {
    send: async (request) => {
      let transport: HttpTransport;
      try {
        transport = await load();
      } catch (error) {
        // Code that would not load is a request that could not be made; the client says so as it does
        // for a dropped connection.
        throw new TransportFailure('client', { cause: error });
      }
      return transport.send(request);
    },
  };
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
