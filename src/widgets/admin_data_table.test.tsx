// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdminDataTable,
  columnShrink,
  fitRow,
  hiddenEnds,
  tableMinWidth,
  tableWidth,
  type TableCol,
} from './admin_data_table';
import { blockRows, drawnBlocks, windowFrom } from './row_window';

// Unmounts the table after each test. Several tests search the whole document, and would otherwise
// also find tables left by earlier ones.
afterEach(cleanup);

const columns: TableCol[] = [
  { label: 'Date', width: 120, alignRight: false },
  { label: 'Mode', width: 100, alignRight: false },
  { label: 'Amount', width: 130, alignRight: true },
];

/** Each line's cell texts, header first, as the user reads the table. */
function linesOf(container: HTMLElement): string[][] {
  // The selector returns matches in document order, so the empty text appears in the result where
  // it stands between header and foot. Its brackets tell it apart from a row, which is read as a
  // list of cells.
  return Array.from(container.querySelectorAll('[role="row"], .admin-data-table-empty'), (line) =>
    line.getAttribute('role') === 'row'
      ? Array.from(line.children, (cell) => cell.textContent ?? '')
      : [`(${line.textContent})`],
  );
}

describe('AdminDataTable', () => {
  it('is at most as wide as its columns plus 12, and narrows only the data columns, to their floor', () => {
    // The widths add up to 770, and 12 more gives the 782 expected below. `withActions` keeps the
    // same widths but turns the last column into an actions column.
    const six = [120, 100, 180, 130, 110, 130].map((width) => ({ label: '', width, alignRight: false }));
    expect(tableWidth(six)).toBe(782);
    const withActions = [
      ...six.slice(0, 5),
      { label: 'Actions', width: 130, alignRight: false, actions: true },
    ];
    // The five data columns total 640 and may shrink by the factor; the actions column keeps its
    // full 130, and the 12 is not shrunk either.
    expect(tableMinWidth(withActions)).toBe(640 * columnShrink + 130 + 12);
    const { container } = render(<AdminDataTable columns={withActions} rows={[]} emptyText="No entries" />);
    const table = container.querySelector<HTMLElement>('[role="table"]')!;
    expect([table.style.maxWidth, table.style.minWidth]).toEqual(['782px', `${640 * columnShrink + 142}px`]);
    const heads = container.querySelectorAll<HTMLElement>('[role="columnheader"]');
    expect(heads[5]!.className).toContain('admin-data-table-cell--actions');
    expect(heads[0]!.className).not.toContain('admin-data-table-cell--actions');
  });

  it.each([
    ['fits', 0, 600, 600, { start: false, end: false }],
    ['at the start of a wider table', 0, 300, 782, { start: false, end: true }],
    ['part way', 200, 300, 782, { start: true, end: true }],
    ['at the end (a fractional position)', 481.5, 300, 782, { start: true, end: false }],
  ])('marks the hidden ends: %s', (_name, left, client, scroll, ends) => {
    // In the last case 481.5 + 300 is 781.5, half a pixel short of 782, and must still count as
    // the end. An exact comparison would report hidden content there.
    expect(hiddenEnds(left, client, scroll)).toEqual(ends);
  });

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
    // Covers the order of the lines as well: the empty text comes before any foot, and `footRow`
    // before `footRows`.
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
    expect(screen.queryByText('stray')).toBeNull();
    // Missing places are filled with null, while a 0 is a real value and must not be treated as
    // missing.
    expect(fitRow([0, 'a'], 3)).toEqual([0, 'a', null]);
  });

  it('keeps every cell of a right-aligned column, header included, at its column width on the right', () => {
    const { container } = render(
      <AdminDataTable columns={columns} rows={[['05 Mar', 'Cash', '₹1,500']]} emptyText="" />,
    );
    const amountCells = Array.from(
      container.querySelectorAll<HTMLElement>('[role="row"]'),
      (row) => row.children[2] as HTMLElement,
    );
    for (const cell of amountCells) {
      expect(cell).toHaveClass('admin-data-table-cell--right');
      expect(cell.style.flexBasis).toBe('130px');
    }
    const dateCell = container.querySelector('[role="row"]')!.children[0]!;
    expect(dateCell).not.toHaveClass('admin-data-table-cell--right');
  });
});

/** An observer class whose instances the test reaches through `made`: their callbacks and targets. */
function observerClass<C>(made: { callback: C; targets: Set<Element> }[]) {
  // `made` and the instance share the same `entry` object, so the test sees targets come and go as
  // the table observes and unobserves them. Observing reports nothing by itself: the callback runs
  // only when the test calls it.
  return class {
    readonly entry;
    constructor(callback: C) {
      this.entry = { callback, targets: new Set<Element>() };
      made.push(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.add(target);
    }
    unobserve(target: Element) {
      this.entry.targets.delete(target);
    }
    disconnect() {
      this.entry.targets.clear();
    }
  };
}

/** Observers the test drives: it says which blocks are in view and how tall a drawn block is. */
function fakeObservers() {
  const views: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
  const sizes: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
  const View = observerClass(views);
  const Size = observerClass(sizes);
  // The stubs have to be in place before the table is rendered, so that the observers it creates
  // are these and land in `views` and `sizes`.
  vi.stubGlobal('IntersectionObserver', View);
  vi.stubGlobal('ResizeObserver', Size);
  const block = (index: number) => document.querySelector<HTMLElement>(`[data-block="${index}"]`)!;
  return {
    /** Only these blocks are in view now. */
    inView: (...blocks: number[]) =>
      act(() => {
        // Every observed block is reported on each call, those out of view included, so blocks
        // from an earlier call are withdrawn. After `inView(6)`, calling `inView(12)` leaves only
        // 12 in view.
        for (const { callback, targets } of views) {
          const entries = [...targets].map((target) => ({
            target,
            isIntersecting: blocks.includes(Number((target as HTMLElement).dataset.block)),
          }));
          callback(entries as unknown as IntersectionObserverEntry[], {} as IntersectionObserver);
        }
      }),
    /** Block `index` is drawn `height` tall. */
    measured: (index: number, height: number) =>
      act(() => {
        const target = block(index);
        // The height is set before the callback runs, so a table that measures the block in
        // response gets the new value. Only observers watching this block are told.
        vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);
        for (const { callback, targets } of sizes) {
          if (targets.has(target))
            callback([{ target } as unknown as ResizeObserverEntry], {} as ResizeObserver);
        }
      }),
    block,
  };
}

describe('AdminDataTable, a long list', () => {
  afterEach(() => vi.unstubAllGlobals());

  const many = (count: number) =>
    Array.from({ length: count }, (_, index) => [`Row ${index + 1}`, 'Cash', `₹${index + 1}`]);
  const drawnTexts = () =>
    Array.from(
      document.querySelectorAll('.admin-data-table-line--body'),
      (row) => row.children[0]!.textContent,
    );

  it.each([
    ['nothing reported yet: the first blocks', [], 10, [0, 1]],
    ['the first block', [0], 10, [0, 1]],
    ['one in the middle, with one either side', [5], 10, [4, 5, 6]],
    ['two in view', [5, 6], 10, [4, 5, 6, 7]],
    ['the last block', [9], 10, [8, 9]],
  ])('draws %s', (_name, inView, count, drawn) => {
    // Each block in view brings its neighbours, held within the list: 5 and 6 give 4 to 7, and 9
    // of 10 gives 8 and 9. With nothing reported the result is the same as for block 0. Sorting
    // keeps the set's insertion order out of the comparison.
    expect([...drawnBlocks(new Set(inView), count)].sort((a, b) => a - b)).toEqual(drawn);
  });

  it('draws every row of a list up to the limit, and no row count', () => {
    fakeObservers();
    // Exactly `windowFrom` rows is the boundary, and still counts as a short list that is drawn
    // whole.
    render(<AdminDataTable columns={columns} rows={many(windowFrom)} emptyText="" />);
    expect(drawnTexts()).toHaveLength(windowFrom);
    expect(screen.getByRole('table')).not.toHaveAttribute('aria-rowcount');
  });

  it('draws the blocks near the screen, counts every row, and keeps the height of a block it stops drawing', async () => {
    const observers = fakeObservers();
    render(<AdminDataTable columns={columns} rows={many(200)} footRow={['Total']} emptyText="" />);
    // Head, 200 rows and the foot; each drawn row knows its place among them.
    expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '202');
    // No block has been reported in view yet, so only blocks 0 and 1 are drawn. The header takes
    // row index 1, which makes the first body row 2 and the foot 202.
    expect(drawnTexts()).toEqual(many(2 * blockRows).map((row) => row[0]));
    expect(document.querySelector('.admin-data-table-line--body')).toHaveAttribute('aria-rowindex', '2');
    expect(screen.getByText('Total').closest('[role="row"]')).toHaveAttribute('aria-rowindex', '202');
    // A block never drawn guesses its height from a row's first guess.
    expect(observers.block(5).style.height).toBe(`${blockRows * 56}px`);

    // Block 0 has to be measured while it is still drawn; bringing block 6 into view then draws 5
    // to 7 and drops block 0. A height of 1000 at 62.5 a row means 16 rows a block, so the rows
    // drawn are 81 to 128.
    await observers.measured(0, 1000);
    await observers.inView(6);
    expect(drawnTexts()).toEqual(
      many(200)
        .slice(5 * blockRows, 8 * blockRows)
        .map((row) => row[0]),
    );
    // Block 0 keeps what it measured; the blocks never drawn now guess from it (62.5 a row, drawn as 63).
    expect(observers.block(0).style.height).toBe('1000px');
    expect(observers.block(10).style.height).toBe(`${blockRows * 63}px`);
    // The last block is a short one, and the end of the list draws it.
    await observers.inView(12);
    expect(drawnTexts().at(-1)).toBe('Row 200');
    // At 16 rows a block, 200 rows make 12 full blocks and a last one, index 12, of 8 rows. It has
    // no block after it, so only block 11 is drawn with it: 16 + 8 rows.
    expect(drawnTexts()).toHaveLength(blockRows + 8);
  });
});
