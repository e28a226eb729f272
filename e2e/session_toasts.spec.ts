import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import { openFromDashboard, signedIn, tiles, top } from './support/console_lists';

const welcome = (page: Page, language: 'en' | 'hi' = 'en') =>
  page.getByRole('heading', { name: language === 'en' ? 'Welcome' : 'स्वागत है' });

/** Every toast the page shows from now on, once each (the host keeps one element per message). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = new Set<Element>();
    const texts: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = texts;
    // Toasts are told apart by element, not by text, so two toasts with the same words give two
    // entries, while one toast seen through many DOM changes gives one.
    const note = () => {
      for (const item of document.querySelectorAll('.message-host-toast')) {
        if (!seen.has(item)) {
          seen.add(item);
          texts.push(item.textContent ?? '');
        }
      }
    };
    // The observer reports later changes only, so a toast already on the page has to be picked up
    // here.
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** Two frames after the browser has the answer: whatever it would show is on screen by then. */
async function afterAnswer(page: Page, answered: Promise<unknown>): Promise<void> {
  await answered;
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

test.describe('toasts and the session they belong to', () => {
  for (const answer of [
    { name: 'a refusal', scripted: { kind: 'fail', error: 'Too many requests. Please try again later.' } },
    { name: 'the ended session', scripted: undefined },
  ] as const) {
    test(`signing out with a member delete in flight shows nothing of it over the sign-in (${answer.name})`, async ({
      page,
      request,
      standIn,
    }) => {
      await signedIn(page, request);
      await openFromDashboard(page, 'View members data');
      const row = tiles(page).first();
      await expect(row).toContainText('SL-1032');
      await standIn.next({ path: '/admin/members/32/delete', delayMs: 1000, answer: answer.scripted });
      // Waiting starts before the click so the response cannot be missed. The promise is awaited
      // only after the log-out, for which the 1000 ms delay leaves time.
      const answered = page.waitForResponse((r) => r.url().endsWith('/admin/members/32/delete'));
      await row.getByRole('button', { name: 'Delete' }).click();
      await page.locator('ion-alert button.admin-confirm-ok').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const toasts = await recordToasts(page);
      await top(page).getByRole('button', { name: 'Log out' }).click();
      await expect(welcome(page)).toBeVisible();
      await afterAnswer(page, answered);
      expect(await toasts()).toEqual([]);
    });
  }

  test('a toast of the session that showed at the sign-out leaves with it', async ({ page, request }) => {
    await signedIn(page, request);
    await openFromDashboard(page, 'View members data');
    await tiles(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert button.admin-confirm-ok').click();
    // Seeing the toast first gives the count of zero below its meaning: it was there and has gone.
    await expect(page.locator('.message-host-toast')).toHaveText('Member deleted');
    await top(page).getByRole('button', { name: 'Log out' }).click();
    await expect(welcome(page)).toBeVisible();
    await expect(page.locator('.message-host-toast')).toHaveCount(0);
  });

  for (const { language, expired } of [
    { language: 'en', expired: 'Please log in again.' },
    { language: 'hi', expired: 'कृपया फिर से लॉग इन करें।' },
  ] as const) {
    test(`a 401 answering the dashboard's load lands on the sign-in with one message (${language})`, async ({
      page,
      request,
      standIn,
    }) => {
      await signedIn(page, request, language);
      // The 300 ms delay gives the recorder time to be in place before the refusal produces its
      // toast.
      await standIn.next({ path: '/admin/dashboard', delayMs: 300, answer: { kind: 'unauthorized' } });
      await page.goto('/');
      const toasts = await recordToasts(page);
      await expect(page.locator('.message-host-toast')).toHaveText(expired);
      await expect(welcome(page, language)).toBeVisible();
      await expect(page.locator('.admin-topbar')).toHaveCount(0);
      expect(await toasts()).toEqual([expired]);
      await settled(page);
      await expectAccessible(page);
    });
  }

  test('"auth": true answering the members list load lands on the sign-in with the server\'s message, once', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    await page.goto('/');
    // A figure in place of the dash means the dashboard has its data, so the answer scripted below
    // meets the members list load.
    await expect(page.locator('.dash-stat-value').first()).not.toHaveText('—');
    const toasts = await recordToasts(page);
    await standIn.next({
      path: '/admin/members',
      delayMs: 300,
      answer: { kind: 'auth', error: 'Your session has expired. Please log in again.' },
    });
    await page.getByRole('button', { name: 'View members data' }).first().click();
    await expect(welcome(page)).toBeVisible();
    await expect(page.locator('.message-host-toast')).toHaveText(
      'Your session has expired. Please log in again.',
    );
    expect(await toasts()).toEqual(['Your session has expired. Please log in again.']);
  });
});
