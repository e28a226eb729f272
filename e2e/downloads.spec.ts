/*
 * Checks the four download lists of the owner's console: their totals, mode chips, month view, and
 * the PDF and Excel files they hand over. Tests seed an empty shop through the API or replace an
 * answer with standIn.next, then open a list from the dashboard. From there they compare the
 * summary line, the table cells, the request log and the contents of the files. Seeding comes
 * before opening, because a list loads its day as it opens. Prepared answers are set just before
 * the request they are meant for, since a list's first load uses the same path as its later ones.
 */
import type { APIRequestContext, Download, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { StandInControl } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import { addExpense, addIncome, isoDayFrom, signIn } from './support/daily';
import { openFromDashboard, topPage } from './support/massage';
import { allTexts, readPdf } from '../test_support/pdf_read';
import { readWorkbook } from '../test_support/workbook_read';
import { burstOfTaps, countHandedFiles } from './support/exports';

const toast = (page: Page) => page.locator('.message-host-item');
const summary = (page: Page) => topPage(page).locator('.download-list-summary');
const bodyLines = (page: Page) => topPage(page).locator('.admin-data-table-line--body');
const footLines = (page: Page) => topPage(page).locator('.admin-data-table-line--foot');
/**
 * Looked up inside the chip row, so a payment mode written in the table is not taken for the chip.
 */
const chip = (page: Page, name: string) =>
  topPage(page).locator('.download-mode-chips').getByRole('button', { name, exact: true });
/**
 * Searches within the named box, so "View" or "Excel" means that box's own button.
 */
const periodButton = (page: Page, box: string, name: string) =>
  topPage(page).getByRole('group', { name: box }).getByRole('button', { name, exact: true });

/** Each line's cells as the owner reads them. */
async function cells(lines: ReturnType<typeof bodyLines>): Promise<string[][]> {
  // Takes one snapshot and does not retry, unlike expect on a locator. Callers first wait for the
  // summary or the row count, or wrap the call in expect.poll.
  return lines.evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.querySelectorAll('[role="cell"]')).map((cell) => cell.textContent ?? ''),
    ),
  );
}

/** A day of three registrations and two expenses, on an otherwise empty shop. */
async function seedDay(
  page: Page,
  request: APIRequestContext,
  standIn: StandInControl,
  language: 'en' | 'hi',
) {
  // The figures used below follow from this seed: income 1800 + 900 + 2400 = 5100, of which cash
  // 4200 and card 900; expenses 450 + 300 = 750; net 4350. No income is online, which gives the
  // chip test its empty mode.
  const token = await signIn(page, request, standIn, { scenario: 'empty', language });
  const day = isoDayFrom(0);
  for (const [name, price, paymentMode] of [
    ['Aarav Kulkarni', '1800', 'Cash'],
    ['Meera Iyer', '900', 'Card'],
    ['Kabir Malhotra', '2400', 'Cash'],
  ] as const) {
    await addIncome(request, token, { date: day, name, price, paymentMode });
  }
  for (const [detail, price, paymentMode] of [
    ['Towels', '450', 'Cash'],
    ['Massage oil', '300', 'Online'],
  ] as const) {
    await addExpense(request, token, { date: day, name: 'Supplier', detail, price, paymentMode });
  }
}

/** The bytes of a download the page made. */
async function bytesOf(download: Download): Promise<Uint8Array> {
  // The stream arrives in chunks, which are joined before the PDF and workbook readers get them.
  return new Uint8Array(Buffer.concat(await (await download.createReadStream()).toArray()));
}

/** Writes a picture of the whole screen for a look by eye. */
async function shot(page: Page, name: string, project: string) {
  // Kept so the window can be put back at the end; the steps after the picture then run at the
  // project's own size.
  const size = page.viewportSize()!;
  // The console scrolls inside its content: a tall window shows the whole page at once.
  await page.setViewportSize({ width: size.width, height: 1800 });
  await settled(page);
  // Waits until no animation is running, so the picture does not catch a half-finished transition.
  // A page without animations passes at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // The project name keeps runs in different browser projects from overwriting each other's
  // pictures.
  await page.screenshot({ path: `/tmp/downloads-${name}-${project}.png` });
  await page.setViewportSize(size);
}

/**
 * Order matters: the loop below treats index 0 as the user list, the one without chips, and also
 * puts the index in the picture's name. Both languages must list the same four in the same order.
 */
const kinds = {
  en: [
    ['Download user data', '3 customers'],
    ['Download income data', '3 registrations · ₹5,100'],
    ['Download expense data', '2 expenses · ₹750'],
    ['Download bank statement', '5 entries · Income ₹5,100 · Expense ₹750 · Net ₹4,350'],
  ],
  hi: [
    ['उपयोगकर्ता डेटा डाउनलोड करें', '3 ग्राहक'],
    ['आय डेटा डाउनलोड करें', '3 पंजीकरण · ₹5,100'],
    ['खर्च डेटा डाउनलोड करें', '2 खर्च · ₹750'],
    ['बैंक स्टेटमेंट डाउनलोड करें', '5 प्रविष्टि · आय ₹5,100 · खर्च ₹750 · शुद्ध ₹4,350'],
  ],
} as const;

test.describe('data downloads', () => {
  for (const language of ['en', 'hi'] as const) {
    for (const [index, [title, line]] of kinds[language].entries()) {
      test(`"${title}" opens from the dashboard with the register's figures`, async ({
        page,
        request,
        standIn,
      }, info) => {
        await seedDay(page, request, standIn, language);
        await openFromDashboard(page, title, title);
        await expect(summary(page)).toHaveText(line);
        // User data has no payment-mode chips.
        await expect(topPage(page).locator('.download-mode-chips')).toHaveCount(index === 0 ? 0 : 1);
        await expectAccessible(page);
        await shot(page, `${index}-${language}`, info.project.name);
        // The first crumb leads back to the dashboard, and the list's page must leave the
        // navigation stack, so that one page remains.
        await topPage(page).locator('.admin-crumbs').getByRole('button').first().click();
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      });
    }
  }

  test('chips narrow the rows and the totals without a reload; a mode with nothing has nothing to export', async ({
    page,
    request,
    standIn,
  }) => {
    await seedDay(page, request, standIn, 'en');
    await openFromDashboard(page, 'Download income data', 'Download income data');
    await expect(bodyLines(page)).toHaveCount(3);
    await chip(page, 'Cash').click();
    await expect(summary(page)).toHaveText('2 registrations · ₹4,200 · Cash only');
    // The rows are numbered afresh after filtering: the ₹2,400 visit was third of the day and is
    // now 2.
    expect(await cells(bodyLines(page))).toEqual([
      ['1', '₹1,800', 'Cash'],
      ['2', '₹2,400', 'Cash'],
    ]);
    expect(await cells(footLines(page))).toEqual([['Total (Cash)', '₹4,200', '']]);
    await chip(page, 'Online').click();
    await expect(topPage(page).getByText('No Online registrations for this day')).toBeVisible();
    await expectAccessible(page);
    await topPage(page).getByRole('button', { name: 'Download PDF' }).click();
    await expect(toast(page)).toHaveText('No data for this day to download');
    // The single request is the load on opening; both chips and the refused PDF worked from the
    // rows already there.
    expect(await standIn.requests('/admin/download/income')).toHaveLength(1);
  });

  test('the statement: an expense in any letter case is an expense; a day without leading zeros is read', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn, { scenario: 'empty' });
    // The second row's date does not exist in the calendar: it shows as a dash, but its price
    // still counts. Expenses are 3500 + 100 = 3600, so the net is 2000 - 3600 = -1600.
    const rows = [
      { date: '2025-1-5', type: 'Income', price: 2000, paymentMode: 'Cash' },
      { date: '2025-02-30', type: 'expense', price: 3500, paymentMode: 'Cash' },
      { date: '2025-01-05', type: 'EXPENSE', price: 100, paymentMode: '' },
    ];
    // Sent as a raw body so the odd dates and letter cases reach the page exactly as written. It
    // must be in place before the list opens, because opening it makes the request.
    await standIn.next({
      path: '/admin/download/statement',
      answer: { kind: 'raw', body: JSON.stringify({ ok: true, rows }), contentType: 'application/json' },
    });
    await openFromDashboard(page, 'Download bank statement', 'Download bank statement');
    await expect(summary(page)).toHaveText('3 entries · Income ₹2,000 · Expense ₹3,600 · Net -₹1,600');
    expect(await cells(bodyLines(page))).toEqual([
      ['1', '05 Jan 2025', 'Income', '₹2,000', 'Cash'],
      ['2', '—', 'Expense', '₹3,500', 'Cash'],
      ['3', '05 Jan 2025', 'Expense', '₹100', '—'],
    ]);
    // The row without a payment mode drops out under Cash, leaving 3500 of expense and a net of
    // 2000 - 3500 = -1500.
    await chip(page, 'Cash').click();
    // Only the label and amount columns of the three total lines are compared.
    expect((await cells(footLines(page))).map((line) => [line[1], line[3]])).toEqual([
      ['Total income (Cash)', '₹2,000'],
      ['Total expense (Cash)', '₹3,500'],
      ['Net balance (Cash)', '-₹1,500'],
    ]);
    await expectAccessible(page);
  });

  test('a month viewed: its heading and date column; the day bar stays live while it loads; back to the day', async ({
    page,
    request,
    standIn,
  }, info) => {
    await seedDay(page, request, standIn, 'en');
    await openFromDashboard(page, 'Download expense data', 'Download expense data');
    await expect(summary(page)).toHaveText('2 expenses · ₹750');
    const rangePath = '/admin/download/expense/range';
    // The delay keeps the month loading long enough to see the busy card and tap it again.
    await standIn.next({ path: rangePath, delayMs: 1_500 });
    await periodButton(page, 'Month wise', 'View').click();
    await expect(topPage(page).locator('.period-card--busy')).toBeVisible();
    // A second tap while the month loads asks for nothing more.
    await periodButton(page, 'Month wise', 'View').click({ force: true });
    const now = new Date();
    const month = now.toLocaleString('en-IN', { month: 'long' });
    await expect(summary(page)).toHaveText(`${month} ${now.getFullYear()} · 2 expenses · ₹750`);
    // Counted after the month has loaded, so a request from the second tap would show up here.
    expect(await standIn.requests(rangePath)).toHaveLength(1);
    const [asked] = await standIn.requests(rangePath);
    // The first eight characters keep the year, the month and the dash: 2025-06-17 becomes
    // 2025-06-, and adding 01 gives the first of the month.
    expect(asked!.query.from).toBe(`${isoDayFrom(0).slice(0, 8)}01`);
    await expect(topPage(page).getByRole('columnheader', { name: 'Date' })).toBeVisible();
    // The result must be on screen without the owner having to scroll to it.
    await expect(summary(page)).toBeInViewport();
    await expectAccessible(page);
    await shot(page, 'month', info.project.name);
    await topPage(page).getByRole('button', { name: 'Back to day view' }).click();
    await expect(summary(page)).toHaveText('2 expenses · ₹750');
    // The date column belongs to the month view and must go with it.
    await expect(topPage(page).getByRole('columnheader', { name: 'Date' })).toHaveCount(0);
  });

  test('three quick steps of the day show only the last day, whatever order the answers come in', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signIn(page, request, standIn, { scenario: 'empty' });
    // One guest on each of the next three days, so the name in the table tells which day is shown.
    for (const count of [1, 2, 3]) {
      await addIncome(request, token, {
        date: isoDayFrom(count),
        name: `Guest ${count}`,
        price: `${count}00`,
      });
    }
    await openFromDashboard(page, 'Download user data', 'Download user data');
    await expect(topPage(page).getByText('No customers for this day')).toBeVisible();
    const dayPath = '/admin/download/users';
    // The first step answers last, the second fails late: neither may show.
    await standIn.next({ path: dayPath, delayMs: 1_500 });
    // Prepared answers are used up in order, one per request: the first step gets the long delay,
    // the second this failure, and the third an ordinary answer.
    await standIn.next({ path: dayPath, delayMs: 800, answer: { kind: 'fail', error: 'Server busy' } });
    let finished = 0;
    page.on('requestfinished', (req) => {
      if (new URL(req.url()).pathname === `/api${dayPath}`) finished += 1;
    });
    const next = topPage(page).getByRole('button', { name: 'Next day' });
    await next.click();
    await next.click();
    await next.click();
    // Four requests: the load on opening and one for each step.
    await expect.poll(async () => (await standIn.requests(dayPath)).length).toBe(4);
    await expect.poll(() => cells(bodyLines(page))).toEqual([['1', 'Guest 3', '—']]);
    // Once the two late answers are in (and the page has had a turn to apply them), still the last day.
    await expect.poll(() => finished).toBe(3);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(await cells(bodyLines(page))).toEqual([['1', 'Guest 3', '—']]);
    // A toast here would mean the second step's late failure was reported for a day already left
    // behind.
    await expect(toast(page)).toHaveCount(0);
  });

  test('"Download PDF" gives one file of the shown day with the chosen mode, saying it is being prepared', async ({
    page,
    request,
    standIn,
  }) => {
    await seedDay(page, request, standIn, 'en');
    await openFromDashboard(page, 'Download income data', 'Download income data');
    await chip(page, 'Card').click();
    await expect(summary(page)).toHaveText('1 registration · ₹900 · Card only');
    const downloads: string[] = [];
    // Collects every download from here on, while waitForEvent below yields only the first. Both
    // are set up before the tap, so a quick file is not missed.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const first = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Download PDF' }).click();
    const preparing = topPage(page).getByRole('button', { name: 'Preparing PDF...' });
    await expect(preparing).toBeVisible();
    // Forced, so the tap is sent even if the button is disabled while preparing; it must not start
    // a second file.
    await preparing.click({ force: true });
    const file = await first;
    expect(file.suggestedFilename()).toBe(`income-data-${isoDayFrom(0)}.pdf`);
    const texts = allTexts(await readPdf(await bytesOf(file)));
    expect(texts).toContain('Payment mode: Card');
    // Only the card registration is listed, with its total.
    expect(texts.filter((text) => /^Rs\. |^₹/.test(text))).toEqual(['₹900', '₹900']);
    // The button's usual label marks the end of the export, so the downloads are counted only
    // after it returns.
    await expect(topPage(page).getByRole('button', { name: 'Download PDF' })).toBeVisible();
    expect(downloads).toHaveLength(1);
  });

  test('the month card\'s "Excel" gives the month\'s workbook; the list keeps the day', async ({
    page,
    request,
    standIn,
  }) => {
    await seedDay(page, request, standIn, 'en');
    await openFromDashboard(page, 'Download expense data', 'Download expense data');
    await expect(summary(page)).toHaveText('2 expenses · ₹750');
    const download = page.waitForEvent('download');
    await periodButton(page, 'Month wise', 'Excel').click();
    const file = await download;
    // The file is named by year and month alone, unlike a day's file, which carries the full date.
    const month = isoDayFrom(0).slice(0, 7);
    expect(file.suggestedFilename()).toBe(`expense-data-${month}.xlsx`);
    const sheet = await readWorkbook(await bytesOf(file));
    expect(sheet.name).toBe('Expenses');
    // Row 4 holds the headings, so the two expenses fill rows 5 and 6 and the total lands in row
    // 7. The total is compared as the number 750, not as formatted text.
    expect(sheet.values(4)).toEqual(['#', 'Date', 'Expense subject', 'Price', 'Payment mode']);
    const total = sheet.values(7);
    expect([total[0], total[3]]).toEqual(['Total', 750]);
    await expect(summary(page)).toHaveText('2 expenses · ₹750');
    await expect(topPage(page).getByRole('button', { name: 'Download Excel' })).toBeVisible();
  });

  test('three taps on "Download Excel" 20 ms apart make one workbook of the day', async ({
    page,
    request,
    standIn,
  }) => {
    await seedDay(page, request, standIn, 'en');
    // Counting starts before the list opens, so the month's file and the day's both appear in the
    // record.
    const handed = await countHandedFiles(page);
    await openFromDashboard(page, 'Download income data', 'Download income data');
    await expect(summary(page)).toHaveText('3 registrations · ₹5,100');
    // The month's workbook first, from the card: the document code is loaded, so the day's is quick.
    const first = page.waitForEvent('download');
    await periodButton(page, 'Month wise', 'Excel').click();
    const month = isoDayFrom(0).slice(0, 7);
    expect((await first).suggestedFilename()).toBe(`income-data-${month}.xlsx`);
    await burstOfTaps(topPage(page).getByRole('button', { name: 'Download Excel' }));
    // Waits for the usual label to return, so the record is read after the day's export has ended.
    await expect(topPage(page).getByRole('button', { name: 'Download Excel' })).toBeVisible();
    // Exactly two names, in the order made; a workbook from the second or third tap would add
    // another.
    expect(await handed()).toEqual([`income-data-${month}.xlsx`, `income-data-${isoDayFrom(0)}.xlsx`]);
  });

  test('"Download PDF" tapped while the next day loads waits and gives that day', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signIn(page, request, standIn, { scenario: 'empty' });
    // Today stays empty and tomorrow has one visit, so a PDF made too early would find no data
    // instead of ₹700.
    await addIncome(request, token, { date: isoDayFrom(1), name: 'Guest tomorrow', price: '700' });
    await openFromDashboard(page, 'Download income data', 'Download income data');
    await expect(topPage(page).getByText('No registrations for this day')).toBeVisible();
    const dayPath = '/admin/download/income';
    await standIn.next({ path: dayPath, delayMs: 1_500 });
    await topPage(page).getByRole('button', { name: 'Next day' }).click();
    // Makes sure the next day's request is already on its way before the PDF is asked for; the
    // first of the two is the load on opening.
    await expect.poll(async () => (await standIn.requests(dayPath)).length).toBe(2);
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Download PDF' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Preparing PDF...' })).toBeVisible();
    const file = await download;
    // Both the date in the name and the amount inside must be tomorrow's, which shows that the
    // export waited for the new rows.
    expect(file.suggestedFilename()).toBe(`income-data-${isoDayFrom(1)}.pdf`);
    expect(allTexts(await readPdf(await bytesOf(file)))).toContain('₹700');
    await expect(toast(page)).toHaveCount(0);
  });
});
