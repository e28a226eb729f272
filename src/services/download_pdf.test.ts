/*
 * Builds download PDFs on a fake platform, reads the finished bytes back and compares the texts,
 * sizes, colours and fonts found on the pages. Most tests go through `pdfOf`, which binds the
 * platform, makes the data and builds with a fixed stamp; `texts` then flattens the pages and
 * `between` cuts out the section under test. The platform has to be bound before a build, because
 * the PDF code takes its fonts from there. The page-break tests compare whole pages instead, and
 * the sharing tests take the file from the fake share sheet.
 */
import { describe, expect, it } from 'vitest';
import { FakePdfFontLoader } from '../core/platform/fonts/fake_pdf_font_loader';
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import type { DownloadKind } from '../models/download_models';
import { downloadDataOf, type DownloadPeriod } from '../../test_support/download_data';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { pdfTitle, readPdf, type PdfPage } from '../../test_support/pdf_read';
import { DownloadExportService } from './download_export_service';

/**
 * Months count from 0 in `Date`, so 2 is March: the footer prints this moment as "05 Mar 2025,
 * 18:07". It is built and printed in local time, so the time zone of the machine does not matter.
 */
const stampMoment = new Date(2025, 2, 5, 18, 7);

interface PdfOptions {
  readonly period?: DownloadPeriod;
  readonly mode?: string;
  readonly spaName?: string;
  readonly blocked?: boolean;
}

/**
 * Rows name just the fields a test cares about and the test data fills in the rest: `{ contact: ''
 * }` still prints "Meera Iyer" and 05 Mar 2025. Without options the result is a single day, all
 * payment modes, with the fonts available.
 */
async function pdfOf(
  kind: DownloadKind,
  rows: readonly Record<string, unknown>[],
  { period = 'day', mode = '', spaName = 'Lotus Day Spa', blocked = false }: PdfOptions = {},
): Promise<PdfPage[]> {
  bindFakePlatform(blocked ? { pdfFonts: new FakePdfFontLoader('blocked') } : {});
  const data = downloadDataOf(kind, rows, period);
  return readPdf(await DownloadExportService.buildPdf(data, mode, spaName, stampMoment));
}

/**
 * Pages are joined into one list, so a comparison on it says nothing about where a page breaks.
 */
const texts = (pages: readonly PdfPage[]) => pages.flatMap((page) => page.runs.map((run) => run.text));

/** The texts between two markers (the first marker found after `from`). */
function between(all: readonly string[], from: string, to: string): string[] {
  // A missing `from` gives -1, so the slice starts at the very first text and the comparison fails
  // with the whole document in view.
  const start = all.indexOf(from);
  const end = all.indexOf(to, start + 1);
  // A missing `to` must become undefined: passing -1 to `slice` would quietly drop the last text
  // instead of running to the end.
  return all.slice(start + 1, end === -1 ? undefined : end);
}

/**
 * Cash comes first with 1,500 and Card follows with 2,400 + 900 = 3,300, so the order of first
 * occurrence differs from the order by amount.
 */
const mixedModes = [
  { price: 1500, paymentMode: 'Cash' },
  { price: 2400, paymentMode: 'Card' },
  { price: 900, paymentMode: 'Card' },
];

describe('DownloadExportService.buildPdf', () => {
  it('an income day narrowed to Card: band with the mode, card rows only, one total, no date, no summary', async () => {
    const pages = await pdfOf('income', mixedModes, { mode: 'Card' });
    expect([pages[0]!.width, pages[0]!.height]).toEqual([595.28, 841.89]);
    const all = texts(pages);
    // A single day has no second period line, so the payment mode stands directly under the date.
    expect(all.slice(0, 4)).toEqual([
      'Lotus Day Spa',
      'INCOME DATA  -  from the daily register',
      'Wed, 05 Mar 2025',
      'Payment mode: Card',
    ]);
    // Places are counted after the filter: the Card rows are second and third in the data but
    // print as 1 and 2. The total is 2,400 + 900, and the blank cell beside it leaves no text to
    // read.
    expect(between(all, 'Payment mode: Card', 'Lotus Day Spa  |  Income data - Wed, 05 Mar 2025')).toEqual([
      '#',
      'Price',
      'Payment mode',
      '1',
      '₹2,400',
      'Card',
      '2',
      '₹900',
      'Card',
      'Total',
      '₹3,300',
    ]);
    // An income day has no date column, and the summary is drawn only for documents that have one.
    expect(all).not.toContain('Summary by payment mode');
    expect(all).toContain('Generated on 05 Mar 2025, 18:07  |  Page 1 of 1');
  });

  it.each<[DownloadPeriod, string[]]>([
    ['month', ['March 2025', '01 Mar 2025 to 31 Mar 2025']],
    ['span', ['01 Mar 2025 to 07 Mar 2025']],
    ['oneDaySpan', ['Wed, 05 Mar 2025']],
  ])('a %s shows its period in the band and the footer', async (period, band) => {
    const all = texts(await pdfOf('expense', [{}], { period }));
    // Index 2 skips the shop name and the title line. Taking one text more than the band holds,
    // which must be the table's "#", proves that no further line was printed: a month reads
    // indexes 2 to 4.
    expect(all.slice(2, 2 + band.length + 1)).toEqual([...band, '#']);
    expect(all).toContain(`Lotus Day Spa  |  Expense data - ${band[0]}`);
  });

  // The row with an empty mode is counted under "Other". The last line covers all rows: 1,500 +
  // 3,300 + 100 = 4,900 over 4 entries.
  it('an income period sums each payment mode in the order the modes first occur', async () => {
    const all = texts(
      await pdfOf('income', [...mixedModes, { price: 100, paymentMode: '' }], { period: 'span' }),
    );
    expect(
      between(all, 'Summary by payment mode', 'Lotus Day Spa  |  Income data - 01 Mar 2025 to 07 Mar 2025'),
    ).toEqual([
      'Payment mode',
      'Entries',
      'Total',
      'Cash',
      '1',
      '₹1,500',
      'Card',
      '2',
      '₹3,300',
      'Other',
      '1',
      '₹100',
      'All',
      '4',
      '₹4,900',
    ]);
  });

  it('a statement day: the date column, expenses in any letter case, three totals and the summary', async () => {
    const pages = await pdfOf(
      'statement',
      [
        { type: 'Income', price: 1000, paymentMode: 'Cash' },
        { type: 'expense', price: 1500, paymentMode: 'Cash' },
        { type: 'Expense', price: 1000, paymentMode: '' },
      ],
      { mode: '' },
    );
    const all = texts(pages);
    // The lower-case "expense" still counts as an expense, so the expenses are 1,500 + 1,000 =
    // 2,500 and the balance is 1,000 - 2,500 = -1,500. The entry without a mode prints "-" here
    // but is called "Other" in the summary.
    expect(between(all, 'Wed, 05 Mar 2025', 'Summary by payment mode')).toEqual([
      '#',
      'Date',
      'Income / Expense',
      'Amount',
      'Payment mode',
      '1',
      '05 Mar 2025',
      'Income',
      '₹1,000',
      'Cash',
      '2',
      '05 Mar 2025',
      'Expense',
      '₹1,500',
      'Cash',
      '3',
      '05 Mar 2025',
      'Expense',
      '₹1,000',
      '-',
      'Total income',
      '₹1,000',
      'Total expense',
      '₹2,500',
      'Net balance',
      '-₹1,500',
    ]);
    expect(
      between(all, 'Summary by payment mode', 'Lotus Day Spa  |  Bank statement - Wed, 05 Mar 2025'),
    ).toEqual([
      'Payment mode',
      'Income',
      'Expense',
      'Net',
      'Cash',
      '₹1,000',
      '₹1,500',
      '-₹500',
      'Other',
      '₹0',
      '₹1,000',
      '-₹1,000',
      'All',
      '₹1,000',
      '₹2,500',
      '-₹1,500',
    ]);
  });

  it('labels a statement narrowed to a mode in its totals', async () => {
    const all = texts(await pdfOf('statement', [{ type: 'Income', price: 700 }], { mode: 'Cash' }));
    expect(all).toEqual(
      expect.arrayContaining([
        'Payment mode: Cash',
        'Total income (Cash)',
        'Total expense (Cash)',
        'Net balance (Cash)',
      ]),
    );
  });

  // The mode is passed on purpose: user data has no money, so neither the band nor the rows react
  // to it. 30 February is not a real day and prints "-", while "2025-1-5" is read as 5 January.
  it('user data of a period: a date column, dashes for what is empty, no totals, mode or summary', async () => {
    const all = texts(
      await pdfOf('users', [{ contact: '' }, { date: '2025-1-5', name: 'Kabir' }, { date: '2025-02-30' }], {
        period: 'span',
        mode: 'Cash',
      }),
    );
    expect(
      between(all, '01 Mar 2025 to 07 Mar 2025', 'Lotus Day Spa  |  User data - 01 Mar 2025 to 07 Mar 2025'),
    ).toEqual([
      '#',
      'Date',
      'Customer',
      'Contact number',
      '1',
      '05 Mar 2025',
      'Meera Iyer',
      '-',
      '2',
      '05 Jan 2025',
      'Kabir',
      '09876543210',
      '3',
      '-',
      'Meera Iyer',
      '09876543210',
    ]);
  });

  // An income of 0 and an expense of 1,500 give a net of -1,500, which covers zero, a plain amount
  // and a negative one in a single document.
  it('with the fonts blocked every amount carries "Rs. ", after the minus of a negative one', async () => {
    const all = texts(
      await pdfOf(
        'statement',
        [
          { type: 'Income', price: 0 },
          { type: 'Expense', price: 1500 },
        ],
        { blocked: true },
      ),
    );
    expect(all).toEqual(expect.arrayContaining(['Rs. 0', 'Rs. 1,500', '-Rs. 1,500']));
    expect(all.join(' ')).not.toContain('₹');
  });

  // Each Devanagari word comes out as one "?" with the space between them kept, in the table and
  // in the shop name alike.
  it.each([
    [false, 'आशा राव'],
    [true, '? ?'],
  ])('a Devanagari name with the fonts blocked: %s, prints %j', async (blocked, shown) => {
    const all = texts(await pdfOf('users', [{ name: 'आशा राव' }], { blocked, spaName: 'लोटस स्पा' }));
    expect(all).toContain(shown);
    expect(all[0]).toBe(blocked ? '? ?' : 'लोटस स्पा');
  });

  it('draws types in their colours, amounts and summary totals bold, cells at 9.5 points; titles the file', async () => {
    bindFakePlatform();
    const data = downloadDataOf('statement', [
      { type: 'Income', price: 1200 },
      { type: 'EXPENSE', price: 300 },
    ]);
    const bytes = await DownloadExportService.buildPdf(data, '', 'Lotus Day Spa', stampMoment);
    const [page] = await readPdf(bytes);
    // `find` takes the first run with exactly this text, so "Income" is the entry's type and not
    // the summary's head further down; the column head "Income / Expense" does not match.
    const run = (text: string) => page!.fontRuns.find((r) => r.text === text);
    expect([run('Income'), run('Expense')]).toEqual([
      { text: 'Income', colour: '#0a6b4f', font: 'NotoSans-Bold' },
      { text: 'Expense', colour: '#b3261e', font: 'NotoSans-Bold' },
    ]);
    // ₹1,200 is an amount and ₹900 the net of 1,200 - 300, both bold; the payment mode stays
    // regular.
    expect([run('₹1,200')?.font, run('Cash')?.font, run('₹900')?.font]).toEqual([
      'NotoSans-Bold',
      'NotoSans-Regular',
      'NotoSans-Bold',
    ]);
    expect(page!.items.find((item) => item.text === '₹1,200')?.size).toBeCloseTo(9.5);
    expect(page!.items.find((item) => item.text === 'Summary by payment mode')?.size).toBeCloseTo(11);
    expect(await pdfTitle(bytes)).toBe('Bank statement - Wed, 05 Mar 2025');
  });

  // The two typefaces have different letter widths, so the long footer is tried in both. It has to
  // be found as one text, so a footer broken into two runs would fail.
  it.each([
    ['the bundled fonts', false],
    ['the built-in fonts', true],
  ])('prints the whole footer of a statement of 01 to 31 March, in %s', async (_name, blocked) => {
    const pages = await pdfOf('statement', [{}], {
      period: 'monthSpan',
      spaName: 'Kesar Leaf Day Spa',
      blocked,
    });
    expect(texts(pages)).toContain('Kesar Leaf Day Spa  |  Bank statement - 01 Mar 2025 to 31 Mar 2025');
  });

  it('prints the brand name when the owner has no shop name', async () => {
    const all = texts(await pdfOf('income', [{}], { spaName: '' }));
    expect(all[0]).toBe('Sereva Lumora');
    expect(all).toContain('Sereva Lumora  |  Income data - Wed, 05 Mar 2025');
  });
});

describe('DownloadExportService.buildPdf across a page break', () => {
  it('keeps the total rows and the whole summary with the last entries, wherever the page breaks', async () => {
    // From 18 to 32 entries the end of a statement and its summary cross the foot of the first page at
    // every place: the summary's rows, its title, the three total rows, the last entry.
    const outcomes: PdfPage[][] = [];
    // The types and modes repeat every three rows: Cash and Card hold income, Online holds the
    // expenses.
    for (let count = 18; count <= 32; count += 1) {
      const rows = Array.from({ length: count }, (_, i) => ({
        type: i % 3 === 2 ? 'Expense' : 'Income',
        paymentMode: ['Cash', 'Card', 'Online'][i % 3],
      }));
      outcomes.push(await pdfOf('statement', rows, { period: 'span' }));
    }
    outcomes.forEach((pages, index) => {
      // The first document has 18 entries, so index 0 stands for 18. The printed place of the last
      // entry marks the page it landed on.
      const last = String(18 + index);
      const holding = (text: string) => pages.find((page) => page.texts.includes(text))!;
      for (const total of ['Total income', 'Total expense', 'Net balance']) {
        expect(holding(total).texts).toContain(last);
      }
      // The net balance and the last entry must share the page with the summary's title, its mode
      // lines and its "All" line.
      expect(holding('Summary by payment mode').texts).toEqual(
        expect.arrayContaining(['Cash', 'Card', 'Online', 'All', 'Net balance', last]),
      );
    });
    // Some of them put the summary onto the second page, with the last entry under the repeated head.
    const over = outcomes.filter((pages) => pages[1]?.texts.includes('Summary by payment mode'));
    // Without this check the loop below could pass by having no document to look at.
    expect(over.length).toBeGreaterThan(0);
    // The second page starts with the table's repeated head; the band with the shop name is not
    // drawn again.
    for (const pages of over) expect(pages[1]!.texts[0]).toBe('#');
  });
});

describe('DownloadExportService.sharePdf', () => {
  // A span of one day is named like a day, with a single date, while a longer span carries both
  // ends.
  it.each<[DownloadKind, DownloadPeriod, string]>([
    ['income', 'day', 'income-data-2025-03-05.pdf'],
    ['statement', 'month', 'bank-statement-2025-03.pdf'],
    ['users', 'oneDaySpan', 'user-data-2025-03-05.pdf'],
    ['expense', 'span', 'expense-data-2025-03-01_to_2025-03-07.pdf'],
  ])('shares a %s %s as %s', async (kind, period, name) => {
    const { shareSheet } = bindFakePlatform();
    // `sharePdf` stamps the current moment, so the test checks the name, the type and the page
    // count but not the footer.
    await DownloadExportService.sharePdf(downloadDataOf(kind, [{}], period), '', 'Lotus Day Spa');
    const file = (shareSheet as FakeShareSheet).last!;
    expect(file).toMatchObject({ name, mimeType: 'application/pdf' });
    expect((await readPdf(file.bytes)).length).toBe(1);
  });
});
