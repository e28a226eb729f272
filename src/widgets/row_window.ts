import { useCallback, useEffect, useRef, useState } from 'react';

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

/** The rows of block `block`: from `start`, up to before `end`. */
export function blockSpan(block: number, rowCount: number): { start: number; end: number } {
  const start = block * blockRows;
  return { start, end: Math.min(rowCount, start + blockRows) };
}

/**
 * The blocks to draw: those in view and one either side, so that the rows just beyond the screen are
 * there before they scroll in (and Tab reaches the next row's controls). With nothing in view yet (the
 * first frame), the first blocks.
 */
export function drawnBlocks(inView: ReadonlySet<number>, count: number): Set<number> {
  const drawn = new Set<number>();
  const seen = inView.size > 0 ? inView : new Set([0]);
  for (const block of seen) {
    for (const near of [block - 1, block, block + 1]) {
      if (near >= 0 && near < count) drawn.add(near);
    }
  }
  return drawn;
}

export interface RowWindow {
  /** Whether the table draws by blocks at all (a long table, in a browser that reports what is in view). */
  readonly active: boolean;
  readonly count: number;
  readonly drawn: ReadonlySet<number>;
  /** The height a block not drawn keeps, in px. */
  heightOf(block: number): number;
  /** The ref of block `block`'s box. */
  attach(block: number): (element: HTMLDivElement | null) => (() => void) | void;
}

export function useRowWindow(rowCount: number): RowWindow {
  const active = rowCount > windowFrom && typeof IntersectionObserver !== 'undefined';
  const count = active ? blockCount(rowCount) : 0;
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set());
  // The last measured height of each block, and of a row on average once any block was measured.
  const heights = useRef(new Map<number, number>());
  const [rowGuess, setRowGuess] = useState(firstRowGuess);
  const observers = useRef<{ view: IntersectionObserver; size: ResizeObserver | null } | null>(null);
  // The blocks' boxes, by block, so the observers made after the first draw find those already there.
  const elements = useRef(new Map<number, HTMLDivElement>());
  const attachers = useRef(new Map<number, (element: HTMLDivElement | null) => () => void>());

  const blockOf = (element: Element) => Number((element as HTMLElement).dataset.block);

  useEffect(() => {
    if (!active) return;
    const view = new IntersectionObserver((entries) => {
      setInView((before) => {
        const next = new Set(before);
        for (const entry of entries) {
          if (entry.isIntersecting) next.add(blockOf(entry.target));
          else next.delete(blockOf(entry.target));
        }
        const same = next.size === before.size && [...next].every((block) => before.has(block));
        return same ? before : next;
      });
    });
    const size =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              // Only a drawn block's height is its rows'; an empty box only repeats what it was given.
              if (element.dataset.drawn === undefined) continue;
              const block = blockOf(element);
              const height = element.getBoundingClientRect().height;
              heights.current.set(block, height);
              const drawnRows = element.childElementCount;
              if (drawnRows > 0 && height > 0) {
                // Blocks never measured guess from the first measured one: one guess, not one per frame.
                setRowGuess((guess) => (guess === firstRowGuess ? Math.round(height / drawnRows) : guess));
              }
            }
          });
    observers.current = { view, size };
    for (const element of elements.current.values()) {
      view.observe(element);
      size?.observe(element);
    }
    return () => {
      view.disconnect();
      size?.disconnect();
      observers.current = null;
    };
  }, [active]);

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
          observers.current?.view.unobserve(element);
          observers.current?.size?.unobserve(element);
          heights.current.delete(block);
          setInView((before) => {
            if (!before.has(block)) return before;
            const next = new Set(before);
            next.delete(block);
            return next;
          });
        };
      };
      attachers.current.set(block, attacher);
    }
    return attacher;
  }, []);

  const heightOf = (block: number) => {
    const rows = blockSpan(block, rowCount);
    return heights.current.get(block) ?? (rows.end - rows.start) * rowGuess;
  };

  return { active, count, drawn: drawnBlocks(inView, count), heightOf, attach };
}
