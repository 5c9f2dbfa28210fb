/**
 * The drop-off roads and the quick-access code in the browser: the demo member shows the same code
 * twice from the home tile.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBER_DIGITS, signIn } from './support/sign_in_steps';

/** Shots go to the test's output folder (PNG_DIR overrides it, to keep them for a look). */
function shot(page: Page, name: string): Promise<Buffer> {
  const dir = process.env.PNG_DIR;
  return page.screenshot({ path: dir ? `${dir}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

async function openQuickAccess(page: Page): Promise<string> {
  await page.getByText('Quick access', { exact: true }).click();
  const code = page.getByTestId('quick-access-qr');
  await expect(code.locator('svg path').first()).toBeVisible();
  await expect(page.getByTestId('quick-access-name')).toHaveText('Alex Morgan');
  await expect(page.getByTestId('quick-access-phone')).toHaveText('+1(555) 010-0001');
  return code.innerHTML();
}

test('the demo member sees the same quick-access code each time the screen opens', async ({ page }) => {
  const failures = watchFailures(page);
  await signIn(page, DEMO_MEMBER_DIGITS);
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();

  const first = await openQuickAccess(page);
  await shot(page, 'quick-access');
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
  const second = await openQuickAccess(page);
  expect(second).toBe(first);
  expect(failures).toEqual([]);
});
