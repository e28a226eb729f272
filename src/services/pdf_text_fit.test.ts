/*
 * Checks the fitter's arithmetic against what the PDF writer really draws. The main tests for
 * `width` and `lines` render text to a PDF, read its first page back and compare the drawn lines
 * with the fitter's answer. Those for `line` and `whole` mostly use the fitter's own `width` to
 * set a room or judge the result, so they lean on the `width` tests holding.
 */
import type { Content } from 'pdfmake/interfaces';
import { notoSansPair } from '../../test_support/pdf_fonts';
import { readPdf, type PdfPage } from '../../test_support/pdf_read';
import { renderPdf, typefaceFor, type PdfTypeface } from './pdf_renderer';
import { shareRow, type FontSpec } from './pdf_text_fit';

const families: [string, () => Promise<PdfTypeface>][] = [
  ['Noto Sans', async () => typefaceFor(await notoSansPair())],
  ['Helvetica', async () => typefaceFor(null)],
];

/**
 * Gives back the first page only, so content that flows onto a second page goes unseen. The
 * default 2000 points leave 1960 between the margins for the one-line cases.
 */
async function draw(typeface: PdfTypeface, content: Content[], width = 2000): Promise<PdfPage> {
  const definition = { pageSize: { width, height: 800 }, pageMargins: 20, content };
  const [page] = await readPdf(await renderPdf(definition as never, typeface));
  return page!;
}

/** The lines of the page from the top, each as the span from its first item's start to its last one's end. */
function drawnLines(page: PdfPage): { text: string; width: number }[] {
  const byLine = new Map<number, PdfPage['items']>();
  for (const item of page.items) {
    // Items belong to one line when their heights round to the same tenth of a point: 700.04 and
    // 699.96 both give 7000.
    const y = Math.round(item.y * 10);
    byLine.set(y, [...(byLine.get(y) ?? []), item]);
  }
  return [...byLine.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, items]) => ({
      text: items.map((item) => item.text).join(''),
      width: Math.max(...items.map((item) => item.x + item.width)) - Math.min(...items.map((item) => item.x)),
    }));
}

const textOf = (text: string, font: FontSpec): Content => ({
  text,
  fontSize: font.size,
  bold: font.bold ?? false,
  italics: font.italics ?? false,
  noWrap: true,
});

describe('TextFit.width', () => {
  // [text, font, how much wider than drawn the measure may be]: kerned pairs draw a little narrower, and
  // shaping joins Devanagari letters into narrower conjuncts, so Hindi measures wide, never narrow.
  const cases: [string, FontSpec, number][] = [
    ['Kesar Leaf Day Spa  |  Bank statement - 01 Mar 2025 to 31 Mar 2025', { size: 8 }, 1.01],
    ['Generated on 05 Mar 2025, 18:07  |  Page 1 of 1', { size: 8 }, 1.01],
    ['CANCELLED', { size: 72, bold: true }, 1.01],
    ['Thank you for choosing Lotus Day Spa.', { size: 10, italics: true }, 1.01],
    ['Member ID: SL-0042 (Gold, 12 visits)', { size: 14, bold: true, italics: true }, 1.01],
    ['Café – €5 “Lotus” & Co.', { size: 10 }, 1.02],
    ['कमल स्पा – आशा वर्मा', { size: 10, bold: true }, 1.4],
  ];

  it.each(families)('measures text as %s draws it, never narrower', async (_name, face) => {
    const typeface = await face();
    const lines = drawnLines(
      await draw(
        typeface,
        cases.map(([text, font]) => textOf(text, font)),
      ),
    );
    // Line `index` is compared with case `index` below, so a missing or wrapped line must fail
    // here before it shifts the pairs.
    expect(lines).toHaveLength(cases.length);
    cases.forEach(([text, font, over], index) => {
      const drawn = lines[index]!.width;
      const measured = typeface.fit.width(text, font);
      // Too narrow a measure is the harmful side: `line` would pass a text as fitting that is then
      // drawn past its room.
      expect(measured).toBeGreaterThanOrEqual(drawn - 0.01);
      expect(measured, text).toBeLessThanOrEqual(drawn * over);
    });
  });

  it('counts a run the built-in family cannot draw as the one "?" it prints', async () => {
    const fit = typefaceFor(null).fit;
    // Each Hindi word counts as a single "?" and the space between them stays; one "?" per letter,
    // or one for both words, would fail.
    expect(fit.width('राम शर्मा Verma', { size: 10 })).toBeCloseTo(fit.width('? ? Verma', { size: 10 }), 6);
  });
});

describe('TextFit.line', () => {
  const font: FontSpec = { size: 10, bold: true };

  it.each(families)(
    'in %s keeps a text that fits and cuts one that does not to the room',
    async (_n, face) => {
      const fit = (await face()).fit;
      const text = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
      const whole = fit.width(text, font);
      expect(fit.line(text, font, whole)).toBe(text);
      const cut = fit.line(text, font, whole - 1);
      // The dots need room too, so one point less costs the Z, and also the Y where the family's
      // letter widths demand it.
      expect(cut).toMatch(/^ABCDEFGHIJKLMNOPQRSTUVWXY?\.\.\.$/);
      expect(fit.width(cut, font)).toBeLessThanOrEqual(whole - 1);
      // Nothing more would have fitted.
      const kept = cut.slice(0, -3);
      // Adds back the first dropped letter. `kept.length` finds it because each letter here is one
      // code unit and no space was trimmed.
      expect(fit.width(`${kept}${text[kept.length]}...`, font)).toBeGreaterThan(whole - 1);
    },
  );

  it('never parts a letter from its vowel sign, and puts line breaks on one line', async () => {
    const fit = typefaceFor(await notoSansPair()).fit;
    const hindi = 'किताबें '.repeat(12);
    for (const room of [40, 61, 83, 97]) {
      const kept = fit.line(hindi, font, room).slice(0, -3);
      expect(hindi.startsWith(kept)).toBe(true);
      // The part cut off must not begin with a combining mark, as it could if `line` cut by code
      // point instead of by grapheme.
      expect(hindi.slice(kept.length)).not.toMatch(/^\p{M}/u);
    }
    expect(fit.line('Lotus\nDay\r\nSpa', font, 500)).toBe('Lotus Day Spa');
  });
});

describe('TextFit.lines', () => {
  const font: FontSpec = { size: 10 };
  const room = 150;
  const most = 3;

  it.each(
    families.flatMap(([name, face]) =>
      [
        ['words', 'Aroma oil massage with hot stones and a long rest afterwards. '.repeat(8)],
        ['one long word', 'W'.repeat(200)],
        ['line breaks', 'Towels\n'.repeat(10)],
      ].map(([what, text]) => [name, what, text, face] as const),
    ),
  )('in %s cuts %s to the lines it may take in its box', async (_name, _what, text, face) => {
    const typeface = await face();
    const shown = typeface.fit.lines(text!, font, room, most);
    expect(shown).not.toBe(text);
    // Without side padding the writer wraps at exactly the 150 points the fitter counted with.
    const page = await draw(typeface, [
      {
        table: { widths: [room], body: [[shown]] },
        layout: { paddingLeft: () => 0, paddingRight: () => 0, defaultBorder: false },
        fontSize: font.size,
      },
    ]);
    const lines = drawnLines(page);
    // The writer's own wrapping must agree with the fitter's count. In the line-break case the
    // third line starts at index 14, after two runs of seven characters; from there `line` turns
    // the later breaks into spaces, so they add no lines.
    expect(lines).toHaveLength(most);
    expect(lines.at(-1)!.text).toMatch(/\.\.\.$/);
  });

  it('leaves a text that fits in its lines as it is', async () => {
    const fit = typefaceFor(await notoSansPair()).fit;
    const text = 'Aroma oil massage\nwith hot stones';
    expect(fit.lines(text, font, room, 2)).toBe(text);
    // With one line allowed the last line starts at 0, so the whole text goes through `line` and
    // its break becomes a space.
    expect(fit.lines(text, font, room, 1)).toBe('Aroma oil massage with hot s...');
  });
});

describe('shareRow', () => {
  it.each([
    ['both fit', 100, 100, { left: 200, right: 100 }],
    ['a long right side takes what the left leaves', 100, 400, { left: 100, right: 200 }],
    ['a long left side takes what the right leaves', 400, 100, { left: 200, right: 100 }],
    ['two long sides have half each', 400, 400, { left: 150, right: 150 }],
  ])('%s', (_what, left, right, widths) => {
    // Half of 300 is 150. When both fit, the right keeps its 100 and the left also gets the slack,
    // 300 - 100 = 200. At 100 and 400 the left is within its half, so the right gets 200.
    expect(shareRow(left, right, 300)).toEqual(widths);
  });
});

describe('TextFit.whole', () => {
  const font: FontSpec = { size: 8.5 };
  const smallest = 6.375;

  it.each(families)('in %s keeps a value that fits as it is, at its own size', async (_name, face) => {
    const fit = (await face()).fit;
    expect(fit.whole('INV-2027-0015', font, 100, smallest)).toEqual({ text: 'INV-2027-0015', size: 8.5 });
  });

  it.each(families)(
    'in %s draws a value too wide for its box on one line at the largest size that fits',
    async (_name, face) => {
      const fit = (await face()).fit;
      // The invoice list's first column on A4 landscape.
      const room = 55.48;
      const shown = fit.whole('INV-2027-0015', font, room, smallest);
      expect(shown.text).toBe('INV-2027-0015');
      expect(shown.size).toBeLessThan(8.5);
      expect(shown.size).toBeGreaterThanOrEqual(smallest);
      expect(fit.width(shown.text, { size: shown.size })).toBeLessThanOrEqual(room);
      // `sizeToFit` rounds down to a tenth, so one tenth more must overflow: a width of 60 at 8.5
      // would give 7.859..., hence 7.8.
      expect(fit.width(shown.text, { size: shown.size + 0.1 })).toBeGreaterThan(room);
    },
  );

  it.each(families)(
    'in %s breaks a value that would be smaller than the least size only after a hyphen',
    async (_name, face) => {
      const fit = (await face()).fit;
      // Just over the first two pieces at full size. Of `INV-`, `2027-` and `0015` the first two
      // share a line, the third does not fit after them, and no piece needs a smaller size.
      const room = fit.width('INV-2027-', font) + 1;
      expect(fit.whole('INV-2027-0015', font, room, smallest)).toEqual({
        text: 'INV-2027-\n0015',
        size: 8.5,
      });
      // A minus sign is no hyphen: the amount stays one piece, at the least size.
      const amount = '-₹12,34,567';
      // A third of the width asks for a size of about 2.8, which is raised to 6.375. The minus has
      // no letter or digit before it, so there is nowhere to break.
      expect(fit.whole(amount, font, fit.width(amount, font) / 3, smallest)).toEqual({
        text: amount,
        size: smallest,
      });
    },
  );
});
