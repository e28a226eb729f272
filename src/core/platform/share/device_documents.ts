import { Capacitor } from '@capacitor/core';
import { CapacitorExportFiles } from '../file_system/capacitor_export_files';
import { WebPdfFontLoader } from '../fonts/web_pdf_font_loader';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { WebShareSheet } from './web_share_sheet';

// Fetched with the first document, never at start-up: the device's document adapters.

/** Android's share sheet with a file in the cache directory; a browser (and its tests) downloads the bytes. */
export const shareSheet = Capacitor.isNativePlatform()
  ? new CapacitorShareSheet(new CapacitorExportFiles())
  : new WebShareSheet();

export const pdfFonts = new WebPdfFontLoader();
