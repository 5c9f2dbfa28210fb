/** The scan step in a browser whose camera the member refused: the member is told the barcode could not be read. */
import { test } from '@playwright/test';

import { refusedCameraLaunchOptions } from './support/chromium';
import { scanWithoutCamera } from './support/scan_steps';

test.use({ launchOptions: refusedCameraLaunchOptions });

test('a browser whose camera was refused says the barcode could not be read', async ({ page }) => {
  await scanWithoutCamera(page, 'scan-camera-refused');
});
