import { build } from 'vite';

/** One build of the app for all browser tests; each worker serves it with a stand-in of its own. */
export default async function globalSetup(): Promise<void> {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
}
