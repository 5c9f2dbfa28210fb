/** The scan step in a browser that has no camera at all: the member is told the barcode could not be read. */
import { test } from '@playwright/test';

import { scanWithoutCamera } from './support/scan_steps';

// No camera device and no answer given yet: asking for the camera finds none.
test('a browser without a camera says the barcode could not be read', async ({ page }) => {
  await scanWithoutCamera(page, 'scan-no-camera');
});
