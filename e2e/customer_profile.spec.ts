/*
 * Follows a customer through the profile page: what it shows in both languages, how the edit sheet
 * opens, checks and saves, and how logging out ends the session. Most tests start from an already
 * opened customer session, while one signs in through the form to show that the record arrives
 * that way too. Edits live in the running page: they show at once in the profile and the avatar,
 * send no request to the profile path, and are gone after a reload. Pages beneath the top one can
 * stay in the document, which is why several lookups take the last match.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readSecure, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { customerMobile, openAsCustomer } from './support/customer_session';

/**
 * The avatar's name is a parameter because the app's labels change with the language; the default
 * is the English one. Returning after `settled` lets callers look at the profile without waiting
 * for the page change themselves.
 */
async function openProfile(page: Page, avatar = 'My profile'): Promise<void> {
  await page.getByRole('button', { name: avatar }).click();
  await settled(page);
}

/**
 * This matches the modal by class, open or not, so checks on it ask whether it is visible or
 * hidden.
 */
const sheet = (page: Page) => page.locator('ion-modal.customer-edit-modal');
const shownProfile = (page: Page) => page.locator('.customer-profile');

test.describe('the customer profile', () => {
  test('shows the display record; the avatar here does nothing; accessible in both languages', async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    await openAsCustomer(page, request);
    await openProfile(page);
    await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();
    await expect(shownProfile(page)).toContainText('Priya Sharma');
    await expect(shownProfile(page)).toContainText('+91 91234 56780');
    await expect(page.getByRole('button', { name: 'Email Add email' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Date of birth 14 Aug 1992' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'My profile' }).last().click();
    // That nothing happens gives no event to wait for. Without this pause the count below could
    // pass before a second profile page had time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'My profile' })).toHaveCount(1);
    // From here on names are looked up in Hindi, since the role queries match the labels as they
    // are shown. The date changes its month name too.
    await page.getByRole('button', { name: 'Change language' }).last().click();
    await expect(page.getByRole('heading', { name: 'मेरी प्रोफ़ाइल' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'जन्म तिथि 14 अग 1992' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'प्रोफ़ाइल संपादित करें' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'प्रोफ़ाइल संपादित करें' })).toBeVisible();
    // Made while the page spoke English, the sheet is announced in the language it opens in.
    await expect(page.getByRole('dialog', { name: 'प्रोफ़ाइल संपादित करें' })).toBeVisible();
    await expectAccessible(page);
  });

  test('right after signing in, the top bar and the profile show the customer who signed in', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await page.goto('/');
    const mobile = page.locator('#customer-mobile');
    await expect(mobile).toBeVisible();
    await mobile.fill(customerMobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Find your spa' })).toBeVisible();
    // The initial is the first letter of the name on record: "Priya Sharma" gives "P".
    await expect(page.getByTestId('customer-avatar-initial')).toHaveText('P');
    await openProfile(page);
    await expect(shownProfile(page)).toContainText('Priya Sharma');
    await expect(shownProfile(page)).toContainText('+91 91234 56780');
    await expect(page.getByRole('button', { name: 'Date of birth 14 Aug 1992' })).toBeVisible();
  });

  test('"Add email" opens the sheet with the caret in its e-mail field; "Edit profile" does not', async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    await openAsCustomer(page, request);
    await openProfile(page);
    await page.getByRole('button', { name: 'Email Add email' }).click();
    const email = sheet(page).getByRole('textbox', { name: 'Email' });
    await expect(email).toBeFocused();
    await email.fill('priya@mail.example');
    await sheet(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(sheet(page)).toBeHidden();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    // Opened for the whole profile, the sheet keeps the focus to itself.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal') !== null))
      .toBe(true);
    // This is checked after the poll above has seen the focus arrive in the sheet; asked earlier,
    // it could pass merely because no focus had moved yet.
    await expect(sheet(page).getByRole('textbox', { name: 'Email' })).not.toBeFocused();
  });

  test('the edit sheet checks the name and the e-mail, trims them, and changes the record at once', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsCustomer(page, request);
    await openProfile(page);
    const edit = page.getByRole('button', { name: 'Edit profile' });
    // A burst of taps opens one sheet.
    await edit.evaluate((el) => {
      for (let i = 0; i < 3; i += 1) (el as HTMLElement).click();
    });
    await expect(sheet(page)).toBeVisible();
    // Modals that are closed but still in the document carry `overlay-hidden`, so this counts the
    // open ones.
    await expect(page.locator('ion-modal.customer-edit-modal:not(.overlay-hidden)')).toHaveCount(1);
    const name = sheet(page).getByRole('textbox', { name: 'Full name' });
    const email = sheet(page).getByRole('textbox', { name: 'Email' });
    const save = sheet(page).getByRole('button', { name: 'Save changes' });
    await expect(name).toHaveValue('Priya Sharma');
    // Each address breaks one rule: no dot in the domain, a space, two "@" signs, nothing before
    // the "@". The address is also passed as the message of the checks, so a failure names the one
    // at fault.
    for (const bad of ['priya@mail', 'pri ya@mail.example', 'a@b@c.d', '@mail.example']) {
      await email.fill(bad);
      await save.click();
      await expect(sheet(page).getByText('Enter a valid email address'), bad).toBeVisible();
      // Typing must clear the message, or the next round would pass on the old one. The "x" goes
      // at the end and mends nothing: "priya@mail" becomes "priya@mailx", still not valid, so it
      // is the edit itself that removes the message.
      await email.press('End');
      await email.type('x');
      await expect(sheet(page).getByText('Enter a valid email address'), bad).toHaveCount(0);
    }
    // A name of spaces counts as empty, which shows that trimming comes before the check.
    await name.fill('   ');
    await save.click();
    await expect(sheet(page).getByText('Please enter your name')).toBeVisible();
    await name.fill(' z ');
    await email.fill('  priya@mail.example ');
    await save.click();
    await expect(sheet(page)).toBeHidden();
    await expect(shownProfile(page)).toContainText('z');
    await expect(page.getByRole('button', { name: 'Email priya@mail.example' })).toBeVisible();
    // The initial is put in upper case although the name was entered as "z". The last match is the
    // avatar of the page on top.
    await expect(page.getByTestId('customer-avatar-initial').last()).toHaveText('Z');
    // The home's bar shows the new initial too; nothing went to the server.
    await page.getByRole('button', { name: 'Home' }).last().click();
    await settled(page);
    // Once the profile page has left the document a single avatar remains, so the next check needs
    // no `last()`.
    await expect(page.getByRole('heading', { name: 'My profile' })).toHaveCount(0);
    await expect(page.getByTestId('customer-avatar-initial')).toHaveText('Z');
    expect(await standIn.requests('/customer/profile')).toHaveLength(0);
    // The next start brings the customer record back, with no e-mail.
    await page.reload();
    await settled(page);
    await expect(page.getByTestId('customer-avatar-initial')).toHaveText('P');
    await openProfile(page);
    await expect(page.getByRole('button', { name: 'Email Add email' })).toBeVisible();
  });

  test('an empty e-mail is accepted and shows "Add email"', async ({ page, request, standIn }) => {
    void standIn;
    await openAsCustomer(page, request);
    await openProfile(page);
    await page.getByRole('button', { name: 'Email Add email' }).click();
    // Spaces alone are trimmed to nothing and skip the address check, so the sheet closes and the
    // button goes back to offering "Add email".
    await sheet(page).getByRole('textbox', { name: 'Email' }).fill('   ');
    await sheet(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Email Add email' })).toBeVisible();
  });

  test('"Log out" ends on the customer sign-in with the stored session cleared', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsCustomer(page, request);
    await openProfile(page);
    await page.locator('.customer-profile-actions').getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    // The welcome page can show before the stored session is cleared, so storage and the request
    // log are polled instead of being read once. Exactly one logout request is expected.
    await expect.poll(() => readSecure(page, 'customer_session')).toBeNull();
    await expect.poll(async () => (await standIn.requests('/customer/logout')).length).toBe(1);
  });
});
