import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { openFromDashboard, signedIn, top } from './support/console_lists';
import { isoDay } from '../src/core/utils/daily_utils';
import { readPdf } from '../test_support/pdf_read';

const card = (page: Page) => top(page).locator('.period-card');
const monthBox = (page: Page) => top(page).getByRole('group', { name: 'Month wise' });
const rows = (page: Page) => top(page).locator('.invoice-card .admin-data-table-line--body');

/** The invoice screen of the signed-in owner, its day listed. */
async function openInvoices(page: Page, request: Parameters<typeof signedIn>[1]) {
  await signedIn(page, request, 'en');
  await openFromDashboard(page, 'View invoice data');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Notes in the page, as each tap on a type chip is handled, whether the month's "PDF" was busy then. */
async function noteChipTaps(page: Page) {
  await page.addInitScript(() => {
    const taps: boolean[] = [];
    (window as unknown as { __chipTaps: boolean[] }).__chipTaps = taps;
    document.addEventListener(
      'click',
      (event) => {
        if (!(event.target as Element).closest?.('.filter-chips button')) return;
        const month = [...document.querySelectorAll('.period-box')].find((box) =>
          box.getAttribute('aria-label')?.startsWith('Month'),
        );
        taps.push(month?.querySelectorAll('button')[1]?.getAttribute('aria-busy') === 'true');
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __chipTaps: boolean[] }).__chipTaps);
}

test('the page answers while a month of 2,000 invoices is made into a PDF, and the card’s PDF shows it', async ({
  page,
  request,
  standIn,
}) => {
  await standIn.reset('invoices-2000');
  const chipTaps = await noteChipTaps(page);
  await openInvoices(page, request);
  // The day's list first, so the document code and the fonts are in place: what follows is the
  // making of the month's PDF itself, not the loading of what makes it.
  const dayFile = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Download PDF' }).click();
  await dayFile;
  const pdf = monthBox(page).getByRole('button', { name: 'PDF' });
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await pdf.click();
  // The month is fetched (the card dimmed), then made into its PDF: the card is back, its "PDF" busy.
  await expect(pdf).toHaveAttribute('aria-busy', 'true');
  await expect(card(page)).not.toHaveClass(/period-card--busy/, { timeout: 30_000 });
  await expect(pdf).toHaveAttribute('aria-busy', 'true');
  await expect(top(page).getByRole('button', { name: 'Preparing PDF...' })).toBeVisible();
  // A tap on a chip while the PDF is made: handled, and the list drawn again for it.
  await top(page).getByRole('button', { name: 'Memberships', exact: true }).click();
  await expect(top(page).locator('.invoice-card-summary')).toContainText('Memberships only');
  expect(await chipTaps()).toEqual([true]);
  await expectAccessible(page);

  const file = await download;
  expect(file.suggestedFilename()).toBe(`invoices-${isoDay(new Date()).slice(0, 7)}.pdf`);
  const pages = await readPdf(new Uint8Array(Buffer.concat(await (await file.createReadStream()).toArray())));
  expect(pages.length).toBeGreaterThan(40);
  expect(pages[0]!.texts).toContain('INVOICES - registrations and memberships');
  await expect(pdf).not.toHaveAttribute('aria-busy');
  await expect(top(page).getByRole('button', { name: 'Download PDF' })).toBeVisible();
});

test('a row’s PDF and the dialog’s show their progress until the file is handed over', async ({
  page,
  request,
}) => {
  // The fonts are held back, so the invoice's PDF is still being made while the test looks.
  const held: Route[] = [];
  await page.route('**/*.ttf', (route) => void held.push(route));
  await openInvoices(page, request);
  const rowPdf = rows(page).first().getByRole('button', { name: 'PDF' });
  const label = (await rows(page).first().locator('[role=cell]').nth(1).textContent())!;
  const download = page.waitForEvent('download');
  await rowPdf.click();
  await expect(rowPdf).toHaveAttribute('aria-busy', 'true');
  await expect(rows(page).nth(1).getByRole('button', { name: 'PDF' })).not.toHaveAttribute('aria-busy');
  await rows(page).first().getByRole('button', { name: 'View' }).click();
  const dialogPdf = page.getByRole('button', { name: 'Download invoice PDF' });
  await expect(dialogPdf).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => held.length).toBe(4);
  for (const route of held.splice(0)) await route.continue();
  expect((await download).suggestedFilename()).toBe(`${label.toLowerCase()}.pdf`);
  await expect(dialogPdf).not.toHaveAttribute('aria-busy');
  await expect(rowPdf).not.toHaveAttribute('aria-busy');
});
