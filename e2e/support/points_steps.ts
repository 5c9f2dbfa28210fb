/** The steps into the pick-up points screen that its browser tests and benchmark share. */
import { expect, type Page } from '@playwright/test';

import { leavePlansOffer } from './plans_steps';

import { reachPersonalData } from './sign_in_steps';

export const HELP_TEXT = 'Choose your nearest pickup point and get a shipping address for your orders.';

/**
 * Signs a new member up (onboarding, SMS code, personal data with the address search), passes the
 * plans offered once, and waits for the home screen. The member has no pick-up point yet.
 */
export async function signUpNewMember(page: Page): Promise<string> {
  const digits = await fillPersonalData(page);
  await leavePlansOffer(page);
  await expect(page.getByText('Hello, Grace Hopper!')).toBeVisible();
  return digits;
}

/**
 * Signs a new member up as far as the saved personal data (Grace Hopper at 350 5th Ave, New York);
 * the home screen then offers the plans.
 */
export async function fillPersonalData(page: Page): Promise<string> {
  const digits = await reachPersonalData(page);
  await page.getByTestId('field-First name').fill('Grace');
  await page.getByTestId('field-Last name').fill('Hopper');
  // The backend keeps one member per e-mail address for the whole run.
  await page.getByTestId('field-E-mail').fill(`grace.${digits}@example.com`);
  await page.getByTestId('field-Address').click();
  await page.getByTestId('address-autocomplete-input').fill('350 5th');
  await page.getByText('350 5th Ave, New York, NY 10118, USA').click();
  await expect(page.getByTestId('field-Zip code')).toHaveValue('10118');
  await page.getByTestId('field-Apartment').fill('7');
  await page.getByTestId('save-button').click();
  await expect(page.getByText('Save changes?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  return digits;
}

/** From home through the map tile; the first visit's help popup is confirmed with "Ok". */
export async function openPointsScreen(page: Page): Promise<void> {
  await page.getByTestId('tile-map').click();
  const help = page.getByText(HELP_TEXT);
  await expect(help).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await expect(help).toHaveCount(0);
}
