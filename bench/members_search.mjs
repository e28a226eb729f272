import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { join } from 'node:path';
import { cpuThrottle } from './browser_figures.mjs';

// What one keystroke in the members search costs at 10,000 members: from the key's keydown until the
// filtered list is laid out again (the search runs in the app over the whole loaded list).
const typed = 'kapoor';
const rounds = 3;

/** The stand-in with 10,000 members on the bench build's API port, and a signed-in owner's session. */
async function startStandIn(root) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench/members_stand_in.ts')], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const first = await new Promise((done, fail) => {
    lines.once('line', done);
    child.once('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)));
  });
  return { session: JSON.parse(first).session, stop: () => child.stdin.end() };
}

/** Keystroke times in ms, one per key: typing the word and taking it back, a few times over. */
export async function membersSearch(browser, appUrl, root) {
  const standIn = await startStandIn(root);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((session) => {
      const two = (n) => String(n).padStart(2, '0');
      const d = new Date();
      const savedAt = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
      localStorage.setItem('capacitor-storage_user_session', JSON.stringify({ savedAt, ...session }));
    }, standIn.session);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'View members data' }).first().click({ timeout: 30_000 });
    await page.locator('.console-tile').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => globalThis.document.querySelectorAll('.ion-page-invisible').length === 0,
    );
    const search = page.getByRole('searchbox');
    await search.focus();
    await page.evaluate(() => {
      globalThis.__keyTimes = [];
      globalThis.document.addEventListener(
        'keydown',
        () => {
          const start = performance.now();
          // After the key's input event and the list's synchronous render: lay the page out, then read.
          setTimeout(() => {
            globalThis.document.body.getBoundingClientRect();
            void globalThis.document.body.offsetHeight;
            globalThis.__keyTimes.push(performance.now() - start);
          }, 0);
        },
        true,
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    for (let round = 0; round < rounds; round += 1) {
      for (const key of [...typed, ...Array(typed.length).fill('Backspace')]) {
        const before = await page.evaluate(() => globalThis.__keyTimes.length);
        await page.keyboard.press(key);
        await page.waitForFunction((n) => globalThis.__keyTimes.length > n, before);
      }
    }
    const times = await page.evaluate(() => globalThis.__keyTimes);
    const members = await page.locator('.admin-page-head-subtitle').textContent();
    return { times, members };
  } finally {
    await context.close();
    standIn.stop();
  }
}
