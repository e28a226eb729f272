import helveticaModule from 'pdfmake/build/standard-fonts/Helvetica';
import type { PdfFontPair } from '../core/platform/fonts/pdf_fonts';

/** The look of a run of text as far as its width goes. */
export interface TextStyle {
  readonly bold?: boolean;
  readonly italics?: boolean;
}

/**
 * How wide text is drawn in one family: the advance of each character in ems, with the character before it
 * (the built-in fonts print a run of characters they lack as one "?"). Kerning and shaping are left out:
 * they draw Latin and Devanagari a little narrower, never wider, so a line measured to fit does fit.
 */
export interface FamilyMetrics {
  advance(char: string, previous: string, style: TextStyle): number;
}

function faceIndex(style: TextStyle): 0 | 1 | 2 | 3 {
  return ((style.bold ? 1 : 0) + (style.italics ? 2 : 0)) as 0 | 1 | 2 | 3;
}

// ---- The bundled TrueType faces: advances read from their own cmap and hmtx tables.

/** One face's advance per code point, in ems, looked up as text asks for it and kept. */
class TrueTypeAdvances {
  private readonly data: DataView;
  private readonly unitsPerEm: number;
  private readonly metricCount: number;
  private readonly hmtx: number;
  private readonly glyphOf: (code: number) => number;
  private readonly known = new Map<number, number>();

  constructor(bytes: Uint8Array) {
    const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.data = data;
    const tables = new Map<string, number>();
    const count = data.getUint16(4);
    for (let i = 0; i < count; i += 1) {
      const at = 12 + i * 16;
      const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
      tables.set(tag, data.getUint32(at + 8));
    }
    const table = (tag: string): number => {
      const at = tables.get(tag);
      if (at === undefined) throw new Error(`The font has no ${tag} table`);
      return at;
    };
    this.unitsPerEm = data.getUint16(table('head') + 18);
    this.metricCount = data.getUint16(table('hhea') + 34);
    this.hmtx = table('hmtx');
    this.glyphOf = characterMap(data, table('cmap'));
  }

  advance(code: number): number {
    let em = this.known.get(code);
    if (em === undefined) {
      // Glyphs past the last full metric share its advance.
      const glyph = Math.min(this.glyphOf(code), this.metricCount - 1);
      em = this.data.getUint16(this.hmtx + glyph * 4) / this.unitsPerEm;
      this.known.set(code, em);
    }
    return em;
  }
}

/** The glyph of a code point, from the cmap's Unicode subtable (format 12 for all planes, else format 4). */
function characterMap(data: DataView, cmap: number): (code: number) => number {
  const subtables = new Map<string, number>();
  const count = data.getUint16(cmap + 2);
  for (let i = 0; i < count; i += 1) {
    const at = cmap + 4 + i * 8;
    const offset = cmap + data.getUint32(at + 4);
    subtables.set(`${data.getUint16(at)}.${data.getUint16(at + 2)}.${data.getUint16(offset)}`, offset);
  }
  const full = subtables.get('3.10.12') ?? subtables.get('0.4.12');
  if (full !== undefined) return format12(data, full);
  const basic = subtables.get('3.1.4') ?? subtables.get('0.3.4');
  if (basic !== undefined) return format4(data, basic);
  throw new Error('The font has no Unicode character map');
}

function format12(data: DataView, at: number): (code: number) => number {
  const groups = data.getUint32(at + 12);
  return (code) => {
    let low = 0;
    let high = groups - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const group = at + 16 + middle * 12;
      if (code < data.getUint32(group)) high = middle - 1;
      else if (code > data.getUint32(group + 4)) low = middle + 1;
      else return data.getUint32(group + 8) + code - data.getUint32(group);
    }
    return 0;
  };
}

function format4(data: DataView, at: number): (code: number) => number {
  const segments = data.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    if (code > 0xffff) return 0;
    let low = 0;
    let high = segments - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (data.getUint16(ends + middle * 2) < code) low = middle + 1;
      else high = middle;
    }
    const start = data.getUint16(starts + low * 2);
    if (code < start || code > data.getUint16(ends + low * 2)) return 0;
    const delta = data.getUint16(deltas + low * 2);
    const range = data.getUint16(ranges + low * 2);
    if (range === 0) return (code + delta) & 0xffff;
    const glyph = data.getUint16(ranges + low * 2 + range + (code - start) * 2);
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  };
}

const bundled = new WeakMap<PdfFontPair, FamilyMetrics>();
const mark = /\p{M}/u;
const dottedCircle = 0x25cc;

/** The bundled family's metrics, each face read once per loaded pair and only when first measured. */
export function bundledMetrics(fonts: PdfFontPair): FamilyMetrics {
  let metrics = bundled.get(fonts);
  if (!metrics) {
    const sources = [fonts.regular, fonts.bold, fonts.italic, fonts.boldItalic];
    const faces: (TrueTypeAdvances | undefined)[] = [];
    metrics = {
      advance(char, previous, style) {
        const index = faceIndex(style);
        const face = (faces[index] ??= new TrueTypeAdvances(sources[index]!));
        const own = face.advance(char.codePointAt(0) ?? 0);
        // A vowel sign or other mark with no letter to sit on is drawn on a dotted circle.
        const alone = mark.test(char) && (previous === '' || previous.trim() === '');
        return alone ? own + face.advance(dottedCircle) : own;
      },
    };
    bundled.set(fonts, metrics);
  }
  return metrics;
}

// ---- The built-in Helvetica family: the widths of the metrics pdfmake draws it with.

interface StandardFont {
  readonly name: string;
  readonly glyphWidths: readonly number[];
}

// The order of the metrics' glyphs: WinAnsi from the space up, each glyph once, the five unused codes left out.
// The no-break space and the soft hyphen are drawn as the space and the hyphen, and Ÿ and ÿ both as the
// glyph the writer lists at Ÿ's place.
const winAnsiExtras = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
const winAnsiGlyph = new Map<string, number>();
for (let code = 0x20; code <= 0x7e; code += 1) winAnsiGlyph.set(String.fromCharCode(code), code - 0x20);
[...winAnsiExtras].forEach((char, index) => winAnsiGlyph.set(char, 95 + index));
for (let code = 0xa1, index = 122; code <= 0xfe; code += 1) {
  if (code !== 0xad) winAnsiGlyph.set(String.fromCharCode(code), index++);
}
winAnsiGlyph.set('\u00a0', 0);
winAnsiGlyph.set('\u00ad', winAnsiGlyph.get('-')!);
winAnsiGlyph.set('ÿ', winAnsiGlyph.get('Ÿ')!);
const question = winAnsiGlyph.get('?')!;

/** Whether the built-in fonts can draw the character: WinAnsi encodes Latin-1 and 27 more. */
export function builtInCanDraw(char: string): boolean {
  return winAnsiGlyph.has(char);
}

const faceNames = ['Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique', 'Helvetica-BoldOblique'] as const;

/** The metrics pdfmake draws the built-in family with, registered by the renderer. */
export const helveticaContainer: unknown =
  (helveticaModule as { default?: unknown }).default ?? helveticaModule;

function standardWidths(): (readonly number[])[] {
  const fonts = (helveticaContainer as { standardFonts: readonly StandardFont[] }).standardFonts;
  return faceNames.map((name) => {
    const font = fonts.find((face) => face.name === name);
    if (!font) throw new Error(`No metrics for ${name}`);
    return font.glyphWidths;
  });
}

let helvetica: FamilyMetrics | null = null;

/** The built-in family's metrics; a run of characters it cannot draw counts as the one "?" it prints. */
export function helveticaMetrics(): FamilyMetrics {
  if (!helvetica) {
    const widths = standardWidths();
    helvetica = {
      advance(char, previous, style) {
        let glyph = winAnsiGlyph.get(char);
        if (glyph === undefined) {
          if (previous !== '' && previous !== '\n' && !winAnsiGlyph.has(previous)) return 0;
          glyph = question;
        }
        return (widths[faceIndex(style)]![glyph] ?? 0) / 1000;
      },
    };
  }
  return helvetica;
}
