import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from '../core/use_listenable';
import { useShown } from '../core/use_shown';
import { useStableHandler } from '../core/use_stable_handler';
import { showToast } from './app_toast';

/**
 * How long after an export has ended a tap on the same control still belongs to the burst that made
 * it. A one-day workbook is ready in a few milliseconds, well before a double tap's second touch.
 */
export const exportSettleMs = 400;

/** The clock the burst guards read (a test moves it on to tap again after a settle). */
export const exportClock = { now: (): number => performance.now() };

/** What an export hands back: a promise while it runs, nothing when it ended at once (a toast). */
export type ExportWork = () => Promise<void> | void;

/**
 * One control's guard against a burst of taps: held while its work runs and for a short settle after
 * it, so the taps of one burst run the work once however quickly it is done.
 */
export class BurstGuard {
  private running = false;
  private endedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number = () => exportClock.now(),
    private readonly settleMs = exportSettleMs,
  ) {}

  /** Whether a tap now would run. */
  get free(): boolean {
    const since = this.now() - this.endedAt;
    return !this.running && !(since >= 0 && since < this.settleMs);
  }

  /** Runs `work` unless the guard is held; settles when the work has ended (at once when refused). */
  run(work: () => Promise<void>): Promise<void> {
    if (!this.free) return Promise.resolve();
    this.running = true;
    return work().finally(() => {
      this.running = false;
      this.endedAt = this.now();
    });
  }
}

export interface ExportRunsOptions<K extends string> {
  /** A failed export, for the screen's toast; not called once the screen has closed. */
  failed: (kind: K, error: unknown) => void;
  /** Whether the screen is still shown. */
  isOpen: () => boolean;
  now?: () => number;
  settleMs?: number;
}

/** Which controls have an export running, for the progress on the control that was tapped. */
export interface ExportProgress {
  subscribe(listener: () => void): () => void;
  /** An export started from `control` (see `ExportRuns.startBeside`) has not ended yet. */
  runningFrom(control: unknown): boolean;
}

/**
 * A screen's exports, counted by kind ("pdf", "excel"): the kind is busy, for its "Preparing..." label,
 * until the last of its exports has ended, as two may run at once (a row's PDF beside the list's). An
 * export started beside the page head's is also counted by its control, so that the button the owner
 * tapped (a row's "PDF") shows its own progress.
 */
export class ExportRuns<K extends string> extends ChangeNotifier implements ExportProgress {
  private readonly running = new Map<K, number>();
  private readonly fromControl = new Map<unknown, number>();
  private readonly guards = new Map<unknown, BurstGuard>();
  private ready = true;
  private waiting: (() => void)[] = [];

  constructor(private readonly options: ExportRunsOptions<K>) {
    super();
  }

  busy(kind: K): boolean {
    return (this.running.get(kind) ?? 0) > 0;
  }

  runningFrom(control: unknown): boolean {
    return (this.fromControl.get(control) ?? 0) > 0;
  }

  /**
   * The page head's export of the list shown: ignored while any export of its kind runs and in the
   * settle after its own last one. While the list is not ready (a load under way) it waits, busy, and
   * `make` runs once the list shows what was asked; so `make` must read the screen as it is then.
   */
  start(kind: K, make: ExportWork): Promise<void> {
    if (this.busy(kind)) return Promise.resolve();
    return this.guard(`start:${kind}`).run(() =>
      this.counted(kind, this.ready ? make : () => this.whenReady().then(() => this.whenOpen(make))),
    );
  }

  /**
   * An export that starts beside the others of its kind (a row's PDF, a period card's), counted in its
   * busy label. Taps of one burst on the same `control` run it once; with no control the caller guards.
   */
  startBeside(kind: K, control: unknown, make: ExportWork): Promise<void> {
    if (control === null) return this.counted(kind, make);
    return this.guard(control).run(() => this.counted(kind, make, control));
  }

  /** Whether the list the page head exports shows what was last asked for. */
  setReady(ready: boolean): void {
    this.ready = ready;
    if (ready) this.wake();
  }

  /** Ends every wait for the list (the screen has closed): the waiting exports make nothing. */
  release(): void {
    this.wake();
  }

  private guard(control: unknown): BurstGuard {
    let guard = this.guards.get(control);
    if (!guard) {
      guard = new BurstGuard(this.options.now, this.options.settleMs);
      this.guards.set(control, guard);
    }
    return guard;
  }

  private whenReady(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private whenOpen(make: ExportWork): Promise<void> | void {
    return this.options.isOpen() ? make() : undefined;
  }

  private wake(): void {
    this.waiting.splice(0).forEach((resolve) => resolve());
  }

  private counted(kind: K, make: ExportWork, control: unknown = null): Promise<void> {
    this.count(kind, control, 1);
    let result: Promise<void> | void;
    try {
      result = make();
    } catch (error) {
      result = Promise.reject(error);
    }
    if (result === undefined) {
      // Done at once (nothing to export): the label never changed, so nobody is told.
      this.count(kind, control, -1);
      return Promise.resolve();
    }
    this.notifyListeners();
    return result.then(
      () => this.ended(kind, control),
      (error: unknown) => {
        if (this.options.isOpen()) this.options.failed(kind, error);
        this.ended(kind, control);
      },
    );
  }

  private ended(kind: K, control: unknown): void {
    this.count(kind, control, -1);
    if (this.options.isOpen()) this.notifyListeners();
  }

  private count(kind: K, control: unknown, by: number): void {
    this.running.set(kind, (this.running.get(kind) ?? 0) + by);
    if (control === null) return;
    const left = (this.fromControl.get(control) ?? 0) + by;
    if (left === 0) this.fromControl.delete(control);
    else this.fromControl.set(control, left);
  }
}

/** One kind of export of a screen: its failure toast and what its page-head button makes. */
export interface ExportKind {
  failed: string;
  /** Reads the screen as it is when called: the list shown, the filters, the ticks. */
  make: ExportWork;
}

export interface Exports<K extends string> {
  /** Per kind: an export is running, for the "Preparing..." label. */
  readonly busy: Readonly<Record<K, boolean>>;
  /** Per control of `startBeside`, for its own progress (`useExportRunning`); of stable identity. */
  readonly progress: ExportProgress;
  /** The page head's button of a kind. */
  start(kind: K): Promise<void>;
  /** An export beside the page head's (a row's PDF, a period card's); see `ExportRuns.startBeside`. */
  startBeside(kind: K, control: unknown, make: ExportWork): Promise<void>;
}

/**
 * The kit's exports of one screen: a busy label per kind, the page head's exports one at a time with a
 * burst of taps counting once, and the kind's failure toast (only while the screen is shown). The page
 * head exports only a list that shows what was asked: while `ready` is false (the list loads) a tap
 * waits, and the kind's `make` of the render that shows the answer runs then.
 */
export function useExports<K extends string>(kinds: Record<K, ExportKind>, ready = true): Exports<K> {
  const shown = useShown();
  // Both read the render that is current when they are called (a waiting export's is a later one).
  const failedText = useStableHandler((kind: K) => kinds[kind].failed);
  const make = useStableHandler((kind: K) => kinds[kind].make());
  const [runs] = useState(
    () =>
      new ExportRuns<K>({
        failed: (kind) => showToast(failedText(kind)),
        isOpen: () => shown.current,
      }),
  );
  useLayoutEffect(() => runs.setReady(ready), [runs, ready]);
  useEffect(() => () => runs.release(), [runs]);
  useListenable(runs);

  const busy = {} as Record<K, boolean>;
  for (const kind of Object.keys(kinds) as K[]) busy[kind] = runs.busy(kind);
  return {
    busy,
    progress: runs,
    start: (kind) => runs.start(kind, () => make(kind)),
    startBeside: (kind, control, make) => runs.startBeside(kind, control, make),
  };
}

/**
 * Whether an export started from `control` runs: the control's own busy look. Only a component whose
 * answer changes draws again, so a long table's rows can each ask for their own.
 */
export function useExportRunning(progress: ExportProgress, control: unknown): boolean {
  const running = useCallback(() => progress.runningFrom(control), [progress, control]);
  return useSyncExternalStore(progress.subscribe, running, running);
}
