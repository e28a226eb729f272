import { signInPage, startStandIn } from './bench_stand_in.mjs';
import { cpuThrottle } from './browser_figures.mjs';
import { summary } from './report.mjs';

// What the owner feels while the PDF of a 2,000-invoice month is made: from the tap on the month card's
// "PDF" until the file is handed to the share layer, the longest task on the page's thread (Chromium's
// long-task entries, which start at 50 ms) and the longest gap between two frames, beside the time to
// the share. Each run is a fresh page, so its first export also loads the document code and the fonts;
// a second tap on the same page then shows an export with all of that in place.
//
// Chromium slows the page's thread only, never a worker's (it refuses to throttle a worker target). So
// the page's figures are taken at the bench's throttle, where the page is slowest, and the time to the
// share also without any throttle, where the page and the worker run at the same speed as each other:
// that time compares fairly with one taken when the document was made on the page's thread.
const runs = Number(process.env.BENCH_SHARE_RUNS ?? 3);
const target = 100;

/** In the page: long tasks, frames and the moment a file is handed over, from now on. */
function watchPage() {
  const marks = { tasks: [], frames: [], shared: [], taps: [] };
  globalThis.__shareMarks = marks;
  new globalThis.PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  const frame = (time) => {
    marks.frames.push(time);
    globalThis.requestAnimationFrame(frame);
  };
  globalThis.requestAnimationFrame(frame);
  // The share layer's download link is clicked as the file is handed over.
  const click = globalThis.HTMLAnchorElement.prototype.click;
  globalThis.HTMLAnchorElement.prototype.click = function () {
    if (this.download) marks.shared.push(globalThis.performance.now());
    click.call(this);
  };
  globalThis.document.addEventListener('pointerdown', (event) => marks.taps.push(event.timeStamp), true);
}

/** In the page: the figures of the last tap, once its file has been handed over. */
function readMarks() {
  const marks = globalThis.__shareMarks;
  const tap = marks.taps.at(-1);
  const shared = marks.shared.at(-1);
  const tasks = marks.tasks.filter((task) => task.start + task.duration > tap && task.start < shared);
  const frames = [tap, ...marks.frames.filter((time) => time > tap && time < shared), shared];
  let gap = 0;
  for (let i = 1; i < frames.length; i += 1) gap = Math.max(gap, frames[i] - frames[i - 1]);
  return {
    share: shared - tap,
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasks: tasks.length,
    longestGap: gap,
  };
}

/** A finger's tap at the button's centre, and the figures once the file has been handed over. */
async function tapAndWait(page, button) {
  const before = await page.evaluate(() => globalThis.__shareMarks.shared.length);
  await button.scrollIntoViewIfNeeded();
  const { x, y, width, height } = await button.boundingBox();
  await page.mouse.click(x + width / 2, y + height / 2);
  await page.waitForFunction((n) => globalThis.__shareMarks.shared.length > n, before, { timeout: 120_000 });
  return page.evaluate(readMarks);
}

async function once(browser, appUrl, session, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await signInPage(page, session);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'View invoice data' }).first().click({ timeout: 30_000 });
    await page.waitForFunction(
      () => globalThis.document.querySelectorAll('.ion-page-invisible').length === 0,
    );
    await page.locator('.invoice-card [role="table"]').waitFor({ timeout: 30_000 });
    const pdf = page.getByRole('group', { name: 'Month wise' }).getByRole('button', { name: 'PDF' });
    await page.evaluate(watchPage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const cold = await tapAndWait(page, pdf);
    // The card takes taps again once its export has settled.
    await page.waitForFunction(() => !globalThis.document.querySelector('.period-card [aria-busy="true"]'));
    await page.waitForTimeout(600);
    const warm = await tapAndWait(page, pdf);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Time to the share and the page thread's longest task, `runs` fresh pages, a cold and a warm tap each. */
export async function invoiceShareFigures(browser, appUrl, root) {
  const standIn = await startStandIn(root, 'invoices-2000');
  try {
    const throttled = [];
    const unthrottled = [];
    // Taking turns, so a busy moment of the machine falls on both alike.
    for (let i = 0; i < runs; i += 1) {
      throttled.push(await once(browser, appUrl, standIn.session, cpuThrottle));
      unthrottled.push(await once(browser, appUrl, standIn.session, 1));
    }
    return { runs, target, throttled, unthrottled };
  } finally {
    standIn.stop();
  }
}

/** Two lines for `npm run bench`: the first export of a page, and the next one. */
export function invoiceShareLines(figures) {
  const ms = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}..${s.max.toFixed(0)})`;
  return ['cold', 'warm'].map((which) => {
    const taps = figures.throttled.map((result) => result[which]);
    const task = summary(taps.map((tap) => tap.longestTask));
    const verdict = task.median <= figures.target ? 'within' : 'over';
    const label = which === 'cold' ? "a page's first export" : 'the next export';
    const shares = (results) => ms(summary(results.map((result) => result[which].share)));
    return (
      `2,000-invoice month PDF from the card (${label}, ${figures.runs} runs): at ${cpuThrottle}x, ` +
      `longest page task ${ms(task)}, target <= ${figures.target} ms (${verdict} target), longest gap ` +
      `between frames ${ms(summary(taps.map((tap) => tap.longestGap)))}, tap to share ` +
      `${shares(figures.throttled)}; unthrottled, tap to share ${shares(figures.unthrottled)}`
    );
  });
}
