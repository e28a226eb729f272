import type { Content, ContentTable, TableCell } from 'pdfmake/interfaces';
import type { TextFit } from './pdf_text_fit';
import { reportColours } from './report_colours';
import { keepMark } from './report_page_breaks';

/** Points: the size of table text unless a table sets its own, and the documents' default text size. */
export const tableTextSize = 8.5;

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
  /** Indexes of the columns aligned right (amounts); each holds one value, as `whole` columns do. */
  readonly rightAligned?: readonly number[];
  /**
   * Indexes of the columns that hold one value each (an id, a day, a time, a phone number, a count, a word
   * from a short list), never broken inside: a value too wide for its cell is drawn smaller, down to three
   * quarters of the table's size, and past that broken only after a hyphen. Other columns wrap their text.
   */
  readonly whole?: readonly number[];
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
  /** A short table read as one (a summary): never split over two pages. */
  readonly keepTogether?: boolean;
}

const cell = { padX: 6, padY: 5, border: 0.4, size: tableTextSize };

/** The grey of muted rows. */
const mutedRowColour = '#969696';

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

/** What a table is built with besides its spec. */
export interface TableFrame {
  /** Points. */
  readonly width: number;
  /** Measures the cells in the document's fonts. */
  readonly fit: TextFit;
  /** Where the fonts' baseline stands below the top of a line, as a share of the size. */
  readonly ascent: number;
  /** The table's number in its document, for the page-break marks. */
  readonly number: number;
  /** Where the table leaves its last body row's cells, for the page break that sends them over together. */
  readonly lastRows: Map<number, { pageBreak?: string }[]>;
}

/** The share of its table's size that a value may be drawn at to stay on one line. */
const smallestShare = 0.75;

export function reportTable(spec: TableSpec, frame: TableFrame): Content {
  const { fit, number, lastRows } = frame;
  const right = new Set(spec.rightAligned ?? []);
  // Left is pdfmake's default: a cell that states nothing is drawn without a style of its own, which is much
  // of the layout's work on a long table.
  const align = (column: number): CellLook => (right.has(column) ? rightCell : noLook);
  const padX = spec.padding?.x ?? cell.padX;
  const padY = spec.padding?.y ?? cell.padY;
  const size = spec.fontSize ?? cell.size;
  const widths = columnWidths(frame.width, spec.widths, padX);
  const whole = new Set([...(spec.whole ?? []), ...right]);
  const head = spec.head ?? (spec.headers ? [spec.headers] : []);
  const totals = spec.totals ?? (spec.total ? [spec.total] : []);
  const rowCount = spec.rows.length;
  const repeatHead = (spec.repeatHead ?? true) && head.length > 0;
  // The last body row is marked only where it can be parted from what closes the table: a single row is
  // kept with the head, and the totals with it, below.
  const markLast = rowCount > 1 || (rowCount === 1 && !repeatHead);

  // The room of a cell: its column's width, and those of the columns it spans with the space between them.
  const roomOf = (column: number, span: number): number => {
    let room = 0;
    for (let i = column; i < Math.min(column + span, widths.length); i += 1) room += widths[i]!;
    return room + (span - 1) * (2 * padX + cell.border);
  };
  // A value kept whole: drawn smaller, or broken after a hyphen, only where it does not fit its cell. Drawn
  // smaller, it is moved down to stand on the row's baseline.
  const cellsOf = (row: readonly CellText[], look: (column: number) => CellLook, boldRow: boolean) =>
    row.map((value, column) => {
      if (!whole.has(column)) return cellOf(value, look(column));
      const given = typeof value === 'string' ? { text: value } : value;
      const font = { size, bold: given.bold ?? boldRow, italics: given.italic === true };
      const shown = fit.whole(given.text, font, roomOf(column, given.span ?? 1), size * smallestShare);
      if (shown.size === size && shown.text === given.text) return cellOf(value, look(column));
      return cellOf(
        { ...given, text: shown.text },
        {
          ...look(column),
          fontSize: shown.size,
          // One broken at its hyphens is drawn on the lines it was given.
          noWrap: !shown.text.includes('\n'),
          margin: [0, (size - shown.size) * frame.ascent, 0, 0],
        },
      );
    });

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
            ...(last ? { headlineLevel: keepMark(number, 'last') } : {}),
          }
        : null;
    return cellsOf(row, own ? (column) => ({ ...align(column), ...own }) : align, mark !== undefined);
  });
  // Objects all (each carries the mark), so a page break can be set on each.
  if (markLast) lastRows.set(number, bodyCells.at(-1) as { pageBreak?: string }[]);
  const totalLook: CellLook = {
    bold: true,
    color: reportColours.primary,
    fillColor: reportColours.lightGreen,
    ...(markLast ? { headlineLevel: keepMark(number, 'total') } : {}),
  };
  const totalCells = totals.map((row) =>
    cellsOf(row, (column) => ({ ...totalLook, ...align(column) }), true),
  );

  const zebra = spec.zebra ?? true;
  const headRows = head.length;
  // The head never stands alone at the foot of a page; a single body row keeps its totals with it too.
  const keep = rowCount === 0 ? totals.length : rowCount === 1 ? 1 + totals.length : 1;
  const table = {
    table: {
      headerRows: repeatHead ? headRows : 0,
      ...(repeatHead && keep > 0 ? { keepWithHeaderRows: keep } : {}),
      dontBreakRows: true,
      widths,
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
    fontSize: size,
    color: reportColours.text,
  } as ContentTable;
  return spec.keepTogether ? { unbreakable: true, stack: [table] } : table;
}
