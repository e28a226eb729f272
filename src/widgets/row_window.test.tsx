// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminDataTable, type TableCol, type TableRow } from './admin_data_table';
import { blockRows, drawnBlocks, guessFrom, windowFrom } from './row_window';

afterEach(cleanup);

const columns: TableCol[] = [
  { label: 'Date', width: 120, alignRight: false },
  { label: 'Mode', width: 100, alignRight: false },
  { label: 'Amount', width: 130, alignRight: true },
];

/**
 * An observer class whose instances the test reaches through `made`: their callbacks, their targets, and
 * the targets observed since the last report (a browser reports each of them once, at its next frame).
 */
function observerClass<C>(made: { callback: C; targets: Set<Element>; fresh: Set<Element> }[]) {
  return class {
    readonly entry;
    constructor(callback: C) {
      this.entry = { callback, targets: new Set<Element>(), fresh: new Set<Element>() };
      made.push(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.add(target);
      this.entry.fresh.add(target);
    }
    unobserve(target: Element) {
      this.entry.targets.delete(target);
      this.entry.fresh.delete(target);
    }
    disconnect() {
      this.entry.targets.clear();
      this.entry.fresh.clear();
    }
  };
}

/** Observers the test drives: it says which blocks are in view and how tall a drawn block is. */
function fakeObservers() {
  const views: { callback: IntersectionObserverCallback; targets: Set<Element>; fresh: Set<Element> }[] = [];
  const sizes: { callback: ResizeObserverCallback; targets: Set<Element>; fresh: Set<Element> }[] = [];
  const View = observerClass(views);
  const Size = observerClass(sizes);
  vi.stubGlobal('IntersectionObserver', View);
  vi.stubGlobal('ResizeObserver', Size);
  const block = (index: number) => document.querySelector<HTMLElement>(`[data-block="${index}"]`)!;
  const sized = (target: Element, rect: Partial<DOMRect>) =>
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue(rect as DOMRect);
  const report = (targets: (size: (typeof sizes)[number]) => Element[]) =>
    act(() => {
      for (const size of sizes) {
        const entries = targets(size).filter((target) => size.targets.has(target));
        for (const target of entries) size.fresh.delete(target);
        if (entries.length > 0)
          size.callback(
            entries.map((target) => ({ target }) as unknown as ResizeObserverEntry),
            {} as ResizeObserver,
          );
      }
    });
  return {
    /** Only these blocks are in view now. */
    inView: (...blocks: number[]) =>
      act(() => {
        for (const { callback, targets } of views) {
          const entries = [...targets].map((target) => ({
            target,
            isIntersecting: blocks.includes(Number((target as HTMLElement).dataset.block)),
          }));
          callback(entries as unknown as IntersectionObserverEntry[], {} as IntersectionObserver);
        }
      }),
    /** Block `index` is drawn `height` tall. */
    measured: (index: number, height: number) => {
      sized(block(index), { height });
      return report(() => [block(index)]);
    },
    /** Block `index` is `height` tall from now on, reported only when the browser would report it. */
    sizedAs: (index: number, height: number) => sized(block(index), { height }),
    /** The table is drawn `width` wide. */
    tableWidth: (width: number) => {
      const table = screen.getByRole('table');
      sized(table, { width });
      return report(() => [table]);
    },
    /** The next frame: what was observed since the last one reports its size. */
    frame: () => report((size) => [...size.fresh]),
    block,
  };
}

const many = (count: number): TableRow[] =>
  Array.from({ length: count }, (_, index) => [`Row ${index + 1}`, 'Cash', `₹${index + 1}`]);

const hindiColumns: TableCol[] = [
  { label: 'तारीख', width: 120, alignRight: false },
  { label: 'माध्यम', width: 100, alignRight: false },
  { label: 'राशि', width: 130, alignRight: true },
];

/**
 * A table of 200 rows, 390 wide, whose block 0 was measured 1000 tall and is no longer drawn; blocks
 * 5 to 7 are drawn, and from now on they are 640 tall (40 a row), though no size report says so yet.
 */
async function measuredOnce() {
  const observers = fakeObservers();
  const rows = many(200);
  const table = (shown: { columns?: TableCol[]; rows?: TableRow[] }) => (
    <AdminDataTable
      columns={shown.columns ?? [...columns]}
      rows={shown.rows ?? rows}
      footRow={['Total']}
      emptyText=""
    />
  );
  const { rerender } = render(table({}));
  await observers.frame();
  await observers.tableWidth(390);
  await observers.measured(0, 1000);
  await observers.inView(6);
  expect(observers.block(0).style.height).toBe('1000px');
  expect(observers.block(10).style.height).toBe(`${blockRows * 63}px`);
  for (const block of [5, 6, 7]) observers.sizedAs(block, 640);
  const show = (shown: { columns?: TableCol[]; rows?: TableRow[] }) => act(() => rerender(table(shown)));
  return { observers, rows, show };
}

type Measured = Awaited<ReturnType<typeof measuredOnce>>;

describe('AdminDataTable, a long list', () => {
  afterEach(() => vi.unstubAllGlobals());

  const drawnTexts = () =>
    Array.from(
      document.querySelectorAll('.admin-data-table-line--body'),
      (row) => row.children[0]!.textContent,
    );

  it.each([
    ['nothing reported yet: the first blocks', [], 10, null, [0, 1]],
    ['the first block', [0], 10, null, [0, 1]],
    ['one in the middle, with one either side', [5], 10, null, [4, 5, 6]],
    ['two in view', [5, 6], 10, null, [4, 5, 6, 7]],
    ['the last block', [9], 10, null, [8, 9]],
    ['the block holding the focus, far from view', [8], 10, 2, [2, 7, 8, 9]],
    ['the block holding the focus, in view', [5], 10, 5, [4, 5, 6]],
    ['no block past the end for a focus the list no longer reaches', [0], 3, 7, [0, 1]],
  ])('draws %s', (_name, inView, count, focused, drawn) => {
    expect([...drawnBlocks(new Set(inView), count, focused)].sort((a, b) => a - b)).toEqual(drawn);
  });

  const at = (block: number, height: number, rows = blockRows) => ({ block, height, rows });
  it.each([
    ['nothing measured', [], [], null],
    ['the first frame, nothing in view yet: the first block', [at(0, 1000), at(1, 1360)], [], 63],
    ['the blocks in view, not the one drawn below them', [at(5, 640), at(6, 704), at(7, 1360)], [5, 6], 42],
    ['none of those in view measured: the first block', [at(7, 1360), at(8, 1200)], [5], 85],
    ['a short last block, by its own rows', [at(11, 1000), at(12, 400, 8)], [12], 50],
  ])('guesses a row from %s', (_name, measured, inView, guess) => {
    expect(guessFrom(measured, new Set(inView))).toBe(guess);
  });

  it('draws every row of a list up to the limit, and no row count', () => {
    fakeObservers();
    render(<AdminDataTable columns={columns} rows={many(windowFrom)} emptyText="" />);
    expect(drawnTexts()).toHaveLength(windowFrom);
    expect(screen.getByRole('table')).not.toHaveAttribute('aria-rowcount');
  });

  it('draws the blocks near the screen, counts every row, and keeps the height of a block it stops drawing', async () => {
    const observers = fakeObservers();
    render(<AdminDataTable columns={columns} rows={many(200)} footRow={['Total']} emptyText="" />);
    // Head, 200 rows and the foot; each drawn row knows its place among them.
    expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '202');
    expect(drawnTexts()).toEqual(many(2 * blockRows).map((row) => row[0]));
    expect(document.querySelector('.admin-data-table-line--body')).toHaveAttribute('aria-rowindex', '2');
    expect(screen.getByText('Total').closest('[role="row"]')).toHaveAttribute('aria-rowindex', '202');
    // A block never drawn guesses its height from a row's first guess.
    expect(observers.block(5).style.height).toBe(`${blockRows * 56}px`);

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
    expect(drawnTexts()).toHaveLength(blockRows + 8);
  });

  const drawnBlockNumbers = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-drawn]'), (box) => Number(box.dataset.block));

  it.each([
    ['a tick box', 'checkbox', 'Tick 3'],
    ['a button at the end of the row', 'button', 'View 3'],
  ] as const)(
    'keeps %s focused while its block scrolls far out of view, and lets the block go once the focus leaves',
    async (_name, role, name) => {
      const observers = fakeObservers();
      const rows = Array.from({ length: 200 }, (_, index) => [
        <input key="tick" type="checkbox" aria-label={`Tick ${index + 1}`} />,
        `Row ${index + 1}`,
        <button key="view" type="button">{`View ${index + 1}`}</button>,
      ]);
      render(
        <>
          <AdminDataTable columns={columns} rows={rows} emptyText="" />
          <button type="button">Elsewhere</button>
        </>,
      );
      await observers.inView(0);
      const control = screen.getByRole(role, { name });
      act(() => control.focus());

      await observers.inView(9);
      expect(drawnBlockNumbers()).toEqual([0, 8, 9, 10]);
      expect(control.isConnected).toBe(true);
      expect(document.activeElement).toBe(control);
      // Its row, and only it, stays laid out while out of view, so the focus leaving it moves no layout.
      const held = document.querySelectorAll('[data-held]');
      expect(Array.from(held, (row) => row.getAttribute('aria-rowindex'))).toEqual(['4']);

      act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
      await observers.inView(10);
      expect(drawnBlockNumbers()).toEqual([9, 10, 11]);
      expect(control.isConnected).toBe(false);
    },
  );

  it.each([
    ['the table is drawn wider (a rotation)', (o: Measured) => o.observers.tableWidth(844)],
    ['the language changes', (o: Measured) => o.show({ columns: hindiColumns })],
    ['a new list comes', (o: Measured) => o.show({ rows: [...o.rows].reverse() })],
  ])('measures the blocks again when %s', async (_name, change) => {
    const measured = await measuredOnce();
    await change(measured);
    await measured.observers.frame();
    // The drawn blocks were measured anew, and every block not drawn takes its height from them.
    expect(measured.observers.block(0).style.height).toBe(`${blockRows * 40}px`);
    expect(measured.observers.block(10).style.height).toBe(`${blockRows * 40}px`);
  });

  it.each([
    ['the screen draws the same rows and columns again', (o: Measured) => o.show({})],
    [
      'the table is hidden under another page and shown again',
      async (o: Measured) => {
        await o.observers.tableWidth(0);
        for (const block of [5, 6, 7]) await o.observers.measured(block, 0);
        await o.observers.tableWidth(390);
      },
    ],
  ])('keeps the heights it measured when %s', async (_name, change) => {
    const measured = await measuredOnce();
    await change(measured);
    await measured.observers.frame();
    await measured.observers.inView(9);
    expect(measured.observers.block(0).style.height).toBe('1000px');
    expect(measured.observers.block(6).style.height).toBe(`${blockRows * 63}px`);
    expect(measured.observers.block(11).style.height).toBe(`${blockRows * 63}px`);
  });
});
