/*
 * Checks the form that adds or edits a membership plan: which fields are marked, which message is
 * shown, where the focus goes and what is sent. The tests sign in, reach the form from the
 * dashboard, fill its inputs by position and press save. They wait for the toast before they read
 * the marks, because the marks are read once and without waiting. Requests recorded by `standIn`
 * tell a refusal on the device from one by the server.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import { navPages, openFromDashboard, signedIn, tiles, toast, top } from './support/console_lists';

const words = {
  en: { link: 'Add plan', save: 'Save plan', fill: 'Please fill the highlighted fields', name: 'Plan name' },
  hi: { link: 'प्लान जोड़ें', save: 'प्लान सहेजें', fill: 'कृपया चिह्नित फ़ील्ड भरें', name: 'प्लान का नाम' },
} as const;

/**
 * The inputs in page order: name, massages, days, price. Marks, focus positions and `nth(3)` for
 * the price all rely on that order.
 */
const fieldsOf = (page: Page) => top(page).locator('.admin-text-field-input');
/**
 * Gives one boolean per input, in the same order. A missing `aria-invalid` counts as not marked.
 * evaluateAll does not wait, so call this once something else shows that the check has run.
 */
const marked = (page: Page) =>
  fieldsOf(page).evaluateAll((inputs) =>
    inputs.map((input) => input.getAttribute('aria-invalid') === 'true'),
  );

/**
 * Takes a value for each of the four inputs; an empty string clears its field, which is how a
 * missing price is made.
 */
async function fill(page: Page, values: [string, string, string, string]) {
  const inputs = fieldsOf(page);
  for (const [index, value] of values.entries()) await inputs.nth(index).fill(value);
}

for (const language of ['en', 'hi'] as const) {
  const w = words[language];
  test(`plan form (${language}): every empty field is marked, the first message shown, the name focused`, async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    await signedIn(page, request, language);
    await openFromDashboard(page, w.link);
    await expectAccessible(page);
    await top(page).getByRole('button', { name: w.save }).click();
    await expect(toast(page)).toHaveText(w.fill);
    expect(await marked(page)).toEqual([true, true, true, true]);
    await expect(top(page).getByLabel(w.name)).toBeFocused();
  });
}

/**
 * A row holds the title, the four values, the expected marks, the message and the position that
 * gets the focus. In the first row 0 massages is under 1, 4000 days is over 3650 and the price is
 * missing: three marks, but the message and the focus belong to the massages, the first of them.
 * In the last row the taken name goes unmentioned as long as a number is wrong.
 */
const checks = [
  [
    'bad numbers: each marked, the first message',
    ['Gold', '0', '4000', ''],
    [false, true, true, true],
    'Massages must be between 1 and 999',
    1,
  ],
  [
    'a name taken, in another case',
    ['silver relax', '4', '30', '3999'],
    [true, false, false, false],
    'A plan with this name already exists',
    0,
  ],
  [
    'a taken name with a bad number: the number only',
    ['silver relax', '4', '0', '3999'],
    [false, false, true, false],
    'Validity must be between 1 and 3650 days',
    2,
  ],
] as const;

test.describe('plan form', () => {
  for (const [name, values, marks, message, focused] of checks) {
    test(`checks: ${name}`, async ({ page, request, standIn }) => {
      await signedIn(page, request);
      await openFromDashboard(page, 'Add plan');
      // The form's own list of plans has come, so the name check can run here.
      await expect.poll(async () => (await standIn.requests('/admin/plans')).length).toBe(1);
      // The rows are read-only tuples because of `as const`, and `fill` wants a mutable one, hence
      // the copy.
      await fill(page, [...values]);
      await top(page).getByRole('button', { name: 'Save plan' }).click();
      await expect(toast(page)).toHaveText(message);
      expect(await marked(page)).toEqual(marks);
      await expect(fieldsOf(page).nth(focused)).toBeFocused();
      // No save was sent, so the form itself refused these values.
      expect(await standIn.requests('/admin/plans/save')).toHaveLength(0);
    });
  }

  test('a name the server finds taken is marked and focused (the form could not load the plans)', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    // Set before the form is opened, since the form asks for the plans as it opens. Without that
    // list it cannot tell that the name is taken, and the save goes to the server.
    await standIn.next({ path: '/admin/plans', answer: { kind: 'fail' } });
    await openFromDashboard(page, 'Add plan');
    // Nothing is said about the form's own load failing: the server checks the name.
    await fill(page, ['GOLD REJUVENATE', '8', '60', '7499']);
    await top(page).getByRole('button', { name: 'Save plan' }).click();
    // The full stop at the end is the server's wording; the form's own message in `checks` has
    // none. It shows which side refused.
    await expect(toast(page)).toHaveText('A plan with this name already exists.');
    expect(await marked(page)).toEqual([true, false, false, false]);
    await expect(fieldsOf(page).first()).toBeFocused();
    // Typing in it takes the mark away.
    await fieldsOf(page).first().press('End');
    // End has put the caret behind the last letter, so this takes one letter away and leaves "GOLD
    // REJUVENAT". A single edit is enough to clear the mark.
    await fieldsOf(page).first().press('Backspace');
    expect(await marked(page)).toEqual([false, false, false, false]);
  });

  test('a double tap saves once, "007" goes as 7, and the list comes back above the dashboard alone', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    await openFromDashboard(page, 'View plan data');
    await top(page).getByRole('button', { name: '+ Add plan' }).click();
    await settled(page);
    // Dashboard, list and form. After the save the form is popped and two are left.
    await expect(navPages(page)).toHaveCount(3);
    await fill(page, ['Diamond', '007', '45', '6000']);
    // The first save stays open for 400 ms, so the second click of the double tap falls while it
    // is running.
    await standIn.next({ path: '/admin/plans/save', delayMs: 400 });
    await top(page).getByRole('button', { name: 'Save plan' }).dblclick();
    await expect(toast(page)).toHaveText('Plan added');
    // One more tap after the success, while the form may already be leaving. `force` skips
    // Playwright's checks on the button, and a click that finds nothing to hit is ignored, since
    // the list of saves below is what counts.
    await top(page)
      .getByRole('button', { name: 'Save plan' })
      .click({ force: true })
      .catch(() => undefined);
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Membership plans');
    await settled(page);
    await expect(navPages(page)).toHaveCount(2);
    await expect(tiles(page)).toHaveCount(5);
    const saves = await standIn.requests('/admin/plans/save');
    // The values go out as strings, with "007" turned into "7". A new plan carries the id "0".
    expect(saves.map((r) => r.body)).toEqual([
      { id: '0', name: 'Diamond', massages: '7', days: '45', price: '6000' },
    ]);
  });

  test('editing keeps its own name; an emptied price is asked for', async ({ page, request, standIn }) => {
    void standIn;
    await signedIn(page, request);
    await openFromDashboard(page, 'View plan data');
    await tiles(page).filter({ hasText: 'Gold Rejuvenate' }).getByRole('button', { name: 'Edit' }).click();
    await settled(page);
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Edit plan');
    await expectAccessible(page);
    await fieldsOf(page).nth(3).fill('');
    // The name still belongs to this very plan and is left unmarked: the empty price is the one
    // thing refused.
    await top(page).getByRole('button', { name: 'Update plan' }).click();
    await expect(toast(page)).toHaveText('Please fill the highlighted fields');
    expect(await marked(page)).toEqual([false, false, false, true]);
    await fieldsOf(page).nth(3).fill('7999');
    await top(page).getByRole('button', { name: 'Update plan' }).click();
    await expect(toast(page)).toHaveText('Changes saved');
    await expect(navPages(page)).toHaveCount(2);
    await settled(page);
    await expect(tiles(page).filter({ hasText: 'Gold Rejuvenate' })).toContainText('₹7,999');
  });
});
