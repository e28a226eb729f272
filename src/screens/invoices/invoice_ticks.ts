import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';

/**
 * The ticked rows of the listed invoices, by their place in the loaded list: two invoices the
 * server sent without an id are still two rows. One holder serves one loaded list, and the filters
 * clear it when they change, so a place always means a row on screen.
 *
 * A holder of its own rather than the screen's state: a tick redraws its row's box and the texts
 * that count the ticks, never the screen or the table of 2,000 rows.
 */
export class InvoiceTicks extends ChangeNotifier {
  private ticked = new Set<number>();
  /** The boxes listening to one place each: a tick tells its own row's box, not all of them. */
  private readonly placeListeners = new Map<number, Set<() => void>>();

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

/** How many of `places` are ticked; redraws its caller only when that number changes. */
export function useTickedCount(ticks: InvoiceTicks, places: readonly number[]): number {
  const read = useCallback(() => ticks.among(places).length, [ticks, places]);
  return useSyncExternalStore(ticks.subscribe, read, read);
}
