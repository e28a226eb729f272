/*
 * Builds invoice PDFs through the export service, reads the bytes back and checks what stands on
 * each page and where. Each test first binds a fake platform, directly or through `pagesOf`,
 * because the service takes its fonts and share sheet from there. Text checks use the runs in the
 * order they were drawn, so they also pin the order of the page's parts. Position checks use the
 * items' x, y and width with numbers repeated from the page builder: side margins of 40, a gap of
 * 16 and a total box 230 wide. Changing those constants there means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { FakePdfFontLoader } from '../core/platform/fonts/fake_pdf_font_loader';
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { invoice, membershipInvoice } from '../../test_support/invoice_rows';
import { readPdf, type PdfPage } from '../../test_support/pdf_read';
import { InvoiceExportService } from './invoice_export_service';

/**
 * The page builder writes this colour with capital letters; the runs read back are compared in
 * lower case, and the comparison is exact.
 */
const red = '#b3261e';

function texts(page: PdfPage): string[] {
  return page.runs.map((run) => run.text);
}

/**
 * Goes straight to the bytes without the share sheet. Leaving out `fonts` keeps the fake
 * platform's own loader; a blocked loader forces the built-in fonts.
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
    // The name takes the numbers of the first and last labels only, so 20 does not appear in it.
    expect([file.name, file.mimeType]).toEqual(['invoices-12-to-30.pdf', 'application/pdf']);
    const pages = await readPdf(file.bytes);
    expect(pages.map((page) => [page.width, page.height])).toEqual(Array(3).fill([595.28, 841.89]));
    // Index 2 is the invoice label: the band draws its left half first (shop, then INVOICE) and
    // then the right half, which begins with the label.
    expect(pages.map((page) => texts(page)[2])).toEqual(['INVOICE-12', 'INVOICE-20', 'INVOICE-30']);
  });
});

describe('InvoiceExportService.buildInvoices', () => {
  it('prints the band, the customer, the item, the total, the thanks in italics and the footer', async () => {
    const [page] = await pagesOf([membershipInvoice({ label: 'INV-0042', amount: 1500 })]);
    // The whole page in drawing order. The amount comes twice, once in the item table and once in
    // the total box, and the thanks precede TOTAL because they are the left column of that row.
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
    // y counts upwards from the foot of the page, so a small value means low on the page.
    expect(footer.y).toBeLessThan(40);
  });

  it('fills in what the invoice lacks: no name, contact, member id, payment mode or real date', async () => {
    const row = invoice({ name: '', contact: '', description: '', paymentMode: '', date: '2025-02-30' });
    const all = texts((await pagesOf([row], ''))[0]!);
    expect(all).toEqual(expect.arrayContaining(['Date: -', 'Not recorded', 'Massage service']));
    // A missing name becomes a dash, but missing contact and member ID lines are dropped
    // altogether, so PAYMENT MODE follows the dash directly.
    expect(all.slice(4, 7)).toEqual(['BILLED TO', '-', 'PAYMENT MODE']);
    // An empty shop name falls back to the brand name in all three places that print it: the band,
    // the thanks and the footer.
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
    const marks = pages.map((page) =>
      page.runs.filter((run) => run.text === 'CANCELLED').map((run) => run.colour),
    );
    expect(marks).toEqual([[], [red], []]);
    // A cancelled invoice still prints its 700 in both the table and the total box.
    expect(texts(pages[1]!).filter((text) => text === '₹700')).toHaveLength(2);
  });

  it('prints Rs. and the oblique face without fonts, and Devanagari in the bundled fonts', async () => {
    const offline = (
      await pagesOf([invoice({ amount: 1500 })], 'Lotus', new FakePdfFontLoader('blocked'))
    )[0]!;
    // The built-in fonts have no rupee sign, so the amount is written with "Rs." in both of its
    // places.
    expect(texts(offline).filter((text) => text === 'Rs. 1,500')).toHaveLength(2);
    expect(offline.fontRuns.find((run) => run.text.startsWith('Thank you'))?.font).toBe('Helvetica-Oblique');
    const hindi = (await pagesOf([invoice({ name: 'आशा वर्मा' })], 'कमल स्पा'))[0]!;
    // The shop name stands in the band, the thanks and the footer, and the customer's name adds
    // one more. The check is a lower bound, so it does not depend on how many runs a line is drawn
    // in.
    expect(texts(hindi).filter((text) => /[\u0900-\u097F]/.test(text)).length).toBeGreaterThanOrEqual(3);
  });

  it('keeps an invoice with a very long description on one page', async () => {
    const pages = await pagesOf([
      invoice({ description: 'Aroma '.repeat(2000), therapist: 'T'.repeat(3000), name: 'N '.repeat(500) }),
      invoice(),
    ]);
    // Two invoices must give exactly two pages; an overflow from the first would add a third.
    expect(pages).toHaveLength(2);
    expect(texts(pages[0]!).at(-1)).toBe('This is a computer generated invoice.');
  });

  const families = [
    ['the bundled fonts', undefined],
    ['the built-in fonts', new FakePdfFontLoader('blocked')],
  ] as const;
  const long = (word: string) => `${word} `.repeat(30).trim();
  // Makes runs of spaces single, so a search text matches however wide the spacing was drawn.
  const flat = (text: string) => text.replace(/\s+/g, ' ');

  it.each(families)(
    'keeps every band and customer line to its side of the page, in %s',
    async (_n, fonts) => {
      const row = membershipInvoice({
        label: `INV-${'0042-'.repeat(20)}`,
        name: long('Ashwini'),
        contact: long('98765'),
        memberId: long('SL'),
        paymentMode: long('UPI'),
      });
      const [page] = await pagesOf([row], long('Kesar Leaf Day Spa'), fonts);
      // The size tells apart lines that begin alike: the shop name opens both the band, at 22
      // points, and the footer. The colon in "Member ID:" likewise keeps the item's details out of
      // the match.
      const item = (start: string, size?: number) => {
        const found = page!.items.filter(
          (each) => flat(each.text).startsWith(start) && (size === undefined || each.size === size),
        );
        // One line each: a wrapped line would leave a second item below it.
        expect(found, start).toHaveLength(1);
        return found[0]!;
      };
      // The band's two halves, then the customer block's.
      const sides = [
        [
          [item('Kesar Leaf', 22), item('INVOICE')],
          [item('INV-0042'), item('Date:')],
        ],
        [
          [item('BILLED TO'), item('Ashwini'), item('Contact:'), item('Member ID:')],
          [item('PAYMENT MODE'), item('UPI')],
        ],
      ];
      for (const [left, right] of sides) {
        const leftEnd = Math.max(...left!.map((each) => each.x + each.width));
        // The left half must end at least 16 points before the right half begins; the 0.5 allows
        // for rounding in the measured widths.
        expect(leftEnd + 16).toBeLessThanOrEqual(Math.min(...right!.map((each) => each.x)) + 0.5);
        for (const each of right!) expect(each.x + each.width).toBeLessThanOrEqual(595.28 - 40 + 0.5);
      }
      const cut = [
        item('Kesar Leaf', 22),
        ...['INV-0042', 'Ashwini', 'Contact:', 'Member ID:', 'UPI'].map((start) => item(start)),
      ];
      // These texts are all too long for their share, so each must end in dots. The fixed captions
      // and the date are short and not in the list.
      for (const each of cut) expect(each.text).toMatch(/\.\.\.$/);
      const thanks = item('Thank you for choosing Kesar Leaf');
      expect(thanks.text).toMatch(/\.\.\.$/);
      // The thanks may reach x = 309.28: the left margin of 40 plus the body's 515.28, less the
      // total box of 230 and the gap of 16.
      expect(thanks.x + thanks.width).toBeLessThanOrEqual(40 + 595.28 - 80 - 230 - 16 + 0.5);
      const footer = item('Kesar Leaf Day Spa Kesar');
      const note = item('This is a computer generated invoice.');
      expect(footer.x + footer.width + 12).toBeLessThanOrEqual(note.x + 0.5);
    },
  );

  // Two font families times three shapes of text give six cases. The unbroken word has no space to
  // wrap at, and the last case fills the details column as well, through the therapist.
  it.each(
    families.flatMap(([name, fonts]) =>
      [
        ['many words', { description: 'Aroma oil massage with hot stones. '.repeat(200) }],
        ['one word with no space', { description: 'W'.repeat(4000) }],
        ['line after line', { description: 'Towels\n'.repeat(400), therapist: 'Lalita\n'.repeat(400) }],
      ].map(([what, fields]) => [name, what, fields, fonts] as const),
    ),
  )('in %s, keeps a description of %s above the footer of its one page', async (_n, _what, fields, fonts) => {
    const pages = await pagesOf([invoice(fields as object), invoice()], 'Lotus Day Spa', fonts);
    expect(pages).toHaveLength(2);
    const [page] = pages;
    const rule = page!.items.find((each) => each.text.startsWith('This is a computer'))!;
    const body = page!.items.filter((each) => each !== rule && !each.text.startsWith('Lotus Day Spa |'));
    // The footer's rule stands 8 points above its texts; the body ends above it.
    const lowest = Math.min(...body.map((each) => each.y));
    expect(lowest).toBeGreaterThan(rule.y + rule.size + 8);
    // Proves the text really was cut; without this the test could pass on a description that
    // simply fitted.
    expect(page!.texts.some((text) => text.endsWith('...'))).toBe(true);
  });
});
