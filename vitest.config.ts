/*
 * Splits the tests by folder into two Node projects, with a global setup and longer timeouts for
 * end-to-end files alone.
 */
import { defineConfig } from 'vitest/config';

/**
 * The unit include also matches test/e2e, so without its exclude those files would run twice, once
 * lacking their global setup; fileParallelism false runs e2e files one after another.
 */
export default defineConfig({
  test: {
    reporters: ['default', './tools/vitest/summary-reporter.ts'],
    projects: [
      {
        test: {
          name: 'unit',
          include: ['test/**/*.test.ts'],
          exclude: ['test/e2e/**'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['test/e2e/**/*.test.ts'],
          globalSetup: ['test/e2e/global-setup.ts'],
          environment: 'node',
          testTimeout: 120_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
