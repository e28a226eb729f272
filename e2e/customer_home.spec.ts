import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readSecure, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { openAsCustomer } from './support/customer_session';

const cards = (page: Page) => page.getByTestId('spa-card');
/**
 * Reads the names present at this moment without waiting for any, so callers have to poll it.
 */
const cardNames = (page: Page) => cards(page).locator('.spa-card-name').allTextContents();
const search = (page: Page, hint = 'Search by name or area') => page.getByRole('searchbox', { name: hint });

test.describe('the customer home', () => {
  test('shows every spa as a card, and passes the accessibility audit', async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    await openAsCustomer(page, request);
    await expect(page.getByRole('heading', { name: 'Find your spa' })).toBeVisible();
    await expect(cards(page)).toHaveCount(12);
    await expectAccessible(page);
  });

  // Each row holds what is tested, the text typed and the card names expected, in the order shown.
  // An empty list has two meanings: with a blank query all 12 cards are expected, with any other
  // query none.
  const searches: [string, string, string[]][] = [
    ['blanks only show every spa', '   ', []],
    ['case is ignored', 'KESAR', ['Kesar Leaf Day Spa']],
    ['blanks around are ignored', '  lotus  ', ['Lotus Bay Retreat']],
    ['blanks inside count', 'day  spa', []],
    ['one blank inside matches', 'day spa', ['Kesar Leaf Day Spa', 'Chameli Day Spa']],
    ['the area is searched', 'baner', ['Kesar Leaf Day Spa']],
    ['a city alone finds its spas', 'bengaluru', ['Tulsi Vana Wellness', 'Sandalwood Springs']],
    ['the description is not searched', 'hydrotherapy', []],
  ];
  test('search as you type', async ({ page, request, standIn }) => {
    void standIn;
    await openAsCustomer(page, request);
    await expect(cards(page)).toHaveCount(12);
    // The queries run one after another in the same page, and fill replaces the previous text.
    // Each row therefore also shows that the list recovers from the result before it, for example
    // from no cards at all to 'day spa' with two.
    for (const [what, query, names] of searches) {
      await search(page).fill(query);
      // This has to be tested before the length of names: the row with three blanks has an empty
      // list too, and would otherwise be expected to show "No spas found".
      if (query.trim() === '') {
        await expect(cards(page), what).toHaveCount(12);
      } else if (names.length === 0) {
        await expect(page.getByText('No spas found'), what).toBeVisible();
        await expect(cards(page), what).toHaveCount(0);
      } else {
        // Compares the order too, so the matches have to keep the order given in the table.
        await expect.poll(() => cardNames(page), what).toEqual(names);
      }
    }
    // Still the one request from the start, after eight queries: the search filters the loaded
    // list in the page.
    await expect.poll(async () => (await standIn.requests('/customer/spas')).length).toBe(1);
    // "Home" clears the search and does not reload.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(cards(page)).toHaveCount(12);
    await expect.poll(async () => (await standIn.requests('/customer/spas')).length).toBe(1);
  });

  // The two counts cover both plural forms: Tulsi Vana has 1 review and Kesar Leaf 214.
  for (const [language, one, many, bookNow] of [
    ['en', '(1 review)', '(214 reviews)', 'Book now'],
    ['hi', '(1 समीक्षा)', '(214 समीक्षाएँ)', 'अभी बुक करें'],
  ] as const) {
    test(`card texts in ${language}: rating, the plural of reviews, area and city, the initial`, async ({
      page,
      request,
      standIn,
    }) => {
      void standIn;
      await openAsCustomer(page, request, { language });
      const card = (name: string) => cards(page).filter({ hasText: name });
      await expect(card('Kesar Leaf')).toContainText(`★ 4.7  ${many}`);
      await expect(card('Kesar Leaf')).toContainText('Baner, Pune');
      await expect(card('Tulsi Vana')).toContainText(`★ 4.8  ${one}`);
      // No reviews: no rating line at all.
      await expect(card('Gulmohar')).not.toContainText('★');
      await expect(card('Gulmohar')).toContainText('Salt Lake, Kolkata');
      // Without a logo, and with a logo address that does not load: the initial.
      await expect(card('Chameli').locator('.spa-card-initial')).toHaveText('C');
      await expect(card('Rajwada').locator('.spa-card-initial')).toHaveText('R');
      await expect(card('Kesar Leaf').locator('.spa-card-logo img')).toBeVisible();
      await expect(card('Kesar Leaf').getByRole('button', { name: bookNow })).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('a burst of taps on "Book now" posts once, spins meanwhile, then confirms', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsCustomer(page, request);
    // Arranged after the home is open and before the taps; the 800 ms keep the first enquiry
    // pending while the other card is tried.
    await standIn.next({ path: '/customer/enquiry', delayMs: 800 });
    const kesar = cards(page).filter({ hasText: 'Kesar Leaf' });
    const button = kesar.getByRole('button', { name: 'Book now' });
    // The clicks are fired in one go inside the page, so the second and third arrive before any
    // answer can. Playwright's own click would wait between them.
    await button.evaluate((el) => {
      for (let i = 0; i < 3; i += 1) (el as HTMLElement).click();
    });
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // Another spa's card stays usable meanwhile.
    await cards(page).filter({ hasText: 'Neel Kamal' }).getByRole('button', { name: 'Book now' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Your booking request is sent. We will contact you shortly.',
    );
    await expect(button).toHaveAttribute('aria-busy', 'false');
    const sent = await standIn.requests('/customer/enquiry');
    // The list shows two things at once: the burst gave a single request for spa 1, and the tap on
    // the other card was not swallowed while that one was pending. Without the guard the list
    // would start with spa 1 three times.
    expect(sent.map((r) => r.body)).toEqual([{ spaId: 1 }, { spaId: 2 }]);
    // The tap on the button did not open the details.
    await expect(page.getByRole('heading', { name: 'Spa details' })).toHaveCount(0);
  });

  test('a refused enquiry shows the server’s message in Hindi and frees the button', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsCustomer(page, request, { language: 'hi' });
    await standIn.next({ path: '/customer/enquiry', answer: { kind: 'fail', error: 'Request failed.' } });
    const button = cards(page).first().getByRole('button', { name: 'अभी बुक करें' });
    await button.click();
    await expect(page.getByRole('status')).toHaveText('अनुरोध विफल रहा।');
    // A button left busy after a failure would keep the customer from trying again.
    await expect(button).toHaveAttribute('aria-busy', 'false');
  });

  test('a failed load in Hindi: the translated text and Retry, which brings the cards', async ({
    page,
    request,
    standIn,
  }) => {
    // Has to come before openAsCustomer, since the home asks for the spas as soon as it opens.
    await standIn.next({ path: '/customer/spas', answer: { kind: 'fail', error: 'Request failed.' } });
    await openAsCustomer(page, request, { language: 'hi' });
    await expect(page.getByText('अनुरोध विफल रहा।')).toBeVisible();
    await expectAccessible(page);
    // The second load is slowed by 600 ms so that the progress bar stays long enough to be seen.
    await standIn.next({ path: '/customer/spas', delayMs: 600 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(cards(page)).toHaveCount(12);
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('a malformed answer shows the English generic text, also in Hindi', async ({
    page,
    request,
    standIn,
  }) => {
    // The answer claims success but carries no spas, so this covers an answer that can be parsed
    // and still cannot be used.
    await standIn.next({ path: '/customer/spas', answer: { kind: 'raw', body: '{"ok":true}' } });
    await openAsCustomer(page, request, { language: 'hi' });
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  });

  test('overlapping loads: a late failure of the first does not replace the newer list', async ({
    page,
    request,
    standIn,
  }) => {
    // The first load fails, but 1.5 seconds late, so that the refresh below can overtake it.
    await standIn.next({
      path: '/customer/spas',
      delayMs: 1_500,
      answer: { kind: 'fail', error: 'Request failed.' },
    });
    await openAsCustomer(page, request);
    // Makes sure that the first load is under way; a refresh before it would not give two
    // overlapping loads.
    await expect(page.getByRole('progressbar')).toBeVisible();
    // A pull to refresh while the first load still runs.
    await page.locator('ion-refresher').evaluate((el) => {
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    await expect(cards(page)).toHaveCount(12);
    // Two requests prove that the refresh really started a load of its own while the first was
    // pending.
    await expect.poll(async () => (await standIn.requests('/customer/spas')).length).toBe(2);
    // A fixed wait, because the test is about something that must not happen. At 1,700 ms it
    // outlasts the 1,500 ms delay, so the late failure has arrived before the cards are checked
    // again.
    await page.waitForTimeout(1_700);
    await expect(cards(page)).toHaveCount(12);
    await expect(page.getByText('Request failed.')).toHaveCount(0);
  });

  test('a tap on a card opens its details; "Log out" ends on the sign-in with the session gone', async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    await openAsCustomer(page, request);
    await cards(page).filter({ hasText: 'Lotus Bay' }).locator('.spa-card-name').click();
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Lotus Bay Retreat' })).toBeVisible();
    // The home stays in the page under the details: the shown bar is the last one.
    await page.getByRole('button', { name: 'Home' }).last().click();
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Lotus Bay Retreat' })).toHaveCount(0);
    // No last() is needed any more: the details have left the page, so one "Log out" remains.
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect.poll(() => readSecure(page, 'customer_session')).toBeNull();
  });

  test('the tablet shows the cards side by side, the phone one under another', async ({
    page,
    request,
    standIn,
  }, info) => {
    void standIn;
    await openAsCustomer(page, request);
    // Both cards read in one go, polled until the grid is laid out (the faces arrive after the cards).
    const layout = () =>
      cards(page).evaluateAll((all) => {
        // Until the cards have come there is nothing to measure.
        if (all.length < 2) return { side: 'no cards yet', wide: 0 };
        // Only the first two cards are compared; their positions tell how many fit next to each
        // other at the start of the grid.
        const [first, second] = all.slice(0, 2).map((card) => card.getBoundingClientRect());
        // Tops that differ by less than half a pixel count as one row, which absorbs fractional
        // layout positions. With tops at 200 and 200.3 the cards are 'beside'; with the first
        // ending at 340 and the second starting at 352 they are 'below'.
        return {
          side:
            Math.abs(second!.top - first!.top) < 0.5
              ? 'beside'
              : second!.top > first!.bottom
                ? 'below'
                : 'overlapping',
          wide: first!.width,
        };
      });
    const tablet = info.project.name === 'tablet';
    await expect.poll(async () => (await layout()).side).toBe(tablet ? 'beside' : 'below');
    // Read once without polling, which works because the line before has already waited for the
    // final arrangement.
    expect((await layout()).wide).toBeGreaterThan(tablet ? 300 : 340);
  });
});
