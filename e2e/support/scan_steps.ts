/** The scan step in a browser whose camera cannot be used, walked by the camera-less browser tests. */
import { expect, type Page } from '@playwright/test';

import { takeBothPhotos } from './drop_off_steps';
import { shot, watchFailures } from './page_steps';
import { signInMember } from './sign_in_steps';

/** The fixture member who is subscribed at a staffed point. */
const POINT_MEMBER_DIGITS = '5550100005';

const SCAN_FAILED = 'Could not read the barcode. Please try again.';

/**
 * From sign-in through both photos to "Scan": each tap says the barcode could not be read, opens no
 * scanner and leaves the member on the scan screen.
 */
export async function scanWithoutCamera(page: Page, name: string): Promise<void> {
  const failures = watchFailures(page);
  await signInMember(page, POINT_MEMBER_DIGITS);
  await takeBothPhotos(page);
  await page.getByTestId('scan-button').click();

  await expect(page.getByText(SCAN_FAILED)).toBeVisible();
  await expect(page.getByTestId('barcode-scanner-screen')).toHaveCount(0);
  await expect(page.getByText('Scan the barcode on the label of your parcel for verification')).toBeVisible();
  await shot(page, name);
  // The next tap is answered too, once the first message has gone.
  await expect(page.getByText(SCAN_FAILED)).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('scan-button').click();
  await expect(page.getByText(SCAN_FAILED)).toBeVisible();
  await expect(page.getByTestId('barcode-scanner-screen')).toHaveCount(0);
  expect(failures).toEqual([]);
}
