/*
 * Renders small documents through `ReportPageLayout`, reads the PDF back and checks what was
 * drawn: texts, fonts, colours, fills and positions. Most tests hand a body to `pdf` and look at
 * the pages it returns; those that need the raw file, a footer text or a header of their own go
 * through `render` or `renderPdf` with `pdfTitle` or `readPdf`. Heights in the results count up
 * from the foot of the page, so the band has large `y` values and the footer small ones.
 * `breaks.asked` is shared with the render helper, so it must be read right after the render it is
 * about.
 */
import type { Content } from 'pdfmake/interfaces';
import { pdfTitle, readPdf, type PdfPage } from '../../test_support/pdf_read';
import { breaks, families, helvetica, noto, render, renderPages } from '../../test_support/report_render';
import { renderPdf, typefaceFor, type PdfTypeface } from './pdf_renderer';
import type { HeaderBand } from './report_band';
import { ReportPageLayout, type TableSpec } from './report_page_layout';

/**
 * Without a typeface the helper picks one, and the first table test relies on that being the
 * bundled family, since it expects NotoSans font names.
 */
const pdf = (body: (layout: ReportPageLayout) => Content[], typeface?: PdfTypeface) =>
  renderPages(body, { typeface });

/**
 * Labels count from 1 and amounts from 0: `rowsOf(2)` gives `Row 1` with 0 and `Row 2` with 1.
 * That is why the tests below expect `full - 1` beside `Row ${full}`.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => [`Row ${from + i + 1}`, `${i}`]);

describe('ReportPageLayout tables', () => {
  it('draws cells in their own bold and colour, and muted rows grey without the zebra fill', async () => {
    const spec: TableSpec = {
      headers: ['Type', 'Amount'],
      widths: [2, 1],
      rows: [
        ['Plain', { text: 'Expense', bold: true, colour: '#B3261E' }],
        ['Cancelled', '500'],
        ['Third', '1'],
        ['Fourth', '2'],
      ],
      muted: new Set([1]),
    };
    // `muted` holds zero-based body row indexes, the head not counted, so 1 means the "Cancelled"
    // row.
    const [page] = await pdf((layout) => [layout.table(spec)]);
    const runs = page!.fontRuns;
    // Colours are read back in lower case, whatever the case in the spec.
    expect(runs.find((run) => run.text === 'Expense')).toMatchObject({
      colour: '#b3261e',
      font: 'NotoSans-Bold',
    });
    expect(runs.find((run) => run.text === 'Plain')).toMatchObject({
      colour: '#1e1e1e',
      font: 'NotoSans-Regular',
    });
    // Filtering by colour instead of looking up the two texts also proves that no other text on
    // the page is grey.
    expect(runs.filter((run) => run.colour === '#969696').map((run) => run.text)).toEqual([
      'Cancelled',
      '500',
    ]);
    // Rows 1 and 3 would be zebra; the muted row 1 is white, so only row 3's two cells are filled zebra.
    expect(page!.fills.filter((fill) => fill === '#f7faf8')).toHaveLength(2);
  });

  it('sets its own font size, and repeats a two-row head on every page', async () => {
    const pages = await pdf((layout) => [
      layout.table({
        head: [
          ['Period', 'March'],
          ['Customer', 'Visits'],
        ],
        widths: [2, 1],
        rows: rowsOf(60),
        fontSize: 11,
        padding: { x: 8, y: 6 },
      }),
    ]);
    // Guards the loop below: were the sixty rows to fit on one page, it would say nothing about
    // repeating the head.
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages)
      expect(page.texts.slice(0, 4)).toEqual(['Period', 'March', 'Customer', 'Visits']);
    const row = pages[0]!.items.find((item) => item.text === 'Row 1');
    expect(row?.size).toBeCloseTo(11);
    // Counted over all pages, so a row lost or drawn twice at a page break would show.
    expect(pages.flatMap((page) => page.texts).filter((text) => text.startsWith('Row '))).toHaveLength(60);
  });

  // The probe for the fullest page and the real case share this table, so a row count found
  // without totals still holds once they are added.
  const pagesOf = (rows: number, totals?: string[][]) =>
    pdf((layout) => [
      layout.table({
        headers: ['Name', 'Amount'],
        widths: [2, 1],
        rows: rowsOf(rows),
        ...(totals ? { totals } : {}),
      }),
    ]);

  it.each([
    ['one total row', [['Total', '99']]],
    [
      'three total rows',
      [
        ['Total income', '1'],
        ['Total expense', '2'],
        ['Net balance', '3'],
      ],
    ],
  ])(
    'never starts a page with its totals alone (%s): the last row goes over with them',
    async (_case, totals) => {
      // The most rows that fill the first page: any total row after them would open the second page.
      let full = 25;
      // Stops when one more row would open a second page. Each step is a complete render, which is
      // why the search starts at 25 and not at 1.
      while ((await pagesOf(full + 1)).length === 1) full += 1;
      // If 25 rows were already too many, the loop would end at once with `full` still 25; this
      // catches that.
      expect((await pagesOf(full)).length).toBe(1);

      const pages = await pagesOf(full, totals);
      expect(pages).toHaveLength(2);
      // The whole row goes over in one more layout, not in one for each of its cells.
      expect(breaks.asked).toBe(1);
      // Drops the footer's two texts, which begin with "Lotus" and "Generated", so that only the
      // table's cells are compared.
      const bodyTexts = (page: PdfPage) => page.texts.filter((text) => !/^(Lotus|Generated)/.test(text));
      // Each row ends with its amount, so the label of the page's last row is second from the end.
      // With `full` at 30, page one ends with "Row 29" and "28", and page two holds "Row 30" and
      // "29" between the repeated head and the totals.
      expect(bodyTexts(pages[0]!).at(-2)).toBe(`Row ${full - 1}`);
      expect(bodyTexts(pages[1]!)).toEqual([
        'Name',
        'Amount',
        `Row ${full}`,
        `${full - 1}`,
        ...totals.flat(),
      ]);
    },
  );

  it('lets a total cell run on over the columns it spans instead of wrapping in its own', async () => {
    const label = 'Total (cancelled invoices not counted)';
    // The total still has one entry per column: the two blanks fill the places covered by the
    // span, which keeps "2" in the fourth column.
    const [page] = await pdf((layout) => [
      layout.table({
        headers: ['No', 'Name', 'Note', 'Amount'],
        widths: [1, 1, 1, 1],
        rows: rowsOf(2).map((row) => [...row, '', '1']),
        total: [{ text: label, span: 3 }, '', '', '2'],
      }),
    ]);
    // The label may be read back in several pieces, so every item found inside it is collected.
    // Blank items are left out because they would match as well.
    const total = page!.items.filter((item) => label.includes(item.text.trim()) && item.text.trim() !== '');
    // One line: every run of the label stands at one height.
    expect(new Set(total.map((item) => Math.round(item.y))).size).toBe(1);
    // Standing on one line is not enough, as a shortened label would do that too; the whole text
    // must be there.
    expect(page!.texts.join('')).toContain(label);
  });

  it('keeps the head with the first row rather than leave it at the foot of a page', async () => {
    // Fillers from "head and row fit" to "neither fits", in steps smaller than a row: one of them leaves
    // room for the head alone.
    for (let filler = 680; filler <= 740; filler += 6) {
      // The filler's bottom margin pushes the table down: eleven layouts, from 680 to 740 points
      // in steps of 6.
      const pages = await pdf((layout) => [
        { text: 'filler', margin: [0, 0, 0, filler] },
        layout.table({ headers: ['Name', 'Amount'], widths: [2, 1], rows: rowsOf(3) }),
      ]);
      const headPage = pages.findIndex((page) => page.texts.includes('Name'));
      expect(pages[headPage]!.texts).toContain('Row 1');
    }
  });
});

describe('ReportPageLayout parts', () => {
  it('exports the section title: a bar, the title in the primary colour and a muted subtitle', async () => {
    const [page] = await pdf((layout) => [
      layout.sectionTitle('Memberships purchased', '2 purchases  |  ₹6,000'),
    ]);
    // The last two entries are the footer's texts, whose content does not matter here. Listing
    // them keeps the count exact, so a title split into more runs would fail.
    expect(page!.runs.map(({ text, colour }) => ({ text, colour }))).toEqual([
      { text: 'Memberships purchased', colour: '#0a4d3c' },
      { text: '2 purchases  |  ₹6,000', colour: '#6e7874' },
      expect.anything(),
      expect.anything(),
    ]);
    // The bar is drawn before anything else that is filled, so its colour comes first.
    expect(page!.fills[0]).toBe('#0a4d3c');
  });

  it("puts the given gap between the band's right-hand lines", async () => {
    const spacing = async (gap: number) => {
      const [page] = await pdf((layout) => [
        layout.headerBand({
          shopName: 'Lotus Day Spa',
          lines: ['INVOICES  -  registrations and memberships'],
          right: [
            { text: 'March 2025', size: 13, bold: true },
            { text: '01 Mar 2025 to 31 Mar 2025', size: 10 },
            { text: 'Type: Registrations', size: 10 },
          ],
          rightGap: gap,
        }),
      ]);
      const y = (text: string) => page!.items.find((item) => item.text === text)!.y;
      // The upper line has the larger `y`, so each difference is positive.
      return [
        y('March 2025') - y('01 Mar 2025 to 31 Mar 2025'),
        y('01 Mar 2025 to 31 Mar 2025') - y('Type: Registrations'),
      ];
    };
    // Line heights depend on font size and typeface. Comparing a gap of 0 with a gap of 3 cancels
    // them and leaves just the 3 points added between each pair of lines.
    const [tight, spaced] = [await spacing(0), await spacing(3)];
    expect(spaced[0]! - tight[0]!).toBeCloseTo(3, 1);
    expect(spaced[1]! - tight[1]!).toBeCloseTo(3, 1);
  });

  it.each([
    ['the bundled family', noto],
    ['the built-in family', helvetica],
  ])('keeps the document title in the file, in %s', async (_case, face) => {
    expect(
      await pdfTitle(await render(() => ['x'], { typeface: await face(), title: 'Invoices - March 2025' })),
    ).toBe('Invoices - March 2025');
  });

  it.each([
    ['bundled', noto, ['NotoSans-Italic', 'NotoSans-BoldItalic', 'NotoSans-Bold', 'NotoSans-Regular']],
    ['built-in', helvetica, ['Helvetica-Oblique', 'Helvetica-BoldOblique', 'Helvetica-Bold', 'Helvetica']],
  ])('draws italic and bold italic text in the %s family', async (_case, face, fonts) => {
    // The texts stand in the order of the expected fonts: italic, bold italic, the table head's
    // bold, and a cell whose `italic: false` leaves it upright.
    const [page] = await pdf(
      (layout) => [
        { text: 'Thank you for choosing Lotus.', italics: true },
        { text: 'Cancelled', italics: true, bold: true },
        layout.table({ headers: ['Note'], widths: [1], rows: [[{ text: 'Plain', italic: false }]] }),
      ],
      await face(),
    );
    const fontOf = (text: string) => page!.fontRuns.find((run) => run.text === text)?.font;
    expect([
      fontOf('Thank you for choosing Lotus.'),
      fontOf('Cancelled'),
      fontOf('Note'),
      fontOf('Plain'),
    ]).toEqual(fonts);
  });

  it('prints text the built-in family cannot encode as "?" wherever it stands', async () => {
    // Built by hand because the title, the footer and the header must all hold text the built-in
    // family cannot encode.
    const layout = new ReportPageLayout({
      format: 'portrait',
      typeface: typefaceFor(null),
      title: 'स्पा',
      // One text for each kind of nesting: a list, columns holding a stack with inline parts, and
      // a table's head and body cells.
      body: (layout) => [
        { ul: ['राम Verma'] },
        { columns: [{ stack: [{ text: ['₹', { text: '500', bold: true }] }] }] },
        layout.table({ headers: ['नाम'], widths: [1], rows: [[{ text: 'सीता', bold: true }]] }),
      ],
      footer: (page, pages, layout) => layout.footerRow('स्पा Lotus', 'stamp', page, pages),
    });
    // The layout's definition has no header, so one is added here to cover text returned by a
    // header function.
    const definition = { ...layout.definition(), header: () => ({ text: 'शीर्ष head' }) };
    const pages = await readPdf(await renderPdf(definition, typefaceFor(null)));
    const texts = pages.flatMap((page) => page.texts);
    // A run of such characters becomes a single "?", so "राम Verma" reads "? Verma". The bold
    // "500" is a run of its own and stays apart from the "?" before it.
    expect(texts).toEqual(expect.arrayContaining(['? head', '? Verma', '?', '500', '? Lotus']));
    // Nothing outside printable ASCII, from space to tilde, may be left on any page.
    expect(texts.join('')).toMatch(/^[\x20-\x7e]*$/);
  });
});

describe('ReportPageLayout lines kept to one line', () => {
  // The band's inner edges on A4 portrait: the margins and the band's own inner space.
  const inner = { left: 28 + 18, right: 595.28 - 28 - 18 };
  // Evens out spacing before texts are compared, since the given lines hold double spaces that may
  // be read back differently.
  const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
  // The prefix has 20 characters and the phrase 22, so eight repeats make 196, cut here to 180.
  const search = `0 leads  |  Search: ${'hot stone oil massage '.repeat(8)}`.slice(0, 180);
  const longShop = 'Kesar Leaf Ayurvedic Wellness Retreat and Day Spa, Jayanagar Fourth Block, Bengaluru';
  // The third entry of a case names the lines that must end in "..."; the case's other lines must
  // be drawn whole.
  const bandCases: [string, HeaderBand, string[]][] = [
    [
      'a long search line',
      {
        shopName: 'Lotus Day Spa',
        lines: ['NEW LEADS  -  customers who enquired'],
        right: [
          { text: 'All dates', size: 13, bold: true },
          { text: search, size: 10 },
        ],
      },
      [search],
    ],
    [
      'a long shop name',
      {
        shopName: longShop,
        lines: ['DAILY REGISTER  -  Income'],
        right: [{ text: 'Wed, 05 Mar 2025', size: 14, bold: true }],
      },
      [longShop],
    ],
    [
      'both sides long',
      { shopName: longShop, lines: ['NEW LEADS'], right: [{ text: search, size: 10 }] },
      [longShop, search],
    ],
  ];

  // `face` goes last so that the two `%s` in the test's name take the family and the case.
  it.each(families.flatMap(([family, face]) => bandCases.map((c) => [family, ...c, face] as const)))(
    'in %s, with %s, cuts each band line to its side of the band',
    async (_family, _case, band, cut, face) => {
      const [page] = await pdf((layout) => [layout.headerBand(band)], await face());
      const items = page!.items.filter((item) => item.y > 700);
      const given = [band.shopName, ...band.lines, ...band.right.map((line) => line.text)];
      // One item per line: none wrapped onto a second.
      expect(items).toHaveLength(given.length);
      // A drawn line is paired with its source by dropping a closing "..." and finding the given
      // line that starts with the rest.
      const drawn = given.map((line) =>
        items.find((item) => flat(line).startsWith(flat(item.text).replace(/\.\.\.$/, '')))!,
      );
      given.forEach((line, index) => {
        const text = flat(drawn[index]!.text);
        if (cut.includes(line)) expect(text).toMatch(/\.\.\.$/);
        else expect(text).toBe(flat(line));
      });
      // `given` lists the shop name, then the left lines, then the right ones, so `1 +
      // band.lines.length` is where the sides divide.
      const left = drawn.slice(0, 1 + band.lines.length);
      const right = drawn.slice(1 + band.lines.length);
      for (const item of left) expect(item.x).toBeCloseTo(inner.left, 1);
      for (const item of right) expect(item.x + item.width).toBeLessThanOrEqual(inner.right + 0.5);
      const leftEnd = Math.max(...left.map((item) => item.x + item.width));
      // The longest left line and the right line reaching furthest left must stay 16 points apart,
      // with half a point of tolerance.
      expect(leftEnd + 16).toBeLessThanOrEqual(Math.min(...right.map((item) => item.x)) + 0.5);
    },
  );

  const period = 'Kesar Leaf Day Spa  |  Bank statement - 01 Mar 2025 to 31 Mar 2025';
  const tooLong = `Kesar Leaf Day Spa  |  Bank statement - ${'with a period named at great length '.repeat(4)}`;

  it.each(families)(
    'in %s, cuts the footer only where it would reach the page count',
    async (_family, face) => {
      const footer = async (left: string) => {
        const [page] = await readPdf(
          await render(() => ['x'], { typeface: await face(), title: 'Kit', footerLeft: left }),
        );
        // The page's own content is a single "x" at the top, so what stands below 40 points is the
        // footer.
        const items = page!.items.filter((item) => item.y < 40);
        const count = items.find((item) => item.text.startsWith('Generated on'))!;
        return { left: items.filter((item) => item !== count), count };
      };
      const fits = await footer(period);
      expect(fits.left.map((item) => flat(item.text))).toEqual([flat(period)]);

      const cut = await footer(tooLong);
      expect(cut.left).toHaveLength(1);
      const [line] = cut.left;
      // Matched without `flat`: the cut text is expected with single spaces round the bar,
      // although the given one has two.
      expect(line!.text).toMatch(/^Kesar Leaf Day Spa \| Bank statement - with a period .*\.\.\.$/);
      // Cut at the gap before the page count, with no more than a word's room to spare.
      const room = cut.count.x - 12 - line!.x;
      // The 12 in `room` equals the footer's `textGap`. With the line at x 28 and the count at x
      // 400, `room` is 360, so the width must be above 320 and at most 360.5; the lower bound
      // catches a cut made too early.
      expect(line!.width).toBeLessThanOrEqual(room + 0.5);
      expect(line!.width).toBeGreaterThan(room - 40);
    },
  );
});
