import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readSecure } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { expectHitArea48 } from './support/hit_area';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});
// "owner" has five characters before the "@": the first and four stars.
const maskedOwner = 'o****@serevalumora.test';

/**
 * Both languages need the same keys, because a test reads `t.something` for whichever language it
 * runs in. The strings are compared with the page as they stand, full stops included.
 */
const texts = {
  en: {
    toggle: 'English',
    welcome: 'Welcome back',
    contact: 'Contact number',
    password: 'Password',
    logIn: 'Log in',
    contactRequired: 'Contactno is required!',
    passwordRequired: 'Password is required!',
    wrongPassword: 'Invalid username or password.',
    forgot: 'Forgot your password?',
    reset: 'Reset password',
    email: 'Registered email',
    send: 'Send OTP',
    badEmail: 'Enter a valid email address.',
    sent: `If this email is registered, an OTP has been sent to ${maskedOwner}. It is valid for 10 minutes.`,
    otp: 'OTP',
    newPassword: 'New password',
    confirm: 'Confirm password',
    change: 'Change password',
    resend: 'Resend OTP',
    wait: 'Please wait a minute before requesting another OTP.',
    wrongCode: 'Incorrect OTP.',
    changed: 'Your password has been changed successfully. You can now log in.',
    goToLogin: 'Go to login',
  },
  hi: {
    toggle: 'हिन्दी',
    welcome: 'वापसी पर स्वागत है',
    contact: 'संपर्क नंबर',
    password: 'पासवर्ड',
    logIn: 'लॉग इन',
    contactRequired: 'संपर्क नंबर आवश्यक है!',
    passwordRequired: 'पासवर्ड आवश्यक है!',
    wrongPassword: 'संपर्क नंबर या पासवर्ड गलत है।',
    forgot: 'पासवर्ड भूल गए?',
    reset: 'पासवर्ड रीसेट करें',
    email: 'पंजीकृत ईमेल',
    send: 'OTP भेजें',
    badEmail: 'मान्य ईमेल पता दर्ज करें।',
    sent: `यदि यह ईमेल पंजीकृत है, तो ${maskedOwner} पर OTP भेज दिया गया है। यह 10 मिनट के लिए मान्य है।`,
    otp: 'OTP',
    newPassword: 'नया पासवर्ड',
    confirm: 'पासवर्ड की पुष्टि करें',
    change: 'पासवर्ड बदलें',
    resend: 'OTP दोबारा भेजें',
    wait: 'दूसरा OTP माँगने से पहले कृपया एक मिनट प्रतीक्षा करें।',
    wrongCode: 'गलत OTP।',
    changed: 'आपका पासवर्ड सफलतापूर्वक बदल गया है। अब आप लॉग इन कर सकते हैं।',
    goToLogin: 'लॉग इन पर जाएँ',
  },
} as const;
type Language = keyof typeof texts;
/**
 * Object.keys is typed as string[], hence the cast. A third entry in `texts` would add its own run
 * to the tests that loop over this list.
 */
const languages = Object.keys(texts) as Language[];

/** From the customer sign-in through "Owner login", then into the language asked for. */
async function openOwnerLogin(page: Page, language: Language = 'en') {
  await page.goto('/');
  // The walk begins in English, so this name and the first heading are English whatever language
  // was asked for; the switch happens on the owner's page.
  await page.getByRole('button', { name: 'Owner login' }).click();
  await expect(page.getByRole('heading', { name: texts.en.welcome })).toBeVisible();
  await settled(page);
  if (language !== 'en') {
    await page.getByRole('button', { name: texts[language].toggle }).click();
    await expect(page.getByRole('heading', { name: texts[language].welcome })).toBeVisible();
  }
  await expectAccessible(page);
  const t = texts[language];
  // Labels are matched exactly because getByLabel otherwise accepts part of a name in any case,
  // and "Password" is also part of "Show password", a button on this page.
  return {
    t,
    contact: page.getByLabel(t.contact, { exact: true }),
    password: page.getByLabel(t.password, { exact: true }),
    logIn: page.getByRole('button', { name: t.logIn, exact: true }),
  };
}

/**
 * Pastes through the real clipboard and the keyboard shortcut, so the field meets a paste as a
 * user makes it; `fill` would set the value without one. The permission comes first because the
 * page itself writes the clipboard, and the focus comes before the key press because keys go to
 * the focused element.
 */
async function paste(page: Page, field: Locator, text: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Waits until the stack's transition has ended: the entering page is shown at the start of it, the
 * leaving one is only hidden at its end, and until then both are on screen.
 */
async function settled(page: Page): Promise<void> {
  // Polled inside the browser. The first condition waits for the entering page to be shown, the
  // second for the leaving one to be hidden: in the middle of a push two pages lack
  // `ion-page-hidden`, so the count is 2 and the wait goes on.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.ion-page-invisible').length === 0 &&
      document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

/**
 * The sign-in reports a refusal here, in the app's message bar; the reset page writes its messages
 * into the page, see pageMessage.
 */
const messageBar = (page: Page) => page.locator('.message-host [role="status"]');

test.describe('owner sign-in', () => {
  for (const language of languages) {
    test(`an empty submit in ${language} shows both messages and sends nothing`, async ({
      page,
      standIn,
    }) => {
      const { t, logIn, password } = await openOwnerLogin(page, language);
      await logIn.click();
      await expect(page.getByText(t.contactRequired)).toBeVisible();
      await expect(page.getByText(t.passwordRequired)).toBeVisible();
      await expectAccessible(page);
      // Blanks only are as good as empty.
      await password.fill('   ');
      await logIn.click();
      await expect(page.getByText(t.passwordRequired)).toBeVisible();
      // Counted after both submits, so neither the empty form nor the blank password reached the
      // server.
      expect(await standIn.requests('/auth/login')).toHaveLength(0);
    });
  }

  test('the contact number refuses letters and an 11th digit, typed and pasted', async ({ page }) => {
    const { contact, password } = await openOwnerLogin(page);
    // Letters and the hyphen drop out and nine digits stay. The "0" pressed next is the tenth and
    // is taken; the "1" after it would be the eleventh and is refused.
    await contact.pressSequentially('ab98c765-4321');
    await expect(contact).toHaveValue('987654321');
    await contact.press('0');
    await contact.press('1');
    await expect(contact).toHaveValue('9876543210');
    await contact.fill('');
    // Without its signs this is 919876543210, twelve digits, and the first ten are kept. The
    // country code is not recognised as such: it stays and the last two digits fall off.
    await paste(page, contact, '+91 98765-43210');
    await expect(contact).toHaveValue('9198765432');
    await contact.fill('');
    await paste(page, contact, 'no digits');
    await expect(contact).toHaveValue('');
    // The password field takes whatever is typed.
    await password.pressSequentially('a b-1');
    await expect(password).toHaveValue('a b-1');
  });

  for (const language of languages) {
    test(`a refused sign-in in ${language}: the message bar, the password cleared, the number kept`, async ({
      page,
    }) => {
      const { t, contact, password, logIn } = await openOwnerLogin(page, language);
      // The number is the real one and both fields are filled, so the refusal is the server's
      // answer and not a check made by the form.
      await contact.fill(owner.contactNo);
      await password.fill('not-the-password');
      await logIn.click();
      await expect(messageBar(page)).toHaveText(t.wrongPassword);
      await expect(password).toHaveValue('');
      await expect(contact).toHaveValue(owner.contactNo);
    });
  }

  test('the password is sent without the blanks around it, and the owner leaves the sign-in', async ({
    page,
    standIn,
  }) => {
    const { contact, password, logIn } = await openOwnerLogin(page);
    await contact.fill(owner.contactNo);
    await password.fill(`  ${owner.password}  `);
    // Holding the answer back for 600 ms leaves time to see the disabled button before the page is
    // left. It has to be set before the click that sends the request.
    await standIn.next({ path: '/auth/login', delayMs: 600 });
    await logIn.click();
    await expect(page.getByRole('button', { name: texts.en.logIn, exact: true })).toBeDisabled();
    // getByRole passes over hidden elements, so a count of 0 says no more than that the form is
    // out of view. The count of pages in `ion-nav` at the end shows that it is really gone.
    await expect(page.getByRole('heading', { name: texts.en.welcome })).toHaveCount(0);
    await settled(page);
    // Comparing the whole list checks two things at once: one request was sent, and its password
    // lost the two blanks on either side.
    expect((await standIn.requests('/auth/login')).map((r) => r.body)).toEqual([
      { contactNo: owner.contactNo, password: owner.password },
    ]);
    // Polled, because the app stores the session in its own time and the heading may disappear
    // earlier.
    await expect.poll(() => readSecure(page, 'user_session')).not.toBeNull();
    // The root routed to the owner's screen and popped the sign-in: one route is left.
    await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('the small controls take taps over 48 × 48', async ({ page }) => {
    await openOwnerLogin(page);
    for (const name of ['English', 'हिन्दी', 'Show password', texts.en.forgot, '← Back to customer login']) {
      await expectHitArea48(page.getByRole('button', { name, exact: true }));
    }
    // The reset page has a back button of its own, so it is opened and measured as well.
    await page.getByRole('button', { name: texts.en.forgot }).click();
    await settled(page);
    await expectHitArea48(page.getByRole('button', { name: '← Back to login' }));
  });

  test('"Back to customer login" returns to the customer sign-in', async ({ page }) => {
    await openOwnerLogin(page);
    await page.getByRole('button', { name: '← Back to customer login' }).click();
    await settled(page);
    await expect(page.getByRole('button', { name: 'Owner login' })).toBeVisible();
    await expect(page.getByRole('heading', { name: texts.en.welcome })).toHaveCount(0);
  });
});

async function openReset(page: Page, language: Language) {
  // Installed before the first page load, so that the app's dates and timers run on the controlled
  // clock from the start. Time still flows by itself, which lets transitions end; fastForward adds
  // jumps to it.
  await page.clock.install();
  await openOwnerLogin(page, language);
  const t = texts[language];
  await page.getByRole('button', { name: t.forgot }).click();
  await expect(page.getByRole('heading', { name: t.reset })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  return {
    t,
    email: page.getByLabel(t.email, { exact: true }),
    send: page.getByRole('button', { name: t.send }),
  };
}

async function pendingCode(request: APIRequestContext): Promise<string> {
  const answer = await request.get(`/api/__control/otp?email=${encodeURIComponent(owner.email)}`);
  return ((await answer.json()) as { code: string }).code;
}

const pageMessage = (page: Page) => page.locator('.reset-message');

test.describe('password reset', () => {
  for (const language of languages) {
    test(`in ${language}: a malformed address is refused on the device, without a request`, async ({
      page,
      standIn,
    }) => {
      const { t, email, send } = await openReset(page, language);
      // There is an "@" but no dot in the domain, which is enough for the form to refuse it.
      await email.fill('owner@serevalumora');
      await send.click();
      await expect(pageMessage(page)).toHaveText(t.badEmail);
      await expectAccessible(page);
      await expect(email).toBeVisible();
      expect(await standIn.requests('/auth/forgot/send')).toHaveLength(0);
    });

    test(`in ${language}: code, resend rule, a refusal in the page, then the new password`, async ({
      page,
      request,
      standIn,
    }) => {
      const { t, email } = await openReset(page, language);
      await email.fill(`  ${owner.email} `);
      // Enter in the field sends the form just as the button does, and the blanks around the
      // address are gone from the recorded body.
      await email.press('Enter');
      await expect(pageMessage(page)).toHaveText(t.sent);
      await expectAccessible(page);
      expect((await standIn.requests('/auth/forgot/send')).map((r) => r.body)).toEqual([
        { email: owner.email },
      ]);

      // Inside the minute the device refuses by itself.
      await page.clock.fastForward(50_000);
      // Fifty seconds were added, and the time the test itself takes counts too, since the
      // installed clock keeps running. About ten seconds are left before the minute is over.
      await page.getByRole('button', { name: t.resend }).click();
      await expect(pageMessage(page)).toHaveText(t.wait);
      await expect.poll(async () => (await standIn.requests('/auth/forgot/send')).length).toBe(1);

      // After it, both clocks have moved on and a new code is sent.
      await page.clock.fastForward(11_000);
      await request.post('/api/__control/clock', { data: { advanceMs: 61_000 } });
      await page.getByRole('button', { name: t.resend }).click();
      await expect(pageMessage(page)).toHaveText(t.sent);
      await expect.poll(async () => (await standIn.requests('/auth/forgot/send')).length).toBe(2);
      const code = await pendingCode(request);

      // A code that is wrong for certain: six zeros, unless that happens to be the real one, and
      // then six ones.
      await page.getByLabel(t.otp, { exact: true }).fill(code === '000000' ? '111111' : '000000');
      await page.getByLabel(t.newPassword, { exact: true }).fill('fresh-secret');
      await page.getByLabel(t.confirm, { exact: true }).fill('fresh-secret');
      await page.getByRole('button', { name: t.change }).click();
      await expect(pageMessage(page)).toHaveText(t.wrongCode);

      // Just the code is typed again. The change goes through, so both password fields kept their
      // values after the refusal.
      await page.getByLabel(t.otp, { exact: true }).fill(code);
      await page.getByRole('button', { name: t.change }).click();
      await expect(pageMessage(page)).toHaveText(t.changed);
      await expectAccessible(page);
      await page.getByRole('button', { name: t.goToLogin }).click();
      await settled(page);
      await expect(page.getByRole('heading', { name: t.welcome })).toBeVisible();

      // The new password works.
      await page.getByLabel(t.contact, { exact: true }).fill(owner.contactNo);
      await page.getByLabel(t.password, { exact: true }).fill('fresh-secret');
      await page.getByRole('button', { name: t.logIn, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.welcome })).toHaveCount(0);
    });
  }
});
