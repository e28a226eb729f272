/*
 * Supplies tests with four Noto Sans faces read from node_modules, loaded on the first call and
 * shared afterwards. Callers receive the same arrays, so changing their bytes would affect later
 * users.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { PdfFontPair } from '../src/core/platform/fonts/pdf_fonts';

const fontFile = (path: string) =>
  fileURLToPath(new URL(`../node_modules/@expo-google-fonts/noto-sans/${path}`, import.meta.url));

let pair: Promise<PdfFontPair> | null = null;

/** The app's bundled Noto Sans pair with its italics, read from disk once per test file. */
export function notoSansPair(): Promise<PdfFontPair> {
  // Keeping the promise, not the bytes, lets overlapping calls share one read. Promise.all
  // preserves path order, which the destructuring below depends on.
  pair ??= Promise.all(
    [
      '400Regular/NotoSans_400Regular.ttf',
      '700Bold/NotoSans_700Bold.ttf',
      '400Regular_Italic/NotoSans_400Regular_Italic.ttf',
      '700Bold_Italic/NotoSans_700Bold_Italic.ttf',
    ].map((path) => readFile(fontFile(path))),
  ).then(([regular, bold, italic, boldItalic]) => ({
    regular: new Uint8Array(regular!),
    bold: new Uint8Array(bold!),
    italic: new Uint8Array(italic!),
    boldItalic: new Uint8Array(boldItalic!),
  }));
  return pair;
}
