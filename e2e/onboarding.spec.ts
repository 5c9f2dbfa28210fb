/*
 * Drives the four onboarding pages from a fresh start, by button, by sideways scrolling and on a
 * small screen. The pages stay in the document side by side, so the tests ask which step is in the
 * viewport, not which one exists. One button serves all pages and reads "Next" until the fourth,
 * where it reads "Finish" and leads on to sign-in.
 */
import { expect, test } from '@playwright/test';
import { SMALL_PHONE, shot, watchFailures } from './support/page_steps';

test('a fresh start shows the onboarding pages once, then goes straight to sign-in', async ({ page }) => {
  const failures = watchFailures(page);

  await page.goto('/');
  await expect(page.getByLabel('Holdira')).toBeVisible();
  await shot(page, 'splash');

  // Matches both labels because a locator is resolved anew at each use, so it still finds the
  // button once "Next" has become "Finish".
  const button = page.getByRole('button', { name: /Next|Finish/ });
  for (const step of [1, 2, 3]) {
    await expect(page.getByText(`Step ${step}`)).toBeInViewport();
    await expect(button).toHaveText('Next');
    await shot(page, `onboarding-step-${step}`);
    await button.click();
  }
  await expect(page.getByText('Step 4')).toBeInViewport();
  await expect(button).toHaveText('Finish');
  await shot(page, 'onboarding-step-4');

  await button.click();
  await expect(page.getByText('Already have an account?')).toBeVisible();

  // The onboarding flag survives the reload; without a token the start skips the pages.
  await page.reload();
  await expect(page.getByText('Already have an account?')).toBeVisible();
  // Checked after the sign-in text has appeared; on a page still loading, a count of zero would
  // pass at once.
  await expect(page.getByText('Step 1')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('swiping sideways moves through the pages and the button follows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Step 1')).toBeInViewport();

  await page.mouse.move(195, 400);
  // Three widths of 390 are 1170 pixels, from step 1 to step 4; the later -390 goes back one page,
  // to step 3.
  await page.mouse.wheel(390 * 3, 0);

  await expect(page.getByText('Step 4')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Finish' })).toBeVisible();

  await page.mouse.wheel(-390, 0);
  await expect(page.getByText('Step 3')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});

test('on the smallest phone each page text stays clear of the dots and the button', async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto('/');
  const button = page.getByTestId('on-boarding-button');
  for (const step of [1, 2, 3, 4]) {
    await expect(page.getByText(`Step ${step}`)).toBeInViewport();
    // The page's text is whole on screen, above the dots (which sit above the button).
    const text = page.getByTestId('intro-text').nth(step - 1);
    await expect(text).toBeInViewport({ ratio: 1 });
    const textBox = await text.boundingBox();
    const dots = await page.getByTestId('page-indicator').boundingBox();
    expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(dots!.y);
    await shot(page, `onboarding-small-step-${step}`);
    // A click on step 4 would leave the onboarding.
    if (step < 4) await button.click();
  }
});
