import type { CSSProperties } from 'react';

/** One column: its header label, width and alignment. */
export interface TableCol {
  readonly label: string;
  readonly width: number;
  readonly alignRight: boolean;
  /**
   * The row's buttons (the last column only): kept at its full width and, while the table scrolls
   * sideways, pinned at the end of the card, so every row's action is in reach without hunting for it.
   */
  readonly actions?: boolean;
  /** How many buttons a row has in the actions column (one unless told): its width on a narrow table. */
  readonly buttons?: number;
  /**
   * The narrowest a data column gives way to (three quarters of its width unless told): a column of
   * short words ("Registration", a phone number) keeps room for them while wide text columns give more.
   */
  readonly floor?: number;
  /**
   * What a row is looked at for (who, how much, its standing): on a card too narrow for every column,
   * the ranked columns come first, lowest rank first, and fill the width left beside the actions; the
   * others follow in their order beyond the sideways scroll.
   */
  readonly glance?: number;
  /**
   * Its cells are numbers (a phone number, an amount): drawn on one line and never cut inside, where
   * a text column's words would wrap. Its floor must hold the number.
   */
  readonly whole?: boolean;
  /**
   * On a narrow table that leaves this column beyond the sideways scroll, its cell is drawn again
   * under the cell of column `under` (by its place), so a row's standing (a status badge) still shows
   * at a glance. For sight only: the column itself stays in its place for reading and the keyboard.
   */
  readonly under?: number;
  /**
   * The heading read out for a column that draws none (the ticks): every column heading has a name
   * for screen readers, even where the eye needs none.
   */
  readonly spokenLabel?: string;
}

/** The table's side padding, 6 at each end, on top of the columns. */
const tableSidePadding = 12;

/**
 * A narrow table's actions column for `buttons` row buttons: icons 36 across, 13 apart and 6 in from
 * the ends, so each takes the taps of 48 × 48 around it, a pixel clear of its neighbour's.
 */
export function compactActionsWidth(buttons: number): number {
  return 12 + 36 * buttons + 13 * (buttons - 1);
}

export function tableWidth(columns: readonly TableCol[]): number {
  return columns.reduce((sum, column) => sum + column.width, 0) + tableSidePadding;
}

/** How far a data column gives way before the table scrolls instead: a card a little narrower than
 * the columns (a tablet's) keeps the whole table in view, a phone's scrolls it. */
export const columnShrink = 0.75;

/** The narrowest a column is drawn: the actions whole, a data column at its floor. */
export function columnFloor(column: TableCol): number {
  return column.actions ? column.width : (column.floor ?? column.width * columnShrink);
}

/** The narrowest the table is drawn: data columns at their floor, the actions column whole. */
export function tableMinWidth(columns: readonly TableCol[]): number {
  return columns.reduce((sum, column) => sum + columnFloor(column), 0) + tableSidePadding;
}

/** How the table is drawn in the width its card gives it. */
export interface TableLayout {
  /** Too narrow for every column: the ranked columns first, the actions as icon buttons. */
  readonly narrow: boolean;
  /** The columns' places in `columns`, in the order they are drawn. */
  readonly order: readonly number[];
  /** Each column's flex, least width and (narrow) place in the row, by its place in `columns`. */
  readonly cellStyles: readonly CSSProperties[];
  /** Each column's width on a narrow table (null on a wide one, whose widths the browser settles). */
  readonly widths: readonly number[] | null;
  /** How many of the columns drawn first stand in view beside the actions (all of a wide table's). */
  readonly shown: number;
  /** By a column's place, the columns drawn again under its cells (see `TableCol.under`). */
  readonly under: readonly (readonly number[])[];
  readonly tableStyle: CSSProperties;
}

const isPinned = (columns: readonly TableCol[], index: number) =>
  columns[index]!.actions === true && index === columns.length - 1;

function wideLayout(columns: readonly TableCol[]): TableLayout {
  return {
    narrow: false,
    order: columns.map((_, index) => index),
    // Data columns give way to a narrower card down to their floor; the actions keep their width, or
    // take what their buttons need (longer in Hindi) rather than cut one off.
    cellStyles: columns.map((column, index) => ({
      flex: isPinned(columns, index) ? '0 0 auto' : `0 1 ${column.width}px`,
      minWidth: columnFloor(column),
    })),
    widths: null,
    shown: columns.length,
    under: columns.map(() => []),
    tableStyle: { width: '100%', maxWidth: tableWidth(columns), minWidth: tableMinWidth(columns) },
  };
}

/**
 * The columns shown beside the actions, `room` wide: the longest run of `order` whose floors fit,
 * each grown from its floor towards its width (a text column has more to gain than a number), and
 * past their widths in proportion when there is room still, so the next column starts exactly under
 * the actions rather than peeking out cut.
 */
function fillRoom(columns: readonly TableCol[], order: readonly number[], room: number): Map<number, number> {
  const shown: number[] = [];
  let used = 0;
  for (const index of order) {
    const floor = columnFloor(columns[index]!);
    if (used + floor > room) break;
    shown.push(index);
    used += floor;
  }
  const widths = new Map<number, number>();
  if (shown.length === 0) return widths;
  const floorOf = (index: number) => columnFloor(columns[index]!);
  const gainOf = (index: number) => Math.max(0, columns[index]!.width - floorOf(index));
  let extra = room - used;
  const gains = shown.reduce((sum, index) => sum + gainOf(index), 0);
  const toWidths = Math.min(extra, gains);
  for (const index of shown) {
    widths.set(index, floorOf(index) + (gains > 0 ? (toWidths * gainOf(index)) / gains : 0));
  }
  extra -= toWidths;
  if (extra > 0) {
    const total = shown.reduce((sum, index) => sum + widths.get(index)!, 0);
    for (const index of shown) widths.set(index, widths.get(index)! * (1 + extra / total));
  }
  return widths;
}

/**
 * The table's layout in a card `visibleWidth` wide. While the columns fit at their floors the table
 * is drawn as ever. Narrower (a phone), the ranked columns come first and share the width beside the
 * actions, which are drawn as icon buttons, so a row shows at a glance what it is looked at for and
 * every action stays in reach; the other columns follow at their widths beyond the sideways scroll.
 * An unknown width (0: not laid out yet) draws the wide layout.
 */
export function tableLayout(columns: readonly TableCol[], visibleWidth: number): TableLayout {
  if (!(visibleWidth > 0) || visibleWidth >= tableMinWidth(columns)) return wideLayout(columns);
  const pinned = columns.length > 0 && isPinned(columns, columns.length - 1);
  const data = columns.map((_, index) => index).filter((index) => !(pinned && index === columns.length - 1));
  const ranked = data
    .filter((index) => columns[index]!.glance !== undefined)
    .sort((a, b) => columns[a]!.glance! - columns[b]!.glance!);
  const order = [...ranked, ...data.filter((index) => columns[index]!.glance === undefined)];
  const actionsWidth = pinned ? compactActionsWidth(columns.at(-1)!.buttons ?? 1) : 0;
  // The pinned actions stand at the card's edge, over the end padding of a scrolling row.
  const room = visibleWidth - tableSidePadding / 2 - (pinned ? actionsWidth : tableSidePadding / 2);
  const grown = fillRoom(columns, order, room);
  const widths = columns.map((column, index) =>
    pinned && index === columns.length - 1 ? actionsWidth : (grown.get(index) ?? column.width),
  );
  const total = widths.reduce((sum, width) => sum + width, 0) + tableSidePadding;
  const drawn = pinned ? [...order, columns.length - 1] : order;
  const under = columns.map(() => [] as number[]);
  columns.forEach((column, index) => {
    const target = column.under;
    if (target !== undefined && !grown.has(index) && grown.has(target)) under[target]!.push(index);
  });
  return {
    narrow: true,
    order: drawn,
    cellStyles: widths.map((width, index) => ({
      flex: `0 0 ${width}px`,
      minWidth: width,
      order: drawn.indexOf(index),
    })),
    widths,
    shown: grown.size,
    under,
    tableStyle: { width: total, minWidth: total, maxWidth: total },
  };
}
