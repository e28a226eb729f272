// `npm test`: type-check, lint, the Vitest suites and the Playwright suites, closing with one line
// that adds up every check: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find_chromium.mjs';

/**
 * With install set, a root run on a system with apt-get may fetch Chromium. If there is still
 * none, the script ends before any check has run.
 */
const chromium = findChromium({ install: true });
if (!chromium) {
  console.log(
    'Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

/**
 * One object shared by all child processes. The fixed time zone keeps date results the same on
 * every machine, and CHROMIUM_PATH hands on the browser found above.
 */
const env = { ...process.env, TZ: 'Asia/Kolkata', CHROMIUM_PATH: chromium, FORCE_COLOR: '0' };
const reports = mkdtempSync(join(tmpdir(), 'sereva-test-'));
let passed = 0;
let failed = 0;

function run(title, command, args) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  // The status is null when the command could not start or was killed by a signal, which counts as
  // failure too.
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else failed += 1;
}

/**
 * A missing or broken report gives null, which the callers count as one failure.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

for (const project of ['app', 'test', 'node']) {
  check(`type-check (${project})`, 'npx', ['tsc', '-p', `tsconfig.${project}.json`]);
}
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const vitestReport = join(reports, 'vitest.json');
const vitestOk = run('unit and component tests (Vitest)', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  if (!vitestOk && vitest.numFailedTests === 0) failed += 1; // a suite that failed to load
} else failed += 1;

const playwrightReport = join(reports, 'playwright.json');
// Must be set before the run below, which passes this same env object on.
env.PLAYWRIGHT_JSON_OUTPUT_FILE = playwrightReport;
const playwrightOk = run('browser tests (Playwright)', 'npx', ['playwright', 'test']);
const playwright = readJson(playwrightReport);
if (playwright) {
  // Flaky tests passed on a retry and count as passed; skipped ones enter neither sum. With 40
  // expected, 1 flaky and 2 unexpected, 41 are added to passed and 2 to failed.
  const { expected = 0, unexpected = 0, flaky = 0 } = playwright.stats ?? {};
  passed += expected + flaky;
  failed += unexpected;
  if (!playwrightOk && unexpected === 0) failed += 1; // set-up or build failure
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
