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
  /** Points between the right-hand lines; none unless given. */
  readonly rightGap?: number;
}

/** A cell with its own look; a plain text takes the look of its row. */
export interface CellSpec {
  readonly text: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly colour?: string;
  /** Columns the cell covers, its own and those to its right (whose cells are then not drawn); 1 unless given. */
  readonly span?: number;
}

export type CellText = string | CellSpec;

export interface TableSpec {
  /** One header row; `head` instead for several. */
  readonly headers?: readonly CellText[];
  /** Header rows, all repeated on every page the table continues onto (a two-row head, say). */
  readonly head?: readonly (readonly CellText[])[];
  /** Relative shares of the table's width. */
  readonly widths: readonly number[];
  /** Indexes of the columns aligned right (amounts). */
  readonly rightAligned?: readonly number[];
  readonly rows: readonly (readonly CellText[])[];
  /** One total row at the end; `totals` for several. */
  readonly total?: readonly CellText[];
  readonly totals?: readonly (readonly CellText[])[];
  /** Body rows (by index) drawn in their own colours and bold. */
  readonly highlighted?: ReadonlyMap<number, { readonly fill: string; readonly colour: string }>;
  /** Body rows (by index) printed in grey on white, such as cancelled entries; they keep their place. */
  readonly muted?: ReadonlySet<number>;
  /** Points; the full width when not given. */
  readonly width?: number;
  /** Points; 8.5 unless given. */
  readonly fontSize?: number;
  /** Inner space of every cell, sides and top/bottom; 6 and 5 unless given. */
  readonly padding?: { readonly x: number; readonly y: number };
  /** Repeat the head on every page the table continues onto (the default). */
  readonly repeatHead?: boolean;
  /** Alternate white and zebra rows (the default); white rows only when false. */
  readonly zebra?: boolean;
}

const cell = { padX: 6, padY: 5, border: 0.4, size: 8.5 };

/** The grey of muted rows. */
export const mutedRowColour = '#969696';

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

// Cells of a table's last body row and of its total rows carry a mark in `headlineLevel` (which pdfmake only
// hands to the page-break check), so the check can find them among the laid-out nodes: the table's number
// times four, plus one for the last body row or two for a total row.
type RowRole = 'last' | 'total';
const roleMark: Record<RowRole, number> = { last: 1, total: 2 };
interface PageNode {
  readonly headlineLevel?: unknown;
}

function markOf(node: PageNode): { table: number; role: number } | null {
  const level = node.headlineLevel;
  if (typeof level !== 'number' || level < 4) return null;
  return { table: Math.floor(level / 4), role: level % 4 };
}

function rowMark(table: number, role: RowRole): number {
  return table * 4 + roleMark[role];
}

/**
 * A total row never starts a page by itself under the repeated head: when a table's last body row ends its
 * page and a total row of it lands on the next, the last body row goes over with it. Gives the number of
 * the table whose last row must go over, or null.
 */
function keepTotalsWithLastRow(
  node: PageNode,
  around: { getNodesOnNextPage(): PageNode[]; getPreviousNodesOnPage(): PageNode[] },
): number | null {
  const mark = markOf(node);
  if (mark?.role !== roleMark.last) return null;
  const ofTable = (role: RowRole) => (other: PageNode) => other.headlineLevel === rowMark(mark.table, role);
  // The row's first laid-out cell decides for the whole row.
  if (around.getPreviousNodesOnPage().some(ofTable('last'))) return null;
  return around.getNodesOnNextPage().some(ofTable('total')) ? mark.table : null;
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
    const footerHeight = footerRule.above + footerRule.width + footerRule.below + this.lineHeight(footerText);
    return {
      pageSize: { width: this.pageWidth, height: this.pageHeight },
      pageMargins: [margins.left, margins.top, margins.right, margins.bottom + footerHeight],
      content: this.page.body(this),
      footer: (page: number, pages: number) => this.page.footer(page, pages, this),
      pageBreakBefore: (node, around) => {
        const table = keepTotalsWithLastRow(node as PageNode, around as never);
        if (table === null) return false;
        // pdfmake breaks before the one cell it asked about and lays the whole document out again, so the
        // row's other cells are sent over in that same layout, not in one more layout each.
        for (const rowCell of this.lastRows.get(table) ?? []) rowCell.pageBreak = 'before';
        return true;
      },
      defaultStyle: { fontSize: cell.size, color: reportColours.text },
      info: { title: this.page.title, creator: brandName, producer: brandName },
    };
  }

  headerBand(band: HeaderBand): Content {
    const padX = 18;
    const padY = 14;
    const gap = band.rightGap ?? 0;
    const rightWidth = Math.max(...band.right.map((line) => estimatedWidth(line.text, line.size)), 0);
    const leftWidth = this.contentWidth - 2 * padX - rightWidth - 16;
    const small = 10;
    const leftHeight = this.lineHeight(20) + 3 + band.lines.length * this.lineHeight(small);
    const rightHeight =
      band.right.reduce((sum, line) => sum + this.lineHeight(line.size), 0) +
      gap * Math.max(0, band.right.length - 1);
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
            stack: band.right.map((line, index) => ({
              text: line.text,
              fontSize: line.size,
              bold: line.bold ?? false,
              color: reportColours.white,
              alignment: 'right' as const,
              margin: [0, index === 0 ? 0 : gap, 0, 0] as [number, number, number, number],
            })),
          },
        ],
        columnGap: 16,
      },
    });
  }

  /**
   * A section's title row: a bar and the title in the primary colour, and an optional subtitle pushed to the
   * right end in the muted colour.
   */
  sectionTitle(title: string, subtitle?: string): Content {
    const titleLine = this.lineHeight(12);
    return {
      margin: [0, 18, 0, 8],
      columns: [
        {
          width: 3,
          margin: [0, (titleLine - 14) / 2, 0, 0],
          canvas: [{ type: 'rect', x: 0, y: 0, w: 3, h: 14, color: reportColours.primary }],
        },
        {
          width: 'auto',
          text: title,
          fontSize: 12,
          bold: true,
          color: reportColours.primary,
          margin: [7, 0, 0, 0],
        },
        {
          width: '*',
          text: subtitle ?? '',
          fontSize: 9,
          color: reportColours.muted,
          alignment: 'right',
          margin: [0, (titleLine - this.lineHeight(9)) / 2, 0, 0],
        },
      ],
    };
  }

  table(spec: TableSpec): Content {
    return reportTable(spec, spec.width ?? this.contentWidth, (this.tables += 1), this.lastRows);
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

/** Column widths in points for shares of `width`; pdfmake's widths leave out the cells' padding and rules. */
function columnWidths(width: number, shares: readonly number[], padX: number): number[] {
  const sum = shares.reduce((a, b) => a + b, 0);
  const room = width - shares.length * 2 * padX - (shares.length + 1) * cell.border;
  return shares.map((share) => (room * share) / sum);
}

type CellLook = Record<string, unknown>;

// An amount is one word: "-₹500" must not break after its sign.
const rightCell: CellLook = { alignment: 'right', noWrap: true };
const noLook: CellLook = {};

function cellOf(value: CellText, look: CellLook): TableCell {
  if (typeof value === 'string') return (look === noLook ? value : { ...look, text: value }) as TableCell;
  return {
    ...look,
    text: value.text,
    ...(value.bold !== undefined ? { bold: value.bold } : {}),
    ...(value.italic ? { italics: true } : {}),
    ...(value.colour ? { color: value.colour } : {}),
    ...(value.span && value.span > 1 ? { colSpan: value.span } : {}),
  } as TableCell;
}

function reportTable(
  spec: TableSpec,
  width: number,
  number: number,
  lastRows: Map<number, { pageBreak?: string }[]>,
): Content {
  const right = new Set(spec.rightAligned ?? []);
  // Left is pdfmake's default: a cell that states nothing is drawn without a style of its own, which is much
  // of the layout's work on a long table.
  const align = (column: number): CellLook => (right.has(column) ? rightCell : noLook);
  const padX = spec.padding?.x ?? cell.padX;
  const padY = spec.padding?.y ?? cell.padY;
  const head = spec.head ?? (spec.headers ? [spec.headers] : []);
  const totals = spec.totals ?? (spec.total ? [spec.total] : []);
  const rowCount = spec.rows.length;
  const repeatHead = (spec.repeatHead ?? true) && head.length > 0;
  // The last body row is marked only where it can be parted from the totals: a single row is kept with the
  // head, and the totals with it, below.
  const markLast = totals.length > 0 && (rowCount > 1 || (rowCount === 1 && !repeatHead));

  const headCells = head.map((row) =>
    row.map((text, column) => cellOf(text, { bold: true, color: reportColours.white, ...align(column) })),
  );
  const bodyCells = spec.rows.map((row, index) => {
    const mark = spec.highlighted?.get(index);
    const muted = spec.muted?.has(index) ?? false;
    const last = markLast && index === rowCount - 1;
    const own: CellLook | null =
      muted || mark || last
        ? {
            ...(muted ? { color: mutedRowColour } : {}),
            ...(mark ? { bold: true, color: mark.colour, fillColor: mark.fill } : {}),
            ...(last ? { headlineLevel: rowMark(number, 'last') } : {}),
          }
        : null;
    return row.map((text, column) => cellOf(text, own ? { ...align(column), ...own } : align(column)));
  });
  // Objects all (each carries the mark), so a page break can be set on each.
  if (markLast) lastRows.set(number, bodyCells.at(-1) as { pageBreak?: string }[]);
  const totalCells = totals.map((row) =>
    row.map((text, column) =>
      cellOf(text, {
        bold: true,
        color: reportColours.primary,
        fillColor: reportColours.lightGreen,
        ...align(column),
        ...(markLast ? { headlineLevel: rowMark(number, 'total') } : {}),
      }),
    ),
  );

  const zebra = spec.zebra ?? true;
  const headRows = head.length;
  // The head never stands alone at the foot of a page; a single body row keeps its totals with it too.
  const keep = rowCount === 0 ? totals.length : rowCount === 1 ? 1 + totals.length : 1;
  return {
    table: {
      headerRows: repeatHead ? headRows : 0,
      ...(repeatHead && keep > 0 ? { keepWithHeaderRows: keep } : {}),
      dontBreakRows: true,
      widths: columnWidths(width, spec.widths, padX),
      body: [...headCells, ...bodyCells, ...totalCells],
    },
    layout: {
      hLineWidth: () => cell.border,
      vLineWidth: () => cell.border,
      hLineColor: () => reportColours.rule,
      vLineColor: () => reportColours.rule,
      paddingLeft: () => padX,
      paddingRight: () => padX,
      paddingTop: () => padY,
      paddingBottom: () => padY,
      // The zebra counts body rows from 0, white first, across pages. White rows are left unfilled (the page
      // is white): a fill for every cell of them only swells the file. Muted rows take no zebra.
      fillColor: (row: number) =>
        row < headRows
          ? reportColours.primary
          : zebra && (row - headRows) % 2 === 1 && !spec.muted?.has(row - headRows)
            ? reportColours.zebra
            : null,
    },
    fontSize: spec.fontSize ?? cell.size,
    color: reportColours.text,
  } as ContentTable;
}
