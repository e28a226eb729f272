import { signInPage, startStandIn } from './bench_stand_in.mjs';
import { cpuThrottle } from './browser_figures.mjs';

// What one tick costs on the invoice list of a month of 2,000 invoices (twelve columns, no paging):
// from the tap on a row's box until the next frame has been painted.
const taps = 12;

/** In the page: times every tap on a row's box, from the click until the frame after it has been painted. */
function timeTaps() {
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
}

/**
 * In the page: from now on the taps go past the app. Its handlers are stopped on their way down, after
 * the timer above has started, so the box ticks by the browser alone and the frame after it is the
 * page's own cost (layout, paint, layers of this page), with nothing of the app's code in it.
 */
function appOff() {
  const stop = (event) => event.stopImmediatePropagation();
  for (const type of [
    'pointerdown',
    'mousedown',
    'focusin',
    'focus',
    'pointerup',
    'mouseup',
    'click',
    'input',
    'change',
  ])
    globalThis.document.body.addEventListener(type, stop, true);
}

/**
 * In the page: resolves once three frames in a row have gone by with nothing changed in the document,
 * so the blocks a scroll brought into view have been drawn and measured before the clock starts; after
 * two seconds at most, should the page never go still.
 */
function quiet() {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(cap);
      changes.disconnect();
      resolve();
    };
    const cap = setTimeout(done, 2_000);
    let still = 0;
    const changes = new globalThis.MutationObserver(() => {
      still = 0;
    });
    changes.observe(globalThis.document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const frame = () => {
      still += 1;
      if (still < 3) return globalThis.requestAnimationFrame(frame);
      done();
    };
    globalThis.requestAnimationFrame(frame);
  });
}

/**
 * A tap at the box's centre, as a finger's: a plain mouse click through the browser, without the test
 * runner's own checks of the target (which run inside the click and would count as the app's time).
 */
async function tapOnce(page, box) {
  const before = await page.evaluate(() => globalThis.__tapTimes.length);
  const { x, y, width, height } = await box.boundingBox();
  await page.mouse.click(x + width / 2, y + height / 2);
  await page.waitForFunction((n) => globalThis.__tapTimes.length > n, before);
}

/**
 * The floor under the figure: the same tap on a bare page of twenty checkboxes, no app, no styles, at
 * the same throttle. No tick on this machine paints sooner than this.
 */
async function bareTicks(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const line = (i) => `<div><input type="checkbox" class="invoice-tick"> Invoice ${i}</div>`;
    await page.setContent(`<body>${Array.from({ length: 20 }, (_, i) => line(i)).join('')}</body>`);
    await page.evaluate(timeTaps);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    for (let tap = 0; tap < taps; tap += 1) await tapOnce(page, page.locator('.invoice-tick').nth(tap));
    return await page.evaluate(() => globalThis.__tapTimes);
  } finally {
    await context.close();
  }
}

/** Tap-to-paint times in ms, one per tap, over rows spread through the list, and the bare page's. */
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
    // A long table draws the rows near the screen only; it counts them all (the head and foot besides).
    const rowCount = () =>
      Number(globalThis.document.querySelector('[role="table"]')?.getAttribute('aria-rowcount') ?? 0) - 2;
    await page.waitForFunction(
      () =>
        Number(globalThis.document.querySelector('[role="table"]')?.getAttribute('aria-rowcount') ?? 0) >=
        2_002,
      null,
      { timeout: 60_000 },
    );
    const rows = await page.evaluate(rowCount);
    const blocks = await page.locator('.admin-data-table-block').count();
    await page.evaluate(timeTaps);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    const tapAround = async (offset) => {
      for (let tap = 0; tap < taps; tap += 1) {
        // Scrolled to a block spread through the list, and the page left to finish drawing the blocks
        // that came into view before the clock starts, as a finger's tap comes after its scroll: the
        // figure is the tick's own redraw.
        const block = page.locator(
          `.admin-data-table-block[data-block="${Math.floor((tap * blocks) / taps) + offset}"]`,
        );
        await block.scrollIntoViewIfNeeded();
        const box = block.locator('.invoice-tick').first();
        await box.waitFor();
        await box.scrollIntoViewIfNeeded();
        await page.evaluate(quiet);
        await tapOnce(page, box);
      }
      return page.evaluate(() => globalThis.__tapTimes.splice(0));
    };
    const times = await tapAround(0);
    // The same taps on the next blocks with the app's handlers stopped: what this page's frame costs.
    await page.evaluate(appOff);
    const pageFloor = await tapAround(1);
    return { times, rows, pageFloor, floor: await bareTicks(browser) };
  } finally {
    await context.close();
    standIn.stop();
  }
}
