import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { PdfFontPair } from '../src/core/platform/fonts/pdf_fonts';

const fontFile = (path: string) =>
  fileURLToPath(new URL(`../node_modules/@expo-google-fonts/noto-sans/${path}`, import.meta.url));

let pair: Promise<PdfFontPair> | null = null;

/** The app's bundled Noto Sans pair, read from disk once per test file. */
export function notoSansPair(): Promise<PdfFontPair> {
  pair ??= Promise.all([
    readFile(fontFile('400Regular/NotoSans_400Regular.ttf')),
    readFile(fontFile('700Bold/NotoSans_700Bold.ttf')),
  ]).then(([regular, bold]) => ({ regular: new Uint8Array(regular), bold: new Uint8Array(bold) }));
  return pair;
}
