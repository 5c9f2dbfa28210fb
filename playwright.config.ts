/**
 * Browser tests: the exported web build in Debian's Chromium (never a downloaded browser) at a
 * phone viewport, against the Auth emulator and dev-backend that the global setup starts.
 */
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/chromium';
import { e2eUrls } from './e2e/support/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // The home test counts the demo member's unread notices, which the drop-off and locker tests of
  // the same member add to: it runs before them, on its own.
  projects: [
    { name: 'demo-notices', testMatch: 'home.spec.ts' },
    { name: 'roads', testIgnore: 'home.spec.ts', dependencies: ['demo-notices'] },
  ],
  // Beside, not over, the Jest report in test-results/: Playwright empties its own folder first.
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/global_setup.ts',
  // Four browsers share the eight cores with the three servers.
  workers: 4,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: e2eUrls.web,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
});
