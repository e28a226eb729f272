import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { ownerToken, seedStorage, settled } from './support/app_storage';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});

test.beforeEach(async ({ page, request, standIn }) => {
  void standIn;
  await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
});

const statValues = (page: Page) => page.locator('.dash-stat-value');
/**
 * Direct children only. A covered screen stays in the document, so the count is the depth of the
 * stack: 1 for the dashboard alone, 2 with one screen over it.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');

/**
 * The value elements are drawn with a dash before the first answer is in, so being visible is not
 * enough; the first value must also stop being a dash. Tests that script a later answer rely on
 * this wait, as the first load could otherwise take that answer.
 */
async function openLoaded(page: Page) {
  await page.goto('/');
  await expect(statValues(page).first()).toBeVisible();
  await expect(statValues(page).first()).not.toHaveText('—');
}

/**
 * Calls a function the running app keeps on window, so a page must be open first. page.evaluate
 * also waits for the promise it returns.
 */
function bumpDataEvents(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __bumpDataEvents: () => Promise<void> }).__bumpDataEvents(),
  );
}

/** How many columns a grid's cells stand in, counted from where they sit. */
async function columnsOf(page: Page, grid: string) {
  // Cells of one column share a left edge, so the distinct edges are the columns: 16, 216, 16, 216
  // gives 2. Rounding folds 16.2 and 16.4 into one column. A grid without cells gives 0.
  const lefts = await page
    .locator(`${grid} > .dash-cell`)
    .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)));
  return new Set(lefts).size;
}

/** The dashboard's grid columns, tile height and side cards, read in one go. */
async function dashboardLayout(page: Page) {
  const [stats, tiles] = [await columnsOf(page, '.dash-stats'), await columnsOf(page, '.dash-tiles')];
  // The function runs in the browser and can't reach the variables here, so both counts are handed
  // in as its argument.
  return page.evaluate(
    ({ stats, tiles }) => {
      // A selector that matches nothing throws, so the dashboard must be drawn before the layout
      // is read.
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const expiring = box('.dash-side-expiring');
      const links = box('.dash-side-links');
      // Decided by position: the links card starts at or past the right edge of the expiring card.
      // The result then has one of two shapes, so a wrong arrangement fails the comparison
      // outright. Widths of 608 and 380 give a ratio of 1.6.
      const beside = links.left >= expiring.right;
      return {
        stats,
        tiles,
        tileHeight: box('.dash-tile-head').height,
        side: beside
          ? {
              level: links.top === expiring.top,
              gap: Math.round(links.left - expiring.right),
              ratio: Math.round((expiring.width / links.width) * 10) / 10,
            }
          : { below: Math.round(links.top - expiring.bottom) },
      };
    },
    { stats, tiles },
  );
}

test.describe('owner dashboard', () => {
  test('the widths: stat, tile and side-card columns and compact tiles at their bounds', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'tablet', 'one pass over the widths is enough');
    await openLoaded(page);
    // Each row is width, stat columns, tile columns, compact tiles, side cards beside each other.
    // The widths come in pairs around a change: at 421 the stats go to 2 columns, at 561 the tiles
    // go to 2, at 721 the tiles grow taller, at 1001 the stats go to 4 and the side cards stand
    // together, at 1101 the tiles go to 3.
    const cases = [
      [420, 1, 1, true, false],
      [421, 2, 1, true, false],
      [560, 2, 1, true, false],
      [561, 2, 2, true, false],
      [720, 2, 2, true, false],
      [721, 2, 2, false, false],
      [1000, 2, 2, false, false],
      [1001, 4, 2, false, true],
      [1100, 4, 2, false, true],
      [1101, 4, 3, false, true],
    ] as const;
    for (const [width, stats, tiles, compact, sideBySide] of cases) {
      // The page is not loaded again between widths, so each step also tests a live resize.
      await page.setViewportSize({ width, height: 800 });
      // One reading of the whole layout, polled until it is the one for this width: the redraw after a
      // resize comes when it comes, and no part of it may be read before it.
      await expect
        .poll(() => dashboardLayout(page), `the layout at ${width}`)
        .toEqual({
          stats,
          tiles,
          tileHeight: compact ? 140 : 190,
          // Side by side: level, 16 apart, 16 : 10 of the row; else the links 16 below.
          side: sideBySide ? { level: true, gap: 16, ratio: 1.6 } : { below: 16 },
        });
    }
  });

  test('shows the shop, the greeting and the demo shop’s figures, and passes the audit', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Kesar Leaf Day Spa')).toBeVisible();
    // The greeting may be any of three, so the test passes at whatever hour it runs; the name is
    // fixed.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      /^Good (morning|afternoon|evening), Ananya$/,
    );
    await expect(page.locator('.dash-stat').filter({ hasText: 'Total members' })).toContainText('32');
    await expect(page.getByText('32 members')).toBeVisible();
    await expect(page.locator('.dash-expiring-row')).toHaveCount(8);
    await expectAccessible(page);
    await page.getByRole('button', { name: /Account Management/ }).click();
    // The opened tile's options must be on screen before the second audit, or it could read the
    // closed tile again.
    await expect(page.getByRole('button', { name: 'Adjust bank balance' }).first()).toBeVisible();
    await expectAccessible(page);
  });

  test('in Hindi: every part in Hindi, the counts without a singular, and passes the audit', async ({
    page,
  }) => {
    // Stored before the first load, so the first screen is already in Hindi. The hook has stored
    // the owner, so only the language is given.
    await seedStorage(page, { language: 'hi' });
    await page.goto('/');
    await expect(page.getByText('अपनी दुकान संभालें')).toBeVisible();
    await expect(page.getByText('32 सदस्य')).toBeVisible();
    await expect(page.getByText('4 प्लान')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'त्वरित लिंक' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'जल्द समाप्त होने वाली' })).toBeVisible();
    await page
      .getByRole('button', { name: /दैनिक रजिस्टर/ })
      .first()
      .click();
    await expect(page.locator('.dash-opt', { hasText: 'खर्च जोड़ें' })).toBeVisible();
    await expectAccessible(page);
  });

  test('before any load has succeeded the values are dashes, and the failure toasts', async ({
    page,
    standIn,
  }) => {
    // Scripted before goto so that the very first load fails. The server's own text is not what
    // the toast is expected to show.
    await standIn.next({ path: '/admin/dashboard', answer: { kind: 'fail', error: 'Something broke.' } });
    await page.goto('/');
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    // Given an array, toHaveText checks the number of elements too: exactly eight values, each a
    // dash.
    await expect(statValues(page)).toHaveText(Array(8).fill('—'));
    await expectAccessible(page);
  });

  test('a change signal reloads the figures while another screen covers the dashboard', async ({
    page,
    standIn,
  }) => {
    await openLoaded(page);
    await page.getByRole('button', { name: 'View plan data' }).click();
    await settled(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Membership plans' })).toBeVisible();
    await expectAccessible(page);

    // Members go from 32 to 33 and plans from 4 to 5, so the texts checked at the end can't be
    // left over from the first load. The empty list brings up the text for no expiring
    // memberships.
    await standIn.next({
      path: '/admin/dashboard',
      answer: {
        kind: 'raw',
        body: JSON.stringify({
          ok: true,
          totalMembers: 33,
          activeMemberships: 26,
          expiringSoon: 0,
          planCount: 5,
          expiring: [],
        }),
      },
    });
    await bumpDataEvents(page);
    // The first load and the reload make two. Polling before going back shows that the reload
    // didn't wait for the dashboard to be uncovered.
    await expect.poll(async () => (await standIn.requests('/admin/dashboard')).length).toBe(2);

    await page.getByRole('button', { name: 'Dashboard' }).last().click();
    await settled(page);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByText('33 members')).toBeVisible();
    await expect(page.getByText('5 plans')).toBeVisible();
    await expect(page.getByText('No memberships expiring this week')).toBeVisible();
  });

  test('a failed reload keeps the figures and toasts the generic text', async ({ page, standIn }) => {
    await openLoaded(page);
    const before = await statValues(page).allTextContents();
    await standIn.next({
      path: '/admin/dashboard',
      answer: { kind: 'fail', error: 'Could not load the dashboard. Please try again.' },
    });
    await bumpDataEvents(page);
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    // This comparison reads once without retrying, so it comes after the toast, when the failed
    // answer has been handled.
    expect(await statValues(page).allTextContents()).toEqual(before);
  });

  test('a double tap on a quick link or a tile option opens one screen', async ({ page }) => {
    await openLoaded(page);
    await page.getByRole('button', { name: 'View new leads' }).dblclick();
    await settled(page);
    // The dashboard and one screen make 2; a second opening would make 3. Counting after settled
    // gives a late second screen time to show up.
    await expect(pages(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Dashboard' }).last().click();
    await settled(page);
    // The stack has to be back at 1, or the count of 2 in the second half would prove nothing.
    await expect(pages(page)).toHaveCount(1);

    await page.getByRole('button', { name: /Daily Register/ }).click();
    await page.locator('.dash-opt', { hasText: 'Add expense' }).dblclick();
    await settled(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Add expense' })).toBeVisible();
  });

  test('"Edit spa profile" opens the shop profile', async ({ page }) => {
    await openLoaded(page);
    await page.getByRole('button', { name: 'Edit spa profile' }).click();
    await settled(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
  });
});
