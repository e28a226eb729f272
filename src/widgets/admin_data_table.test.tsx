// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { documentTextOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdminDataTable,
  columnShrink,
  fitRow,
  hiddenEnds,
  narrowFoot,
  TableActions,
  TableRunOn,
  tableMinWidth,
  tableWidth,
  type TableCol,
} from './admin_data_table';
import { CompactTableActions } from './admin_table_actions';

// `screen` searches the whole document, so what one test rendered must be gone before the next one
// asks for headings or buttons by role.
afterEach(cleanup);

/**
 * Tests below rely on these positions: Amount at index 2 is the one right-aligned column, and its
 * 130 is the flex basis expected there.
 */
const columns: TableCol[] = [
  { label: 'Date', width: 120, alignRight: false },
  { label: 'Mode', width: 100, alignRight: false },
  { label: 'Amount', width: 130, alignRight: true },
];

/** Each line's cell texts, header first, as the user reads the table. */
function linesOf(container: HTMLElement): string[][] {
  // One selector takes both kinds of line, so they come back in document order and a test can see
  // where the empty text stands. That line has no row role; the brackets keep it apart from a row
  // with a single cell.
  return Array.from(container.querySelectorAll('[role="row"], .admin-data-table-empty'), (line) =>
    line.getAttribute('role') === 'row'
      ? Array.from(line.children, (cell) => cell.textContent ?? '')
      : [`(${line.textContent})`],
  );
}

describe('AdminDataTable', () => {
  it('is at most as wide as its columns plus 12, and narrows only the data columns, to their floor', () => {
    const six = [120, 100, 180, 130, 110, 130].map((width) => ({ label: '', width, alignRight: false }));
    // 120 + 100 + 180 + 130 + 110 + 130 = 770, and 12 more make 782.
    expect(tableWidth(six)).toBe(782);
    const withActions = [
      ...six.slice(0, 5),
      { label: 'Actions', width: 130, alignRight: false, actions: true },
    ];
    // The first five columns add up to 640 and only they are multiplied by the shrink factor; the
    // 130 of the actions column and the 12 are added unshrunk, so the row buttons keep their room.
    expect(tableMinWidth(withActions)).toBe(640 * columnShrink + 130 + 12);
    const { container } = render(<AdminDataTable columns={withActions} rows={[]} emptyText="No entries" />);
    const table = container.querySelector<HTMLElement>('[role="table"]')!;
    // The sixth width is again 130, so the maximum stays 782px; 142 is the fixed part, 130 + 12.
    expect([table.style.maxWidth, table.style.minWidth]).toEqual(['782px', `${640 * columnShrink + 142}px`]);
    const heads = container.querySelectorAll<HTMLElement>('[role="columnheader"]');
    expect(heads[5]!.className).toContain('admin-data-table-cell--actions');
    expect(heads[0]!.className).not.toContain('admin-data-table-cell--actions');
  });

  // Arguments are the scroll position, the visible width and the full width. In the last case
  // 481.5 + 300 = 781.5 falls half a pixel short of 782 and must still count as the end, since
  // browsers can report fractional positions; an exact comparison would leave the end marked as
  // hidden.
  it.each([
    ['fits', 0, 600, 600, { start: false, end: false }],
    ['at the start of a wider table', 0, 300, 782, { start: false, end: true }],
    ['part way', 200, 300, 782, { start: true, end: true }],
    ['at the end (a fractional position)', 481.5, 300, 782, { start: true, end: false }],
  ])('marks the hidden ends: %s', (_name, left, client, scroll, ends) => {
    expect(hiddenEnds(left, client, scroll)).toEqual(ends);
  });

  // The empty text takes the place of the body rows only: the header stays above it and the totals
  // below. With both kinds of foot given, `footRow` comes before the `footRows`.
  it.each([
    [
      [['05 Mar', 'Cash', '₹1,500']],
      null,
      null,
      [
        ['Date', 'Mode', 'Amount'],
        ['05 Mar', 'Cash', '₹1,500'],
      ],
    ],
    [[], null, null, [['Date', 'Mode', 'Amount'], ['(No entries)']]],
    [
      [],
      ['Total', '', '₹0'],
      [['Cash', '', '₹0']],
      [['Date', 'Mode', 'Amount'], ['(No entries)'], ['Total', '', '₹0'], ['Cash', '', '₹0']],
    ],
    [
      [['05 Mar', 'Card', '₹900']],
      null,
      [
        ['Total', '', '₹900'],
        ['Card', '', '₹900'],
      ],
      [
        ['Date', 'Mode', 'Amount'],
        ['05 Mar', 'Card', '₹900'],
        ['Total', '', '₹900'],
        ['Card', '', '₹900'],
      ],
    ],
  ])('rows %j with foot %j and foot rows %j read %j', (rows, footRow, footRows, expected) => {
    const { container } = render(
      <AdminDataTable
        columns={columns}
        rows={rows}
        footRow={footRow}
        footRows={footRows}
        emptyText="No entries"
      />,
    );
    expect(linesOf(container)).toEqual(expected);
  });

  it('pads a short row with empty cells and leaves out cells beyond the columns', () => {
    const { container } = render(
      <AdminDataTable
        columns={columns}
        rows={[['05 Mar'], ['06 Mar', 'Cash', '₹200', 'stray']]}
        footRow={['Total']}
        emptyText="No entries"
      />,
    );
    expect(linesOf(container)).toEqual([
      ['Date', 'Mode', 'Amount'],
      ['05 Mar', '', ''],
      ['06 Mar', 'Cash', '₹200'],
      ['Total', '', ''],
    ]);
    // `linesOf` sees only the direct children of rows, so this looks through the rest of the
    // document for the dropped cell as well.
    expect(screen.queryByText('stray')).toBeNull();
    // The padding is null, and a cell holding 0 is kept as a value rather than taken for an empty
    // one.
    expect(fitRow([0, 'a'], 3)).toEqual([0, 'a', null]);
  });

  it('keeps every cell of a right-aligned column, header included, at its column width on the right', () => {
    const { container } = render(
      <AdminDataTable columns={columns} rows={[['05 Mar', 'Cash', '₹1,500']]} emptyText="" />,
    );
    // The header has the row role too, so its Amount cell goes through the same checks as the
    // body's.
    const amountCells = Array.from(
      container.querySelectorAll<HTMLElement>('[role="row"]'),
      (row) => row.children[2] as HTMLElement,
    );
    for (const cell of amountCells) {
      expect(cell).toHaveClass('admin-data-table-cell--right');
      expect(cell.style.flexBasis).toBe('130px');
    }
    // The first row is the header, so this is the Date heading: the right-hand class must follow
    // the column's own flag.
    const dateCell = container.querySelector('[role="row"]')!.children[0]!;
    expect(dateCell).not.toHaveClass('admin-data-table-cell--right');
  });

  it('names every column heading for screen readers, one that draws no label by its spoken label', () => {
    render(
      <AdminDataTable
        columns={[{ label: '', spokenLabel: 'Select', width: 50, alignRight: false }, ...columns]}
        rows={[['', '05 Mar', 'Cash', '₹1,500']]}
        emptyText=""
      />,
    );
    // `textContent` includes text that is hidden only by styling, which is why "Select" is
    // expected here although the column draws no label.
    const heads = screen.getAllByRole('columnheader');
    expect(heads.map((head) => head.textContent)).toEqual(['Select', 'Date', 'Mode', 'Amount']);
    // Read out, not drawn: the tick column shows no heading.
    expect(heads[0]!.firstElementChild).toHaveClass('admin-data-table-spoken');
    expect(heads[0]!.querySelector('.admin-data-table-label')).toBeNull();
  });
});

describe('a narrow table', () => {
  // The wrapper is what marks a cell as a label that may run on: a plain text such as "₹900" in
  // the same row is not treated as one, and a row without the wrapper gives a null `runOn`.
  const total = <TableRunOn>Total (cancelled invoices not counted)</TableRunOn>;
  // Columns by place: tick, invoice no, customer, amount, status; drawn tick, customer, amount (in
  // view), then status and the invoice number.
  const layout = { order: [0, 2, 3, 4, 1], shown: 3, widths: [41, 120, 95, 78, 110] };

  // `slots` tells which cell each place takes, and `runOn.column` is the label's own cell index,
  // not the place it moves to. In the first case the label is cell 1, whose column is drawn last,
  // beyond the three in view. Place 0 is empty, so cells 0 and 1 swap. The label then runs over
  // tick and customer and stops at the filled amount: 41 + 95 - 12 = 124. With "x" in place 0
  // there is no swap, and the label keeps its own column's 120 - 12 = 108.
  it.each<[string, ReactNode[], number[], { column: number; width: number } | null]>([
    [
      'puts a label of a column beyond the scroll in the empty first place, over the empty cells',
      [null, total, null, '₹12,500', null],
      [1, 0, 2, 3, 4],
      { column: 1, width: 41 + 95 - 12 },
    ],
    [
      'leaves a label already first where it is',
      [total, null, null, '₹900', null],
      [0, 1, 2, 3, 4],
      { column: 0, width: 41 + 95 - 12 },
    ],
    [
      'leaves a label in view in its place',
      [null, null, total, '₹900', null],
      [0, 1, 2, 3, 4],
      { column: 2, width: 95 - 12 },
    ],
    ['leaves a row without a label alone', [null, null, null, '₹900', null], [0, 1, 2, 3, 4], null],
    [
      'keeps the label in its place when the first one has a cell of its own',
      ['x', total, null, '₹900', null],
      [0, 1, 2, 3, 4],
      { column: 1, width: 120 - 12 },
    ],
  ])('%s', (_name, cells, slots, runOn) => {
    expect(narrowFoot(cells, layout)).toEqual({ slots, runOn });
  });

  // The same two actions are rendered both ways; only the context value differs, so the choice of
  // look comes from around the table and not from the actions.
  it.each([
    [false, ['View', 'PDF'], []],
    [true, [], ['View', 'PDF']],
  ])('draws the row buttons (compact %s) as pills or icons under the same names', (compact, pills, icons) => {
    const view = vi.fn();
    render(
      <CompactTableActions.Provider value={compact}>
        <TableActions
          actions={[
            { label: 'View', icon: eyeOutline, onPressed: view },
            { label: 'PDF', icon: documentTextOutline, onPressed: null },
          ]}
        />
      </CompactTableActions.Provider>,
    );
    const buttons = screen.getAllByRole('button');
    // Icon buttons carry no text at all, so each expected icon name becomes an empty string here.
    expect(buttons.map((button) => button.textContent)).toEqual([...pills, ...icons.map(() => '')]);
    // The name is read from `aria-label` first and from the text otherwise, so one expectation
    // covers both looks.
    expect(buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([
      'View',
      'PDF',
    ]);
    // No action: dimmed and deaf to taps; the other one answers.
    expect(screen.getByRole('button', { name: 'PDF' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(view).toHaveBeenCalledTimes(1);
  });
});
