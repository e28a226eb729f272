import { fileURLToPath } from 'node:url';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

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
}

function hex(args: unknown[]): string {
  if (typeof args[0] === 'string') return args[0].toLowerCase();
  const [r, g, b] = args as number[];
  return `#${[r, g, b].map((v) => Math.round(Number(v)).toString(16).padStart(2, '0')).join('')}`;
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
    const ops = await page.getOperatorList();
    const runs: { text: string; colour: string }[] = [];
    let colour = '#000000';
    ops.fnArray.forEach((fn, index) => {
      const args = ops.argsArray[index] as unknown[];
      if (fn === OPS.setFillRGBColor) colour = hex(args);
      if (fn === OPS.showText) {
        const glyphs = args[0] as ({ unicode?: string } | number | null)[];
        const text = glyphs
          .map((glyph) => (glyph && typeof glyph === 'object' ? (glyph.unicode ?? '') : ''))
          .join('');
        const previous = runs.at(-1);
        if (previous && previous.colour === colour && /(\s|\p{L}-)$/u.test(previous.text))
          previous.text += text;
        else if (text.trim() !== '') runs.push({ text, colour });
      }
    });
    pages.push({ width, height, texts, runs: runs.map((run) => ({ ...run, text: run.text.trimEnd() })) });
  }
  await document.destroy();
  return pages;
}

/** All texts of the document, page after page. */
export function allTexts(pages: readonly PdfPage[]): string[] {
  return pages.flatMap((page) => page.texts);
}
