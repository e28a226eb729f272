import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { standInPlugin } from './stand_in_server/vite_plugin.ts';
import { buildPlugins } from './scripts/build_plugins.ts';

/** A release talks to its server over HTTPS only; loopback is allowed for trying a build locally. */
export function checkApiBaseUrl(value: string | undefined): string | null {
  if (!value) return 'VITE_API_BASE_URL is not set: give the server address, e.g. https://example.com/api';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_BASE_URL "${value}" is not an absolute address`;
  }
  if (!url.pathname.endsWith('/api')) return `VITE_API_BASE_URL "${value}" must end in "/api"`;
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    return `VITE_API_BASE_URL "${value}" must be an HTTPS address`;
  }
  return null;
}

/**
 * @ionic/react imports every `@ionic/core/components/ion-*.js` module, and @ionic/core's package does not say
 * they are free of side effects, so all ninety were bundled. Each one only makes its element's class; the
 * element is defined by the React wrapper that uses it. So a module none of whose exports is used can go.
 */
const ionicComponentsWithoutSideEffects = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
];

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The browser-test build ("e2e" mode) talks to the stand-in of its own preview server under /api.
  if (command === 'build' && mode !== 'e2e') {
    const problem = checkApiBaseUrl(env.VITE_API_BASE_URL);
    if (problem) throw new Error(problem);
  }
  return {
    plugins: [react(), standInPlugin(), ...buildPlugins()],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      // The es2022 target already asks for a web view that preloads modules itself (Chromium 94 and on),
      // so the polyfill would only run a check at every start and find it not needed.
      modulePreload: { polyfill: false },
      sourcemap: false,
      chunkSizeWarningLimit: 500,
      rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentsWithoutSideEffects } },
    },
    // The document worker is one classic script (its own dynamic imports inlined): a web view without
    // module workers still starts it.
    worker: { format: 'iife' },
    optimizeDeps: {
      include: [
        '@capacitor/core',
        '@capacitor/preferences',
        '@capacitor/camera',
        '@aparajita/capacitor-secure-storage',
        'pdfmake/build/pdfmake',
        'pdfmake/build/standard-fonts/Helvetica',
        'write-excel-file/browser',
        '@capacitor/filesystem',
        '@capacitor/share',
      ],
    },
  };
});
