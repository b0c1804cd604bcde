import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in the system Chromium; each file gets its own browser, and
// files run side by side against the one shared server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/serve.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
