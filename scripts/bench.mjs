// `npm run bench`: start-up cost of the app against a blank React page built the same way:
// gzipped JS+CSS loaded at start, and time to first paint in headless Chromium.
import { createServer } from 'node:http';
import { readFileSync, existsSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { startAssets } from './start_assets.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const root = resolve(import.meta.dirname, '..');
const appDist = join(root, 'dist-bench/app');
const blankDist = join(root, 'dist-bench/blank');

// Lazily loaded report code must never be part of what the first screen waits for.
const forbiddenAtStart = [/pdfmake/i, /exceljs/i, /write-excel-file/i, /NotoSans-[A-Za-z]+\.ttf/];

async function buildBoth() {
  process.env.VITE_API_BASE_URL ??= 'https://bench.invalid/api';
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2022' },
  });
}

function startBytes(dist) {
  let raw = 0;
  let gzipped = 0;
  const offenders = [];
  for (const file of startAssets(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
    const text = bytes.toString('utf8');
    if (forbiddenAtStart.some((pattern) => pattern.test(text))) offenders.push(file);
  }
  return { raw, gzipped, offenders };
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function serve(dist) {
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    let file = join(dist, path === '/' ? 'index.html' : path);
    if (!existsSync(file)) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
}

async function firstPaints(browser, dist) {
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const paint = await page.evaluate(
      () =>
        new Promise((done) => {
          const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const wait = () => (read() !== undefined ? done(read()) : globalThis.requestAnimationFrame(wait));
          wait();
        }),
    );
    times.push(paint);
    await context.close();
  }
  server.close();
  return times.sort((a, b) => a - b);
}

const median = (sorted) => sorted[Math.floor(sorted.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const executablePath = findChromium();
if (!executablePath) {
  console.log(
    'The benchmark needs Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

await buildBoth();
const app = startBytes(appDist);
const blank = startBytes(blankDist);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update'],
});
const blankPaint = await firstPaints(browser, blankDist);
const appPaint = await firstPaints(browser, appDist);
await browser.close();

const ratio = median(appPaint) / median(blankPaint);
const rows = [
  ['', 'app', 'blank React page', 'target'],
  ['JS+CSS at start (gzip)', kb(app.gzipped), kb(blank.gzipped), '<= 200 kB'],
  ['JS+CSS at start (raw)', kb(app.raw), kb(blank.raw), ''],
  [
    `first paint, median of ${runs}`,
    `${median(appPaint).toFixed(0)} ms`,
    `${median(blankPaint).toFixed(0)} ms`,
    '<= 1.5x blank',
  ],
  [
    'first paint, min..max',
    `${appPaint[0].toFixed(0)}..${appPaint.at(-1).toFixed(0)} ms`,
    `${blankPaint[0].toFixed(0)}..${blankPaint.at(-1).toFixed(0)} ms`,
    '',
  ],
];
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
console.log(
  `\nfirst paint: ${ratio.toFixed(2)}x the blank page (${ratio <= 1.5 ? 'within' : 'over'} target)`,
);
console.log(`JS+CSS at start: ${app.gzipped <= 200 * 1024 ? 'within' : 'over'} target`);
console.log(
  app.offenders.length === 0
    ? 'PDF, spreadsheet and PDF-font code: not loaded at start'
    : `PDF or spreadsheet code loaded at start in: ${app.offenders.join(', ')}`,
);
