import { defineConfig } from 'vitest/config';

// Day handling must be correct in India: a UTC slip shows up as a wrong day here.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'stand_in_server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test_support/setup.ts'],
    env: { TZ: 'Asia/Kolkata' },
    pool: 'forks',
    testTimeout: 20_000,
  },
});
