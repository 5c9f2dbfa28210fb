/** Steps of the plans screen that several browser tests walk. */
import { expect, type Page } from '@playwright/test';

/** The home screen offers its plans once to a member without one; the back arrow leaves them. */
export async function leavePlansOffer(page: Page): Promise<void> {
  await expect(page.getByTestId('subscription-screen')).toBeVisible();
  await expect(page.getByTestId('plan-Standard-active')).toBeVisible();
  await page.getByTestId('subscription-screen').getByTestId('app-bar-back').click();
}
