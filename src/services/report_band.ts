import type { Content } from 'pdfmake/interfaces';
import type { PdfTypeface } from './pdf_renderer';
import type { FontSpec } from './pdf_text_fit';
import { reportColours } from './report_colours';
import { lineHeight } from './report_text';

// The documents' filled boxes: the rounded box, and the band across the top of a report's first page.

const band = { padX: 18, padY: 14, gap: 16, shop: { size: 20, bold: true }, small: { size: 10 } } as const;

export interface RoundedBox {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: string;
  readonly border?: { readonly width: number; readonly colour: string };
  /** Inner space: left, top, right. */
  readonly padding: readonly [number, number, number];
  readonly content: Content;
}

/**
 * A filled box with rounded corners, drawn first and its content laid over it. Its height is given, so what it
 * holds is kept to known lines; it never splits over two pages.
 */
export function roundedBox(box: RoundedBox): Content {
  const [left, top, right] = box.padding;
  const inset = box.border ? box.border.width / 2 : 0;
  return {
    unbreakable: true,
    width: box.width,
    stack: [
      {
        canvas: [
          {
            type: 'rect',
            x: inset,
            y: inset,
            w: box.width - 2 * inset,
            h: box.height - 2 * inset,
            r: box.radius,
            color: box.fill,
            ...(box.border
              ? { lineWidth: box.border.width, lineColor: box.border.colour }
              : { lineWidth: 0 }),
          },
        ],
      },
      // Laid over the box, taking no height of its own: the box alone decides where the next block starts.
      // A placed block is as wide as the whole body, so a one-cell table holds the content to the inner width.
      {
        relativePosition: { x: left, y: top - box.height },
        table: { widths: [box.width - left - right], body: [[box.content]] },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: () => 0,
          paddingRight: () => 0,
          paddingTop: () => 0,
          paddingBottom: () => 0,
        },
      },
    ],
  } as Content;
}

export interface BandText {
  readonly text: string;
  readonly size: number;
  readonly bold?: boolean;
}

export interface HeaderBand {
  readonly shopName: string;
  /** The document's title line, then any further small lines. */
  readonly lines: readonly string[];
  /** The day or period, on the right, one line each. */
  readonly right: readonly BandText[];
  /** Points between the right-hand lines; none unless given. */
  readonly rightGap?: number;
}

/**
 * The first page's band, `width` wide. Each line stays on one line: when the two sides do not fit beside
 * each other, a side that needs no more than half the band keeps its width and the other's lines are cut
 * to the rest, or each side's to half.
 */
export function headerBand(spec: HeaderBand, typeface: PdfTypeface, width: number): Content {
  const gap = spec.rightGap ?? 0;
  const small: FontSpec = band.small;
  const line = (size: number) => lineHeight(typeface, size);
  const cut = typeface.fit.sides(
    [{ text: spec.shopName, font: band.shop }, ...spec.lines.map((text) => ({ text, font: small }))],
    spec.right.map((right) => ({ text: right.text, font: { size: right.size, bold: right.bold ?? false } })),
    width - 2 * band.padX - band.gap,
  );
  const [shopLine, ...smallLines] = cut.left;
  const leftHeight = line(band.shop.size) + 3 + spec.lines.length * line(small.size);
  const rightHeight =
    spec.right.reduce((sum, right) => sum + line(right.size), 0) + gap * Math.max(0, spec.right.length - 1);
  const inner = Math.max(leftHeight, rightHeight);
  return roundedBox({
    width,
    height: inner + 2 * band.padY,
    radius: 8,
    fill: reportColours.primary,
    padding: [band.padX, band.padY, band.padX],
    content: {
      columns: [
        {
          width: '*',
          margin: [0, (inner - leftHeight) / 2, 0, 0],
          stack: [
            { text: shopLine!, fontSize: band.shop.size, bold: true, color: reportColours.white },
            ...smallLines.map((text, index) => ({
              text,
              fontSize: small.size,
              color: reportColours.bandSubtitle,
              margin: [0, index === 0 ? 3 : 0, 0, 0] as [number, number, number, number],
            })),
          ],
        },
        {
          width: 'auto',
          margin: [0, (inner - rightHeight) / 2, 0, 0],
          stack: spec.right.map((right, index) => ({
            text: cut.right[index]!,
            fontSize: right.size,
            bold: right.bold ?? false,
            color: reportColours.white,
            alignment: 'right' as const,
            margin: [0, index === 0 ? 0 : gap, 0, 0] as [number, number, number, number],
          })),
        },
      ],
      columnGap: band.gap,
    },
  });
}
