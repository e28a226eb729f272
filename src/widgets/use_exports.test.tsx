// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from '../core/messages';
import { showToast } from './app_toast';
import { ExportRuns, exportSettleMs, useExportRunning, useExports, type ExportProgress } from './use_exports';

// Unmounts what each test rendered: a Screen left in the page would give the next test two buttons
// of one name, and `getByRole` throws on more than one match.
afterEach(cleanup);

/** A job the test ends by hand. */
function held() {
  // One entry per call of `make`, in call order, so `end(1)` settles the second export started. A
  // promise's executor runs at once, so the entry is there as soon as `make` has been called.
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const make = vi.fn(() => new Promise<void>((resolve, reject) => void ends.push({ resolve, reject })));
  return {
    make,
    end: (index = 0, error?: Error) => (error ? ends[index]!.reject(error) : ends[index]!.resolve()),
  };
}

/** Export runs on a clock the test moves, with the failures and notifications it heard. */
function runs({ open = true } = {}) {
  // Moves only in `tapAfter`, so an export that is ready at once ends at the very time of its tap.
  // The first tap runs whatever the start value, as a new guard's last end is minus infinity.
  let clock = 1_000;
  const failures: [string, unknown][] = [];
  // An object rather than a plain boolean, so that a test can close the screen after the runs were
  // made: `isOpen` reads it afresh at each call.
  const state = { open };
  // `settleMs` is left out, so the guards fall back to `exportSettleMs`, the same value the gaps
  // in the tables below are built on.
  const made = new ExportRuns<'pdf' | 'excel'>({
    failed: (kind, error) => void failures.push([kind, error]),
    isOpen: () => state.open,
    now: () => clock,
  });
  let told = 0;
  made.addListener(() => (told += 1));
  // A timer fires only after the queued microtasks have drained, so the `then` and `finally` steps
  // that end an export or free a guard are through when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    runs: made,
    failures,
    state,
    told: () => told,
    settle,
    /** A tap `ms` after the one before, and the microtasks it starts. */
    async tapAfter(ms: number, tap: () => Promise<void>) {
      clock += ms;
      // Not awaited: the promise of a held or waiting export settles only when the test ends it,
      // so awaiting it here would hang the test.
      void tap();
      await settle();
    },
  };
}

describe('a burst of taps on the page head', () => {
  // The settle is 400 ms with its end left out: a second tap 399 ms after the first export ended
  // is refused, and one at 400 ms makes another.
  it.each([
    // gaps between taps (ms), how long the export takes (ms, or "held" until the end), exports made
    ['three taps 20 ms apart, each export ready at once', [0, 20, 20], 0, 1],
    ['three taps 20 ms apart while the first runs', [0, 20, 20], 'held', 1],
    ['a tap just inside the settle', [0, exportSettleMs - 1], 0, 1],
    ['a tap once the settle has passed', [0, exportSettleMs], 0, 2],
    ['two taps a second apart', [0, 1_000], 0, 2],
  ] as const)('%s: %d made', async (_, gaps, lasts, expected) => {
    const r = runs();
    const make = vi.fn(() => (lasts === 'held' ? new Promise<void>(() => undefined) : Promise.resolve()));
    // Each tap is settled before the next, so an export ready at once has already ended by then
    // and only the settle refuses the taps at 20 and 40 ms. In the held row the kind is still
    // busy, which refuses them before the guard is asked.
    for (const gap of gaps) await r.tapAfter(gap, () => r.runs.start('excel', make));
    expect(make).toHaveBeenCalledTimes(expected);
  });

  it('one kind’s burst does not hold back the other kind', async () => {
    const r = runs();
    const pdf = vi.fn(() => Promise.resolve());
    const excel = vi.fn(() => Promise.resolve());
    await r.tapAfter(0, () => r.runs.start('pdf', pdf));
    // 20 ms is well inside the settle of the PDF, but both the busy count and the page head's
    // guard are kept per kind.
    await r.tapAfter(20, () => r.runs.start('excel', excel));
    expect([pdf.mock.calls.length, excel.mock.calls.length]).toEqual([1, 1]);
  });

  it('nothing to export: a burst toasts once, and the label is never touched', async () => {
    const r = runs();
    // Returning undefined means the work ended at once. The guard still goes into its settle,
    // which is what stops the second and third taps from toasting again.
    const nothing = vi.fn(() => undefined);
    for (const gap of [0, 20, 20]) await r.tapAfter(gap, () => r.runs.start('pdf', nothing));
    expect(nothing).toHaveBeenCalledTimes(1);
    // `counted` takes its count back before it would notify, so listeners hear nothing and the
    // label does not flicker.
    expect(r.told()).toBe(0);
    expect(r.runs.busy('pdf')).toBe(false);
  });
});

describe('exports beside the page head', () => {
  it('count in the label until the last ends, and the page head waits for them all', async () => {
    const r = runs();
    const row = held();
    await r.tapAfter(0, () => r.runs.startBeside('pdf', 'row 1', row.make));
    // Both rows share one `make`, so `end(0)` ends the export of row 1 and `end(1)` that of row 2.
    // The count for "pdf" goes 1, 2, then 1 and 0 as they end.
    await r.tapAfter(0, () => r.runs.startBeside('pdf', 'row 2', row.make));
    const head = vi.fn(() => Promise.resolve());
    await r.tapAfter(0, () => r.runs.start('pdf', head));
    expect(head).not.toHaveBeenCalled();
    row.end(0);
    await r.settle();
    expect(r.runs.busy('pdf')).toBe(true);
    row.end(1);
    await r.settle();
    expect(r.runs.busy('pdf')).toBe(false);
    // The page head's own burst guard was never taken: it runs at once now.
    await r.tapAfter(1, () => r.runs.start('pdf', head));
    expect(head).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same control: once', ['row 1', 'row 1', 'row 1'], 1],
    ['two controls: each', ['row 1', 'row 2'], 2],
    ['no control (the caller guards): every time', [null, null], 2],
  ] as const)('a burst on %s', async (_, controls, expected) => {
    const r = runs();
    const make = vi.fn(() => Promise.resolve());
    // The taps come 20 ms apart and each export ends at once, so for a repeated control only its
    // settle holds back the next tap. A null control skips the guards altogether.
    for (const control of controls) await r.tapAfter(20, () => r.runs.startBeside('pdf', control, make));
    expect(make).toHaveBeenCalledTimes(expected);
  });
});

describe('the progress of the control that was tapped', () => {
  it('runs from the tap until its export has ended, for that control alone', async () => {
    const r = runs();
    const row = held();
    await r.tapAfter(0, () => r.runs.startBeside('pdf', 'row 1', row.make));
    // Counted under its kind but under no control: it keeps "pdf" busy after row 1 has ended,
    // while `runningFrom(null)` stays false.
    await r.tapAfter(0, () => r.runs.startBeside('pdf', null, row.make));
    expect(['row 1', 'row 2', null].map((control) => r.runs.runningFrom(control))).toEqual([
      true,
      false,
      false,
    ]);
    row.end(0);
    await r.settle();
    expect([r.runs.runningFrom('row 1'), r.runs.busy('pdf')]).toEqual([false, true]);
  });

  it.each([
    ['ends', undefined],
    ['fails', new Error('no room')],
  ])('is over when the export %s', async (_, error) => {
    const r = runs();
    const row = held();
    await r.tapAfter(0, () => r.runs.startBeside('excel', 'row 1', row.make));
    // Without an error this resolves the job, with one it rejects it. Both paths go through
    // `ended`, which takes the control's count back to 0 and drops its entry.
    row.end(0, error);
    await r.settle();
    expect(r.runs.runningFrom('row 1')).toBe(false);
  });

  it('redraws only the control whose progress changed', async () => {
    const r = runs();
    const drawn: string[] = [];
    function Row({ progress, name }: { progress: ExportProgress; name: string }) {
      // Both rows hear every notification, but a row draws again only when its own answer changes.
      // Row 1 reads false throughout, so it appears once in `drawn`.
      const running = useExportRunning(progress, name);
      drawn.push(`${name} ${running ? 'busy' : 'idle'}`);
      return null;
    }
    render(
      <>
        <Row progress={r.runs} name="row 1" />
        <Row progress={r.runs} name="row 2" />
      </>,
    );
    const row = held();
    await act(() => r.tapAfter(0, () => r.runs.startBeside('pdf', 'row 2', row.make)));
    await act(async () => row.end(0));
    expect(drawn).toEqual(['row 1 idle', 'row 2 idle', 'row 2 busy', 'row 2 idle']);
  });
});

describe('failures', () => {
  // `counted` turns a throw into a rejected promise, so both cases take the same path: the failure
  // is reported, then the count comes down.
  it.each([
    ['a rejected export', () => Promise.reject(new Error('no fonts'))],
    [
      'an export that throws at once',
      () => {
        throw new Error('no fonts');
      },
    ],
  ])('%s is reported under its kind and gives the label back', async (_, make) => {
    const r = runs();
    await r.tapAfter(0, () => r.runs.start('excel', make));
    expect(r.failures.map(([kind, error]) => [kind, (error as Error).message])).toEqual([
      ['excel', 'no fonts'],
    ]);
    expect(r.runs.busy('excel')).toBe(false);
  });

  it('an export that fails after the screen closed reports nothing', async () => {
    const r = runs();
    const job = held();
    await r.tapAfter(0, () => r.runs.start('pdf', job.make));
    // Closed before the job fails: `isOpen` is asked when the failure arrives, not when the export
    // started.
    r.state.open = false;
    job.end(0, new Error('late'));
    await r.settle();
    expect(r.failures).toEqual([]);
  });
});

describe('a list that is not ready', () => {
  it('holds the tap, busy, and makes the export once the list is ready; later taps are ignored', async () => {
    const r = runs();
    r.runs.setReady(false);
    const make = vi.fn(() => Promise.resolve());
    // The first tap takes the guard and is counted while it waits, so the kind is busy. The last
    // tap comes 520 ms after the first, past any settle, and is still refused because of that.
    for (const gap of [0, 20, 500]) await r.tapAfter(gap, () => r.runs.start('pdf', make));
    expect(make).not.toHaveBeenCalled();
    expect(r.runs.busy('pdf')).toBe(true);
    r.runs.setReady(true);
    // Waking only resolves the wait; `make` runs in a later microtask, so its call can be checked
    // only after this.
    await r.settle();
    expect(make).toHaveBeenCalledTimes(1);
    expect(r.runs.busy('pdf')).toBe(false);
  });

  it('makes nothing when the screen closes while it waits', async () => {
    const r = runs();
    r.runs.setReady(false);
    const make = vi.fn(() => Promise.resolve());
    await r.tapAfter(0, () => r.runs.start('pdf', make));
    r.state.open = false;
    // Ends the wait although the list never became ready. `whenOpen` then finds the screen closed
    // and returns without calling `make`.
    r.runs.release();
    await r.settle();
    expect(make).not.toHaveBeenCalled();
  });
});

describe('useExports', () => {
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    // The mock pushes to the variable, not to one fixed array, so each test's toasts land in the
    // fresh array set just before.
    vi.spyOn(messageCentre, 'show').mockImplementation((text) => void toasts.push(text));
  });

  /** A screen whose list loads by hand; its export hands over the rows it shows when made. */
  function Screen({ share }: { share: (rows: string[]) => Promise<void> }) {
    // Null stands for a list still loading, which makes `ready` false; an empty array is a load
    // that has ended with nothing to show.
    const [rows, setRows] = useState<string[] | null>(['March row']);
    const exports = useExports(
      {
        pdf: {
          failed: 'Could not create the PDF. Please try again.',
          // Closes over the `rows` of its own render. A waiting export must call the `make` of the
          // latest render, or it would find the null it was tapped under.
          make: () => {
            if (rows && rows.length > 0) return share(rows);
            showToast('No rows to download');
          },
        },
      },
      rows !== null,
    );
    return (
      <>
        <button type="button" onClick={() => void exports.start('pdf')}>
          {exports.busy.pdf ? 'Preparing PDF...' : 'Download PDF'}
        </button>
        <button type="button" onClick={() => setRows(null)}>
          April
        </button>
        <button type="button" onClick={() => setRows(['April row 1', 'April row 2'])}>
          April answers
        </button>
        <button type="button" onClick={() => setRows([])}>
          April fails
        </button>
      </>
    );
  }

  it.each([
    ['answers', ['April row 1', 'April row 2'], []],
    ['fails', null, ['No rows to download']],
  ] as const)('a tap while the list loads waits, then the list %s', async (outcome, shared, said) => {
    const share = vi.fn(() => Promise.resolve());
    render(<Screen share={share} />);
    fireEvent.click(screen.getByRole('button', { name: 'April' }));
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(screen.getByRole('button', { name: 'Preparing PDF...' })).toBeInTheDocument();
    expect(share).not.toHaveBeenCalled();
    // The async `act` lets the whole chain finish: the new rows render, the layout effect calls
    // `setReady(true)`, the wait resolves and `make` runs.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `April ${outcome}` })));
    // One call with the April rows, not those of March; when the load failed, `share` is not
    // called and the toast speaks instead.
    expect(share.mock.calls).toEqual(shared ? [[shared]] : []);
    expect(toasts).toEqual(said);
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeInTheDocument();
  });

  it('toasts the kind’s failure text and gives the label back', async () => {
    render(<Screen share={() => Promise.reject(new Error('no fonts'))} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download PDF' })));
    expect(toasts).toEqual(['Could not create the PDF. Please try again.']);
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeInTheDocument();
  });
});
