/*
 * Walks the console through its lists, dialogs and date picker and measures the tap area of the
 * controls found there. Each test signs in, reaches its screen from the dashboard, waits for its
 * content, then hands `expectHitArea48` one control, usually with the neighbours that must not
 * share its taps. Overlays are left to settle before they are measured, and are closed when the
 * test goes on with the page beneath. Controls are mostly looked up inside the top page, a row or
 * an open overlay, because names such as "View", "PDF" and "Delete" occur in several places at
 * once.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { settled } from './support/app_storage';
import { openFromDashboard, signedIn, top } from './support/console_lists';
import { tapCalendarDay } from './support/calendar';
import { expectHitArea48 } from './support/hit_area';

// Every console control takes a fingertip's tap anywhere within 24 of its centre, on a phone and on a
// tablet, and none takes its neighbour's.

const topBar = (page: Page) =>
  ['Dashboard', 'Language', 'Log out', 'AM, Edit profile'].map((name) =>
    top(page).locator('.admin-topbar').getByRole('button', { name, exact: true }),
  );

/** A field's drawn box: the part of the field a finger aims at. */
const fieldBox = (field: Locator) =>
  field.locator('xpath=ancestor::div[contains(@class,"field-shell-box")][1]');

/**
 * A locator is resolved anew at each use, so after a move to another screen the same call finds
 * that screen's rows. `nth` counts from 0: `nth(1)` is the second row.
 */
const bodyRows = (page: Page) => top(page).locator('.admin-data-table-line--body');

test('the frame, the day bar, the period card, the chips, the search and the invoice table', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openFromDashboard(page, 'View invoice data');
  const screen = top(page);
  // Waiting for the second row proves the first is there too; both are needed below, where a row's
  // controls are measured against those of the next row.
  await expect(bodyRows(page).nth(1)).toBeVisible({ timeout: 15_000 });

  // The first button is the one measured and the rest are its neighbours: `home` is Dashboard,
  // `bar` holds Language, Log out and the profile button. The `!` here and below satisfies the
  // type checker about array elements and checks nothing at run time.
  const [home, ...bar] = topBar(page);
  await expectHitArea48(home!, bar);

  await expectHitArea48(screen.getByRole('button', { name: 'Download PDF', exact: true }), [
    screen.getByRole('button', { name: 'Download Excel', exact: true }),
  ]);
  // The title stands here as a neighbour because it takes taps of its own: tapping it opens the
  // date picker.
  await expectHitArea48(screen.getByRole('button', { name: 'Previous day' }), [
    screen.locator('.day-bar-title'),
    screen.getByRole('button', { name: 'Next day' }),
  ]);

  // Searches stay inside the group because the invoice rows have "View" and "PDF" buttons too, and
  // a locator that matches several elements fails when it is acted on.
  const custom = screen.getByRole('group', { name: 'Custom dates' });
  // The pattern is anchored at the start only, so the button is found whatever follows the label
  // in its name. The box around the button is measured, not the button itself.
  await expectHitArea48(fieldBox(custom.getByRole('button', { name: /^FROM DATE/ })), [
    fieldBox(custom.getByRole('button', { name: /^TO DATE/ })),
  ]);
  const [view, ...exports] = ['View', 'PDF', 'Excel'].map((name) =>
    custom.getByRole('button', { name, exact: true }),
  );
  await expectHitArea48(view!, exports);
  const month = screen.getByRole('group', { name: 'Month wise' });
  await expectHitArea48(month.getByRole('combobox', { name: 'Month' }), [
    month.getByRole('combobox', { name: 'Year' }),
  ]);

  // `exact` matters for short names: by default a name matches as a substring in any letter case,
  // so "All" would also find a longer name containing it.
  const chips = ['All', 'Registrations', 'Memberships'].map((name) =>
    screen.getByRole('button', { name, exact: true }),
  );
  await expectHitArea48(chips[0]!, chips.slice(1));

  // The search box and "Select all" under it; then the first rows' ticks and buttons.
  await expectHitArea48(screen.getByRole('searchbox'), [
    screen.getByRole('checkbox', { name: 'Select all' }),
  ]);
  // Two rows are taken because a row's control has neighbours in two directions: the next control
  // in its own row and the same control in the row below.
  const [first, second] = [bodyRows(page).nth(0), bodyRows(page).nth(1)];
  await expectHitArea48(first.getByRole('checkbox'), [
    second.getByRole('checkbox'),
    first.getByRole('button', { name: 'View', exact: true }),
  ]);
  await expectHitArea48(first.getByRole('button', { name: 'View', exact: true }), [
    first.getByRole('button', { name: 'PDF', exact: true }),
    second.getByRole('button', { name: 'View', exact: true }),
  ]);

  // The invoice's dialog.
  await first.getByRole('button', { name: 'View', exact: true }).click();
  // The dialog's role sits inside the modal's shadow root; its buttons are the modal's own children.
  const dialog = page.locator('ion-modal.invoice-dialog-modal');
  await expect(dialog.getByRole('button', { name: 'Download invoice PDF' })).toBeVisible();
  // Visible is not yet still: a box read while the modal is moving in would give positions that no
  // longer hold a moment later.
  await settled(page);
  await expectHitArea48(dialog.getByRole('button', { name: 'Close' }), [
    dialog.getByRole('button', { name: 'Download invoice PDF' }),
  ]);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The modal has to be gone before the next step, which clicks a button on the page underneath
  // it.
  await expect(dialog).toBeHidden();

  // A day back: "Go to today" under the day bar.
  await screen.getByRole('button', { name: 'Previous day' }).click();
  await expectHitArea48(screen.getByRole('button', { name: 'Go to today' }), [
    screen.getByRole('button', { name: 'Previous day' }),
    screen.locator('.day-bar-title'),
  ]);
});

test('the leads: the filters, the rows, the pager and the profile dialog', async ({
  page,
  request,
  standIn,
}) => {
  await standIn.reset('leads-26');
  await signedIn(page, request);
  await openFromDashboard(page, 'View new leads');
  const screen = top(page);
  await expect(bodyRows(page).nth(1)).toBeVisible();

  // No neighbour is passed here, so the check concerns the search box alone.
  await expectHitArea48(screen.getByRole('searchbox'));
  await expectHitArea48(screen.getByRole('combobox', { name: 'Month' }), [
    screen.getByRole('combobox', { name: 'Year' }),
  ]);
  await expectHitArea48(fieldBox(screen.getByRole('button', { name: /^FROM DATE/ })), [
    fieldBox(screen.getByRole('button', { name: /^TO DATE/ })),
    screen.getByRole('button', { name: 'Clear filters' }),
  ]);
  const profile = (row: Locator) => row.getByRole('button', { name: 'View profile' });
  await expectHitArea48(profile(bodyRows(page).nth(0)), [profile(bodyRows(page).nth(1))]);
  await expectHitArea48(screen.getByRole('button', { name: 'Prev', exact: true }), [
    screen.getByRole('button', { name: 'Next', exact: true }),
  ]);

  await profile(bodyRows(page).nth(0)).click();
  const dialog = page.locator('ion-modal.leads-profile-modal');
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
  await settled(page);
  await expectHitArea48(dialog.getByRole('button', { name: 'Close' }));
});

test('the register: its chips, the rows’ Edit and Delete, the question asked; the account’s Delete', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openFromDashboard(page, 'View daily register');
  const screen = top(page);
  await expect(bodyRows(page).nth(1)).toBeVisible();

  const chips = ['All', 'Cash', 'Card', 'Online'].map((name) =>
    screen.getByRole('button', { name, exact: true }),
  );
  await expectHitArea48(chips[0]!, chips.slice(1));
  await expectHitArea48(screen.getByRole('button', { name: '+ Add registration' }));
  const [first, second] = [bodyRows(page).nth(0), bodyRows(page).nth(1)];
  await expectHitArea48(first.getByRole('button', { name: 'Edit' }), [
    first.getByRole('button', { name: 'Delete' }),
    second.getByRole('button', { name: 'Edit' }),
  ]);

  // This "Delete" opens a question. The test answers it with "Cancel", so the row is not confirmed
  // for deletion.
  await first.getByRole('button', { name: 'Delete' }).click();
  const question = page.locator('ion-alert');
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await settled(page);
  // Searching inside the alert keeps its "Delete" apart from the "Delete" buttons of the rows
  // behind it.
  await expectHitArea48(question.getByRole('button', { name: 'Cancel' }), [
    question.getByRole('button', { name: 'Delete' }),
  ]);
  await question.getByRole('button', { name: 'Cancel' }).click();
  // A count of 0 asks for the alert to have left the document, which is stricter than being
  // hidden.
  await expect(question).toHaveCount(0);

  // Loading the start page again puts the test back on the dashboard, from where the second list
  // is reached through the quick links.
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Quick links' }).getByText('Cash to bank transfer').click();
  await settled(page);
  await expect(bodyRows(page).nth(1)).toBeVisible();
  await expectHitArea48(bodyRows(page).nth(0).getByRole('button', { name: 'Delete' }), [
    bodyRows(page).nth(1).getByRole('button', { name: 'Delete' }),
  ]);
});

test('the members list: its tiles’ buttons and the whole pager with its rows chooser', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openFromDashboard(page, 'View members data');
  const screen = top(page);
  const tiles = screen.locator('.console-tile');
  await expect(tiles.nth(1)).toBeVisible();
  // The tile is a parameter because every tile compared here has the same button names; the name
  // alone would match several buttons.
  const button = (tile: Locator, name: string) => tile.getByRole('button', { name, exact: true });
  await expectHitArea48(button(tiles.nth(0), 'Edit'), [
    button(tiles.nth(0), 'Delete'),
    button(tiles.nth(1), 'Edit'),
  ]);
  // Page numbers need the exact name: "2" as a substring would also match "12" or "20".
  const pager = screen.locator('.admin-pager');
  await expectHitArea48(pager.getByRole('combobox'), [
    pager.getByRole('button', { name: 'Next', exact: true }),
    pager.getByRole('button', { name: '2', exact: true }),
  ]);
  // Page 1 is measured against both the next page number and "Prev", so that a tap meant for one
  // does not land on another.
  await expectHitArea48(pager.getByRole('button', { name: '1', exact: true }), [
    pager.getByRole('button', { name: '2', exact: true }),
    pager.getByRole('button', { name: 'Prev', exact: true }),
  ]);
});

test('the date picker: its days, its month arrows and its Cancel and OK', async ({ page, request }) => {
  await signedIn(page, request);
  await openFromDashboard(page, 'View invoice data');
  await top(page).locator('.day-bar-title').click();
  const picker = page.locator('ion-modal.admin-picker-modal ion-datetime');
  // The calendar keeps the months before and after the shown one in the document as well, so a
  // bare `data-day` could match three times; the second month is the one on view. Days 15, 16 and
  // 22 (15 + 7) exist in every month, so the test does not depend on today's date.
  const day = (n: number) => picker.locator(`.calendar-month:nth-of-type(2) .calendar-day[data-day="${n}"]`);
  await expect(day(15)).toBeVisible();
  await settled(page);
  // A day in the middle of the month, beside the day after and above the week after.
  await expectHitArea48(day(15), [day(16), day(22)]);
  // The two arrows are told apart by position, first and last, and not by name.
  await expectHitArea48(picker.locator('.calendar-next-prev ion-button').first(), [
    picker.locator('.calendar-next-prev ion-button').last(),
  ]);
  const [cancel, ok] = ['Cancel', 'OK'].map((name) => picker.getByRole('button', { name, exact: true }));
  await expectHitArea48(cancel!, [ok!]);
  // OK still takes the day chosen.
  await tapCalendarDay(day(15));
  // The picker closing and the title showing 15 together prove that the tap reached the day and
  // that "OK" passed it on to the day bar.
  await ok!.click();
  await expect(picker).toBeHidden();
  await expect(top(page).locator('.day-bar-title')).toContainText('15');
});
