import type { Download, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { customerToken, settled } from './support/app_storage';
import { openFromDashboard, shot, toast, top } from './support/console_lists';
import { customerMobile } from './support/customer_session';
import { isoDayFrom, pickDay, signIn } from './support/daily';
import { allTexts, readPdf } from '../test_support/pdf_read';
import { countHandedFiles } from './support/exports';

const listPath = '/admin/leads';

/**
 * The texts for 26 leads at 25 to a page. `firstPage` fixes only the start at 1 and leaves the end
 * and the total open, for a search whose number of matches is not laid down. The Hindi line gives
 * the total first, so the two patterns differ in order.
 */
const words = {
  en: {
    open: 'View new leads',
    showing1: 'Showing 1–25 of 26',
    page1: 'Page 1 of 2',
    showing2: 'Showing 26–26 of 26',
    page2: 'Page 2 of 2',
    next: 'Next',
    count26: '26 leads · All dates',
    search: 'Search by name, mobile or email',
    noLeads: 'No leads found',
    zero: '0 leads · All dates',
    firstPage: /^Showing 1–\d+ of \d+$/,
  },
  hi: {
    open: 'नई लीड्स देखें',
    showing1: '26 में से 1–25 दिख रहे हैं',
    page1: 'पृष्ठ 1 / 2',
    showing2: '26 में से 26–26 दिख रहे हैं',
    page2: 'पृष्ठ 2 / 2',
    next: 'अगला',
    count26: '26 लीड्स · सभी तारीखें',
    search: 'नाम, मोबाइल या ईमेल से खोजें',
    noLeads: 'कोई लीड नहीं मिली',
    zero: '0 लीड्स · सभी तारीखें',
    firstPage: /^\d+ में से 1–\d+ दिख रहे हैं$/,
  },
} as const;

/**
 * The rows of the page shown, so at most 25; the count of the whole list is in the subtitle.
 */
const bodyRows = (page: Page) => top(page).locator('.admin-data-table-line--body');
const subtitle = (page: Page) => top(page).locator('.admin-page-head-subtitle');

/** A downloaded PDF read back. */
async function pdfOf(file: Download) {
  return readPdf(new Uint8Array(Buffer.concat(await (await file.createReadStream()).toArray())));
}

/**
 * Waits for the heading only, not for any leads, so it also works when the first load is slow or
 * made to fail. A test that needs the list in place has to wait for its subtitle or rows.
 */
async function openLeads(page: Page, link: string = words.en.open) {
  await openFromDashboard(page, link);
  await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
}

for (const language of ['en', 'hi'] as const) {
  const w = words[language];
  test(`${language}: 26 leads page 25 and 1; a search goes back to page 1, and no match says so`, async ({
    page,
    request,
    standIn,
  }, testInfo) => {
    // Two audits of a full page of rows: more than the usual time on a busy machine.
    test.slow();
    await signIn(page, request, standIn, { scenario: 'leads-26', language });
    await openLeads(page, w.open);
    await expect(subtitle(page)).toHaveText(w.count26);
    await expect(top(page).getByText(w.showing1)).toBeVisible();
    await expect(top(page).getByText(w.page1)).toBeVisible();
    // The first page is full; the 26th lead is left for the second, which must then hold a single
    // row.
    await expect(bodyRows(page)).toHaveCount(25);
    await expectAccessible(page);
    await shot(page, `leads-${testInfo.project.name}-${language}`);

    await top(page).getByRole('button', { name: w.next }).click();
    await expect(top(page).getByText(w.showing2)).toBeVisible();
    await expect(top(page).getByText(w.page2)).toBeVisible();
    await expect(bodyRows(page)).toHaveCount(1);

    const search = top(page).getByRole('searchbox', { name: w.search });
    // Any search goes back to the first page.
    await search.fill('a');
    // The search starts from page 2 on purpose: had the page been kept, the line would not begin
    // at 1.
    await expect(top(page).locator('.admin-pager-showing')).toHaveText(w.firstPage);
    await expect(top(page).locator('.admin-pager-page')).toHaveText(/^(Page 1 of|पृष्ठ 1 \/) \d$/);

    await search.fill('nobody-like-this');
    await expect(top(page).getByText(w.noLeads)).toBeVisible();
    await expect(subtitle(page)).toHaveText(w.zero);
    // With no match there is no page line at all, rather than a "Page 1 of" something.
    await expect(top(page).getByText(w.page1)).toHaveCount(0);
    await expectAccessible(page);
  });
}

test('the profile opens once for a double tap, and closes', async ({ page, request, standIn }) => {
  await signIn(page, request, standIn);
  await openLeads(page);
  const row = bodyRows(page).filter({ hasText: 'Rohit Verma' });
  // Two clicks in quick succession: the second must not open another dialog or ask for the profile
  // again.
  await row.getByRole('button', { name: 'View profile' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'Customer profile' })).toBeVisible();
  // The dialog's role sits inside the modal's shadow root; its lines are the modal's own children.
  const dialog = page.locator('ion-modal.leads-profile-modal');
  await expect(dialog.getByText('rohit.verma@example.com')).toBeVisible();
  await expect(dialog.getByText('Male')).toBeVisible();
  await expect(dialog.getByText('27 Jan 1985')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  // Keeps only requests with a number after the list's path, so "/admin/leads/7" counts and the
  // load of the list does not.
  const profileAsks = (await standIn.requests()).filter((r) => /^\/admin\/leads\/\d+$/.test(r.path));
  expect(profileAsks).toHaveLength(1);
  // Checked besides the single request, since a second modal could open without asking the server
  // again.
  await expect(page.locator('ion-modal.leads-profile-modal')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
});

test('the PDF of a search is named after today and says what was searched', async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request, standIn);
  await openLeads(page);
  await top(page).getByRole('searchbox').fill('verma');
  // The one row left shows that the search has taken effect before the PDF is asked for.
  await expect(bodyRows(page)).toHaveCount(1);
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Download PDF' }).click();
  const file = await download;
  // The date is worked out inside the page, because the browser's time zone may differ from that
  // of the test process. Months count from 0, hence the 1 added: 4 March 2025 gives "2025-03-04".
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  expect(file.suggestedFilename()).toBe(`leads-${today}.pdf`);
  const pages = await pdfOf(file);
  const texts = allTexts(pages);
  // `toContain` on an array needs one run of text equal to the whole string, so the singular
  // "lead" and the double spaces round the bar are checked too.
  expect(pages.flatMap((one) => one.runs.map((run) => run.text))).toContain('1 lead  |  Search: verma');
  expect(texts).toContain('Rohit Verma');
});

test('with the PDF fonts out of reach, a 160-character search keeps the band whole', async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request, standIn);
  // The piece is 23 characters, so eight make 184, cut to 160: six whole pieces (138) and 22
  // characters of a seventh. The query therefore ends in "retreat", without the dot, and has no
  // space where a line could break.
  const query = 'lotus-wellness-retreat.'.repeat(8).slice(0, 160);
  // The email starts with the whole query, so the search finds this lead.
  const lead = {
    ...{ id: 7, date: '2025-03-04', time: '10:05', name: 'Asha Verma', mobile: '9876543210' },
    ...{ email: `${query}@example.in`, gender: 'female', dob: '1993-08-14', status: 'New' },
  };
  // Queued before the screen opens, so that the first load gets this single lead.
  await standIn.next({
    path: listPath,
    answer: { kind: 'raw', body: JSON.stringify({ ok: true, items: [lead] }) },
  });
  // The document is then drawn in the built-in fonts, measured by their own metrics.
  await page.route('**/*.ttf', (route) => route.abort());
  await openLeads(page);
  await top(page).getByRole('searchbox').fill(query);
  await expect(bodyRows(page)).toHaveCount(1);
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Download PDF' }).click();
  const bytes = Buffer.concat(await (await (await download).createReadStream()).toArray());
  const [first] = await readPdf(new Uint8Array(bytes));
  // Shows that the built-in font really is in use; with the app's own fonts the widths measured
  // below would be a different case.
  expect(first!.fontRuns[0]!.font).toBe('Helvetica-Bold');
  // Heights in a PDF count from the bottom edge, so a height above 500 picks out the items at the
  // top of the page, where the band is.
  const band = first!.items.filter((item) => item.y > 500);
  // Makes any run of white space one space, so the double spaces round the bar do not matter in
  // the comparison below.
  const flat = (text: string) => text.replace(/\s+/g, ' ');
  // The band must hold exactly these four items in this order. The first must not end in dots,
  // while the long search must be the one that is shortened.
  expect(band.map((item) => flat(item.text))).toEqual([
    expect.not.stringMatching(/\.\.\.$/),
    'NEW LEADS - customers who enquired',
    'All dates',
    expect.stringMatching(/^1 lead \| Search: lotus-wellness-retreat\..*\.\.\.$/),
  ]);
  const [, title, , search] = band;
  // 841.89 points is the long side of an A4 page. The search text has to end by 841.89 - 28 - 18 =
  // 795.89, with half a point allowed for rounding.
  expect(search!.x + search!.width).toBeLessThanOrEqual(841.89 - 28 - 18 + 0.5);
  // The shortened search must also keep clear of the title: a title at x 46 and 250 wide ends at
  // 296, so the search may start at 311.5 at the earliest.
  expect(search!.x).toBeGreaterThanOrEqual(title!.x + title!.width + 16 - 0.5);
});

test('a "Book now" enquiry from the customer side shows in the owner’s list', async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request, standIn);
  // The enquiry is sent with the customer's own token, straight to the API, while the page stays
  // signed in as the owner.
  const customer = await customerToken(request, customerMobile);
  const headers = { authorization: `Bearer ${customer.token}` };
  const spas = (await (await request.get('/api/customer/spas', { headers })).json()) as {
    items: { id: number }[];
  };
  // Sent before the list is opened, so its first load already has the enquiry. It goes to the
  // first spa the customer is offered, so there must be at least one.
  const sent = await request.post('/api/customer/enquiry', { headers, data: { spaId: spas.items[0]!.id } });
  expect(await sent.json()).toEqual({ ok: true });
  await openLeads(page);
  await expect(bodyRows(page).first()).toContainText(customerMobile);
});

test('a quick change of period shows only the newest answer, and a superseded failure no toast', async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request, standIn, { scenario: 'leads-300' });
  // The first load (all dates) is slow and fails; the month chosen meanwhile answers at once.
  await standIn.next({ path: listPath, delayMs: 1500, answer: { kind: 'fail', error: 'Old failure' } });
  // Matched by the blank from and to in its address, so this waits for the slow load of all dates
  // and not for the month's answer, which comes sooner.
  const old = page.waitForResponse((answer) => answer.url().includes('/admin/leads?from=&to='));
  await openLeads(page);
  const month = String(new Date().getMonth() + 1);
  await top(page).getByRole('combobox', { name: 'Month' }).selectOption(month);
  // A period starting on the 01 shows that the month's answer is in. The text is kept and compared
  // again after the old failure has arrived.
  await expect(subtitle(page)).toHaveText(/^\d+ leads? · 01 /);
  const shownText = await subtitle(page).textContent();
  await old;
  // Something the page does after the old answer has come in, before the check.
  await top(page).getByRole('searchbox').fill(' ');
  await expect(toast(page).filter({ hasText: 'Old failure' })).toHaveCount(0);
  await expect(subtitle(page)).toHaveText(shownText!);
  const asked = (await standIn.requests(listPath)).map((r) => [r.query.from, r.query.to]);
  // The order in the log shows that all dates were asked for first and the month second, so the
  // old answer really was the one overtaken.
  expect(asked[0]).toEqual(['', '']);
  expect(asked[1]![0]).toMatch(/^\d{4}-\d{2}-01$/);
});

test('a failed load has its own text and "Try again", and the subtitle gives no count', async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request, standIn);
  // The answer says it is ok, but its items are an object and not a list, so the load has to fail
  // on the shape of the data.
  await standIn.next({ path: listPath, answer: { kind: 'raw', body: '{"ok":true,"items":{}}' } });
  await openLeads(page);
  await expect(top(page).getByText('Could not load the leads')).toBeVisible();
  await expect(toast(page).filter({ hasText: 'Something went wrong. Please try again.' })).toBeVisible();
  // The period alone, because a count of 0 would claim that there are no leads when it is not
  // known.
  await expect(subtitle(page)).toHaveText('All dates');
  await expectAccessible(page);
  await top(page).getByRole('button', { name: 'Try again' }).click();
  // The bad answer was queued for one load only, so the second try gets the demo's ten leads.
  await expect(subtitle(page)).toHaveText('10 leads · All dates');
});

test('a From day after the To day moves the To day, never asking for an empty span', async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request, standIn);
  await openLeads(page);
  await top(page)
    .getByRole('button', { name: /to date/i })
    .click();
  await pickDay(page, isoDayFrom(-10));
  await settled(page);
  await expect(subtitle(page)).toHaveText(/^\d+ leads? · Up to /);
  await top(page)
    .getByRole('button', { name: /from date/i })
    .click();
  // Three days ago is later than the To day of ten days ago, which would leave the span empty.
  await pickDay(page, isoDayFrom(-3));
  await settled(page);
  // Three loads: the opening, the To day and the From day. Moving the To day along must not cost a
  // load of its own.
  await expect.poll(async () => (await standIn.requests(listPath)).length).toBe(3);
  const last = (await standIn.requests(listPath)).at(-1)!;
  // On 20 March the To day was set to the 10th and the From day to the 17th, so the span asked for
  // is the 17th to the 17th.
  expect([last.query.from, last.query.to]).toEqual([isoDayFrom(-3), isoDayFrom(-3)]);
});

test('the filters stand side by side from 800 wide', async ({ page, request, standIn }) => {
  await signIn(page, request, standIn);
  await page.setViewportSize({ width: 799, height: 844 });
  await openLeads(page);
  const month = top(page).locator('[data-pair="month"]');
  const days = top(page).locator('[data-pair="days"]');
  const sideBySide = async () => {
    const [a, b] = [await month.boundingBox(), await days.boundingBox()];
    // Side by side means tops less than a pixel apart, with the days starting to the right of the
    // month.
    return a !== null && b !== null && Math.abs(a.y - b.y) < 1 && b.x > a.x;
  };
  await expect.poll(sideBySide).toBe(false);
  await page.setViewportSize({ width: 800, height: 844 });
  await expect.poll(sideBySide).toBe(true);
  await expectAccessible(page);
});

/** The month and year of yesterday, which always holds two of the demo's leads and never all ten. */
function yesterdaysMonth(): { year: number; month: number } {
  const now = new Date();
  // Day 0 is the last day of the month before, so this also works on the first: 1 January 2025
  // gives 31 December 2024. The year is taken from yesterday for the same reason.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return { year: yesterday.getFullYear(), month: yesterday.getMonth() + 1 };
}

/** The first and last day of a month as the leads list asks for them (2025-03-01, 2025-03-31). */
function monthSpan(year: number, month: number): [string, string] {
  const two = (n: number) => String(n).padStart(2, '0');
  // `month` counts from 1 while `Date` counts from 0, so this is day 0 of the following month, the
  // last day of the one wanted: 2025 and 3 give 31, 2024 and 2 give 29.
  const last = new Date(year, month, 0).getDate();
  return [`${year}-${two(month)}-01`, `${year}-${two(month)}-${two(last)}`];
}

/** Chooses a month of a year in the filters: the year first, which alone asks for nothing. */
async function chooseMonth(page: Page, { year, month }: { year: number; month: number }) {
  // The order matters to the callers, which count loads and queue one answer. With the month
  // first, that choice would load this year's month and use up the answer, and the year would then
  // load again.
  await top(page)
    .getByRole('combobox', { name: 'Year' })
    .selectOption({ value: String(year) });
  await top(page).getByRole('combobox', { name: 'Month' }).selectOption(String(month));
}

test.describe('"Download PDF" hands over only a list that shows what was asked', () => {
  test('tapped while a month loads, it waits and hands over that month under its name', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn);
    await openLeads(page);
    // The first load has to be in before the delay is queued, or it would be the one held back.
    await expect(subtitle(page)).toHaveText('10 leads · All dates');
    await standIn.next({ path: listPath, delayMs: 1_500 });
    const chosen = yesterdaysMonth();
    await chooseMonth(page, chosen);
    await expect.poll(async () => (await standIn.requests(listPath)).length).toBe(2);
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    await expect(top(page).getByRole('button', { name: 'Preparing PDF...' })).toBeVisible();
    const file = await download;
    const [first, last] = monthSpan(chosen.year, chosen.month);
    // For March 2025 the name is "leads-2025-03-01_to_2025-03-31.pdf", so a PDF of all dates could
    // not pass.
    expect(file.suggestedFilename()).toBe(`leads-${first}_to_${last}.pdf`);
    // The month's own leads, as the screen counts them once they are in (never the ten of all dates).
    const shown = /^(\d+) leads? · /.exec((await subtitle(page).textContent()) ?? '')!;
    const count = Number(shown[1]);
    // Fewer than the ten of all dates, so the count looked for in the PDF cannot come from the
    // list shown before.
    expect(count).toBeLessThan(10);
    const runs = (await pdfOf(file)).flatMap((one) => one.runs.map((run) => run.text));
    expect(runs).toContain(count === 1 ? '1 lead' : `${count} leads`);
  });

  // Three ways for a load to fail: a refusal in the API's own form, a web page where data was
  // expected, and no answer at all. The outcome for the owner has to be the same.
  for (const [what, answer] of [
    ['a refusal', { kind: 'fail', error: 'Server busy' }],
    ['an HTML page', { kind: 'html', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const) {
    test(`after a month's load ended in ${what}, it says there is nothing and hands over nothing`, async ({
      page,
      request,
      standIn,
    }) => {
      await signIn(page, request, standIn);
      // Counting starts before the list opens, so a file handed over at any time in the test would
      // show.
      const handed = await countHandedFiles(page);
      await openLeads(page);
      await expect(subtitle(page)).toHaveText('10 leads · All dates');
      await standIn.next({ path: listPath, answer });
      // The browser tries a GET again, once, when a kept-alive connection drops under it.
      if (answer.kind === 'drop') await standIn.next({ path: listPath, answer });
      await chooseMonth(page, yesterdaysMonth());
      await expect(top(page).getByText('Could not load the leads')).toBeVisible();
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      // The ten leads loaded earlier must not be handed over in place of the month that failed.
      await expect(toast(page).filter({ hasText: 'No leads to download' })).toBeVisible();
      // Back at its resting label, the button has nothing under way when the files are counted.
      await expect(top(page).getByRole('button', { name: 'Download PDF' })).toBeVisible();
      expect(await handed()).toEqual([]);
    });
  }
});

test('each change of the filters asks for the period it shows', async ({ page, request, standIn }) => {
  await signIn(page, request, standIn);
  await openLeads(page);
  await expect(subtitle(page)).toHaveText('10 leads · All dates');
  // Gives the number of loads together with the last period asked for, so one comparison catches a
  // missing load, an extra one and a wrong span.
  const lastAsked = async () => {
    const asked = (await standIn.requests(listPath)).map((r) => [r.query.from, r.query.to]);
    return { count: asked.length, last: asked.at(-1) };
  };
  const { year, month } = yesterdaysMonth();
  await top(page).getByRole('combobox', { name: 'Month' }).selectOption(String(month));
  // The year shown is this year's until another is chosen.
  await expect.poll(lastAsked).toEqual({ count: 2, last: monthSpan(new Date().getFullYear(), month) });
  // With a month chosen, a year reloads that month of the year.
  await top(page)
    .getByRole('combobox', { name: 'Year' })
    .selectOption({ value: String(year - 1) });
  // The last day is worked out for the earlier year too, which matters in February: a move from
  // 2025 to 2024 has to ask up to the 29th.
  await expect.poll(lastAsked).toEqual({ count: 3, last: monthSpan(year - 1, month) });
  await top(page).getByRole('button', { name: 'Clear filters' }).click();
  // Clearing resets the month and the year together but must ask only once, so the count goes from
  // 3 to 4.
  await expect.poll(lastAsked).toEqual({ count: 4, last: ['', ''] });
  await expect(subtitle(page)).toHaveText('10 leads · All dates');
});
