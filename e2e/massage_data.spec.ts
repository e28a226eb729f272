import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { openFromDashboard, shot, signIn, toast, topPage } from './support/massage';

const showing = (page: Page) => topPage(page).locator('.admin-pager-showing');
const tiles = (page: Page) => topPage(page).locator('.massage-tile');
const searchBox = (page: Page) => topPage(page).getByPlaceholder('Member ID, name, contact or plan');
/**
 * Looked up from the whole document, unlike the helpers above, which stay within the topmost page.
 */
const dialog = (page: Page) => page.locator('.massage-dialog');
const dialogError = (page: Page) => dialog(page).locator('.massage-dialog-error');

/**
 * Returns once the pager line is visible. It relies on the English labels, so the Hindi test opens
 * the screen by itself.
 */
async function openData(page: Page) {
  await openFromDashboard(page, 'View massage data', 'Massage data');
  await expect(showing(page)).toBeVisible();
}

/** Picks a day of the current month in the nth date field of the screen. */
async function pickDay(page: Page, field: number, day: number) {
  // Fields count from zero: 0 is the from day and 1 the to day.
  await topPage(page).locator('.admin-picker-field').nth(field).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  // The month is part of the selector because the calendar also holds neighbouring months, where
  // the same day number occurs again. `getMonth` starts at 0 and the attribute at 1, hence the
  // added 1.
  const button = picker.locator(
    `.calendar-day[data-day="${day}"][data-month="${new Date().getMonth() + 1}"]`,
  );
  // The calendar may still be settling when it first shows: tap again until the day is taken.
  await expect(async () => {
    await button.click();
    // The short timeout makes a missed tap fail quickly, so the surrounding block can tap again
    // instead of waiting out the default time.
    await expect(button).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
  }).toPass();
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  // Without this wait, a second `pickDay` straight afterwards could find the modal that is still
  // closing.
  await expect(picker).toBeHidden();
}

/**
 * Builds the date from local parts, as `pickDay` does for its month; a UTC date could fall in
 * another month around midnight. Day 9 in March ends in `-03-09`.
 */
function dayOfThisMonth(day: number) {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The first row's count and remaining, as its cells show them. */
async function firstRow(page: Page) {
  // Reads at once without waiting for rows, so the caller must first know that the wanted row is
  // there. A missing cell would give NaN.
  const values = await tiles(page).first().locator('.info-cell-value').allTextContents();
  return { count: Number(values[0]), remaining: Number(values[1]) };
}

/**
 * Waits for the search to take effect, reads the row, and only then opens the dialog. The returned
 * numbers are therefore those from before any change.
 */
async function openDialogOf(page: Page, search: string, button: 'Edit' | 'Delete') {
  await searchBox(page).fill(search);
  await expect(tiles(page).first()).toContainText(search);
  const row = await firstRow(page);
  await tiles(page).first().getByRole('button', { name: button }).click();
  await expect(dialog(page)).toBeVisible();
  return row;
}

test.describe('massage data screen', () => {
  test('search and paging; Clear filters after paging returns to page 1 of every record', async ({
    page,
    request,
    standIn,
  }, info) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` marks it as
    // deliberately unused.
    void standIn;
    await signIn(page, request);
    await openData(page);
    await expect(showing(page)).toHaveText('Showing 1–10 of 86');
    await expect(tiles(page)).toHaveCount(10);
    await expectAccessible(page);
    await shot(page, 'data', info.project.name);
    // Without `exact`, the name '2' would also match buttons that merely contain that digit.
    await topPage(page).locator('.admin-pager').getByRole('button', { name: '2', exact: true }).click();
    await expect(showing(page)).toHaveText('Showing 11–20 of 86');
    await searchBox(page).fill('meera');
    // The search was typed on page 2. Five matches fill only one page, so the list has to go back
    // to page 1 or it would show nothing.
    await expect(showing(page)).toHaveText('Showing 1–5 of 5');
    await searchBox(page).fill('gold rejuvenate');
    await expect(tiles(page).first()).toContainText('Gold Rejuvenate');
    await topPage(page).getByRole('button', { name: 'Clear filters' }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(showing(page)).toHaveText('Showing 1–10 of 86');
  });

  test('the day range includes both ends; a from day after the to day shows nothing', async ({
    page,
    request,
    standIn,
  }) => {
    // The empty `plan` is deliberate: the test later expects a dash in its place.
    const entry = (id: number, day: number) => ({
      id,
      membershipId: 2,
      date: dayOfThisMonth(day),
      count: 1,
      memberId: `SL-${id}`,
      name: `Member ${id}`,
      contact: '9800000000',
      plan: '',
      remaining: 3,
    });
    // Two entries share day 12, with one day on either side, so a range of 12 to 12 must leave
    // exactly ids 2 and 3.
    const entries = [entry(1, 14), entry(2, 12), entry(3, 12), entry(4, 10)];
    // Queued before sign-in because the screen requests its records as soon as it opens.
    await standIn.next({
      path: '/admin/massage/history',
      answer: { kind: 'raw', body: JSON.stringify({ ok: true, entries }) },
    });
    await signIn(page, request);
    await openData(page);
    await expect(showing(page)).toHaveText('Showing 1–4 of 4');
    await pickDay(page, 0, 12);
    await pickDay(page, 1, 12);
    // Treating either end as exclusive would leave 0 rows here instead of 2.
    await expect(showing(page)).toHaveText('Showing 1–2 of 2');
    await expect(tiles(page).first()).toContainText('SL-2');
    await expect(tiles(page).first()).toContainText(' · —');
    // The range is now 14 to 12. If the app swapped the ends it would list three entries, on days
    // 14, 12 and 12.
    await pickDay(page, 0, 14);
    await expect(topPage(page).getByText('No massage records found')).toBeVisible();
  });

  test('the latest 2000 notice when the server sent only the newest records', async ({
    page,
    request,
    standIn,
  }) => {
    // The scenario has to be in place before the screen asks for its records.
    await standIn.reset('massage_cap');
    await signIn(page, request);
    await openData(page);
    await expect(topPage(page).getByText('Showing the latest 2000 records only.')).toBeVisible();
    await expect(showing(page)).toHaveText('Showing 1–10 of 2000');
  });

  test('the edit dialog’s checks, then a change with a short Other note is sent and reloads', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signIn(page, request);
    await openData(page);
    const row = await openDialogOf(page, 'SL-1004', 'Edit');
    // The wording depends on the number: a count of 1 gives '1 massage', a count of 2 gives '2
    // massages'.
    await expect(dialog(page)).toContainText(
      `— ${row.count === 1 ? '1 massage' : `${row.count} massages`} taken, ${row.remaining} remaining`,
    );
    await expectAccessible(page);
    await shot(page, 'edit-dialog', info.project.name);
    const countInput = dialog(page).locator('input');
    const reason = dialog(page).locator('select');
    const note = dialog(page).locator('textarea');
    // The line says the first failure; every failing field is marked, and the first takes the focus.
    const fields = { count: countInput, reason, note };
    // Count, reason, note, expected message and marked fields. The cases run in one open dialog,
    // so the two without a reason come first: once Other is chosen it stays chosen. Together they
    // show that the count must be 1 to 999 and differ from the old one, and that Other needs a
    // note, for which two letters or bare spaces are not enough.
    const cases = [
      ['', '', '', 'Enter the number of massages (1 to 999).', ['count', 'reason']],
      [String(row.count + 1), '', '', 'Please choose a reason.', ['reason']],
      ['0', 'Other', 'abc', 'Enter the number of massages (1 to 999).', ['count']],
      [String(row.count), 'Other', 'abc', 'The number is the same as before.', ['count']],
      [String(row.count + 1), 'Other', 'ab', 'Please write the reason in the note.', ['note']],
      [String(row.count + 1), 'Other', '   ', 'Please write the reason in the note.', ['note']],
    ] as const;
    for (const [count, why, text, message, marked] of cases) {
      await countInput.fill(count);
      if (why) await reason.selectOption(why);
      await note.fill(text);
      await dialog(page).getByRole('button', { name: 'Save changes' }).click();
      await expect(dialogError(page)).toHaveText(message);
      for (const [key, field] of Object.entries(fields)) {
        // All three fields are checked in every case, so a mark left over from the previous case
        // is caught as well.
        await expect(field).toHaveAttribute('aria-invalid', String(marked.some((m) => m === key)));
      }
      await expect(fields[marked[0]]).toBeFocused();
    }
    // The refusals so far came from the page itself, without asking the server.
    expect(await standIn.requests('/admin/massage/edit')).toHaveLength(0);

    // Past the balance: the server's refusal stays inside the dialog.
    await countInput.fill('999');
    // 999 is within the page's own range and Other is still selected from the loop, so with a
    // three-letter note nothing stops the request before the server.
    await note.fill('abc');
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    // The limit is the old count plus what remains: with 2 taken and 3 remaining, the record can
    // go up to 5.
    await expect(dialogError(page)).toHaveText(
      new RegExp(
        `^Only ${row.remaining} massages? (is|are) remaining, so the record can be raised to at most ${row.count + row.remaining}\\.$`,
      ),
    );
    await expect(dialog(page)).toBeVisible();

    // Only the count is changed; the reason and note have survived the server's refusal.
    await countInput.fill(String(row.count + 1));
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(toast(page)).toHaveText('Massage record updated');
    // The refused 999 was sent to the same path, so the accepted change is the last request, not
    // the first.
    const sent = (await standIn.requests('/admin/massage/edit')).at(-1);
    expect(sent!.body).toMatchObject({ count: String(row.count + 1), reason: 'Other', note: 'abc' });
    // Raising the count by one uses one more massage, so remaining falls by one. Seeing it in the
    // row shows that the list was loaded again.
    await expect(tiles(page).first().locator('.info-cell-value').last()).toHaveText(
      String(row.remaining - 1),
    );
  });

  test('a delete says what it gives back, sends an empty note for a listed reason, and a failed reload still says it was saved', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signIn(page, request);
    await openData(page);
    const row = await openDialogOf(page, 'SL-1002', 'Delete');
    const massages = row.count === 1 ? '1 massage' : `${row.count} massages`;
    // With a count of 1 and 2 remaining, the text must promise 3.
    await expect(dialog(page)).toContainText(
      `Deleting gives ${massages} back to the member (remaining becomes ${row.count + row.remaining}).`,
    );
    await shot(page, 'delete-dialog', info.project.name);
    await dialog(page).locator('select').selectOption('Duplicate entry');
    // Queued after the list has loaded, so the failure meets the reload that follows the delete
    // and not the first load.
    await standIn.next({
      path: '/admin/massage/history',
      answer: { kind: 'fail', error: 'Could not load the massage records. Please try again.' },
    });
    await dialog(page).getByRole('button', { name: 'Delete record' }).click();
    await expect(toast(page)).toHaveText('Massage record deleted. The list could not be refreshed.');
    const [sent] = await standIn.requests('/admin/massage/delete');
    // A listed reason needs no note, but the field is still sent, as an empty string.
    expect(sent!.body).toMatchObject({ reason: 'Duplicate entry', note: '' });
  });

  test('in Hindi: the texts, the dialog and a refusal translated inside it', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signIn(page, request, 'hi');
    await openFromDashboard(page, 'मसाज डेटा देखें', 'मसाज डेटा');
    await expect(tiles(page).first()).toBeVisible();
    await expect(topPage(page).getByText('ली गई मसाज').first()).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'data-hi', info.project.name);
    await tiles(page).first().getByRole('button', { name: 'हटाएँ' }).click();
    await expect(dialog(page)).toContainText('हटाने पर');
    // The option is picked by its English value while its label is shown in Hindi, so translation
    // does not change the value behind the choice.
    await dialog(page).locator('select').selectOption('Member request');
    await expect(dialog(page).locator('select option:checked')).toHaveText('सदस्य का अनुरोध');
    await shot(page, 'delete-dialog-hi', info.project.name);
    // The refusal arrives in English; the dialog is expected to show it in Hindi, so the
    // translation happens in the page.
    await standIn.next({
      path: '/admin/massage/delete',
      answer: { kind: 'fail', error: 'This massage record no longer exists. Please refresh the page.' },
    });
    await dialog(page).getByRole('button', { name: 'रिकॉर्ड हटाएँ' }).click();
    await expect(dialogError(page)).toHaveText('यह मसाज रिकॉर्ड अब मौजूद नहीं है। कृपया पेज रीफ़्रेश करें।');
    await dialog(page).getByRole('button', { name: 'रद्द करें' }).click();
    await expect(dialog(page)).toBeHidden();
  });
});
