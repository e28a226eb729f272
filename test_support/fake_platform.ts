/*
 * Assembles a complete set of platform services from in-memory and fake implementations and binds
 * it through bindPlatform. The object returned is the very one bound, so a test can inspect the
 * stores and fakes the code under test is using.
 */
import { bindPlatform, type PlatformServices } from '../src/core/platform/platform';
import { FakePdfFontLoader } from '../src/core/platform/fonts/fake_pdf_font_loader';
import { FakeTransport } from '../src/core/platform/http/fake_transport';
import { FakeImagePicker } from '../src/core/platform/image_picker/fake_image_picker';
import { MemoryPreferences } from '../src/core/platform/preferences/memory_preferences';
import { MemorySecureStorage } from '../src/core/platform/secure_storage/memory_secure_storage';
import { FakeShareSheet } from '../src/core/platform/share/fake_share_sheet';
import { FakeStatusBar } from '../src/core/platform/status_bar/fake_status_bar';
import { notoSansPair } from './pdf_fonts';

/** Binds fresh in-memory device capabilities, with any of them given by the test, and returns them. */
export function bindFakePlatform(parts: Partial<PlatformServices> = {}): PlatformServices {
  // The spread stands last so that a given part replaces its default. The font loader receives
  // notoSansPair uncalled, so this function itself starts no font read.
  const services: PlatformServices = {
    http: new FakeTransport(),
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    imagePicker: new FakeImagePicker(),
    statusBar: new FakeStatusBar(),
    pdfFonts: new FakePdfFontLoader(notoSansPair),
    shareSheet: new FakeShareSheet(),
    ...parts,
  };
  bindPlatform(services);
  return services;
}
