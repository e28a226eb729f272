import { test, expect } from './fixtures';
import { ownerToken, readSecure, seedStorage, settled } from './support/app_storage';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});

test.describe('owner console frame', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    void standIn;
    await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
  });

  for (const [width, barHeight, labelled] of [
    [720, 60, false],
    [721, 68, true],
  ] as const) {
    test(`at ${width} wide the bar is ${barHeight} high and "Dashboard" is ${labelled ? 'a labelled pill' : 'an icon'}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      const home = page.getByRole('button', { name: 'Dashboard' });
      await expect(home).toBeVisible();
      const bar = page.locator('.admin-topbar');
      expect((await bar.boundingBox())!.height).toBe(barHeight);
      await expect(home.getByText('Dashboard')).toHaveCount(labelled ? 1 : 0);
      // On the dashboard itself the button is dimmed and does nothing.
      await expect(home).toHaveCSS('opacity', '0.55');
    });
  }

  test('the avatar opens the shop profile; logout from there lands on the customer sign-in', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    await page.locator('.admin-avatar').click();
    await settled(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    const profileHome = page.locator('ion-nav > .ion-page').last().locator('.admin-home');
    await expect(profileHome).toHaveCSS('opacity', '1');
    await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await settled(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await readSecure(page, 'user_session')).toBeNull();
  });

  test('in Hindi the frame speaks Hindi', async ({ page }) => {
    await seedStorage(page, { language: 'hi' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'डैशबोर्ड' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'लॉग आउट' })).toBeVisible();
    await expect(page.locator('.admin-avatar')).toHaveAttribute('title', 'प्रोफ़ाइल संपादित करें');
  });
});
