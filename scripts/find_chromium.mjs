/*
 * Finds a Chromium executable for the scripts that need a browser, trying the environment, then
 * PATH, then, if allowed, a package install. It returns null when none is found.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** Chromium from CHROMIUM_PATH or PATH; installed with apt-get when missing and running as root. */
export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives null at once; PATH is not tried instead.
  if (configured) return existsSync(configured) ? configured : null;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found || !install) return found;
  // getuid is missing on Windows, where the optional call gives undefined and skips the install.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Debian Chromium for the browser tests...');
    execFileSync(
      'sh',
      ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
      {
        stdio: 'inherit',
      },
    );
    return onPath('chromium');
  }
  return null;
}
