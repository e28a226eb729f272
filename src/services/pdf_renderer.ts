import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import type { PdfFontPair } from '../core/platform/fonts/pdf_fonts';

/** The font pair a document is drawn in, and what that pair can print. */
export interface PdfTypeface {
  readonly family: 'NotoSans' | 'Helvetica';
  /** The currency sign the pair can draw: the built-in pair has no rupee sign. */
  readonly symbol: '₹' | 'Rs. ';
  /** Line height as a share of the font size, for boxes whose height is drawn before their text. */
  readonly lineHeight: number;
  /** Only for the bundled pair. */
  readonly fonts: PdfFontPair | null;
}

export function typefaceFor(fonts: PdfFontPair | null): PdfTypeface {
  return fonts
    ? { family: 'NotoSans', symbol: '₹', lineHeight: 1.362, fonts }
    : { family: 'Helvetica', symbol: 'Rs. ', lineHeight: 1.156, fonts: null };
}

// What the browser build does at run time beyond its typings: font bytes may go into the file system as they are.
interface PdfMakeRuntime {
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFontContainer(container: unknown): void;
  addVirtualFileSystem(files: Record<string, { data: Uint8Array }>): void;
  addFonts(fonts: TFontDictionary): void;
}

let engine: Promise<PdfMakeRuntime> | null = null;
let registeredPair: PdfFontPair | null = null;

/** pdfmake and the built-in font metrics, fetched on the first document only. */
function loadEngine(): Promise<PdfMakeRuntime> {
  engine ??= (async () => {
    const [pdfMake, helvetica] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/standard-fonts/Helvetica'),
    ]);
    const runtime = ((pdfMake as { default?: unknown }).default ?? pdfMake) as PdfMakeRuntime;
    runtime.addFontContainer((helvetica as { default?: unknown }).default ?? helvetica);
    runtime.addFonts({ Helvetica: { normal: 'Helvetica', bold: 'Helvetica-Bold' } });
    return runtime;
  })().catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}

function register(runtime: PdfMakeRuntime, fonts: PdfFontPair): void {
  if (registeredPair === fonts) return;
  runtime.addVirtualFileSystem({
    'NotoSans-Regular.ttf': { data: fonts.regular },
    'NotoSans-Bold.ttf': { data: fonts.bold },
  });
  runtime.addFonts({ NotoSans: { normal: 'NotoSans-Regular.ttf', bold: 'NotoSans-Bold.ttf' } });
  registeredPair = fonts;
}

// The 27 characters that WinAnsi places in 0x80..0x9F, beside Latin-1.
const winAnsiExtras = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/**
 * Text the built-in fonts can draw: they encode WinAnsi only, and anything else (Devanagari, ₹) comes out as
 * stray Latin letters, so each run of it becomes one "?" instead.
 */
export function winAnsiText(text: string): string {
  let out = '';
  let replacing = false;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const drawable =
      char === '\n' ||
      (code >= 0x20 && code < 0x7f) ||
      (code >= 0xa0 && code <= 0xff) ||
      winAnsiExtras.has(char);
    if (drawable) out += char;
    else if (!replacing) out += '?';
    replacing = !drawable;
  }
  return out;
}

function limitTexts(node: unknown): unknown {
  if (typeof node === 'string') return winAnsiText(node);
  if (Array.isArray(node)) return node.map(limitTexts);
  if (typeof node === 'function') {
    const make = node as (...args: unknown[]) => unknown;
    return (...args: unknown[]) => limitTexts(make(...args));
  }
  if (node && typeof node === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(node)) {
      // Only what is printed: colours, names of fonts and layouts stay as they are.
      out[key] =
        key === 'text' ||
        key === 'stack' ||
        key === 'columns' ||
        key === 'body' ||
        key === 'table' ||
        key === 'content' ||
        key === 'footer'
          ? limitTexts(value)
          : value;
    }
    return out;
  }
  return node;
}

/** The document's PDF bytes, drawn in the typeface's pair. */
export async function renderPdf(
  definition: TDocumentDefinitions,
  typeface: PdfTypeface,
): Promise<Uint8Array> {
  const runtime = await loadEngine();
  if (typeface.fonts) register(runtime, typeface.fonts);
  const drawn =
    typeface.family === 'Helvetica' ? (limitTexts(definition) as TDocumentDefinitions) : definition;
  const bytes = await runtime
    .createPdf({
      ...drawn,
      defaultStyle: { ...drawn.defaultStyle, font: typeface.family },
    })
    .getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
