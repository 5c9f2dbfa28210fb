/** The drop-off steps from home through the photos to the scan screen that several browser tests walk. */
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

/** Takes a photo through the browser's file input with a fixture image. */
export async function takePhoto(page: Page, screen: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(screen).getByTestId('take-photo-button').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'fixtures', file));
}

/** From home through both photos to the scan screen. */
export async function takeBothPhotos(page: Page): Promise<void> {
  await page.getByTestId('tile-drop-off').click();
  await takePhoto(page, 'take-parcel-photo-screen', 'parcel_photo.png');
  await page.getByTestId('parcel-photo-screen').getByTestId('use-photo-button').click();
  await takePhoto(page, 'take-label-photo-screen', 'label_photo.png');
  await page.getByTestId('label-photo-screen').getByTestId('use-photo-button').click();
  await expect(page.getByText('Scan the barcode on the label of your parcel for verification')).toBeVisible();
}
