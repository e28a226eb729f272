// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterRows, searchQuery, useAdminList, useDeleteFlow, type AdminList } from './use_admin_list';

// Unmounts whatever a test rendered, so a hook or a button left over from one test can't react
// during the next.
afterEach(cleanup);

interface Row {
  id: number;
  name: string;
  price: number;
}

/**
 * Declared once out here because the hook makes its lower-case texts again when this function
 * changes identity. For the first plan below it gives "Gold 8000".
 */
const rowText = (row: Row) => `${row.name} ${row.price}`;
/**
 * Ids start at 1 and follow the position, so the paging tests can read a row's place from its id:
 * with ten to a page, page 3 starts at id 21. A count of 0 gives an empty list.
 */
const numbered = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Plan ${i + 1}`, price: 1000 + i }));

/** A list over a load the test answers itself. */
function listOf(answers: (() => Promise<readonly Row[]>)[]) {
  // A mock, so a test can check both that a failure was reported and that a late one was not.
  const onLoadFailed = vi.fn();
  let call = 0;
  // The first load takes the first answer, the second load the second, and further loads repeat
  // the last one. The list of answers must not be empty, since the index would then be -1.
  const load = () => answers[Math.min(call++, answers.length - 1)]!();
  const hook = renderHook(() => useAdminList({ load, searchText: rowText, onLoadFailed }));
  // `list` is a function because each render returns a new object. A test that kept the object
  // itself would go on reading the state of an older render.
  return { hook, onLoadFailed, list: () => hook.result.current };
}

/**
 * Hands the list over only when its first load has been applied, so the page and search changes a
 * test makes next work on real rows.
 */
async function loaded(rows: readonly Row[]) {
  const made = listOf([() => Promise.resolve(rows)]);
  await waitFor(() => expect(made.list().status).toBe('loaded'));
  return made;
}

const ids = (list: AdminList<Row>) => list.rows.map((row) => row.id);

describe('search', () => {
  const plans: Row[] = [
    { id: 1, name: 'Gold', price: 8000 },
    { id: 2, name: 'Silver 8000', price: 4000 },
    { id: 3, name: 'Gold Plus', price: 12000 },
  ];
  it.each([
    ['gold', [1, 3]],
    ['8000', [1, 2]],
    ['gold 8000', [1]],
    ['  GOLD  ', [1, 3]],
    // The price is matched as a plain number, without grouping.
    ['8,000', []],
    ['   ', [1, 2, 3]],
    ['', [1, 2, 3]],
    ['platinum', []],
  ])('%j keeps %j, in the loaded order', (query, expected) => {
    // `filterRows` lowers the case of neither side, so the texts are lowered here as the hook does
    // it. The query is one substring, not separate words: "gold 8000" is found in "gold 8000" but
    // not in "gold plus 12000", while "8000" also finds the second plan through its name.
    const texts = plans.map((row) => rowText(row).toLowerCase());
    expect(filterRows(plans, texts, searchQuery(query)).map((row) => row.id)).toEqual(expected);
  });

  it('a change of the search goes back to page 1, and no match leaves no rows and a total of 0', async () => {
    const { list } = await loaded(numbered(25));
    act(() => list().setPage(3));
    act(() => list().setSearchText('Plan 2'));
    expect(list().page).toBe(1);
    // Plan 2 and Plan 20 to 25.
    expect(ids(list())).toEqual([2, 20, 21, 22, 23, 24, 25]);
    act(() => list().setSearchText('nothing like it'));
    expect(list().matches).toHaveLength(0);
    expect(list().rows).toHaveLength(0);
    // The search narrows `matches` and `rows` only; `items` still counts all that was loaded.
    expect(list().items).toHaveLength(25);
  });
});

describe('paging', () => {
  it.each([
    // rows, page size, page asked for, page shown, first and last id shown
    [25, 10, 1, 1, 1, 10],
    [25, 10, 3, 3, 21, 25],
    [25, 10, 9, 3, 21, 25],
    [25, 25, 2, 1, 1, 25],
    [10, 10, 2, 1, 1, 10],
    [0, 10, 1, 1, null, null],
  ])('%d rows by %d, page %d shows page %d: %s to %s', async (count, size, asked, page, first, last) => {
    const { list } = await loaded(numbered(count));
    // The size has to be set before the page, because setting a size stores page 1 and would wipe
    // out the page asked for.
    act(() => list().setPageSize(size));
    act(() => list().setPage(asked));
    // A page past the end shows as the last one: 25 rows by 10 make three pages, so a request for
    // page 9 gives 3. With no rows the page is still 1.
    expect(list().page).toBe(page);
    // An empty page has no first row, and `null` stands for that in the table.
    expect(list().rows[0]?.id ?? null).toBe(first);
    expect(list().rows.at(-1)?.id ?? null).toBe(last);
  });

  it('a new page size goes back to page 1', async () => {
    const { list } = await loaded(numbered(60));
    act(() => list().setPage(4));
    act(() => list().setPageSize(25));
    // Going back to 1 is more than a clamp here: 60 rows by 25 make three pages, so a stored page
    // 4 would have shown page 3 with its 10 rows.
    expect(list().page).toBe(1);
    expect(ids(list())).toHaveLength(25);
  });

  // The pair of ids is the first and last row shown, or `null` for none. In the third case 22 rows
  // lose id 5, so id 22 becomes the 21st row and is alone on page 3.
  it.each([
    // rows, page, id deleted, page shown after, ids shown after, rows left
    ['the only row of the last page', 21, 3, 21, 2, [11, 20], 20],
    ['the last of the last page', 25, 3, 25, 3, [21, 24], 24],
    ['a row of an earlier page: the next row moves up', 22, 3, 5, 3, [22, 22], 21],
    ['the last row of all', 1, 1, 1, 1, null, 0],
  ])('deleting %s', async (_, count, page, id, pageAfter, range, left) => {
    const { list } = await loaded(numbered(count));
    act(() => list().setPage(page));
    // Only the loaded rows change and nothing is fetched. The stored page is left as it was, and
    // the page shown is worked out again from the shorter list: 20 rows by 10 turn a stored 3 into
    // 2.
    act(() => list().removeWhere((row) => row.id === id));
    expect(list().page).toBe(pageAfter);
    expect(list().items).toHaveLength(left);
    const shown = ids(list());
    expect(shown.length === 0 ? null : [shown[0], shown.at(-1)]).toEqual(range);
  });
});

describe('loading', () => {
  it('a failed load leaves no rows, says failed once and loads again on retry', async () => {
    const failure = new Error('no');
    const { list, onLoadFailed } = listOf([
      () => Promise.reject(failure),
      () => Promise.resolve(numbered(3)),
    ]);
    await waitFor(() => expect(list().status).toBe('failed'));
    expect(list().items).toHaveLength(0);
    expect(onLoadFailed).toHaveBeenCalledExactlyOnceWith(failure);
    // Started, not awaited inside `act`: the load starts once the render it asked for is committed.
    act(() => void list().reload());
    await waitFor(() => expect(list().status).toBe('loaded'));
    expect(list().items).toHaveLength(3);
  });

  it('a failed reload of a loaded list leaves none of the old rows behind', async () => {
    const { list } = listOf([() => Promise.resolve(numbered(10)), () => Promise.reject(new Error('no'))]);
    await waitFor(() => expect(list().status).toBe('loaded'));
    act(() => void list().reload());
    await waitFor(() => expect(list().status).toBe('failed'));
    // `matches` and `rows` are derived from `items`, so emptying `items` on a failure clears all
    // three.
    expect([list().items, list().matches, list().rows]).toEqual([[], [], []]);
  });

  it('an older load that answers after a newer one is dropped', async () => {
    // A promise runs its executor at once, so the handle is set before anything uses it; the `!`
    // tells the type checker so.
    let answerFirst!: (rows: Row[]) => void;
    const first = new Promise<Row[]>((resolve) => (answerFirst = resolve));
    const { list } = listOf([() => first, () => Promise.resolve(numbered(2))]);
    // The first load is still open here, so two loads overlap and the second one answers first.
    act(() => void list().reload());
    await waitFor(() => expect(list().items).toHaveLength(2));
    // The async `act` lets the late answer work its way through before the checks. Had its seven
    // rows been applied, the count below would show them.
    await act(async () => answerFirst(numbered(7)));
    expect(list().items).toHaveLength(2);
    expect(list().status).toBe('loaded');
  });

  it('an answer after the screen closed changes nothing and raises no toast', async () => {
    let fail!: (error: Error) => void;
    const { hook, onLoadFailed } = listOf([() => new Promise<Row[]>((_, reject) => (fail = reject))]);
    // The load began when the hook mounted and has no answer yet, so its failure arrives with the
    // list already gone.
    hook.unmount();
    await act(async () => fail(new Error('late')));
    expect(onLoadFailed).not.toHaveBeenCalled();
  });
});

describe('a reload after a change of what is listed', () => {
  // The screen's reload, asked for as soon as the period changed: from a layout effect, or from an
  // effect that runs before the list's own (declared above it, or in a child).
  it.each([
    ['a layout effect', useLayoutEffect],
    ['an effect declared before the list', useEffect],
  ])('asked for from %s, loads the new period, and its answer is the one shown', async (_, useAsk) => {
    // Records the period each load was made for, in order. Its length also numbers the answered
    // rows, so the two loads return different ids.
    const asked: string[] = [];
    const hook = renderHook(
      ({ period }: { period: string }) => {
        // A new holder for each render. The effect below closes over it and runs after the render
        // is finished, by which time the real reload has been put in, although the list is
        // declared further down.
        const reloadSoon = { current: (): void => undefined };
        // Runs at the start and when the period changes. Without the dependency list, the renders
        // a reload causes would ask for another reload, without end.
        useAsk(() => reloadSoon.current(), [period]);
        const list = useAdminList({
          load: () => {
            asked.push(period);
            return Promise.resolve([{ id: asked.length, name: period, price: 0 }]);
          },
          searchText: rowText,
          onLoadFailed: () => undefined,
        });
        reloadSoon.current = () => {
          // At the start nothing has been loaded yet and the list's own first load is still to
          // come, so asking here as well would load April twice.
          if (asked.length > 0) void list.reload();
        };
        return list;
      },
      { initialProps: { period: 'april' } },
    );
    await waitFor(() => expect(hook.result.current.status).toBe('loaded'));
    hook.rerender({ period: 'may' });
    await waitFor(() => expect(hook.result.current.rows.map((row) => row.name)).toEqual(['may']));
    // One entry for each period: the reload used the loader of the render that carries May, and no
    // extra load went out.
    expect(asked).toEqual(['april', 'may']);
  });
  // The usual form in a screen: one handler sets the new period and reloads. The handler's `reload`
  // belongs to the render before, whose loader still reads April.
  it.each(['reload', 'refresh'] as const)(
    '%s from the handler that changed the period asks for the new period, once',
    async (how) => {
      const asked: string[] = [];
      // Set again by each render, so the checks read the newest list.
      let list!: AdminList<Row>;
      function Screen() {
        const [period, setPeriod] = useState('april');
        list = useAdminList({
          load: () => {
            asked.push(period);
            return Promise.resolve([{ id: asked.length, name: period, price: 0 }]);
          },
          searchText: rowText,
          onLoadFailed: () => undefined,
        });
        return (
          <button
            type="button"
            onClick={() => {
              // Both calls fall in one event, so React commits the new period and the request for
              // a load together, and the load started after that commit reads May.
              setPeriod('may');
              void list[how]();
            }}
          >
            May
          </button>
        );
      }
      render(<Screen />);
      await waitFor(() => expect(list.status).toBe('loaded'));
      fireEvent.click(screen.getByRole('button', { name: 'May' }));
      await waitFor(() => expect(list.rows.map((row) => row.name)).toEqual(['may']));
      expect(asked).toEqual(['april', 'may']);
    },
  );

  it('a reload settles once its answer is applied', async () => {
    let answer!: (rows: Row[]) => void;
    const { list } = listOf([
      () => Promise.resolve(numbered(1)),
      () => new Promise<Row[]>((resolve) => (answer = resolve)),
    ]);
    await waitFor(() => expect(list().status).toBe('loaded'));
    // Turns true only when the promise returned by `reload` settles, which is what this test
    // watches.
    let settled = false;
    act(
      () =>
        void list()
          .reload()
          .then(() => (settled = true)),
    );
    // The status changes as soon as the reload is asked for, while its answer is still held open.
    expect(list().status).toBe('loading');
    await act(async () => answer(numbered(4)));
    // The caller is released in a step after the answer has been applied, so this waits for it
    // rather than checking at once.
    await waitFor(() => expect(settled).toBe(true));
    expect(list().items).toHaveLength(4);
  });
});

describe('useDeleteFlow', () => {
  function flow() {
    return renderHook(() => useDeleteFlow());
  }
  // One run with its question and its request set by the test. Each step is a mock, so the tests
  // can count which of them were reached.
  const steps = (ask: boolean, send: () => Promise<void>) => ({
    id: 7,
    ask: vi.fn(() => Promise.resolve(ask)),
    send: vi.fn(send),
    applied: vi.fn(),
    deletedToast: vi.fn(),
    failedToast: vi.fn(),
  });

  // The four numbers count the calls of `send`, `applied`, `deletedToast` and `failedToast`, in
  // that order. A refused delete gives 1, 0, 0, 1: it was sent, nothing was applied and only the
  // failure was told.
  it.each([
    ['confirmed and deleted', true, () => Promise.resolve(), [1, 1, 1, 0]],
    ['cancelled: nothing is sent', false, () => Promise.resolve(), [0, 0, 0, 0]],
    ['refused by the server: the row stays', true, () => Promise.reject(new Error('no')), [1, 0, 0, 1]],
  ])('%s', async (_, ask, send, [sent, applied, deleted, failed]) => {
    const hook = flow();
    const run = steps(ask, send);
    await act(() => hook.result.current.run(run));
    expect(
      [run.send, run.applied, run.deletedToast, run.failedToast].map((f) => f.mock.calls.length),
    ).toEqual([sent, applied, deleted, failed]);
    // The row is released on every one of these outcomes; otherwise it could not be deleted on a
    // later try.
    expect(hook.result.current.busy.size).toBe(0);
  });

  it('a row being deleted is busy and a second run of it asks nothing and sends nothing', async () => {
    const hook = flow();
    let finish!: () => void;
    const run = steps(true, () => new Promise<void>((resolve) => (finish = resolve)));
    let first!: Promise<void>;
    act(() => {
      // Kept rather than awaited, because this run can't end before `finish` is called.
      first = hook.result.current.run(run);
    });
    await waitFor(() => expect(hook.result.current.busy.has(7)).toBe(true));
    // Awaiting this works only because a run of a busy row returns at once; if it waited for the
    // first delete, the test would hang here.
    await act(() => hook.result.current.run(run));
    expect(run.ask).toHaveBeenCalledTimes(1);
    expect(run.send).toHaveBeenCalledTimes(1);
    // Ending the run inside `act` gets the cleared busy flag rendered before it is read below.
    await act(async () => {
      finish();
      await first;
    });
    expect(hook.result.current.busy.has(7)).toBe(false);
    expect(run.applied).toHaveBeenCalledTimes(1);
  });

  it('a delete that ends after the screen closed still toasts its outcome but applies nothing', async () => {
    const hook = flow();
    let finish!: () => void;
    const run = steps(true, () => new Promise<void>((resolve) => (finish = resolve)));
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.run(run);
    });
    // The request must be under way before the hook unmounts, so that the screen closes in the
    // middle of the delete and not during the question.
    await waitFor(() => expect(run.send).toHaveBeenCalled());
    hook.unmount();
    finish();
    await first;
    expect(run.applied).not.toHaveBeenCalled();
    expect(run.deletedToast).toHaveBeenCalledTimes(1);
  });
});
