/** How the browser tests start Chromium: Debian's package (never a downloaded browser) and its flags. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { LaunchOptions } from '@playwright/test';

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
}

/** Chromium with no GPU, first-run page or background traffic; the benchmarks start it as it is. */
export const plainChromiumLaunchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
} satisfies LaunchOptions;

export const chromiumLaunchOptions = {
  ...plainChromiumLaunchOptions,
  args: [
    ...plainChromiumLaunchOptions.args,
    // The locker page plays its opening sound without a tap of its own, as the app does.
    '--autoplay-policy=no-user-gesture-required',
  ],
} satisfies LaunchOptions;

/**
 * Chromium with a camera that shows e2e/fixtures/parcel_label.y4m (a label with a Code 128 barcode;
 * `scripts/make_label_video.ts` makes it), granted without a prompt.
 */
export const fakeCameraLaunchOptions = {
  ...chromiumLaunchOptions,
  args: [
    ...chromiumLaunchOptions.args,
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${path.join(__dirname, '..', 'fixtures', 'parcel_label.y4m')}`,
  ],
} satisfies LaunchOptions;

/**
 * Chromium with a camera attached (its own test pattern) and no answer given for the member: the
 * page's request for the camera is refused.
 */
export const refusedCameraLaunchOptions = {
  ...chromiumLaunchOptions,
  args: [...chromiumLaunchOptions.args, '--use-fake-device-for-media-stream'],
} satisfies LaunchOptions;
