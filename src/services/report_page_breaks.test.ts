import type { Content } from 'pdfmake/interfaces';
import type { PdfPage } from '../../test_support/pdf_read';
import { breaks, renderPages } from '../../test_support/report_render';
import { roundedBox } from './report_band';
import { reportColours } from './report_colours';
import type { ReportPageLayout } from './report_page_layout';

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => [`Row ${i + 1}`, `${i}`]);

/** A block of `height` points before what is tested, to move it down the first page. */
const filler = (height: number): Content => ({ text: 'filler', margin: [0, 0, 0, height] });

// From "everything fits on the first page" to "the block under test starts the second", in steps smaller
// than a row, so that one step puts the page break at each place in between.
const fillers = Array.from({ length: 32 }, (_, i) => 560 + i * 6);

/** The document drawn after each filler. */
async function sweep(body: (layout: ReportPageLayout) => Content[], heights = fillers) {
  const outcomes: { pages: PdfPage[]; asked: number }[] = [];
  for (const height of heights) {
    const pages = await renderPages((layout) => [filler(height), ...body(layout)]);
    outcomes.push({ pages, asked: breaks.asked });
  }
  return outcomes;
}

const pageWith = (pages: readonly PdfPage[], text: string) => pages.find((page) => page.texts.includes(text));

describe('ReportPageLayout keeps what belongs together on one page', () => {
  it('keeps a summary whole, and never lets it start a page without the end of the table above', async () => {
    const outcomes = await sweep((layout) => [
      layout.table({ headers: ['Name', 'Amount'], widths: [2, 1], rows: rowsOf(3), total: ['Total', '3'] }),
      layout.summary('Summary', {
        headers: ['Mode', 'Entries'],
        widths: [2, 1],
        rows: [
          ['Cash', '1'],
          ['Card', '2'],
          ['All', '3'],
        ],
        highlighted: new Map([[2, { fill: reportColours.lightGreen, colour: reportColours.primary }]]),
      }),
    ]);
    for (const { pages } of outcomes) {
      const page = pageWith(pages, 'Summary')!;
      expect(page.texts).toEqual(expect.arrayContaining(['Mode', 'Cash', 'Card', 'All', 'Row 3', 'Total']));
    }
    // Where the sweep put the summary on the second page, the last row is there too, under the repeated
    // head; at least once it went over only for the summary's sake, in one more layout.
    const over = outcomes.filter(
      ({ pages }) => pages[0]!.texts.includes('Row 1') && pages[1]?.texts.includes('Summary'),
    );
    for (const { pages, asked } of over) {
      expect(pages[1]!.texts.slice(0, 2)).toEqual(['Name', 'Amount']);
      expect(pages[1]!.texts[2]).toMatch(/^Row [23]$/);
      expect(asked).toBeLessThanOrEqual(1);
    }
    expect(over.some(({ asked }) => asked === 1)).toBe(true);
  });

  const note: (layout: ReportPageLayout) => Content = (layout) =>
    roundedBox({
      width: layout.contentWidth,
      height: 30,
      radius: 5,
      fill: reportColours.zebra,
      padding: [12, 9, 12],
      content: { text: 'No expenses for this day.' },
    });
  const table = (layout: ReportPageLayout) =>
    layout.table({ headers: ['Name', 'Amount'], widths: [2, 1], rows: rowsOf(4), total: ['Total', '6'] });

  // Steps of half a point where the title meets the foot of the page: the subtitle's line is a point
  // shorter than the title's, so one of them leaves room for the subtitle alone.
  const titleFillers = Array.from({ length: 91 }, (_, i) => 690 + i * 0.5);

  it.each([
    ['a table: its head and first row', table, ['4 entries', 'Name', 'Row 1']],
    ['a note', note, ['4 entries', 'No expenses for this day.']],
  ])('never ends a page with a section title: it stays whole with %s', async (_case, content, under) => {
    const outcomes = await sweep(
      (layout) => [layout.sectionTitle('Expenses', '4 entries'), content(layout)],
      titleFillers,
    );
    for (const { pages } of outcomes)
      expect(pageWith(pages, 'Expenses')!.texts).toEqual(expect.arrayContaining(under));
    // Sent over with what it heads or gone over by itself, a title starts at the top of the next page.
    const tops = outcomes.flatMap(({ pages }) =>
      pages[1]?.texts.includes('Expenses')
        ? [pages[1].items.find((item) => item.text === 'Expenses')!.y]
        : [],
    );
    expect(tops.length).toBeGreaterThan(0);
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(0.5);
  });

  it('never splits a table kept together', async () => {
    const outcomes = await sweep((layout) => [
      layout.table({ headers: ['', 'Amount'], widths: [3, 2], rows: rowsOf(5), keepTogether: true }),
    ]);
    for (const { pages } of outcomes) {
      expect(pageWith(pages, 'Row 1')!.texts).toEqual(expect.arrayContaining(['Row 1', 'Row 3', 'Row 5']));
    }
    expect(outcomes.some(({ pages }) => pages[1]?.texts.includes('Row 1'))).toBe(true);
  });
});
