/*
 * Holds one module-level set of device services that callers reach through a getter. A start-up
 * call stores the set, and a read before that throws instead of handing back null. Binding again
 * replaces the whole set, so a reference taken earlier still points at the old one.
 */
import type { PdfFontLoader } from './fonts/pdf_fonts';
import type { HttpTransport } from './http/http_transport';
import type { ImagePicker } from './image_picker/image_picker';
import type { PreferencesStore } from './preferences/preferences';
import type { SecureStorage } from './secure_storage/secure_storage';
import type { ShareSheet } from './share/share_sheet';
import type { StatusBar } from './status_bar/status_bar';

/** The device capabilities the app's logic uses, bound once at start-up (fakes in tests). */
export interface PlatformServices {
  http: HttpTransport;
  secureStorage: SecureStorage;
  preferences: PreferencesStore;
  imagePicker: ImagePicker;
  statusBar: StatusBar;
  pdfFonts: PdfFontLoader;
  shareSheet: ShareSheet;
}

let bound: PlatformServices | null = null;

export function bindPlatform(services: PlatformServices): void {
  bound = services;
}

export function platform(): PlatformServices {
  if (!bound) throw new Error('The platform is not bound yet: call bindPlatform() at start-up.');
  return bound;
}
