/*
 * Checks the frame around the owner's console: the top bar at its two sizes, the way to the shop
 * profile, signing out, the Hindi labels and accessibility. Each test begins with an owner's
 * sign-in already in storage, so opening the root address leads straight to the dashboard. Pages
 * stack inside `ion-nav`, and a covered page stays in the document, so tests count the pages to
 * see what opened and take the last one as the page on top.
 */
import { test, expect } from './fixtures';
import { ownerToken, readSecure, seedStorage, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});

test.describe('owner console frame', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    // Playwright sets up a fixture only when a test or hook asks for it. Naming it in the
    // arguments is enough; `void` marks the value as unused on purpose.
    void standIn;
    await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
  });

  // The two widths on either side of the point where the bar changes its form.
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
      await expect.poll(async () => (await bar.boundingBox())?.height).toBe(barHeight);
      // The button is found by the name "Dashboard" at both widths, but the word is visible text
      // only in the wide bar.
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
    // On the profile the button leads somewhere, so it shows at full strength, unlike the 0.55 on
    // the dashboard.
    await expect(profileHome).toHaveCSS('opacity', '1');
    await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await settled(page);
    // The console's pages must be gone from the stack, not merely covered by the sign-in page.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Polled, as the stored session may be cleared shortly after the page changes.
    await expect.poll(() => readSecure(page, 'user_session')).toBeNull();
  });

  test('in Hindi the frame speaks Hindi', async ({ page }) => {
    // Adds the language to what `beforeEach` seeded; the owner's sign-in has to survive this
    // second call for the dashboard to appear.
    await seedStorage(page, { language: 'hi' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'डैशबोर्ड' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'लॉग आउट' })).toBeVisible();
    await expect(page.locator('.admin-avatar')).toHaveAttribute('title', 'प्रोफ़ाइल संपादित करें');
  });

  for (const language of ['en', 'hi'] as const) {
    test(`the dashboard frame passes the accessibility audit in ${language}`, async ({ page }) => {
      if (language === 'hi') await seedStorage(page, { language });
      await page.goto('/');
      await expect(page.locator('.admin-avatar')).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('a burst of taps on the avatar opens one profile page', async ({ page }) => {
    await page.goto('/');
    await page.locator('.admin-avatar').click({ clickCount: 3 });
    await settled(page);
    // The dashboard and one profile. A tap that got through twice would make it three.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    // The last match is the avatar in the profile's own bar, which is disabled because its page is
    // already open.
    await expect(page.getByRole('button', { name: 'AM, Edit profile' }).last()).toBeDisabled();
  });

  test('a burst of taps on "Log out" signs out once', async ({ page, standIn }) => {
    await page.goto('/');
    await page.locator('.admin-avatar').click();
    await settled(page);
    // Holding the answer back for a second keeps the first sign-out under way while the other taps
    // land.
    await standIn.next({ path: '/auth/logout', delayMs: 1000 });
    // The profile's button, then the dashboard's under it as the profile leaves.
    await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Log out' }).click({
      clickCount: 3,
    });
    // Only while it is still there: the sign-out is immediate, and once the console has gone there is
    // nothing left to tap (waiting for it would wait for ever).
    await page
      .locator('.admin-logout')
      .first()
      .click({ force: true, trial: false, timeout: 1_000 })
      .catch(() => undefined);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    // The server is told in the background: wait for its one request to arrive.
    await expect.poll(async () => (await standIn.requests('/auth/logout')).length).toBe(1);
  });
});
