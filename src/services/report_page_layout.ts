import type { Content, ContentTable, TDocumentDefinitions, TableCell } from 'pdfmake/interfaces';
import { twoDigits } from '../core/utils/calendar_names';
import { money, showDate } from '../core/utils/formatters';
import type { PdfTypeface } from './pdf_renderer';

/** The documents' colours by role. */
export const reportColours = {
  primary: '#0A4D3C',
  lightGreen: '#E3F1EC',
  zebra: '#F7FAF8',
  text: '#1E1E1E',
  muted: '#6E7874',
  rule: '#D5DDD9',
  bandSubtitle: '#C8E1D8',
  white: '#FFFFFF',
} as const;

export const brandName = 'Sereva Lumora';

export type PageFormat = 'portrait' | 'landscape';

const a4 = { short: 595.28, long: 841.89 };
const margins = { left: 28, top: 28, right: 28, bottom: 22 };
const footerText = 8;
// Space above the footer's rule, the rule, and the space between it and the texts.
const footerRule = { above: 6, width: 0.6, below: 5 };

/** The shop name a document prints: the brand when the owner's spa has none. */
export function shopName(spaName: string): string {
  return spaName.trim() === '' ? brandName : spaName;
}

/** The documents' money text on the symbol their fonts can draw: ₹0, ₹12,34,567, -Rs. 500. */
export function documentMoney(amount: number, symbol: string): string {
  if (amount === 0) return `${symbol}0`;
  const text = money(Math.abs(amount)).replace('₹', symbol);
  return amount < 0 ? `-${text}` : text;
}

/** One stamp per document, from the local clock when it is built: 05 Mar 2025, 18:07. */
export function generationStamp(now: Date): string {
  return `${showDate(now)}, ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

/** The width text of `size` points needs, estimated on the wide side (bold Noto Sans averages below 0.6 em). */
function estimatedWidth(text: string, size: number): number {
  return [...text].length * size * 0.6;
}

/** The text cut with "..." so that it stays on one line of `width` points. */
export function oneLine(text: string, size: number, width: number): string {
  if (estimatedWidth(text, size) <= width) return text;
  const keep = Math.max(1, Math.floor(width / (size * 0.6)) - 3);
  return `${[...text].slice(0, keep).join('').trimEnd()}...`;
}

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
}

export interface TableSpec {
  readonly headers: readonly string[];
  /** Relative shares of the table's width. */
  readonly widths: readonly number[];
  /** Indexes of the columns aligned right (amounts). */
  readonly rightAligned?: readonly number[];
  readonly rows: readonly (readonly string[])[];
  readonly total?: readonly string[];
  /** Body rows (by index) drawn in their own colours and bold. */
  readonly highlighted?: ReadonlyMap<number, { readonly fill: string; readonly colour: string }>;
  /** Points; the full width when not given. */
  readonly width?: number;
}

const cell = { padX: 6, padY: 5, border: 0.4, size: 8.5 };

export interface ReportPage {
  readonly format: PageFormat;
  readonly typeface: PdfTypeface;
  /** The document's blocks in order; the first is its header band. */
  readonly body: (layout: ReportPageLayout) => Content[];
  /** One page's footer, as `footerRow` builds it. */
  readonly footer: (page: number, pages: number, layout: ReportPageLayout) => Content;
}

/**
 * The one page style of the list documents: A4, fixed margins, a header band on the first page, tables with a
 * repeated header row and zebra rows, and a footer on every page with the page count.
 */
export class ReportPageLayout {
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly typeface: PdfTypeface;

  constructor(private readonly page: ReportPage) {
    this.typeface = page.typeface;
    this.pageWidth = page.format === 'landscape' ? a4.long : a4.short;
    this.pageHeight = page.format === 'landscape' ? a4.short : a4.long;
  }

  /** The width between the side margins. */
  get contentWidth(): number {
    return this.pageWidth - margins.left - margins.right;
  }

  /** The height of one line of text of `size` points in the document's fonts. */
  lineHeight(size: number): number {
    return size * this.typeface.lineHeight;
  }

  money(amount: number): string {
    return documentMoney(amount, this.typeface.symbol);
  }

  definition(): TDocumentDefinitions {
    // The footer is drawn inside the bottom margin, so the margin grows by the footer's height.
    const footerHeight = footerRule.above + footerRule.width + footerRule.below + this.lineHeight(footerText);
    return {
      pageSize: { width: this.pageWidth, height: this.pageHeight },
      pageMargins: [margins.left, margins.top, margins.right, margins.bottom + footerHeight],
      content: this.page.body(this),
      footer: (page: number, pages: number) => this.page.footer(page, pages, this),
      defaultStyle: { fontSize: cell.size, color: reportColours.text },
      info: { title: 'Report', creator: brandName, producer: brandName },
    };
  }

  headerBand(band: HeaderBand): Content {
    const padX = 18;
    const padY = 14;
    const rightWidth = Math.max(...band.right.map((line) => estimatedWidth(line.text, line.size)), 0);
    const leftWidth = this.contentWidth - 2 * padX - rightWidth - 16;
    const small = 10;
    const leftHeight = this.lineHeight(20) + 3 + band.lines.length * this.lineHeight(small);
    const rightHeight = band.right.reduce((sum, line) => sum + this.lineHeight(line.size), 0);
    const inner = Math.max(leftHeight, rightHeight);
    return roundedBox({
      width: this.contentWidth,
      height: inner + 2 * padY,
      radius: 8,
      fill: reportColours.primary,
      padding: [padX, padY, padX],
      content: {
        columns: [
          {
            width: '*',
            margin: [0, (inner - leftHeight) / 2, 0, 0],
            stack: [
              {
                text: oneLine(band.shopName, 20, leftWidth),
                fontSize: 20,
                bold: true,
                color: reportColours.white,
              },
              ...band.lines.map((line, index) => ({
                text: oneLine(line, small, leftWidth),
                fontSize: small,
                color: reportColours.bandSubtitle,
                margin: [0, index === 0 ? 3 : 0, 0, 0] as [number, number, number, number],
              })),
            ],
          },
          {
            width: 'auto',
            margin: [0, (inner - rightHeight) / 2, 0, 0],
            stack: band.right.map((line) => ({
              text: line.text,
              fontSize: line.size,
              bold: line.bold ?? false,
              color: reportColours.white,
              alignment: 'right' as const,
            })),
          },
        ],
        columnGap: 16,
      },
    });
  }

  /** Column widths in points for shares of `width`; pdfmake's widths leave out the cells' padding and rules. */
  private columnWidths(width: number, shares: readonly number[]): number[] {
    const sum = shares.reduce((a, b) => a + b, 0);
    const room = width - shares.length * 2 * cell.padX - (shares.length + 1) * cell.border;
    return shares.map((share) => (room * share) / sum);
  }

  table(spec: TableSpec): Content {
    const right = new Set(spec.rightAligned ?? []);
    const align = (column: number) => (right.has(column) ? 'right' : 'left');
    const header: TableCell[] = spec.headers.map((text, column) => ({
      text,
      bold: true,
      color: reportColours.white,
      alignment: align(column),
    }));
    const rows: TableCell[][] = spec.rows.map((row, index) => {
      const mark = spec.highlighted?.get(index);
      return row.map((text, column) => ({
        text,
        alignment: align(column),
        // An amount is one word: "-₹500" must not break after its sign.
        noWrap: right.has(column),
        ...(mark ? { bold: true, color: mark.colour, fillColor: mark.fill } : {}),
      }));
    });
    const total: TableCell[][] = spec.total
      ? [
          spec.total.map((text, column) => ({
            text,
            bold: true,
            color: reportColours.primary,
            fillColor: reportColours.lightGreen,
            alignment: align(column),
            noWrap: right.has(column),
          })),
        ]
      : [];
    const table: ContentTable = {
      table: {
        headerRows: 1,
        dontBreakRows: true,
        widths: this.columnWidths(spec.width ?? this.contentWidth, spec.widths),
        body: [header, ...rows, ...total],
      },
      layout: {
        hLineWidth: () => cell.border,
        vLineWidth: () => cell.border,
        hLineColor: () => reportColours.rule,
        vLineColor: () => reportColours.rule,
        paddingLeft: () => cell.padX,
        paddingRight: () => cell.padX,
        paddingTop: () => cell.padY,
        paddingBottom: () => cell.padY,
        // Row 0 is the header; the zebra counts body rows from 0, white first, across pages.
        fillColor: (row: number) =>
          row === 0 ? reportColours.primary : (row - 1) % 2 === 0 ? reportColours.white : reportColours.zebra,
      },
      fontSize: cell.size,
      color: reportColours.text,
    };
    return table;
  }

  /** The footer's two texts: the document on the left, the stamp and the page count on the right. */
  footerRow(left: string, stamp: string, page: number, pages: number): Content {
    const right = `Generated on ${stamp}  |  Page ${page} of ${pages}`;
    const leftWidth = this.contentWidth - estimatedWidth(right, footerText) - 12;
    return {
      margin: [margins.left, footerRule.above, margins.right, 0],
      stack: [
        {
          canvas: [
            {
              type: 'line',
              x1: 0,
              y1: 0,
              x2: this.contentWidth,
              y2: 0,
              lineWidth: footerRule.width,
              lineColor: reportColours.rule,
            },
          ],
        },
        {
          margin: [0, footerRule.below, 0, 0],
          columns: [
            { width: '*', text: oneLine(left, footerText, leftWidth) },
            { width: 'auto', text: right },
          ],
          columnGap: 12,
          fontSize: footerText,
          color: reportColours.muted,
        },
      ],
    };
  }
}
