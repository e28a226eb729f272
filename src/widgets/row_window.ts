import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A long table (a month's invoices, a month of income) draws only the rows near the screen: its rows go
 * in blocks, a block in view and the blocks beside it are drawn, every other one is an empty box of the
 * height it had when it was last drawn. A tick, a language change or a resize then lays out and paints
 * a few dozen rows, not thousands. Scrolling draws the blocks coming near; the browser's scroll anchoring
 * keeps what is on screen in place while a block above it takes its real height.
 */

/** Rows per block: a phone's screen shows one or two blocks. */
export const blockRows = 16;

/** Tables up to this many rows draw them all; past it, they draw by blocks. */
export const windowFrom = 96;

/** A row's height before any block has been measured: a body row of one line of text and a button. */
const firstRowGuess = 56;

export function blockCount(rowCount: number): number {
  return Math.ceil(rowCount / blockRows);
}

/** The block that draws row `row` (its place in the list). */
export function blockOfRow(row: number): number {
  return Math.floor(row / blockRows);
}

/** The rows of block `block`: from `start`, up to before `end`. */
export function blockSpan(block: number, rowCount: number): { start: number; end: number } {
  const start = block * blockRows;
  return { start, end: Math.min(rowCount, start + blockRows) };
}

/**
 * The blocks to draw: those in view and one either side, so that the rows just beyond the screen are
 * there before they scroll in (and Tab reaches the next row's controls). With nothing in view yet (the
 * first frame), the first blocks. The block holding the focus is drawn wherever it is (`heldBlock`).
 */
export function drawnBlocks(
  inView: ReadonlySet<number>,
  count: number,
  focused: number | null = null,
): Set<number> {
  const drawn = new Set<number>();
  const seen = inView.size > 0 ? inView : new Set([0]);
  for (const block of seen) {
    for (const near of [block - 1, block, block + 1]) {
      if (near >= 0 && near < count) drawn.add(near);
    }
  }
  const held = heldBlock(drawn, count, focused);
  if (held !== null) drawn.add(held);
  return drawn;
}

/**
 * The block drawn for the focus it holds alone, away from the blocks near the view (`near`): taking
 * its rows away would drop the focus (the keyboard's, a screen reader's) to the page. Null when the
 * focus is in none of the table's blocks, or in one drawn anyway.
 */
export function heldBlock(near: ReadonlySet<number>, count: number, focused: number | null): number | null {
  return focused !== null && focused >= 0 && focused < count && !near.has(focused) ? focused : null;
}

/** A drawn block as measured: its height and how many rows it draws. */
export interface MeasuredBlock {
  readonly block: number;
  readonly height: number;
  readonly rows: number;
}

/**
 * A row's height on average, for the blocks not measured: taken from the measured blocks in view, whose
 * rows the browser has laid out (a drawn block off screen stands its skipped rows at a placeholder
 * height); with none of them in view yet (the first frame), from the first block measured. Null with
 * nothing measured.
 */
export function guessFrom(measured: readonly MeasuredBlock[], inView: ReadonlySet<number>): number | null {
  const shown = measured.filter((block) => inView.has(block.block));
  const basis = shown.length > 0 ? shown : measured.slice(0, 1);
  const rows = basis.reduce((sum, block) => sum + block.rows, 0);
  const height = basis.reduce((sum, block) => sum + block.height, 0);
  return rows > 0 ? Math.round(height / rows) : null;
}

interface Seen {
  readonly inView: ReadonlySet<number>;
  /** The row (its place in the list) holding the focus. */
  readonly focused: number | null;
}

const blockOf = (element: Element) => Number((element as HTMLElement).dataset.block);

/** The row of `table`'s blocks (its place in the list) that holds `focus` (a box, a button...), if any. */
function rowHolding(table: HTMLElement | null, focus: Element | null): number | null {
  const row = focus?.closest<HTMLElement>('[data-block] > [role="row"]');
  const holder = row?.parentElement;
  if (!table || !row || !holder || !table.contains(holder)) return null;
  return blockOf(holder) * blockRows + Array.prototype.indexOf.call(holder.children, row);
}

export interface RowWindow {
  /** Whether the table draws by blocks at all (a long table, in a browser that reports what is in view). */
  readonly active: boolean;
  readonly count: number;
  readonly drawn: ReadonlySet<number>;
  /**
   * The row (its place in the list) that holds the focus in a block drawn for it alone, out of view;
   * it stays laid out until that block goes.
   */
  readonly held: number | null;
  /** The height a block not drawn keeps, in px. */
  heightOf(block: number): number;
  /** The ref of block `block`'s box. */
  attach(block: number): (element: HTMLDivElement | null) => (() => void) | void;
  /** The ref of the table: its width is watched, and it tells its own blocks from another table's. */
  readonly attachTable: (element: HTMLElement | null) => (() => void) | void;
}

/**
 * `rows` is the list (a new one is measured afresh); `layout` names what else sets a row's height (the
 * columns' labels and widths, so a language change): when it changes, the blocks are measured again,
 * as they are when the table's width changes (a rotation).
 */
export function useRowWindow(rows: readonly unknown[], layout: string): RowWindow {
  const rowCount = rows.length;
  const active = rowCount > windowFrom && typeof IntersectionObserver !== 'undefined';
  const count = active ? blockCount(rowCount) : 0;
  // The blocks in view, and the row that held the focus when they were last reported.
  const [seen, setSeen] = useState<Seen>(() => ({ inView: new Set(), focused: null }));
  // The heights measured since the list, the layout or the width last changed, and a row's height for
  // the blocks not measured since, taken once from the first blocks measured after (not once per
  // frame). A fresh object each time, so a guess of the same figure still redraws the boxes that lost
  // their heights.
  const heights = useRef(new Map<number, number>());
  const [rowGuess, setRowGuess] = useState({ height: firstRowGuess });
  const guessDue = useRef(true);
  const observers = useRef<{ view: IntersectionObserver; size: ResizeObserver | null } | null>(null);
  // The blocks' boxes, by block, so the observers made after the first draw find those already there.
  const elements = useRef(new Map<number, HTMLDivElement>());
  const attachers = useRef(new Map<number, (element: HTMLDivElement | null) => () => void>());
  // The blocks in view as last reported, read as they are reported.
  const visible = useRef(new Set<number>());
  const table = useRef<HTMLElement | null>(null);
  const tableWidth = useRef(0);

  /** Forgets every height and measures the drawn blocks again; the others as they are drawn. */
  const measureAgain = useCallback(() => {
    heights.current.clear();
    guessDue.current = true;
    const size = observers.current?.size;
    let drawnAny = false;
    for (const element of elements.current.values()) {
      if (element.dataset.drawn === undefined || !size) continue;
      // Observed anew, a box reports its height in the coming frame, changed or not.
      size.unobserve(element);
      size.observe(element);
      drawnAny = true;
    }
    // Nothing to measure: the boxes that lost their heights take the guess as it stands.
    if (!drawnAny) setRowGuess((guess) => ({ ...guess }));
  }, []);

  useEffect(() => {
    if (!active) return;
    const shown = visible.current;
    const view = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) shown.add(blockOf(entry.target));
        else shown.delete(blockOf(entry.target));
      }
      // Blocks leave the drawing only here, so this is where the focus is read: a focus that moves
      // costs the tap's frame nothing, and a block that lost it goes with the next scroll.
      const focused = rowHolding(table.current, table.current?.ownerDocument.activeElement ?? null);
      const inView: ReadonlySet<number> = new Set(shown);
      setSeen((before) => {
        const same =
          focused === before.focused &&
          inView.size === before.inView.size &&
          [...inView].every((block) => before.inView.has(block));
        return same ? before : { inView, focused };
      });
    });
    const size =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              if (entry.target !== table.current) continue;
              // A hidden table (its page under another) has no width, and comes back at the one it had.
              const width = entry.target.getBoundingClientRect().width;
              if (width <= 0) continue;
              if (tableWidth.current > 0 && Math.abs(width - tableWidth.current) >= 0.5) measureAgain();
              tableWidth.current = width;
            }
            const measured: MeasuredBlock[] = [];
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              // Only a drawn block's height is its rows'; an empty box only repeats what it was given.
              if (element === table.current || element.dataset.drawn === undefined) continue;
              const height = element.getBoundingClientRect().height;
              const drawnRows = element.childElementCount;
              // A hidden table's blocks measure nothing; they keep what they had.
              if (height <= 0 || drawnRows === 0) continue;
              const block = blockOf(element);
              heights.current.set(block, height);
              measured.push({ block, height, rows: drawnRows });
            }
            const guess = guessDue.current ? guessFrom(measured, shown) : null;
            if (guess !== null) {
              guessDue.current = false;
              setRowGuess({ height: guess });
            }
          });
    observers.current = { view, size };
    if (table.current) size?.observe(table.current);
    for (const element of elements.current.values()) {
      view.observe(element);
      size?.observe(element);
    }
    return () => {
      view.disconnect();
      size?.disconnect();
      observers.current = null;
      tableWidth.current = 0;
      shown.clear();
    };
  }, [active, measureAgain]);

  // A new list, or a new language, lays the rows out anew: what was measured is of no use.
  const measuredFor = useRef({ rows, layout });
  useLayoutEffect(() => {
    const before = measuredFor.current;
    if (before.rows === rows && before.layout === layout) return;
    measuredFor.current = { rows, layout };
    measureAgain();
  }, [rows, layout, measureAgain]);

  const attachTable = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    table.current = element;
    observers.current?.size?.observe(element);
    return () => {
      observers.current?.size?.unobserve(element);
      if (table.current === element) table.current = null;
    };
  }, []);

  const attach = useCallback((block: number) => {
    let attacher = attachers.current.get(block);
    if (!attacher) {
      attacher = (element: HTMLDivElement | null) => {
        if (!element) return () => {};
        elements.current.set(block, element);
        observers.current?.view.observe(element);
        observers.current?.size?.observe(element);
        return () => {
          if (elements.current.get(block) === element) elements.current.delete(block);
          visible.current.delete(block);
          observers.current?.view.unobserve(element);
          observers.current?.size?.unobserve(element);
          heights.current.delete(block);
          setSeen((before) => {
            if (!before.inView.has(block)) return before;
            const next = new Set(before.inView);
            next.delete(block);
            return { ...before, inView: next };
          });
        };
      };
      attachers.current.set(block, attacher);
    }
    return attacher;
  }, []);

  const heightOf = (block: number) => {
    const span = blockSpan(block, rowCount);
    return heights.current.get(block) ?? (span.end - span.start) * rowGuess.height;
  };

  const near = drawnBlocks(seen.inView, count);
  const focusedBlock = seen.focused === null ? null : blockOfRow(seen.focused);
  const held = heldBlock(near, count, focusedBlock);
  return {
    active,
    count,
    drawn: held === null ? near : new Set([...near, held]),
    held: held === null ? null : seen.focused,
    heightOf,
    attach,
    attachTable,
  };
}
