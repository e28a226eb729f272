import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ownerToken, seedStorage, settled } from './support/app_storage';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});

async function openHarness(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __openKitHarness: () => Promise<void> }).__openKitHarness(),
  );
  await settled(page);
  await expect(page.getByText('Visit day')).toBeVisible();
}

test.describe('console kit in the browser', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    void standIn;
    await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
  });

  test('a toast replaces the one showing and stays 2,200 ms', async ({ page }) => {
    await page.clock.install();
    await openHarness(page);
    // From here on only runFor moves the page's time.
    await page.clock.pauseAt(Date.now() + 5_000);
    const toast = page.locator('.message-host-item');
    await page.getByRole('button', { name: 'Toast one' }).click();
    await expect(toast).toHaveText('First message');
    await page.clock.runFor(1_500);
    await page.getByRole('button', { name: 'Toast two' }).click();
    await expect(toast).toHaveText('Second message');
    await page.clock.runFor(2_150);
    await expect(toast).toHaveText('Second message');
    await page.clock.runFor(100);
    await expect(toast).toHaveCount(0);
  });

  test('the confirmation answers true for Delete and false for Cancel', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Ask' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('answer')).toHaveText('false');
    await page.getByRole('button', { name: 'Ask' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('answer')).toHaveText('true');
  });

  test('the date and time fields are set through their pickers', async ({ page }) => {
    await openHarness(page);
    await page.getByText('Visit day').click();
    const datetime = page.locator('ion-modal ion-datetime').first();
    await expect(datetime).toBeVisible();
    const today = new Date();
    const day = today.getDate() === 15 ? 14 : 15;
    await datetime.locator(`.calendar-day[data-day="${day}"][data-month="${today.getMonth() + 1}"]`).click();
    await page.locator('ion-modal').getByRole('button', { name: 'OK' }).first().click();
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${day}`;
    await expect(page.getByTestId('picked')).toContainText(iso);

    await page.getByText('In time').click();
    const clock = page.locator('ion-modal ion-datetime').last();
    await expect(clock).toBeVisible();
    // The wheel is set the way its own scrolling sets it; wait until the picker has taken the value.
    await clock.evaluate(
      async (el: HTMLElement & { value?: string; componentOnReady?: () => Promise<unknown> }) => {
        await el.componentOnReady?.();
        el.value = '14:30';
      },
    );
    await expect(clock).toHaveJSProperty('value', '14:30');
    await page.waitForTimeout(100);
    await page.locator('ion-modal').last().getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('picked')).toContainText('14:30');
  });
});
