/** The steps from home to one parcel's details that the parcel browser tests share. */
import { expect, type Page } from '@playwright/test';

/** From the home screen through the parcels list and its search to the parcel's details. */
export async function openParcel(page: Page, trackingNumber: string): Promise<void> {
  await page.getByTestId('tile-packages').click();
  await expect(page.getByRole('heading', { name: 'Packages' })).toBeVisible();
  // The parcels help shows on the first visit of a sign-in.
  const help = page.getByText('Track your orders/packages.');
  await expect(help).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await expect(help).toHaveCount(0);
  const field = page.getByTestId('search-field');
  await field.click();
  await field.pressSequentially(trackingNumber);
  await page.getByText(`# ${trackingNumber}`, { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Package details' })).toBeVisible();
  await expect(page.getByTestId('details-body')).toBeVisible();
}
