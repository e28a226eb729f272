import { fileURLToPath } from 'node:url';
import { getDocument, OPS, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

const standardFontDataUrl = fileURLToPath(
  new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url),
);

export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** The page's text, one item per drawn run, in drawing order. */
  readonly texts: string[];
  /**
   * The texts as drawn, spaces kept, with the fill colour of each (#rrggbb). The writer draws word by word;
   * words of one text end in a space and are joined back here.
   */
  readonly runs: { text: string; colour: string }[];
  /** The same runs with the font each was drawn in, split where the font changes. */
  readonly fontRuns: PdfRun[];
  /**
   * The page's text items with where they stand (points from the page's bottom left), their size and the
   * width they were drawn over.
   */
  readonly items: { text: string; x: number; y: number; size: number; width: number }[];
  /** The colour (#rrggbb) of every filled shape, in drawing order: cell and row fills, boxes, bars. */
  readonly fills: string[];
}

export interface PdfRun {
  readonly text: string;
  readonly colour: string;
  /** The font's PostScript name without its subset prefix: NotoSans-BoldItalic, Helvetica-Oblique. */
  readonly font: string;
}

function hex(args: unknown[]): string {
  if (typeof args[0] === 'string') return args[0].toLowerCase();
  const [r, g, b] = args as number[];
  return `#${[r, g, b].map((v) => Math.round(Number(v)).toString(16).padStart(2, '0')).join('')}`;
}

const filling = new Set<number>([OPS.fill, OPS.eoFill, OPS.fillStroke, OPS.eoFillStroke]);

function fontName(page: PDFPageProxy, id: string): string {
  const objects = page.commonObjs as { has(id: string): boolean; get(id: string): { name?: string } };
  const name = objects.has(id) ? (objects.get(id).name ?? '') : '';
  return name.replace(/^[A-Z]{6}\+/, '');
}

/** Reads a PDF back as a viewer would: page sizes, texts and the colours texts were drawn in. */
export async function readPdf(bytes: Uint8Array): Promise<PdfPage[]> {
  const document = await getDocument({
    data: bytes.slice(),
    useSystemFonts: false,
    isEvalSupported: false,
    standardFontDataUrl,
  }).promise;
  const pages: PdfPage[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const [, , width, height] = page.view as [number, number, number, number];
    const content = await page.getTextContent();
    const texts = content.items.flatMap((item) =>
      'str' in item && item.str.trim() !== '' ? [item.str] : [],
    );
    const items = content.items.flatMap((item) =>
      'str' in item && item.str.trim() !== ''
        ? [
            {
              text: item.str,
              x: item.transform[4],
              y: item.transform[5],
              size: Math.abs(item.transform[3]),
              width: item.width,
            },
          ]
        : [],
    );
    const ops = await page.getOperatorList();
    const runs: { text: string; colour: string }[] = [];
    const fontRuns: { text: string; colour: string; font: string }[] = [];
    const fills: string[] = [];
    let colour = '#000000';
    let font = '';
    ops.fnArray.forEach((fn, index) => {
      const args = ops.argsArray[index] as unknown[];
      if (fn === OPS.setFillRGBColor) colour = hex(args);
      if (fn === OPS.setFont) font = fontName(page, String(args[0]));
      if (fn === OPS.constructPath && filling.has(args[0] as number)) fills.push(colour);
      if (fn === OPS.showText) {
        const glyphs = args[0] as ({ unicode?: string } | number | null)[];
        const text = glyphs
          .map((glyph) => (glyph && typeof glyph === 'object' ? (glyph.unicode ?? '') : ''))
          .join('');
        const joins = (previous: { text: string; colour: string } | undefined) =>
          previous && previous.colour === colour && /(\s|\p{L}-)$/u.test(previous.text);
        const previous = runs.at(-1);
        if (joins(previous)) previous!.text += text;
        else if (text.trim() !== '') runs.push({ text, colour });
        const previousFont = fontRuns.at(-1);
        if (joins(previousFont) && previousFont!.font === font) previousFont!.text += text;
        else if (text.trim() !== '') fontRuns.push({ text, colour, font });
      }
    });
    pages.push({
      width,
      height,
      texts,
      items,
      runs: runs.map((run) => ({ ...run, text: run.text.trimEnd() })),
      fontRuns: fontRuns.map((run) => ({ ...run, text: run.text.trimEnd() })),
      fills,
    });
  }
  await document.destroy();
  return pages;
}

/** All texts of the document, page after page. */
export function allTexts(pages: readonly PdfPage[]): string[] {
  return pages.flatMap((page) => page.texts);
}

/** The title a viewer shows for the file: its metadata's Title. */
export async function pdfTitle(bytes: Uint8Array): Promise<string> {
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false, standardFontDataUrl })
    .promise;
  const { info } = await document.getMetadata();
  await document.destroy();
  return String((info as { Title?: unknown }).Title ?? '');
}
