import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePdfFontLoader } from '../core/platform/fonts/fake_pdf_font_loader';
import { calendarDay } from '../core/utils/daily_utils';
import { InvoiceData, InvoiceRow } from '../models/invoice_models';
import { invoicesBetween } from '../../stand_in_server/routes/invoices';
import { StandInStore } from '../../stand_in_server/store';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { invoice, membershipInvoice, periods } from '../../test_support/invoice_rows';
import { readPdf, type PdfPage } from '../../test_support/pdf_read';
import { InvoiceExportService } from './invoice_export_service';

const stamp = new Date(2027, 0, 20, 18, 7);
const totalLabel = 'Total (cancelled invoices not counted)';

async function listPages(rows: readonly InvoiceRow[], blocked = false): Promise<PdfPage[]> {
  bindFakePlatform(blocked ? { pdfFonts: new FakePdfFontLoader('blocked') } : {});
  return readPdf(await InvoiceExportService.buildListPdf(periods.month, rows, '', 'Lotus Day Spa', stamp));
}

/** The lines drawn in the column under `head` (up to the column under `next`), top to bottom. */
function columnLines(page: PdfPage, head: string, next: string): string[] {
  const at = (text: string) => page.items.find((item) => item.text === text)!;
  const [left, right, top] = [at(head).x - 1, at(next).x - 1, at(head).y - 1];
  const lines = new Map<number, string[]>();
  for (const item of page.items) {
    if (item.x < left || item.x >= right || item.y >= top || item.y < 40) continue;
    const y = Math.round(item.y);
    lines.set(y, [...(lines.get(y) ?? []), item.text.trim()]);
  }
  return [...lines.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, parts]) => parts.join(' ').replace(/\u00a0/g, ' '));
}

describe('the invoice list PDF keeps each value whole', () => {
  it.each([
    ['the bundled fonts', false],
    ['the built-in fonts', true],
  ])('prints "INV-2027-0015" and a spaced phone number on one line each, in %s', async (_case, blocked) => {
    const [page] = await listPages(
      [
        invoice({ label: 'INV-2027-0015', contact: '+91 98100 13764' }),
        invoice({ label: 'INV-7', contact: '9810013764' }),
      ],
      blocked,
    );
    const head = (text: string) => page!.items.find((item) => item.text === text)!;
    const number = page!.items.filter((item) => item.text.includes('INV-2027'));
    expect(number.map((item) => item.text)).toEqual(['INV-2027-0015']);
    // Inside the first column: it ends before the date column's text begins, with room for the padding.
    expect(number[0]!.x + number[0]!.width).toBeLessThanOrEqual(head('Date').x - 12);
    // The contact column holds one line per invoice.
    expect(columnLines(page!, 'Contact', 'Description')).toEqual(['+91 98100 13764', '9810013764']);
    // A number that fits keeps the table's size.
    expect(head('INV-7').size).toBeCloseTo(8.5);
  });

  it.each([
    ['Lalita', 'Lalita · Room 3 · 11:00 AM - 11:50 AM'],
    ['', 'Room 3 · 11:00 AM - 11:50 AM'],
  ])(
    'wraps the details between their parts, never inside a time or a room (therapist %j)',
    async (therapist, text) => {
      const [page] = await listPages([invoice({ therapist, room: '3', inTime: '11:00', outTime: '11:50' })]);
      const drawn = columnLines(page!, 'Details', 'Payment');
      expect(drawn.length).toBe(2);
      for (const line of drawn) expect(line).not.toMatch(/^(AM|PM|\d+ ·)|(\d:\d\d|\bRoom)$/);
      expect(drawn.join(' ')).toBe(text);
    },
  );
});

describe('the invoice list PDF never starts a page with its closing rows alone', () => {
  it('keeps the total row and the whole summary with the last invoices, wherever the page breaks', async () => {
    // Rows of one line each; from 8 to 20 of them the end of the list and the summary cross the foot of
    // the first page at every place: the summary's rows, its title, the total row, the last row.
    const outcomes: PdfPage[][] = [];
    for (let count = 8; count <= 20; count += 1) {
      const rows = Array.from({ length: count }, (_, i) =>
        i % 4 === 3
          ? membershipInvoice({ label: `INV-2027-${1000 + i}` })
          : invoice({ label: `INV-2027-${1000 + i}`, therapist: '', inTime: '' }),
      );
      outcomes.push(await listPages(rows));
    }
    for (const pages of outcomes) {
      const holding = (text: string) => pages.find((page) => page.texts.includes(text))!;
      const labels = (page: PdfPage) => page.texts.filter((text) => text.startsWith('INV-'));
      expect(labels(holding(totalLabel)).length).toBeGreaterThan(0);
      const summary = holding('Summary');
      expect(summary.texts).toEqual(
        expect.arrayContaining(['Registrations', 'Memberships', 'All', totalLabel]),
      );
      expect(labels(summary).length).toBeGreaterThan(0);
    }
    // Some of them put the summary onto the second page, with the last invoice under the repeated head.
    const over = outcomes.filter((pages) => pages.length === 2 && pages[1]!.texts.includes('Summary'));
    expect(over.length).toBeGreaterThan(0);
    for (const pages of over) expect(pages[1]!.texts[0]).toBe('Invoice no');
  });
});

describe('the invoice list PDF of the 2,000-invoice month', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('prints every invoice number whole, on fewer pages than when each number took two lines', async () => {
    // The stand-in's month is the one its clock is in.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15, 12, 0));
    const store = new StandInStore('invoices-2000');
    const rows = invoicesBetween(store, '2027-01-01', '2027-01-31').map((fields) => new InvoiceRow(fields));
    vi.useRealTimers();
    expect(rows).toHaveLength(2000);
    bindFakePlatform();
    const month = new InvoiceData(calendarDay(2027, 1, 1), calendarDay(2027, 1, 31), true, []);
    const pages = await readPdf(
      await InvoiceExportService.buildListPdf(month, rows, '', 'Lotus Day Spa', stamp),
    );
    // 144 pages with every number split over two lines. Most rows of the month stay two lines tall: their
    // details ("Lalita · Room 3 · 11:00 AM - 11:50 AM") wrap in their column at the documented widths.
    expect(pages).toHaveLength(129);
    const labels = pages.flatMap((page) => page.texts.filter((text) => text.startsWith('INV-')));
    expect(labels).toEqual(rows.map((row) => row.label));
  }, 60_000);
});
