import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readSecure, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { openAsCustomer } from './support/customer_session';

async function openDetails(page: Page, name: string, title = 'Spa details'): Promise<void> {
  // The name may be just a part of the card's text, but it has to fit one card alone, because a
  // click on a locator with several matches fails.
  await page.getByTestId('spa-card').filter({ hasText: name }).locator('.spa-card-logo').click();
  await settled(page);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const strip = (page: Page) => page.getByTestId('spa-photo-strip');

test.describe('the spa details', () => {
  test('photos, the rating line and the info rows; accessible', async ({ page, request, standIn }) => {
    void standIn;
    await openAsCustomer(page, request);
    await openDetails(page, 'Kesar Leaf');
    await expect(strip(page).locator('img')).toHaveCount(3);
    await expect(page.locator('.spa-details-line')).toHaveText('★ 4.7  214 reviews · Baner, Pune');
    // A list given to toHaveText fixes the number and the order of the rows as well as their
    // texts.
    await expect(page.locator('.spa-info-row dt')).toHaveText(['Timings', 'Services', 'Website']);
    await expect(page.locator('.spa-info-row dd').last()).toHaveText('https://kesarleaf.example');
    // The website is shown as plain text: a link anywhere on the page would fail this.
    await expect(page.getByRole('link')).toHaveCount(0);
    await expectAccessible(page);
  });

  // The two numbers are the expected placeholders and img elements. Sandalwood's 1 and 1 mean that
  // the photo that fails gives way to a placeholder while one image stays in the strip.
  for (const [what, spa, placeholders, images] of [
    ['no photos: two placeholders', 'Nilgiri', 2, 0],
    ['a photo that does not load: its placeholder', 'Sandalwood', 1, 1],
    ['an asset of the app is shown as such', 'Gulmohar', 0, 1],
  ] as const) {
    test(`photo strip, ${what}`, async ({ page, request, standIn }) => {
      void standIn;
      await openAsCustomer(page, request);
      await openDetails(page, spa);
      await expect(strip(page).getByTestId('spa-photo-placeholder')).toHaveCount(placeholders);
      await expect(strip(page).locator('img')).toHaveCount(images);
    });
  }

  test('0 reviews: the location alone, without a star or separator', async ({ page, request, standIn }) => {
    void standIn;
    await openAsCustomer(page, request, { language: 'hi' });
    await openDetails(page, 'Gulmohar', 'स्पा की जानकारी');
    await expect(page.locator('.spa-details-line')).toHaveText('Salt Lake, Kolkata');
    await expect(page.locator('.spa-info-row dt')).toHaveText(['समय', 'सेवाएँ']);
    await expectAccessible(page);
  });

  test('a burst of taps on the bar’s "Book now" sends once, in Hindi', async ({ page, request, standIn }) => {
    await openAsCustomer(page, request, { language: 'hi' });
    await openDetails(page, 'Tulsi Vana', 'स्पा की जानकारी');
    // The delay holds the answer back for 800 ms, which leaves time to see the busy state before
    // it ends.
    await standIn.next({ path: '/customer/enquiry', delayMs: 800 });
    const button = page.locator('.spa-details-bar').getByRole('button', { name: 'अभी बुक करें' });
    // All three clicks happen within one script in the page, so no timer or server answer can come
    // between them. Separate Playwright clicks would each wait for the button to be ready and
    // would not test a burst.
    await button.evaluate((el) => {
      for (let i = 0; i < 3; i += 1) (el as HTMLElement).click();
    });
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('status')).toHaveText(
      'आपकी बुकिंग का अनुरोध भेज दिया गया है। हम जल्द ही आपसे संपर्क करेंगे।',
    );
    await expect(button).toHaveAttribute('aria-busy', 'false');
    // Read after the button is free again, so a second or third request from the burst would show
    // up here as a further body.
    expect((await standIn.requests('/customer/enquiry')).map((r) => r.body)).toEqual([{ spaId: 3 }]);
  });

  test('the confirmation still comes when the page was closed during the enquiry', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsCustomer(page, request);
    await openDetails(page, 'Mogra');
    await standIn.next({ path: '/customer/enquiry', delayMs: 800 });
    await page.locator('.spa-details-bar').getByRole('button', { name: 'Book now' }).click();
    // The enquiry is still waiting for its delayed answer here, so the confirmation has to appear
    // on the home and cannot depend on the details page being open.
    await page.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Find your spa' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(
      'Your booking request is sent. We will contact you shortly.',
    );
  });

  test('"Log out" here ends on the sign-in, and a new start shows the sign-in too', async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    await openAsCustomer(page, request);
    await openDetails(page, 'Lotus Bay');
    // The home stays in the page beneath the details and has its own "Log out"; the last match
    // belongs to the page on top.
    await page.getByRole('button', { name: 'Log out' }).last().click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    // Polled because the stored session may be cleared a moment after the sign-in is shown. The
    // reload has to wait for it, or the new start could still find a session.
    await expect.poll(() => readSecure(page, 'customer_session')).toBeNull();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });

  test('uses the width: larger photos and the rows beside the text on the tablet', async ({
    page,
    request,
    standIn,
  }, info) => {
    void standIn;
    await openAsCustomer(page, request);
    await openDetails(page, 'Kesar Leaf');
    // Read in one go and polled: the page's faces arrive after it is shown, and the text is laid out
    // again when they do, so the rows' place is known only once the layout has settled.
    const layout = () =>
      page.evaluate(() => {
        // The result is null until all three elements exist, and the poll then simply tries again.
        const [photo, text, rows] = [
          '[data-testid="spa-photo-strip"] .spa-photo-item',
          '.spa-details-description',
          '.spa-details-info',
        ].map((selector) => document.querySelector(selector)?.getBoundingClientRect());
        if (!photo || !text || !rows) return null;
        return {
          photoWidth: photo.width,
          rows: rows.left >= text.right ? 'beside' : rows.top >= text.bottom ? 'below' : 'overlapping',
          // Nothing sticks out sideways.
          pageWidth: document.documentElement.scrollWidth,
        };
      });
    const tablet = info.project.name === 'tablet';
    // The three values are compared together, so they must hold in the same reading. A scroll
    // width equal to the viewport's means that nothing makes the page scroll sideways.
    await expect.poll(layout).toEqual({
      photoWidth: tablet ? 440 : 280,
      rows: tablet ? 'beside' : 'below',
      pageWidth: page.viewportSize()!.width,
    });
  });
});
