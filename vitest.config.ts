/*
 * Runs the unit tests in a happy-dom environment, with aliases and constants fixed to the default
 * settings, a non-production build and version 1.0.0.
 */
import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';

export default defineConfig({
  resolve: {
    alias: {
      '@platform': resolve('platform/index.ts'),
      '@build-settings': resolve('settings/default.json'),
    },
  },
  define: {
    __PRODUCTION__: 'false',
    __APP_VERSION__: JSON.stringify('1.0.0'),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'platform/**/*.test.ts', 'standin/**/*.test.ts', 'test/unit/**/*.test.ts'],
    setupFiles: ['test/unit/freshRun.ts'],
  },
});
