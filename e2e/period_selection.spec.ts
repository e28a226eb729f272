import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ownerToken, seedStorage, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { readStandInSettings } from '../stand_in_server/settings';
import { addIncome, isoDayFrom, pickDay, signIn } from './support/daily';
import { openFromDashboard, topPage } from './support/massage';

const { owner } = readStandInSettings({});

async function openPart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.admin-home')).toBeVisible();
  // The function lives on the page's window, which the test's types do not know, hence the cast.
  // The home screen is awaited first, so the app is running when it is called.
  await page.evaluate(() =>
    (window as unknown as { __openKitHarness: () => Promise<void> }).__openKitHarness(),
  );
  await settled(page);
  await expect(page.getByTestId('period-listed')).toBeVisible();
}

/** Where the day bar, the card and the card's two boxes stand. */
async function layout(page: Page) {
  const part = page.getByTestId('period-part');
  // boundingBox gives null for an element that is not visible, so the part must be open before
  // anything is measured.
  const box = async (selector: string) => (await part.locator(selector).first().boundingBox())!;
  const [day, card, custom, month] = await Promise.all([
    box('.period-top-day'),
    box('.period-top-card'),
    box('.period-box >> nth=0'),
    box('.period-box >> nth=1'),
  ]);
  // Positions are compared with a tolerance of under one pixel. With the day bar at x 0 and 400
  // wide, and the card at x 416 and 720 wide on the same top edge, oneRow is true, gap is 16 and
  // ratio is 720 / 400 = 1.8. When stacked, the gap turns negative and the ratio says nothing
  // useful.
  return {
    oneRow: Math.abs(day.y - card.y) < 1 && day.x + day.width < card.x,
    equalHeight: Math.abs(day.height - card.height) < 1,
    ratio: Math.round((card.width / day.width) * 10) / 10,
    gap: Math.round(card.x - (day.x + day.width)),
    boxesSide: Math.abs(custom.y - month.y) < 1 && custom.x < month.x,
  };
}

test.describe('day and period selection', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    // Playwright sets up a fixture that a test or hook asks for by name, so naming standIn here is
    // what matters; its value is not used.
    void standIn;
    await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
  });

  // Width → one row, boxes side by side. Steps at 640 (stacked), 1,000 (one row) and 1,250 (row).
  for (const [width, oneRow, boxesSide] of [
    [390, false, false],
    [639, false, false],
    [640, false, true],
    [999, false, true],
    [1000, true, false],
    [1249, true, false],
    [1250, true, true],
    [1280, true, true],
  ] as const) {
    test(`at ${width} wide: one row ${oneRow}, boxes side by side ${boxesSide}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openPart(page);
      // Polled because the layout may still be moving just after opening. The remaining values are
      // then read together in one fresh measurement.
      await expect.poll(async () => (await layout(page)).oneRow).toBe(oneRow);
      const placed = await layout(page);
      expect(placed.boxesSide).toBe(boxesSide);
      // Height, gap and ratio are defined only between neighbours, so the stacked widths skip
      // them.
      if (oneRow) {
        expect(placed.equalHeight).toBe(true);
        expect(placed.gap).toBe(16);
        // 18 parts against 10, the gap aside.
        expect(placed.ratio).toBe(1.8);
      }
    });
  }

  test('a resize moves the card between the row and the stack', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openPart(page);
    await expect.poll(async () => (await layout(page)).oneRow).toBe(true);
    // 800 lies between the 640 and 1,000 steps, so the card has to drop below the day bar without
    // the page being loaded again.
    await page.setViewportSize({ width: 800, height: 900 });
    await expect.poll(async () => (await layout(page)).oneRow).toBe(false);
  });

  for (const [language, custom] of [
    ['en', 'Custom dates'],
    ['hi', 'अपनी तारीखें'],
  ] as const) {
    test(`at 390 in ${language} the date fields show the whole date, in the list's English form`, async ({
      page,
    }, info) => {
      test.skip(info.project.name !== 'phone', 'the width is set here');
      if (language === 'hi') await seedStorage(page, { language });
      await page.setViewportSize({ width: 390, height: 844 });
      await openPart(page);
      const values = page.getByRole('group', { name: custom }).locator('.admin-field-value');
      await expect(values).toHaveCount(2);
      /** Each field's text, and whether the field shows all of it. */
      const shown = () =>
        values.evaluateAll((spans) =>
          spans.map((span) => ({ text: span.textContent, whole: span.scrollWidth <= span.clientWidth })),
        );
      for (const field of await shown()) {
        // Two digits, a three-letter English month and a four-digit year, such as "05 Jan 2025". A
        // Hindi month name would not match, even in the Hindi run.
        expect(field.text).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
        // The text is passed as the message, so a failure names the date that was cut off.
        expect(field.whole, field.text ?? '').toBe(true);
      }
      // A wide month: the From day, and the To day that follows it when it lies later than today.
      const year = new Date().getFullYear();
      await values.first().click();
      await pickDay(page, `${year}-05-28`);
      // This waits for the picked date to arrive. The check after it reads the fields once without
      // retrying, and could otherwise measure the old text.
      await expect(values.first()).toHaveText(`28 May ${year}`);
      for (const field of await shown()) expect(field.whole, field.text ?? '').toBe(true);
    });
  }

  test('View shows the period and brings its list into view; Back to day view returns', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openPart(page);
    const listed = page.getByTestId('period-listed');
    await expect(listed).toHaveText(/^Day /);
    await page.getByRole('group', { name: 'Month wise' }).getByRole('button', { name: 'View' }).click();
    await expect(listed).toHaveText(/^Period /);
    // Passes as soon as some of the list is inside the window; it need not fit whole.
    await expect(listed).toBeInViewport();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back to day view' }).click();
    await expect(listed).toHaveText(/^Day /);
  });

  for (const language of ['en', 'hi'] as const) {
    for (const width of [390, 1280]) {
      test(`looks right at ${width} in ${language}`, async ({ page, request }, info) => {
        test.skip(info.project.name !== 'tablet', 'one look per width and language');
        // The session is stored again together with the language, before the page is first opened.
        await seedStorage(page, {
          language,
          owner: await ownerToken(request, owner.contactNo, owner.password),
        });
        await page.setViewportSize({ width, height: 900 });
        await openPart(page);
        await expect(page.getByTestId('period-part')).toContainText(
          language === 'en' ? 'Download for a period' : 'किसी अवधि के लिए डाउनलोड',
        );
        // The picture is written for a person to look at and is compared with nothing. Only the
        // text check above can tell that the language is wrong.
        await page
          .getByTestId('period-part')
          .screenshot({ path: `test-results/period-${language}-${width}.png` });
      });
    }
  }
});

test('"View", then "Next day" before the period answers: the list shows the day, not the period', async ({
  page,
  request,
  standIn,
}) => {
  // Starts from the empty scenario, so the totals below come from the three incomes added here:
  // 1800 + 900 = 2,700 for today and 700 for tomorrow.
  const token = await signIn(page, request, standIn, { scenario: 'empty' });
  for (const [offset, price] of [
    [0, '1800'],
    [0, '900'],
    [1, '700'],
  ] as const) {
    await addIncome(request, token, { date: isoDayFrom(offset), price });
  }
  await openFromDashboard(page, 'Download income data', 'Download income data');
  const summary = topPage(page).locator('.download-list-summary');
  await expect(summary).toHaveText('2 registrations · ₹2,700');
  const rangePath = '/admin/download/income/range';
  // The delay keeps the month's answer away long enough for the next tap to overtake it.
  await standIn.next({ path: rangePath, delayMs: 1_500 });
  // Listening starts before the tap and is awaited only after the day has changed, so the answer
  // cannot slip by unnoticed.
  const late = page.waitForResponse((answer) => answer.url().includes(rangePath));
  await topPage(page)
    .getByRole('group', { name: 'Month wise' })
    .getByRole('button', { name: 'View' })
    .click();
  // The request must have reached the server before "Next day" is tapped; otherwise the two
  // choices might not overlap at all.
  await expect.poll(async () => (await standIn.requests(rangePath)).length).toBe(1);
  await topPage(page).getByRole('button', { name: 'Next day' }).click();
  await expect(summary).toHaveText('1 registration · ₹700');
  await late;
  // The card takes taps again once the month's answer has been taken in; the list keeps the day.
  await expect(topPage(page).locator('.period-card--busy')).toHaveCount(0);
  // The same check as before the late answer, and the one that counts: the earlier one could pass
  // while the answer was still on its way.
  await expect(summary).toHaveText('1 registration · ₹700');
  // This button belongs to the period view, so its absence shows that the screen's mode stayed on
  // the day too, not only its total.
  await expect(topPage(page).getByRole('button', { name: 'Back to day view' })).toHaveCount(0);
  await expect(topPage(page).locator('.day-bar').getByText('Tomorrow', { exact: true })).toBeVisible();
});
