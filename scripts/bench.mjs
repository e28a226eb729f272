// `npm run bench`: what start-up costs a user, in Chromium at 4x CPU throttle, against a blank React page built
// the same way: first paint, the moment the customer sign-in takes typing, the JS+CSS loaded before the first
// paint (a budget), and the size of the lazily loaded Ionic shell. Loopback only; bounded in time.
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { cpuThrottle, firstPaint, signInReady } from '../bench/browser_figures.mjs';
import { shellChunk, startBytes } from '../bench/bundle_figures.mjs';
import { serve } from '../bench/serve.mjs';
import { dailyPdfFigures, dailyPdfLine } from '../bench/daily_pdf.mjs';
import { invoicePdfFigures, invoicePdfLine } from '../bench/invoice_pdf.mjs';
import { membersSearch } from '../bench/members_search.mjs';
import { invoiceTicks } from '../bench/invoice_ticks.mjs';
import { invoiceShareFigures, invoiceShareLines } from '../bench/invoice_share.mjs';
import { workbookFigures, workbookLines } from '../bench/workbook.mjs';
import { splashMs, summary, table } from '../bench/report.mjs';

// BENCH_ONLY=members: build the app and measure the members search alone (quicker while working on it);
// BENCH_ONLY=invoices: the same for ticking a row of the 2,000-invoice month;
// BENCH_ONLY=share: the same for the 2,000-invoice month's PDF from the card (page thread, time to the share);
// BENCH_ONLY=pdf: the daily register PDF against a bare table alone (no build, no browser);
// BENCH_ONLY=invoice-pdf: the 2,000-invoice list PDF against a bare table alone (no build, no browser);
// BENCH_ONLY=workbook: the workbooks alone, in Node (no build, no browser);
// BENCH_ONLY=start: the builds and the start-up figures alone (first paint, sign-in, the start bundle).
const only = process.env.BENCH_ONLY;
const paintRuns = Number(process.env.BENCH_RUNS ?? 15);
const readyRuns = Number(process.env.BENCH_READY_RUNS ?? 7);
// kB as Vite prints them (1,000 bytes), so the figures line up with its build output.
const startBudget = 100_000;
const paintTarget = 1.3;
const readyTarget = 100;
const root = resolve(import.meta.dirname, '..');
const appDist = join(root, 'dist-bench/app');
const blankDist = join(root, 'dist-bench/blank');

// Whatever happens, the bench ends within a few minutes (a loaded machine takes about eight for all of it).
setTimeout(() => {
  console.error('The benchmark took more than 12 minutes and was stopped.');
  process.exit(2);
}, 720_000).unref();

async function buildBoth() {
  // Nothing at start calls the server; a loopback address keeps any stray request on this machine.
  process.env.VITE_API_BASE_URL ??= 'http://127.0.0.1:8787/api';
  const app = await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2022' },
  });
  return app.output;
}

function membersLine(search) {
  const keystroke = summary(search.times);
  const ms = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}..${s.max.toFixed(0)})`;
  return (
    `members search (${search.members}): keystroke to the field's next paint, ${search.times.length} keys: ` +
    `${ms(keystroke)}, target <= 16.7 ms (${keystroke.median <= 16.7 ? 'within' : 'over'} target); ` +
    `a bare page's search field: ${ms(summary(search.floor))}`
  );
}

function invoicesLine(ticks) {
  const tap = summary(ticks.times);
  const floor = summary(ticks.floor);
  const ms = (s) => `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}..${s.max.toFixed(1)})`;
  return (
    `invoice ticks (${ticks.rows} rows): one tap's tick to the next paint, ${ticks.times.length} taps: ` +
    `${ms(tap)}, target <= 16.7 ms (${tap.median <= 16.7 ? 'within' : 'over'} target); ` +
    `the same page with the app's handlers stopped: ${ms(summary(ticks.pageFloor))}; ` +
    `a bare page's checkbox: ${ms(floor)}`
  );
}

async function repeat(runs, once) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await once());
  return results;
}

if (only === 'workbook') {
  console.log(workbookLines(await workbookFigures()).join('\n'));
  process.exit(0);
}

if (only === 'invoice-pdf') {
  console.log(invoicePdfLine(await invoicePdfFigures()));
  process.exit(0);
}

if (only === 'pdf') {
  console.log(dailyPdfLine(await dailyPdfFigures()));
  process.exit(0);
}

const executablePath = findChromium();
if (!executablePath) {
  console.log(
    'The benchmark needs Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const launchOptions = {
  executablePath,
  // Every name resolves to nothing but loopback: the bench never reaches beyond this machine.
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
};

if (only === 'members' || only === 'invoices' || only === 'share') {
  process.env.VITE_API_BASE_URL ??= 'http://127.0.0.1:8787/api';
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  const browser = await chromium.launch(launchOptions);
  const site = await serve(appDist);
  const line =
    only === 'members'
      ? membersLine(await membersSearch(browser, site.url, root))
      : only === 'invoices'
        ? invoicesLine(await invoiceTicks(browser, site.url, root))
        : invoiceShareLines(await invoiceShareFigures(browser, site.url, root)).join('\n');
  await browser.close();
  site.close();
  console.log(line);
  process.exit(0);
}

const shell = shellChunk(await buildBoth());
const app = startBytes(appDist);
const blank = startBytes(blankDist);

const browser = await chromium.launch(launchOptions);
const blankSite = await serve(blankDist);
const appSite = await serve(appDist);
// The app and the blank page take turns, so a change in the machine's load falls on both alike.
const blankPaints = [];
const appPaints = [];
for (let i = 0; i < paintRuns; i += 1) {
  appPaints.push(await firstPaint(browser, appSite.url));
  blankPaints.push(await firstPaint(browser, blankSite.url));
}
const starts = await repeat(readyRuns, () => signInReady(browser, appSite.url));
const startOnly = only === 'start';
const search = startOnly ? null : await membersSearch(browser, appSite.url, root);
const ticks = startOnly ? null : await invoiceTicks(browser, appSite.url, root);
const shares = startOnly ? null : await invoiceShareFigures(browser, appSite.url, root);
await browser.close();
blankSite.close();
appSite.close();

const blankPaint = summary(blankPaints.map((run) => run.paint));
const appPaint = summary(appPaints.map((run) => run.paint));
const splashShown = summary(starts.map((run) => run.splashShown));
const splashGone = summary(starts.map((run) => run.splashGone));
const usable = summary(starts.map((run) => run.usable));
const typed = summary(starts.map((run) => run.typed));
// The splash is the first paint and stays for its bar's run: the sign-in is due at that paint plus the run.
// It takes typing once its input is there, enabled, visible and on top; the digit typed after that also
// waits for the test driver's round trips (reading the spot, the tap, the key), which are not the app's.
const usableAfterSplash = summary(starts.map((run) => run.usable - (run.splashShown + splashMs)));
const typedAfterSplash = summary(starts.map((run) => run.typed - (run.splashShown + splashMs)));
const ms = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}..${s.max.toFixed(0)})`;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

console.log(`\nChromium, CPU throttled ${cpuThrottle}x, 390x844; median (min..max)\n`);
table([
  ['', 'app', 'blank React page', 'target'],
  [
    `first paint (${paintRuns} runs each, taking turns)`,
    ms(appPaint),
    ms(blankPaint),
    `<= ${paintTarget}x blank`,
  ],
  ['start bundle: JS+CSS of index.html (gzip)', kb(app.gzip), kb(blank.gzip), `<= ${kb(startBudget)}`],
  ['start bundle (raw)', kb(app.raw), kb(blank.raw), ''],
]);
console.log('');
table([
  [`customer sign-in (${readyRuns} runs, from navigation start)`, '', 'target'],
  ['splash painted (first paint)', ms(splashShown), ''],
  ['splash out of the page', ms(splashGone), ''],
  ['input present, not inert, on top', ms(usable), ''],
  [`  the same, after the splash's ${splashMs} ms`, ms(usableAfterSplash), `<= ${readyTarget} ms`],
  ['a typed digit is in the input (driver round trips included)', ms(typed), ''],
  [`  the same, after the splash's ${splashMs} ms`, ms(typedAfterSplash), ''],
]);
console.log(
  `\nIonic shell (loaded while the splash runs): ${shell.fileName} ${kb(shell.raw)} raw, ${kb(shell.gzip)} gzip;` +
    ` ${shell.elements.length} Ionic elements: ${shell.elements.join(' ')}`,
);

if (search && ticks && shares) {
  console.log(`\n${membersLine(search)}`);
  console.log(invoicesLine(ticks));
  console.log(invoiceShareLines(shares).join('\n'));
}

const ratio = appPaint.median / blankPaint.median;
console.log(
  `\nfirst paint: ${ratio.toFixed(2)}x the blank page, the ratio of the medians ` +
    `(target <= ${paintTarget}x: ${ratio <= paintTarget ? 'within' : 'over'} target)`,
);
console.log(
  `sign-in takes typing ${usableAfterSplash.median.toFixed(0)} ms after the splash's ${splashMs} ms ` +
    `(target <= ${readyTarget} ms: ${usableAfterSplash.median <= readyTarget ? 'within' : 'over'} target)`,
);
const lateArrivals = [...new Set(appPaints.flatMap((run) => run.before))].filter(
  (path) => !app.files.some((file) => file.endsWith(path)),
);
if (lateArrivals.length > 0)
  console.log(`loaded lazily, yet arrived before the first paint in some runs: ${lateArrivals.join(', ')}`);
console.log(
  app.offenders.length === 0
    ? 'PDF, spreadsheet and PDF-font code: not loaded at start'
    : `PDF or spreadsheet code loaded at start in: ${app.offenders.join(', ')}`,
);
if (!startOnly) {
  console.log(dailyPdfLine(await dailyPdfFigures()));
  console.log(invoicePdfLine(await invoicePdfFigures()));
  console.log(workbookLines(await workbookFigures()).join('\n'));
}
const overBudget = app.gzip > startBudget;
console.log(
  overBudget
    ? `OVER BUDGET: the start bundle is ${kb(app.gzip)} gzip, the budget is ${kb(startBudget)}`
    : `start bundle: ${kb(app.gzip)} gzip, within the ${kb(startBudget)} budget`,
);
// Sizes are the same on every machine, so they decide the exit status; times are shown, not judged.
process.exitCode = overBudget || app.offenders.length > 0 ? 1 : 0;
