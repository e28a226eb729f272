import type { ReactNode } from 'react';
import './admin_data_table.css';

/** One column: its header label, fixed width and alignment. */
export interface TableCol {
  readonly label: string;
  readonly width: number;
  readonly alignRight: boolean;
}

export type TableRow = readonly ReactNode[];

/** The table's side padding, 6 at each end, on top of the columns. */
const tableSidePadding = 12;

export function tableWidth(columns: readonly TableCol[]): number {
  return columns.reduce((sum, column) => sum + column.width, 0) + tableSidePadding;
}

/** A row cut or padded to one cell per column: a short row gets empty cells rather than breaking the table. */
export function fitRow(cells: TableRow, columnCount: number): ReactNode[] {
  return Array.from({ length: columnCount }, (_, index) => cells[index] ?? null);
}

function Line({
  columns,
  cells,
  kind,
}: {
  columns: readonly TableCol[];
  cells: TableRow;
  kind: 'head' | 'body' | 'foot';
}) {
  return (
    <div className={`admin-data-table-line admin-data-table-line--${kind}`} role="row">
      {fitRow(cells, columns.length).map((cell, index) => {
        const column = columns[index]!;
        return (
          <div
            key={index}
            role={kind === 'head' ? 'columnheader' : 'cell'}
            className={`admin-data-table-cell${column.alignRight ? ' admin-data-table-cell--right' : ''}`}
            style={{ width: column.width }}
          >
            {cell}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Rows and columns of fixed widths, scrolling sideways when they don't fit. It only draws: the screen
 * passes exactly the rows to show, already paged, with their cells made.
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
  return (
    // Focusable, so a keyboard can scroll a table that has no control in it (an empty one on a phone).
    <div className="admin-data-table-scroller" tabIndex={0}>
      <div className="admin-data-table" role="table" style={{ width: tableWidth(columns) }}>
        <Line
          columns={columns}
          kind="head"
          cells={columns.map((column) => (
            <span className="admin-data-table-label">{column.label}</span>
          ))}
        />
        {rows.length > 0 ? (
          rows.map((cells, index) => <Line key={index} columns={columns} cells={cells} kind="body" />)
        ) : (
          <div className="admin-data-table-empty">{emptyText}</div>
        )}
        {foot.map((cells, index) => (
          <Line key={`foot-${index}`} columns={columns} cells={cells} kind="foot" />
        ))}
      </div>
    </div>
  );
}
