import { resolve } from 'node:path';
import { releaseProblems } from './release_check.ts';

// Run by the Capacitor CLI before `cap copy` and `cap sync` (the package's capacitor:*:before scripts):
// only a release build may become the Android app's web content.
const dir = resolve(process.env.CAPACITOR_WEB_DIR ?? 'dist');
const problems = releaseProblems(dir);
if (problems.length > 0) {
  for (const problem of problems) console.error(`Refusing to copy the web build: ${problem}`);
  process.exit(1);
}
