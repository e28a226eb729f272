import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandInControl } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import { signedIn } from './support/console_lists';
import {
  isoDayFrom,
  openFromDashboard as openRegister,
  pages,
  signIn,
  topPage as formPage,
} from './support/daily';
import { openFromDashboard as openMassage, topPage } from './support/massage';
import { recordMessages, shownMessages } from './support/messages';

// A save whose answer never came may have been stored all the same: saving again must never make a
// second record unless the owner, told so, chooses it.

const expenseSave = '/admin/daily/expense/save';
const massageAdd = '/admin/massage/add';
/**
 * Compared with whole entries of the message list, so a change of one character in the app's
 * wording fails the tests.
 */
const mayBeStored = 'No answer came from the server, so this may have been saved. Save again to check first.';
/**
 * Expected as the accessible description of the question dialog, not as one of the recorded
 * messages.
 */
const notListed = 'The last save got no answer, and it is not listed yet. Save it again?';

/** A JSON call gives up after `ms`, so an answer held a little longer is lost. */
async function shortLimit(page: Page, ms: number): Promise<void> {
  // The function runs inside the page, where it cannot see this file's variables, so the limit
  // travels as an argument. The app must already be loaded, since the hook sits on its `window`;
  // the returned promise is awaited before the test goes on.
  await page.evaluate(
    (limit) =>
      (window as unknown as { __setJsonTimeoutMs: (ms: number) => Promise<void> }).__setJsonTimeoutMs(limit),
    ms,
  );
}

/**
 * Goes through the test's own HTTP client rather than the page, so a limit shortened in the page
 * does not cut these reads short.
 */
async function ownerGet(request: APIRequestContext, token: string, path: string) {
  const answer = await request.get(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>;
}

/** Today's expenses as the stand-in holds them. */
async function storedExpenses(request: APIRequestContext, token: string): Promise<unknown[]> {
  return (await ownerGet(request, token, `/admin/daily/day?date=${isoDayFrom(0)}`)).expense as unknown[];
}

/** Meera Iyer's (SL-1002) massages remaining, as the stand-in holds them. */
async function meeraRemaining(request: APIRequestContext, token: string): Promise<number> {
  const { members } = (await ownerGet(request, token, '/admin/massage/members')) as {
    members: { memberId: string; remaining: number }[];
  };
  // The member must be in the list; if absent, this throws instead of returning a number.
  return members.find((m) => m.memberId === 'SL-1002')!.remaining;
}

/**
 * Narrowed to the card with the Expenses heading, so table lines in the register's other cards are
 * not counted.
 */
const expenseRows = (page: Page) =>
  page
    .locator('.admin-card')
    .filter({ has: page.getByRole('heading', { name: 'Expenses' }) })
    .locator('.admin-data-table-line--body');

/**
 * Leaves the filled form on top of the register with nothing sent yet, so a test can still queue a
 * spoiled answer before calling `saveExpense`.
 */
async function openExpenseForm(page: Page): Promise<void> {
  await openRegister(page, 'View daily register');
  await page.getByRole('button', { name: '+ Add expense' }).click();
  await settled(page);
  // Waiting for the third page makes sure the topmost page is the form and not the register still
  // beneath it.
  await expect(pages(page)).toHaveCount(3);
  const form = formPage(page);
  // The pattern is anchored at the start only: text after the word in the label is accepted, while
  // a label with the word further on is not.
  await form.getByLabel(/^Name/i).fill('Sai Laundry');
  await form.getByLabel('Expense detail').fill('Towels');
  await form.getByLabel('Price (₹)').fill('450');
  await form.getByLabel(/^Payment mode/i).selectOption('Cash');
}

/**
 * Resolves when the click is done, not when the save is answered, so callers have to wait for a
 * message or a page change.
 */
const saveExpense = (page: Page) => formPage(page).getByRole('button', { name: 'Save expense' }).click();

/** The register is back, showing the one expense the server holds, which it was sent `sends` times. */
async function oneExpense(
  page: Page,
  { request, standIn }: { request: APIRequestContext; standIn: StandInControl },
  token: string,
  sends = 1,
): Promise<void> {
  // Two pages means the form has closed, which the app does only after it counts the expense as
  // saved.
  await expect(pages(page)).toHaveCount(2);
  await expect(expenseRows(page)).toHaveCount(1);
  await expect(expenseRows(page).first()).toContainText('Towels');
  await expect(expenseRows(page).first()).toContainText('₹450');
  // Requests and records are counted apart. With `sends` at 1, a silent resend fails here even if
  // the server were to keep a single record.
  expect(await standIn.requests(expenseSave)).toHaveLength(sends);
  expect(await storedExpenses(request, token)).toHaveLength(1);
}

test.describe('a register expense whose answer was lost', () => {
  test.beforeEach(async ({ page }) => {
    await recordMessages(page);
  });

  test('held past the time limit, then saved again: one expense, found by the check', async ({
    page,
    request,
    standIn,
  }) => {
    // The empty scenario starts without expenses, so a count of 1 later on can only be this test's
    // own record.
    const token = await signIn(page, request, standIn, { scenario: 'empty' });
    await openExpenseForm(page);
    // Shortened only once the form is open, so sign-in and the page loads before it keep the
    // normal limit.
    await shortLimit(page, 1_000);
    // The page gives up after 1 second and the server holds for 2.5, which leaves about 1.5
    // seconds in which the owner has been warned but the record does not exist yet.
    await standIn.next({ path: expenseSave, delayMs: 2_500 });
    await saveExpense(page);
    await expect.poll(() => shownMessages(page)).toContain(mayBeStored);
    // The form stays, with what was typed.
    await expect(pages(page)).toHaveCount(3);
    await expect(formPage(page).getByLabel('Price (₹)')).toHaveValue('450');
    // The server stores it once its hold is over; the next save finds it there.
    await expect.poll(() => storedExpenses(request, token)).toHaveLength(1);
    // Must come after the record is seen in storage. Any earlier, the check would find nothing and
    // the app would ask whether to save again.
    await saveExpense(page);
    await oneExpense(page, { request, standIn }, token);
    // Compares the whole list in order, so a repeated warning or an additional message fails too.
    expect(await shownMessages(page)).toEqual([mayBeStored, 'Expense added']);
  });

  test('dropped after the server stored it: found at once, one expense', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signIn(page, request, standIn, { scenario: 'empty' });
    await openExpenseForm(page);
    // The broken connection is noticed immediately, so no shortened limit is needed, and the check
    // runs within the same save: one tap is enough.
    await standIn.next({ path: expenseSave, answer: { kind: 'drop_answer' } });
    await saveExpense(page);
    await oneExpense(page, { request, standIn }, token);
    // The warning is absent because the record was found before the owner had to be told anything.
    expect(await shownMessages(page)).toEqual(['Expense added']);
  });

  test('not stored: the next save asks first, Cancel sends nothing, "Save again" sends it', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signIn(page, request, standIn, { scenario: 'empty' });
    await openExpenseForm(page);
    // A gateway's page in place of the server's answer: nothing of it can be read, nothing was stored.
    await standIn.next({ path: expenseSave, answer: { kind: 'html', status: 502 } });
    await saveExpense(page);
    await expect.poll(() => shownMessages(page)).toContain(mayBeStored);
    const question = page.getByRole('alertdialog');
    // Cancel leaves the doubt about the first save in place, so the second round's tap must bring
    // up the same question again.
    for (const answer of ['Cancel', 'Save again']) {
      await saveExpense(page);
      await expect(question).toHaveAccessibleDescription(notListed);
      if (answer === 'Cancel') {
        await expectAccessible(page);
        // Read while the question is still open: the 1 is the original save. That Cancel itself
        // sends nothing shows in the final total of 2.
        expect(await standIn.requests(expenseSave)).toHaveLength(1);
      }
      await question.getByRole('button', { name: answer }).click();
      // The closing alert has to be gone before the next tap, or it could cover the button or be
      // mistaken for the new question.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // Sent twice: the second time because the owner chose it.
    await oneExpense(page, { request, standIn }, token, 2);
  });
});

test.describe('a massage record whose answer was lost', () => {
  const info = (page: Page) => topPage(page).getByTestId('massage-info');
  // A normal record takes two steps, the action button and then Record in the alert. A retry that
  // only checks uses the first step alone.
  const record = async (page: Page) => {
    await topPage(page).locator('.single-form-action').getByRole('button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Record' }).click();
  };

  test.beforeEach(async ({ page }) => {
    await recordMessages(page);
  });

  for (const lost of ['held past the time limit', 'dropped after the server stored it'] as const) {
    test(`${lost}: one record, and the screen shows the server's count`, async ({
      page,
      request,
      standIn,
    }) => {
      const token = await signedIn(page, request);
      await openMassage(page, 'Add massage', 'Add massage');
      await topPage(page).getByPlaceholder('Member ID, name or contact').fill('meera');
      // Also waits until the search has settled on the member, so the record is made for the right
      // one.
      await expect(info(page)).toContainText('6 done, 2 remaining');
      if (lost === 'held past the time limit') {
        await shortLimit(page, 1_000);
        await standIn.next({ path: massageAdd, delayMs: 2_500 });
        await record(page);
        await expect.poll(() => shownMessages(page)).toContain(mayBeStored);
        // The drop from 2 to 1 shows that the held request has been stored, which the retry below
        // relies on.
        await expect.poll(() => meeraRemaining(request, token)).toBe(1);
        // Saving again checks first: it is there, so nothing is asked and nothing sent.
        await topPage(page).locator('.single-form-action').getByRole('button').click();
      } else {
        // The record is confirmed once and not tapped again: the app looks it up by itself after
        // the cut.
        await standIn.next({ path: massageAdd, answer: { kind: 'drop_answer' } });
        await record(page);
      }
      await expect(info(page)).toContainText('7 done, 1 remaining');
      await expect.poll(() => shownMessages(page)).toContain('Massage recorded.');
      // In the held case the button was tapped twice, yet only the first tap led to a request.
      expect(await standIn.requests(massageAdd)).toHaveLength(1);
      expect(await meeraRemaining(request, token)).toBe(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a lost record for one member, then a record for another: the second is not taken for the first', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signedIn(page, request);
    await openMassage(page, 'Add massage', 'Add massage');
    const search = topPage(page).getByPlaceholder('Member ID, name or contact');
    const add = topPage(page).locator('.single-form-action').getByRole('button');
    await search.fill('meera');
    await shortLimit(page, 1_000);
    await standIn.next({ path: massageAdd, delayMs: 2_500 });
    await add.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Record' }).click();
    await expect.poll(() => shownMessages(page)).toContain(mayBeStored);
    await expect.poll(() => meeraRemaining(request, token)).toBe(1);
    // Meera's was stored after all: Kabir's is not reported as recorded, nor sent unasked.
    await search.fill('kabir');
    // No Record alert is answered after this tap: the doubt about the earlier save is settled
    // first, and the tap ends there.
    await add.click();
    await expect
      .poll(() => shownMessages(page))
      .toContain('The last save was stored after all, so nothing new was sent.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standIn.requests(massageAdd)).toHaveLength(1);
    // The next tap is Kabir's own record, asked and sent.
    await add.click();
    await expect(page.locator('ion-alert .alert-message')).toContainText('Kabir Malhotra');
    await page.locator('ion-alert').getByRole('button', { name: 'Record' }).click();
    await expect(topPage(page).getByTestId('massage-info')).toContainText('11 remaining');
    // Membership ids in the order sent: '2' from the lost save, '3' from the one confirmed
    // afterwards. A resend of the first would appear as an additional '2'.
    expect(
      (await standIn.requests(massageAdd)).map((r) => (r.body as { membershipId: string }).membershipId),
    ).toEqual(['2', '3']);
  });
});

test.describe('an account adjustment whose answer was lost', () => {
  const entrySave = '/admin/account/entry/save';
  // The form is later filled with these same values, so the older entry and the new one differ in
  // nothing the owner typed.
  const tips = { type: 'adjust-cash', amount: '500', direction: 'increase', note: 'Tips' };
  const tipsListed = async (request: APIRequestContext, token: string) => {
    const { entries } = (await ownerGet(request, token, '/admin/account/overview')) as {
      entries: { note: string }[];
    };
    return entries.filter((entry) => entry.note === 'Tips').length;
  };

  test.beforeEach(async ({ page }) => {
    await recordMessages(page);
  });

  // `stored` selects the expected results. When true, the older entry plus the new one give 2 rows
  // and a success message; when false, only the older one remains and the warning is shown.
  for (const [lost, answer, stored] of [
    ['cut off after the server stored it', { kind: 'drop_answer' }, true],
    ['a gateway page, nothing stored', { kind: 'html', status: 502 }, false],
  ] as const) {
    test(`${lost}: an older entry just like it is not taken for it`, async ({ page, request, standIn }) => {
      const token = await signIn(page, request, standIn, { scenario: 'empty' });
      // The same adjustment, made earlier today.
      await request.post(`/api${entrySave}`, {
        headers: { authorization: `Bearer ${token}` },
        data: { date: isoDayFrom(0), ...tips },
      });
      // Opened after the older entry was posted, so the screen lists it from the start.
      await page.goto('/');
      await page.getByRole('navigation', { name: 'Quick links' }).getByText('Adjust cash balance').click();
      await settled(page);
      await expect(page.locator('.admin-data-table-line--body')).toHaveCount(1);
      await page.getByLabel('Increase or decrease').selectOption({ label: 'Increase the balance' });
      await page.getByLabel('Amount (₹)').fill('500');
      await page.getByLabel('Note').fill('Tips');
      // Queued only now because the older entry was posted to the same path and would otherwise
      // have used up the spoiled answer.
      await standIn.next({ path: entrySave, answer });
      await page.getByRole('button', { name: 'Save adjustment' }).click();
      await expect.poll(() => shownMessages(page)).toEqual([stored ? 'Adjustment saved' : mayBeStored]);
      await expect(page.locator('.admin-data-table-line--body')).toHaveCount(stored ? 2 : 1);
      expect(await tipsListed(request, token)).toBe(stored ? 2 : 1);
      const sent = await standIn.requests(entrySave);
      expect(sent.filter((r) => !r.headers['user-agent']?.startsWith('Playwright/'))).toHaveLength(1);
    });
  }
});
