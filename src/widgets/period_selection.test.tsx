// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from '../core/messages';
import { addDays, calendarDay, isoDay, today } from '../core/utils/daily_utils';
import { cleanupWithOverlays, installDomStubs, setScreenWidth } from '../../test_support/dom_stubs';
import { renderInLanguage } from '../../test_support/kit_render';
import { ApiException } from '../services/api_client';
import { usePeriodSelection, type PeriodSelection } from './period_selection';
import { BackToDayButton, DayPeriodTopRow, PeriodListArea } from './period_views';

installDomStubs();
beforeEach(() => setScreenWidth(1280));
afterEach(() => act(cleanupWithOverlays));

/** A data record: what was asked for, and its rows. */
interface Listed {
  /**
   * The key the fetch was recorded under. The list card draws it, so a test can tell which load's
   * answer is on screen.
   */
  asked: string;
  rows: string[];
}

/**
 * A fetch held open: its promise settles when the test calls `resolve` or `reject`, which lets a
 * test choose the order of the answers.
 */
interface Pending<T> {
  key: string;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A screen over fetches the test answers by hand. */
function renderScreen({
  rowsForExport = (data: Listed) => data.rows,
  exportEnds,
}: {
  rowsForExport?: (data: Listed) => string[];
  /** Given: each export is held until the test calls its end. */
  exportEnds?: (() => void)[];
} = {}) {
  // These arrays also serve as logs: an entry stays after it is answered, so their lengths count
  // the fetches made and their order is the order of asking.
  const dayLoads: Pending<Listed>[] = [];
  const rangeLoads: Pending<Listed>[] = [];
  const exported: { data: Listed; rows: readonly string[]; pdf: boolean }[] = [];
  const onListChange = vi.fn();
  // Set again on every render of `Screen`, so it holds the hook's latest result.
  let selection: PeriodSelection<Listed> | null = null;
  const fetcher = (into: Pending<Listed>[]) => (key: string) =>
    new Promise<Listed>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is there as soon as the hook has called
      // the fetch, with nothing to await.
      into.push({ key, resolve, reject });
    });
  function Screen() {
    selection = usePeriodSelection<Listed, string>({
      fetchDay: (day) => fetcher(dayLoads)(isoDay(day)),
      fetchRange: (from, to, monthWise) =>
        fetcher(rangeLoads)(`${isoDay(from)}..${isoDay(to)}${monthWise ? ' month' : ''}`),
      exportRows: rowsForExport,
      // The call is recorded before it is held, so a test can see that an export has started while
      // its end is still open. Without `exportEnds` it returns nothing and the export is over at
      // once.
      exportPeriod: (data, rows, pdf) => {
        exported.push({ data, rows, pdf });
        if (exportEnds) return new Promise<void>((resolve) => void exportEnds.push(resolve));
      },
      onListChange,
    });
    return (
      <>
        <DayPeriodTopRow selection={selection} note="Pick a span" />
        <PeriodListArea
          selection={selection}
          listCard={(data) => (
            <div data-testid="list">
              {data.asked}
              <BackToDayButton selection={selection!} />
            </div>
          )}
        />
      </>
    );
  }
  const view = renderInLanguage('en', <Screen />);
  // Answers the first load recorded under the key. Answered loads stay in the list, so a second
  // load of the same key cannot be reached this way and has to be resolved directly. The default
  // row keeps an export from stopping at "nothing to download".
  const answer = async (loads: Pending<Listed>[], key: string, outcome: 'ok' | Error, rows = ['a row']) => {
    const load = loads.find((pending) => pending.key === key);
    if (!load) throw new Error(`no load of ${key}; asked: ${loads.map((l) => l.key).join(', ')}`);
    // The async `act` lets the code waiting on the promise run and React draw the result before
    // the test goes on.
    await act(async () => {
      if (outcome === 'ok') load.resolve({ asked: key, rows });
      else load.reject(outcome);
    });
  };
  return {
    view,
    dayLoads,
    rangeLoads,
    exported,
    onListChange,
    // A function, not a value: each render makes a new selection, and one read earlier would keep
    // its old dates and data.
    selection: () => selection!,
    answerDay: (key: string, outcome: 'ok' | Error = 'ok') => answer(dayLoads, key, outcome),
    answerRange: (key: string, outcome: 'ok' | Error = 'ok', rows?: string[]) =>
      answer(rangeLoads, key, outcome, rows),
  };
}

const iso = (offset: number) => isoDay(addDays(today(), offset));
/**
 * The first child is the text of `asked`, without the "Back to day view" button after it. Null
 * means that no list is drawn.
 */
const listed = () => screen.queryByTestId('list')?.firstChild?.textContent ?? null;
let toasts: string[] = [];
// The spy replaces the real `show`, so messages are collected as text in the order they come,
// starting from an empty list in each test.
beforeEach(() => {
  toasts = [];
  vi.spyOn(messageCentre, 'show').mockImplementation((text) => void toasts.push(text));
});

/**
 * Both boxes have buttons called "View", "PDF" and "Excel", so the name alone would match more
 * than one; the group's name picks the box.
 */
const periodButton = (box: string, name: string) =>
  within(screen.getByRole('group', { name: box })).getByRole('button', { name });

describe('the day', () => {
  it.each([
    // Steps taken from today, then the order the loads are answered in (by offset from today).
    ['A then B, answered B then A', [1], [1, 0]],
    ['A → B → A, answered oldest last', [1, -1], [0, -1, 0]],
    ['three steps, answered in reverse', [1, 1, 1], [3, 2, 1, 0]],
  ])('%s shows the last day asked for only', async (_, steps, answerOrder) => {
    const s = renderScreen();
    for (const step of steps) {
      fireEvent.click(screen.getByRole('button', { name: step > 0 ? 'Next day' : 'Previous day' }));
    }
    // The steps add up to the offset of the day finally asked for: 1, 1, 1 ends three days after
    // today.
    const last = iso(steps.reduce((sum, step) => sum + step, 0));
    // Older loads of the same day answer too: only the latest one counts.
    const pending = [...s.dayLoads];
    for (const offset of answerOrder) {
      const load = pending.find((p) => p.key === iso(offset));
      if (!load) continue;
      pending.splice(pending.indexOf(load), 1);
      // The number tells two loads of the same day apart, which the date alone could not.
      await act(async () => load.resolve({ asked: `${load.key} #${s.dayLoads.indexOf(load)}`, rows: [] }));
    }
    // With three steps there are four loads, #0 to #3. They are answered from #3 down to #0, and
    // #3 must still be shown at the end.
    expect(listed()).toBe(`${last} #${s.dayLoads.length - 1}`);
  });

  it('a superseded load’s failure shows no toast; the shown day’s failure offers "Try again"', async () => {
    const s = renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    // Day 0 fails after day 1 has been asked for, so its outcome no longer concerns the list.
    await s.answerDay(iso(0), new ApiException('Server busy'));
    expect(toasts).toEqual([]);
    // A plain `Error` gives the general text, not its own "bad row"; an `ApiException` has its
    // message shown, as the failed period fetch further down checks.
    await s.answerDay(iso(1), new Error('bad row'));
    expect(toasts).toEqual(['Something went wrong. Please try again.']);
    expect(screen.getByText('Could not load this day')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The failure goes away with the tap, before the new load has answered.
    expect(screen.queryByText('Could not load this day')).toBeNull();
    expect(s.dayLoads.map((load) => load.key)).toEqual([iso(0), iso(1), iso(1)]);
  });

  it('nothing is applied or toasted after the screen has closed', async () => {
    const s = renderScreen();
    s.view.unmount();
    // Answered with a failure, since that is the outcome that would raise a toast if the screen
    // were still open.
    await s.answerDay(iso(0), new ApiException('Server busy'));
    expect(toasts).toEqual([]);
  });
});

describe('the period', () => {
  it('refuses a span of 366 days or more with a toast and no fetch, and passes 365', async () => {
    const s = renderScreen();
    await s.answerDay(iso(0));
    // To is picked before From: the span starts as today to today, so this pick pulls From back to
    // the same day, and the earlier From picked next leaves To alone. 1 March 2023 to 1 March 2024
    // has 29 February 2024 in it, so the ends lie 366 days apart.
    act(() => s.selection().pickTo(calendarDay(2024, 3, 1)));
    act(() => s.selection().pickFrom(calendarDay(2023, 3, 1)));
    // Awaited: the button takes the next tap once the refused run has ended.
    await act(async () => fireEvent.click(periodButton('Custom dates', 'View')));
    expect(toasts).toEqual(['Choose a period of up to 1 year']);
    expect(s.rangeLoads).toEqual([]);
    // For a moment the span covers two years, which is fine: its length is checked when a button
    // is tapped, not when a date is picked. 1 March 2024 to 1 March 2025 is 365 days apart and
    // passes.
    act(() => s.selection().pickTo(calendarDay(2025, 3, 1)));
    act(() => s.selection().pickFrom(calendarDay(2024, 3, 1)));
    fireEvent.click(periodButton('Custom dates', 'View'));
    expect(s.rangeLoads.map((load) => load.key)).toEqual(['2024-03-01..2025-03-01']);
  });

  it.each([
    ['From after To moves To', 'pickFrom', '2025-05-20', ['2025-05-20', '2025-05-20']],
    ['From before To keeps To', 'pickFrom', '2025-05-01', ['2025-05-01', '2025-05-10']],
    ['To before From moves From', 'pickTo', '2025-04-02', ['2025-04-02', '2025-04-02']],
  ] as const)('%s', (_, picker, picked, [from, to]) => {
    const s = renderScreen();
    // Both ends are set, so every case starts from 5 to 10 May 2025 whatever today is. From there
    // 20 May lies after To and takes it along, 1 May leaves it, and 2 April lies before From and
    // takes that along.
    act(() => s.selection().pickFrom(calendarDay(2025, 5, 5)));
    act(() => s.selection().pickTo(calendarDay(2025, 5, 10)));
    const [y, m, d] = picked.split('-').map(Number) as [number, number, number];
    act(() => s.selection()[picker](calendarDay(y, m, d)));
    expect([isoDay(s.selection().from), isoDay(s.selection().to)]).toEqual([from, to]);
  });

  it('while a period is fetched, a second tap on any period button does nothing; the day bar still works', async () => {
    const s = renderScreen();
    await s.answerDay(iso(0));
    act(() => {
      // February of a leap year, so the fetch must end on the 29th. Choosing month and year
      // fetches nothing by itself.
      s.selection().setYear(2024);
      s.selection().setMonth(2);
    });
    fireEvent.click(periodButton('Month wise', 'View'));
    // "View" and the two exports start in different functions, and both must turn the tap away
    // while the first fetch runs.
    for (const [box, name] of [
      ['Month wise', 'View'],
      ['Month wise', 'PDF'],
      ['Custom dates', 'Excel'],
    ] as const) {
      fireEvent.click(periodButton(box, name));
    }
    expect(s.rangeLoads.map((load) => load.key)).toEqual(['2024-02-01..2024-02-29 month']);
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    await s.answerDay(iso(1));
    expect(listed()).toBe(iso(1));
    await s.answerRange('2024-02-01..2024-02-29 month');
    // The day step dropped the period's answer, yet the buttons come free when that fetch ends:
    // being busy follows the fetch, not whether its result is still wanted.
    await waitFor(() => expect(periodButton('Month wise', 'View')).toBeEnabled());
  });

  // Between the day bar and the card, what was asked last is what the list shows.
  it.each([
    ['View, then Next day; the period answers last', ['view', 'next', 'day', 'period'], iso(1)],
    ['View, then Next day; the period answers first', ['view', 'next', 'period', 'day'], iso(1)],
    ['View, then Next day; the period answers in between', ['view', 'next', 'period'], null],
    ['Next day, then View; the day answers last', ['next', 'view', 'period', 'day'], 'period'],
    ['View, then Back to day view of an earlier period', ['view', 'back', 'period'], 'earlier'],
  ] as const)('%s', async (_, steps, shown) => {
    const s = renderScreen();
    await s.answerDay(iso(0));
    // The custom dates have not been touched, so both ends are today.
    const span = `${iso(0)}..${iso(0)}`;
    if (steps[1] === 'back') {
      // A period is shown first, with "Back to day view" under it.
      fireEvent.click(periodButton('Custom dates', 'View'));
      await s.answerRange(span, 'ok');
      // Emptied in place, because the fetcher pushes into this same array; the month's load asked
      // for next is then `rangeLoads[0]`.
      s.rangeLoads.length = 0;
    }
    for (const step of steps) {
      if (step === 'view') fireEvent.click(periodButton('Month wise', 'View'));
      if (step === 'next') fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
      if (step === 'back') fireEvent.click(screen.getByRole('button', { name: 'Back to day view' }));
      if (step === 'day') await s.answerDay(iso(1));
      // Resolved directly with a fixed text, as the key of the month's load depends on today's
      // date.
      if (step === 'period') await act(async () => s.rangeLoads[0]!.resolve({ asked: 'period', rows: [] }));
    }
    // "Earlier" is the kept day: going back drops the running view as well as the period shown, so
    // the month's late answer changes nothing.
    const expected = shown === 'earlier' ? iso(0) : shown;
    expect(listed()).toBe(expected);
    expect(screen.queryByText('Back to day view') !== null).toBe(shown === 'period');
  });

  it('a View that the day bar superseded fails without a toast', async () => {
    const s = renderScreen();
    await s.answerDay(iso(0));
    fireEvent.click(periodButton('Custom dates', 'View'));
    // The day step makes the running view stale, and a stale view's failure is swallowed. The same
    // failure without this step does raise a toast.
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    await s.answerRange(`${iso(0)}..${iso(0)}`, new ApiException('No such period'));
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the day loading', [], false],
    ['the day shown', ['day'], true],
    ['the day failed', ['dayFails'], true],
    ['a View under way', ['day', 'view'], false],
    ['the period shown', ['day', 'view', 'period'], true],
    ['a failed View: the day again', ['day', 'view', 'periodFails'], true],
    ['a period shown, then the next day loading', ['day', 'view', 'period', 'next'], false],
    ['a View under way over a day still loading, then the period', ['view', 'period'], true],
  ] as const)('with %s (%j) the list is settled: %s', async (_, steps, settled) => {
    const s = renderScreen();
    for (const step of steps) {
      if (step === 'day') await s.answerDay(iso(0));
      if (step === 'dayFails') await s.answerDay(iso(0), new Error('bad row'));
      if (step === 'view') fireEvent.click(periodButton('Custom dates', 'View'));
      if (step === 'period') await s.answerRange(`${iso(0)}..${iso(0)}`);
      if (step === 'periodFails') await s.answerRange(`${iso(0)}..${iso(0)}`, new Error('no'));
      if (step === 'next') fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    }
    // A running "View" unsettles the list even with a day on it. Otherwise a period, a day or a
    // failed day load is enough: after a failed "View" the day's data still stands, while stepping
    // on from a period clears it and leaves a day to wait for.
    expect(s.selection().listSettled).toBe(settled);
  });

  it('a burst of taps on a card’s "Excel" fetches and exports once; the other box’s starts at once', async () => {
    const s = renderScreen();
    await s.answerDay(iso(0));
    const span = `${iso(0)}..${iso(0)}`;
    fireEvent.click(periodButton('Custom dates', 'Excel'));
    await s.answerRange(span);
    await waitFor(() => expect(s.exported).toHaveLength(1));
    // The export was ready at once; the burst's later taps come within its settle.
    await act(async () => fireEvent.click(periodButton('Custom dates', 'Excel')));
    await act(async () => fireEvent.click(periodButton('Custom dates', 'Excel')));
    expect(s.rangeLoads).toHaveLength(1);
    expect(s.exported).toHaveLength(1);
    // The first fetch has ended and each button of the card has a guard of its own, so the settle
    // of the "Custom dates" one does not hold this tap back.
    fireEvent.click(periodButton('Month wise', 'Excel'));
    expect(s.rangeLoads).toHaveLength(2);
  });

  it.each([
    ['Custom dates', 'PDF', `${iso(0)}..${iso(0)}`],
    ['Month wise', 'Excel', null],
  ])(
    '%s’s "%s" shows its progress through the fetch and the export, and no other button does',
    async (box, name, key) => {
      const ends: (() => void)[] = [];
      const s = renderScreen({ exportEnds: ends });
      await s.answerDay(iso(0));
      // Looks at the export buttons of both boxes, so the comparisons below also fail if a button
      // that was not tapped shows progress.
      const busyButtons = () =>
        ['Custom dates', 'Month wise'].flatMap((group) =>
          ['PDF', 'Excel']
            .filter((button) => periodButton(group, button).getAttribute('aria-busy') === 'true')
            .map((button) => `${group} ${button}`),
        );
      fireEvent.click(periodButton(box, name));
      expect(busyButtons()).toEqual([`${box} ${name}`]);
      // The month's key depends on today's date, so that case passes null and the key is read from
      // the load itself.
      await s.answerRange(key ?? s.rangeLoads[0]!.key);
      expect(s.exported).toHaveLength(1);
      // The fetch has been answered but the export is still held, so the progress must last past
      // the fetch.
      expect(busyButtons()).toEqual([`${box} ${name}`]);
      await act(async () => ends[0]!());
      expect(busyButtons()).toEqual([]);
      // Its name stays the documented label while it is busy and after.
      expect(periodButton(box, name)).toBeInTheDocument();
    },
  );

  it('a card export whose fetch fails shows no progress any more', async () => {
    const s = renderScreen();
    await s.answerDay(iso(0));
    fireEvent.click(periodButton('Custom dates', 'PDF'));
    await s.answerRange(`${iso(0)}..${iso(0)}`, new Error('offline'));
    // The mark is taken off in a `finally`, so the early return after a failed fetch clears it
    // too. The attribute must be gone, not merely "false".
    expect(periodButton('Custom dates', 'PDF')).not.toHaveAttribute('aria-busy');
  });

  it('back to day view shows the kept day again without a new load', async () => {
    const s = renderScreen();
    await s.answerDay(iso(0));
    fireEvent.click(periodButton('Custom dates', 'View'));
    await s.answerRange(`${iso(0)}..${iso(0)}`);
    expect(listed()).toBe(`${iso(0)}..${iso(0)}`);
    fireEvent.click(screen.getByRole('button', { name: 'Back to day view' }));
    expect(listed()).toBe(iso(0));
    // The day's data was kept beneath the period, so the one load from the start is enough.
    expect(s.dayLoads).toHaveLength(1);
    // The screen's own state is cleared at the view and at the way back.
    expect(s.onListChange).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'an export of a period its filters empty toasts and exports nothing',
      [],
      ['No data for this period to download'],
      0,
    ],
    ['an export hands the filtered rows over without showing the period', ['kept'], [], 1],
  ])('%s', async (_, filtered, expectedToasts, exports) => {
    // The stub ignores what was fetched and returns the case's own rows, standing for what the
    // screen's filters leave.
    const s = renderScreen({ rowsForExport: () => filtered });
    await s.answerDay(iso(0));
    fireEvent.click(periodButton('Custom dates', 'Excel'));
    // Two rows are fetched in both cases, so the "No data" toast can come only from the filters
    // having left none.
    await s.answerRange(`${iso(0)}..${iso(0)}`, 'ok', ['kept', 'dropped']);
    expect(toasts).toEqual(expectedToasts);
    // "Excel" passes false for `pdf`, and "dropped" must not reach the export.
    expect(s.exported.map((e) => [e.rows, e.pdf])).toEqual(exports ? [[['kept'], false]] : []);
    // An export leaves the period data unset, so the day stays listed.
    expect(listed()).toBe(iso(0));
  });

  it('a failed period fetch toasts its message, leaves the list and takes taps again', async () => {
    const s = renderScreen();
    await s.answerDay(iso(0));
    fireEvent.click(periodButton('Custom dates', 'View'));
    await s.answerRange(`${iso(0)}..${iso(0)}`, new ApiException('No such period'));
    expect(toasts).toEqual(['No such period']);
    expect(listed()).toBe(iso(0));
    // A failure ends the busy state just as an answer does; otherwise the card's buttons would
    // stay blocked.
    await waitFor(() => expect(periodButton('Custom dates', 'View')).toBeEnabled());
  });
});
