/** The steps of a sign-in in the browser, shared by the tests that start from a signed-in member. */
import { expect, type Page } from '@playwright/test';

import { readSmsCodes, waitForSmsCode } from './sms_code';

export async function passOnboarding(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: /Next|Finish/ });
  // Each page change scrolls; a click before the page has settled is lost on a busy machine.
  for (const step of [1, 2, 3]) {
    await expect(page.getByText(`Step ${step}`)).toBeInViewport();
    await expect(button).toHaveText('Next');
    await button.click();
  }
  await expect(page.getByText('Step 4')).toBeInViewport();
  await expect(button).toHaveText('Finish');
  await button.click();
}

/** From a fresh start to the code step; returns the code the emulator issued for the number. */
export async function requestCode(
  page: Page,
  digits: string,
  { screenshot }: { screenshot?: string } = {},
): Promise<string> {
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByText('Already have an account?')).toBeVisible();
  const earlier = await readSmsCodes();
  await page.getByTestId('phone-field').click();
  await page.keyboard.type(digits);
  await expect(page.getByTestId('phone-field')).toHaveValue(
    `(${digits.slice(0, 3)}) ${digits.slice(3, 6)} ${digits.slice(6)}`,
  );
  await page.getByTestId('terms-checkbox').click();
  if (screenshot) await page.screenshot({ path: screenshot });
  await page.getByTestId('verify-number-button').click();
  await expect(page.getByText('Enter the code to verify')).toBeVisible();
  await expect(page.getByText('WAITING CODE')).toBeVisible();
  return waitForSmsCode(`+1${digits}`, earlier);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-field').click();
  await page.keyboard.type(code);
  await expect(page.getByTestId('next-button')).toBeEnabled();
}

/** Signs in a member of the fixture (their address is filled) and waits for the home screen. */
export async function signInMember(page: Page, digits: string): Promise<void> {
  const code = await requestCode(page, digits);
  await typeCode(page, code);
  await page.getByTestId('next-button').click();
  await expect(page.getByText('/main_screen')).toBeVisible();
}
