import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Day handling must be correct in India: a UTC slip shows up as a wrong day here.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  resolve: {
    // Ionic's React wrappers set their props through @lit/react, whose "node" build (the one Node picks)
    // is the server-rendering one and drops them: in jsdom an IonDatetime would ignore value, min and max.
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
  test: {
    // Inlined so the alias above reaches the wrappers' own import of @lit/react.
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'stand_in_server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test_support/setup.ts'],
    env: { TZ: 'Asia/Kolkata' },
    pool: 'forks',
    testTimeout: 20_000,
  },
});
