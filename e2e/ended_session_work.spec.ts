import type { Page, Route } from '@playwright/test';
import type { LoggedRequest } from '../stand_in_server/control';
import { readStandInSettings } from '../stand_in_server/settings';
import { test, expect } from './fixtures';
import { settled } from './support/app_storage';
import {
  openFromDashboard as openConsoleList,
  navPages,
  signedIn,
  tiles,
  top,
} from './support/console_lists';
import { countHandedFiles } from './support/exports';
import { openFromDashboard as openRegister } from './support/daily';
import { openFromDashboard as openMassage } from './support/massage';
import { recordMessages, shownMessages } from './support/messages';

// Work that began while the owner was signed in and reaches its request only after the sign-out (a
// question answered as the owner taps "Log out") sends nothing and says nothing over the sign-in.

const welcome = (page: Page) => page.getByRole('heading', { name: 'Welcome', exact: true });

/**
 * Taps the open question's confirm button and "Log out" in one go, so the sign-out comes before the
 * question has finished closing: the flow behind the question goes on only after the session ended.
 */
async function confirmThenSignOut(page: Page, confirm: string): Promise<void> {
  await expect(page.locator('ion-alert')).toBeVisible();
  await settled(page);
  await page.evaluate((label) => {
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')];
    const yes = buttons.find((button) => button.textContent?.trim() === label);
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const logout = pages[pages.length - 1]?.querySelector<HTMLButtonElement>('.admin-logout');
    if (!yes || !logout) throw new Error('no confirm or logout button');
    yes.click();
    logout.click();
  }, confirm);
}

/**
 * The requests the stand-in has seen, read from the page once the question is gone: anything the app
 * sent when the question closed went out before this read and is in it.
 */
async function requestsAfterTheQuestion(page: Page): Promise<LoggedRequest[]> {
  await expect(welcome(page)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await settled(page);
  return page.evaluate(async () => {
    const answer = await fetch('/api/__control/log');
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
  });
}

/** What the app asked the console to change (the test's own sign-in and the app's sign-out aside). */
const writes = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'POST' && !r.path.startsWith('/auth/')).map((r) => r.path);

test.describe('work of an ended session', () => {
  test.beforeEach(async ({ page }) => {
    await recordMessages(page);
  });

  test('a register delete confirmed as the owner signs out is not sent', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    await openRegister(page, 'View daily register');
    const row = page.locator('.admin-data-table-line--body').first();
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: 'Delete' }).click();
    await confirmThenSignOut(page, 'Delete');
    expect(writes(await requestsAfterTheQuestion(page))).toEqual([]);
    expect(await shownMessages(page)).toEqual([]);
    void standIn;
  });

  test('a member delete confirmed as the owner signs out is not sent', async ({ page, request, standIn }) => {
    await signedIn(page, request);
    await openConsoleList(page, 'View members data');
    const row = tiles(page).first();
    await expect(row).toContainText('SL-1032');
    await row.getByRole('button', { name: 'Delete' }).click();
    await confirmThenSignOut(page, 'Delete');
    expect(writes(await requestsAfterTheQuestion(page))).toEqual([]);
    expect(await shownMessages(page)).toEqual([]);
    void standIn;
  });

  test('a massage record confirmed as the owner signs out is not sent', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    await openMassage(page, 'Add massage', 'Add massage');
    await page.getByPlaceholder('Member ID, name or contact').last().fill('meera');
    // Slow, so that an answer to a record sent before the sign-out would come after it.
    await standIn.next({ path: '/admin/massage/add', delayMs: 2_000 });
    await page.locator('.single-form-action').last().getByRole('button').click();
    await confirmThenSignOut(page, 'Record');
    expect(writes(await requestsAfterTheQuestion(page))).toEqual([]);
    expect(await shownMessages(page)).toEqual([]);
  });

  test('a PDF still being made as the owner signs out is not handed to whoever signs in next', async ({
    page,
    request,
  }) => {
    const { owner } = readStandInSettings({});
    const handed = await countHandedFiles(page);
    // The PDF fonts are held back, so the day's PDF is still being made when the owner signs out.
    const held: Route[] = [];
    await page.route('**/*.ttf', (route) => void held.push(route));
    await signedIn(page, request);
    await openConsoleList(page, 'View invoice data');
    const downloadPdf = () => top(page).getByRole('button', { name: 'Download PDF' });
    await expect(top(page).locator('.invoice-card .admin-data-table-line--body').first()).toBeVisible();
    await downloadPdf().click();
    await expect.poll(() => held.length).toBe(4);
    await top(page).getByRole('button', { name: 'Log out' }).click();
    await expect(welcome(page)).toBeVisible();
    for (const route of held.splice(0)) await route.continue();
    await page.unroute('**/*.ttf');

    // The owner signs in again and makes the same PDF: the document worker makes one after the
    // other, so a hand-over of the first would come before the second's.
    await page.getByRole('button', { name: 'Owner login' }).click();
    await page.getByLabel('Contact number', { exact: true }).fill(owner.contactNo);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.locator('.dash-stat-value').first()).not.toHaveText('—');
    await page.getByRole('button', { name: 'View invoice data' }).first().click();
    await expect(navPages(page)).toHaveCount(2);
    await settled(page);
    const download = page.waitForEvent('download');
    await downloadPdf().click();
    const name = (await download).suggestedFilename();
    expect(name).toMatch(/^invoices-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(await handed()).toEqual([name]);
  });
});
