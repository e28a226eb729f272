/*
 * Compares each export shared through the worker with the same document built directly, byte for
 * byte, and checks that overlapping exports do not mix. The exports reach the stubbed `Worker`
 * through `makeDocument`, whose client is kept for the life of the module, so one worker serves
 * all tests here. The `workers` list therefore grows across tests, while the share sheet and the
 * clock are set up afresh for each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import { dayOf, expense, income, membership, mode, summary } from '../../test_support/daily_days';
import { downloadDataOf } from '../../test_support/download_data';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { invoice, membershipInvoice, periods } from '../../test_support/invoice_rows';
import { lead } from '../../test_support/lead_rows';
import { readPdf } from '../../test_support/pdf_read';
import { ThreadWorker } from '../../test_support/thread_worker';
import { DailyPdfService } from './daily_pdf_service';
import { buildDocument } from './document_builds';
import { DownloadExportService } from './download_export_service';
import { InvoiceExportService } from './invoice_export_service';
import { LeadsExportService } from './leads_export_service';

// The app's exports with a worker to hand: the test's own thread stands in for the worker's, with the
// messages cloned and the buffers transferred as between threads. The moment is fixed, since a PDF and a
// workbook carry the time they were made.

const workers: ThreadWorker[] = [];

// Must be in place before the first share: `makeDocument` looks for `Worker` once and keeps the
// client it gets, so a later stub would leave every test building on the page.
beforeAll(() => {
  // What `new Worker(...)` gives the page: a constructor that returns an object gives that object.
  vi.stubGlobal(
    'Worker',
    vi.fn(function () {
      // Runs the real builders, so a difference in bytes can only come from the trip through the
      // job and the messages.
      const worker = new ThreadWorker(buildDocument);
      workers.push(worker);
      return worker;
    }),
  );
});

let share: FakeShareSheet;

// Only `Date` is faked. Timers stay real, so waits and timeouts on the way to the worker and back
// still run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 18, 7, 30));
  share = bindFakePlatform().shareSheet as FakeShareSheet;
});

afterEach(() => vi.useRealTimers());

const spa = 'Lotus Day Spa';
/**
 * A Devanagari name and 30 February, a day no calendar has, must both come through the copy into
 * the job and back unchanged.
 */
const invoices = [
  invoice({ label: 'INV-1', amount: 1200 }),
  invoice({ label: 'INV-2', status: 'Cancelled', name: 'रवि शर्मा' }),
  membershipInvoice({ label: 'INV-3', date: '2025-02-30' }),
];
/**
 * Download rows are read a second time on the worker's side, so a lower-case type, a date of
 * `soon` and a negative price must read the same twice. `downloadDataOf` here is the test helper,
 * not the function of that name in `document_jobs`.
 */
const statement = downloadDataOf(
  'statement',
  [{ type: 'Income' }, { type: 'expense', price: 300, paymentMode: 'Card' }, { date: 'soon', price: -50 }],
  'month',
);
const users = downloadDataOf('users', [{ name: '=SUM(A1)', contact: '09876543210' }], 'span');
const day = dayOf({
  income: [income(), income({ name: 'मीरा', outTime: '' })],
  membership: [membership()],
  expense: [expense()],
  summary: summary({ modes: [mode('Cash', 3000, 200), mode('Card', 0, 0)] }),
});
const leads = [lead({ dob: '' })];
const leadsValues = { from: periods.span.day, to: periods.span.to, query: 'asha', spaName: spa };
/**
 * A function, so that the time is read inside a test, when the clock is already fixed; a constant
 * would hold the real time of loading.
 */
const now = () => new Date();

describe('a document shared through the worker', () => {
  it.each([
    [
      'invoice list PDF',
      () => InvoiceExportService.shareListPdf(periods.month, invoices, 'Registration', spa),
      () => InvoiceExportService.buildListPdf(periods.month, invoices, 'Registration', spa, now()),
    ],
    [
      'invoice workbook',
      () => InvoiceExportService.shareExcel(periods.span, invoices, '', spa),
      () => InvoiceExportService.buildExcel(periods.span, invoices, '', spa),
    ],
    [
      'invoices one a page',
      () => InvoiceExportService.shareInvoices(invoices, ''),
      () => InvoiceExportService.buildInvoices(invoices, ''),
    ],
    [
      'statement PDF',
      () => DownloadExportService.sharePdf(statement, 'Card', spa),
      () => DownloadExportService.buildPdf(statement, 'Card', spa, now()),
    ],
    [
      'user data workbook',
      () => DownloadExportService.shareExcel(users, '', spa),
      () => DownloadExportService.buildExcel(users, '', spa),
    ],
    [
      'daily register PDF',
      () => new DailyPdfService().share(day, spa),
      () => new DailyPdfService().build(day, spa, now()),
    ],
    [
      'leads PDF',
      () => LeadsExportService.sharePdf(leads, leadsValues),
      () => LeadsExportService.buildPdf(leads, leadsValues, now()),
    ],
  ])('the %s has the bytes the builder makes on the page', async (_name, shared, direct) => {
    // The worker outlives each case, so jobs are counted as a difference. In the first case to run
    // there is no worker yet and the count starts at 0.
    const jobsBefore = workers[0]?.received.filter((message) => message.type === 'job').length ?? 0;
    await shared();
    // Without this, a fallback to building on the page would also give equal bytes and pass
    // unnoticed.
    expect(workers[0]!.received.filter((message) => message.type === 'job')).toHaveLength(jobsBefore + 1);
    expect(share.last!.bytes).toEqual(await direct());
  });

  it('is made by the one worker of the app, and two overlapping PDFs each reach their own share', async () => {
    const march = [invoice({ label: 'MAR-1' })];
    const day5 = [invoice({ label: 'DAY-5' }), invoice({ label: 'DAY-6' })];
    // Both shares start before either is awaited, so their jobs are under way together.
    await Promise.all([
      InvoiceExportService.shareListPdf(periods.month, march, '', spa),
      InvoiceExportService.shareListPdf(periods.day, day5, '', spa),
    ]);
    // Looked up by name, so the order in which the two shares finish does not matter.
    const byName = new Map(share.files.map((file) => [file.name, file.bytes]));
    // Keeps only texts shaped like the labels, capitals, a hyphen and one digit, and so drops
    // headings, names and amounts.
    const labels = async (name: string) =>
      (await readPdf(byName.get(name)!))
        .flatMap((page) => page.texts)
        .filter((text) => /^[A-Z]+-\d$/.test(text));
    expect(await labels('invoices-2025-03.pdf')).toEqual(['MAR-1']);
    expect(await labels('invoices-2025-03-05.pdf')).toEqual(['DAY-5', 'DAY-6']);
    // The list covers the whole file, so the shares of the earlier cases are held to the same
    // single worker.
    expect(workers).toHaveLength(1);
  });
});
