import { signInPage, startStandIn } from './bench_stand_in.mjs';
import { cpuThrottle } from './browser_figures.mjs';

// What one tick costs on the invoice list of a month of 2,000 invoices (twelve columns, no paging):
// from the tap on a row's box until the next frame has been painted.
const taps = 12;

/** Tap-to-paint times in ms, one per tap, over rows spread through the list. */
export async function invoiceTicks(browser, appUrl, root) {
  const standIn = await startStandIn(root, 'invoices-2000');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signInPage(page, standIn.session);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'View invoice data' }).first().click({ timeout: 30_000 });
    await page.waitForFunction(
      () => globalThis.document.querySelectorAll('.ion-page-invisible').length === 0,
    );
    // The whole month in the list: "View" of the month-wise box.
    await page.getByRole('group', { name: 'Month wise' }).getByRole('button', { name: 'View' }).click();
    await page.waitForFunction(
      () => globalThis.document.querySelectorAll('.admin-data-table-line--body').length >= 2_000,
      null,
      { timeout: 60_000 },
    );
    const rows = await page.locator('.admin-data-table-line--body').count();
    await page.evaluate(() => {
      globalThis.__tapTimes = [];
      globalThis.document.addEventListener(
        'click',
        (event) => {
          if (!event.target.classList?.contains('invoice-tick')) return;
          const start = performance.now();
          // The frame callback runs before the paint; a task queued from it runs after that paint.
          globalThis.requestAnimationFrame(() =>
            setTimeout(() => globalThis.__tapTimes.push(performance.now() - start), 0),
          );
        },
        true,
      );
    });
    const boxes = page.locator('.admin-data-table-line--body .invoice-tick');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    for (let tap = 0; tap < taps; tap += 1) {
      const box = boxes.nth(Math.floor((tap * rows) / taps));
      // Scrolled into view before the clock starts, so the figure is the tick's own redraw.
      await box.scrollIntoViewIfNeeded();
      const before = await page.evaluate(() => globalThis.__tapTimes.length);
      await box.click();
      await page.waitForFunction((n) => globalThis.__tapTimes.length > n, before);
    }
    const times = await page.evaluate(() => globalThis.__tapTimes);
    return { times, rows };
  } finally {
    await context.close();
    standIn.stop();
  }
}
