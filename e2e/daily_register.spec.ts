import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import {
  addExpense,
  addIncome,
  isoDayFrom,
  look,
  openFromDashboard,
  pages,
  pickDay,
  signIn,
} from './support/daily';
import { recordMessages, shownMessages } from './support/messages';

const dayPath = '/admin/daily/day';
/**
 * Finds the card by its heading in either language. The pattern covers the full heading, so a
 * longer one that merely contains the word does not match.
 */
const incomeCard = (page: Page) =>
  page.locator('.admin-card').filter({ has: page.getByRole('heading', { name: /^(Income|आय)$/ }) });
const expenseCard = (page: Page) =>
  page.locator('.admin-card').filter({ has: page.getByRole('heading', { name: /^(Expenses|खर्च)$/ }) });
const summaryCard = (page: Page) => page.locator('.daily-summary');
/**
 * Names in the income table in shown order, from the first cell of each body line; the line with
 * the total is left out. allTextContents does not wait, so a test expecting a change has to poll
 * this function.
 */
const bodyNames = (page: Page) =>
  incomeCard(page)
    .locator('.admin-data-table-line--body .admin-data-table-cell:first-child')
    .allTextContents();

test.describe('daily register', () => {
  test('opens on today; the day bar names the days near it and goes back to today', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signIn(page, request, standIn);
    await openFromDashboard(page, 'View daily register');
    const bar = page.locator('.day-bar');
    await expect(bar).toContainText('Today');
    // The way back to today is offered on other days only; on today the button is not in the page
    // at all.
    await expect(page.getByRole('button', { name: 'Go to today' })).toHaveCount(0);
    await expect(incomeCard(page).locator('.admin-data-table-line--body').first()).toBeVisible();
    await expectAccessible(page);
    await look(page, 'register-en', info.project.name);

    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(bar).toContainText('Yesterday');
    await page.getByRole('button', { name: 'Previous day' }).click();
    // Two days back has no name of its own, so the bar shows its general hint.
    await expect(bar).toContainText('Tap to choose a date');
    await page.getByRole('button', { name: 'Go to today' }).click();
    await expect(bar).toContainText('Today');
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(bar).toContainText('Tomorrow');
    await expect(incomeCard(page)).toContainText('No registrations for this day');
    // One request per step and none besides: today, two days back one at a time, the jump to
    // today, then tomorrow. An extra load or a skipped day would change the list.
    expect((await standIn.requests(dayPath)).map((r) => r.query.date)).toEqual(
      [0, -1, -2, 0, 1].map(isoDayFrom),
    );
  });

  test('three quick taps on "Next day" show only the last day, whatever order the answers come in', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signIn(page, request, standIn);
    // A different guest on each of the next three days, so the name in the table tells which day's
    // answer is being shown.
    for (const [count, name] of [
      [1, 'First day guest'],
      [2, 'Second day guest'],
      [3, 'Third day guest'],
    ] as const) {
      await addIncome(request, token, { date: isoDayFrom(count), name });
    }
    await openFromDashboard(page, 'View daily register');
    await expect(page.locator('.day-bar')).toContainText('Today');
    // The first day answers last, the last day first.
    await standIn.next({ path: dayPath, delayMs: 1_500 });
    // Delays are used up in the order they were queued: the first tap waits 1,500 ms, the second
    // 800 ms, and the third has no delay.
    await standIn.next({ path: dayPath, delayMs: 800 });
    const next = page.getByRole('button', { name: 'Next day' });
    await next.click();
    await next.click();
    await next.click();
    // The load on opening plus one for each tap. All three taps do ask the server; what must be
    // ignored is the answers that come too late.
    await expect.poll(async () => (await standIn.requests(dayPath)).length).toBe(4);
    await expect.poll(() => bodyNames(page)).toEqual(['Third day guest']);
    // Once the two late answers are in, the last day still shows alone.
    await page.waitForTimeout(1_800);
    // The pause of 1,800 ms outlasts the longest delay of 1,500 ms, so both older answers have
    // come in by now. This check does not poll, because the name must already be right and not
    // become right later.
    expect(await bodyNames(page)).toEqual(['Third day guest']);
    await expect(page.locator('.day-bar')).toContainText('Tap to choose a date');
  });

  test('a day picked in the picker is that very day, in India’s time zone', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn);
    await openFromDashboard(page, 'View daily register');
    await page.locator('.day-bar-title').click();
    const yesterday = isoDayFrom(-1);
    await pickDay(page, yesterday);
    await expect(page.locator('.day-bar')).toContainText('Yesterday');
    // The date sent must equal the date picked; a conversion through another time zone could shift
    // it by a day even though the picker looked right.
    expect((await standIn.requests(dayPath)).at(-1)!.query.date).toBe(yesterday);
  });

  for (const language of ['en', 'hi'] as const) {
    test(`the mode chips narrow the tables and their totals, never the day's summary (${language})`, async ({
      page,
      request,
      standIn,
    }, info) => {
      const token = await signIn(page, request, standIn, { scenario: 'empty', language });
      const today = isoDayFrom(0);
      // The amounts are chosen so each view has its own total: Cash gives 700 + 800 = 1,500, all
      // three 3,500, and less the 500 expense the day's profit is 3,000. Nothing is paid by Card,
      // which gives the empty view.
      await addIncome(request, token, { date: today, name: 'Asha', price: '700', paymentMode: 'Cash' });
      await addIncome(request, token, {
        date: today,
        name: 'Bela',
        price: '800',
        paymentMode: 'Cash',
        outTime: '11:00',
      });
      await addIncome(request, token, { date: today, name: 'Chitra', price: '2000', paymentMode: 'Online' });
      await addExpense(request, token, {
        date: today,
        name: 'Oils',
        detail: 'Massage oils',
        price: '500',
        paymentMode: 'Online',
      });
      await openFromDashboard(page, language === 'en' ? 'View daily register' : 'दैनिक रजिस्टर देखें');
      const texts = {
        en: {
          all: ['3 registrations · ₹3,500', '1 expense · ₹500'],
          cash: [
            '2 registrations · ₹1,500 · Cash only',
            'Total (Cash)',
            '0 expenses · ₹0 · Cash only',
            'No Cash expenses for this day',
          ],
          card: ['0 registrations · ₹0 · Card only', 'No Card registrations for this day'],
          summary: ['Total income (3 entries)', '₹3,500', 'Total expense (1 entry)', 'Profit of ₹3,000'],
          chips: ['Cash', 'Card'],
        },
        hi: {
          all: ['3 पंजीकरण · ₹3,500', '1 खर्च · ₹500'],
          cash: ['2 पंजीकरण · ₹1,500 · केवल नकद', 'कुल (नकद)', '0 खर्च · ₹0 · केवल नकद', 'इस दिन कोई नकद खर्च नहीं'],
          card: ['0 पंजीकरण · ₹0 · केवल कार्ड', 'इस दिन कोई कार्ड पंजीकरण नहीं'],
          summary: ['कुल आय (3 प्रविष्टि)', '₹3,500', 'कुल खर्च (1 प्रविष्टि)', '₹3,000 का लाभ'],
          chips: ['नकद', 'कार्ड'],
        },
      }[language];
      const cards = page.locator('.daily-register');
      for (const text of texts.all) await expect(cards).toContainText(text);
      for (const text of texts.summary) await expect(summaryCard(page)).toContainText(text);
      // Kept word for word, to be compared after each chip: the summary covers the whole day
      // whatever the tables show.
      const summaryBefore = await summaryCard(page).innerText();
      await expectAccessible(page);
      await look(page, `chips-all-${language}`, info.project.name);

      // The exact match matters, as the chip's word also occurs inside longer texts such as "Cash
      // only".
      await page.getByRole('button', { name: texts.chips[0], exact: true }).click();
      await expect(page.getByRole('button', { name: texts.chips[0], exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      for (const text of texts.cash) await expect(cards).toContainText(text);
      // Two of the three registrations were paid in cash, and the foot line adds up just those
      // shown: 700 + 800.
      await expect(incomeCard(page).locator('.admin-data-table-line--body')).toHaveCount(2);
      await expect(incomeCard(page).locator('.admin-data-table-line--foot')).toContainText('₹1,500');
      expect(await summaryCard(page).innerText()).toBe(summaryBefore);
      await look(page, `chips-cash-${language}`, info.project.name);

      await page.getByRole('button', { name: texts.chips[1], exact: true }).click();
      for (const text of texts.card) await expect(cards).toContainText(text);
      // With no rows to add up, the table has no foot line at all, not one with a total of ₹0.
      await expect(incomeCard(page).locator('.admin-data-table-line--foot')).toHaveCount(0);
      expect(await summaryCard(page).innerText()).toBe(summaryBefore);
      // Filtering is the screen's own: nothing more was asked of the server.
      await expect.poll(async () => (await standIn.requests(dayPath)).length).toBe(1);
    });
  }

  // Income is 1,000 in each case, so the expense decides the outcome: 500 leaves 500, 1,000 leaves
  // 0, and 3,500 leaves -2,500. The banner names the loss without a sign, while the net row
  // carries the minus.
  for (const [name, spent, banner, net] of [
    ['profit', '500', 'Profit of ₹500', '₹500'],
    ['break-even', '1000', 'Break-even (no profit, no loss)', '₹0'],
    ['loss', '3500', 'Loss of ₹2,500', '-₹2,500'],
  ] as const) {
    test(`a day of ${name} says so in its summary`, async ({ page, request, standIn }, info) => {
      // On the phone project just the loss case runs.
      test.skip(info.project.name === 'phone' && name !== 'loss', 'the texts do not depend on the width');
      const token = await signIn(page, request, standIn, { scenario: 'empty' });
      const today = isoDayFrom(0);
      await addIncome(request, token, { date: today, price: '1000' });
      await addExpense(request, token, {
        date: today,
        name: 'Rent',
        detail: 'Rent',
        price: spent,
        paymentMode: 'Cash',
      });
      await openFromDashboard(page, 'View daily register');
      await expect(page.getByTestId('daily-banner')).toHaveText(banner);
      const netRow = summaryCard(page).locator('.daily-sum-row--strong .daily-sum-amount');
      await expect(netRow).toHaveText(net);
      // A loss alone turns the amount red; break-even keeps the same dark colour as a profit.
      await expect(netRow).toHaveCSS('color', name === 'loss' ? 'rgb(179, 38, 30)' : 'rgb(23, 48, 42)');
    });
  }

  test('the loss banner in Hindi puts the amount first', async ({ page, request, standIn }) => {
    const token = await signIn(page, request, standIn, { scenario: 'empty', language: 'hi' });
    // An expense on a day without income: the whole 2,500 becomes the loss.
    await addExpense(request, token, {
      date: isoDayFrom(0),
      name: 'Rent',
      detail: 'Rent',
      price: '2500',
      paymentMode: 'Cash',
    });
    await openFromDashboard(page, 'दैनिक रजिस्टर देखें');
    await expect(page.getByTestId('daily-banner')).toHaveText('₹2,500 का नुकसान');
    await expect(page.locator('.day-bar')).toContainText('आज');
    await expectAccessible(page);
  });

  test('a delete asks first, ignores repeated taps, and reloads the day once stored', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signIn(page, request, standIn, { scenario: 'empty' });
    const today = isoDayFrom(0);
    await addIncome(request, token, { date: today, name: 'Asha' });
    await addIncome(request, token, { date: today, name: 'Bela', inTime: '11:00' });
    await openFromDashboard(page, 'View daily register');
    // Bound to the first row, not to Asha by name, and looked up anew at each use. Once Asha is
    // gone the same locator would press Bela's button.
    const deleteAsha = incomeCard(page)
      .locator('.admin-data-table-line--body')
      .first()
      .getByRole('button', { name: 'Delete' });

    // Three quick clicks may open one dialog, not three on top of each other.
    await deleteAsha.click({ clickCount: 3 });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleDescription(
      'Delete the registration of Asha? This cannot be undone.',
    );
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Asha was stored first in an empty scenario and so has id 1. Cancelling must not have sent
    // anything.
    expect(await standIn.requests('/admin/daily/income/1/delete')).toHaveLength(0);

    // Keeps the delete running for 800 ms, so the two further presses meet Asha's row while it is
    // still there. Without the delay they could land on Bela's row.
    await standIn.next({ path: '/admin/daily/income/1/delete', delayMs: 800 });
    await deleteAsha.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await deleteAsha.click();
    await deleteAsha.click();
    await expect(page.getByText('Registration deleted')).toBeVisible();
    await expect.poll(() => bodyNames(page)).toEqual(['Bela']);
    // One delete although the button was pressed again twice: presses during a running delete
    // neither send a request nor, as the next line checks, open a new dialog.
    await expect.poll(async () => (await standIn.requests('/admin/daily/income/1/delete')).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a refused delete keeps the row and says why', async ({ page, request, standIn }) => {
    const token = await signIn(page, request, standIn, { scenario: 'empty' });
    await addExpense(request, token, {
      date: isoDayFrom(0),
      name: 'Oils',
      detail: 'Massage oils',
      price: '500',
      paymentMode: 'Cash',
    });
    await openFromDashboard(page, 'View daily register');
    // The refusal is queued for this one path, so loading the day is not affected.
    await standIn.next({
      path: '/admin/daily/expense/1/delete',
      answer: { kind: 'fail', error: 'Entry not found.' },
    });
    await expenseCard(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('alertdialog')).toHaveAccessibleDescription(
      'Delete the expense "Massage oils"? This cannot be undone.',
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Entry not found.')).toBeVisible();
    await expect(expenseCard(page)).toContainText('Massage oils');
    // Still just the load on opening: the day is loaded again after a delete that was stored, not
    // after a refused one.
    await expect.poll(async () => (await standIn.requests(dayPath)).length).toBe(1);
  });

  test('a failed first load offers "Try again"; the PDF button stays inactive', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn);
    // An answer that arrives and parses as JSON but holds null where the income belongs. The page
    // must treat it as a failed load and not as an empty day.
    await standIn.next({ path: dayPath, answer: { kind: 'raw', body: '{"ok":true,"income":null}' } });
    // Recording starts before the register opens, so a message that shows briefly during the load
    // is not missed.
    await recordMessages(page);
    await openFromDashboard(page, 'View daily register');
    // Compares the whole list, so one failed load may give one message and no second one.
    await expect.poll(() => shownMessages(page)).toEqual(['Something went wrong. Please try again.']);
    await expect(page.getByText('Could not load this day')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
    // The broken answer was used up by the first load, so this one gets the usual day and fills
    // the table.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(incomeCard(page).locator('.admin-data-table-line--body').first()).toBeVisible();
    // Trying again loads within the same page; the stack still holds dashboard and register.
    await expect(pages(page)).toHaveCount(2);
    await settled(page);
  });

  test('"Download PDF" gives the shown day’s file once per burst, saying it is being prepared', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn);
    await openFromDashboard(page, 'View daily register');
    await expect(incomeCard(page).locator('.admin-data-table-line--body').first()).toBeVisible();
    const downloads: string[] = [];
    // Collects each download for the count at the end, while the promise below settles with the
    // first one alone.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    // Set up before the click and awaited later: a download that began before the wait was in
    // place would be missed.
    const first = page.waitForEvent('download');
    const button = page.getByRole('button', { name: 'Download PDF' });
    await button.click();
    await expect(page.getByRole('button', { name: 'Preparing PDF...' })).toBeVisible();
    // force skips Playwright's own checks, such as waiting for the button to be enabled, so the
    // second press is made while the file is still being prepared.
    await page.getByRole('button', { name: 'Preparing PDF...' }).click({ force: true });
    const file = await first;
    expect(file.suggestedFilename()).toBe(`daily-register-${isoDayFrom(0)}.pdf`);
    const bytes = await (await file.createReadStream()).toArray();
    // A PDF file begins with the five characters "%PDF-", so this tells a real file from, say, an
    // error text saved under a .pdf name.
    expect(Buffer.concat(bytes).subarray(0, 5).toString()).toBe('%PDF-');
    // The button is ready again once the work has ended, so the count is taken after the burst and
    // not in the middle of it.
    await expect(page.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
    expect(downloads).toHaveLength(1);
  });
});
