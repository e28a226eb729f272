import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { openFromDashboard, shot, signIn, toast, topPage } from './support/massage';

/**
 * A locator is looked up afresh at each use, so this follows the top page after navigation instead
 * of holding old tiles.
 */
const tiles = (page: Page) => topPage(page).locator('.massage-tile');

// The demo history: an edit of 5 to 7 at 21:40 and a deletion of 2 at 09:05 (a duplicate entry).
test.describe('massage updates screen', () => {
  test.describe('in both languages', () => {
    const cases = [
      [
        'en',
        'View membership message updates',
        'Membership message updates',
        'removed',
        'Deleted',
        'Edited',
        'Duplicate entry',
      ],
      ['hi', 'सदस्यता संदेश अपडेट देखें', 'सदस्यता संदेश अपडेट', 'हटाया गया', 'हटाया गया', 'संपादित', 'दोहरी प्रविष्टि'],
    ] as const;
    // In Hindi the word after the arrow and the deletion badge are the same text, so the two
    // checks differ only in the element they read.
    for (const [language, button, title, removed, deleted, edited, duplicate] of cases) {
      test(`${language}: the counts, the times, the badges and the action filter with a search`, async ({
        page,
        request,
        standIn,
      }, info) => {
        // Naming the fixture in the parameters is what makes Playwright set it up; the void only
        // marks it as used.
        void standIn;
        await signIn(page, request, language);
        await openFromDashboard(page, button, title);
        await expect(tiles(page)).toHaveCount(2);
        // The screen must list the deletion ahead of the edit; the checks below rely on these
        // positions.
        const [deletion, edit] = [tiles(page).nth(0), tiles(page).nth(1)];
        await expect(deletion.locator('.info-cell-value').nth(1)).toHaveText(`2 → ${removed}`);
        await expect(edit.locator('.info-cell-value').nth(1)).toHaveText('5 → 7');
        // The month is matched as a run of non-blanks so that one pattern fits both languages,
        // while the time must be exact.
        await expect(deletion.locator('.massage-tile-when')).toHaveText(/^\d{2} \S+ \d{4}, 09:05$/);
        await expect(edit.locator('.massage-tile-when')).toHaveText(/^\d{2} \S+ \d{4}, 21:40$/);
        await expect(deletion.locator('.massage-badge')).toHaveText(deleted);
        await expect(edit.locator('.massage-badge')).toHaveText(edited);
        await expect(deletion.locator('.massage-tile-reason')).toHaveText(duplicate);
        await expectAccessible(page);
        await shot(page, `updates-${language}`, info.project.name);

        // The reason's label in the language shown is searched, with the action filter on.
        await topPage(page).locator('select').first().selectOption('DELETE');
        await expect(tiles(page)).toHaveCount(1);
        // Five letters in capitals prove a partial match that ignores case: "Duplicate entry"
        // becomes "DUPLI". Hindi has no capitals, so there only the partial match is tested.
        await topPage(page).locator('input').first().fill(duplicate.slice(0, 5).toUpperCase());
        await expect(tiles(page)).toHaveCount(1);
        // The search text is still in place, so no entry may satisfy both conditions: the filters
        // narrow together.
        await topPage(page).locator('select').first().selectOption('EDIT');
        await expect(
          topPage(page).getByText(language === 'en' ? 'No updates found' : 'कोई अपडेट नहीं मिला'),
        ).toBeVisible();
        await topPage(page).locator('.single-form-action').getByRole('button').click();
        await expect(topPage(page).locator('select').first()).toHaveValue('');
        // Two tiles prove that the search text was cleared too, as it alone would still leave out
        // the edit.
        await expect(tiles(page)).toHaveCount(2);
      });
    }
  });

  test('a change made on the data screen shows here; a failed load says so', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request);
    await openFromDashboard(page, 'View massage data', 'Massage data');
    await topPage(page).getByPlaceholder('Member ID, name, contact or plan').fill('SL-1004');
    await topPage(page).locator('.massage-tile').first().getByRole('button', { name: 'Delete' }).click();
    const dialog = page.locator('.massage-dialog');
    await dialog.locator('select').selectOption('Other');
    // The typed text must turn up on the new tile below.
    await dialog.locator('textarea').fill('Customer asked to cancel');
    await dialog.getByRole('button', { name: 'Delete record' }).click();
    await expect(toast(page)).toHaveText('Massage record deleted');
    await topPage(page).getByRole('button', { name: 'Message updates' }).click();
    await expect(
      topPage(page).getByRole('heading', { level: 1, name: 'Membership message updates' }),
    ).toBeVisible();
    // The two demo entries plus the deletion just made, which must come first.
    await expect(tiles(page)).toHaveCount(3);
    await expect(tiles(page).first()).toContainText('Sneha Deshpande');
    await expect(tiles(page).first()).toContainText('Customer asked to cancel');
    await expect(tiles(page).first()).toContainText('Ananya Mehra');

    // Queued before the screen is opened again, because the request goes out on opening.
    await standIn.next({
      path: '/admin/massage/changes',
      answer: { kind: 'fail', error: 'Could not load the updates. Please try again.' },
    });
    await topPage(page).getByRole('button', { name: 'View massage data' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Massage data' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Message updates' }).click();
    await expect(
      topPage(page).getByText('Could not load the updates - please refresh the page'),
    ).toBeVisible();
    // The page keeps its own sentence, while the toast carries the error text from the server's
    // answer.
    await expect(toast(page)).toHaveText('Could not load the updates. Please try again.');
  });
});
