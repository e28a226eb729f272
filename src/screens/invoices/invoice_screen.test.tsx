// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { invoiceJson } from '../../../test_support/invoice_rows';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from '../../core/messages';
import { addDays, isoDay, today } from '../../core/utils/daily_utils';
import type { LanguageCode } from '../../l10n/language';
import type { InvoiceRowFields } from '../../models/invoice_models';
import { ApiClient, ApiException, type JsonObject } from '../../services/api_client';
import { cleanupWithOverlays, installDomStubs, setScreenWidth } from '../../../test_support/dom_stubs';
import { bindFakePlatform } from '../../../test_support/fake_platform';
import { renderInLanguage } from '../../../test_support/kit_render';
import type * as TableKit from '../../widgets/admin_data_table';
import type * as UiKit from '../../widgets/admin_ui';
import type { InvoiceExports } from './invoice_exports';
import { afterExportSettle } from '../../../test_support/export_clock';
import { InvoiceScreen } from './invoice_screen';

// Render counters: what a tick redraws.
const renders = vi.hoisted(() => ({ table: 0, pill: 0 }));
// `vi.mock` is moved above the imports, which is why its factory counts into an object made by
// `vi.hoisted`. The real module is spread back in and only the table is wrapped, so the screen
// still draws the kit's own table.
vi.mock('../../widgets/admin_data_table', async (original) => {
  const kit = await original<typeof TableKit>();
  return {
    ...kit,
    AdminDataTable: (props: Parameters<typeof kit.AdminDataTable>[0]) => {
      renders.table += 1;
      // Called as a plain function, so any hooks of the table run inside this wrapper and the
      // counter rises with each of its renders.
      return kit.AdminDataTable(props);
    },
  };
});
vi.mock('../../widgets/admin_ui', async (original) => {
  const kit = await original<typeof UiKit>();
  return {
    ...kit,
    // The real button is a child element here, so the counter rises when a parent draws the button
    // again, not when the button changes through state of its own.
    PillButton: (props: Parameters<typeof kit.PillButton>[0]) => {
      renders.pill += 1;
      return <kit.PillButton {...props} />;
    },
  };
});

installDomStubs();
beforeAll(() => {
  // Runs once for the whole file, before any screen is rendered. Without animations a dialog does
  // not keep a test waiting on its transition.
  setupIonicReact({ mode: 'md', animated: false });
  bindFakePlatform();
});

/**
 * The texts of the messages shown during one test, in order. The spy below keeps them here instead
 * of showing them.
 */
let toasts: string[] = [];
beforeEach(() => {
  setScreenWidth(1280);
  toasts = [];
  // The arrow looks up `toasts` when a message comes, so it writes to the running test's fresh
  // array. `void` drops the number that `push` returns.
  vi.spyOn(messageCentre, 'show').mockImplementation((text) => void toasts.push(text));
});
// The spies are taken off so that the next test's `spyOn` starts from the real methods. The
// cleanup runs inside `act`, so React's updates from it are finished before the next test begins.
afterEach(async () => {
  vi.restoreAllMocks();
  await act(cleanupWithOverlays);
});

/**
 * One invoice as the server sends it, worth 1000 unless `fields` names another amount, since the
 * spread comes last. `id` may be given as undefined for a row without one.
 */
const row = (fields: Partial<InvoiceRowFields> & { id?: number | undefined }) =>
  invoiceJson({ amount: 1000, ...fields });

/**
 * One unanswered request, with the two functions that settle the promise the screen is waiting on.
 */
interface Pending {
  path: string;
  resolve: (answer: JsonObject) => void;
  reject: (error: unknown) => void;
}

/** The server, answered by hand: every GET waits until the test answers it. */
function serverByHand() {
  // Requests in the order they were made. An entry leaves when it is answered or failed, so the
  // length counts those still open.
  const pending: Pending[] = [];
  vi.spyOn(ApiClient, 'get').mockImplementation(
    (path) => new Promise((resolve, reject) => pending.push({ path, resolve, reject })),
  );
  const find = (part: string) => {
    // Takes the oldest request whose path holds `part`. When the same day is asked twice, the
    // first answer therefore goes to the earlier request, and its removal lets the next answer
    // reach the later one.
    const found = pending.find((p) => p.path.includes(part));
    // Listing the open paths makes a wrong date or a request that was never sent readable in the
    // failed test.
    if (!found) throw new Error(`nothing asked for ${part}: ${pending.map((p) => p.path).join(', ')}`);
    pending.splice(pending.indexOf(found), 1);
    return found;
  };
  return {
    pending,
    // The async `act` lets the promises behind the answer run and React draw, so a check right
    // after the `await` sees the result.
    answer: (part: string, rows: unknown[]) => act(async () => find(part).resolve({ ok: true, rows })),
    fail: (part: string, error: unknown) => act(async () => find(part).reject(error)),
  };
}

/** The server answering every day with these rows at once. */
function serverWith(rows: unknown[]) {
  vi.spyOn(ApiClient, 'get').mockResolvedValue({ ok: true, rows });
}

/**
 * An export plug that records each call and keeps it running until the test calls `end`, which
 * makes overlapping exports possible to test.
 */
function fakeExports() {
  const calls: { kind: string; rows: string[]; type?: string }[] = [];
  const ends: (() => void)[] = [];
  const held = (kind: string, rows: readonly { label: string }[], type?: string) =>
    new Promise<void>((resolve) => {
      // Both arrays grow in the same step, so `end(1)` finishes the export recorded in `calls[1]`.
      calls.push({ kind, rows: rows.map((r) => r.label), type });
      ends.push(resolve);
    });
  const exports: InvoiceExports = {
    shareListPdf: (_data, rows, type) => held('listPdf', rows, type),
    shareExcel: (_data, rows, type) => held('excel', rows, type),
    // No type is handed on, so the record holds `type: undefined`. `toEqual` treats that as a
    // missing key, which is why the expected entry can leave it out.
    shareInvoices: (rows) => held('invoices', rows),
  };
  return { exports, calls, end: (index: number) => act(async () => ends[index]!()) };
}

/**
 * The null is passed on explicitly, because the screen's own default, the real document exports,
 * applies only to undefined. With null a download ends without making a file.
 */
async function open(language: LanguageCode = 'en', exports: InvoiceExports | null = null) {
  renderInLanguage(language, <InvoiceScreen exports={exports} />);
}

const table = () => screen.getByRole('table');
/**
 * The total row has the role `row` too, so only rows that hold a tick box are kept.
 */
const bodyRows = () =>
  within(table())
    .getAllByRole('row')
    .filter((r) => r.querySelector('.invoice-tick'));
/**
 * Looks the box up anew on each call, so a redraw between two steps cannot leave a test holding an
 * old element.
 */
const tickOf = (index: number) => bodyRows()[index]!.querySelector<HTMLInputElement>('.invoice-tick')!;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** A text that counts the ticks: it follows the tick in the frame after the box shows it. */
const counted = (name: string) => screen.findByRole('button', { name });
/** A tap on a row's box, and the wait until the box shows it: the boxes start listening after they are drawn. */
async function tap(index: number) {
  // The state before the click is remembered, so the helper works for ticking and for unticking.
  const ticked = tickOf(index).checked;
  fireEvent.click(tickOf(index));
  await waitFor(() => expect(tickOf(index).checked).toBe(!ticked));
}

describe('the listed invoices', () => {
  it('ticks a row by its place: two rows the server sent without an id tick one at a time', async () => {
    // Neither row has an id, so ticks kept by id could not tell them apart and both boxes would
    // change. Kept by place, the first box changes alone and the counts say 1.
    serverWith([row({ id: undefined, label: 'INV-A' }), row({ id: undefined, label: 'INV-B' })]);
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    await tap(0);
    expect([tickOf(0).checked, tickOf(1).checked]).toEqual([true, false]);
    expect(await screen.findByText('Select all · 1 selected')).toBeTruthy();
    expect(await counted('Download 1 invoice (PDF)')).toBeTruthy();
    expect(button('Download record (1)')).toBeTruthy();
  });

  it.each([
    ['en', 'Download 2 invoices (PDF)', 'Download record (2)', 'Select all · 2 selected'],
    ['hi', '2 इनवॉइस डाउनलोड करें (PDF)', 'रिकॉर्ड डाउनलोड करें (2)', 'सभी चुनें · 2 चुने गए'],
  ] as const)(
    '"Select all" on a filtered list ticks the rows shown (%s)',
    async (language, pdf, excel, line) => {
      // Two of the three rows are memberships, so the chip leaves the first and the third listed.
      // "Select all" must then count 2 in the line and in both buttons, not 3.
      serverWith([
        row({ id: 1, label: 'INV-1', type: 'Membership', memberId: 'SL-1' }),
        row({ id: 2, label: 'INV-2' }),
        row({ id: 3, label: 'INV-3', type: 'Membership', memberId: 'SL-2' }),
      ]);
      await open(language);
      await waitFor(() => expect(bodyRows()).toHaveLength(3));
      fireEvent.click(button(language === 'en' ? 'Memberships' : 'सदस्यताएँ'));
      expect(bodyRows()).toHaveLength(2);
      fireEvent.click(screen.getByRole('checkbox', { name: language === 'en' ? 'Select all' : 'सभी चुनें' }));
      expect(await screen.findByText(line)).toBeTruthy();
      expect(await counted(pdf)).toBeTruthy();
      expect(button(excel)).toBeTruthy();
      // A chip tap, also on the chosen chip, and a change of the search both untick everything.
      fireEvent.click(button(language === 'en' ? 'Memberships' : 'सदस्यताएँ'));
      // The type does not change here, so no new list is made. The boxes empty only because the
      // chip's handler clears the ticks itself.
      expect(bodyRows().map((r) => r.querySelector<HTMLInputElement>('.invoice-tick')!.checked)).toEqual([
        false,
        false,
      ]);
      await tap(0);
      // Both listed labels contain "INV", so the same two rows stay and the first box is still the
      // one that was ticked.
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'INV' } });
      await waitFor(() => expect(tickOf(0).checked).toBe(false));
    },
  );

  it('leaves cancelled invoices out of the summary and the foot, and strikes their number', async () => {
    serverWith([
      row({ id: 1, label: 'INV-1', amount: 1000 }),
      row({ id: 2, label: 'INV-2', amount: 500, status: 'Cancelled' }),
    ]);
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    // The count takes in the cancelled invoice and the sum does not: 2 invoices, but ₹1,000 and
    // not ₹1,500.
    expect(screen.getByText('2 invoices · ₹1,000')).toBeTruthy();
    const foot = within(table()).getByText('Total (cancelled invoices not counted)').closest('[role=row]')!;
    expect(within(foot as HTMLElement).getByText('₹1,000')).toBeTruthy();
    expect(within(bodyRows()[1]!).getByText('INV-2').className).toContain('invoice-cell--struck');
    expect(within(bodyRows()[1]!).getByText('Cancelled')).toBeTruthy();
    expect(within(bodyRows()[0]!).getByText('INV-1').className).not.toContain('invoice-cell--struck');
  });

  it('shows a date that does not exist as "—", in the table and in the dialog', async () => {
    // February has no 30th day, and JavaScript's `Date` can roll such a value on to 2 March 2025.
    // The last check of this test therefore looks for a March date that must not appear.
    serverWith([row({ date: '2025-02-30' })]);
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    const cells = within(bodyRows()[0]!).getAllByRole('cell');
    expect(cells[2]!.textContent).toBe('—');
    fireEvent.click(within(bodyRows()[0]!).getByRole('button', { name: 'View' }));
    const dialog = await screen.findByText('INV-1', { selector: '.invoice-dialog-title' });
    const lines = dialog.closest('.invoice-dialog')!;
    // In the dialog a value is the `dd` that directly follows its label's `dt`, so the next
    // sibling is the text to check.
    expect(within(lines as HTMLElement).getByText('Date').nextElementSibling!.textContent).toBe('—');
    expect(lines.textContent).not.toMatch(/Mar 2025/);
  });

  it('fails the whole day when an amount is not whole rupees: the generic text, not a wrong total', async () => {
    // The first row is good and still must not be shown, because a list without the second row
    // would give a total that is too low.
    serverWith([row({ id: 1 }), { ...row({ id: 2 }), amount: '1500.75' }]);
    await open();
    await screen.findByText('Could not load this day');
    expect(toasts).toEqual(['Something went wrong. Please try again.']);
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('a tick redraws its row and the counts, not the table', async () => {
    serverWith(Array.from({ length: 60 }, (_, i) => row({ id: i + 1, label: `INV-${i + 1}` })));
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(60));
    // Set to zero after the first draw, so the counters hold only what the tick causes.
    renders.table = 0;
    renders.pill = 0;
    await tap(41);
    // The counting labels change in a later frame than the box. Waiting for them first keeps the
    // counters from being read before the head has been redrawn.
    expect(await counted('Download 1 invoice (PDF)')).toBeTruthy();
    expect(renders.table).toBe(0);
    // The head's two buttons change their labels; none of the 120 row buttons is drawn again.
    expect(renders.pill).toBeLessThanOrEqual(2);
  });
});

describe('loading', () => {
  it('stepping days quickly shows the last day whatever order the answers come in; A → B → A too', async () => {
    const server = serverByHand();
    await open();
    const day = today();
    const next = addDays(day, 1);
    await waitFor(() => expect(server.pending).toHaveLength(1));
    fireEvent.click(button('Next day'));
    // Back on today with nothing answered yet, so two of the open requests have the same path and
    // only their age tells them apart.
    fireEvent.click(button('Previous day'));
    // Today asked twice (start, and back again) and tomorrow once.
    await waitFor(() => expect(server.pending).toHaveLength(3));
    // This reaches the older of the two requests for today. Its date matches the day on screen,
    // yet it was superseded, so comparing dates alone would wrongly let it through.
    await server.answer(`date=${isoDay(day)}`, [row({ label: 'OLD-TODAY' })]);
    await server.answer(`date=${isoDay(next)}`, [row({ label: 'TOMORROW' })]);
    // Two answers have come and neither belongs to the latest request, so the list is still
    // waiting.
    expect(screen.queryByRole('table')).toBeNull();
    await server.answer(`date=${isoDay(day)}`, [row({ label: 'NEW-TODAY' })]);
    expect(screen.getByText('NEW-TODAY')).toBeTruthy();
    expect(screen.queryByText('TOMORROW')).toBeNull();
  });

  it('a superseded day’s failure shows no toast; the shown day’s does', async () => {
    const server = serverByHand();
    await open();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    fireEvent.click(button('Next day'));
    await waitFor(() => expect(server.pending).toHaveLength(2));
    // The screen has moved on to tomorrow, so this failure is about a day that is no longer shown.
    await server.fail(`date=${isoDay(today())}`, new ApiException('Server is down'));
    expect(toasts).toEqual([]);
    // The same error for the shown day brings the exception's own message as the toast and the
    // day's failure text in place of the list.
    await server.fail(`date=${isoDay(addDays(today(), 1))}`, new ApiException('Server is down'));
    expect(toasts).toEqual(['Server is down']);
    expect(screen.getByText('Could not load this day')).toBeTruthy();
  });
});

describe('downloads', () => {
  it('sends the ticked rows one a page, else the list; the workbook takes the ticked rows only', async () => {
    serverWith(['A', 'B', 'C', 'D'].map((label, i) => row({ id: i + 1, label })));
    const { exports, calls, end } = fakeExports();
    await open('en', exports);
    await waitFor(() => expect(bodyRows()).toHaveLength(4));
    fireEvent.click(button('Download PDF'));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The head starts no second PDF while one is being made, so the first has to end before the
    // next tap can count.
    await end(0);
    // Ticking takes the owner a while: the next PDF is a tap of its own, not the first one's burst.
    afterExportSettle();
    await tap(3);
    // Ticked as D and then B, yet both exports below expect B before D: rows go out in the order
    // of the list, not of the taps.
    await tap(1);
    fireEvent.click(await counted('Download 2 invoices (PDF)'));
    // The PDF started just above is still held open, so this also shows that a workbook can start
    // beside it.
    fireEvent.click(button('Download record (2)'));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual([
      { kind: 'listPdf', rows: ['A', 'B', 'C', 'D'], type: '' },
      { kind: 'invoices', rows: ['B', 'D'] },
      { kind: 'excel', rows: ['B', 'D'], type: '' },
    ]);
  });

  it('keeps "Preparing PDF..." until the last of two PDFs running at once has ended', async () => {
    serverWith([row({ id: 1, label: 'A' }), row({ id: 2, label: 'B' })]);
    const { exports, calls, end } = fakeExports();
    await open('en', exports);
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    // A row's PDF and the head's button share one busy state, which is why the head's label
    // changes although the head was not tapped.
    fireEvent.click(within(bodyRows()[0]!).getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(button('Preparing PDF...')).toBeTruthy());
    // The head's button is ignored while a PDF is made; a second row's PDF starts at once.
    fireEvent.click(button('Preparing PDF...'));
    fireEvent.click(within(bodyRows()[1]!).getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    // A tap that got through on the head's button would have added a `listPdf` with the whole
    // list.
    expect(calls.map((c) => c.kind)).toEqual(['invoices', 'invoices']);
    await end(0);
    // The second row's PDF is still open. A plain on/off flag would have been switched off by the
    // first one's end.
    expect(button('Preparing PDF...')).toBeTruthy();
    await end(1);
    await waitFor(() => expect(button('Download PDF')).toBeTruthy());
  });

  it('toasts the failure and gives the label back', async () => {
    serverWith([row({})]);
    // Both list exports reject at once, as when the file cannot be built. `shareInvoices` is there
    // only to complete the type, since nothing is ticked.
    const exports: InvoiceExports = {
      shareListPdf: () => Promise.reject(new Error('no fonts')),
      shareExcel: () => Promise.reject(new Error('no disk')),
      shareInvoices: () => Promise.resolve(),
    };
    await open('hi', exports);
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    fireEvent.click(button('PDF डाउनलोड करें'));
    fireEvent.click(button('एक्सेल डाउनलोड करें'));
    await waitFor(() => expect(toasts).toHaveLength(2));
    // The two failures may settle in either order, so both sides are sorted before they are
    // compared.
    expect(toasts.sort()).toEqual(
      ['PDF नहीं बन सकी। कृपया पुनः प्रयास करें।', 'एक्सेल फ़ाइल नहीं बन सकी। कृपया फिर से प्रयास करें।'].sort(),
    );
    expect(button('PDF डाउनलोड करें')).toBeTruthy();
    expect(button('एक्सेल डाउनलोड करें')).toBeTruthy();
  });

  it('says there is nothing to download for an empty day', async () => {
    serverWith([]);
    const { exports, calls } = fakeExports();
    await open('en', exports);
    // The head's buttons wait for a settled list, so the taps may come only after the empty text
    // is drawn.
    await screen.findByText('No invoices for this day');
    expect(screen.getByRole('checkbox', { name: 'Select all' })).toHaveProperty('disabled', true);
    fireEvent.click(button('Download PDF'));
    fireEvent.click(button('Download Excel'));
    // One toast for each button: `choose` gives null for an empty list, and the null leads to the
    // notice before the export plug is reached.
    expect(toasts).toEqual(['No data for this day to download', 'No data for this day to download']);
    expect(calls).toEqual([]);
  });
});
