/*
 * Builds the leads PDF through LeadsExportService, reads the bytes back with readPdf and checks
 * the texts and their positions on the page. The fake platform has to be bound before a build,
 * because the service takes its fonts from platform(). Layout tests go through pdfOf, which fixes
 * the time printed in the footer, so the expected texts do not depend on the clock. The last group
 * goes through sharePdf and looks at what reached the fake share sheet, including how a failure
 * there comes back.
 */
import { describe, expect, it } from 'vitest';
import { FakePdfFontLoader } from '../core/platform/fonts/fake_pdf_font_loader';
import type { PlatformServices } from '../core/platform/platform';
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import { calendarDay } from '../core/utils/daily_utils';
import type { LeadRow } from '../models/lead_models';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { lead } from '../../test_support/lead_rows';
import { allTexts, readPdf, type PdfPage } from '../../test_support/pdf_read';
import { LeadsExportService, type LeadsExport } from './leads_export_service';

/**
 * Date counts months from 0, so this is 5 March 2025, 18:07 local time, the moment the footers and
 * some file names below expect. The helper d takes the month as written: d(2025, 3, 5) is the same
 * day.
 */
const stampMoment = new Date(2025, 2, 5, 18, 7);
const d = calendarDay;

/**
 * Spread first wherever it is used, so a test names only the values it changes.
 */
const noFilter: LeadsExport = { from: null, to: null, query: '', spaName: 'Lotus Day Spa' };

async function pdfOf(
  leads: readonly LeadRow[],
  values: Partial<LeadsExport> = {},
  fonts?: PlatformServices['pdfFonts'],
): Promise<PdfPage[]> {
  // Binding comes before buildPdf, which reads platform().pdfFonts. Without a loader the override
  // is left out altogether, so the fake platform keeps its own default fonts.
  bindFakePlatform(fonts ? { pdfFonts: fonts } : {});
  return readPdf(await LeadsExportService.buildPdf(leads, { ...noFilter, ...values }, stampMoment));
}

const runTexts = (pages: readonly PdfPage[]) => pages.flatMap((page) => page.runs.map((run) => run.text));

/** The nine cells after the row number `n`. */
function rowOf(texts: readonly string[], n: number): string[] {
  // The search starts after the last heading, "Status"; otherwise a text "1" higher on the page
  // could be taken for the row. The slice begins at the number itself, so index 0 is the number
  // and index 3 the customer.
  const at = texts.indexOf(String(n), texts.indexOf('Status') + 1);
  return texts.slice(at, at + 9);
}

describe('LeadsExportService.buildPdf', () => {
  it('prints the band, the heads and one row per lead on A4 landscape', async () => {
    const pages = await pdfOf([lead(), lead({ id: 2, name: 'Rohit Verma', gender: 'male' })]);
    // A4 landscape in PDF points, width first.
    expect([pages[0]!.width, pages[0]!.height]).toEqual([841.89, 595.28]);
    const texts = runTexts(pages);
    expect(texts.slice(0, 4)).toEqual([
      'Lotus Day Spa',
      'NEW LEADS  -  customers who enquired',
      'All dates',
      '2 leads',
    ]);
    const all = allTexts(pages);
    expect(all.slice(all.indexOf('#'), all.indexOf('#') + 9).join(' | ')).toBe(
      '# | Date | Time | Customer | Mobile | Email | Gender | Date of birth | Status',
    );
    // The first cell is the position in the list, index + 1, and not the lead's id. The dates are
    // rewritten for print, while the time stays as it came.
    expect(rowOf(all, 1)).toEqual([
      '1',
      '04 Mar 2025',
      '10:05',
      'Asha Verma',
      '9876543210',
      'asha@example.in',
      'Female',
      '14 Aug 1993',
      'New',
    ]);
    // The footer's two texts are looked for anywhere in the runs, since only their wording matters
    // here and not their place in the reading order.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Lotus Day Spa  |  New leads - All dates',
        'Generated on 05 Mar 2025, 18:07  |  Page 1 of 1',
      ]),
    );
  });

  // Each case gives the filter, the number of leads, and the band's two right-hand texts. One day
  // as both ends is still printed as a range here, although the file name further down shortens it
  // to a single day. No leads at all still gives a complete page with "0 leads".
  it.each<[string, Partial<LeadsExport>, number, string, string]>([
    ['no period', {}, 0, 'All dates', '0 leads'],
    ['one lead, searched', { query: 'ri' }, 1, 'All dates', '1 lead  |  Search: ri'],
    ['only a last day', { to: d(2025, 3, 5) }, 2, 'Up to 05 Mar 2025', '2 leads'],
    ['only a first day', { from: d(2025, 3, 5) }, 2, 'From 05 Mar 2025', '2 leads'],
    [
      'one day as both ends',
      { from: d(2025, 3, 5), to: d(2025, 3, 5), query: 'Asha' },
      2,
      '05 Mar 2025 to 05 Mar 2025',
      '2 leads  |  Search: Asha',
    ],
  ])('%s: the band reads the range and the count line', async (_name, values, count, range, line) => {
    const texts = runTexts(
      await pdfOf(
        Array.from({ length: count }, () => lead()),
        values,
      ),
    );
    // Entries 0 and 1 are the shop name and the title, so the range and the count line are entries
    // 2 and 3.
    expect(texts.slice(2, 4)).toEqual([range, line]);
    expect(texts).toContain(`Lotus Day Spa  |  New leads - ${range}`);
  });

  // Both font pairs are tried because their letters differ in width, so a line that fits in one
  // could overrun in the other.
  it.each([
    ['the bundled fonts', undefined],
    ['the built-in fonts', new FakePdfFontLoader('blocked')],
  ])('keeps the band whole under a 160-character search, in %s', async (_name, fonts) => {
    // The phrase is 65 characters long; three copies make 195, cut to 160.
    const query = 'aroma hot stone couple deep tissue swedish thai foot reflexology '.repeat(3).slice(0, 160);
    const [page] = await pdfOf([lead()], { query }, fonts);
    // The band's lines, from the top of the page down to the band's foot.
    const band = page!.items.filter((item) => item.y > 500);
    // Runs of spaces become one, so the title's double spaces around the dash compare as single
    // ones.
    const flat = (text: string) => text.replace(/\s+/g, ' ');
    expect(band.map((item) => flat(item.text))).toEqual([
      'Lotus Day Spa',
      'NEW LEADS - customers who enquired',
      'All dates',
      expect.stringMatching(/^1 lead \| Search: aroma hot stone .*\.\.\.$/),
    ]);
    // The order was proved just above, so the title is item 1 and the search line item 3.
    const [, title, , search] = band;
    // One line, inside the band's inner edge and clear of the left-hand lines.
    expect(search!.x + search!.width).toBeLessThanOrEqual(841.89 - 28 - 18 + 0.5);
    // At least 16 points must lie between the end of the title and the start of the search line.
    // The half point allows for rounding in the measured widths.
    expect(search!.x).toBeGreaterThanOrEqual(title!.x + title!.width + 16 - 0.5);
  });

  it('prints "-" for what is missing and for a day that does not exist, never a rolled-over day', async () => {
    const texts = allTexts(
      await pdfOf([
        lead({
          date: '2025-02-30',
          time: '',
          email: '',
          gender: '',
          dob: '14/08/1993',
          status: '',
          name: '',
        }),
      ]),
    );
    // Only the row number and the mobile survive. 30 February has the right form but is no real
    // day, and 14/08/1993 is not written year first; both print as a dash.
    expect(rowOf(texts, 1)).toEqual(['1', '-', '-', '-', '9876543210', '-', '-', '-', '-']);
    // JavaScript's Date would turn 30 February 2025 into 2 March, two days past the 28th.
    expect(texts).not.toContain('02 Mar 2025');
  });

  it('prints a long e-mail address whole, on one line inside its column', async () => {
    const email = 'priya.venkataraman.bookings@example.co.in';
    const [page] = await pdfOf([lead({ email })]);
    const head = (text: string) => page!.items.find((item) => item.text === text)!;
    // The column runs from just left of its own heading to just left of the next one. Both bounds
    // come from the drawn headings, so a change of column widths moves them along.
    const [left, right] = [head('Email').x - 1, head('Gender').x - 1];
    // Keeps what starts inside the column and below the heading; y grows upwards on a PDF page. An
    // address broken over two lines would show up as two items.
    const drawn = page!.items.filter(
      (item) => item.x >= left && item.x < right && item.y < head('Email').y - 1,
    );
    expect(drawn.map((item) => item.text)).toEqual([email]);
    expect(drawn[0]!.x + drawn[0]!.width).toBeLessThanOrEqual(right - 12);
  });

  // Two spaces count as no name, the same as an empty one.
  it('prints the brand for a shop without a name', async () => {
    expect(runTexts(await pdfOf([lead()], { spaName: '  ' }))[0]).toBe('Sereva Lumora');
  });

  it('repeats the heads on every page and numbers every page of the same count', async () => {
    const many = Array.from({ length: 80 }, (_, i) => lead({ id: i + 1, name: `Lead ${i + 1}` }));
    const pages = await pdfOf(many);
    // With a single page the loop below would prove nothing about repeated heads.
    expect(pages.length).toBeGreaterThan(1);
    pages.forEach((page, index) => {
      expect(page.texts).toContain('Date of birth');
      expect(page.runs.map((run) => run.text)).toContain(
        `Generated on 05 Mar 2025, 18:07  |  Page ${index + 1} of ${pages.length}`,
      );
    });
    // Every lead once, in the order given.
    const names = allTexts(pages).filter((text) => text.startsWith('Lead '));
    // Comparing the whole list in order catches a row lost, doubled or moved at a page break.
    expect(names).toEqual(many.map((row) => row.name));
  });
});

describe('fonts', () => {
  const hindi = [lead({ name: 'प्रिया शर्मा' })];

  it('prints Devanagari names and shop names in the bundled fonts', async () => {
    const texts = allTexts(await pdfOf(hindi, { spaName: 'कमल स्पा' }));
    // Extraction gives Devanagari in visual order: compare the words that have no vowel sign before.
    expect(texts.some((text) => text.startsWith('कमल '))).toBe(true);
    // "प्रिया" comes back as the shaped glyphs, the vowel sign first.
    expect(texts).toContain('िप्रया');
  });

  // The pair or nothing: a missing bold never leaves the bold lines in Helvetica beside a Noto body,
  // where the Devanagari shop name would come out as stray letters.
  it.each([
    ['blocked', new FakePdfFontLoader('blocked')],
    [
      'missing its bold',
      new FakePdfFontLoader(() => Promise.reject(new Error('NotoSans-Bold.ttf could not be fetched'))),
    ],
  ])('with the bundled fonts %s, the whole document is in the built-in pair', async (_name, loader) => {
    // Each Devanagari word comes out as one question mark in the built-in pair, while "Spa" is
    // kept. The two-word customer name therefore reads "? ?".
    const texts = allTexts(await pdfOf(hindi, { spaName: 'कमल Spa' }, loader));
    expect(texts[0]).toBe('? Spa');
    expect(rowOf(texts, 1)[3]).toBe('? ?');
    // Printable ASCII from first to last text: one Devanagari letter left anywhere in the document
    // would fail this.
    expect(texts.join('')).toMatch(/^[\x20-\x7e]*$/);
  });
});

describe('LeadsExportService.sharePdf', () => {
  it('shares the PDF under the name of its period', async () => {
    const { shareSheet } = bindFakePlatform();
    // sharePdf reads the real clock, so both ends are given: a name made from them does not change
    // with the day the test runs.
    await LeadsExportService.sharePdf([lead()], { ...noFilter, from: d(2025, 3, 1), to: d(2025, 3, 31) });
    expect((shareSheet as FakeShareSheet).last).toMatchObject({
      name: 'leads-2025-03-01_to_2025-03-31.pdf',
      mimeType: 'application/pdf',
    });
  });

  // With no period the name takes the day of the moment passed in, 5 March 2025, so "all dates"
  // and "the same day" expect an equal name here. The leap-year case keeps 29 February as the last
  // day.
  it.each<[string, Partial<LeadsExport>, string]>([
    ['all dates', {}, 'leads-2025-03-05.pdf'],
    ['only from', { from: d(2025, 3, 5) }, 'leads-from-2025-03-05.pdf'],
    ['only to', { to: d(2025, 3, 5) }, 'leads-upto-2025-03-05.pdf'],
    ['the same day', { from: d(2025, 3, 5), to: d(2025, 3, 5) }, 'leads-2025-03-05.pdf'],
    ['a span', { from: d(2025, 3, 1), to: d(2025, 3, 7) }, 'leads-2025-03-01_to_2025-03-07.pdf'],
    [
      'February of a leap year',
      { from: d(2024, 2, 1), to: d(2024, 2, 29) },
      'leads-2024-02-01_to_2024-02-29.pdf',
    ],
  ])('%s is named %s', (_name, values, name) => {
    expect(LeadsExportService.fileName({ from: null, to: null, ...values }, stampMoment)).toBe(name);
  });

  it('passes a failing share sheet on to the caller', async () => {
    const { shareSheet } = bindFakePlatform();
    // The failure is set on the sheet that was just bound, before sharing starts. The caller must
    // get the sheet's own message, not a silent success.
    (shareSheet as FakeShareSheet).failNext('No room left');
    await expect(LeadsExportService.sharePdf([lead()], noFilter)).rejects.toThrow('No room left');
  });
});
