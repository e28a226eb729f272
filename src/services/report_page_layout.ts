import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { twoDigits } from '../core/utils/calendar_names';
import { money, showDate } from '../core/utils/formatters';
import type { PdfTypeface } from './pdf_renderer';
import type { FontSpec } from './pdf_text_fit';
import { reportColours } from './report_colours';
import { keepMark, pageBreakBefore, type NodesAround, type PageNode } from './report_page_breaks';
import { reportTable, tableTextSize, type TableSpec } from './report_table';

export { reportColours };
export { mutedRowColour, type CellSpec, type CellText, type TableSpec } from './report_table';

export const brandName = 'Sereva Lumora';

export type PageFormat = 'portrait' | 'landscape';

const a4 = { short: 595.28, long: 841.89 };
const margins = { left: 28, top: 28, right: 28, bottom: 22 };
const footerText: FontSpec = { size: 8 };
const band = { padX: 18, padY: 14, gap: 16, shop: { size: 20, bold: true }, small: { size: 10 } } as const;
// Space above the footer's rule, the rule, and the space between it and the texts.
const footerRule = { above: 6, width: 0.6, below: 5 };
const footerGap = 12;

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

export interface ReportPage {
  readonly format: PageFormat;
  readonly typeface: PdfTypeface;
  /** The document's own title, kept in the file's metadata (what a viewer shows as its name). */
  readonly title: string;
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
  private tables = 0;
  private titles = 0;
  /** Each marked table's last body row, by table number: the cells a page break sends over together. */
  private readonly lastRows = new Map<number, { pageBreak?: string }[]>();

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
    const footerHeight =
      footerRule.above + footerRule.width + footerRule.below + this.lineHeight(footerText.size);
    return {
      pageSize: { width: this.pageWidth, height: this.pageHeight },
      pageMargins: [margins.left, margins.top, margins.right, margins.bottom + footerHeight],
      content: this.page.body(this),
      footer: (page: number, pages: number) => this.page.footer(page, pages, this),
      pageBreakBefore: (node, around) => {
        const over = pageBreakBefore(node as PageNode, around as unknown as NodesAround);
        if (over === null) return false;
        // pdfmake breaks before the one node it asked about and lays the whole document out again, so a
        // row's other cells are sent over in that same layout, not in one more layout each.
        if (over !== 'node')
          for (const rowCell of this.lastRows.get(over.lastRowOf) ?? []) rowCell.pageBreak = 'before';
        return true;
      },
      defaultStyle: { fontSize: tableTextSize, color: reportColours.text },
      info: { title: this.page.title, creator: brandName, producer: brandName },
    };
  }

  /**
   * The first page's band. Each line stays on one line: when the two sides do not fit beside each other,
   * a side that needs no more than half the band keeps its width and the other's lines are cut to the
   * rest, or each side's to half.
   */
  headerBand(spec: HeaderBand): Content {
    const gap = spec.rightGap ?? 0;
    const small: FontSpec = band.small;
    const cut = this.typeface.fit.sides(
      [{ text: spec.shopName, font: band.shop }, ...spec.lines.map((text) => ({ text, font: small }))],
      spec.right.map((line) => ({ text: line.text, font: { size: line.size, bold: line.bold ?? false } })),
      this.contentWidth - 2 * band.padX - band.gap,
    );
    const [shopLine, ...smallLines] = cut.left;
    const leftHeight = this.lineHeight(band.shop.size) + 3 + spec.lines.length * this.lineHeight(small.size);
    const rightHeight =
      spec.right.reduce((sum, line) => sum + this.lineHeight(line.size), 0) +
      gap * Math.max(0, spec.right.length - 1);
    const inner = Math.max(leftHeight, rightHeight);
    return roundedBox({
      width: this.contentWidth,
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
              {
                text: shopLine!,
                fontSize: band.shop.size,
                bold: true,
                color: reportColours.white,
              },
              ...smallLines.map((line, index) => ({
                text: line,
                fontSize: small.size,
                color: reportColours.bandSubtitle,
                margin: [0, index === 0 ? 3 : 0, 0, 0] as [number, number, number, number],
              })),
            ],
          },
          {
            width: 'auto',
            margin: [0, (inner - rightHeight) / 2, 0, 0],
            stack: spec.right.map((line, index) => ({
              text: cut.right[index]!,
              fontSize: line.size,
              bold: line.bold ?? false,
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

  /**
   * A section's title row: a bar and the title in the primary colour, and an optional subtitle pushed to the
   * right end in the muted colour.
   */
  sectionTitle(title: string, subtitle?: string): Content {
    const titleLine = this.lineHeight(12);
    const part = keepMark((this.titles += 1), 'titlePart');
    return {
      margin: [0, 18, 0, 8],
      stack: [
        {
          // Never left at the foot of a page without what it heads. Its bar, title and subtitle are one
          // block, so the subtitle never stays behind on the page the title leaves; the space above is the
          // wrapper's, so a title sent over starts at the top of its page, as a block that went over itself.
          unbreakable: true,
          headlineLevel: keepMark(this.titles, 'title'),
          columns: [
            {
              headlineLevel: part,
              width: 3,
              margin: [0, (titleLine - 14) / 2, 0, 0],
              canvas: [{ type: 'rect', x: 0, y: 0, w: 3, h: 14, color: reportColours.primary }],
            },
            {
              headlineLevel: part,
              width: 'auto',
              text: title,
              fontSize: 12,
              bold: true,
              color: reportColours.primary,
              margin: [7, 0, 0, 0],
            },
            {
              headlineLevel: part,
              width: '*',
              text: subtitle ?? '',
              fontSize: 9,
              color: reportColours.muted,
              alignment: 'right',
              margin: [0, (titleLine - this.lineHeight(9)) / 2, 0, 0],
            },
          ],
        },
      ],
    };
  }

  table(spec: TableSpec): Content {
    return reportTable(spec, {
      width: spec.width ?? this.contentWidth,
      fit: this.typeface.fit,
      ascent: this.typeface.ascent,
      number: (this.tables += 1),
      lastRows: this.lastRows,
    });
  }

  /**
   * The summary of the table made last, under a small title: kept whole on one page, and, like a total
   * row, never starting a page by itself: when it must go over, the table's last row goes with it.
   */
  summary(title: string, spec: TableSpec): Content {
    const above = this.tables;
    return {
      unbreakable: true,
      ...(above > 0 ? { headlineLevel: keepMark(above, 'follower') } : {}),
      stack: [
        { text: title, fontSize: 11, bold: true, color: reportColours.primary, margin: [0, 18, 0, 6] },
        this.table(spec),
      ],
    };
  }

  /**
   * The footer's two texts: the document on the left, the stamp and the page count on the right. The left
   * one is cut only where it would reach the right one.
   */
  footerRow(left: string, stamp: string, page: number, pages: number): Content {
    const fit = this.typeface.fit;
    const right = `Generated on ${stamp}  |  Page ${page} of ${pages}`;
    const leftWidth = this.contentWidth - fit.width(right, footerText) - footerGap;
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
            { width: '*', text: fit.line(left, footerText, leftWidth) },
            { width: 'auto', text: right },
          ],
          columnGap: footerGap,
          fontSize: footerText.size,
          color: reportColours.muted,
        },
      ],
    };
  }
}
