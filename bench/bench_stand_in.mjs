import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { join } from 'node:path';

/**
 * The stand-in on the bench build's API port, in the given scenario ("manyMembers" unless told), and a
 * signed-in owner's session.
 */
export async function startStandIn(root, scenario) {
  const args = ['--import', 'tsx', join(root, 'bench/members_stand_in.ts'), ...(scenario ? [scenario] : [])];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout });
  const first = await new Promise((done, fail) => {
    lines.once('line', done);
    child.once('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)));
  });
  return { session: JSON.parse(first).session, stop: () => child.stdin.end() };
}

/** Starts the page signed in as that owner: the session record the app restores at start. */
export async function signInPage(page, session) {
  await page.addInitScript((session) => {
    const two = (n) => String(n).padStart(2, '0');
    const d = new Date();
    const savedAt = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    localStorage.setItem('capacitor-storage_user_session', JSON.stringify({ savedAt, ...session }));
  }, session);
}
