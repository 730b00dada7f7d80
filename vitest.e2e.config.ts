import { defineConfig } from 'vitest/config';

// End-to-end suites start their own stand-in and browser (test/e2e/harness.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // Several browsers share the machine: what the app does in answer to a step may take a while to show.
    expect: { poll: { timeout: 10_000 } },
  },
});
