/*
 * Tests the members list: paging, searching, deleting and recovering from a failed load. The first
 * test runs in both languages against the 32 demo members and only reads. The others change the
 * data or the server's answer first, then compare the tiles, the pager and the count in the
 * subtitle, which must agree with one another. Requests sent directly with the owner's token
 * prepare the data before the list is opened.
 */
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import { navPages, openFromDashboard, post, signedIn, tiles, toast, top } from './support/console_lists';
import { recordMessages, shownMessages } from './support/messages';

const words = {
  en: {
    link: 'View members data',
    title: 'Members data',
    count: '32 members · search, edit and delete',
    search: 'Search by member ID, name, contact or plan',
    noMatch: 'No members found',
    showing: 'Showing 1–10 of 32',
  },
  hi: {
    link: 'सदस्यों का डेटा देखें',
    title: 'सदस्यों का डेटा',
    count: '32 सदस्य · खोजें, संपादित करें और हटाएँ',
    search: 'सदस्य आईडी, नाम, संपर्क या प्लान से खोजें',
    noMatch: 'कोई सदस्य नहीं मिला',
    showing: '32 में से 1–10 दिखा रहे हैं',
  },
} as const;

// One test per language; the expected texts carry the numbers, and the Hindi pager line puts the
// total before the range.
for (const language of ['en', 'hi'] as const) {
  const w = words[language];
  test(`members list (${language}): pages, searches with blanks and with no match, passes the audit`, async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    await signedIn(page, request, language);
    await openFromDashboard(page, w.link);
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(w.title);
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText(w.count);
    // Ten rows to a page, so 32 members make four pages with two rows on the last.
    await expect(tiles(page)).toHaveCount(10);
    await expect(top(page).locator('.admin-pager-showing')).toHaveText(w.showing);
    await expectAccessible(page);
    const search = top(page).getByRole('searchbox', { name: w.search });
    // Blanks alone count as no search.
    await search.fill('  ');
    await expect(tiles(page)).toHaveCount(10);
    // Outer blanks and letter case are ignored, so this finds SL-1007.
    await search.fill(' sl-1007 ');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText('Vikram Singh');
    // This matches on the plan's name. Eight matches fit on one page, so the tiles shown are all
    // of them.
    await search.fill('couple retreat');
    await expect(tiles(page)).toHaveCount(8);
    await search.fill('no such member');
    await expect(tiles(page)).toHaveCount(0);
    await expect(top(page).getByText(w.noMatch)).toBeVisible();
    await expect(top(page).locator('.admin-pager')).toHaveCount(0);
    // The subtitle counts the members of the shop, not the matches, so a search that finds none
    // leaves it at 32.
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText(w.count);
  });
}

test.describe('members list', () => {
  test('deleting the only row of the last page shows the page before it, with the pager and count right', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signedIn(page, request);
    // Taking one of the 32 away leaves 31, which puts a single row on page four.
    await post(request, token, '/admin/members/1/delete', {});
    await openFromDashboard(page, 'View members data');
    // The name must match exactly, or any button with a 4 in its name would fit too.
    await top(page).getByRole('button', { name: '4', exact: true }).click();
    await expect(tiles(page)).toHaveCount(1);
    await expect(top(page).locator('.admin-pager-showing')).toHaveText('Showing 31–31 of 31');
    // The locator means the first tile at the time of use. Once the row is gone it would point at
    // the first row of page three, so it may be used only while the delete is running.
    const last = tiles(page).first();
    await expect(last).toContainText('SL-1002');
    // Half a second of delay leaves room for the second tap while the row is still there.
    await standIn.next({ path: '/admin/members/2/delete', delayMs: 500 });
    await last.getByRole('button', { name: 'Delete' }).click();
    // The question names the member, which shows that the tapped row is the one to be deleted.
    await expect(page.locator('ion-alert')).toContainText(
      'Delete Meera Iyer (SL-1002)? This cannot be undone.',
    );
    await page.locator('ion-alert button.admin-confirm-ok').click();
    // Busy while it runs: a second tap asks nothing.
    await last.getByRole('button', { name: 'Delete' }).click({ force: true });
    await expect(toast(page)).toHaveText('Member deleted');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(10);
    // With 30 left there are three pages, so page four no longer exists and the list must step
    // back to rows 21 to 30.
    await expect(top(page).locator('.admin-pager-showing')).toHaveText('Showing 21–30 of 30');
    await expect(top(page).locator('.admin-pager .pill-button--filled')).toHaveText('3');
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText(
      '30 members · search, edit and delete',
    );
    // The second tap must not have sent another delete.
    await expect.poll(async () => (await standIn.requests('/admin/members/2/delete')).length).toBe(1);
  });

  test('a failed load presents no count, says why, and Try again loads it', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, request);
    // The answer claims success but lacks the members, so it must be handled as a failure and not
    // as an empty shop.
    await standIn.next({ path: '/admin/members', answer: { kind: 'raw', body: '{"ok":true}' } });
    await recordMessages(page);
    await openFromDashboard(page, 'View members data');
    await expect(top(page).getByText('Could not load members - please refresh the page')).toBeVisible();
    // An answer without its list is no list of none.
    await expect.poll(() => shownMessages(page)).toEqual(['Something went wrong. Please try again.']);
    // With nothing loaded the subtitle leaves the number out instead of showing zero.
    await expect(top(page).locator('.admin-page-head-subtitle')).toHaveText('Search, edit and delete');
    await expectAccessible(page);
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(tiles(page)).toHaveCount(10);
    await settled(page);
    // The retry loads in place: still the dashboard and one list.
    await expect(navPages(page)).toHaveCount(2);
  });
});
