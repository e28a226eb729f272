/*
 * Proves that a screen whose code is still to be fetched fails gently offline and opens on a
 * retry. Each test brings the console, the customer side or the customer sign-in to a loaded
 * state, then hands one shared routine the control to tap, the place where the message appears,
 * its language and an element of the screen that should open. The routine does both halves on the
 * same page without a reload, because the second tap has to recover from the first one's failed
 * fetch.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seedStorage, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { navPages, signedIn, toast, top } from './support/console_lists';
import { openAsCustomer } from './support/customer_session';

/**
 * Compared as whole strings, so added or missing words on the screen fail the test, not just a
 * wrong language.
 */
const notOpened = {
  en: 'This screen could not be opened. Please check your connection and try again.',
  hi: 'यह स्क्रीन नहीं खुल सकी। कृपया अपना कनेक्शन जाँचें और फिर से प्रयास करें।',
};

type Language = keyof typeof notOpened;

const spaCard = (page: Page) => page.getByTestId('spa-card').filter({ hasText: 'Kesar Leaf' });

/**
 * A tap on a control whose screen's code has not been fetched yet, first offline, then online again:
 * offline it says so where the side speaks (`said`) and stays; the next tap fetches it again and opens it.
 */
async function offlineThenOnline(
  page: Page,
  context: BrowserContext,
  {
    control,
    said,
    language,
    opened,
  }: { control: Locator; said: Locator; language: Language; opened: Locator },
) {
  await expect(control).toBeVisible();
  await settled(page);
  // The network is cut only now, because the page and the control themselves had to load first.
  await context.setOffline(true);
  await control.click();
  await expect(said).toHaveText(notOpened[language]);
  // Still one page in the stack: the failed tap has added nothing. The same count is two after the
  // tap that succeeds.
  await expect(navPages(page)).toHaveCount(1);
  await expectAccessible(page);
  await context.setOffline(false);
  // Waiting starts before the tap, since a request sent at once would otherwise be missed. It also
  // shows that the second tap goes back to the network instead of reusing the failed result.
  const fetched = page.waitForRequest(/\/assets\/.*\.js$/);
  await control.click();
  await fetched;
  await expect(opened).toBeVisible();
  await settled(page);
  await expect(navPages(page)).toHaveCount(2);
}

test.describe('a screen whose code cannot be fetched (offline)', () => {
  for (const [link, language, opened] of [
    ['View daily register', 'en', 'Day-end summary'],
    ['दैनिक रजिस्टर देखें', 'hi', 'दिन के अंत का सारांश'],
    ['View new leads', 'en', 'New Leads'],
  ] as const) {
    test(`console, "${link}": a toast says it could not be opened; online, the next tap opens it`, async ({
      page,
      context,
      request,
    }) => {
      await signedIn(page, request, language);
      await page.goto('/');
      // The dash stands in the figure until there is something to show, so this waits for the
      // dashboard's data before the network goes.
      await expect(page.locator('.dash-stat-value').first()).not.toHaveText('—');
      await offlineThenOnline(page, context, {
        control: page.getByRole('button', { name: link }),
        said: toast(page),
        language,
        opened: top(page).getByText(opened, { exact: true }).first(),
      });
    });
  }

  test("console: the avatar's shop profile", async ({ page, context, request }) => {
    await signedIn(page, request);
    await page.goto('/');
    await expect(page.locator('.dash-stat-value').first()).not.toHaveText('—');
    await offlineThenOnline(page, context, {
      control: page.locator('.admin-avatar'),
      said: toast(page),
      language: 'en',
      opened: top(page).getByLabel('Spa name'),
    });
  });

  for (const language of ['en', 'hi'] as const) {
    test(`customer, a spa's details (${language}): the message bar says so; online, the next tap opens it`, async ({
      page,
      context,
      request,
    }) => {
      await openAsCustomer(page, request, { language });
      // The card comes from fetched data, so it has to be on screen before the routine goes
      // offline.
      await expect(spaCard(page)).toBeVisible();
      await offlineThenOnline(page, context, {
        control: spaCard(page).locator('.spa-card-logo'),
        said: page.getByRole('status'),
        language,
        opened: top(page).locator('.spa-details-line'),
      });
    });
  }

  test('customer: the profile from the top bar', async ({ page, context, request }) => {
    await openAsCustomer(page, request);
    await expect(spaCard(page)).toBeVisible();
    await offlineThenOnline(page, context, {
      control: page.getByRole('button', { name: 'My profile' }),
      said: page.getByRole('status'),
      language: 'en',
      opened: top(page).getByRole('heading', { name: 'My profile' }),
    });
  });

  for (const [language, link, heading] of [
    ['en', 'Owner login', 'Welcome back'],
    ['hi', 'मालिक लॉग इन', 'वापसी पर स्वागत है'],
  ] as const) {
    test(`the customer sign-in's "${link}": the message bar says so; online, the next tap opens it`, async ({
      page,
      context,
    }) => {
      // Only the language is stored and no session, so the app starts at the customer sign-in.
      await seedStorage(page, { language });
      await page.goto('/');
      await offlineThenOnline(page, context, {
        control: page.getByRole('button', { name: link }),
        said: page.getByRole('status'),
        language,
        opened: page.getByRole('heading', { name: heading }),
      });
    });
  }
});
