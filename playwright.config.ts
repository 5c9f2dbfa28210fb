/**
 * Browser tests: the exported web build in Debian's Chromium (never a downloaded browser) at a
 * phone viewport, against the Auth emulator and dev-backend that the global setup starts.
 */
import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { e2eUrls } from './e2e/support/ports';

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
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
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The locker page plays its opening sound without a tap of its own, as the app does.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
