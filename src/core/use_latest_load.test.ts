// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { latestLoad, useLatestLoad, type LatestLoad } from './use_latest_load';

afterEach(cleanup);

/** A load the test answers by hand, by name. */
function loads() {
  const pending = new Map<string, { resolve: (v: string) => void; reject: (e: unknown) => void }>();
  const fetch = (name: string) => () =>
    new Promise<string>((resolve, reject) => {
      // Entries are keyed by name, so a repeated load needs a name of its own, such as "A2";
      // reusing "A" would overwrite the first load's resolvers and leave it pending for good.
      pending.set(name, { resolve, reject });
    });
  const settle = async (name: string, outcome: 'ok' | 'fail') => {
    const load = pending.get(name)!;
    if (outcome === 'ok') load.resolve(`answer ${name}`);
    else load.reject(new Error(`failed ${name}`));
    // Let the awaiting run go on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { fetch, settle };
}

function screenOf(gate: LatestLoad) {
  const shown: string[] = [];
  const toasts: string[] = [];
  const { fetch, settle } = loads();
  // Shown answers and toasts go to separate lists, so a case can tell a dropped outcome from one
  // sent to the wrong handler.
  const start = (name: string) =>
    gate.run(fetch(name), {
      onData: (answer) => shown.push(answer),
      onError: (error) => toasts.push((error as Error).message),
    });
  return { shown, toasts, start, settle };
}

describe('only the load started last reaches the screen', () => {
  it.each([
    // [loads started, answers in this order, what the screen shows]
    [
      ['A', 'B'],
      [
        ['B', 'ok'],
        ['A', 'ok'],
      ],
      ['answer B'],
      [],
    ],
    [
      ['A', 'B'],
      [
        ['A', 'ok'],
        ['B', 'ok'],
      ],
      ['answer B'],
      [],
    ],
    [
      ['A', 'B', 'A2'],
      [
        ['A2', 'ok'],
        ['B', 'ok'],
        ['A', 'ok'],
      ],
      ['answer A2'],
      [],
    ],
    [
      ['A', 'B', 'A2'],
      [
        ['A', 'ok'],
        ['B', 'ok'],
        ['A2', 'ok'],
      ],
      ['answer A2'],
      [],
    ],
    // A superseded failure shows no toast; the latest one does.
    [
      ['A', 'B'],
      [
        ['A', 'fail'],
        ['B', 'ok'],
      ],
      ['answer B'],
      [],
    ],
    [
      ['A', 'B'],
      [
        ['B', 'fail'],
        ['A', 'ok'],
      ],
      [],
      ['failed B'],
    ],
  ] as const)('started %j, answered %j', async (started, answers, shownAfter, toastsAfter) => {
    const { result } = renderHook(() => useLatestLoad());
    const screen = screenOf(result.current);
    // All loads start before any is answered. With A, B and A2 they hold tickets 1, 2 and 3, so
    // only ticket 3 matches the latest number, whatever order the answers come in.
    const runs = started.map((name) => screen.start(name));
    for (const [name, outcome] of answers) await screen.settle(name, outcome);
    // A failed fetch does not reject its run, so this wait also completes in the rows with a
    // failure.
    await Promise.all(runs);
    expect(screen.shown).toEqual(shownAfter);
    expect(screen.toasts).toEqual(toastsAfter);
  });

  it('nothing is applied or toasted once the screen has closed', async () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const screen = screenOf(result.current);
    void screen.start('A');
    const check = result.current.begin();
    unmount();
    await screen.settle('A', 'fail');
    expect(screen.toasts).toEqual([]);
    // No load was begun after this ticket, so it is still the latest one; the check is false
    // because the view has closed.
    expect(check()).toBe(false);
  });

  it('keeps one gate for the screen’s life, so tickets taken before a re-render still count', () => {
    const { result, rerender } = renderHook(() => useLatestLoad());
    const first = result.current;
    const check = first.begin();
    rerender();
    // Identity matters here: a new gate would count from zero on its own, and tickets from the old
    // one would no longer be outdated by newer loads.
    expect(result.current).toBe(first);
    expect(check()).toBe(true);
    result.current.begin();
    expect(check()).toBe(false);
  });

  it('drop makes every load so far stale without starting one', async () => {
    // The view counts as open throughout, so only `drop` can make the load stale: it moves the
    // latest number from 1 to 2 while the load holds ticket 1.
    const gate = latestLoad(() => true);
    const onData = vi.fn();
    const { fetch, settle } = loads();
    // One spy serves both handlers, so the final check covers an answer as well as an error.
    const run = gate.run(fetch('A'), { onData, onError: onData });
    gate.drop();
    await settle('A', 'ok');
    await run;
    expect(onData).not.toHaveBeenCalled();
  });
});
