import { isValidElement, memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CompactTableActions } from './admin_table_actions';
import { tableLayout, type TableCol, type TableLayout } from './admin_table_layout';
import { blockOfRow, blockSpan, useRowWindow } from './row_window';
import './admin_data_table.css';

export {
  compactActionsWidth,
  columnFloor,
  columnShrink,
  tableLayout,
  tableMinWidth,
  tableWidth,
  type TableCol,
  type TableLayout,
} from './admin_table_layout';
export { TableActions, type TableAction } from './admin_table_actions';

export type TableRow = readonly ReactNode[];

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

/**
 * Keeps the scroller's "more this way" marks in line with its scroll position and size, and tells
 * the width the card gives the table (0 until laid out).
 */
function useScrollerFrame() {
  const ref = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ start: false, end: false });
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    const update = () => {
      const next = hiddenEnds(scroller.scrollLeft, scroller.clientWidth, scroller.scrollWidth);
      setEnds((now) => (now.start === next.start && now.end === next.end ? now : next));
    };
    // Fractional, so a narrow table's columns end exactly where its pinned actions begin.
    const measure = () => setWidth(scroller.getBoundingClientRect().width);
    measure();
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    // The card's width (a rotation, a resize) and the table's (new rows) both move the ends.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            measure();
            update();
          });
    resized?.observe(scroller);
    if (scroller.firstElementChild) resized?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, []);
  return { ref, ends, width };
}

/** A row cut or padded to one cell per column: a short row gets empty cells rather than breaking the table. */
export function fitRow(cells: TableRow, columnCount: number): ReactNode[] {
  return Array.from({ length: columnCount }, (_, index) => cells[index] ?? null);
}

const isEmptyCell = (cell: ReactNode) => cell === null || cell === undefined || cell === false || cell === '';

/**
 * A foot row as a narrow table draws it: its run-on label, when its column stands beyond the scroll
 * ("Total" under "Invoice no"), takes the place of the first column drawn if that one's cell is empty
 * (the two cells trade places, so the label still belongs to its own column); and it is given the
 * width of the empty cells it runs on over, to wrap in rather than run under the figures. `order`
 * holds the columns' places in drawing order, the first `shown` of them in view; `widths` are the
 * columns' narrow widths. `slots[i]` is the column whose place cell `i` takes.
 */
export function narrowFoot(
  cells: readonly ReactNode[],
  { order, shown, widths }: { order: readonly number[]; shown: number; widths: readonly number[] },
): { slots: number[]; runOn: { column: number; width: number } | null } {
  const slots = cells.map((_, index) => index);
  const label = cells.findIndex((cell) => isValidElement(cell) && cell.type === TableRunOn);
  if (label < 0) return { slots, runOn: null };
  const first = order[0]!;
  if (order.indexOf(label) >= shown && first !== label && isEmptyCell(cells[first])) {
    [slots[label], slots[first]] = [first, label];
  }
  // The cell drawn in each place, from the label's place on, until one with something in it.
  const cellAt = (column: number) => cells[slots.indexOf(column)];
  let width = 0;
  for (let place = order.indexOf(slots[label]!); place < order.length; place++) {
    const column = order[place]!;
    if (column !== slots[label] && !isEmptyCell(cellAt(column))) break;
    width += widths[column]!;
  }
  // Inside the cells' padding of 6 at each side.
  return { slots, runOn: { column: label, width: width - 12 } };
}

function Line({
  columns,
  layout,
  cells,
  kind,
  rowIndex,
  held = false,
}: {
  columns: readonly TableCol[];
  layout: TableLayout;
  cells: TableRow;
  kind: 'head' | 'body' | 'foot';
  /** The row's place among all the table's rows, from 1, where not every row is drawn. */
  rowIndex?: number;
  /** Holds the focus in a block drawn for it alone, out of view. */
  held?: boolean;
}) {
  const fitted = fitRow(cells, columns.length);
  const foot =
    kind === 'foot' && layout.widths
      ? narrowFoot(fitted, { order: layout.order, shown: layout.shown, widths: layout.widths })
      : null;
  return (
    <div
      className={`admin-data-table-line admin-data-table-line--${kind}`}
      role="row"
      aria-rowindex={rowIndex}
      data-held={held ? '' : undefined}
    >
      {/* In the columns' own order, for reading and the keyboard; a narrow table moves them by `order`. */}
      {columns.map((column, index) => {
        const pinned = column.actions === true && index === columns.length - 1;
        const classes = [
          'admin-data-table-cell',
          column.alignRight ? 'admin-data-table-cell--right' : '',
          pinned ? 'admin-data-table-cell--actions' : '',
          column.whole ? 'admin-data-table-cell--whole' : '',
        ];
        const style = layout.cellStyles[foot?.slots[index] ?? index];
        const runOn = foot?.runOn?.column === index ? foot.runOn.width : null;
        const under = kind === 'body' ? layout.under[index]! : [];
        return (
          <div
            key={index}
            role={kind === 'head' ? 'columnheader' : 'cell'}
            className={classes.filter(Boolean).join(' ')}
            style={runOn === null ? style : { ...style, ['--table-runon-width' as string]: `${runOn}px` }}
          >
            {under.length === 0 ? (
              fitted[index]
            ) : (
              <div className="admin-data-table-stack">
                {fitted[index]}
                {/* Seen here, read in its own column beyond the scroll. */}
                <div className="admin-data-table-under" aria-hidden="true">
                  {under.map((column) => (
                    <div key={column}>{fitted[column]}</div>
                  ))}
                </div>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** One block of a long table's rows: drawn, or an empty box of its height. */
const RowBlock = memo(function RowBlock({
  columns,
  layout,
  rows,
  block,
  drawn,
  held,
  height,
  attach,
}: {
  columns: readonly TableCol[];
  layout: TableLayout;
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
                layout={layout}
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
 * On a card too narrow for the columns (a phone's) the columns a row is looked at for come first and
 * the row's buttons turn to icons (`tableLayout`). It only draws: the screen passes exactly the rows to
 * show, already paged, with their cells made. A long list (a month's) draws the rows near the screen
 * only, as they scroll near.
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
  const { ref, ends, width } = useScrollerFrame();
  const layout = useMemo(() => tableLayout(columns, width), [columns, width]);
  const pinned = columns.at(-1)?.actions === true;
  // A row's height follows the columns' widths and labels (the language) and their order as well as
  // its own cells.
  const layoutKey = [
    layout.narrow ? 'narrow' : 'wide',
    ...columns.map((column) => `${column.label}\t${column.width}`),
  ].join('\n');
  const { attachTable, ...rowWindow } = useRowWindow(rows, layoutKey);
  const frameClasses = [
    'admin-data-table-frame',
    pinned ? 'admin-data-table-frame--pinned' : '',
    layout.narrow ? 'admin-data-table-frame--narrow' : '',
  ];
  return (
    <CompactTableActions.Provider value={layout.narrow}>
      <div
        className={frameClasses.filter(Boolean).join(' ')}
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
            style={layout.tableStyle}
          >
            <Line
              columns={columns}
              layout={layout}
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
                  layout={layout}
                  rows={rows}
                  block={block}
                  drawn={rowWindow.drawn.has(block)}
                  held={
                    rowWindow.held !== null && blockOfRow(rowWindow.held) === block ? rowWindow.held : null
                  }
                  // A drawn block takes its rows' height: a new figure for it is no reason to draw it again.
                  height={rowWindow.drawn.has(block) ? 0 : rowWindow.heightOf(block)}
                  attach={rowWindow.attach(block)}
                />
              ))
            ) : rows.length > 0 ? (
              rows.map((cells, index) => (
                <Line key={index} columns={columns} layout={layout} cells={cells} kind="body" />
              ))
            ) : (
              // On a narrow table, centred in the card's width rather than the scrolling table's.
              <div className="admin-data-table-empty" style={layout.narrow ? { width } : undefined}>
                {emptyText}
              </div>
            )}
            {foot.map((cells, index) => (
              <Line
                key={`foot-${index}`}
                columns={columns}
                layout={layout}
                cells={cells}
                kind="foot"
                rowIndex={rowWindow.active ? rows.length + 2 + index : undefined}
              />
            ))}
          </div>
        </div>
      </div>
    </CompactTableActions.Provider>
  );
}
