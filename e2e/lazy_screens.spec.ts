import { expect, test } from '@playwright/test';
import { shot } from './support/page_steps';

const CHUNK_FAILED_MESSAGE = 'This page could not be loaded. Check your internet connection and try again.';

test('a screen whose code fails to load says so, and "TRY AGAIN" loads it', async ({ page }) => {
  // The onboarding pages are the first screen after the splash on a fresh start; their chunk
  // fails until the member retries.
  let blocked = true;
  await page.route(/\/onboarding_screen-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );

  await page.goto('/');
  await expect(page.getByText(CHUNK_FAILED_MESSAGE)).toBeVisible();
  await shot(page, 'chunk-failed');

  blocked = false;
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByText('Step 1')).toBeInViewport();
  await expect(page.getByText(CHUNK_FAILED_MESSAGE)).toHaveCount(0);
});
