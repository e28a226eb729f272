import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import type { PdfFontPair } from '../core/platform/fonts/pdf_fonts';
import { builtInCanDraw, bundledMetrics, helveticaContainer, helveticaMetrics } from './pdf_font_metrics';
import { TextFit } from './pdf_text_fit';

/** The font pair a document is drawn in, and what that pair can print. */
export interface PdfTypeface {
  readonly family: 'NotoSans' | 'Helvetica';
  /** The currency sign the pair can draw: the built-in pair has no rupee sign. */
  readonly symbol: '₹' | 'Rs. ';
  /** Line height as a share of the font size, for boxes whose height is drawn before their text. */
  readonly lineHeight: number;
  /** Where the baseline stands below the top of a line, as a share of the font size (the fonts' ascender). */
  readonly ascent: number;
  /** Only for the bundled pair. */
  readonly fonts: PdfFontPair | null;
  /** Measures and cuts text by the pair's own glyph widths. */
  readonly fit: TextFit;
}

export function typefaceFor(fonts: PdfFontPair | null): PdfTypeface {
  return fonts
    ? {
        family: 'NotoSans',
        symbol: '₹',
        lineHeight: 1.362,
        ascent: 1.069,
        fonts,
        fit: new TextFit(bundledMetrics(fonts)),
      }
    : {
        family: 'Helvetica',
        symbol: 'Rs. ',
        lineHeight: 1.156,
        ascent: 0.718,
        fonts: null,
        fit: new TextFit(helveticaMetrics()),
      };
}

type FaceName = 'normal' | 'bold' | 'italics' | 'bolditalics';
const faceNames: readonly FaceName[] = ['normal', 'bold', 'italics', 'bolditalics'];

/** A font face as the PDF kit inside pdfmake keeps it once parsed: it draws with it as it would from bytes. */
interface ParsedFace {
  layout(...args: unknown[]): unknown;
}

// What the browser build does at run time beyond its typings: font bytes may go into the file system as they
// are, a face may be given already parsed, and the document being drawn can be reached from its output.
interface PdfMakeRuntime {
  createPdf(definition: TDocumentDefinitions): PdfOutput;
  addFontContainer(container: unknown): void;
  addVirtualFileSystem(files: Record<string, { data: Uint8Array }>): void;
  addFonts(fonts: TFontDictionary | Record<string, Record<FaceName, string | ParsedFace>>): void;
}

interface PdfOutput {
  getBuffer(): Promise<Uint8Array>;
  readonly pdfDocumentPromise?: Promise<unknown>;
}

let engine: Promise<PdfMakeRuntime> | null = null;

/**
 * pdfmake, fetched on the first document only, with the built-in font metrics (the Helvetica family with
 * its obliques), which the documents also measure their text by.
 */
function loadEngine(): Promise<PdfMakeRuntime> {
  engine ??= (async () => {
    const pdfMake = await import('pdfmake/build/pdfmake');
    const runtime = ((pdfMake as { default?: unknown }).default ?? pdfMake) as PdfMakeRuntime;
    runtime.addFontContainer(helveticaContainer);
    runtime.addFonts({
      Helvetica: {
        normal: 'Helvetica',
        bold: 'Helvetica-Bold',
        italics: 'Helvetica-Oblique',
        bolditalics: 'Helvetica-BoldOblique',
      },
    });
    return runtime;
  })().catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}

const faceFiles: Record<FaceName, string> = {
  normal: 'NotoSans-Regular.ttf',
  bold: 'NotoSans-Bold.ttf',
  italics: 'NotoSans-Italic.ttf',
  bolditalics: 'NotoSans-BoldItalic.ttf',
};

/** The bundled family as pdfmake knows it: each face by file name until a document has parsed it. */
let registered: { fonts: PdfFontPair; faces: Record<FaceName, string | ParsedFace> } | null = null;

function register(runtime: PdfMakeRuntime, fonts: PdfFontPair): void {
  if (registered?.fonts === fonts) return;
  runtime.addVirtualFileSystem({
    [faceFiles.normal]: { data: fonts.regular },
    [faceFiles.bold]: { data: fonts.bold },
    [faceFiles.italics]: { data: fonts.italic },
    [faceFiles.bolditalics]: { data: fonts.boldItalic },
  });
  registered = { fonts, faces: { ...faceFiles } };
  runtime.addFonts({ NotoSans: registered.faces });
}

/**
 * Parsing a 600 kB face and decoding its shaping tables costs more than laying out a page of text, and pdfmake
 * does it again for every document. The faces a document has parsed are handed to the next documents instead,
 * which draw with them as they would from the bytes. If the document no longer shows them, nothing changes.
 */
async function keepParsedFaces(
  runtime: PdfMakeRuntime,
  fonts: PdfFontPair,
  output: PdfOutput,
): Promise<void> {
  if (registered?.fonts !== fonts) return;
  const drawn = (await output.pdfDocumentPromise) as
    { fontCache?: Record<string, Partial<Record<FaceName, { font?: unknown }>>> } | undefined;
  const cache = drawn?.fontCache?.NotoSans;
  if (!cache) return;
  let changed = false;
  for (const face of faceNames) {
    const parsed = cache[face]?.font as ParsedFace | undefined;
    if (typeof registered.faces[face] === 'string' && typeof parsed?.layout === 'function') {
      registered.faces[face] = parsed;
      changed = true;
    }
  }
  if (changed) runtime.addFonts({ NotoSans: registered.faces });
}

const plainAscii = /^[\x20-\x7e\n]*$/;

/**
 * Text the built-in fonts can draw: they encode WinAnsi only, and anything else (Devanagari, ₹) comes out as
 * stray Latin letters, so each run of it becomes one "?" instead.
 */
export function winAnsiText(text: string): string {
  if (plainAscii.test(text)) return text;
  let out = '';
  let replacing = false;
  for (const char of text) {
    const drawable = char === '\n' || builtInCanDraw(char);
    if (drawable) out += char;
    else if (!replacing) out += '?';
    replacing = !drawable;
  }
  return out;
}

// Keys whose values are never printed: names of fonts, styles, images and links, the file's metadata (stored
// as Unicode, so kept whole), settings of tables and of page breaks. Everything else is walked, so text is
// limited wherever it stands: content, header, footer, background, watermark, lists, stacks, columns, cells.
const notPrinted = new Set([
  'info',
  'font',
  'style',
  'styles',
  'images',
  'image',
  'svg',
  'qr',
  'link',
  'linkToDestination',
  'id',
  'layout',
  'pageBreakBefore',
  'attachments',
  'files',
  'fontFeatures',
]);

/** The definition with every printed text limited to what the built-in fonts encode; unchanged parts are shared. */
export function limitTexts<T>(node: T): T {
  return limited(node) as T;
}

function limited(node: unknown): unknown {
  if (typeof node === 'string') return winAnsiText(node);
  if (typeof node === 'function') {
    // Headers, footers and backgrounds are made per page: what they make is limited as it is made.
    const make = node as (...args: unknown[]) => unknown;
    return (...args: unknown[]) => limited(make(...args));
  }
  if (Array.isArray(node)) {
    let out: unknown[] | null = null;
    node.forEach((item, index) => {
      const next = limited(item);
      if (next !== item) (out ??= node.slice())[index] = next;
    });
    return out ?? node;
  }
  if (node && typeof node === 'object' && Object.getPrototypeOf(node) === Object.prototype) {
    const record = node as Record<string, unknown>;
    let out: Record<string, unknown> | null = null;
    for (const key of Object.keys(record)) {
      if (notPrinted.has(key)) continue;
      const value = record[key];
      const next = limited(value);
      if (next !== value) (out ??= { ...record })[key] = next;
    }
    return out ?? node;
  }
  // Bytes, dates and other objects are no text.
  return node;
}

/** The document's PDF bytes, drawn in the typeface's pair. */
export async function renderPdf(
  definition: TDocumentDefinitions,
  typeface: PdfTypeface,
): Promise<Uint8Array> {
  const runtime = await loadEngine();
  if (typeface.fonts) register(runtime, typeface.fonts);
  const drawn = typeface.family === 'Helvetica' ? limitTexts(definition) : definition;
  const output = runtime.createPdf({
    ...drawn,
    defaultStyle: { ...drawn.defaultStyle, font: typeface.family },
  });
  const bytes = await output.getBuffer();
  if (typeface.fonts) await keepParsedFaces(runtime, typeface.fonts, output);
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
