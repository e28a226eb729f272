import { signInPage, startStandIn } from './bench_stand_in.mjs';
import { cpuThrottle } from './browser_figures.mjs';

// What one keystroke in the members search costs at 10,000 members: from the key's keydown until the
// next paint of the search field holding it (the search runs in the app over the whole loaded list; the
// rows may follow in a later frame).
const typed = 'kapoor';
const rounds = 3;

/** In the page: times every key from its keydown until the next frame that shows the field holding it. */
function timeKeys() {
  globalThis.__keyTimes = [];
  globalThis.document.addEventListener(
    'keydown',
    (event) => {
      const start = performance.now();
      const field = event.target;
      const before = field.value;
      // The next paint of the field: the first animation frame at which the field holds the key,
      // laid out with whatever else was drawn before that frame (a list update that got in first
      // counts). The paint follows right after a frame's callbacks and layout.
      const frame = () => {
        if (field.value === before) return globalThis.requestAnimationFrame(frame);
        void globalThis.document.body.offsetHeight;
        globalThis.__keyTimes.push(performance.now() - start);
      };
      globalThis.requestAnimationFrame(frame);
    },
    true,
  );
}

/**
 * The floor under the figure: the same keys in a bare text field on a blank page, at the same throttle.
 * No field on this machine shows a key sooner than this.
 */
async function bareKeystrokes(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent('<body><input type="search" aria-label="Search"></body>');
    await page.evaluate(timeKeys);
    await page.getByRole('searchbox').focus();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    for (const key of [...typed, ...Array(typed.length).fill('Backspace')]) {
      const before = await page.evaluate(() => globalThis.__keyTimes.length);
      await page.keyboard.press(key);
      await page.waitForFunction((n) => globalThis.__keyTimes.length > n, before);
    }
    return await page.evaluate(() => globalThis.__keyTimes);
  } finally {
    await context.close();
  }
}

/** Keystroke times in ms, one per key: typing the word and taking it back, a few times over; and the floor's. */
export async function membersSearch(browser, appUrl, root) {
  const standIn = await startStandIn(root);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signInPage(page, standIn.session);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'View members data' }).first().click({ timeout: 30_000 });
    await page.locator('.console-tile').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => globalThis.document.querySelectorAll('.ion-page-invisible').length === 0,
    );
    const search = page.getByRole('searchbox');
    await search.focus();
    await page.evaluate(timeKeys);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    for (let round = 0; round < rounds; round += 1) {
      for (const key of [...typed, ...Array(typed.length).fill('Backspace')]) {
        const before = await page.evaluate(() => globalThis.__keyTimes.length);
        await page.keyboard.press(key);
        await page.waitForFunction((n) => globalThis.__keyTimes.length > n, before);
        // The next key comes once the rows have followed too, as they would between a person's keys.
        await page.evaluate(
          () => new Promise((done) => globalThis.requestIdleCallback(done, { timeout: 5_000 })),
        );
      }
    }
    const times = await page.evaluate(() => globalThis.__keyTimes);
    const members = await page.locator('.admin-page-head-subtitle').textContent();
    return { times, members, floor: await bareKeystrokes(browser) };
  } finally {
    await context.close();
    standIn.stop();
  }
}
