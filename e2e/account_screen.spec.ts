import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandInControl } from './fixtures';
import { ownerToken, seedStorage, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { isoDay, today } from '../src/core/utils/daily_utils';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});

const toast = (page: Page) => page.locator('.message-host-item');
/**
 * Index 0 is cash, 1 is bank and 2 is the two together: once all ₹5,000 has moved to the bank they
 * read ₹0, ₹5,000 and ₹5,000.
 */
const balance = (page: Page, index: number) => page.locator('.account-balance-value').nth(index);
const rows = (page: Page) => page.locator('.admin-data-table-line--body');

/**
 * These must match the app's wording, since the tests find links, fields and buttons by them. Both
 * languages need the same keys: `openAccount` takes a key of `en` and looks it up in either.
 * `cashOnly` holds the amount of `cashOf5000`, so the two change together.
 */
const texts = {
  en: {
    quickLinks: 'Quick links',
    cashToBank: 'Cash to bank transfer',
    adjustCash: 'Adjust cash balance',
    adjustBank: 'Adjust bank balance',
    amount: 'Amount (₹)',
    note: 'Note',
    direction: 'Increase or decrease',
    increase: 'Increase the balance',
    saveTransfer: 'Save transfer',
    saveAdjustment: 'Save adjustment',
    cashOnly: 'The cash balance is only ₹5,000',
    transferSaved: 'Transfer saved',
    writeReason: 'Please write the reason in the note.',
    delete: 'Delete',
    entryDeleted: 'Entry deleted',
  },
  hi: {
    quickLinks: 'त्वरित लिंक',
    cashToBank: 'नकद से बैंक ट्रांसफर',
    adjustCash: 'नकद बैलेंस समायोजित करें',
    adjustBank: 'बैंक बैलेंस समायोजित करें',
    amount: 'राशि (₹)',
    note: 'टिप्पणी',
    direction: 'बढ़ाएँ या घटाएँ',
    increase: 'बैलेंस बढ़ाएँ',
    saveTransfer: 'ट्रांसफर सहेजें',
    saveAdjustment: 'समायोजन सहेजें',
    cashOnly: 'नकद बैलेंस केवल ₹5,000 है',
    transferSaved: 'ट्रांसफर सहेजा गया',
    writeReason: 'कृपया टिप्पणी में कारण लिखें।',
    delete: 'हटाएँ',
    entryDeleted: 'प्रविष्टि हटा दी गई',
  },
} as const;
type Language = keyof typeof texts;

/** An empty shop whose account holds exactly what the entries say, stored through the account's own endpoint. */
async function shopWith(
  request: APIRequestContext,
  token: string,
  entries: { type: string; amount: string; direction: string; note: string }[],
) {
  // One at a time, because the order of saving matters: the table lists the latest first, and the
  // delete test addresses its entry by number.
  for (const entry of entries) {
    const answer = await request.post('/api/admin/account/entry/save', {
      headers: { authorization: `Bearer ${token}` },
      data: { date: isoDay(today()), ...entry },
    });
    // A refused entry stops the test here instead of showing up later as a wrong balance.
    expect(await answer.json()).toMatchObject({ ok: true });
  }
}

/** What the app sent to save entries, leaving out what the test itself stored before the page opened. */
async function appSaves(standIn: StandInControl) {
  const saves = await standIn.requests('/admin/account/entry/save');
  // `shopWith` posts to the same endpoint, so its requests are recorded too and are told apart by
  // their user agent. A request without that header counts as the app's, because the optional call
  // gives undefined.
  return saves.filter((request) => !request.headers['user-agent']?.startsWith('Playwright/'));
}

const cashOf5000 = { type: 'adjust-cash', amount: '5000', direction: 'increase', note: 'Opening cash' };

/**
 * Reaches the screen as an owner would, through the dashboard's quick links; the link chosen
 * decides which form is open, and its text is also the page's title. It returns only once the cash
 * balance has replaced its dash, so callers can rely on a loaded overview.
 */
async function openAccount(page: Page, language: Language, link: keyof (typeof texts)['en']) {
  const t = texts[language];
  await page.goto('/');
  await page.getByRole('navigation', { name: t.quickLinks }).getByText(t[link], { exact: true }).click();
  await settled(page);
  await expect(page.locator('.admin-page-head-title')).toHaveText(t[link]);
  // The overview has loaded.
  await expect(balance(page, 0)).not.toHaveText('—');
}

for (const language of ['en', 'hi'] as const) {
  const t = texts[language];

  test.describe(`account (${language})`, () => {
    test.beforeEach(async ({ page, request, standIn }) => {
      // An empty shop holding ₹5,000 of cash and nothing else.
      await standIn.reset('empty');
      // One sign-in serves twice: its token saves the opening cash, and the whole of it is seeded
      // as the page's session, so the page opens already signed in.
      const fresh = await ownerToken(request, owner.contactNo, owner.password);
      await shopWith(request, fresh.token, [cashOf5000]);
      await seedStorage(page, { language, owner: fresh });
    });

    test('a transfer over the cash balance is refused with the balance, and nothing is sent; then a valid one', async ({
      page,
      standIn,
    }) => {
      await openAccount(page, language, 'cashToBank');
      await expect(balance(page, 0)).toHaveText('₹5,000');
      await expectAccessible(page);

      const amount = page.getByLabel(t.amount);
      // ₹1,000 more than the shop holds in cash.
      await amount.fill('6000');
      await page.getByRole('button', { name: t.saveTransfer }).click();
      await expect(toast(page)).toHaveText(t.cashOnly);
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
      await expect(amount).toBeFocused();
      // Counted after the toast, when the app has already decided. Before it, a count of zero
      // would prove nothing.
      expect(await appSaves(standIn)).toHaveLength(0);

      // Exactly the whole balance, the largest transfer that may pass. Typing also has to clear
      // the invalid mark before the form is sent again.
      await amount.fill('5000');
      await expect(amount).not.toHaveAttribute('aria-invalid', 'true');
      await page.getByRole('button', { name: t.saveTransfer }).click();
      await expect(toast(page)).toHaveText(t.transferSaved);
      const sent = await appSaves(standIn);
      // Comparing the whole list proves both the body and that a single request went out. The
      // amount travels as text, and a transfer sends its unused direction and note as empty
      // strings.
      expect(sent.map((r) => r.body)).toEqual([
        { type: 'cash-to-bank', date: isoDay(today()), amount: '5000', direction: '', note: '' },
      ]);
      // The form empties and the balances follow the server.
      await expect(amount).toHaveValue('');
      await expect(balance(page, 0)).toHaveText('₹0');
      await expect(balance(page, 1)).toHaveText('₹5,000');
      await expect(balance(page, 2)).toHaveText('₹5,000');
    });

    test('an adjustment without a note is refused with the focus on the note', async ({ page, standIn }) => {
      await openAccount(page, language, 'adjustCash');
      // Direction and amount are both acceptable, so the missing note is the only reason left to
      // refuse.
      await page.getByLabel(t.direction).selectOption({ label: t.increase });
      await page.getByLabel(t.amount).fill('500');
      await page.getByRole('button', { name: t.saveAdjustment }).click();
      await expect(toast(page)).toHaveText(t.writeReason);
      const note = page.getByLabel(t.note);
      await expect(note).toBeFocused();
      await expect(note).toHaveAttribute('aria-invalid', 'true');
      expect(await appSaves(standIn)).toHaveLength(0);
      await expectAccessible(page);
    });

    test('lists the entries with signed amounts, and a double tap undoes one once', async ({
      page,
      request,
      standIn,
    }) => {
      // The token from `beforeEach` is out of reach here, so the test signs in again for its own
      // entries.
      const fresh = await ownerToken(request, owner.contactNo, owner.password);
      // These follow the opening cash, which makes the last of them entry 4. Cash comes to 5,000 −
      // 2,000 − 500 = ₹2,500; the ₹1,250 goes to the bank and leaves it alone.
      await shopWith(request, fresh.token, [
        { type: 'adjust-bank', amount: '1250', direction: 'increase', note: 'Card settlement' },
        { type: 'cash-to-bank', amount: '2000', direction: '', note: '' },
        { type: 'adjust-cash', amount: '500', direction: 'decrease', note: 'Short at closing' },
      ]);
      await openAccount(page, language, 'adjustBank');
      // Latest first: the decrease, the transfer, the increase, the opening cash.
      await expect(rows(page)).toHaveCount(4);
      const amounts = rows(page).locator('.account-amount');
      // The transfer carries no sign, as it only moves money between the two balances.
      await expect(amounts).toHaveText(['-₹500', '₹2,000', '+₹1,250', '+₹5,000']);
      // Computed colours are reported as `rgb()`, whatever form the stylesheet uses. The decrease
      // has the same colour as a negative balance further down.
      await expect(amounts.nth(0)).toHaveCSS('color', 'rgb(196, 85, 45)');
      await expect(amounts.nth(2)).toHaveCSS('color', 'rgb(10, 77, 60)');
      await expect(balance(page, 0)).toHaveText('₹2,500');
      await expectAccessible(page);

      // A slow delete: the dialog and the request each come once, whatever the taps.
      await standIn.next({ path: '/admin/account/entry/4/delete', delayMs: 800 });
      const deleteFirst = rows(page).nth(0).getByRole('button', { name: t.delete });
      // The second tap lands before the dialog can be answered and must not open another.
      await deleteFirst.dblclick();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toHaveCount(1);
      await dialog.getByRole('button', { name: t.delete }).click();
      await expect(dialog).toHaveCount(0);
      // This tap falls within the 800 ms the delete is held back, while the row is still there. It
      // must neither ask again nor send a second request.
      await deleteFirst.click();
      await expect(toast(page)).toHaveText(t.entryDeleted);
      await expect(rows(page)).toHaveCount(3);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect.poll(async () => (await standIn.requests('/admin/account/entry/4/delete')).length).toBe(1);
      // Undoing the ₹500 decrease takes cash from ₹2,500 back to ₹3,000.
      await expect(balance(page, 0)).toHaveText('₹3,000');
    });
  });
}

test.describe('account loads', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    await standIn.reset('empty');
    const signedIn = await ownerToken(request, owner.contactNo, owner.password);
    await shopWith(request, signedIn.token, [cashOf5000]);
    await seedStorage(page, { owner: signedIn });
  });

  // Unlike `openAccount`, this does not wait for a balance, because its callers look at the screen
  // before the overview arrives or after it has failed.
  async function openTransfer(page: Page) {
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Quick links' }).getByText('Cash to bank transfer').click();
    await settled(page);
  }

  test('a transfer typed while the first load runs waits for it and is checked against the balance', async ({
    page,
    standIn,
  }) => {
    // Set before the page opens, so that the first load is the one delayed.
    await standIn.next({ path: '/admin/account/overview', delayMs: 1500 });
    await openTransfer(page);
    await expect(balance(page, 0)).toHaveText('—');
    await expect(page.locator('.admin-data-table-empty')).toHaveText('…');
    await page.getByLabel('Amount (₹)').fill('6000');
    await page.getByRole('button', { name: 'Save transfer' }).click();
    // The app can name ₹5,000 only after the overview has arrived, so this text shows that the
    // save waited for it.
    await expect(toast(page)).toHaveText('The cash balance is only ₹5,000');
    expect(await appSaves(standIn)).toHaveLength(0);
  });

  test('after a failed first load: dashes, the account’s own failure text, and a transfer sent unchecked', async ({
    page,
    standIn,
  }) => {
    await standIn.next({
      path: '/admin/account/overview',
      answer: { kind: 'fail', error: 'Something went wrong. Please try again.' },
    });
    await openTransfer(page);
    await expect(toast(page)).toHaveText('Something went wrong. Please try again.');
    await expect(page.locator('.admin-data-table-empty')).toHaveText('Could not load the account');
    await expect(page.locator('.account-balance-value')).toHaveText(['—', '—', '—']);
    await expectAccessible(page);
    // The amount refused in the other tests. With no balance loaded there is nothing to check it
    // against, so it goes out.
    await page.getByLabel('Amount (₹)').fill('6000');
    await page.getByRole('button', { name: 'Save transfer' }).click();
    // The server takes it; the reload after the save brings the balances.
    await expect(toast(page)).toHaveText('Transfer saved');
    await expect.poll(async () => (await appSaves(standIn)).length).toBe(1);
    // 5,000 − 6,000 leaves cash at −₹1,000.
    await expect(balance(page, 0)).toHaveText('-₹1,000');
    await expect(balance(page, 0)).toHaveCSS('color', 'rgb(196, 85, 45)');
  });

  test('the balance cards stack at 700 and stand in a row at 701', async ({ page }, info) => {
    // The test sets its own widths, so repeating it in the other projects would add nothing.
    test.skip(info.project.name !== 'tablet', 'one pass over the widths is enough');
    await openTransfer(page);
    const cards = page.locator('.account-balances > .admin-card');
    for (const [width, row] of [
      [700, false],
      [701, true],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      // Counts the different top edges of the three cards: stacked cards give 3, cards in one row
      // share a single edge and give 1. It is polled because the layout follows the resize a
      // moment later.
      await expect
        .poll(
          async () =>
            new Set(await cards.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().top))).size,
        )
        .toBe(row ? 1 : 3);
    }
  });
});
