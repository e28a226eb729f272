/*
 * Checks that a back, from the browser, Android's button or the app's own links, takes away one
 * screen and that the first route stays put. Two counts are watched: the pages standing in the
 * navigation stack and the entries in the browser's history. The helpers build a stack of known
 * depth, and the tests then go back, wait for the transitions and compare. The history count read
 * on the dashboard is the baseline for showing that closed screens leave no entries behind.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { navPages, signedIn, tiles, top } from './support/console_lists';
import { openAsCustomer } from './support/customer_session';
import { readStandInSettings } from '../stand_in_server/settings';

/**
 * The sign-in test types this owner's number and password. The settings are read with an empty
 * object, so nothing from the process environment is passed in here.
 */
const { owner } = readStandInSettings({});

const dashboard = (page: Page) => top(page).locator('.dash-stat-value').first();
const customerWelcome = (page: Page) => page.getByRole('heading', { name: 'Welcome', exact: true });

/** The browser's back button, and the screen it leaves standing once every transition has ended. */
async function browserBack(page: Page, routes: number): Promise<void> {
  await page.goBack();
  // A page sliding out can still be in the stack for a moment, so the count is taken after this
  // wait. It includes the first route: 1 means that only the dashboard or the home is left.
  await settled(page);
  await expect(navPages(page)).toHaveCount(routes);
}

/** The page is the app's, not the blank one the browser started on, and shows its first route. */
async function stillInApp(page: Page, first: (page: Page) => Locator) {
  expect(page.url()).not.toBe('about:blank');
  await expect(first(page)).toBeVisible();
  await expect(navPages(page)).toHaveCount(1);
}

/** How many entries the browser's history holds. */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** The owner signed in, on the dashboard; gives how many entries the history holds there. */
async function onDashboard(page: Page, request: APIRequestContext): Promise<number> {
  await signedIn(page, request);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  // Read only once the dashboard shows, so that entries written while the app starts belong to the
  // baseline.
  return historyLength(page);
}

/** The members list, then a member's form above it. */
async function openMemberForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'View members data' }).click();
  // The dashboard is one page, the list makes two and the form three. Waiting for each count keeps
  // the next press off the screen being left.
  await expect(navPages(page)).toHaveCount(2);
  await tiles(page).first().getByRole('button', { name: 'Edit' }).click();
  await expect(navPages(page)).toHaveCount(3);
  await settled(page);
}

test.describe("the browser's back button goes back one screen", () => {
  test('owner: a form, then its list, then the dashboard, which stays', async ({ page, request }) => {
    await onDashboard(page, request);
    await openMemberForm(page);
    // From the three pages openMemberForm leaves, this back leaves two, the dashboard and the
    // list, and the one below leaves one.
    await browserBack(page, 2);
    await expect(
      top(page)
        .getByRole('heading', { name: /members/i })
        .first(),
    ).toBeVisible();
    await browserBack(page, 1);
    await stillInApp(page, dashboard);
    // Back at the dashboard asks nothing and stays; so does the next one.
    await page.goBack();
    await stillInApp(page, dashboard);
    await page.goBack();
    await stillInApp(page, dashboard);
    await expectAccessible(page);
  });

  test('owner: a reload deep in the stack starts at the dashboard, and back stays in the app', async ({
    page,
    request,
  }) => {
    await onDashboard(page, request);
    await openMemberForm(page);
    // The reload throws away the stack in memory, while the browser keeps its history entries. One
    // page then stands above entries for screens that no longer exist.
    await page.reload();
    await stillInApp(page, dashboard);
    // The entries the earlier load wrote lie beneath this load's own: a back never steps onto them.
    for (let back = 0; back < 3; back += 1) {
      // Three backs are one more than the two screens that stood above the dashboard, so a
      // leftover entry for either would come to light.
      await page.goBack();
      await stillInApp(page, dashboard);
    }
    // The stack must still build and unwind normally after those backs, one screen for each press.
    await openMemberForm(page);
    await browserBack(page, 2);
    await browserBack(page, 1);
    await stillInApp(page, dashboard);
  });

  test('owner: an open dialog closes first, and the screen under it stays', async ({ page, request }) => {
    await onDashboard(page, request);
    await page.getByRole('button', { name: 'View members data' }).click();
    await tiles(page).first().getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    // Still two, the dashboard and the list: the press was spent on the alert and took no screen
    // with it.
    await expect(navPages(page)).toHaveCount(2);
    await expect(tiles(page).first()).toBeVisible();
    // The list keeps its own entry: the next back goes to the dashboard.
    await browserBack(page, 1);
    await stillInApp(page, dashboard);
  });

  test("customer: the spa's details, then home, which stays", async ({ page, request, standIn }) => {
    // Playwright sets a fixture up only when a test names it. The void counts as a use of a value
    // that the test itself does not need.
    void standIn;
    await openAsCustomer(page, request);
    const home = (p: Page) => p.getByRole('heading', { name: 'Find your spa' });
    await page.getByTestId('spa-card').filter({ hasText: 'Kesar Leaf' }).locator('.spa-card-logo').click();
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Spa details' })).toBeVisible();
    await browserBack(page, 1);
    await stillInApp(page, home);
    await page.goBack();
    await stillInApp(page, home);
  });

  test('the customer sign-in, at the first route, stays', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await expect(customerWelcome(page)).toBeVisible();
    await page.goBack();
    await stillInApp(page, customerWelcome);
  });
});

test.describe('entries of screens that are gone', () => {
  for (const ending of ['a sign-out', 'an expiry'] as const) {
    test(`${ending} leaves none: neither back nor forward brings a console screen back`, async ({
      page,
      request,
      standIn,
    }) => {
      const atStart = await onDashboard(page, request);
      await openMemberForm(page);
      // Two screens above the dashboard add two entries, so a start of 3 gives 5 here. This shows
      // there is something to remove; without it the later check could pass with nothing ever
      // written.
      expect(await historyLength(page)).toBe(atStart + 2);
      if (ending === 'a sign-out') {
        await top(page).getByRole('button', { name: 'Log out' }).click();
      } else {
        // The dashboard beneath reloads on a saved change, and the server has ended the session.
        await standIn.next({ path: '/admin/dashboard', answer: { kind: 'unauthorized' } });
        await page.evaluate(() =>
          (window as unknown as { __bumpDataEvents(): Promise<void> }).__bumpDataEvents(),
        );
      }
      await expect(customerWelcome(page)).toBeVisible();
      // Stepping back alone does not lower history.length; it falls when a new entry is written
      // and those ahead are dropped. A return to the baseline therefore means the entries are
      // really gone. It is polled because history moves finish asynchronously.
      await expect.poll(() => historyLength(page)).toBe(atStart);
      await page.goForward();
      await stillInApp(page, customerWelcome);
      await page.goBack();
      await stillInApp(page, customerWelcome);
    });
  }

  test("the app's own back and crumbs take their entries with them", async ({ page, request }) => {
    const atStart = await onDashboard(page, request);
    await page.getByRole('button', { name: 'View members data' }).click();
    await expect(navPages(page)).toHaveCount(2);
    await settled(page);
    await top(page).getByRole('button', { name: 'Dashboard' }).first().click();
    await settled(page);
    await expect(navPages(page)).toHaveCount(1);
    // The list had added one entry, and leaving it by the app's own button has to take that one
    // away again.
    await expect.poll(() => historyLength(page)).toBe(atStart);
    await page.goForward();
    await stillInApp(page, dashboard);
    await page.goBack();
    await stillInApp(page, dashboard);
  });

  test('an owner who signed in finds no sign-in page behind the dashboard', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    // This signs in through the form, unlike onDashboard, because the step from the sign-in page
    // to the dashboard is what is being tested.
    await page.getByRole('button', { name: 'Owner login' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await page.getByLabel('Contact number').fill(owner.contactNo);
    await page.getByRole('textbox', { name: 'Password' }).fill(owner.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(dashboard(page)).toBeVisible();
    await settled(page);
    await page.goBack();
    await stillInApp(page, dashboard);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
  });
});

test.describe('a back pressed while a screen is still sliding in', () => {
  // The register replaces whatever is above the dashboard; the leads are pushed on top.
  for (const [button, link] of [
    ['android', 'View daily register'],
    ['browser', 'View daily register'],
    ['android', 'View new leads'],
    ['browser', 'View new leads'],
  ] as const) {
    test(`${button === 'android' ? "Android's" : "the browser's"} back button, right after "${link}", goes back to the dashboard`, async ({
      page,
      request,
    }) => {
      await onDashboard(page, request);
      // The press comes the moment the pushed page is in the stack, well before its transition ends.
      await page.evaluate((button) => {
        const nav = document.querySelector('ion-nav')!;
        // The press is made inside the browser, since one sent from the test would need a round
        // trip and could arrive after the slide. An observer's callback runs right after the
        // change to the page.
        const observer = new MutationObserver(() => {
          if (nav.querySelectorAll(':scope > .ion-page').length < 2) return;
          // Disconnected before the press, because going back changes the same children and could
          // set off a second press.
          observer.disconnect();
          const press = window as unknown as { __pressAndroidBack(): void; __pressed: boolean };
          if (button === 'android') press.__pressAndroidBack();
          else history.back();
          press.__pressed = true;
        });
        observer.observe(nav, { childList: true });
      }, button);
      // Clicked only after the observer is in place, or the new page could arrive unseen.
      await page.getByRole('button', { name: link }).click();
      // Without this wait, the dashboard check could pass before the press had happened.
      await page.waitForFunction(() => (window as unknown as { __pressed?: boolean }).__pressed);
      await settled(page);
      await stillInApp(page, dashboard);
      // Passes only while nothing has written this flag on the window; even false would fail.
      expect(await page.evaluate(() => (window as { __leftApp?: boolean }).__leftApp)).toBeUndefined();
    });
  }
});
