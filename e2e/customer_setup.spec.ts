import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readSecure } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { openAsCustomer, openAsStoredNewCustomer, newCustomerMobile } from './support/customer_session';
import { tapCalendarDay } from './support/calendar';

/**
 * Both languages need the same keys, since the loop below reads either set through one variable.
 * The dob label also becomes part of a regular expression, so it must hold no pattern characters.
 */
const texts = {
  en: {
    title: 'Tell us about you',
    name: 'Full name',
    dob: 'Date of birth',
    enterName: 'Please enter your name',
    selectDob: 'Please select your date of birth',
    tooYoung: 'You must be 18 or older to continue',
    continue: 'Continue',
    ok: 'OK',
    home: 'Find your spa',
  },
  hi: {
    title: 'अपने बारे में बताएँ',
    name: 'पूरा नाम',
    dob: 'जन्म तिथि',
    enterName: 'कृपया अपना नाम दर्ज करें',
    selectDob: 'कृपया अपनी जन्म तिथि चुनें',
    tooYoung: 'जारी रखने के लिए आपकी उम्र 18 वर्ष या अधिक होनी चाहिए',
    continue: 'जारी रखें',
    ok: 'ठीक है',
    home: 'अपना स्पा खोजें',
  },
};

/**
 * The accessible name is matched as the label, a space and whatever follows, so the button is
 * found whatever date it shows.
 */
const dobField = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label} `) });
/**
 * Reads a live property of the element rather than an HTML attribute. It may use picker before its
 * declaration because it is called only once the module has loaded.
 */
const pickerProp = (page: Page, key: 'min' | 'max' | 'value') =>
  picker(page).evaluate((el, k) => (el as unknown as Record<string, unknown>)[k], key);
const picker = (page: Page) => page.locator('ion-datetime.customer-picker');

/**
 * Takes whole years off the local date and pads month and day to two digits: on 5 March 2025, 25
 * gives 2000-03-05. getMonth counts from zero, hence the 1 added.
 */
function isoDaysAgo(years: number, now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear() - years}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

for (const language of ['en', 'hi'] as const) {
  const t = texts[language];
  test(`${language}: the checks show together, follow the typing, and the POST carries the three details`, async ({
    page,
    request,
    standIn,
  }) => {
    await openAsCustomer(page, request, { mobile: newCustomerMobile, language });
    await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByText(t.enterName)).toBeVisible();
    await expect(page.getByText(t.selectDob)).toBeVisible();
    await expectAccessible(page);
    const name = page.getByRole('textbox', { name: t.name });
    // One letter between spaces still counts as no name, so the message has to stay.
    await name.fill(' A ');
    await expect(page.getByText(t.enterName)).toBeVisible();
    // Only the name's message goes; the date's stays until a date is picked. The outer spaces must
    // be gone from the posted body further down.
    await name.fill('  Asha Rao ');
    await expect(page.getByText(t.enterName)).toHaveCount(0);
    await expect(page.getByText(t.selectDob)).toBeVisible();
    expect(await standIn.requests('/customer/profile')).toHaveLength(0);

    // The picker opens 25 years back and offers nothing after the 18th birthday.
    await dobField(page, t.dob).click();
    await expect(picker(page)).toBeVisible();
    expect(await pickerProp(page, 'value')).toBe(isoDaysAgo(25));
    expect(await pickerProp(page, 'max')).toBe(isoDaysAgo(18));
    expect(await pickerProp(page, 'min')).toBe('1920-01-01');
    // The picker opens on today's month 25 years back, so the current month number finds the right
    // cells and leaves out days of neighbouring months. The 10th exists in every month and lies
    // well inside the picker's bounds.
    const month = new Date().getMonth() + 1;
    await tapCalendarDay(picker(page).locator(`.calendar-day[data-month="${month}"][data-day="10"]`));
    await picker(page).getByRole('button', { name: t.ok }).click();
    await expect(picker(page)).toBeHidden();
    await expect(page.getByText(t.selectDob)).toHaveCount(0);
    await page.getByRole('radio', { name: language === 'en' ? 'Other' : 'अन्य' }).click();
    // Holds the answer for 600 ms, so the repeated clicks land while the first save is still open.
    await standIn.next({ path: '/customer/profile', delayMs: 600 });
    const button = page.getByRole('button', { name: t.continue });
    // Clicking inside the page fires all three in one go, without the wait for a ready button that
    // Playwright puts before each of its own clicks.
    await button.evaluate((el) => {
      for (let i = 0; i < 3; i += 1) (el as HTMLElement).click();
    });
    await expect(page.getByRole('heading', { name: t.home })).toBeVisible();
    // Read only after the home heading is up, when the save has been answered; a second POST from
    // the extra clicks would make the length 2.
    const sent = await standIn.requests('/customer/profile');
    expect(sent).toHaveLength(1);
    const before = new Date();
    expect(sent[0]!.body).toEqual({
      name: 'Asha Rao',
      dob: `${before.getFullYear() - 25}-${String(before.getMonth() + 1).padStart(2, '0')}-10`,
      gender: 'other',
    });
    // Polled, because the session may be written a moment after the home page shows.
    await expect.poll(() => readSecure(page, 'customer_session')).toContain('"name":"Asha Rao"');
  });
}

test.describe('the 18-years bound on 29 February', () => {
  test.beforeEach(async ({ page }) => {
    // Months count from zero, so 1 is February. Only the page's clock is fixed, not the test
    // process's, which is why the expected dates here are written out.
    await page.clock.setFixedTime(new Date(2024, 1, 29, 10, 0));
  });

  test('falls on 28 February: a stored date of that day is adult, and the picker ends there', async ({
    page,
    request,
    standIn,
  }) => {
    // The stored date carries a time and the gender is empty: the field must show the day alone,
    // and the POST must send 2006-02-28 and, with no radio touched, "female".
    await openAsStoredNewCustomer(page, request, {
      name: 'Neha Gupta',
      gender: '',
      dob: '2006-02-28T00:00:00',
    });
    await expect(page.getByRole('textbox', { name: 'Full name' })).toHaveValue('Neha Gupta');
    await expect(dobField(page, 'Date of birth')).toHaveText('28 / 02 / 2006');
    await dobField(page, 'Date of birth').click();
    // 2024 less 18 is 2006, which has no 29 February, so the bound moves back to the 28th.
    expect(await pickerProp(page, 'max')).toBe('2006-02-28');
    // The picker is in the page before its sheet has come up; Escape closes it once it is shown.
    await expect(picker(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker(page)).toBeHidden();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Find your spa' })).toBeVisible();
    expect((await standIn.requests('/customer/profile'))[0]!.body).toEqual({
      name: 'Neha Gupta',
      dob: '2006-02-28',
      gender: 'female',
    });
  });

  test('1 March of that year is too young', async ({ page, request, standIn }) => {
    // Born on 1 March 2006, she turns 18 one day after the fixed date.
    await openAsStoredNewCustomer(page, request, { name: 'Neha Gupta', gender: '', dob: '2006-03-01' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('You must be 18 or older to continue')).toBeVisible();
    expect(await standIn.requests('/customer/profile')).toHaveLength(0);
  });
});

test('completing a missing name keeps the stored gender and date of birth', async ({
  page,
  request,
  standIn,
}) => {
  await openAsStoredNewCustomer(page, request, { name: '  ', gender: 'male', dob: '1990-05-17' });
  // Without exact, "Male" would also match "Female", as names are compared by substring and
  // without regard to case.
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(dobField(page, 'Date of birth')).toHaveText('17 / 05 / 1990');
  await page.getByRole('textbox', { name: 'Full name' }).fill('Rahul Verma');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Find your spa' })).toBeVisible();
  expect((await standIn.requests('/customer/profile'))[0]!.body).toEqual({
    name: 'Rahul Verma',
    dob: '1990-05-17',
    gender: 'male',
  });
});

test('a refused save keeps the values and shows the message in Hindi; "Change number" signs out', async ({
  page,
  request,
  standIn,
}) => {
  await openAsStoredNewCustomer(page, request, { name: '', gender: 'male', dob: '1990-05-17' }, 'hi');
  // The refusal comes in English, and the status line must show its Hindi wording.
  await standIn.next({ path: '/customer/profile', answer: { kind: 'fail', error: 'Choose a valid date.' } });
  await page.getByRole('textbox', { name: 'पूरा नाम' }).fill('Rahul');
  await page.getByRole('button', { name: 'जारी रखें' }).click();
  await expect(page.getByRole('status')).toHaveText('मान्य तिथि चुनें।');
  await expect(page.getByRole('textbox', { name: 'पूरा नाम' })).toHaveValue('Rahul');
  // The button must be usable again after the refusal, so the customer can correct the form and
  // retry.
  await expect(page.getByRole('button', { name: 'जारी रखें' })).toBeEnabled();
  await page.getByRole('button', { name: 'नंबर बदलें' }).click();
  await expect(page.getByRole('heading', { name: 'स्वागत है' })).toBeVisible();
  await expect.poll(() => readSecure(page, 'customer_session')).toBeNull();
});
