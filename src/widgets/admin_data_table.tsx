import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { blockOfRow, blockSpan, useRowWindow } from './row_window';
import './admin_data_table.css';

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
  /**
   * The narrowest a data column gives way to (three quarters of its width unless told): a column of
   * short words ("Registration", a phone number) keeps room for them while wide text columns give more.
   */
  readonly floor?: number;
  /**
   * The heading read out for a column that draws none (the ticks): every column heading has a name
   * for screen readers, even where the eye needs none.
   */
  readonly spokenLabel?: string;
}

export type TableRow = readonly ReactNode[];

/** The table's side padding, 6 at each end, on top of the columns. */
const tableSidePadding = 12;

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

/**
 * A foot cell's label that runs on over the empty cells beside it instead of wrapping inside a narrow
 * column ("Total" under "#", "Total (cancelled invoices not counted)" under "Invoice no").
 */
export function TableRunOn({ children }: { children: ReactNode }) {
  return <span className="admin-data-table-runon">{children}</span>;
}

/**
 * A data cell's text: two lines at most (a table sets `--table-text-lines` for more), then cut with an
 * ellipsis; a word longer than its column breaks rather than being clipped. `className` adds a screen's
 * own look (a colour, a struck-through number).
 */
export function TableText({
  children,
  bold = false,
  className,
}: {
  children: ReactNode;
  bold?: boolean;
  className?: string;
}) {
  const classes = ['admin-data-table-text', bold ? 'admin-data-table-text--bold' : '', className ?? ''];
  return <span className={classes.filter(Boolean).join(' ')}>{children}</span>;
}

/** Which ends of a sideways scroller have more table beyond them. */
export function hiddenEnds(scrollLeft: number, clientWidth: number, scrollWidth: number) {
  // A pixel of slack: zoomed layouts give fractional scroll positions.
  return { start: scrollLeft > 1, end: scrollLeft + clientWidth < scrollWidth - 1 };
}

/** Keeps the scroller's "more this way" marks in line with its scroll position and size. */
function useHiddenEnds() {
  const ref = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ start: false, end: false });
  useLayoutEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    const update = () => {
      const next = hiddenEnds(scroller.scrollLeft, scroller.clientWidth, scroller.scrollWidth);
      setEnds((now) => (now.start === next.start && now.end === next.end ? now : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    // The card's width (a rotation, a resize) and the table's (new rows) both move the ends.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resized?.observe(scroller);
    if (scroller.firstElementChild) resized?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, []);
  return { ref, ends };
}

/** A row cut or padded to one cell per column: a short row gets empty cells rather than breaking the table. */
export function fitRow(cells: TableRow, columnCount: number): ReactNode[] {
  return Array.from({ length: columnCount }, (_, index) => cells[index] ?? null);
}

function Line({
  columns,
  cells,
  kind,
  rowIndex,
  held = false,
}: {
  columns: readonly TableCol[];
  cells: TableRow;
  kind: 'head' | 'body' | 'foot';
  /** The row's place among all the table's rows, from 1, where not every row is drawn. */
  rowIndex?: number;
  /** Holds the focus in a block drawn for it alone, out of view. */
  held?: boolean;
}) {
  return (
    <div
      className={`admin-data-table-line admin-data-table-line--${kind}`}
      role="row"
      aria-rowindex={rowIndex}
      data-held={held ? '' : undefined}
    >
      {fitRow(cells, columns.length).map((cell, index) => {
        const column = columns[index]!;
        const pinned = column.actions === true && index === columns.length - 1;
        return (
          <div
            key={index}
            role={kind === 'head' ? 'columnheader' : 'cell'}
            className={`admin-data-table-cell${column.alignRight ? ' admin-data-table-cell--right' : ''}${
              pinned ? ' admin-data-table-cell--actions' : ''
            }`}
            // Data columns give way to a narrower card down to their floor; the actions keep their width,
            // or take what their buttons need (longer in Hindi) rather than cut one off.
            style={{
              flex: pinned ? '0 0 auto' : `0 1 ${column.width}px`,
              minWidth: columnFloor(column),
            }}
          >
            {cell}
          </div>
        );
      })}
    </div>
  );
}

/** One block of a long table's rows: drawn, or an empty box of its height. */
const RowBlock = memo(function RowBlock({
  columns,
  rows,
  block,
  drawn,
  held,
  height,
  attach,
}: {
  columns: readonly TableCol[];
  rows: readonly TableRow[];
  block: number;
  drawn: boolean;
  /** The row of this block (its place in the list) that holds the focus while the block is out of view. */
  held: number | null;
  height: number;
  attach: (element: HTMLDivElement | null) => (() => void) | void;
}) {
  const { start, end } = blockSpan(block, rows.length);
  return (
    <div
      ref={attach}
      role="presentation"
      className="admin-data-table-block"
      data-block={block}
      data-drawn={drawn ? '' : undefined}
      style={drawn ? undefined : { height }}
    >
      {drawn
        ? rows
            .slice(start, end)
            .map((cells, offset) => (
              <Line
                key={start + offset}
                columns={columns}
                cells={cells}
                kind="body"
                rowIndex={start + offset + 2}
                held={held === start + offset}
              />
            ))
        : null}
    </div>
  );
});

/**
 * Rows and columns at their widths, narrowed a little to fit the card and scrolling sideways when they
 * still don't fit: a shade at an end says there is more that way, and an actions column stays in view.
 * It only draws: the screen passes exactly the rows to show, already paged, with their cells made. A long
 * list (a month's) draws the rows near the screen only, as they scroll near.
 */
export function AdminDataTable({
  columns,
  rows,
  footRow,
  footRows,
  emptyText,
}: {
  columns: readonly TableCol[];
  rows: readonly TableRow[];
  footRow?: TableRow | null;
  footRows?: readonly TableRow[] | null;
  emptyText: string;
}) {
  const foot = [...(footRow ? [footRow] : []), ...(footRows ?? [])];
  const { ref, ends } = useHiddenEnds();
  const pinned = columns.at(-1)?.actions === true;
  // A row's height follows the columns' widths and labels (the language) as well as its own cells.
  const layout = columns.map((column) => `${column.label}\t${column.width}`).join('\n');
  const { attachTable, ...rowWindow } = useRowWindow(rows, layout);
  return (
    <div
      className={`admin-data-table-frame${pinned ? ' admin-data-table-frame--pinned' : ''}`}
      data-more-start={ends.start || undefined}
      data-more-end={ends.end || undefined}
    >
      {/* Focusable, so a keyboard can scroll a table that has no control in it (an empty one on a phone). */}
      <div ref={ref} className="admin-data-table-scroller" tabIndex={0}>
        <div
          ref={attachTable}
          className="admin-data-table"
          role="table"
          aria-rowcount={rowWindow.active ? rows.length + 1 + foot.length : undefined}
          style={{ width: '100%', maxWidth: tableWidth(columns), minWidth: tableMinWidth(columns) }}
        >
          <Line
            columns={columns}
            kind="head"
            cells={columns.map((column) =>
              column.label === '' && column.spokenLabel ? (
                <span className="admin-data-table-spoken">{column.spokenLabel}</span>
              ) : (
                <span className="admin-data-table-label">{column.label}</span>
              ),
            )}
          />
          {rowWindow.active ? (
            Array.from({ length: rowWindow.count }, (_, block) => (
              <RowBlock
                key={block}
                columns={columns}
                rows={rows}
                block={block}
                drawn={rowWindow.drawn.has(block)}
                held={rowWindow.held !== null && blockOfRow(rowWindow.held) === block ? rowWindow.held : null}
                // A drawn block takes its rows' height: a new figure for it is no reason to draw it again.
                height={rowWindow.drawn.has(block) ? 0 : rowWindow.heightOf(block)}
                attach={rowWindow.attach(block)}
              />
            ))
          ) : rows.length > 0 ? (
            rows.map((cells, index) => <Line key={index} columns={columns} cells={cells} kind="body" />)
          ) : (
            <div className="admin-data-table-empty">{emptyText}</div>
          )}
          {foot.map((cells, index) => (
            <Line
              key={`foot-${index}`}
              columns={columns}
              cells={cells}
              kind="foot"
              rowIndex={rowWindow.active ? rows.length + 2 + index : undefined}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
