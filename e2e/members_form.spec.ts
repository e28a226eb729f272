import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import { navPages, openFromDashboard, post, signedIn, tiles, toast, top } from './support/console_lists';
import { recordMessages, shownMessages } from './support/messages';

/**
 * The keys are used as indexes too: a row of the cases table names its expected message and
 * focused field by key, so renaming one here means changing the table.
 */
const words = {
  en: {
    link: 'Add membership',
    save: 'Save membership',
    fill: 'Please fill the highlighted fields',
    digits: 'Enter a 10-digit contact number',
    name: 'Customer name',
    contact: 'Contact number',
    plan: 'Membership plan',
  },
  hi: {
    link: 'सदस्यता जोड़ें',
    save: 'सदस्यता सहेजें',
    fill: 'कृपया चिह्नित फ़ील्ड भरें',
    digits: '10 अंकों का संपर्क नंबर दर्ज करें',
    name: 'ग्राहक का नाम',
    contact: 'संपर्क नंबर',
    plan: 'सदस्यता प्लान',
  },
} as const;

/** Which of name, contact and plan are marked. */
const marks = (page: Page) =>
  top(page)
    .locator('.field-shell-box')
    .evaluateAll((boxes) => boxes.slice(1, 4).map((box) => box.getAttribute('data-state') === 'error'));

// name, contact, plan chosen; marked fields; message key; the field focused (none for the plan)
const cases = [
  ['', '987654321', false, [true, true, true], 'fill', 'name'],
  ['Asha Verma', '', false, [false, true, true], 'fill', 'contact'],
  ['Asha Verma', '9876543210', false, [false, false, true], 'fill', null],
  // Last, as a chosen plan cannot be unchosen.
  ['Asha Verma', '98765', true, [false, true, false], 'digits', 'contact'],
] as const;

// All rows run on one open form, so each also shows that marks left by the row before are cleared.
// In the first row the contact has nine digits and is marked, yet the message is about empty
// fields: that one goes first. In the last row nothing is empty, so "98765" brings up the digits
// message.
for (const language of ['en', 'hi'] as const) {
  const w = words[language];
  test(`membership form (${language}): the checks mark, tell the first message and focus`, async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request, language);
    await openFromDashboard(page, w.link);
    // The demo data has 32 members, so the form shows the next number before anything is saved.
    await expect(top(page).locator('.admin-read-only-value').first()).toHaveText('SL-1033');
    await expectAccessible(page);
    for (const [name, contact, withPlan, marked, message, focused] of cases) {
      await top(page).getByLabel(w.name).fill(name);
      await top(page).getByLabel(w.contact).fill(contact);
      // Option 0 is the "Select plan" placeholder, so index 1 is the first real plan.
      if (withPlan) await top(page).getByLabel(w.plan).selectOption({ index: 1 });
      await top(page).getByRole('button', { name: w.save }).click();
      await expect(toast(page)).toHaveText(w[message]);
      // The marks are read once, without retrying. The second argument names the row in a failure,
      // such as "Asha Verma/98765/true".
      expect(await marks(page), `${name}/${contact}/${withPlan}`).toEqual(marked);
      if (focused) await expect(top(page).getByLabel(w[focused])).toBeFocused();
      else await expect(top(page).locator('input:focus')).toHaveCount(0);
    }
    // Each row must be stopped in the browser, so no save request may have gone out.
    expect(await standIn.requests('/admin/members/save')).toHaveLength(0);
  });
}

test.describe('membership form', () => {
  test('a double tap saves once, and the members list comes back with only the dashboard beneath', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    await openFromDashboard(page, 'Add membership');
    // The blanks around the name and inside the number must be gone from the request, which is
    // compared at the end.
    await top(page).getByLabel('Customer name').fill('  Asha Verma ');
    await top(page).getByLabel('Contact number').fill('90000 00001');
    await top(page)
      .getByLabel('Membership plan')
      .selectOption({ label: 'Silver Relax · 4 massages · 30 days' });
    await expect(top(page).locator('.admin-read-only-value').nth(1)).not.toHaveText('');
    // Holding the answer for 400 ms keeps the first save running when the second click of the
    // double click lands.
    await standIn.next({ path: '/admin/members/save', delayMs: 400 });
    await top(page).getByRole('button', { name: 'Save membership' }).dblclick();
    await expect(toast(page)).toHaveText('Membership added · ID SL-1033');
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Members data');
    await settled(page);
    // Dashboard and list: the form has been replaced, so going back does not lead to it.
    await expect(navPages(page)).toHaveCount(2);
    // The new member is expected at the top of the list.
    await expect(tiles(page).first()).toContainText('SL-1033');
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText(
      '33 members · search, edit and delete',
    );
    const saves = await standIn.requests('/admin/members/save');
    expect(saves).toHaveLength(1);
    // A new member is sent with id "0"; the number SL-1033 comes back with the answer.
    expect(saves[0]!.body).toMatchObject({ id: '0', name: 'Asha Verma', contact: '9000000001', planId: '1' });
  });

  // Thirty days are counted across February. From 31 Jan 2024, 29 days reach 29 Feb and the
  // thirtieth is 1 Mar; in 2025, 28 days reach 28 Feb and two more give 2 Mar. In Hindi only the
  // month's name changes.
  for (const [start, language, end] of [
    ['2024-01-31', 'en', '01 Mar 2024'],
    ['2025-01-31', 'en', '02 Mar 2025'],
    ['2025-01-31', 'hi', '02 मार्च 2025'],
  ] as const) {
    test(`the end day of a 30-day membership from ${start} reads ${end}`, async ({
      page,
      request,
      standIn,
    }) => {
      void standIn;
      const token = await signedIn(page, request, language);
      // Saved by a direct request, which lets the test choose the start day, and before the list
      // is opened so that the list already has the member.
      await post(request, token, '/admin/members/save', {
        id: '0',
        name: 'Asha Verma',
        contact: '9000000001',
        planId: '1',
        start,
      });
      await openFromDashboard(page, language === 'en' ? 'View members data' : 'सदस्यों का डेटा देखें');
      await tiles(page).first().locator('.pill-button--outlined').click();
      await settled(page);
      const endField = top(page).locator('.field-shell').nth(5);
      await expect(endField).toContainText(end);
      // Its plan gives 4 massages and all 4 are left.
      await expect(top(page).locator('.field-shell').nth(6)).toContainText('0');
      // The plan of a saved membership cannot be changed here.
      await expect(top(page).locator('select')).toBeDisabled();
      await expectAccessible(page);
    });
  }

  test('while the plans load there is no "no plans" claim, and a failure offers a retry', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    // Long enough to be read while loading once the form has slid in, on a busy machine too.
    await standIn.next({
      path: '/admin/plans',
      delayMs: 3_000,
      answer: { kind: 'fail', error: 'Could not load plans. Please try again.' },
    });
    // Recording starts before the form opens, so the comparison below also proves that the failure
    // is told only once.
    await recordMessages(page);
    await openFromDashboard(page, 'Add membership');
    const planBox = top(page).getByLabel('Membership plan');
    await expect(planBox.locator('option').first()).toHaveText('Loading plans...');
    // A count of zero passes at once, so these two checks mean something only after "Loading
    // plans..." has been seen and while the answer is still held.
    await expect(top(page).getByText('No plans yet - add a plan first')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Go to membership plans' })).toHaveCount(0);
    await expect.poll(() => shownMessages(page)).toEqual(['Could not load plans. Please try again.']);
    await expect(planBox.locator('option').first()).toHaveText('Could not load plans');
    // The queued failure was used up by the first load, so this one gets the real plans.
    await top(page).getByRole('button', { name: 'Try again' }).click();
    // Four plans and the placeholder.
    await expect(planBox.locator('option')).toHaveCount(5);
    await expect(planBox.locator('option').first()).toHaveText('Select plan');
  });

  test('a shop without plans is told so, with the way to the plans', async ({ page, request, standIn }) => {
    // The data is swapped before the sign-in, so that everything loaded afterwards comes from the
    // empty shop.
    await standIn.reset('empty');
    await signedIn(page, request);
    await openFromDashboard(page, 'Add membership');
    await expect(top(page).getByLabel('Membership plan').locator('option').first()).toHaveText(
      'No plans yet - add a plan first',
    );
    await top(page).getByRole('button', { name: 'Go to membership plans' }).click();
    await settled(page);
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Membership plans');
    // The plans page takes the form's place above the dashboard; with the form kept beneath there
    // would be three.
    await expect(navPages(page)).toHaveCount(2);
  });

  test('a contact the server finds taken is marked and focused', async ({ page, request, standIn }) => {
    void standIn;
    await signedIn(page, request);
    await openFromDashboard(page, 'Add membership');
    await top(page).getByLabel('Customer name').fill('Asha Verma');
    // Ten digits pass the form's own check, so the refusal can only come from the server.
    await top(page).getByLabel('Contact number').fill('9822000000');
    await top(page).getByLabel('Membership plan').selectOption({ index: 1 });
    await top(page).getByRole('button', { name: 'Save membership' }).click();
    await expect(toast(page)).toHaveText('A member with this contact number already exists.');
    // A refusal by the server marks the same box as a failed check in the form would.
    expect(await marks(page)).toEqual([false, true, false]);
    await expect(top(page).getByLabel('Contact number')).toBeFocused();
  });
});
