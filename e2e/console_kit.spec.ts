/*
 * Exercises the console's shared controls on a harness page: toasts, ripples, the confirmation,
 * the date and time pickers, a digits-only field and the reach of small buttons. Every test seeds
 * an owner's sign-in and then goes through `openHarness`, which opens the app and calls a function
 * the app has placed on `window`. The harness writes its results into the page, under the test ids
 * `answer`, `asked` and `picked`, and the tests read them there.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ownerToken, seedStorage, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { readStandInSettings } from '../stand_in_server/settings';
import { tapCalendarDay } from './support/calendar';

const { owner } = readStandInSettings({});

async function openHarness(page: Page): Promise<void> {
  await page.goto('/');
  // The dashboard has to be up first, since the function called next exists only once the app has
  // started.
  await expect(page.locator('.admin-home')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __openKitHarness: () => Promise<void> }).__openKitHarness(),
  );
  await settled(page);
  await expect(page.getByText('Visit day')).toBeVisible();
}

test.describe('console kit in the browser', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    void standIn;
    await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
  });

  test('a toast replaces the one showing and stays 2,200 ms', async ({ page }) => {
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock.
    await page.clock.install();
    await openHarness(page);
    // From here on only runFor moves the page's time.
    await page.clock.pauseAt(Date.now() + 5_000);
    const toast = page.locator('.message-host-item');
    await page.getByRole('button', { name: 'Toast one' }).click();
    await expect(toast).toHaveText('First message');
    // 1,500 ms into the first toast's 2,200. The second must then get a full time of its own.
    await page.clock.runFor(1_500);
    await page.getByRole('button', { name: 'Toast two' }).click();
    await expect(toast).toHaveText('Second message');
    // 3,650 ms after the first toast appeared and 2,150 after the second. A timer left over from
    // the first would have removed the second by now.
    await page.clock.runFor(2_150);
    await expect(toast).toHaveText('Second message');
    // Brings the second toast to 2,250 ms, just past its 2,200.
    await page.clock.runFor(100);
    await expect(toast).toHaveCount(0);
  });

  test('a kit button ripples from its very first press, and carries no ripple before it', async ({
    page,
  }) => {
    await openHarness(page);
    const button = page.getByRole('button', { name: 'Toast one' });
    await expect(button.locator('ion-ripple-effect')).toHaveCount(0);
    // Puts the pointer over the button without pressing, so the `down` that follows is its very
    // first press.
    await button.hover();
    await page.mouse.down();
    // Checked while the button is still held: a ripple that was only loaded by this press must
    // also play for it.
    await expect(button.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
    await page.mouse.up();
  });

  test('the confirmation answers true for Delete and false for Cancel', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Ask' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('answer')).toHaveText('false');
    await page.getByRole('button', { name: 'Ask' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('answer')).toHaveText('true');
  });

  test('the date and time fields are set through their pickers', async ({ page }) => {
    await openHarness(page);
    await page.getByText('Visit day').click();
    const datetime = page.locator('ion-modal ion-datetime').first();
    await expect(datetime).toBeVisible();
    const today = new Date();
    // Picks a day other than today, so that the field has to change. Days 14 and 15 exist in every
    // month and have two digits, which is why `iso` below pads the month but not the day.
    const day = today.getDate() === 15 ? 14 : 15;
    // `data-month` counts from 1 and `getMonth()` from 0, hence the added 1.
    await tapCalendarDay(
      datetime.locator(`.calendar-day[data-day="${day}"][data-month="${today.getMonth() + 1}"]`),
    );
    await page.locator('ion-modal').getByRole('button', { name: 'OK' }).first().click();
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${day}`;
    await expect(page.getByTestId('picked')).toContainText(iso);

    await page.getByText('In time').click();
    // The date picker's modal may still be in the document, so the time picker is taken as the
    // last one.
    const clock = page.locator('ion-modal ion-datetime').last();
    await expect(clock).toBeVisible();
    // The wheel is set the way its own scrolling sets it; wait until the picker has taken the value.
    await clock.evaluate(
      async (el: HTMLElement & { value?: string; componentOnReady?: () => Promise<unknown> }) => {
        // Waits until the component is ready, as a value set earlier might not be handled like a
        // change.
        await el.componentOnReady?.();
        el.value = '14:30';
      },
    );
    await expect(clock).toHaveJSProperty('value', '14:30');
    // The property reads back at once, before the picker has necessarily acted on it. The short
    // wait lets that happen before OK is tapped.
    await page.waitForTimeout(100);
    await page.locator('ion-modal').last().getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('picked')).toContainText('14:30');
  });

  test('a paste into a ten-digit field keeps all ten digits of "98765 43210"', async ({ page }) => {
    await openHarness(page);
    const contact = page.getByLabel('Contact');
    await contact.focus();
    // Inserts the text in one step, as a paste does. It is 11 characters long with the space, so
    // cutting it to ten before removing the space would lose the final 0.
    await page.evaluate(() => document.execCommand('insertText', false, '98765 43210'));
    await expect(contact).toHaveValue('9876543210');
  });

  test('a burst of taps on "Ask" opens one confirmation, which is named for screen readers', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Ask' }).click({ clickCount: 3 });
    const dialog = page.getByRole('alertdialog', { name: 'Please confirm' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription('Delete this image?');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The harness's own count of questions asked, which would give away a second one even if its
    // dialog never showed.
    await expect(page.getByTestId('asked')).toHaveText('1');
    // Its buttons take taps over 48 high, though they draw no box.
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    // Read once the dialog's entrance has ended: it grows into place.
    await expect.poll(async () => (await cancel.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);
    await expectAccessible(page);
    await cancel.click();
    await expect(page.getByTestId('answer')).toHaveText('false');
    // Once answered, the button takes the next tap.
    await page.getByRole('button', { name: 'Ask' }).click();
    // Reaching 2 shows that the guard against bursts is released by an answer and does not block
    // the button for good.
    await expect(page.getByTestId('asked')).toHaveText('2');
  });

  for (const language of ['en', 'hi'] as const) {
    test(`the kit's page passes the accessibility audit in ${language}`, async ({ page }) => {
      if (language === 'hi') await seedStorage(page, { language });
      await openHarness(page);
      await expectAccessible(page);
    });
  }

  test('the small controls take taps over at least 48 × 48', async ({ page }) => {
    await openHarness(page);
    // The dashboard lies under the harness page with a bar of its own, so the controls are looked
    // up on the top page only.
    const shown = page.locator('ion-nav > .ion-page').last();
    const bar = ['.admin-home', '.admin-logout', '.admin-avatar', '.admin-topbar .language-button'];
    for (const [control, inRow] of [
      [shown.locator('.admin-crumbs-link'), false],
      [shown.getByRole('button', { name: 'Toast one' }), false],
      ...bar.map((selector) => [shown.locator(selector), true] as const),
    ] as const) {
      const box = (await control.boundingBox())!;
      // Points just inside a 48 × 48 square around the centre reach the control. The phone's bar sets
      // its 40-wide controls 6 apart, so there neighbours share the gap: each reaches its middle.
      const across = inRow ? Math.min(23, box.width / 2 + 2) : 23;
      // 23 is one short of half of 48. A 40-wide control in the bar is probed at min(23, 20 + 2) =
      // 22 sideways: 2 beyond its edge, and still short of the middle of the 6-wide gap, which
      // lies 3 out.
      for (const [dx, dy] of [
        [-across, 0],
        [across, 0],
        [0, -23],
        [0, 23],
      ] as const) {
        const x = box.x + box.width / 2 + dx;
        const y = box.y + box.height / 2 + dy;
        // `elementFromPoint` gives the topmost element there, perhaps an icon inside the button,
        // so `closest` climbs to the button itself. Elements cannot be passed back to the test, so
        // their HTML is compared instead.
        const hit = await page.evaluate(
          ([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.outerHTML ?? null,
          [x, y],
        );
        expect(hit, `${await control.evaluate((el) => el.className)} at ${dx},${dy}`).toBe(
          await control.evaluate((el) => el.outerHTML),
        );
      }
    }
  });
});
