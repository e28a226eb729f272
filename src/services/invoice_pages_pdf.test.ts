/*
 * Builds invoice PDFs through the export service on a fake platform, then parses the bytes back
 * into pages with text runs, fonts, colours and positions. Many checks rely on the order in which
 * the text is drawn, so moving a block in the page layout shifts the expected lists and indexes
 * here.
 */
import { describe, expect, it } from 'vitest';
import { FakePdfFontLoader } from '../core/platform/fonts/fake_pdf_font_loader';
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { invoice, membershipInvoice } from '../../test_support/invoice_rows';
import { readPdf, type PdfPage } from '../../test_support/pdf_read';
import { InvoiceExportService } from './invoice_export_service';

const red = '#b3261e';

function texts(page: PdfPage): string[] {
  return page.runs.map((run) => run.text);
}

/**
 * Binds a new fake platform before building, because the page builder takes its fonts from the
 * platform at call time. A loader passed as `fonts` replaces the default one for that build.
 */
async function pagesOf(rows = [invoice()], spaName = 'Lotus Day Spa', fonts?: FakePdfFontLoader) {
  bindFakePlatform(fonts ? { pdfFonts: fonts } : {});
  return readPdf(await InvoiceExportService.buildInvoices(rows, spaName));
}

describe('InvoiceExportService.shareInvoices', () => {
  it('shares three ticked invoices as three A4 pages named from the first and last labels', async () => {
    const { shareSheet } = bindFakePlatform();
    const rows = ['INVOICE-12', 'INVOICE-20', 'INVOICE-30'].map((label) => invoice({ label }));
    await InvoiceExportService.shareInvoices(rows, 'Lotus Day Spa');
    const file = (shareSheet as FakeShareSheet).last!;
    expect([file.name, file.mimeType]).toEqual(['invoices-12-to-30.pdf', 'application/pdf']);
    const pages = await readPdf(file.bytes);
    // A4 in PDF points, 210 by 297 mm at 72 points to the inch.
    expect(pages.map((page) => [page.width, page.height])).toEqual(Array(3).fill([595.28, 841.89]));
    // Index 2 is the label, drawn after the shop name and the word INVOICE.
    expect(pages.map((page) => texts(page)[2])).toEqual(['INVOICE-12', 'INVOICE-20', 'INVOICE-30']);
  });
});

describe('InvoiceExportService.buildInvoices', () => {
  it('prints the band, the customer, the item, the total, the thanks in italics and the footer', async () => {
    const [page] = await pagesOf([membershipInvoice({ label: 'INV-0042', amount: 1500 })]);
    expect(texts(page!)).toEqual([
      'Lotus Day Spa',
      'INVOICE',
      'INV-0042',
      'Date: 05 Mar 2025',
      'BILLED TO',
      'Asha Verma',
      'Contact: 9876543210',
      'Member ID: SL-0042',
      'PAYMENT MODE',
      'Online',
      '#',
      'Description',
      'Details',
      'Amount',
      '1',
      'Membership - Gold',
      'Member ID SL-0042',
      '₹1,500',
      'Thank you for choosing Lotus Day Spa.',
      'TOTAL',
      '₹1,500',
      'Lotus Day Spa  |  INV-0042',
      'This is a computer generated invoice.',
    ]);
    const thanks = page!.fontRuns.find((run) => run.text.startsWith('Thank you'));
    expect(thanks?.font).toBe('NotoSans-Italic');
    // The footer stands at the foot of the page, whatever the body's height.
    const footer = page!.items.find((item) => item.text.startsWith('This is a computer'))!;
    // PDF heights are measured up from the bottom edge, so a small y means near the foot.
    expect(footer.y).toBeLessThan(40);
  });

  it('fills in what the invoice lacks: no name, contact, member id, payment mode or real date', async () => {
    // 30 February does not exist, so the date prints as "-" instead of rolling over into March.
    const row = invoice({ name: '', contact: '', description: '', paymentMode: '', date: '2025-02-30' });
    const all = texts((await pagesOf([row], ''))[0]!);
    expect(all).toEqual(expect.arrayContaining(['Date: -', 'Not recorded', 'Massage service']));
    // With no contact or member id, the payment heading follows the "-" of the name directly; no
    // empty lines are left between them.
    expect(all.slice(4, 7)).toEqual(['BILLED TO', '-', 'PAYMENT MODE']);
    // An empty spa name falls back to the brand, which must then appear in the band, the thanks
    // and the footer.
    expect(all.filter((text) => text.includes('Sereva Lumora'))).toEqual([
      'Sereva Lumora',
      'Thank you for choosing Sereva Lumora.',
      'Sereva Lumora  |  INV-' + row.label.slice(4),
    ]);
  });

  it('marks a cancelled invoice in red on its own page only, its amount still printed', async () => {
    const pages = await pagesOf([
      invoice({ amount: 500 }),
      invoice({ amount: 700, status: 'Cancelled' }),
      invoice({ amount: 900 }),
    ]);
    // Keeps one list per page, so a mark that landed on a neighbour's page would show up as a
    // wrong position and not just a wrong count.
    const marks = pages.map((page) =>
      page.runs.filter((run) => run.text === 'CANCELLED').map((run) => run.colour),
    );
    expect(marks).toEqual([[], [red], []]);
    // The amount is printed twice, in the item row and in the total box.
    expect(texts(pages[1]!).filter((text) => text === '₹700')).toHaveLength(2);
  });

  it('prints Rs. and the oblique face without fonts, and Devanagari in the bundled fonts', async () => {
    // The blocked loader forces the built-in Helvetica, which has no rupee sign, hence "Rs." in
    // place of "₹".
    const offline = (
      await pagesOf([invoice({ amount: 1500 })], 'Lotus', new FakePdfFontLoader('blocked'))
    )[0]!;
    expect(texts(offline).filter((text) => text === 'Rs. 1,500')).toHaveLength(2);
    expect(offline.fontRuns.find((run) => run.text.startsWith('Thank you'))?.font).toBe('Helvetica-Oblique');
    const hindi = (await pagesOf([invoice({ name: 'आशा वर्मा' })], 'कमल स्पा'))[0]!;
    expect(texts(hindi).filter((text) => /[\u0900-\u097F]/.test(text)).length).toBeGreaterThanOrEqual(3);
  });

  it('keeps an invoice with a very long description on one page', async () => {
    // The description is 12,000 characters and the name 1,000, far beyond the caps of 300 and 80.
    // Without the caps the first invoice would run over and the page count would exceed two.
    const pages = await pagesOf([
      invoice({ description: 'Aroma '.repeat(2000), therapist: 'T'.repeat(3000), name: 'N '.repeat(500) }),
      invoice(),
    ]);
    expect(pages).toHaveLength(2);
    expect(texts(pages[0]!).at(-1)).toBe('This is a computer generated invoice.');
  });
});
