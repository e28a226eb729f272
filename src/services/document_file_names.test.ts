/*
 * Checks the exact file name that invoices, downloads, leads and the daily register are given.
 * Invoice names are read from a fake share sheet after a real share, while the others come
 * straight from the functions that make them. Each case is a function run inside its own test, and
 * its result must equal the expected name and also fit one general pattern.
 */
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import { calendarDay } from '../core/utils/daily_utils';
import { downloadDataOf } from '../../test_support/download_data';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { invoice, march5, periods } from '../../test_support/invoice_rows';
import { dailyPdfName } from './daily_pdf_service';
import { DownloadExportService } from './download_export_service';
import { InvoiceExportService } from './invoice_export_service';
import { LeadsExportService } from './leads_export_service';

/** The name the share sheet was handed by `share`. */
async function sharedName(share: () => Promise<void>): Promise<string> {
  // The platform is bound before `share` runs and anew for each call, so the last file on the
  // sheet is the one this call shared.
  const { shareSheet } = bindFakePlatform();
  await share();
  return (shareSheet as FakeShareSheet).last!.name;
}

/**
 * Labels go in as rows in the given order. With 12, 20 and 30 the name tells only the ends, 12 and
 * 30; the middle label leaves no trace.
 */
const pages = (...labels: string[]) =>
  sharedName(() =>
    InvoiceExportService.shareInvoices(
      labels.map((label) => invoice({ label })),
      'Lotus Day Spa',
    ),
  );

// Letters and digits between single separators: no part of a name is ever empty.
const wholeParts = /^[a-z0-9]+(?:(?:-|_to_|\.)[a-z0-9]+)*\.(?:pdf|xlsx)$/;

describe("the documents' file names", () => {
  // In a range, an end whose label leaves no usable letters becomes `invoice`, and if both ends
  // are like that the range is dropped, giving `invoices.pdf`. Leads without dates take their day
  // from the second argument, here 5 March 2025.
  it.each<[string, string, () => Promise<string>]>([
    ['one invoice', 'inv-0042.pdf', () => pages('INV-0042')],
    ['a range of invoices', 'invoices-12-to-30.pdf', () => pages('INVOICE-12', 'INVOICE-20', 'INVOICE-30')],
    ['a range from a Hindi label', 'invoices-invoice-to-30.pdf', () => pages('चालान-बारह', 'INVOICE-30')],
    ['a range to an empty label', 'invoices-12-to-invoice.pdf', () => pages('INVOICE-12', '')],
    [
      'a range from a label that is all prefix',
      'invoices-invoice-to-30.pdf',
      () => pages('INVOICE-', 'INVOICE-30'),
    ],
    [
      'a label with a Hindi word inside',
      'invoices-inv-12-a-to-inv-13.pdf',
      () => pages('INV-12 चालान A', 'INV 13'),
    ],
    ['a range of which no label names anything', 'invoices.pdf', () => pages('चालान', '—')],
    ['one invoice with a Hindi label', 'invoice.pdf', () => pages('चालान')],
    [
      "a month's invoice list",
      'invoices-2025-03.pdf',
      () => sharedName(() => InvoiceExportService.shareListPdf(periods.month, [invoice()], '', 'Lotus')),
    ],
    [
      "a span's invoice workbook",
      'invoices-2025-03-01_to_2025-03-07.xlsx',
      () => sharedName(() => InvoiceExportService.shareExcel(periods.span, [invoice()], '', 'Lotus')),
    ],
    [
      'a bank statement of 1 to 31 March',
      'bank-statement-2025-03-01_to_2025-03-31.pdf',
      async () => DownloadExportService.fileName(downloadDataOf('statement', [{}], 'monthSpan'), 'pdf'),
    ],
    [
      'user data of a one-day span',
      'user-data-2025-03-05.xlsx',
      async () => DownloadExportService.fileName(downloadDataOf('users', [{}], 'oneDaySpan'), 'xlsx'),
    ],
    [
      'leads of all dates',
      'leads-2025-03-05.pdf',
      async () => LeadsExportService.fileName({ from: null, to: null }, calendarDay(2025, 3, 5)),
    ],
    [
      'leads up to a day',
      'leads-upto-2025-03-05.pdf',
      async () => LeadsExportService.fileName({ from: null, to: march5 }),
    ],
    ["a day's register", 'daily-register-2025-03-05.pdf', async () => dailyPdfName(march5)],
  ])('%s is named %s', async (_what, expected, name) => {
    const named = await name();
    expect(named).toBe(expected);
    // Also guards the table itself: an expected name with an empty part, such as
    // `invoices--to-30.pdf`, would fail here even if the code produced it.
    expect(named).toMatch(wholeParts);
  });
});
