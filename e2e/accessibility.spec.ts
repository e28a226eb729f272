/*
 * Audits dialogs, sheets and forms for accessibility while each is open, once in English and once
 * in Hindi. A test signs in, walks to the overlay by its translated label, then hands over to
 * auditOpen or auditPage, which wait for it by its announced name before the audit starts. The
 * words table supplies both the labels pressed and the names expected, so a missing translation
 * fails the lookup before an audit runs. Where a test goes on from the same screen, it closes the
 * overlay and waits for the dialog count to reach zero first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandInControl } from './fixtures';
import { settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { openFromDashboard, top } from './support/console_lists';
import { newCustomerMobile, openAsCustomer } from './support/customer_session';
import {
  addExpense,
  addIncome,
  isoDayFrom,
  openFromDashboard as openRegisterLink,
  signIn,
} from './support/daily';

// The dialogs, pickers and sheets of the console and the customer side, and the screens that only open
// from a row, audited with each open, in both languages (each test runs on the phone and the tablet).

const words = {
  en: {
    language: 'Language',
    viewRegister: 'View daily register',
    confirm: 'Please confirm',
    selectDate: 'Select date',
    cancel: 'Cancel',
    edit: 'Edit',
    delete: 'Delete',
    editRegistration: 'Edit registration',
    editExpense: 'Edit expense',
    viewPlans: 'View plan data',
    editPlan: 'Edit plan',
    viewLeads: 'View new leads',
    viewProfile: 'View profile',
    customerProfile: 'Customer profile',
    close: 'Close',
    viewMassage: 'View massage data',
    editMassage: 'Edit massage',
    deleteMassage: 'Delete massage record',
    dob: 'Date of birth',
    chooseDate: 'Choose a date',
    myProfile: 'My profile',
    editProfile: 'Edit profile',
  },
  hi: {
    language: 'भाषा',
    viewRegister: 'दैनिक रजिस्टर देखें',
    confirm: 'कृपया पुष्टि करें',
    selectDate: 'तारीख चुनें',
    cancel: 'रद्द करें',
    edit: 'संपादित करें',
    delete: 'हटाएँ',
    editRegistration: 'पंजीकरण संपादित करें',
    editExpense: 'खर्च संपादित करें',
    viewPlans: 'प्लान डेटा देखें',
    editPlan: 'प्लान संपादित करें',
    viewLeads: 'नई लीड्स देखें',
    viewProfile: 'प्रोफ़ाइल देखें',
    customerProfile: 'ग्राहक प्रोफ़ाइल',
    close: 'बंद करें',
    viewMassage: 'मसाज डेटा देखें',
    editMassage: 'मसाज संपादित करें',
    deleteMassage: 'मसाज रिकॉर्ड हटाएँ',
    dob: 'जन्म तिथि',
    chooseDate: 'तारीख चुनें',
    myProfile: 'मेरी प्रोफ़ाइल',
    editProfile: 'प्रोफ़ाइल संपादित करें',
  },
} as const;

/** The dialog by the name a screen reader announces, once it is up: audited with it open. */
async function auditOpen(page: Page, name: string, role: 'dialog' | 'alertdialog' = 'dialog') {
  // Without exact, Playwright accepts a name that merely contains the text, in any case. Waiting
  // for the dialog first keeps the audit from running on the page beneath it.
  await expect(page.getByRole(role, { name, exact: true })).toBeVisible();
  await expectAccessible(page);
}

/** The screen on top by its title, once its push has ended: audited as it stands. */
async function auditPage(page: Page, title: string) {
  await expect(top(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
  // The heading is awaited before this, so the wait covers the new screen's push and not a moment
  // before the push has begun.
  await settled(page);
  await expectAccessible(page);
}

// A dialog's role sits inside its modal's shadow root; its content is the modal's own children.
const picker = (page: Page) => page.locator('ion-modal.admin-picker-modal');

/**
 * The card is found by the heading inside it, because the two cards hold Edit and Delete buttons
 * of the same names.
 */
const registerCard = (page: Page, heading: RegExp) =>
  top(page)
    .locator('.admin-card')
    .filter({ has: page.getByRole('heading', { name: heading }) });
/**
 * Both languages sit in one pattern, so callers pass no language. The anchors keep out a longer
 * heading that only contains the word.
 */
const incomeCard = (page: Page) => registerCard(page, /^(Income|आय)$/);
const expenseCard = (page: Page) => registerCard(page, /^(Expenses|खर्च)$/);

/** A day of the register with one registration and one expense, opened in the language. */
async function openRegister(
  page: Page,
  request: APIRequestContext,
  standIn: StandInControl,
  language: 'en' | 'hi',
) {
  // The tests press a card's Edit or Delete without picking a row, and Playwright refuses a click
  // that matches several buttons. The day must therefore hold a single registration and a single
  // expense.
  const token = await signIn(page, request, standIn, { scenario: 'empty', language });
  const today = isoDayFrom(0);
  // Both records are saved through the API before the register opens, so its first load already
  // has them.
  await addIncome(request, token, { date: today, name: 'Asha' });
  await addExpense(request, token, {
    date: today,
    name: 'Ravi',
    detail: 'Towels',
    price: '300',
    paymentMode: 'Cash',
  });
  await openRegisterLink(page, words[language].viewRegister);
  // The tests press buttons in the cards as soon as this returns, so the row has to be there by
  // then.
  await expect(incomeCard(page).getByText('Asha')).toBeVisible();
}

for (const language of ['en', 'hi'] as const) {
  // The loop registers six tests for each language. The language in the describe title keeps their
  // full titles distinct, which Playwright requires within a file.
  const w = words[language];

  test.describe(`audited in ${language}`, () => {
    test('the language sheet, a delete’s confirmation and the day bar’s date picker', async ({
      page,
      request,
      standIn,
    }) => {
      await openRegister(page, request, standIn, language);

      await top(page).getByRole('button', { name: w.language, exact: true }).click();
      await auditOpen(page, w.language);
      await page.keyboard.press('Escape');
      // A sheet that is still closing could take the next click or be counted in the next audit.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await incomeCard(page).getByRole('button', { name: w.delete, exact: true }).click();
      // Playwright matches roles exactly, so a lookup of dialog would not find this confirmation.
      await auditOpen(page, w.confirm, 'alertdialog');
      await page.getByRole('alertdialog').getByRole('button', { name: w.cancel }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await top(page).locator('.day-bar-title').click();
      await auditOpen(page, w.selectDate);
      await picker(page).getByRole('button', { name: w.cancel }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('a registration’s and an expense’s edit forms', async ({ page, request, standIn }) => {
      await openRegister(page, request, standIn, language);
      await incomeCard(page).getByRole('button', { name: w.edit, exact: true }).click();
      await auditPage(page, w.editRegistration);

      // The registration's form now stands on top, so the register is opened again to reach the
      // expense's own Edit button.
      await openRegisterLink(page, w.viewRegister);
      await expenseCard(page).getByRole('button', { name: w.edit, exact: true }).click();
      await auditPage(page, w.editExpense);
    });

    test('a plan’s edit form', async ({ page, request, standIn }) => {
      await signIn(page, request, standIn, { language });
      await openFromDashboard(page, w.viewPlans);
      await top(page)
        .locator('.console-tile')
        .filter({ hasText: 'Gold Rejuvenate' })
        .getByRole('button', { name: w.edit, exact: true })
        .click();
      await auditPage(page, w.editPlan);
    });

    test('a lead’s profile', async ({ page, request, standIn }) => {
      await signIn(page, request, standIn, { language });
      await openFromDashboard(page, w.viewLeads);
      await top(page).getByRole('button', { name: w.viewProfile }).first().click();
      // The list of details is awaited as well, so the audit sees the filled profile and not only
      // its frame.
      await expect(page.locator('ion-modal.leads-profile-modal dl')).toBeVisible();
      await auditOpen(page, w.customerProfile);
    });

    test('the massage change dialog, to edit and to delete', async ({ page, request, standIn }) => {
      await signIn(page, request, standIn, { language });
      await openFromDashboard(page, w.viewMassage);
      // The same tile serves both rounds. Leaving the edit dialog by Cancel keeps the record for
      // the delete dialog, and the locator finds the tile afresh at each use.
      const firstTile = top(page).locator('.massage-tile').first();
      for (const [button, dialog] of [
        [w.edit, w.editMassage],
        [w.delete, w.deleteMassage],
      ] as const) {
        await firstTile.getByRole('button', { name: button, exact: true }).click();
        await auditOpen(page, dialog);
        await page.locator('.massage-dialog').getByRole('button', { name: w.cancel }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    });

    test('the customer’s date picker on the set-up, and the profile’s edit sheet', async ({
      page,
      request,
    }) => {
      // This number leads to the set-up, which asks for the date of birth. The second call below
      // leaves the number out and arrives where the profile button is.
      await openAsCustomer(page, request, { mobile: newCustomerMobile, language });
      // The button's name goes on after the label, so the pattern fixes only the start and accepts
      // whatever value follows.
      await page.getByRole('button', { name: new RegExp(`^${w.dob} `) }).click();
      await auditOpen(page, w.chooseDate);

      await openAsCustomer(page, request, { language });
      await page.getByRole('button', { name: w.myProfile }).click();
      await settled(page);
      await page.getByRole('button', { name: w.editProfile }).click();
      await auditOpen(page, w.editProfile);
    });
  });
}

// The picker is opened once in English before the switch. Opened only afterwards, it would be
// built in Hindi from the start, and a name kept from an earlier opening would go unnoticed.
test('a picker opened after a change of language is announced in the new language', async ({
  page,
  request,
  standIn,
}) => {
  await openRegister(page, request, standIn, 'en');
  await top(page).locator('.day-bar-title').click();
  await expect(page.getByRole('dialog', { name: words.en.selectDate, exact: true })).toBeVisible();
  await picker(page).getByRole('button', { name: words.en.cancel }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await top(page).getByRole('button', { name: words.en.language, exact: true }).click();
  // The option is written in Hindi even while the app is in English. Choosing it closes the sheet
  // without a further press, which the next line waits for.
  await page.locator('ion-modal.language-sheet').getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await top(page).locator('.day-bar-title').click();
  await auditOpen(page, words.hi.selectDate);
});
