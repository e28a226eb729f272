/*
 * Checks the invoice documents from the outside: the names and types of the shared files, and the
 * text, colours and fonts of the list PDF. The naming tests share through a fake share sheet and
 * look at the files it recorded. The PDF tests call `buildListPdf` with a fixed stamp and read the
 * bytes back page by page. Many of them find a text and then check the ones after it, so they
 * depend on the order in which the page is drawn.
 */
import { describe, expect, it } from 'vitest';
import { FakePdfFontLoader } from '../core/platform/fonts/fake_pdf_font_loader';
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { invoice, membershipInvoice, periods } from '../../test_support/invoice_rows';
import { pdfTitle, readPdf, type PdfPage } from '../../test_support/pdf_read';
import { InvoiceExportService } from './invoice_export_service';

/**
 * Months count from 0, so this is 5 March 2025, 18:07, the moment the footers are expected to
 * print.
 */
const stamp = new Date(2025, 2, 5, 18, 7);
const blocked = () => new FakePdfFontLoader('blocked');

/**
 * Keeps the drawing order across pages, so a label's value can be found at the index after it.
 */
function runTexts(pages: readonly PdfPage[]): string[] {
  return pages.flatMap((page) => page.runs.map((run) => run.text));
}

/**
 * Binds a new fake platform at each call, so it has to run before the share whose files are to be
 * checked.
 */
function sheet(): FakeShareSheet {
  return bindFakePlatform().shareSheet as FakeShareSheet;
}

describe('InvoiceExportService file names', () => {
  // Both formats take their stem from the same period, so the two names differ in the extension
  // alone.
  it.each([
    ['a day', periods.day, 'invoices-2025-03-05'],
    ['a month', periods.month, 'invoices-2025-03'],
    ['a custom span', periods.span, 'invoices-2025-03-01_to_2025-03-07'],
    ['a one-day span', periods.oneDaySpan, 'invoices-2025-03-05'],
  ])('names the list of %s after it, as a PDF and as a workbook', async (_, period, stem) => {
    const share = sheet();
    await InvoiceExportService.shareListPdf(period, [invoice()], '', 'Lotus');
    await InvoiceExportService.shareExcel(period, [invoice()], '', 'Lotus');
    expect(share.files.map((file) => [file.name, file.mimeType])).toEqual([
      [`${stem}.pdf`, 'application/pdf'],
      [`${stem}.xlsx`, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ]);
  });

  // One invoice keeps its full label: INV-0042 gives inv-0042. Several are named by the first and
  // last label without "invoice-", so INVOICE-12 to INVOICE-30 gives 12 and 30, and INVOICE-20
  // plays no part. Where no label leaves a usable character the base is empty and the fallback
  // applies, "invoice.pdf" for one and "invoices.pdf" for more. A long label is cut to 100
  // characters.
  it.each([
    [['INV-0042'], 'inv-0042.pdf'],
    [['INVOICE-12', 'INVOICE-20', 'INVOICE-30'], 'invoices-12-to-30.pdf'],
    [['B-7', 'B-9'], 'invoices-b-7-to-b-9.pdf'],
    [['../Bill 7/..'], 'bill-7.pdf'],
    [[''], 'invoice.pdf'],
    [['बिल'], 'invoice.pdf'],
    [['बिल', 'चालान'], 'invoices.pdf'],
    [['x'.repeat(500)], `${'x'.repeat(100)}.pdf`],
  ])('names invoices %j one a page %j', async (labels, name) => {
    const share = sheet();
    await InvoiceExportService.shareInvoices(
      labels.map((label) => invoice({ label })),
      'Lotus',
    );
    expect(share.last!.name).toBe(name);
  });

  // No rows means an early return before any document is made. The failure is set after that, so
  // it is the list's share that meets it.
  it('shares nothing for no invoices, and passes a failing share sheet on', async () => {
    const share = sheet();
    await InvoiceExportService.shareInvoices([], 'Lotus');
    expect(share.files).toEqual([]);
    share.failNext('No room left');
    await expect(InvoiceExportService.shareListPdf(periods.day, [invoice()], '', '')).rejects.toThrow(
      'No room left',
    );
  });
});

describe('InvoiceExportService.buildListPdf', () => {
  const rows = [
    invoice({ label: 'INV-1', amount: 1200 }),
    invoice({ label: 'INV-2', amount: 500, status: 'Cancelled', name: 'Ravi' }),
    membershipInvoice({ label: 'INV-3', amount: 6000 }),
    // A type the server may add later: counted in "All" and the total, in neither typed row.
    invoice({ label: 'INV-4', type: 'Gift card', amount: 300 }),
    invoice({ label: 'INV-5', name: '', contact: '', paymentMode: '', date: '2025-13-01', amount: 0 }),
  ];

  // Without `fonts` the fake platform's own font loader is used. The type defaults to "", which
  // prints no type line.
  async function listOf(period = periods.month, type = '', fonts?: FakePdfFontLoader, list = rows) {
    bindFakePlatform(fonts ? { pdfFonts: fonts } : {});
    return InvoiceExportService.buildListPdf(period, list, type, 'Lotus Day Spa', stamp);
  }

  it('prints the band, the table with its total, the summary and the footer on A4 landscape', async () => {
    // The type is just printed in the band here: the membership and the gift card stay in the
    // table and the total, as `buildListPdf` is given rows that are already chosen.
    const bytes = await listOf(periods.month, 'Registration');
    const pages = await readPdf(bytes);
    expect(pages.map((page) => [page.width, page.height])).toEqual([[841.89, 595.28]]);
    const texts = runTexts(pages);
    expect(texts.slice(0, 5)).toEqual([
      'Lotus Day Spa',
      'INVOICES  -  registrations and memberships',
      'March 2025',
      '01 Mar 2025 to 31 Mar 2025',
      'Type: Registrations',
    ]);
    // 1200 + 6000 + 300 + 0 = 7500; the cancelled 500 is left out.
    const total = texts.indexOf('Total (cancelled invoices not counted)');
    expect(texts[total + 1]).toBe('₹7,500');
    const summary = texts.slice(texts.indexOf('Summary'));
    // Registrations are INV-1 and INV-5, the second with amount 0. "All" counts 4, one more than 2
    // + 1, because the gift card is in neither typed row.
    expect(summary.slice(0, 13)).toEqual([
      'Summary',
      'Type',
      'Invoices',
      'Total',
      'Registrations',
      '2',
      '₹1,200',
      'Memberships',
      '1',
      '₹6,000',
      'All',
      '4',
      '₹7,500',
    ]);
    // The footer is drawn last, so its two texts end the page.
    expect(texts.slice(-2)).toEqual([
      'Lotus Day Spa  |  Invoices - March 2025',
      'Generated on 05 Mar 2025, 18:07  |  Page 1 of 1',
    ]);
    expect(await pdfTitle(bytes)).toBe('Invoices - March 2025');
  });

  it('greys the cancelled invoice and prints "-" for what is missing', async () => {
    const [page] = await readPdf(await listOf());
    // Takes the first run whose text matches exactly, so each text looked up should first occur in
    // the row that is meant.
    const colourOf = (text: string) => page!.runs.find((run) => run.text === text)?.colour;
    expect(['INV-2', 'Ravi', '₹500', 'Cancelled'].map(colourOf)).toEqual(Array(4).fill('#969696'));
    expect(colourOf('INV-1')).toBe('#1e1e1e');
    expect(page!.fontRuns.find((run) => run.text === '₹1,200')?.font).toBe('NotoSans-Bold');
    const texts = page!.runs.map((run) => run.text);
    // Ten texts are one full table row, from the number to the status. The impossible date
    // 2025-13-01 prints "-" like the empty fields, while an amount of 0 is a value and prints as
    // ₹0.
    const bare = texts.slice(texts.indexOf('INV-5'), texts.indexOf('INV-5') + 10);
    expect(bare).toEqual([
      'INV-5',
      '-',
      'Registration',
      '-',
      '-',
      'Swedish massage',
      // Glued with no-break spaces: the details wrap between their parts only.
      'Lalita · Room\u00a02 · 6:30\u00a0PM - 7:30\u00a0PM',
      '-',
      '₹0',
      'Active',
    ]);
  });

  // With no sub-line and no type line, the table's first head follows the heading directly. The
  // one-day span is headed like a day, weekday included.
  it.each([
    [periods.day, 'Wed, 05 Mar 2025'],
    [periods.span, '01 Mar 2025 to 07 Mar 2025'],
    [periods.oneDaySpan, 'Wed, 05 Mar 2025'],
  ])('heads a period without a sub-line or a type line', async (period, heading) => {
    const texts = runTexts(await readPdf(await listOf(period)));
    expect(texts.slice(2, 4)).toEqual([heading, 'Invoice no']);
  });

  // The built-in font has neither the rupee sign nor Devanagari. Each word of the name becomes a
  // single "?", so two words give "? ?", and a minus goes before "Rs.".
  it('prints amounts with "Rs. " in Helvetica when the fonts are blocked, and Devanagari as "?"', async () => {
    const list = [
      invoice({ amount: 1200, name: 'आशा वर्मा' }),
      invoice({ amount: 0 }),
      invoice({ amount: -300 }),
    ];
    const pages = await readPdf(await listOf(periods.day, '', blocked(), list));
    const texts = runTexts(pages);
    expect(texts).toEqual(expect.arrayContaining(['Rs. 1,200', 'Rs. 0', '-Rs. 300', '? ?']));
    // Cuts the style off the font name, so Helvetica-Bold counts as Helvetica too.
    expect(new Set(pages[0]!.fontRuns.map((run) => run.font.replace(/-.*/, '')))).toEqual(
      new Set(['Helvetica']),
    );
  });

  it('prints Devanagari names and the rupee sign in the bundled fonts', async () => {
    const texts = runTexts(
      await readPdf(await listOf(periods.day, '', undefined, [invoice({ name: 'आशा' })])),
    );
    expect(texts.join(' ')).toMatch(/₹1,500/);
    // Asks for some Devanagari character, not for the exact name.
    expect(texts.some((text) => /[\u0900-\u097F]/.test(text))).toBe(true);
  });

  it('flows a long list onto more pages with the head repeated and the page count in every footer', async () => {
    const list = Array.from({ length: 120 }, (_, i) => invoice({ label: `L-${i}` }));
    const pages = await readPdf(await listOf(periods.day, '', undefined, list));
    // More than two pages means that at least one is neither the first nor the last.
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((page, index) => {
      const texts = page.runs.map((run) => run.text);
      // The head is required just on pages that hold invoices; a page without them need not repeat
      // it.
      if (texts.some((text) => text.startsWith('L-'))) expect(texts).toContain('Invoice no');
      // Every footer carries the final page count, including the first page's, which is laid out
      // before the later ones.
      expect(texts.at(-1)).toBe(`Generated on 05 Mar 2025, 18:07  |  Page ${index + 1} of ${pages.length}`);
    });
  });
});
