import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// A mid-range phone is roughly four times slower than a development machine.
export const cpuThrottle = 4;
const pageMarks = readFileSync(join(import.meta.dirname, 'page_marks.js'), 'utf8');

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { context, page };
}

/** First contentful paint in ms, and the JS and CSS files that had arrived by then. */
export async function firstPaint(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise((done) => {
          const read = () => {
            const paint = performance.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return globalThis.requestAnimationFrame(read);
            const before = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.responseEnd <= paint.startTime)
              .map((entry) => new URL(entry.name).pathname)
              .filter((path) => /\.(js|css)$/.test(path));
            done({ paint: paint.startTime, before });
          };
          read();
        }),
    );
  } finally {
    await context.close();
  }
}

/**
 * One start of the app up to a usable customer sign-in: waits until its input can take typing, taps it,
 * types one digit and waits until the digit is in the field. Times are ms from navigation start.
 */
export async function signInReady(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await context.addInitScript({ content: pageMarks });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => globalThis.__benchMarks.usable !== undefined, null, {
      polling: 'raf',
      timeout: 20_000,
    });
    const { x, y } = await page.evaluate(() => globalThis.__benchMarks.at);
    await page.mouse.click(x, y);
    await page.keyboard.press('9');
    await page.waitForFunction(
      () => globalThis.document.getElementById('customer-mobile')?.value === '9',
      null,
      {
        timeout: 5_000,
      },
    );
    const { splashGone, usable, typed } = await page.evaluate(() => globalThis.__benchMarks);
    const splashShown = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    return { splashShown, splashGone, usable, typed };
  } finally {
    await context.close();
  }
}
