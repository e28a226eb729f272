import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import { navPages, openFromDashboard, post, signedIn, tiles, toast, top } from './support/console_lists';
import { recordMessages, shownMessages } from './support/messages';

const words = {
  en: {
    link: 'View plan data',
    title: 'Membership plans',
    count: '4 plans · search, edit and delete',
    search: 'Search by plan name or price',
    noMatch: 'No plans found',
    inUse: 'Silver Relax is used by 8 members and cannot be deleted',
  },
  hi: {
    link: 'प्लान डेटा देखें',
    title: 'सदस्यता प्लान',
    count: '4 प्लान · खोजें, संपादित करें और हटाएँ',
    search: 'प्लान के नाम या कीमत से खोजें',
    noMatch: 'कोई प्लान नहीं मिला',
    inUse: 'Silver Relax का उपयोग 8 सदस्य कर रहे हैं, इसलिए इसे हटाया नहीं जा सकता',
  },
} as const;

for (const language of ['en', 'hi'] as const) {
  const w = words[language];

  test.describe(`plans list (${language})`, () => {
    test('lists the plans, searches with blanks and with no match, and passes the audit', async ({
      page,
      request,
      standIn,
    }) => {
      void standIn;
      await signedIn(page, request, language);
      await openFromDashboard(page, w.link);
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(w.title);
      await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText(w.count);
      await expect(tiles(page)).toHaveCount(4);
      await expectAccessible(page);
      const search = top(page).getByRole('searchbox', { name: w.search });
      // Blanks alone do not filter, so all four plans stay.
      await search.fill('   ');
      await expect(tiles(page)).toHaveCount(4);
      // The words are looked for separately and in any case: one is found in the name, the other
      // in the price. "7,499" below finds nothing, since the price is searched by its plain digits
      // although the tiles show it with a comma.
      await search.fill('REJUVENATE 7499');
      await expect(tiles(page)).toHaveCount(1);
      await expect(tiles(page).first()).toContainText('Gold Rejuvenate');
      await search.fill('7,499');
      await expect(tiles(page)).toHaveCount(0);
      await expect(top(page).getByText(w.noMatch)).toBeVisible();
      // The count is of every plan, whatever the search; the pager has nothing to page.
      await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText(w.count);
      await expect(top(page).locator('.admin-pager')).toHaveCount(0);
    });

    test('a plan in use is refused before any question, and nothing is sent', async ({
      page,
      request,
      standIn,
    }) => {
      await signedIn(page, request, language);
      await openFromDashboard(page, w.link);
      // Found by its class because the caption changes with the language.
      await tiles(page).filter({ hasText: 'Silver Relax' }).locator('.pill-button--danger').click();
      await expect(toast(page)).toHaveText(w.inUse);
      // Looked at after the toast, when the tap has been dealt with, so a question would have had
      // its chance to appear.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Matches on the end of the path, so a delete of whichever plan would be noticed.
      expect((await standIn.requests()).filter((r) => r.path.endsWith('/delete'))).toEqual([]);
    });
  });
}

test.describe('plans list', () => {
  test('a delete is asked once for a double tap, sent once, and the row goes with the count', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signedIn(page, request);
    // Added straight through the server before the list is opened. A fresh plan has no members, so
    // it can be deleted, and the four starting plans stay as they are.
    await post(request, token, '/admin/plans/save', {
      id: '0',
      name: 'Diamond',
      massages: '5',
      days: '30',
      price: '5000',
    });
    await openFromDashboard(page, 'View plan data');
    await expect(tiles(page)).toHaveCount(5);
    // Relies on the new plan getting the id 5. The delay keeps the delete running long enough for
    // the second tap on the confirm button and for the busy mark to be seen.
    await standIn.next({ path: '/admin/plans/5/delete', delayMs: 600 });
    await tiles(page).filter({ hasText: 'Diamond' }).getByRole('button', { name: 'Delete' }).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('Delete Diamond? This cannot be undone.');
    await expectAccessible(page);
    await page.locator('ion-alert button.admin-confirm-ok').dblclick();
    // The row stays in place and is marked busy until the answer comes; it goes after that.
    await expect(tiles(page).filter({ hasText: 'Diamond' }).locator('[aria-busy="true"]')).toBeVisible();
    await expect(toast(page)).toHaveText('Plan deleted');
    await expect(tiles(page)).toHaveCount(4);
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText(
      '4 plans · search, edit and delete',
    );
    await expect.poll(async () => (await standIn.requests('/admin/plans/5/delete')).length).toBe(1);
  });

  test('a failed load gives no count, says so, and loads again on Try again', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    // Delayed as well as failing: the 400 ms are there so that the heading can be read while the
    // load is still running.
    await standIn.next({
      path: '/admin/plans',
      delayMs: 400,
      answer: { kind: 'fail', error: 'Could not load plans. Please try again.' },
    });
    // A message may be gone by the time it is looked for, so the texts are recorded as they
    // appear. Recording has to start before the list is opened, or the failure could be missed.
    await recordMessages(page);
    await openFromDashboard(page, 'View plan data');
    // While it loads there is no count either.
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText('Search, edit and delete');
    await expect(top(page).getByText('Could not load plans - please refresh the page')).toBeVisible();
    // The whole record is compared, so the failure was announced once and nothing else was. The
    // sentence in the page, checked above, has a wording of its own.
    await expect.poll(() => shownMessages(page)).toEqual(['Could not load plans. Please try again.']);
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText('Search, edit and delete');
    await expectAccessible(page);
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(tiles(page)).toHaveCount(4);
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText(
      '4 plans · search, edit and delete',
    );
    await settled(page);
    await expect(navPages(page)).toHaveCount(2);
  });
});
