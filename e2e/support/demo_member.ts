/** Signs the fixture's demo member in through onboarding and the phone step, up to the home screen. */
import { expect, type Page } from '@playwright/test';

import { readSmsCodes, waitForSmsCode } from './sms_code';

/**
 * National digits without the country code: signInDemoMember types them as they are and adds +1 to
 * look up the SMS.
 */
export const DEMO_DIGITS = '5550100001';

/**
 * The button is matched by either label because the same locator also serves step 4, where "Next"
 * is no longer required.
 */
async function passOnboarding(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: /Next|Finish/ });
  for (const step of [1, 2, 3]) {
    await expect(page.getByText(`Step ${step}`)).toBeInViewport();
    await expect(button).toHaveText('Next');
    await button.click();
  }
  await expect(page.getByText('Step 4')).toBeInViewport();
  await button.click();
}

export async function signInDemoMember(page: Page): Promise<void> {
  await page.goto('/');
  await passOnboarding(page);
  // Read before the number is submitted; a later snapshot could already hold the code this sign-in
  // waits for.
  const earlier = await readSmsCodes();
  await page.getByTestId('phone-field').click();
  await page.keyboard.type(DEMO_DIGITS);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('verify-number-button').click();
  const code = await waitForSmsCode(`+1${DEMO_DIGITS}`, earlier);
  await page.getByTestId('code-field').click();
  await page.keyboard.type(code);
  await page.getByTestId('next-button').click();
}
