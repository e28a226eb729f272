import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import {
  addExpense,
  addIncome,
  isoDayFrom,
  look,
  openFromDashboard,
  pages,
  pickDay,
  signIn,
  topPage,
} from './support/daily';

const savePath = '/admin/daily/income/save';
/**
 * Gives the label texts of the fields marked as wrong, in page order. evaluateAll reads the page
 * at once without waiting, so the tests first wait for a message or finish the step that changes
 * the marks. A box without a label gives an empty string and still counts.
 */
const marked = (page: Page) =>
  page
    .locator('.field-shell-box--error')
    .evaluateAll((boxes) =>
      boxes.map(
        (box) => box.closest('.field-shell')?.querySelector('.field-shell-label-text')?.textContent ?? '',
      ),
    );

/** Sets a time field through its picker, the way its own wheel sets it. */
async function pickTime(page: Page, label: string, time: string) {
  await page.locator('.admin-picker-field', { hasText: label.toUpperCase() }).click();
  const clock = page.locator('ion-modal ion-datetime').last();
  await expect(clock).toBeVisible();
  await clock.evaluate(
    async (el: HTMLElement & { value?: string; componentOnReady?: () => Promise<unknown> }, value) => {
      // The element may not have finished loading when it becomes visible; componentOnReady waits
      // for that, and the optional call passes over a build of the element that lacks the method.
      await el.componentOnReady?.();
      el.value = value;
    },
    time,
  );
  await expect(clock).toHaveJSProperty('value', time);
  // A short pause between setting the value and pressing OK, so the picker has time to take in a
  // value that came from script and not from a finger.
  await page.waitForTimeout(100);
  await page.locator('ion-modal').last().getByRole('button', { name: 'OK' }).click();
  // The picker must be gone before the helper returns: the next call takes the last ion-datetime
  // on the page and could otherwise get hold of this one while it closes.
  await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
}

/**
 * Fills the five fields a registration needs: name, price, in time, payment mode and reference.
 * Contact number and out time stay empty, and a test that needs them sets them itself. The price
 * is a string, so a test can pass values such as "0" or "0500" exactly as typed.
 */
async function fillRegistration(page: Page, { price = '1500' }: { price?: string } = {}) {
  await page.getByLabel('Customer name').fill('Meera Iyer');
  await page.getByLabel('Price (₹)').fill(price);
  await pickTime(page, 'In time', '10:00');
  await page.getByLabel('Payment mode').selectOption('Cash');
  await page.getByLabel('Reference').selectOption('Walk-in');
}

test.describe('income and expense forms', () => {
  for (const language of ['en', 'hi'] as const) {
    test(`an empty registration marks every required field and focuses the name (${language})`, async ({
      page,
      request,
      standIn,
    }, info) => {
      await signIn(page, request, standIn, { language });
      await openFromDashboard(page, language === 'en' ? 'Add registration' : 'पंजीकरण जोड़ें');
      const texts = {
        en: { save: 'Save registration', fill: 'Please fill the highlighted fields' },
        hi: { save: 'पंजीकरण सहेजें', fill: 'कृपया चिह्नित फ़ील्ड भरें' },
      }[language];
      await expectAccessible(page);
      await look(page, `income-form-${language}`, info.project.name);
      await page.getByRole('button', { name: texts.save }).click();
      await expect(page.getByText(texts.fill)).toBeVisible();
      // Counts the marks instead of naming them, because the label texts differ between the two
      // languages.
      expect(await marked(page)).toHaveLength(5);
      await expect(page.locator('.admin-text-field-input').first()).toBeFocused();
      await look(page, `income-form-marked-${language}`, info.project.name);
      // The check for empty fields runs in the page, so no save may have reached the server.
      expect(await standIn.requests(savePath)).toHaveLength(0);
    });
  }

  // The words expected from the picker in each language. The order matters: names follow the
  // wheels as hour, minute, day period, and periods[1] is the afternoon.
  const wheelTexts = {
    en: {
      link: 'Add registration',
      field: 'IN TIME',
      names: ['Select an hour', 'Select a minute', 'Select a day period'],
      periods: ['AM', 'PM'],
    },
    hi: {
      link: 'पंजीकरण जोड़ें',
      field: 'आने का समय',
      names: ['घंटा चुनें', 'मिनट चुनें', 'पूर्वाह्न या अपराह्न चुनें'],
      periods: ['पूर्वाह्न', 'अपराह्न'],
    },
  };
  for (const language of ['en', 'hi'] as const) {
    test(`the time picker names its wheels and its AM/PM in the app's words (${language})`, async ({
      page,
      request,
      standIn,
    }, info) => {
      const words = wheelTexts[language];
      await signIn(page, request, standIn, { language });
      await openFromDashboard(page, words.link);
      await page.locator('.admin-picker-field', { hasText: words.field }).click();
      const clock = page.locator('ion-modal ion-datetime').last();
      await expect(clock).toBeVisible();
      await clock.evaluate(
        async (el: HTMLElement & { value?: string; componentOnReady?: () => Promise<unknown> }) => {
          await el.componentOnReady?.();
          // A time after noon, so the day period wheel has to stand on its second option: 14:30 is
          // 2:30 PM.
          el.value = '14:30';
        },
      );
      // Reads the wheels afresh on each call, so the polls below see later changes. The columns
      // lie in the shadow root of the ion-datetime and each slider in the shadow root of its
      // column, hence the two steps. Purely numeric options are dropped: an hour wheel's "02"
      // goes, "PM" stays, so the hour and minute wheels come out with empty lists.
      const wheels = () =>
        clock.evaluate((el) =>
          Array.from(el.shadowRoot!.querySelectorAll('ion-picker-column')).map((column) => {
            const slider = column.shadowRoot?.querySelector('[role="slider"]');
            return {
              name: slider?.getAttribute('aria-label') ?? '',
              options: Array.from(column.querySelectorAll('ion-picker-column-option'))
                .map((option) => option.textContent ?? '')
                .filter((text) => !/^\d+$/.test(text)),
              spoken: slider?.getAttribute('aria-valuetext') ?? '',
            };
          }),
        );
      // What a screen reader hears: each wheel's name, and the day period shown as its value.
      await expect
        .poll(async () => (await wheels()).map(({ name, options }) => ({ name, options })))
        .toEqual([
          { name: words.names[0], options: [] },
          { name: words.names[1], options: [] },
          { name: words.names[2], options: words.periods },
        ]);
      // Index 2 is the day period wheel. Its spoken value must be the app's own word for PM, not
      // just its option text.
      await expect.poll(async () => (await wheels())[2]!.spoken).toBe(words.periods[1]);
      await expectAccessible(page);
      await look(page, `time-picker-${language}`, info.project.name);
    });
  }

  test('the checks: a short contact, a price of 0, out before in; each mark goes with its fix', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn);
    await openFromDashboard(page, 'Add registration');
    const save = page.getByRole('button', { name: 'Save registration' });
    // A price of 0 counts as filled in, so it gets past the required check and fails on the
    // minimum of 1.
    await fillRegistration(page, { price: '0' });
    await page.getByLabel('Contact number').fill('12345');
    await save.click();
    await expect(page.getByText('Enter a 10-digit contact number')).toBeVisible();
    // Both faults are marked by one press, while the message and the focus go to the contact
    // number, the first in page order. The labels are compared in capitals because textContent
    // gives the text as it stands in the DOM.
    expect(await marked(page)).toEqual(['CONTACT NUMBER', 'PRICE (₹)']);
    await expect(page.getByLabel('Contact number')).toBeFocused();

    // An empty contact number is accepted, so the next press leaves the price as the one fault.
    await page.getByLabel('Contact number').fill('');
    await save.click();
    await expect(page.getByText('Price must be at least 1')).toBeVisible();
    expect(await marked(page)).toEqual(['PRICE (₹)']);
    await expect(page.getByLabel('Price (₹)')).toBeFocused();

    await page.getByLabel('Price (₹)').fill('1500');
    // The in time is still 10:00 from fillRegistration, so 09:30 lies before it.
    await pickTime(page, 'Out time', '09:30');
    await save.click();
    await expect(page.getByText('Out time cannot be before in time')).toBeVisible();
    expect(await marked(page)).toEqual(['OUT TIME']);
    // A new in time takes the out time's mark with it.
    await pickTime(page, 'In time', '09:00');
    // With the in time at 09:00 the out time of 09:30 is valid again, and the mark goes without
    // another press on Save.
    expect(await marked(page)).toEqual([]);
    // Three presses on Save, each stopped by a check: nothing was sent.
    expect(await standIn.requests(savePath)).toHaveLength(0);
  });

  test('a double tap sends one save with the price without its leading zero, then returns to the day', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn);
    await openFromDashboard(page, 'Add registration');
    await fillRegistration(page, { price: '0500' });
    // Holds the answer back for 600 ms, so the second click of the double click falls while the
    // first save is still running. It must be queued before the click that uses it.
    await standIn.next({ path: savePath, delayMs: 600 });
    await page.getByRole('button', { name: 'Save registration' }).dblclick();
    await expect(page.getByText('Registration added')).toBeVisible();
    const saves = await standIn.requests(savePath);
    expect(saves).toHaveLength(1);
    // The id "0" stands for an entry not stored yet; an edit sends the entry's own id. The typed
    // "0500" goes out as "500", and the untouched out time as an empty string. toMatchObject
    // leaves the other fields of the body unchecked.
    expect(saves[0]!.body).toMatchObject({
      id: '0',
      date: isoDayFrom(0),
      price: '500',
      inTime: '10:00',
      outTime: '',
    });
    await expect(page.getByRole('heading', { name: 'Daily register', level: 1 })).toBeVisible();
    await settled(page);
    // Dashboard and register: the form has left the stack, so going back from the register does
    // not return to it.
    await expect(pages(page)).toHaveCount(2);
    await expect(page.locator('.daily-register')).toContainText('Meera Iyer');
  });

  test('a refusal naming a field marks that field alone and focuses it', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn);
    await openFromDashboard(page, 'Add registration');
    await page.getByRole('button', { name: 'Save registration' }).click();
    // Five marks are put up first, so the later check also shows that the old ones were cleared
    // and not just that the price was marked.
    expect(await marked(page)).toHaveLength(5);
    await fillRegistration(page);
    // The server refuses a price the page itself accepts, 1500, so the mark can only come from the
    // field named in the answer. The refusal is used up by one request, which is why the second
    // press further down succeeds.
    await standIn.next({
      path: savePath,
      answer: { kind: 'fail', error: 'Price must be between 1 and 9999999.', field: 'price' },
    });
    await page.getByRole('button', { name: 'Save registration' }).click();
    await expect(page.getByText('Price must be between 1 and 9999999.')).toBeVisible();
    expect(await marked(page)).toEqual(['PRICE (₹)']);
    await expect(page.getByLabel('Price (₹)')).toBeFocused();
    // The form stays filled and can be saved again.
    await page.getByRole('button', { name: 'Save registration' }).click();
    await expect(page.getByText('Registration added')).toBeVisible();
  });

  test('a form left while its save runs still tells how the save ended', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, standIn);
    await openFromDashboard(page, 'Add registration');
    await fillRegistration(page);
    // The answer takes 1.2 seconds, time enough to leave the form while the save is still under
    // way.
    await standIn.next({ path: savePath, delayMs: 1_200 });
    await page.getByRole('button', { name: 'Save registration' }).click();
    await page.getByRole('button', { name: 'Dashboard' }).first().click();
    await settled(page);
    // One page is left, the dashboard: the form that started the save has already gone when its
    // message appears.
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByText('Registration added')).toBeVisible();
    // Nobody is taken to the register: the owner chose the dashboard.
    await page.waitForTimeout(1_000);
    await expect(pages(page)).toHaveCount(1);
  });

  test('an edit that moves a registration to yesterday opens yesterday, with only the dashboard beneath', async ({
    page,
    request,
    standIn,
  }, info) => {
    // With the empty scenario the entry added next is the sole registration. It gets id 1, and the
    // register shows one Edit button.
    const token = await signIn(page, request, standIn, { scenario: 'empty' });
    await addIncome(request, token, { date: isoDayFrom(0), name: 'Asha', price: '700' });
    await openFromDashboard(page, 'View daily register');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Edit registration', level: 1 })).toBeVisible();
    await expect(page.getByLabel('Customer name')).toHaveValue('Asha');
    await expect(page.getByLabel('Price (₹)')).toHaveValue('700');
    await look(page, 'income-edit-en', info.project.name);

    await page.locator('.admin-picker-field', { hasText: 'DATE' }).click();
    // Worked out once and used twice, for the day picked and for the date expected in the request.
    const yesterday = isoDayFrom(-1);
    await pickDay(page, yesterday);
    await expect(page.locator('.admin-picker-field', { hasText: 'DATE' })).not.toContainText('—');
    await page.getByRole('button', { name: 'Update registration' }).click();
    await expect(page.getByText('Changes saved')).toBeVisible();
    // Looks at the top page alone, since another page in the stack could hold a day bar as well.
    await expect(topPage(page).locator('.day-bar')).toContainText('Yesterday');
    await settled(page);
    // The old register of today was replaced, not covered: a second register on top of it would
    // make three pages.
    await expect(pages(page)).toHaveCount(2);
    await expect(page.locator('.daily-register')).toContainText('Asha');
    // The last save carries the stored id with the new date, so the entry is moved and not copied.
    // Its missing out time stays an empty string.
    expect((await standIn.requests(savePath)).at(-1)!.body).toMatchObject({
      id: '1',
      date: yesterday,
      outTime: '',
    });
  });

  for (const language of ['en', 'hi'] as const) {
    test(`an expense needs its detail; Cancel opens a fresh register of the form's day (${language})`, async ({
      page,
      request,
      standIn,
    }, info) => {
      const token = await signIn(page, request, standIn, { scenario: 'empty', language });
      // Stored with Card, so the edit at the end can show that the form keeps an entry's own
      // payment mode.
      await addExpense(request, token, {
        date: isoDayFrom(0),
        name: 'Oils',
        detail: 'Massage oils',
        price: '500',
        paymentMode: 'Card',
      });
      const t = {
        en: {
          open: 'View daily register',
          add: '+ Add expense',
          name: 'Name',
          save: 'Save expense',
          fill: 'Please fill the highlighted fields',
          detail: 'Expense detail',
          cancel: 'Cancel',
          price: 'Price (₹)',
          edit: 'Edit',
          update: 'Update expense',
        },
        hi: {
          open: 'दैनिक रजिस्टर देखें',
          add: '+ खर्च जोड़ें',
          name: 'नाम',
          save: 'खर्च सहेजें',
          fill: 'कृपया चिह्नित फ़ील्ड भरें',
          detail: 'खर्च का विवरण',
          cancel: 'रद्द करें',
          price: 'कीमत (₹)',
          edit: 'संपादित करें',
          update: 'खर्च अपडेट करें',
        },
      }[language];
      await openFromDashboard(page, t.open);
      await page.getByRole('button', { name: t.add }).click();
      await settled(page);
      // Dashboard, register and form lie on the stack here; after Cancel the count falls back to
      // two.
      await expect(pages(page)).toHaveCount(3);
      await expectAccessible(page);
      await look(page, `expense-form-${language}`, info.project.name);
      // The pattern is tied to the start of the label, so a label with this word further in does
      // not match. It ignores case.
      await page.getByLabel(new RegExp(`^${t.name}`, 'i')).fill('Sai Laundry');
      await page.getByLabel(t.price).fill('640');
      // Blanks alone count as empty: the field is marked as if nothing had been typed.
      await page.getByLabel(t.detail).fill('   ');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.fill)).toBeVisible();
      await expect(page.getByLabel(t.detail)).toBeFocused();
      // Cancel drops the typed "Sai Laundry" entry, so the register still holds one expense and
      // the Edit button below is unique.
      await page.getByRole('button', { name: t.cancel }).click();
      await settled(page);
      await expect(pages(page)).toHaveCount(2);

      // An edited expense keeps its values and its mode.
      await page.getByRole('button', { name: t.edit, exact: true }).click();
      await settled(page);
      await expect(page.getByLabel(t.detail)).toHaveValue('Massage oils');
      await page.getByRole('button', { name: t.update }).click();
      await settled(page);
      await expect(pages(page)).toHaveCount(2);
      // toEqual compares the whole body: an update without any change must send back the stored
      // values, with the contact never given as an empty string and no further fields.
      expect((await standIn.requests('/admin/daily/expense/save')).at(-1)!.body).toEqual({
        id: '1',
        date: isoDayFrom(0),
        name: 'Oils',
        contact: '',
        detail: 'Massage oils',
        price: '500',
        paymentMode: 'Card',
      });
    });
  }
});
