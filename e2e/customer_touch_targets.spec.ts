/*
 * Browser tests that the customer pages answer a press over the whole visible control. Buttons go
 * through an imported 48 × 48 hit-area check, and text fields through expectBoxFocusesInput, which
 * presses the padding around an input and then measures how far the input fills its box. Each test
 * first opens its page and waits for something on it to be visible, since the checks work on real
 * positions.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { settled } from './support/app_storage';
import { openAsCustomer, openAsStoredNewCustomer } from './support/customer_session';
import { expectHitArea48 } from './support/hit_area';

/** A press on the box's left padding, halfway down, puts the caret in the box's input. */
async function expectBoxFocusesInput(box: Locator, input: Locator): Promise<void> {
  // Without this blur, an input that already had the focus would pass even if the press did
  // nothing.
  await input.evaluate((el) => (el as HTMLElement).blur());
  const size = (await box.boundingBox())!;
  // The position counts from the box's top left corner: in a box 48 px high the press lands at x
  // 8, y 24.
  await box.click({ position: { x: 8, y: size.height / 2 } });
  await expect(input).toBeFocused();
  // The input fills the box's height: a press just inside its top edge is the input's own.
  const edge = await input.evaluate((el) => {
    // Measures against the input's direct parent, not the box argument, so the input must sit
    // straight inside its visible box.
    const box = el.parentElement!.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    return { top: own.top - box.top, bottom: box.bottom - own.bottom };
  });
  expect(edge.top).toBeLessThanOrEqual(2);
  expect(edge.bottom).toBeLessThanOrEqual(2);
}

/**
 * With several matches, last() takes the one latest in the document, so a same-named button on an
 * earlier page still in the DOM is passed over.
 */
const topBar = (page: Page, names: string[]) =>
  names.map((name) => page.getByRole('button', { name, exact: true }).last());

test.describe('customer touch targets', () => {
  test('the sign-in: the whole mobile box is the field', async ({ page }) => {
    await page.goto('/');
    const input = page.locator('#customer-mobile');
    await expect(input).toBeVisible();
    await expectBoxFocusesInput(page.locator('.customer-mobile-field'), input);
  });

  test('the home: top bar buttons and Book now are 48 × 48 to a finger; the search box is the field', async ({
    page,
    request,
    standIn,
  }) => {
    // Naming standIn in the parameters is what makes Playwright set the fixture up; void merely
    // marks the unused value as used.
    void standIn;
    await openAsCustomer(page, request);
    await expect(page.getByTestId('spa-card').first()).toBeVisible();
    for (const button of topBar(page, ['Home', 'Change language', 'Log out', 'My profile'])) {
      await expectHitArea48(button);
    }
    await expectHitArea48(page.getByTestId('spa-card').first().getByRole('button', { name: 'Book now' }));
    await expectBoxFocusesInput(page.locator('.customer-search-field'), page.getByRole('searchbox'));
    // The search icon belongs to the field as well.
    await page.getByRole('searchbox').blur();
    await page.locator('.customer-search-icon').click();
    await expect(page.getByRole('searchbox')).toBeFocused();
  });

  test('the details: Back and the top bar are 48 × 48 to a finger', async ({ page, request, standIn }) => {
    void standIn;
    await openAsCustomer(page, request);
    await page.getByTestId('spa-card').first().locator('.spa-card-logo').click();
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Spa details' })).toBeVisible();
    const back = page.getByRole('button', { name: 'Back' });
    // The push has ended once a press on Back reaches it.
    await expect
      .poll(() =>
        back.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && el.contains(hit);
        }),
      )
      .toBe(true);
    await expectHitArea48(back);
    for (const button of topBar(page, ['Home', 'Change language', 'Log out', 'My profile'])) {
      await expectHitArea48(button);
    }
  });

  test('the set-up and the edit sheet: the name and e-mail boxes are their fields', async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    await openAsStoredNewCustomer(page, request, { name: '', gender: '', dob: null });
    const name = page.getByRole('textbox', { name: 'Full name' });
    await expect(name).toBeVisible();
    // The XPath step ".." goes from the input to its parent, the box to press.
    await expectBoxFocusesInput(name.locator('xpath=..'), name);

    await openAsCustomer(page, request);
    await page.getByRole('button', { name: 'My profile' }).click();
    await settled(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    // Searching inside the sheet keeps a same-named field elsewhere on the page from matching.
    const sheet = page.locator('ion-modal.customer-edit-modal');
    await expect(sheet).toBeVisible();
    for (const label of ['Full name', 'Email']) {
      const input = sheet.getByRole('textbox', { name: label });
      await expectBoxFocusesInput(input.locator('xpath=..'), input);
    }
  });
});
