// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionGeneration } from '../core/session_generation';
import { useDeleteFlow } from './use_delete_flow';

afterEach(cleanup);

/** A promise with its settling handles, to hold a step of the flow open. */
function held<T = void>() {
  // Both handles are set while the promise is being made, so they are ready when `held` returns.
  // With the default type, `resolve` takes no value.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Steps a test leaves out succeed: the question is answered yes and the request goes through. The
 * steps passed in are wrapped in mocks too, so their calls are counted in the same way.
 */
function rowRun<K>(
  id: K,
  steps: {
    ask?: () => Promise<boolean>;
    send?: () => Promise<void>;
    applied?: () => void | Promise<void>;
  } = {},
) {
  return {
    id,
    ask: vi.fn(steps.ask ?? (() => Promise.resolve(true))),
    send: vi.fn(steps.send ?? (() => Promise.resolve())),
    applied: vi.fn(steps.applied ?? (() => undefined)),
    deletedToast: vi.fn(),
    failedToast: vi.fn(),
  };
}

describe('useDeleteFlow', () => {
  it('keeps a busy flag per row: a second row is deleted while the first still runs', async () => {
    const hook = renderHook(() => useDeleteFlow<string>());
    const first = held();
    const second = held();
    const a = rowRun('income-1', { send: () => first.promise });
    const b = rowRun('expense-1', { send: () => second.promise });
    // Holds the runs in the order they were started, so each can be awaited on its own once its
    // request is settled.
    const runs: Promise<void>[] = [];
    act(() => {
      runs.push(hook.result.current.run(a));
    });
    // Waiting here also lets the first question close. A run started while a question is open is
    // dropped, as the next test shows, and the second row would never be asked about.
    await waitFor(() => expect([...hook.result.current.busy]).toEqual(['income-1']));
    act(() => {
      runs.push(hook.result.current.run(b));
    });
    await waitFor(() => expect([...hook.result.current.busy]).toEqual(['income-1', 'expense-1']));
    // Taps on a busy row neither ask nor send again.
    await act(() => hook.result.current.run(a));
    expect([a.ask.mock.calls.length, a.send.mock.calls.length]).toEqual([1, 1]);

    await act(async () => {
      first.resolve();
      await runs[0];
    });
    // Ending one delete releases its own id and leaves the other row busy.
    expect([...hook.result.current.busy]).toEqual(['expense-1']);
    await act(async () => {
      second.reject(new Error('refused'));
      // The refusal is handled inside the run, which still resolves; a rejection passed on would
      // make this line throw.
      await runs[1];
    });
    expect(hook.result.current.busy.size).toBe(0);
    expect([a.applied, a.deletedToast, b.applied, b.failedToast].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 0, 1,
    ]);
  });

  it('asks one question at a time: a burst of taps on one row or several asks once and deletes once', async () => {
    const hook = renderHook(() => useDeleteFlow());
    // Keeps the first question open while the other taps arrive.
    const answer = held<boolean>();
    const a = rowRun(1, { ask: () => answer.promise });
    const b = rowRun(2);
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.run(a);
    });
    await act(async () => {
      // These three settle with the question still unanswered, so they are dropped rather than
      // queued. That is why the second row has no call of `ask` even after the first delete has
      // ended.
      await Promise.all([hook.result.current.run(a), hook.result.current.run(b), hook.result.current.run(a)]);
    });
    await act(async () => {
      answer.resolve(true);
      await first;
    });
    expect([a.ask, a.send, b.ask, b.send].map((f) => f.mock.calls.length)).toEqual([1, 1, 0, 0]);
  });

  it.each([
    ['cancelled', () => Promise.resolve(false)],
    ['the question failed to open', () => Promise.reject(new Error('no dialog'))],
  ])('after a question %s, the next tap asks again', async (_, ask) => {
    const hook = renderHook(() => useDeleteFlow());
    const run = rowRun(3, { ask });
    // The catch lets the test go on whether or not the run passes on the error of its question.
    await act(() => hook.result.current.run(run).catch(() => undefined));
    // Only the answer is replaced. The mock keeps its count, so the two taps add up to 2
    // questions, with 1 request from the second.
    run.ask.mockImplementation(() => Promise.resolve(true));
    await act(() => hook.result.current.run(run));
    expect([run.ask.mock.calls.length, run.send.mock.calls.length]).toEqual([2, 1]);
  });

  it('keeps the row busy until the reload that applies the delete has answered', async () => {
    const hook = renderHook(() => useDeleteFlow());
    const reload = held();
    // The run waits for the promise `applied` returns, which stands for a list that is loading
    // again.
    const run = rowRun(4, { applied: () => reload.promise });
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.run(run);
    });
    await waitFor(() => expect(run.applied).toHaveBeenCalled());
    // The toast does not wait for the reload.
    expect(run.deletedToast).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy.has(4)).toBe(true);
    // The request is long finished, but the row still counts as busy, so this tap returns without
    // a question.
    await act(() => hook.result.current.run(run));
    expect(run.ask).toHaveBeenCalledTimes(1);
    await act(async () => {
      reload.resolve();
      await first;
    });
    expect(hook.result.current.busy.has(4)).toBe(false);
  });

  it('a question answered after the session of its tap ended sends nothing and says nothing', async () => {
    const hook = renderHook(() => useDeleteFlow());
    const run = rowRun(5, {
      ask: async () => {
        // The owner signed out while the question was closing.
        sessionGeneration.advance();
        // The answer is still yes, so it is the session having moved on during the question, and
        // not a refusal, that stops the run before `send`.
        return true;
      },
    });
    await act(() => hook.result.current.run(run));
    expect(
      [run.send, run.applied, run.deletedToast, run.failedToast].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0, 0]);
    // A run stopped this way leaves no row marked as busy.
    expect(hook.result.current.busy.size).toBe(0);
  });
});
