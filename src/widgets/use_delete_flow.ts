import { useRef, useState } from 'react';
import { sessionGeneration } from '../core/session_generation';
import { useShown } from '../core/use_shown';

/** One delete of a row: asked first, then sent, then applied to the screen. */
export interface DeleteRun<K = number> {
  /** The row's key: while its delete runs, the row is busy and taps on it are ignored. */
  readonly id: K;
  /** The question; false (cancelled, or a refusal shown instead of asking) sends nothing. */
  ask(): Promise<boolean>;
  send(): Promise<void>;
  /**
   * After the server deleted it; only while the screen is shown. A promise (a reload) keeps the row
   * busy until it settles, so the row that is going away takes no second delete.
   */
  applied(): void | Promise<void>;
  /** The outcome's toasts: shown even when the screen has closed meanwhile, so the owner knows. */
  deletedToast(): void;
  failedToast(error: unknown): void;
}

export interface DeleteFlow<K = number> {
  /** The keys of the rows whose delete is running. */
  readonly busy: ReadonlySet<K>;
  run(run: DeleteRun<K>): Promise<void>;
}

/**
 * The console's confirm-then-delete flow. One question at a time: taps while a question is being
 * asked, on its row or any other, are ignored, so a burst of taps asks once and deletes once. Each
 * row has its own busy flag while its delete runs: a tap on it does nothing, while other rows can
 * still be deleted. A delete belongs to the session of its tap: answered after that session ended (a
 * sign-out while the question was closing), it sends nothing and shows nothing.
 */
export function useDeleteFlow<K = number>(): DeleteFlow<K> {
  const shown = useShown();
  const [busy, setBusy] = useState<ReadonlySet<K>>(new Set());
  const running = useRef(new Set<K>());
  const asking = useRef(false);

  const mark = (id: K, on: boolean) => {
    if (on) running.current.add(id);
    else running.current.delete(id);
    if (shown.current) setBusy(new Set(running.current));
  };

  async function run({ id, ask, send, applied, deletedToast, failedToast }: DeleteRun<K>) {
    if (asking.current || running.current.has(id)) return;
    const session = sessionGeneration.stamp();
    asking.current = true;
    let yes: boolean;
    try {
      yes = await ask();
    } finally {
      asking.current = false;
    }
    if (!yes || !session.stands() || !shown.current || running.current.has(id)) return;
    mark(id, true);
    try {
      await session.run(send);
    } catch (error) {
      mark(id, false);
      failedToast(error);
      return;
    }
    deletedToast();
    try {
      if (shown.current) await applied();
    } finally {
      mark(id, false);
    }
  }

  return { busy, run };
}
