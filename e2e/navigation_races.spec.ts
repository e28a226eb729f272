import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ownerToken, readSecure, seedStorage, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { queuePickedFiles } from './support/image_picker';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});

/**
 * Only direct children of the nav are counted, so the count is the depth of the stack, and the
 * last child is the page on top.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const topPage = (page: Page) => pages(page).last();
const customerWelcome = (page: Page) => page.getByRole('heading', { name: 'Welcome', exact: true });
const toast = (page: Page) => page.locator('.message-host-item');

/** Lets the page run what a just-received answer set off: two frames and a task. */
async function frames(page: Page): Promise<void> {
  // A check that something is absent passes at once, even if the app is about to do it. This wait
  // gives a late push or message the chance to appear first.
  await page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  );
}

/** Holds a screen's lazily loaded code until `release` is called, so taps land while it loads. */
async function holdScreenCode(page: Page, chunk: string) {
  // The promise's function runs at once, so release is set before anything can call it, which the
  // exclamation mark tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested = 0;
  // The part after the hyphen varies by build, so any is accepted, as in
  // /assets/profile_screen-x1.js. The request is counted before it is held, so a count of 1 means
  // asked for but not delivered.
  await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), async (route) => {
    requested += 1;
    await released;
    await route.continue();
  });
  // The counter is handed out as a function because a plain number would stay at 0. Call arrived
  // before release, since it only notices responses that come after the call.
  return {
    release,
    requested: () => requested,
    arrived: () => page.waitForResponse(new RegExp(`/assets/${chunk}-[^/]+\\.js$`)),
  };
}

/** Waits until the stand-in has seen `count` requests to the path (its answers may still be held). */
async function seen(standIn: { requests(path: string): Promise<unknown[]> }, path: string, count = 1) {
  await expect.poll(async () => (await standIn.requests(path)).length).toBeGreaterThanOrEqual(count);
}

test.describe('navigation and sign-out races (owner signed in)', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    void standIn;
    // The token is stored before the page is opened, so that the app finds the session at its
    // start.
    await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
  });

  // Waiting for the profile request matters to tests that queue an answer for the same path
  // afterwards: otherwise the start-up refresh could take it.
  async function onDashboard(page: Page, standIn: Parameters<typeof seen>[0]) {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    // The start-up refresh of the shop profile has been asked for.
    await seen(standIn, '/admin/profile');
  }

  test('a session expiry while a screen is being pushed leaves the customer sign-in alone', async ({
    page,
    standIn,
  }) => {
    await onDashboard(page, standIn);
    // Lets the app deal with the refresh's answer before the next one is set to be refused.
    await frames(page);
    // The profile screen's own load is refused as soon as it is pushed, while its transition runs.
    await standIn.next({ path: '/admin/profile', answer: { kind: 'unauthorized' } });
    await page.locator('.admin-avatar').click();
    await expect(customerWelcome(page)).toBeVisible();
    await settled(page);
    // The page being pushed must not end up on top of the sign-in or stay beneath it.
    await expect(pages(page)).toHaveCount(1);
    await expect.poll(() => readSecure(page, 'user_session')).toBeNull();
    await expectAccessible(page);
  });

  test('a screen whose code arrives after the sign-out is not pushed', async ({ page, standIn }) => {
    await onDashboard(page, standIn);
    const code = await holdScreenCode(page, 'profile_screen');
    await page.locator('.admin-avatar').click();
    // The tap has to have started the load before the sign-out, or there would be no late arrival
    // to test.
    await expect.poll(code.requested).toBe(1);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(customerWelcome(page)).toBeVisible();
    // Listening starts before the release, or the response could slip by unnoticed.
    const arrived = code.arrived();
    code.release();
    await arrived;
    await frames(page);
    await settled(page);
    // A count of one means that the late code did not add the profile page over the sign-in.
    await expect(pages(page)).toHaveCount(1);
    await expect(customerWelcome(page)).toBeVisible();
  });

  test('logout is immediate, tells the server once, and a refresh answering meanwhile stores nothing', async ({
    page,
    standIn,
  }) => {
    // The start-up refresh answers well after the splash (2.4 s) has gone and the owner has left.
    await standIn.next({ path: '/admin/profile', delayMs: 5_000 });
    await standIn.next({ path: '/auth/logout', delayMs: 10_000 });
    // Set up before the page is opened and awaited only after the logout. The request goes out at
    // the start, but its answer is held for five seconds.
    const refreshAnswered = page.waitForResponse('**/api/admin/profile');
    await onDashboard(page, standIn);
    await page.getByRole('button', { name: 'Log out' }).click();
    // The server's answer is ten seconds away: the sign-out did not wait for it.
    await expect(customerWelcome(page)).toBeVisible();
    await refreshAnswered;
    await frames(page);
    // The late profile answer must not write the session back after the logout erased it.
    await expect.poll(() => readSecure(page, 'user_session')).toBeNull();
    const notices = await standIn.requests('/auth/logout');
    expect(notices).toHaveLength(1);
    // The notice still carries the token, although the app's own session is gone by then.
    expect(notices[0]!.headers.authorization).toMatch(/^Bearer \S+/);
    // The next start finds nobody.
    await page.reload();
    await expect(customerWelcome(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dashboard' })).toHaveCount(0);
  });

  test('a profile save answering after the logout shows nothing over the customer sign-in', async ({
    page,
    standIn,
  }) => {
    await onDashboard(page, standIn);
    await page.locator('.admin-avatar').click();
    await settled(page);
    // Waits until the details have loaded, so that the save is not sent from an empty form.
    await expect(page.getByLabel('Spa name')).toHaveValue(/\S/);
    // The 800 ms let the logout overtake the save.
    await standIn.next({ path: '/admin/profile/save', delayMs: 800 });
    const saveAnswered = page.waitForResponse('**/api/admin/profile/save');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // The dashboard beneath has a button of the same name, so the search is limited to the top
    // page.
    await topPage(page).getByRole('button', { name: 'Log out' }).click();
    await expect(customerWelcome(page)).toBeVisible();
    // The logout ended the session before the held save was answered, hence the 401. Neither that
    // refusal nor a success may be shown to the customer.
    expect((await saveAnswered).status()).toBe(401);
    await frames(page);
    await expect(toast(page)).toHaveCount(0);
    await settled(page);
    await expect(pages(page)).toHaveCount(1);
  });

  test('a logo upload keeps the unsaved details typed on the profile page', async ({ page, standIn }) => {
    await onDashboard(page, standIn);
    await page.locator('.admin-avatar').click();
    await settled(page);
    await expect(page.getByLabel('Spa name')).toHaveValue(/\S/);
    await page.getByLabel('City').fill('Typed, not saved');
    // The file is queued before the tap, so that it is ready when the button asks for one.
    await queuePickedFiles(page, { name: 'logo.jpg', size: 1_000 });
    await page.getByRole('button', { name: 'Upload logo' }).click();
    await expect(toast(page)).toHaveText('Logo updated');
    await frames(page);
    await expect(pages(page)).toHaveCount(2);
    // A form refilled from the server after the upload would have lost this text.
    await expect(page.getByLabel('City')).toHaveValue('Typed, not saved');
  });
});

test.describe('navigation races (from the customer sign-in)', () => {
  test('the profile refresh after a sign-in does not close the screen opened since', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Owner login' }).click();
    await settled(page);
    await page.getByLabel('Contact number').fill(owner.contactNo);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    // The refresh that follows the sign-in answers only once the profile page is open and typed in.
    await standIn.next({ path: '/admin/profile', delayMs: 2_500 });
    // Counts answers to exactly this path, so a save does not count. Two are expected: the held
    // refresh after the sign-in and the profile page's own load.
    let profileAnswers = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/admin/profile') profileAnswers += 1;
    });
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    await settled(page);
    // The sign-in pages are gone from the stack, leaving the dashboard alone.
    await expect(pages(page)).toHaveCount(1);
    await page.locator('.admin-avatar').click();
    await settled(page);
    await expect(page.getByLabel('Spa name')).toHaveValue(/\S/);
    await page.getByLabel('City').fill('Typed, not saved');
    // The refresh must arrive after the typing, or the checks below would prove nothing.
    await expect.poll(() => profileAnswers, { timeout: 10_000 }).toBe(2);
    await frames(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(page.getByLabel('City')).toHaveValue('Typed, not saved');
  });

  test('the pages under the top one are inert, and the page back on top is not', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Owner login' }).click();
    await settled(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(pages(page).first()).toHaveAttribute('inert');
    await expect(topPage(page)).not.toHaveAttribute('inert');
    await expectAccessible(page);
    // The keyboard never reaches the customer sign-in below.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      // Looks at the focused element and everything around it; if nothing has focus the result is
      // false as well.
      expect(await page.evaluate(() => !!document.activeElement?.closest('[inert]'))).toBe(false);
    }
    await page.getByRole('button', { name: '← Back to customer login' }).click();
    await settled(page);
    await expect(pages(page)).toHaveCount(1);
    // The attribute must be taken off again when the page returns to the top, or nothing on it
    // could be used.
    await expect(pages(page).first()).not.toHaveAttribute('inert');
    await expect(page.getByRole('button', { name: 'Owner login' })).toBeVisible();
  });
});

test.describe('a double tap on a control that pushes a screen pushes it once', () => {
  // One control is tapped by a visitor who is not signed in, the other by the owner, whose session
  // has to be stored before the page opens.
  for (const [control, chunk, signedIn] of [
    ['Owner login', 'login_screen', false],
    ['Edit profile', 'profile_screen', true],
  ] as const) {
    test(`"${control}" tapped twice while its code loads`, async ({ page, request, standIn }) => {
      void standIn;
      if (signedIn) {
        await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
      }
      await page.goto('/');
      // In place before the first tap, as the screen's code is requested only then.
      const code = await holdScreenCode(page, chunk);
      // The avatar by itself: the dashboard's "Edit Profile" tile has the same name.
      const button = signedIn ? page.locator('.admin-avatar') : page.getByRole('button', { name: control });
      await button.click();
      // The code is still held, so the first tap has not changed the page and the button can take
      // another.
      await button.click();
      const arrived = code.arrived();
      code.release();
      await arrived;
      await frames(page);
      await settled(page);
      // The starting page plus one pushed page; a push for each tap would make three.
      await expect(pages(page)).toHaveCount(2);
      // And once more while the push itself runs: the page is pushed once, the tap goes nowhere.
      await expect(topPage(page)).not.toHaveAttribute('inert');
    });
  }
});
