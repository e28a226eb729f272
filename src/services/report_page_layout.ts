import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfTypeface } from './pdf_renderer';
import { headerBand, type HeaderBand } from './report_band';
import { reportColours } from './report_colours';
import { footerHeight, footerLine } from './report_footer';
import { keepMark, pageBreakBefore, type NodesAround, type PageNode } from './report_page_breaks';
import { reportTable, tableTextSize, type TableSpec } from './report_table';
import { brandName, documentMoney, lineHeight } from './report_text';

export type { CellSpec, CellText, TableSpec } from './report_table';

export type PageFormat = 'portrait' | 'landscape';

const a4 = { short: 595.28, long: 841.89 };
const margins = { left: 28, top: 28, right: 28, bottom: 22 };
// The space above the footer's rule, and between the rule and its texts.
const footerSpace = { above: 6, below: 5 };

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
    return lineHeight(this.typeface, size);
  }

  money(amount: number): string {
    return documentMoney(amount, this.typeface.symbol);
  }

  definition(): TDocumentDefinitions {
    // The footer is drawn inside the bottom margin, so the margin grows by the footer's height.
    const footer = footerHeight(this.typeface, footerSpace.above, footerSpace.below);
    return {
      pageSize: { width: this.pageWidth, height: this.pageHeight },
      pageMargins: [margins.left, margins.top, margins.right, margins.bottom + footer],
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

  /** The first page's band, across the page between its margins (see `headerBand`). */
  headerBand(spec: HeaderBand): Content {
    return headerBand(spec, this.typeface, this.contentWidth);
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
    return {
      margin: [margins.left, footerSpace.above, margins.right, 0],
      stack: footerLine(this.typeface, {
        width: this.contentWidth,
        left,
        right: `Generated on ${stamp}  |  Page ${page} of ${pages}`,
        below: footerSpace.below,
      }),
    };
  }
}
