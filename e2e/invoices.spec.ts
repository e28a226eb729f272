import type { Download, Page } from '@playwright/test';
import { test, expect, type StandInControl } from './fixtures';
import { expectAccessible } from './support/axe';
import { openFromDashboard, signedIn, toast, top, type Language } from './support/console_lists';
import { pickDay } from './support/daily';
import { isoDay } from '../src/core/utils/daily_utils';
import { readPdf } from '../test_support/pdf_read';
import { readWorkbook } from '../test_support/workbook_read';
import { burstOfTaps, countHandedFiles } from './support/exports';

/**
 * Both languages need the same keys, because the tests look texts up by key for whichever language
 * runs. `hint` is the text shown while nothing is ticked, so seeing it proves the ticks are
 * cleared. `count` captures the number and the total: "12 invoices · ₹18,500" gives "12" and
 * "₹18,500".
 */
const words = {
  en: {
    link: 'View invoice data',
    next: 'Next day',
    previous: 'Previous day',
    today: 'Today',
    memberships: 'Memberships',
    registrations: 'Registrations',
    all: 'All',
    selectAll: 'Select all',
    hint: /^Tick rows/,
    // A function, so a test can put in the number it expects: `selected(3)` is "Select all · 3
    // selected".
    selected: (n: number) => `Select all · ${n} selected`,
    view: 'View',
    close: 'Close',
    plan: 'Membership plan',
    therapist: 'Therapist',
    monthWise: 'Month wise',
    customDates: 'Custom dates',
    fromDate: 'From date',
    back: 'Back to day view',
    tooLong: 'Choose a period of up to 1 year',
    only: 'Memberships only',
    count: /^(\d+) invoices? · (₹[\d,]+)/,
  },
  hi: {
    link: 'इनवॉइस डेटा देखें',
    next: 'अगला दिन',
    previous: 'पिछला दिन',
    today: 'आज',
    memberships: 'सदस्यताएँ',
    registrations: 'पंजीकरण',
    all: 'सभी',
    selectAll: 'सभी चुनें',
    hint: /^हर पंक्ति/,
    selected: (n: number) => `सभी चुनें · ${n} चुने गए`,
    view: 'देखें',
    close: 'बंद करें',
    plan: 'सदस्यता प्लान',
    therapist: 'थेरेपिस्ट',
    monthWise: 'महीने के अनुसार',
    customDates: 'अपनी तारीखें',
    fromDate: 'तारीख से',
    back: 'दिन के दृश्य पर वापस',
    tooLong: 'अधिकतम 1 साल की अवधि चुनें',
    only: 'केवल सदस्यताएँ',
    count: /^(\d+) इनवॉइस · (₹[\d,]+)/,
  },
} as const;

const card = (page: Page) => top(page).locator('.invoice-card');
/**
 * Only body lines match, so the head and the total are not counted. In a long month this gives the
 * rows drawn at that moment, not the rows the list holds.
 */
const rows = (page: Page) => card(page).locator('.admin-data-table-line--body');
const summary = (page: Page) => card(page).locator('.invoice-card-summary');
/**
 * Drops all but the digits, so "₹12,500" becomes 12500. It suits whole rupees only: "₹10.50" would
 * become 1050. A text with no digits gives 0.
 */
const amountOf = (text: string) => Number(text.replace(/[^\d]/g, ''));

/**
 * Needs a day with at least one invoice, as it waits for the first row before it returns.
 */
async function openInvoices(page: Page, request: Parameters<typeof signedIn>[1], language: Language) {
  await signedIn(page, request, language);
  await openFromDashboard(page, words[language].link);
  // The screen's code and its day arrive one after the other; a loaded machine takes its time.
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
}

/** The summary's count and total, and the total worked out from the rows (cancelled ones left out). */
async function figures(page: Page, language: Language) {
  // A summary that does not fit the language's pattern makes `exec` give null, and taking it apart
  // then throws, so a wrong text fails here and not as odd figures later.
  const [, count, total] = words[language].count.exec((await summary(page).textContent()) ?? '')!;
  // All rows are read in one call inside the page, so amounts and cancelled marks belong to the
  // same drawing of the list. The summary was read in a call before it, so the two can differ
  // while the list is being redrawn.
  const shown = await rows(page).evaluateAll((lines) =>
    lines.map((line) => ({
      amount: line.querySelectorAll('[role=cell]')[9]!.textContent ?? '',
      cancelled: line.querySelector('.status-badge--expired') !== null,
    })),
  );
  // Cancelled rows are left out of `sum` but stay in `rows`: amounts of 1,000, 500 (cancelled) and
  // 2,000 give a sum of 3000 and 3 rows. The texts are turned into numbers here because code run
  // inside the page cannot reach `amountOf`.
  const sum = shown.filter((r) => !r.cancelled).reduce((s, r) => s + amountOf(r.amount), 0);
  return { count: Number(count), total: amountOf(total!), rows: shown.length, sum };
}

// The language is part of the group's title, which keeps the test names apart.
for (const language of ['en', 'hi'] as const) {
  const w = words[language];
  test.describe(`invoices (${language})`, () => {
    test('stepping days shows the last day asked for, whatever order the answers come in', async ({
      page,
      request,
      standIn,
    }) => {
      await openInvoices(page, request, language);
      // Today's row count is the mark to compare with: after stepping forward and back, the list
      // must hold this many rows again.
      const todayRows = await rows(page).count();
      // Tomorrow's answer is held back; today's, asked after it, comes first.
      await standIn.next({ path: '/admin/invoices/day', delayMs: 1_500 });
      const late = page.waitForResponse((r) => r.url().includes('/admin/invoices/day'));
      await top(page).getByRole('button', { name: w.next }).click();
      await top(page).getByRole('button', { name: w.previous }).click();
      await expect(top(page).locator('.day-bar').getByText(w.today, { exact: true })).toBeVisible();
      await expect(rows(page)).toHaveCount(todayRows);
      await late;
      // Three requests are the opening of the screen, the step forward and the step back, so each
      // step asked for its day.
      await expect.poll(async () => (await standIn.requests('/admin/invoices/day')).length).toBe(3);
      await expect(rows(page)).toHaveCount(todayRows);
      // A day that was stepped away from must not raise a message either.
      await expect(toast(page)).toHaveCount(0);
      await expectAccessible(page);
    });

    test('chips and search narrow the rows and the totals and clear the ticks; Select all ticks the rows shown', async ({
      page,
      request,
    }) => {
      await openInvoices(page, request, language);
      const all = await figures(page, language);
      // The summary counts cancelled invoices, so its count equals all the rows, while its total
      // equals only the sum without them.
      expect(all.count).toBe(all.rows);
      expect(all.total).toBe(all.sum);
      // One tick is set so that the chip has something to clear; without it the hint would be
      // there anyway.
      await rows(page).first().locator('.invoice-tick').check();
      await expect(card(page).getByText(w.selected(1))).toBeVisible();
      await top(page).getByRole('button', { name: w.memberships, exact: true }).click();
      await expect(card(page).getByText(w.hint)).toBeVisible();
      await expect(summary(page)).toContainText(w.only);
      const members = await figures(page, language);
      // The day must hold both memberships and registrations: with only one kind, the chip would
      // change nothing or leave no rows, and the checks below would prove little.
      expect(members.rows).toBeGreaterThan(0);
      expect(members.rows).toBeLessThan(all.rows);
      expect(members.total).toBe(members.sum);
      // Must tick the narrowed rows only. With 3 memberships among 8 invoices the label has to say
      // 3, not 8.
      await card(page).getByRole('checkbox', { name: w.selectAll }).check();
      await expect(card(page).getByText(w.selected(members.rows))).toBeVisible();
      await top(page).getByRole('button', { name: w.all, exact: true }).click();
      await expect(card(page).getByText(w.hint)).toBeVisible();
      // A customer's name narrows to their rows.
      const name = (await rows(page).first().locator('[role=cell]').nth(4).textContent())!;
      // Ticked again because the "All" chip has just cleared the ticks, and the search must be
      // seen to clear them too.
      await rows(page).first().locator('.invoice-tick').check();
      await card(page).getByRole('searchbox').fill(name);
      await expect(card(page).getByText(w.hint)).toBeVisible();
      // Read until the summary and the rows are of the same redraw.
      await expect
        .poll(async () => {
          const found = await figures(page, language);
          // The last condition is the one that shows the search has worked, since the full list
          // also agrees with its own summary.
          return found.count === found.rows && found.total === found.sum && found.rows < all.rows;
        })
        .toBe(true);
      await expectAccessible(page);
    });

    test('the dialog of a registration and of a membership', async ({ page, request }) => {
      await openInvoices(page, request, language);
      const dialog = page.locator('ion-modal.invoice-dialog-modal');
      // Matches the type written in the row, which in English is the singular, unlike the chip's
      // "Registrations".
      const registration = rows(page).filter({ hasText: language === 'en' ? 'Registration' : 'पंजीकरण' });
      await registration.first().getByRole('button', { name: w.view }).click();
      await expect(dialog.getByText(w.therapist)).toBeVisible();
      // Checked after the therapist's line is visible, so that the plan's absence is not read off
      // a dialog that is still empty.
      await expect(dialog.getByText(w.plan)).toHaveCount(0);
      await expectAccessible(page);
      await dialog.getByRole('button', { name: w.close }).click();
      // The first dialog has to be gone from the page before the next opens, or `dialog` could
      // match two modals.
      await expect(dialog).toHaveCount(0);
      // With only memberships listed, the first row is sure to be one.
      await top(page).getByRole('button', { name: w.memberships, exact: true }).click();
      await rows(page).first().getByRole('button', { name: w.view }).click();
      await expect(dialog.getByText(w.plan)).toBeVisible();
      await expect(dialog.getByText(w.therapist)).toHaveCount(0);
      await expectAccessible(page);
    });

    test('a month is viewed in the list and "Back to day view" returns; more than a year is refused', async ({
      page,
      request,
    }) => {
      // A month of the demo shop is a long table, and axe reads all of it.
      test.setTimeout(120_000);
      await openInvoices(page, request, language);
      // Kept for two checks: the month must list more rows than this, and going back must list
      // exactly this many.
      const dayCount = await rows(page).count();
      await top(page).getByRole('group', { name: w.monthWise }).getByRole('button', { name: w.view }).click();
      await expect(card(page).getByRole('button', { name: w.back })).toBeVisible();
      await expect.poll(() => rows(page).count()).toBeGreaterThan(dayCount);
      // The list stands in its own card, so viewing a month has to leave that card on the screen.
      await expect(card(page)).toBeInViewport();
      await expectAccessible(page);
      await card(page).getByRole('button', { name: w.back }).click();
      await expect(card(page).getByRole('button', { name: w.back })).toHaveCount(0);
      await expect(rows(page)).toHaveCount(dayCount);
      // From a day two years back to today.
      const now = new Date();
      // The first of the same month two years ago: 18 March 2025 gives 1 March 2023. Using day 1
      // avoids dates that some months lack, and the span is well over a year.
      const back = new Date(now.getFullYear() - 2, now.getMonth(), 1);
      const custom = top(page).getByRole('group', { name: w.customDates });
      await custom.getByRole('button', { name: new RegExp(w.fromDate, 'i') }).click();
      await pickDay(page, isoDay(back));
      await custom.getByRole('button', { name: w.view }).click();
      await expect(toast(page)).toHaveText(w.tooLong);
      // No way back is offered because the refused period never replaced the day in the list.
      await expect(card(page).getByRole('button', { name: w.back })).toHaveCount(0);
    });
  });
}

test.describe('where the day bar and the period card stand', () => {
  // The widths come in pairs, one pixel either side of a change. At 640 the two period boxes go
  // side by side; at 1000 the day bar and the card share a row and the boxes are stacked again; at
  // 1250 both hold.
  for (const [width, oneRow, boxesSide] of [
    [639, false, false],
    [640, false, true],
    [999, false, true],
    [1000, true, false],
    [1249, true, false],
    [1250, true, true],
  ] as const) {
    test(`at ${width} wide`, async ({ page, request }, info) => {
      // The test sets its own width, so running it in one project is enough.
      test.skip(info.project.name !== 'tablet', 'the width is set here');
      await page.setViewportSize({ width, height: 900 });
      await openInvoices(page, request, 'en');
      const box = async (selector: string) => (await top(page).locator(selector).first().boundingBox())!;
      await expect
        .poll(async () => {
          const [day, cardBox] = [await box('.period-top-day'), await box('.period-top-card')];
          // One row means tops less than a pixel apart and the day bar ending before the card
          // begins: a bar at x 24, 400 wide, ends at 424, so a card at 440 passes.
          return Math.abs(day.y - cardBox.y) < 1 && day.x + day.width < cardBox.x;
        })
        .toBe(oneRow);
      // Read once without polling, as the poll above has already waited for the layout of this
      // width.
      const [custom, month] = [await box('.period-box >> nth=0'), await box('.period-box >> nth=1')];
      expect(Math.abs(custom.y - month.y) < 1 && custom.x < month.x).toBe(boxesSide);
    });
  }
});

test.describe('a month of 2,000 invoices', () => {
  /** The month of the stand-in's 2,000 invoices in the list: the head, the rows and the total. */
  async function openTheMonth(page: Page, request: Parameters<typeof signedIn>[1], standIn: StandInControl) {
    // The data is swapped before signing in, so that everything the screen loads comes from the
    // large set.
    await standIn.reset('invoices-2000');
    await signedIn(page, request, 'en');
    await openFromDashboard(page, words.en.link);
    await top(page)
      .getByRole('group', { name: words.en.monthWise })
      .getByRole('button', { name: 'View' })
      .click();
    const table = card(page).getByRole('table');
    // The row count covers the whole list however few rows are drawn, so reaching 2002 means the
    // month is in. Row indexes start with the head at 1: the first invoice is 2, the last is 2001
    // and the total is 2002.
    await expect(table).toHaveAttribute('aria-rowcount', '2002', { timeout: 30_000 });
  }

  test('draws the rows near the screen, reaches the last by scrolling, and ticks them', async ({
    page,
    request,
    standIn,
  }) => {
    // The head, 2,000 rows and the total, though only the rows near the screen are drawn.
    await openTheMonth(page, request, standIn);
    await expect(rows(page).first()).toBeVisible();
    expect(await rows(page).count()).toBeLessThan(100);

    await card(page).locator('.admin-data-table-block').last().scrollIntoViewIfNeeded();
    // A locator is looked up afresh at each use, so this is the last row drawn at that time.
    // Waiting for index 2001 makes sure the end of the list is there before it is scrolled to and
    // ticked.
    const last = rows(page).last();
    await expect(last).toHaveAttribute('aria-rowindex', '2001');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await last.locator('.invoice-tick').check();
    await expect(card(page).getByText(words.en.selected(1))).toBeVisible();
    // The first row drawn is no longer the first invoice, so rows left behind at the top are taken
    // out of the page.
    await expect(rows(page).first()).not.toHaveAttribute('aria-rowindex', '2');

    // Back at the top, the first rows are drawn again, and "Select all" counts every row.
    await card(page).locator('.admin-data-table-block').first().scrollIntoViewIfNeeded();
    await expect(rows(page).first()).toHaveAttribute('aria-rowindex', '2');
    await card(page).getByRole('checkbox', { name: words.en.selectAll }).check();
    // The last invoice was ticked already and must not be counted twice: 2000, not 2001. It also
    // shows that rows which are not drawn are ticked.
    await expect(card(page).getByText(words.en.selected(2000))).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Download 2000 invoices (PDF)' })).toBeVisible();
  });

  test('a ticked box keeps the focus while the list scrolls far from it, and the keyboard still reaches it', async ({
    page,
    request,
    standIn,
  }) => {
    await openTheMonth(page, request, standIn);
    const third = rows(page).nth(2);
    // The head is index 1, so the third invoice is 4.
    await expect(third).toHaveAttribute('aria-rowindex', '4');
    const box = third.locator('.invoice-tick');
    await box.check();
    await expect(box).toBeFocused();
    await expect(card(page).getByText(words.en.selected(1))).toBeVisible();

    // Far down the month: the rows there are drawn, and the box's own rows are still there with it.
    await card(page).locator('.admin-data-table-block').last().scrollIntoViewIfNeeded();
    await expect(rows(page).last()).toHaveAttribute('aria-rowindex', '2001');
    await expect(box).toBeFocused();
    // `third` means the third row drawn, so this holds only if the top rows stayed in place with
    // the focused box. Had they been removed, a row from far down would stand third.
    await expect(third).toHaveAttribute('aria-rowindex', '4');
    await expectAccessible(page);

    // Space acts on the box that has the focus, far as it is from the screen.
    await page.keyboard.press('Space');
    // The key was sent to the page and not to the box, because a locator's own action would focus
    // the box first and hide a lost focus.
    await expect(box).not.toBeChecked();
    await expect(card(page).getByText(words.en.selected(1))).toHaveCount(0);
  });
});

/**
 * Reads the download's stream to its end and joins the pieces into one plain byte array for the
 * PDF and workbook readers.
 */
async function bytesOf(download: Download): Promise<Uint8Array> {
  return new Uint8Array(Buffer.concat(await (await download.createReadStream()).toArray()));
}

test.describe('invoice downloads', () => {
  test('three ticked invoices make one PDF of three pages, and the workbook holds those three only', async ({
    page,
    request,
  }) => {
    await openInvoices(page, request, 'en');
    const labels: string[] = [];
    // Every other row is ticked, so a file holding a run of neighbouring rows would fail. The day
    // needs at least five invoices.
    for (const index of [0, 2, 4]) {
      await rows(page).nth(index).locator('.invoice-tick').check();
      labels.push((await rows(page).nth(index).locator('[role=cell]').nth(1).textContent())!);
    }
    const pdf = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download 3 invoices (PDF)' }).click();
    const file = await pdf;
    expect(file.suggestedFilename()).toMatch(/^invoices-.+-to-.+\.pdf$/);
    // One page for each ticked invoice.
    expect(await readPdf(await bytesOf(file))).toHaveLength(3);
    const xlsx = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download record (3)' }).click();
    const sheet = await readWorkbook(await bytesOf(await xlsx));
    // Four rows of heads, the three invoices, the total row.
    expect(sheet.rowCount).toBe(8);
    // With four rows of heads the invoices start at row 5. Comparing the whole array checks their
    // order as well as their labels.
    expect([5, 6, 7].map((row) => sheet.cell(`A${row}`).value)).toEqual(labels);
  });

  test('a double tap on "Download PDF" makes one file', async ({ page, request }) => {
    await openInvoices(page, request, 'en');
    const downloads: string[] = [];
    // `waitForEvent` sees only the first file, so a listener collects every one to show a second.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const first = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    // After the first tap the button is found by its busy label. `force` skips the wait for a
    // button that can be tapped, which would otherwise put the second tap off until the work is
    // over.
    await top(page).getByRole('button', { name: 'Preparing PDF...' }).click({ force: true });
    expect((await first).suggestedFilename()).toMatch(/^invoices-\d{4}-\d{2}-\d{2}\.pdf$/);
    // The files are counted only once the button is back to its resting label.
    await expect(top(page).getByRole('button', { name: 'Download PDF' })).toBeVisible();
    expect(downloads).toHaveLength(1);
  });
});

test.describe('the page head exports only a list that shows what was asked', () => {
  const rangePath = '/admin/invoices/range';
  const monthView = (page: Page) =>
    top(page).getByRole('group', { name: 'Month wise' }).getByRole('button', { name: 'View' });

  test('"Download PDF" tapped while a month is fetched for the list waits and gives that month', async ({
    page,
    request,
    standIn,
  }) => {
    await openInvoices(page, request, 'en');
    await standIn.next({ path: rangePath, delayMs: 1_500 });
    await monthView(page).click();
    await expect.poll(async () => (await standIn.requests(rangePath)).length).toBe(1);
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    await expect(top(page).getByRole('button', { name: 'Preparing PDF...' })).toBeVisible();
    // The name tells the month from the day: "invoices-2025-03.pdf" is the month's, while the
    // day's would carry a full date.
    expect((await download).suggestedFilename()).toBe(`invoices-${isoDay(new Date()).slice(0, 7)}.pdf`);
  });

  test('a month that answers after a failed day step is dropped: the day has nothing to download', async ({
    page,
    request,
    standIn,
  }) => {
    const handed = await countHandedFiles(page);
    await openInvoices(page, request, 'en');
    // Both answers are queued after the screen has opened, or the opening's own day request would
    // use up the failure. The month answers after two seconds, by which time the next day has
    // already failed.
    await standIn.next({ path: rangePath, delayMs: 2_000 });
    await standIn.next({ path: '/admin/invoices/day', answer: { kind: 'fail', error: 'Server busy' } });
    const late = page.waitForResponse((answer) => answer.url().includes(rangePath));
    await monthView(page).click();
    // The month must have been asked for before the day step, otherwise there would be no late
    // answer to drop.
    await expect.poll(async () => (await standIn.requests(rangePath)).length).toBe(1);
    await top(page).getByRole('button', { name: 'Next day' }).click();
    await expect(top(page).getByText('Could not load this day')).toBeVisible();
    await late;
    // The card takes taps again once the month's answer has been taken in.
    await expect(top(page).locator('.period-card--busy')).toHaveCount(0);
    // Checked a second time on purpose: the first check came before the month's answer, this one
    // after it.
    await expect(top(page).getByText('Could not load this day')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Back to day view' })).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    await expect(toast(page).filter({ hasText: 'No data for this day to download' })).toBeVisible();
    // The toast alone would not show that no file went out with it.
    expect(await handed()).toEqual([]);
  });
});

test('three taps on "Download Excel" 20 ms apart make one workbook', async ({ page, request }) => {
  // Counting starts before the screen opens, so the list at the end covers the whole test.
  const handed = await countHandedFiles(page);
  await openInvoices(page, request, 'en');
  const month = isoDay(new Date()).slice(0, 7);
  // The month's workbook first, from the card: the document code is loaded, so the day's is quick.
  const first = page.waitForEvent('download');
  await top(page).getByRole('group', { name: 'Month wise' }).getByRole('button', { name: 'Excel' }).click();
  expect((await first).suggestedFilename()).toBe(`invoices-${month}.xlsx`);
  await burstOfTaps(top(page).getByRole('button', { name: 'Download Excel' }));
  // Back at its resting label, the button has finished with the taps, and the files can be
  // counted.
  await expect(top(page).getByRole('button', { name: 'Download Excel' })).toBeVisible();
  // The exact list is compared: one workbook for the month and a single one for the day, though
  // the day's button was tapped three times.
  expect(await handed()).toEqual([`invoices-${month}.xlsx`, `invoices-${isoDay(new Date())}.xlsx`]);
});
