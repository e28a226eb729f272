import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { customerToken, ownerToken, readSecure, seedStorage, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { expectHitArea48 } from './support/hit_area';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner, customerMobile, newCustomerMobile } = readStandInSettings({});
const splash = (page: Page) => page.locator('.splash');

test.describe('start-up routing', () => {
  test('a stored owner of role 1 wins over a stored customer, whose record is not even read', async ({
    page,
    request,
    standIn,
  }) => {
    const signedIn = await ownerToken(request, owner.contactNo, owner.password);
    const customer = await customerToken(request, customerMobile);
    await seedStorage(page, { owner: signedIn, customer });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    // Waiting for the owner's check first gives the app time to have asked for the customer as
    // well. The count of zero below is read once and would mean little if taken too early.
    await expect.poll(async () => (await standIn.requests('/auth/me')).length).toBe(1);
    expect(await standIn.requests('/customer/me')).toHaveLength(0);
  });

  test('an owner whose token is refused at "/auth/me" gives way to the stored customer', async ({
    page,
    request,
    standIn,
  }) => {
    const customer = await customerToken(request, customerMobile);
    await seedStorage(page, {
      owner: { token: 'revoked', user: { id: 1, contactNo: owner.contactNo, spaName: 'X', role: 1 } },
      customer,
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Find your spa' })).toBeVisible();
    await expectAccessible(page);
    await expect.poll(async () => (await standIn.requests('/customer/me')).length).toBe(1);
    // The refused session must also leave the secure storage, or the next start would try it
    // again.
    await expect.poll(() => readSecure(page, 'user_session')).toBeNull();
  });

  for (const [role, title, text, language, welcome] of [
    [2, 'Admin', 'AdminDashboard screen comes here.', 'en', 'Welcome'],
    [0, 'Super Admin', 'SuperAdminDashboard screen comes here.', 'hi', 'स्वागत है'],
  ] as const) {
    test(`an owner of role ${role} sees the placeholder dashboard in ${language} and can log out`, async ({
      page,
      standIn,
    }) => {
      // The same user is stored and returned by the server, so the role is the same before and
      // after the check.
      const user = { id: 9, contactNo: '9000000009', spaName: 'Role Spa', ownerName: 'R', role, logoUrl: '' };
      await seedStorage(page, { owner: { token: 'tok', user }, language });
      // The token "tok" is made up, so the server's answer has to be scripted for the restore to
      // succeed.
      await standIn.next({
        path: '/auth/me',
        answer: { kind: 'raw', body: JSON.stringify({ ok: true, user }) },
      });
      await page.goto('/');
      await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
      await expect(page.getByText('Welcome, Role Spa')).toBeVisible();
      await expect(page.getByText(text)).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Log out' }).click();
      await expect(page.getByRole('heading', { name: welcome })).toBeVisible();
      // Logging out has to clear the stored session as well as change the screen. Polled, since
      // the removal may finish after the heading shows.
      await expect.poll(() => readSecure(page, 'user_session')).toBeNull();
    });
  }

  for (const [language, setUp] of [
    ['en', 'Tell us about you'],
    ['hi', 'अपने बारे में बताएँ'],
  ] as const) {
    test(`a customer without a date of birth, or with a blank name, is sent to the set-up (${language})`, async ({
      page,
      request,
    }) => {
      // The token and id are genuine, so the session itself is valid and only the incomplete
      // profile can lead to the set-up. The name is two spaces rather than empty, so it counts as
      // blank only if it is trimmed.
      const signedIn = await customerToken(request, newCustomerMobile);
      await seedStorage(page, {
        language,
        customer: {
          token: signedIn.token,
          customer: {
            id: signedIn.customer.id,
            name: '  ',
            mobile: newCustomerMobile,
            gender: 'male',
            dob: null,
          },
        },
      });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: setUp })).toBeVisible();
      await expectAccessible(page);
    });
  }
});

/**
 * The page without its own copy of the splash: that copy's bar fills on the browser's clock, which a
 * test's clock does not hold, so the splash's time would not be the test clock's alone.
 */
async function withoutPageSplash(page: Page) {
  // Matches the path exactly, so only the page itself is rewritten; scripts, styles and calls
  // under /api pass through untouched.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('splash--static', 'splash--off');
      // Passing the fetched response along keeps its status and headers; only the body is
      // replaced.
      await route.fulfill({ response, body });
    },
  );
}

/** Where the splash's logo and bar track stand, to the pixel. */
const splashPlaces = (page: Page) =>
  page.evaluate(() =>
    ['.splash-centre img', '.splash-track'].map((selector) => {
      const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
      return [x, y, width, height].map(Math.round);
    }),
  );

test.describe('the splash', () => {
  for (const language of ['en', 'hi'] as const) {
    test(`is on screen before any script has run, and the app's splash takes it over where it stands (${language})`, async ({
      page,
    }) => {
      await seedStorage(page, { language });
      // The bar's fill on every frame from the page's start until the splash has gone, whichever copy
      // draws it.
      await page.addInitScript(() => {
        const fills: number[] = [];
        const record = { fills, done: false };
        // Kept on the window so that the test can read it later. An init script runs anew in each
        // document, so the reload below starts with an empty record.
        Object.assign(window, { __bar: record });
        const sample = () => {
          const bar = document.querySelector('.splash-bar');
          // No bar before the first sample means the page is still loading, so sampling goes on.
          // No bar after that means the splash has gone, and returning here schedules no further
          // frame.
          if (!bar && fills.length > 0) return void (record.done = true);
          const matrix = bar ? getComputedStyle(bar).transform : 'none';
          // The slice cuts off "matrix(", seven characters, and the first number left is the
          // horizontal scale: "matrix(0.42, 0, 0, 1, 0, 0)" gives 0.42. Without a transform the
          // fill is recorded as 0.
          if (bar) fills.push(matrix === 'none' ? 0 : Number(matrix.slice(7).split(',')[0]));
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      // With the main script blocked the app cannot start, so whatever is drawn now comes from the
      // page alone.
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('.splash--static .splash-centre img')).toBeVisible();
      // An image that has not loaded may not have its final size, so the places are measured only
      // after it is complete.
      await expect
        .poll(() => page.evaluate(() => (document.querySelector('img') as HTMLImageElement).complete))
        .toBe(true);
      const drawnByPage = await splashPlaces(page);
      // Lifts the block on the script; otherwise the app could not start after the reload either.
      await page.unrouteAll();
      // The script comes late, as on a slow phone, so the page's bar has filled a way when it runs.
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.fallback();
      });
      await page.reload();
      await expect(page.locator('main.splash')).toBeVisible();
      // The app's logo and track must land on the same pixels as the page's, or the handover would
      // show as a jump.
      expect(await splashPlaces(page)).toEqual(drawnByPage);
      await expect(page.locator('main.splash .splash-tagline')).toHaveText(
        language === 'en' ? 'Book. Relax. Renew.' : 'बुक करें। आराम करें। नई ऊर्जा पाएँ।',
      );
      // Filled once, 2.4 s from the first frame: never back to the start when the app's splash comes.
      const bar = () =>
        page.evaluate(() => (window as unknown as { __bar: { fills: number[]; done: boolean } }).__bar);
      // The limit leaves room for the script's half-second delay on top of the 2.4 s fill.
      await expect.poll(async () => (await bar()).done, { timeout: 10_000 }).toBe(true);
      const { fills } = await bar();
      // Not exactly 1, because the last frame sampled may come just before the end of the fill.
      expect(fills.at(-1)).toBeGreaterThan(0.9);
      // Lists each fill that is more than 0.01 below the one before. In 0.30, 0.31, 0.02 the last
      // is caught, while a wobble from 0.310 to 0.305 is let through.
      const drops = fills.filter((fill, i) => i > 0 && fill < fills[i - 1]! - 0.01);
      expect(drops).toEqual([]);
    });
  }

  test("a Hindi start shows no English: the page's own copy carries no text of either language", async ({
    page,
    request,
  }) => {
    // The page as served: the copy inside #root is drawing alone.
    const served = await (await request.get('/')).text();
    const copy = served.slice(served.indexOf('<div id="root">'), served.lastIndexOf('</body>'));
    expect(copy).toContain('splash--static');
    // Removing the tags removes their attributes too, so what remains is the text between them,
    // and there must be none.
    expect(copy.replace(/<[^>]*>/g, '').trim()).toBe('');
    // Every frame of a Hindi start until the app's splash takes over, with the page's styles held back
    // as the development server holds them (they come with its script): no Latin letter is on screen.
    await seedStorage(page, { language: 'hi' });
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __seen: seen });
      const sample = () => {
        // innerText leaves out text that is not rendered, so this is what a person could see.
        // Before the body exists the frame counts as empty.
        seen.push(document.body?.innerText ?? '');
        // The check comes after the sample, so the first frame with the app's splash is recorded
        // as well.
        if (!document.querySelector('main.splash')) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // The promise runs its function at once, so the release is assigned before anything can call
    // it; the exclamation mark tells TypeScript so.
    let releaseStyles!: () => void;
    const stylesHeld = new Promise<void>((resolve) => (releaseStyles = resolve));
    await page.route(/\/assets\/index-[^/]*\.(css|js)$/, async (route) => {
      // One pattern catches both kinds of file: styles are refused outright, while the script
      // waits for the release and then goes on as usual.
      if (route.request().url().endsWith('.css')) await route.abort();
      else {
        await stylesHeld;
        await route.fallback();
      }
    });
    // The page's load waits for the script held back.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.splash--static .splash-centre img')).toBeVisible();
    const seen = () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // At least three frames have to be sampled while the script is still held; otherwise the final
    // check could pass on an almost empty list.
    await expect.poll(async () => (await seen()).length).toBeGreaterThan(2);
    releaseStyles();
    await expect(page.locator('main.splash .splash-tagline')).toHaveText('बुक करें। आराम करें। नई ऊर्जा पाएँ।');
    expect((await seen()).filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
  });

  test('stays for its whole 2.4 s after a quick restore, and as long as a slow restore runs', async ({
    page,
  }) => {
    await page.clock.install();
    // A placeholder that does nothing, replaced as soon as the promise is created on the next
    // line.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/auth/me', async (route) => {
      await held;
      await route.fallback();
    });
    await seedStorage(page, {
      owner: { token: 'tok', user: { id: 1, contactNo: owner.contactNo, spaName: 'X', role: 1 } },
    });
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    // Ten seconds of page time is far beyond the splash's own 2.4 s, so from here only the
    // unfinished restore can be keeping it.
    await page.clock.runFor(10_000);
    await expect(splash(page)).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
  });

  for (const language of ['en', 'hi'] as const) {
    test(`is accessible in ${language}`, async ({ page }) => {
      await page.clock.install();
      await seedStorage(page, { language });
      await page.goto('/');
      await expect(splash(page)).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('a slow shell keeps the one splash, its bar full, until the shell is there', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the shell's code alone, so the app can start, draw its splash and restore the
    // session without it.
    await page.route(/\/assets\/app_shell-[^/]*\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    await seedStorage(page, { customer: await customerToken(request, customerMobile) });
    // Set up before the page opens, because the restore may be answered before goto returns.
    const restored = page.waitForResponse('**/api/customer/me');
    await page.goto('/');
    const bar = page.locator('.splash-bar');
    await expect(bar).toBeVisible();
    // Marks this splash: a splash mounted anew would not carry the mark.
    await bar.evaluate((el) => el.setAttribute('data-first-splash', ''));
    await restored;
    // The splash's own time is over and the sessions are restored; only the shell is missing.
    await page.clock.runFor(3_000);
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 0)');
    // The mark sits on the element itself, so finding it shows that the bar was never replaced
    // while the shell was awaited.
    await expect(page.locator('.splash-bar[data-first-splash]')).toHaveCount(1);
    release();
    await expect(page.getByRole('heading', { name: 'Find your spa' })).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
  });

  test('a restore that ends at once still shows the bar to its end', async ({ page }) => {
    // The page's clock stands still but for runFor, so the test's own pace cannot eat into the 2.4 s.
    await withoutPageSplash(page);
    // The clock starts at 0 and is stopped at 1 because pauseAt can only go forward. Both happen
    // before the page opens, so the splash begins on a clock that stands still.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1);
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await page.clock.runFor(2_300);
    await expect(splash(page)).toBeVisible();
    // The first step stops at 2,300 ms, short of the splash's 2,400; this one brings the total to
    // 2,500, just past it. Together they pin the end to within 200 ms.
    await page.clock.runFor(200);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });
});

test.describe('customer sign-in', () => {
  // The label is matched in either language, so the same locator still finds the field after a
  // switch.
  const field = (page: Page) => page.getByLabel(/Mobile number|मोबाइल नंबर/).first();

  test('keeps digits only, ten at most, typed or pasted with the country code', async ({ page }) => {
    await page.goto('/');
    // Typing goes to the field once the splash has left it.
    await expect(field(page)).toBeVisible();
    // Twelve digits are left once the letter, hyphen and space are dropped, 987654321099, and the
    // first ten of them stay.
    await field(page).pressSequentially('98a7-6543 21099');
    await expect(field(page)).toHaveValue('9876543210');
    await field(page).fill('');
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('#customer-mobile')!;
      input.focus();
      // The browser inserts nothing for a paste event made by a script, so the value can only come
      // from the app's own handling. The digits are 919876543210; keeping the first ten would give
      // 9198765432, so the country code has to go first.
      const data = new DataTransfer();
      data.setData('text', '+91 98765 43210');
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect(field(page)).toHaveValue('9876543210');
  });

  test('an invalid number shows the error line without a request, and editing clears it', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    // Ten digits long, so it is the number itself that is refused and not its length.
    await field(page).fill('5123456789');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Enter a valid 10-digit mobile number')).toBeVisible();
    await expectAccessible(page);
    expect(await standIn.requests('/customer/login')).toHaveLength(0);
    // Moves the caret to the end, so that Backspace has a digit to delete wherever the caret was.
    await field(page).press('End');
    await field(page).press('Backspace');
    await expect(page.getByText('Enter a valid 10-digit mobile number')).toHaveCount(0);
  });

  test('busy while signing in: a spinner, and "Owner login" does not react; then the set-up', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    // Set before "Continue" is tapped; the delay keeps the sign-in busy long enough to see the
    // spinner and try the link.
    await standIn.next({ path: '/customer/login', delayMs: 1_200 });
    await field(page).fill(newCustomerMobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // A tap while busy: the link is marked disabled and must not open anything.
    await page.getByRole('button', { name: 'Owner login' }).dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'Tell us about you' })).toBeVisible();
    await settled(page);
    await expect(page.getByText('Owner login', { exact: true })).toHaveCount(0);
  });

  test('a refusal shows the message bar in Hindi and keeps the number; a complete customer goes home', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.getByRole('heading', { name: 'स्वागत है' })).toBeVisible();
    // The server's error is in English, while the bar must show it in Hindi, so the app has to
    // translate it. The script covers one request, and the second tap below gets the normal
    // answer.
    await standIn.next({
      path: '/customer/login',
      answer: { kind: 'fail', error: 'Too many requests. Please try again later.' },
    });
    await field(page).fill(customerMobile);
    await page.getByRole('button', { name: 'जारी रखें' }).click();
    await expect(page.getByRole('status')).toHaveText('बहुत अधिक अनुरोध। कृपया बाद में पुनः प्रयास करें।');
    // The number has to survive the refusal, because the second tap sends it again without any
    // typing.
    await expect(field(page)).toHaveValue(customerMobile);
    await page.getByRole('button', { name: 'जारी रखें' }).click();
    await expect(page.getByRole('heading', { name: 'अपना स्पा खोजें' })).toBeVisible();
  });

  test('the small controls take taps over 48 × 48; a tap on the box puts the caret in the field', async ({
    page,
  }) => {
    await page.goto('/');
    for (const name of ['Owner login', 'English', 'हिन्दी']) {
      await expectHitArea48(page.getByRole('button', { name, exact: true }));
    }
    // The prefix lies outside the input, so the caret reaches the field only if the box around it
    // passes the tap on.
    await page.getByText('+91', { exact: true }).click();
    await expect(field(page)).toBeFocused();
  });

  test('switching the language keeps the typed number and redraws the page', async ({ page }) => {
    await page.goto('/');
    // Audited once the splash has left, not while it goes.
    await expect(field(page)).toBeVisible();
    await expectAccessible(page);
    // An unfinished number is used on purpose: what was typed has to survive the redraw even
    // though it could not be sent yet.
    await field(page).fill('98765');
    await page.getByRole('button', { name: 'हिन्दी' }).click();
    await expect(page.getByText('क्या आपका स्पा है?')).toBeVisible();
    await expect(field(page)).toHaveValue('98765');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByText('Own a spa?')).toBeVisible();
    await expect(field(page)).toHaveValue('98765');
  });
});
