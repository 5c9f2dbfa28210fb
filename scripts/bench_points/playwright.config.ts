/**
 * The pick-up points benchmark: the browser-test servers and build, one browser, no retries. Run
 * with `npm run bench:points`; the figures go to stdout and to test-results/bench/points.json.
 */
import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: '../../test-results/bench',
  globalSetup: '../../e2e/global_setup.ts',
  workers: 1,
  timeout: 240_000,
  reporter: [['list']],
});
