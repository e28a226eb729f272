/*
 * Builds daily register PDFs from made-up days and reads them back, checking printed text,
 * colours, page sizes and page breaks rather than raw bytes. Each case binds a fake platform
 * first, which supplies the fonts and records what reaches the share sheet. The document goes
 * either through the share path or straight through the build with a fixed stamp. Many checks find
 * a known text and then read its neighbours by index, so they depend on drawing order as well as
 * content.
 */
import { FakePdfFontLoader } from '../core/platform/fonts/fake_pdf_font_loader';
import { fontLoadLimitMs } from '../core/platform/fonts/pdf_fonts';
import type { PlatformServices } from '../core/platform/platform';
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { notoSansPair } from '../../test_support/pdf_fonts';
import { dayOf, expense, income, membership, mode, summary } from '../../test_support/daily_days';
import { allTexts, pdfTitle, readPdf, type PdfPage } from '../../test_support/pdf_read';
import { ApiClient } from './api_client';
import { DailyPdfService } from './daily_pdf_service';

/**
 * One instance serves the whole suite although each test binds its own platform afterwards, so the
 * service must look the platform up when it is called, not when it is constructed.
 */
const service = new DailyPdfService();
/**
 * Months count from zero, so 2 is March: the footers expect "05 Mar 2025, 18:07". A fixed moment
 * keeps them independent of the real clock.
 */
const stampMoment = new Date(2025, 2, 5, 18, 7);

/**
 * Pages are flattened in order and runs stay in drawing order, so a label found at index i has its
 * amount at i + 1.
 */
function runs(pages: readonly PdfPage[]): { text: string; colour: string }[] {
  return pages.flatMap((page) => page.runs);
}

function runTexts(pages: readonly PdfPage[]): string[] {
  return runs(pages).map((run) => run.text);
}

/**
 * Binds the platform before building, because the fonts come from it. The override is passed only
 * when given, so the fake platform's own font loader otherwise stays in place.
 */
async function pdfOf(day = dayOf(), spaName = 'Lotus Day Spa', fonts?: PlatformServices['pdfFonts']) {
  bindFakePlatform(fonts ? { pdfFonts: fonts } : {});
  return readPdf(await service.build(day, spaName, stampMoment));
}

/**
 * The figures agree with each other: 1500 + 6000 = 7500 income, less 700 gives 6800. The modes
 * carry only the 1500 and the 700, which leaves the 6000 for the separate membership row. The
 * empty outTime is there to produce a dash.
 */
const oneOfEach = dayOf({
  income: [income({ name: 'Asha Verma', inTime: '18:30', outTime: '' })],
  membership: [membership(), membership({ memberId: 'SL-0043' })],
  expense: [expense()],
  summary: summary({
    registrationIncome: 1500,
    membershipIncome: 6000,
    totalIncome: 7500,
    totalExpense: 700,
    net: 6800,
    status: 'Profit',
    incomeCount: 1,
    membershipCount: 2,
    expenseCount: 1,
    modes: [mode('Cash', 1500, 0), mode('Online', 0, 700)],
  }),
});

describe('DailyPdfService.share', () => {
  it('hands an A4 landscape PDF named after the day to the share sheet', async () => {
    const { shareSheet } = bindFakePlatform();
    await service.share(oneOfEach, 'Lotus Day Spa');
    const file = (shareSheet as FakeShareSheet).last!;
    expect(file).toMatchObject({ name: 'daily-register-2025-03-05.pdf', mimeType: 'application/pdf' });
    const [page] = await readPdf(file.bytes);
    // A4 in points at 72 to the inch, with the long side as the width: 297 mm gives 841.89 and 210
    // mm gives 595.28.
    expect([page!.width, page!.height]).toEqual([841.89, 595.28]);
  });

  it('passes a failing share sheet on to the caller', async () => {
    const { shareSheet } = bindFakePlatform();
    (shareSheet as FakeShareSheet).failNext('No room left');
    await expect(service.share(oneOfEach, 'Lotus Day Spa')).rejects.toThrow('No room left');
  });

  it('hands nothing over when the owner signs out while the PDF is being made', async () => {
    let release!: () => void;
    // A promise executor runs synchronously, so release is already assigned when the next line
    // runs. The font loader then waits on this promise, which holds the PDF half made.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fonts = new FakePdfFontLoader(() => held.then(notoSansPair));
    const { shareSheet } = bindFakePlatform({ pdfFonts: fonts });
    ApiClient.token = 'owner-token';
    // Not awaited here: the sign-out has to happen while this call is still waiting for its fonts.
    const shared = service.share(oneOfEach, 'Lotus Day Spa');
    try {
      // The first document also loads the code that makes it: wait for it to ask for its fonts.
      await vi.waitFor(() => expect(fonts.loads).toBeGreaterThan(0), { timeout: 15_000 });
      // Writing the token advances the session generation, so the share started above now belongs
      // to a session that is over.
      ApiClient.token = null;
    } finally {
      // Released even when the wait above fails, so the pending share is not left hanging on its
      // fonts.
      release();
    }
    // The abandoned share resolves quietly instead of rejecting, so the caller has no error to
    // show to someone who has signed out.
    await expect(shared).resolves.toBeUndefined();
    expect((shareSheet as FakeShareSheet).files).toEqual([]);
  });
});

describe('DailyPdfService.build', () => {
  it('prints the band, the cards, the sections and the footer of a day', async () => {
    const texts = runTexts(await pdfOf(oneOfEach));
    expect(texts.slice(0, 3)).toEqual([
      'Lotus Day Spa',
      'DAILY REGISTER  -  Income, memberships and expenses',
      'Wed, 05 Mar 2025',
    ]);
    // Order and extra texts are ignored here. The counts cover both wordings: 1 gives "entry", 2
    // gives "purchases".
    expect(texts).toEqual(
      expect.arrayContaining([
        '1 entry  |  ₹1,500',
        '2 purchases  |  ₹6,000',
        '1 entry  |  ₹700',
        'Income from registrations (1 entry)',
        'Income from memberships (2 purchases)',
        'Total expense (1 entry)',
        'Lotus Day Spa  |  Daily register - Wed, 05 Mar 2025',
        'Generated on 05 Mar 2025, 18:07  |  Page 1 of 2',
      ]),
    );
  });

  it('prints times on the 12-hour clock and a dash for what is not recorded', async () => {
    const texts = allTexts(await pdfOf(oneOfEach));
    // Ten cells make one income row, read from the customer's name onwards. The stored 18:30 comes
    // out as 6:30 PM and the empty out time as "-".
    const row = texts.slice(texts.indexOf('Asha Verma'), texts.indexOf('Asha Verma') + 10);
    // Customer, contact, therapist, massage, room, in, out, payment, reference, price.
    expect(row).toEqual([
      'Asha Verma',
      '9876543210',
      'Meera',
      'Swedish',
      'R2',
      '6:30 PM',
      '-',
      'Cash',
      'Walk-in',
      '₹1,500',
    ]);
  });

  it('prints the server totals even where they differ from the rows', async () => {
    // The single row adds up to 1500 while the summary says 9999, so a total computed from the
    // rows would be caught.
    const day = dayOf({
      income: [income({ price: 1500 })],
      summary: summary({
        registrationIncome: 9999,
        totalIncome: 9999,
        net: 9999,
        status: 'Profit',
        incomeCount: 1,
      }),
    });
    const texts = allTexts(await pdfOf(day));
    // Searches backwards from the memberships title, which lands on the income table's own total
    // row and not on one of the later tables.
    const total = texts.lastIndexOf('Total', texts.indexOf('Memberships purchased'));
    expect(texts[total + 1]).toBe('₹9,999');
  });

  // The status picks the wording and colour, not the sign of the net: "Even" with 300 still prints
  // BREAK-EVEN. The card shows the amount without a sign, while the last summary row keeps it, as
  // with -2500 giving "₹2,500" and "-₹2,500".
  it.each([
    ['Profit', 4200, 'PROFIT', '₹4,200', 'PROFIT of ₹4,200', '₹4,200', '#0a4d3c'],
    ['Loss', -2500, 'LOSS', '₹2,500', 'LOSS of ₹2,500', '-₹2,500', '#b3261e'],
    ['Even', 300, 'BREAK-EVEN', '₹300', 'BREAK-EVEN (no profit, no loss)', '₹300', '#5f746d'],
    ['', 0, 'BREAK-EVEN', '₹0', 'BREAK-EVEN (no profit, no loss)', '₹0', '#5f746d'],
  ])(
    'status %j with net %d: card %s %s, box %j, last summary row %s',
    async (status, net, label, card, box, row, colour) => {
      const drawn = runs(await pdfOf(dayOf({ summary: summary({ status, net }) })));
      const at = drawn.findIndex((run) => run.text === label);
      expect(drawn[at]).toEqual({ text: label, colour });
      expect(drawn[at + 1]).toEqual({ text: card, colour });
      expect(drawn).toContainEqual({ text: box, colour });
      // The colour is part of the search because the payment-mode table has a column heading with
      // the same text.
      const last = drawn.findIndex((run) => run.text === 'Income - Expense' && run.colour === colour);
      expect(drawn[last + 1]).toEqual({ text: row, colour });
    },
  );

  it('gives an empty day its three notes, zero amounts and a payment-mode table of the membership row alone', async () => {
    const texts = runTexts(await pdfOf(dayOf()));
    expect(texts).toEqual(
      expect.arrayContaining([
        'No registrations for this day.',
        'No memberships purchased on this day.',
        'No expenses for this day.',
        '0 entries  |  ₹0',
        '0 purchases  |  ₹0',
      ]),
    );
    // The first "Income - Expense" after "Payment mode" is that table's last heading, so the next
    // text starts its body. Two rows of four cells and then the two footer texts prove that no
    // other mode row was printed.
    const modes = texts.slice(texts.indexOf('Income - Expense', texts.indexOf('Payment mode')) + 1);
    expect(modes.slice(0, 10)).toEqual([
      'Membership (mode not recorded)',
      '₹0',
      '₹0',
      '₹0',
      'Total',
      '₹0',
      '₹0',
      '₹0',
      'Lotus Day Spa  |  Daily register - Wed, 05 Mar 2025',
      'Generated on 05 Mar 2025, 18:07  |  Page 2 of 2',
    ]);
  });

  it('lists the payment modes in the server order with their differences', async () => {
    const texts = runTexts(await pdfOf(oneOfEach));
    // Starts after the table's last heading; the sixteen texts taken are four rows of four cells.
    // The total row includes the memberships: 1500 + 0 + 6000 = 7500, less 700 is 6800.
    const start = texts.indexOf('Income - Expense', texts.indexOf('Payment mode')) + 1;
    expect(texts.slice(start, start + 16)).toEqual([
      'Cash',
      '₹1,500',
      '₹0',
      '₹1,500',
      'Online',
      '₹0',
      '₹700',
      '-₹700',
      'Membership (mode not recorded)',
      '₹6,000',
      '₹0',
      '₹6,000',
      'Total',
      '₹7,500',
      '₹700',
      '₹6,800',
    ]);
  });

  // A name of spaces alone counts as blank, just like an empty one.
  it.each([[''], ['   ']])(
    'prints the brand for the shop name %j, in the band and the footer',
    async (spaName) => {
      const texts = runTexts(await pdfOf(oneOfEach, spaName));
      expect(texts[0]).toBe('Sereva Lumora');
      expect(texts).toContain('Sereva Lumora  |  Daily register - Wed, 05 Mar 2025');
    },
  );

  it('continues a long table on later pages under its header row, with one stamp and the page count', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => income({ id: i, name: `Customer ${i + 1}` }));
    const pages = await pdfOf(dayOf({ income: rows, summary: summary({ incomeCount: 30 }) }));
    expect(pages).toHaveLength(3);
    pages.forEach((page, index) => {
      expect(page.runs.map((run) => run.text)).toContain(
        `Generated on 05 Mar 2025, 18:07  |  Page ${index + 1} of 3`,
      );
    });
    // The ten heading cells come first on the continued page, so index 10 is the first cell of its
    // first row.
    const [head, firstRow] = [pages[1]!.texts.slice(0, 10), pages[1]!.texts[10]];
    expect(head.join(' | ')).toBe(
      'Customer | Contact | Therapist | Massage | Room | In | Out | Payment | Reference | Price',
    );
    expect(firstRow).toMatch(/^Customer \d+$/);
    // Exactly 30 matches means no row was lost or printed twice at a page break. The bare
    // "Customer" heading has no number and is not counted.
    expect(allTexts(pages).filter((text) => /^Customer \d+$/.test(text))).toHaveLength(30);
  });
});

describe('DailyPdfService.build across pages', () => {
  it('takes the last membership over with the total row rather than start a page with the total alone', async () => {
    // Eleven memberships end the first page with the eleventh row, so the total row would open the second.
    const members = Array.from({ length: 11 }, (_, i) =>
      membership({ memberId: `SL-${i + 1}`, name: `Member ${i + 1}` }),
    );
    const pages = await pdfOf(dayOf({ membership: members, summary: summary({ membershipIncome: 33000 }) }));
    const second = pages[1]!.texts;
    const head = second.indexOf('Member ID');
    // Five headings, the five cells of the eleventh membership and "Total" make eleven texts, so
    // just one row was carried over.
    expect(second.slice(head, head + 11)).toEqual([
      'Member ID',
      'Customer',
      'Contact',
      'Plan',
      'Price',
      'SL-11',
      'Member 11',
      expect.any(String),
      expect.any(String),
      expect.any(String),
      'Total',
    ]);
    // Still eleven in all: the last row was moved to the second page, not copied.
    expect(allTexts(pages).filter((text) => /^SL-\d+$/.test(text))).toHaveLength(11);
  });

  it('names the file after the register and its day in the metadata', async () => {
    bindFakePlatform();
    expect(await pdfTitle(await service.build(oneOfEach, 'Lotus Day Spa', stampMoment))).toBe(
      'Daily register - Wed, 05 Mar 2025',
    );
  });
});

describe('DailyPdfService.build without the bundled fonts', () => {
  it.each([
    ['blocked', new FakePdfFontLoader('blocked')],
    ['hanging', new FakePdfFontLoader('hanging')],
  ])('falls back to the built-in fonts and "Rs. " when the fonts are %s', async (kind, loader) => {
    bindFakePlatform({ pdfFonts: loader });
    // Only the timeout functions are faked, so other asynchronous work in building and reading the
    // PDF runs as usual.
    if (kind === 'hanging') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const building = service.build(oneOfEach, 'Lotus Day Spa', stampMoment);
      // The build is started but not awaited before the clock moves: hanging fonts never settle,
      // so awaiting first would block the step that reaches the limit.
      if (kind === 'hanging') await vi.advanceTimersByTimeAsync(fontLoadLimitMs);
      const texts = runTexts(await readPdf(await building));
      expect(texts).toEqual(expect.arrayContaining(['1 entry  |  Rs. 1,500', 'Rs. 0', '-Rs. 700']));
      // One fallback has to cover the whole document; a single rupee sign left in any cell fails
      // here.
      expect(texts.join(' ')).not.toContain('₹');
    } finally {
      // Restored in the finally block so that a failed check does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('Devanagari names', () => {
  const hindiDay = dayOf({
    income: [income({ name: 'राम शर्मा', therapist: 'सीता' })],
    summary: summary({ registrationIncome: 1500, incomeCount: 1 }),
  });

  it('print as Devanagari in the bundled fonts', async () => {
    const texts = allTexts(await pdfOf(hindiDay));
    // Text extraction gives the glyphs in visual order (the vowel sign before its consonant), so only
    // the first word and the therapist are compared.
    expect(texts.some((text) => text.startsWith('राम '))).toBe(true);
    expect(texts).toContain('सीता');
  });

  it('leave the built-in fonts readable, each run of them shown as "?"', async () => {
    const texts = allTexts(await pdfOf(hindiDay, 'स्पा Lotus', new FakePdfFontLoader('blocked')));
    // An unbroken stretch of Devanagari becomes one "?", however many letters it has, and spaces
    // survive. The two-word customer name below therefore reads "? ?".
    expect(texts[0]).toBe('? Lotus');
    const row = texts.indexOf('? ?');
    expect(texts.slice(row, row + 4)).toEqual(['? ?', '9876543210', '?', 'Swedish']);
    // Allows printable ASCII only, over every text of the document, so the rupee sign is ruled out
    // as well.
    expect(texts.join('')).toMatch(/^[\x20-\x7e]*$/);
  });
});

describe('DailyPdfService.build across page breaks', () => {
  it('never ends a page with a section title, nor splits the day-end tables', async () => {
    // One more registration moves every later section down by a row: from 4 to 27 of them, each title
    // and each summary table meets the foot of a page at every place.
    const sections: [string, string[]][] = [
      ['Income - daily registrations', ['Customer', 'Asha Verma']],
      ['Memberships purchased', ['2 purchases | ₹6,000', 'Member ID', 'SL-0042']],
      ['Expenses', ['1 entry | ₹700', 'Expense detail', 'Ravi Traders']],
      [
        'Day-end summary',
        [
          'Whole day, all payment modes',
          'Income from memberships (2 purchases)',
          'Income - Expense',
          'PROFIT of ₹6,800',
        ],
      ],
      ['By payment mode', ['Payment mode', 'Cash', 'Online', 'Membership (mode not recorded)']],
    ];
    // Collects the page indexes each title landed on, to prove afterwards that the sweep really
    // pushed titles over a page break.
    const titlePages = new Map<string, Set<number>>();
    // Twenty-four documents, one row longer each time. The summary stays the same throughout,
    // since the layout depends on the rows and not on its count.
    for (let count = 4; count <= 27; count += 1) {
      const day = dayOf({
        ...oneOfEach,
        income: Array.from({ length: count }, () => income()),
        membership: oneOfEach.membership,
        expense: oneOfEach.expense,
        summary: oneOfEach.summary,
      });
      const pages = await pdfOf(day);
      for (const [title, under] of sections) {
        const at = pages.findIndex((page) => page.texts.includes(title));
        // The title and the texts listed for it must share a page. For the day-end tables the list
        // reaches the closing rows, so a split table fails too; the message names the title and
        // row count that broke.
        expect(pages[at]!.texts, `${title} with ${count} registrations`).toEqual(
          expect.arrayContaining(under),
        );
        titlePages.set(title, (titlePages.get(title) ?? new Set()).add(at));
      }
    }
    // The sweep moved every title but the first from one page to the next.
    for (const [title] of sections.slice(1)) expect(titlePages.get(title)!.size, title).toBeGreaterThan(1);
  });
});
