/** The steps from home into the parcels and to one parcel's details that the parcel browser tests share. */
import { expect, type Page } from '@playwright/test';

import { shot } from './page_steps';

/**
 * From the home screen to the parcels host. The packages help shows on the first visit of a sign-in
 * and is confirmed.
 */
export async function openPackages(page: Page, { firstVisit = true } = {}): Promise<void> {
  await page.getByTestId('tile-packages').click();
  await expect(page.getByRole('heading', { name: 'Packages' })).toBeVisible();
  if (!firstVisit) return;
  const help = page.getByText('Track your orders/packages.');
  await expect(help).toBeVisible();
  await shot(page, 'packages-help');
  await page.getByText('Ok', { exact: true }).click();
  await expect(help).toHaveCount(0);
}

/** Types into the parcels search as a member does, key by key. */
export async function search(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.click();
  await field.pressSequentially(text);
}

/** From the home screen through the parcels list and its search to the parcel's details. */
export async function openParcel(page: Page, trackingNumber: string): Promise<void> {
  await openPackages(page);
  await search(page, trackingNumber);
  await page.getByText(`# ${trackingNumber}`, { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Package details' })).toBeVisible();
  await expect(page.getByTestId('details-body')).toBeVisible();
}
