// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from '../../core/messages';
import { addDays, isoDay, today } from '../../core/utils/daily_utils';
import { DownloadData, DownloadRow, type DownloadKind } from '../../models/download_models';
import { DownloadService } from '../../services/download_service';
import { bindFakePlatform } from '../../../test_support/fake_platform';
import { cleanupWithOverlays, installDomStubs, setScreenWidth } from '../../../test_support/dom_stubs';
import { renderInLanguage } from '../../../test_support/kit_render';
import type { LanguageCode } from '../../l10n/language';
import { downloadExports } from './download_export_plug';
import { DownloadReportScreen } from './download_report_screen';

installDomStubs();

/**
 * A service call the test has not answered yet. The key is the asked day, or "from..to" for a
 * period, and calling resolve or reject settles the promise the screen is waiting on.
 */
interface Pending {
  key: string;
  resolve: (rows: Record<string, unknown>[]) => void;
  reject: (error: unknown) => void;
}

/**
 * Filled by the spies below and emptied by answer(), so a length of 0 means the screen has no
 * unanswered request.
 */
let dayLoads: Pending[] = [];
let rangeLoads: Pending[] = [];
let toasts: string[] = [];

beforeEach(() => {
  bindFakePlatform();
  setScreenWidth(1280);
  dayLoads = [];
  rangeLoads = [];
  toasts = [];
  // Messages are collected in order instead of shown, which lets a test check the whole sequence,
  // including that there was none.
  vi.spyOn(messageCentre, 'show').mockImplementation((text) => void toasts.push(text));
  // The service's reading of rows is its own tests' business: here the rows go through the same reader.
  vi.spyOn(DownloadService.prototype, 'getDay').mockImplementation(
    (kind, day) =>
      new Promise((resolve, reject) =>
        dayLoads.push({
          key: isoDay(day),
          // The null end date is what makes this a day's data; the screen words its summary and
          // empty text by it.
          resolve: (rows) => resolve(dataOf(kind, day, null, rows)),
          reject,
        }),
      ),
  );
  // Keyed by both ends, so a test that answers a range also proves which dates the screen asked
  // for.
  vi.spyOn(DownloadService.prototype, 'getRange').mockImplementation(
    (kind, from, to, options) =>
      new Promise((resolve, reject) =>
        rangeLoads.push({
          key: `${isoDay(from)}..${isoDay(to)}`,
          resolve: (rows) => resolve(dataOf(kind, from, to, rows, options?.monthWise ?? false)),
          reject,
        }),
      ),
  );
});

/**
 * Copied before any test runs. The plug is one shared object that tests overwrite, so without
 * putting these back a fake or a null would leak into the next test.
 */
const plugged = { ...downloadExports };
afterEach(async () => {
  Object.assign(downloadExports, plugged);
  vi.restoreAllMocks();
  // The clean-up runs inside act so that state updates caused by closing the screen are flushed
  // before the next test starts.
  await act(cleanupWithOverlays);
});

function dataOf(
  kind: DownloadKind,
  day: Date,
  to: Date | null,
  rows: Record<string, unknown>[],
  month = false,
) {
  return new DownloadData(
    kind,
    day,
    to,
    month,
    rows.map((row) => DownloadRow.fromJson(kind, row)),
  );
}

const iso = (offset: number) => isoDay(addDays(today(), offset));

/**
 * Settles a load by its key and not by its age, so tests can let answers arrive out of order. An
 * Error rejects the load, an array resolves it, and an unknown key fails with the list of keys
 * that were asked.
 */
async function answer(loads: Pending[], key: string, rows: Record<string, unknown>[] | Error) {
  const load = loads.find((pending) => pending.key === key);
  if (!load) throw new Error(`no load of ${key}; asked: ${loads.map((l) => l.key).join(', ')}`);
  // Taken out before it settles, so a retry of the same day adds a fresh entry that the next call
  // will find.
  loads.splice(loads.indexOf(load), 1);
  // The async act lets the promise callbacks and the redraw they cause finish before the test goes
  // on.
  await act(async () => (rows instanceof Error ? load.reject(rows) : load.resolve(rows)));
}

function open(kind: DownloadKind, language: LanguageCode = 'en') {
  return renderInLanguage(language, <DownloadReportScreen kind={kind} />);
}

/**
 * A function and not a stored element, because the table may be replaced between two checks.
 */
const table = () => screen.getByRole('table');
const heads = () =>
  within(table())
    .getAllByRole('columnheader')
    .map((cell) => cell.textContent);
/** Every row below the head, as its cells' texts. */
const lines = () =>
  within(table())
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .queryAllByRole('cell')
        .map((cell) => cell.textContent),
    );
/**
 * Undefined when no list card is on the screen.
 */
const summary = () => document.querySelector('.download-list-summary')?.textContent;
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Payment mode' })).getByRole('button', { name });
/**
 * Both boxes have buttons called "View" and "PDF", so the search has to stay inside the named box.
 */
const periodButton = (box: string, name: string) =>
  within(screen.getByRole('group', { name: box })).getByRole('button', { name });

/**
 * Sums the tests rely on: all three rows make 1800 + 900 + 2400 = 5100, and the two Cash rows make
 * 4200.
 */
const income = [
  { date: iso(0), price: 1800, paymentMode: 'Cash' },
  { date: iso(0), price: 900, paymentMode: 'Card' },
  { date: iso(0), price: 2400, paymentMode: 'Cash' },
];

describe('what each kind lists', () => {
  // Each case gives the kind, one raw row, the expected headers, the expected cells and whether
  // the mode chips appear. The blank contact and blank payment mode check the dash, and the
  // statement's "2025-1-5" checks that a date without leading zeros is still read.
  it.each([
    [
      'users',
      { date: '', name: 'Meera Iyer', contact: '' },
      ['#', 'Customer', 'Contact'],
      ['1', 'Meera Iyer', '—'],
      false,
    ],
    ['income', income[0]!, ['#', 'Price', 'Payment'], ['1', '₹1,800', 'Cash'], true],
    [
      'expense',
      { date: iso(0), detail: 'Towels', price: 450, paymentMode: '' },
      ['#', 'Expense subject', 'Price', 'Payment'],
      ['1', 'Towels', '₹450', '—'],
      true,
    ],
    [
      'statement',
      { date: '2025-1-5', type: 'Income', price: 1800, paymentMode: 'Online' },
      ['#', 'Date', 'Income / Expense', 'Amount', 'Payment'],
      ['1', '05 Jan 2025', 'Income', '₹1,800', 'Online'],
      true,
    ],
  ] as const)('%s: a day has the columns %j', async (kind, row, columns, cells, chips) => {
    open(kind);
    await answer(dayLoads, iso(0), [row]);
    expect(heads()).toEqual(columns);
    // Only the first line is compared, since kinds with amounts have total rows after it.
    expect(lines()[0]).toEqual(cells);
    expect(screen.queryByRole('group', { name: 'Payment mode' }) !== null).toBe(chips);
  });

  it('user data: only the count, no totals; a period adds the date column', async () => {
    open('users');
    await answer(dayLoads, iso(0), [{ date: iso(0), name: 'Meera Iyer', contact: '0981' }]);
    expect(summary()).toBe('1 customer');
    // The header is already cut off, so a single line means that no total row was added.
    expect(lines()).toHaveLength(1);
    // With the date boxes untouched, the custom period runs from today to today, hence the key
    // answered next.
    fireEvent.click(periodButton('Custom dates', 'View'));
    await answer(rangeLoads, `${iso(0)}..${iso(0)}`, [
      { date: '2025-03-05', name: 'Meera Iyer', contact: '0981' },
      { date: '2025-03-06', name: 'Kabir', contact: '0982' },
    ]);
    // The answered dates need not lie in the asked range: the screen lists what the service
    // returns and does not filter by date.
    expect(heads()).toEqual(['#', 'Date', 'Customer', 'Contact']);
    expect(lines().map((line) => line[1])).toEqual(['05 Mar 2025', '06 Mar 2025']);
    // Only the end is matched, because the heading before it depends on the day the test runs.
    expect(summary()).toMatch(/ · 2 customers$/);
  });
});

describe('the statement', () => {
  // 30 February and the empty date have no day to show, yet their amounts must still count in the
  // totals.
  const entries = [
    { date: '2025-1-5', type: 'Income', price: 1000, paymentMode: 'Cash' },
    // Servers have sent the type in lower case: still an expense.
    { date: '2025-02-30', type: 'expense', price: 1500, paymentMode: 'Cash' },
    { date: '', type: 'Expense', price: 1000, paymentMode: 'Card' },
  ];

  it('an expense in any letter case is an expense; impossible or missing days show a dash', async () => {
    open('statement');
    await answer(dayLoads, iso(0), entries);
    expect(lines().slice(0, 3)).toEqual([
      ['1', '05 Jan 2025', 'Income', '₹1,000', 'Cash'],
      ['2', '—', 'Expense', '₹1,500', 'Cash'],
      ['3', '—', 'Expense', '₹1,000', 'Card'],
    ]);
    // Net is 1000 - (1500 + 1000) = -1500, with the minus sign placed before the rupee sign.
    expect(summary()).toBe('3 entries · Income ₹1,000 · Expense ₹2,500 · Net -₹1,500');
    expect(lines().slice(3)).toEqual([
      ['', 'Total income', '', '₹1,000', ''],
      ['', 'Total expense', '', '₹2,500', ''],
      ['', 'Net balance', '', '-₹1,500', ''],
    ]);
  });

  it('a chosen mode narrows the rows and labels every total', async () => {
    open('statement');
    await answer(dayLoads, iso(0), entries);
    fireEvent.click(chip('Cash'));
    // Cash leaves the first two entries, so net is 1000 - 1500 = -500; the Card expense of 1000
    // drops out of every sum.
    expect(summary()).toBe('2 entries · Income ₹1,000 · Expense ₹1,500 · Net -₹500 · Cash only');
    expect(
      lines()
        .slice(2)
        .map((line) => [line[1], line[3]]),
    ).toEqual([
      ['Total income (Cash)', '₹1,000'],
      ['Total expense (Cash)', '₹1,500'],
      ['Net balance (Cash)', '-₹500'],
    ]);
  });

  it('in Hindi', async () => {
    open('statement', 'hi');
    await answer(dayLoads, iso(0), entries);
    // The group and the chip have translated names, so the chip() helper, which looks for "Payment
    // mode", cannot find them.
    fireEvent.click(
      within(screen.getByRole('group', { name: 'भुगतान का तरीका' })).getByRole('button', { name: 'नकद' }),
    );
    expect(summary()).toBe('2 प्रविष्टि · आय ₹1,000 · खर्च ₹1,500 · शुद्ध -₹500 · केवल नकद');
    expect(lines()[1]?.[2]).toBe('खर्च');
    // Index 4 is the third total: two Cash rows at 0 and 1, then income, expense and net.
    expect(lines()[4]?.[1]).toBe('शुद्ध बैलेंस (नकद)');
  });
});

describe('payment-mode chips', () => {
  it('narrow rows and total without a reload; a mode with no rows says so and has nothing to export', async () => {
    // A fake is plugged in so that a call can be ruled out below; the toast alone would not prove
    // that no document was made.
    downloadExports.sharePdf = vi.fn(() => Promise.resolve());
    open('income');
    await answer(dayLoads, iso(0), income);
    expect(summary()).toBe('3 registrations · ₹5,100');
    fireEvent.click(chip('Cash'));
    expect(summary()).toBe('2 registrations · ₹4,200 · Cash only');
    expect(lines().at(-1)).toEqual(['Total (Cash)', '₹4,200', '']);
    fireEvent.click(chip('Online'));
    expect(within(table()).getByText('No Online registrations for this day')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    // The day itself has three rows. The export is refused because none of them is left under the
    // chosen mode.
    expect(toasts).toEqual(['No data for this day to download']);
    expect(downloadExports.sharePdf).not.toHaveBeenCalled();
    // The first load was taken out when answered, so an empty list shows that changing chips asked
    // for nothing new.
    expect(dayLoads).toHaveLength(0);
  });

  it('a period export follows the chosen mode: nothing left toasts, the list stays', async () => {
    downloadExports.sharePdf = vi.fn(() => Promise.resolve());
    open('expense');
    await answer(dayLoads, iso(0), [{ date: iso(0), detail: 'Oil', price: 300, paymentMode: 'Card' }]);
    fireEvent.click(chip('Online'));
    fireEvent.click(periodButton('Custom dates', 'PDF'));
    // The period does have a row, but a Cash one while Online is chosen, so the filtered result is
    // empty.
    await answer(rangeLoads, `${iso(0)}..${iso(0)}`, [
      { date: iso(0), detail: 'Oil', price: 300, paymentMode: 'Cash' },
    ]);
    expect(toasts).toEqual(['No data for this period to download']);
    expect(downloadExports.sharePdf).not.toHaveBeenCalled();
    // Exporting a period from its box does not switch the view: the table still shows the day,
    // with the day's wording.
    expect(within(table()).getByText('No Online expenses for this day')).toBeInTheDocument();
  });
});

describe('loads', () => {
  it('three quick steps show the last day only; an earlier day’s failure shows no toast', async () => {
    open('income');
    await answer(dayLoads, iso(0), income);
    // The steps are not answered in between, so the loads for one, two and three days ahead are
    // all pending at once.
    for (let step = 0; step < 3; step += 1) fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    // The newest day is answered first. The late failure and the late ₹222 that follow must
    // neither replace it nor raise a message.
    await answer(dayLoads, iso(3), [{ date: iso(3), price: 333, paymentMode: 'Cash' }]);
    await answer(dayLoads, iso(1), new Error('bad row'));
    await answer(dayLoads, iso(2), [{ date: iso(2), price: 222, paymentMode: 'Cash' }]);
    expect(summary()).toBe('1 registration · ₹333');
    expect(toasts).toEqual([]);
  });

  it('a failed day offers "Try again" and has nothing to export, also to a tap made while it loaded', async () => {
    downloadExports.shareExcel = vi.fn(() => Promise.resolve());
    downloadExports.sharePdf = vi.fn(() => Promise.resolve());
    open('expense');
    // Made while the day loads: it waits for the day.
    fireEvent.click(screen.getByRole('button', { name: 'Download Excel' }));
    expect(screen.getByRole('button', { name: 'Preparing Excel...' })).toBeInTheDocument();
    await answer(dayLoads, iso(0), new Error('bad row'));
    // The waiting export ends some promise steps after the load fails, so the label is polled for
    // instead of checked at once.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download Excel' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    // One message each, in order: the failed load, the Excel tap that had waited for it, and the
    // PDF tap made afterwards.
    expect(toasts).toEqual([
      'Something went wrong. Please try again.',
      'No data for this day to download',
      'No data for this day to download',
    ]);
    expect(downloadExports.shareExcel).not.toHaveBeenCalled();
    expect(downloadExports.sharePdf).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry asks for the same day again. An empty answer counts as a success, so the table
    // shows its empty text.
    await answer(dayLoads, iso(0), []);
    expect(within(table()).getByText('No expenses for this day')).toBeInTheDocument();
  });

  it('a month-wise period view heads its summary; back to day view shows the kept day', async () => {
    open('income');
    await answer(dayLoads, iso(0), income);
    fireEvent.click(periodButton('Month wise', 'View'));
    const first = new Date(today().getFullYear(), today().getMonth(), 1);
    // Day 0 of the next month is the last day of this one, whatever the month's length; in
    // December, month 12 rolls over to January of the next year.
    const last = new Date(today().getFullYear(), today().getMonth() + 1, 0);
    await answer(rangeLoads, `${isoDay(first)}..${isoDay(last)}`, [
      { date: isoDay(first), price: 700, paymentMode: 'Card' },
    ]);
    const monthName = first.toLocaleString('en-IN', { month: 'long' });
    expect(summary()).toBe(`${monthName} ${first.getFullYear()} · 1 registration · ₹700`);
    expect(heads()).toContain('Date');
    fireEvent.click(chip('Online'));
    expect(within(table()).getByText('No Online entries for this period')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back to day view' }));
    // The chosen mode survives the switch of view, so Online still applies to the day's rows.
    expect(within(table()).getByText('No Online registrations for this day')).toBeInTheDocument();
    // The day was kept while the period was shown, so going back needs no new request.
    expect(dayLoads).toHaveLength(0);
  });
});

describe('exports', () => {
  /** An export plug whose runs end when the test says. */
  function heldExports() {
    // Runs are listed in the order they started. Calling end() finishes one, and passing an error
    // makes it fail.
    const runs: { data: DownloadData; mode: string; pdf: boolean; end: (error?: Error) => void }[] = [];
    const run = (pdf: boolean) => (data: DownloadData, mode: string) =>
      new Promise<void>((resolve, reject) =>
        runs.push({ data, mode, pdf, end: (error) => (error ? reject(error) : resolve()) }),
      );
    downloadExports.sharePdf = run(true);
    downloadExports.shareExcel = run(false);
    return runs;
  }

  it('a burst of taps on "Download Excel" builds one workbook of the whole day with the chosen mode', async () => {
    const runs = heldExports();
    open('income');
    await answer(dayLoads, iso(0), income);
    fireEvent.click(chip('Card'));
    const button = screen.getByRole('button', { name: 'Download Excel' });
    // The run is held open, so the second and third taps land while the first is still being made
    // and have to be ignored.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(button);
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ mode: 'Card', pdf: false });
    // The export receives all three rows along with the mode "Card"; narrowing them is left to the
    // document side.
    expect(runs[0]!.data.rows).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Preparing Excel...' })).toBeInTheDocument();
    await act(async () => runs[0]!.end());
    expect(screen.getByRole('button', { name: 'Download Excel' })).toBeInTheDocument();
  });

  it('two PDFs at once: the first to end leaves the other’s "Preparing" label', async () => {
    const runs = heldExports();
    open('statement');
    await answer(dayLoads, iso(0), [{ date: iso(0), type: 'Income', price: 100, paymentMode: 'Cash' }]);
    // This export starts in the period box, so it first loads its range and only then reaches the
    // plug.
    fireEvent.click(periodButton('Custom dates', 'PDF'));
    await answer(rangeLoads, `${iso(0)}..${iso(0)}`, [
      { date: iso(0), type: 'Income', price: 100, paymentMode: 'Cash' },
    ]);
    expect(runs).toHaveLength(1);
    // An end date on the data shows that the period is being exported, not the day in the list.
    expect(runs[0]!.data.to).not.toBeNull();
    // The page head's button changes its label although the export was started from the period
    // box, because both report to the same busy state.
    expect(screen.getByRole('button', { name: 'Preparing PDF...' })).toBeInTheDocument();
    // The page head's own flag is up: its tap does nothing while any PDF runs.
    fireEvent.click(screen.getByRole('button', { name: 'Preparing PDF...' }));
    expect(runs).toHaveLength(1);
    // A second card export is not held back by the page head's flag.
    await waitFor(() => expect(periodButton('Month wise', 'PDF')).toBeEnabled());
    fireEvent.click(periodButton('Month wise', 'PDF'));
    const first = new Date(today().getFullYear(), today().getMonth(), 1);
    const last = new Date(today().getFullYear(), today().getMonth() + 1, 0);
    await answer(rangeLoads, `${isoDay(first)}..${isoDay(last)}`, [
      { date: isoDay(first), type: 'Expense', price: 50, paymentMode: 'Card' },
    ]);
    expect(runs).toHaveLength(2);
    await act(async () => runs[0]!.end());
    // One PDF is still running. A plain on/off flag cleared by the first to end would already have
    // restored the label.
    expect(screen.getByRole('button', { name: 'Preparing PDF...' })).toBeInTheDocument();
    await act(async () => runs[1]!.end(new Error('font')));
    // Only the second run failed, so there is one message; the first ended without any.
    expect(toasts).toEqual(['Could not create the PDF. Please try again.']);
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeInTheDocument();
  });

  it('a failed workbook says so in Hindi', async () => {
    const runs = heldExports();
    open('expense', 'hi');
    await answer(dayLoads, iso(0), [{ date: iso(0), detail: 'Oil', price: 300, paymentMode: 'Card' }]);
    fireEvent.click(screen.getByRole('button', { name: 'एक्सेल डाउनलोड करें' }));
    expect(screen.getByRole('button', { name: 'एक्सेल तैयार हो रहा है...' })).toBeInTheDocument();
    await act(async () => runs[0]!.end(new Error('disk full')));
    // The error's own text, "disk full", is not shown; the user gets the translated sentence for a
    // failed workbook.
    expect(toasts).toEqual(['एक्सेल फ़ाइल नहीं बन सकी। कृपया फिर से प्रयास करें।']);
  });

  it('without a document plugged in, the page head’s buttons take no taps', async () => {
    // Set before the screen opens, because each render reads the plug to decide whether the
    // buttons get a handler.
    downloadExports.sharePdf = null;
    downloadExports.shareExcel = null;
    open('income');
    await answer(dayLoads, iso(0), income);
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Download Excel' })).toBeDisabled();
  });
});
