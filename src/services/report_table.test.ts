import type { PdfPage } from '../../test_support/pdf_read';
import { families, renderPages } from '../../test_support/report_render';

/** The items drawn for a text, and the lines they stand on (one y each). */
function drawn(page: PdfPage, pieces: readonly string[]) {
  const items = page.items.filter((item) => pieces.includes(item.text.trim()));
  return { items, lines: new Set(items.map((item) => Math.round(item.y))).size };
}

describe('ReportPageLayout tables: values kept whole', () => {
  // Shares that leave the first column of A4 portrait 50 points for its text: narrower than the invoice
  // list's first column, whose 55 points do not hold "INV-2027-0015" at 8.5 points either.
  const widths = [1, 6.5, 2.5];
  const spec = (rows: string[][]) => ({
    headers: ['No', 'Details', 'Amount'],
    widths,
    whole: [0],
    rightAligned: [2],
    rows,
  });

  it.each(families)(
    'in %s draws a value too wide for its cell smaller on one line, and leaves the rest as they are',
    async (_name, face) => {
      const [page] = await renderPages(
        (layout) => [
          layout.table(
            spec([
              ['INV-2027-0015', 'Lalita · Room 3 · 11:00 AM - 11:50 AM '.repeat(4), '1,800'],
              ['INV-7', 'Room 1', '900'],
            ]),
          ),
        ],
        { typeface: await face() },
      );
      const long = page!.items.find((item) => item.text.startsWith('INV-2027'))!;
      expect(long.text.trim()).toBe('INV-2027-0015');
      expect(long.size).toBeLessThan(8.5);
      expect(long.size).toBeGreaterThanOrEqual(8.5 * 0.75);
      // Inside its cell, before the next column's padding.
      expect(long.x + long.width).toBeLessThanOrEqual(page!.items.find((i) => i.text === 'Details')!.x - 6);
      expect(page!.items.find((item) => item.text === 'INV-7')!.size).toBeCloseTo(8.5);
      // On the baseline of the row's other cells.
      expect(long.y).toBeCloseTo(page!.items.find((item) => item.text === '1,800')!.y, 1);
      // The free text still wraps at its own size.
      const details = page!.items.filter((item) => item.text.includes('Lalita'));
      expect(details.length).toBeGreaterThan(1);
      expect(details.every((item) => Math.abs(item.size - 8.5) < 0.01)).toBe(true);
    },
  );

  it('breaks a value only after a hyphen when it would be smaller than three quarters of the size', async () => {
    const [page] = await renderPages((layout) => [
      layout.table(spec([['INV-2027-000000000015', 'Room 1', '900']])),
    ]);
    const { items, lines } = drawn(page!, ['INV-2027-', '000000000015', 'INV-', '2027-']);
    expect(lines).toBe(items.length);
    expect(items.map((item) => item.text.trim()).join('')).toBe('INV-2027-000000000015');
    expect(items.at(-1)!.text.trim()).toBe('000000000015');
  });

  it('measures a cell that spans columns against all of them', async () => {
    const label = 'Total (cancelled invoices not counted)';
    const [page] = await renderPages((layout) => [
      layout.table({ ...spec([['INV-1', 'Room 1', '900']]), total: [{ text: label, span: 2 }, '', '900'] }),
    ]);
    const items = page!.items.filter((item) => label.includes(item.text.trim()) && item.text.trim() !== '');
    expect(items.map((item) => item.text).join('')).toBe(label);
    expect(new Set(items.map((item) => Math.round(item.y))).size).toBe(1);
    expect(items.every((item) => Math.abs(item.size - 8.5) < 0.01)).toBe(true);
  });
});
