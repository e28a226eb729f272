import { useCallback, useSyncExternalStore } from 'react';
import { afterNextPaint } from '../../core/after_paint';
import { ChangeNotifier } from '../../core/change_notifier';

/**
 * The ticked rows of the listed invoices, by their place in the loaded list: two invoices the
 * server sent without an id are still two rows. One holder serves one loaded list, and the filters
 * clear it when they change, so a place always means a row on screen.
 *
 * A holder of its own rather than the screen's state: a tick redraws its row's box and the texts
 * that count the ticks, never the screen or the table of 2,000 rows. The box shows the tick in the
 * tap's own frame; the counting texts, which lay the page head out again, hear it once that frame
 * has been painted (`subscribeCounts`), all the changes of one frame at once.
 */
export class InvoiceTicks extends ChangeNotifier {
  private ticked = new Set<number>();
  /** The boxes listening to one place each: a tick tells its own row's box, not all of them. */
  private readonly placeListeners = new Map<number, Set<() => void>>();
  private readonly countListeners = new Set<() => void>();
  private cancelCounts: (() => void) | null = null;

  /** `list` is the loaded list whose places these are; it is only kept to tie the ticks to it. */
  constructor(readonly list: unknown = null) {
    super();
  }

  /** Hears the changes of one place only (a row's box); the plain listeners hear every change. */
  subscribePlace(place: number, listener: () => void): () => void {
    let listeners = this.placeListeners.get(place);
    if (!listeners) this.placeListeners.set(place, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.placeListeners.delete(place);
    };
  }

  /** Hears the changes after the frame that shows them has been painted (the counting texts). */
  readonly subscribeCounts = (listener: () => void): (() => void) => {
    this.countListeners.add(listener);
    return () => {
      this.countListeners.delete(listener);
      if (this.countListeners.size === 0) this.stopCounts();
    };
  };

  has(place: number): boolean {
    return this.ticked.has(place);
  }

  get size(): number {
    return this.ticked.size;
  }

  /** The ticked places among `places`, in their order. */
  among(places: readonly number[]): number[] {
    return places.filter((place) => this.ticked.has(place));
  }

  /** How many of `places` are ticked. */
  countAmong(places: readonly number[]): number {
    if (this.ticked.size === 0) return 0;
    let count = 0;
    for (const place of places) if (this.ticked.has(place)) count += 1;
    return count;
  }

  /** Whether every one of `places` is ticked (none listed is not all ticked). */
  allAmong(places: readonly number[]): boolean {
    return (
      places.length > 0 && this.ticked.size >= places.length && this.countAmong(places) === places.length
    );
  }

  readonly toggle = (place: number): void => {
    const next = new Set(this.ticked);
    if (!next.delete(place)) next.add(place);
    this.replace(next);
  };

  /** Ticks every one of `places`, or unticks them all. */
  setAll(places: readonly number[], on: boolean): void {
    const next = new Set(this.ticked);
    for (const place of places) {
      if (on) next.add(place);
      else next.delete(place);
    }
    this.replace(next);
  }

  clear(): void {
    if (this.ticked.size > 0) this.replace(new Set());
  }

  private replace(next: Set<number>): void {
    const before = this.ticked;
    this.ticked = next;
    for (const [place, listeners] of [...this.placeListeners]) {
      if (before.has(place) === next.has(place)) continue;
      for (const listener of [...listeners]) listener();
    }
    this.notifyListeners();
    if (this.countListeners.size > 0 && this.cancelCounts === null) {
      this.cancelCounts = afterNextPaint(() => {
        this.cancelCounts = null;
        for (const listener of [...this.countListeners]) listener();
      });
    }
  }

  private stopCounts(): void {
    this.cancelCounts?.();
    this.cancelCounts = null;
  }
}

/** Whether one place is ticked; redraws its caller only when that answer changes. */
export function useTicked(ticks: InvoiceTicks, place: number): boolean {
  const read = useCallback(() => ticks.has(place), [ticks, place]);
  const subscribe = useCallback(
    (listener: () => void) => ticks.subscribePlace(place, listener),
    [ticks, place],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * How many of `places` are ticked, for a text that counts them: redraws its caller only when that
 * number changes, in the frame after the tick.
 */
export function useTickedCount(ticks: InvoiceTicks, places: readonly number[]): number {
  const read = useCallback(() => ticks.countAmong(places), [ticks, places]);
  return useSyncExternalStore(ticks.subscribeCounts, read, read);
}

/** Whether all of `places` are ticked, for the "Select all" box: redraws its caller when that flips. */
export function useAllTicked(ticks: InvoiceTicks, places: readonly number[]): boolean {
  const read = useCallback(() => ticks.allAmong(places), [ticks, places]);
  return useSyncExternalStore(ticks.subscribe, read, read);
}
