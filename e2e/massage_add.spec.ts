/*
 * Exercises the screen that records massages against a membership, from the page's own checks to
 * the confirmation, the request sent and the reload that follows. The locators at the top accept
 * English and Hindi texts or use hooks without language, so the same helpers serve both. Typing in
 * the search narrows the member list and, when no other member was chosen by hand, picks the one
 * that is left; the info line, the checks and the confirmation follow that choice. Expected
 * balances start from the demo figures below and fall by the count recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { openFromDashboard, shot, signIn, toast, topPage } from './support/massage';

// The demo shop: SL-1001 Aarav Kulkarni has 0 left, SL-1002 Meera Iyer 2, SL-1003 Kabir Malhotra 12.
const search = (page: Page) =>
  topPage(page).getByPlaceholder(/Member ID, name or contact|सदस्य आईडी, नाम या संपर्क/);
const memberSelect = (page: Page) => topPage(page).locator('select');
const countField = (page: Page) => topPage(page).getByLabel(/NO\. OF MASSAGES TAKEN|ली गई मसाज की संख्या/);
const info = (page: Page) => topPage(page).getByTestId('massage-info');
const addButton = (page: Page) => topPage(page).locator('.single-form-action').getByRole('button');

test.describe('massage add screen', () => {
  test('its checks: no member, empty or zero count, more than remaining, none remaining', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request);
    await openFromDashboard(page, 'Add massage', 'Add massage');
    await expect(memberSelect(page)).toContainText('Select member');
    await expectAccessible(page);
    // Search text, count, expected toast and the field to be marked. The search doubles as the
    // member choice, so an empty one leaves nobody selected. SL-1002 has 2 left, so 5 is too many;
    // SL-1001 has 0, so even 1 gets the message naming the member.
    const cases = [
      ['', '1', 'Please choose a member', 'member'],
      ['SL-1003', '', 'Enter the number of massages', 'count'],
      ['SL-1003', '0', 'Enter the number of massages', 'count'],
      ['SL-1002', '5', 'Only 2 remaining', 'count'],
      ['SL-1001', '1', 'Aarav Kulkarni has no massages remaining', 'count'],
    ] as const;
    for (const [member, count, message, marked] of cases) {
      await search(page).fill(member);
      await countField(page).fill(count);
      await addButton(page).click();
      await expect(toast(page)).toHaveText(message);
      const field = marked === 'member' ? memberSelect(page) : countField(page);
      await expect(field, message).toHaveAttribute('aria-invalid', 'true');
      if (marked === 'count') await expect(countField(page)).toBeFocused();
    }
    // The five cases must all stop in the page, before any request is made.
    expect(await standIn.requests('/admin/massage/add')).toHaveLength(0);
  });

  // The test info is named info_ because info is already the locator for the info line.
  test('a record: the info line, the confirmation naming the member, the plural toast, open for the next', async ({
    page,
    request,
    standIn,
  }, info_) => {
    await signIn(page, request);
    await openFromDashboard(page, 'Add massage', 'Add massage');
    await expect(info(page)).toHaveText('Choose a member to see their massages done and remaining');
    await search(page).fill('meera');
    await expect(info(page)).toHaveText(
      /^Meera Iyer \(SL-1002\) · Gold Rejuvenate: 6 done, 2 remaining, last massage \d{2} \w{3} \d{4}$/,
    );
    await expect(memberSelect(page)).toHaveValue('2');
    // The leading zero is dropped on the way: the body checked below carries the count as the
    // string 1.
    await countField(page).fill('01');
    await addButton(page).click();
    const dialog = page.locator('ion-alert');
    const question = dialog.locator('.alert-message');
    await expect(question).toHaveText(/^Record 1 massage for Meera Iyer on \d{2} \w{3} \d{4}\?$/);
    await shot(page, 'add-confirm', info_.project.name);
    await dialog.getByRole('button', { name: 'Record' }).click();
    await expect(toast(page)).toHaveText('Massage recorded. 1 massage remaining');
    // Recording 1 turns 6 done and 2 remaining into 7 and 1. The search stays as typed, so the
    // next record goes to the same member without choosing again.
    await expect(info(page)).toContainText('7 done, 1 remaining');
    await expect(countField(page)).toHaveValue('1');
    await expect(search(page)).toHaveValue('meera');
    const [sent] = await standIn.requests('/admin/massage/add');
    expect(sent!.body).toMatchObject({ membershipId: '2', count: '1' });

    // The last one: none left, in the plural.
    await addButton(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Record' }).click();
    await expect(toast(page)).toHaveText('Massage recorded. 0 massages remaining');
    await shot(page, 'add-done', info_.project.name);
  });

  test('a chosen member stays the target: a search that leaves only another member selects nobody', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request);
    await openFromDashboard(page, 'Add massage', 'Add massage');
    await memberSelect(page).selectOption('3');
    await expect(info(page)).toContainText('Kabir Malhotra (SL-1003)');
    // This search hides member 3, but the choice is remembered. Taking over the one member left
    // would record against somebody the user did not choose; clearing the search brings 3 back.
    await search(page).fill('SL-1004');
    await expect(memberSelect(page)).toHaveValue('');
    await expect(info(page)).toHaveText('Choose a member to see their massages done and remaining');
    await addButton(page).click();
    await expect(toast(page)).toHaveText('Please choose a member');
    await search(page).fill('');
    await expect(memberSelect(page)).toHaveValue('3');
    await addButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('for Kabir Malhotra on');
    await page.locator('ion-alert').getByRole('button', { name: 'Record' }).click();
    await expect(toast(page)).toHaveText('Massage recorded. 11 massages remaining');
    expect((await standIn.requests('/admin/massage/add'))[0]!.body).toMatchObject({ membershipId: '3' });
  });

  test('a record whose following reload fails still says it was recorded', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request);
    await openFromDashboard(page, 'Add massage', 'Add massage');
    await search(page).fill('SL-1003');
    // Queued only now, because the screen needs the members when it opens, and an earlier entry
    // would fail that load instead of the one after the record.
    await standIn.next({
      path: '/admin/massage/members',
      answer: { kind: 'fail', error: 'Could not load the members. Please try again.' },
    });
    await addButton(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Record' }).click();
    // 12 less 1 is 11, and the reload failed, so the figure cannot come from a refreshed list.
    await expect(toast(page)).toHaveText(
      'Massage recorded. 11 massages remaining. The list could not be refreshed.',
    );
  });

  test('a server refusal marks its field; in Hindi the texts and the refusal are Hindi', async ({
    page,
    request,
    standIn,
  }, info_) => {
    await signIn(page, request, 'hi');
    await openFromDashboard(page, 'मसाज जोड़ें', 'मसाज जोड़ें');
    await search(page).fill('SL-1003');
    await expect(info(page)).toContainText('पूर्ण, 12 शेष, अंतिम मसाज');
    await expectAccessible(page);
    await shot(page, 'add-hi', info_.project.name);
    // The 12 remaining cover the count, so the page's own checks pass and the request reaches this
    // refusal. It arrives in English; the toast must be in Hindi with the 3 kept, and the field
    // name decides which input is marked.
    await standIn.next({
      path: '/admin/massage/add',
      answer: { kind: 'fail', error: 'Only 3 massages are remaining.', field: 'count' },
    });
    await addButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('Kabir Malhotra के लिए');
    await page.locator('ion-alert').getByRole('button', { name: 'दर्ज करें' }).click();
    await expect(toast(page)).toHaveText('केवल 3 मसाज शेष हैं।');
    await expect(countField(page)).toHaveAttribute('aria-invalid', 'true');
  });
});
