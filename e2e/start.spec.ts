import { expect, test } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { shot, watchFailures } from './support/page_steps';

test('a fresh start reaches the first screen of the app', async ({ page, request }) => {
  expect((await request.get(`${e2eUrls.backend}/dev/requests`)).ok()).toBe(true);
  const failures = watchFailures(page);

  await page.goto('/');
  // Start-up has handed over to the root view, which opens on the route "/": the splash.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveTitle('Holdira');
  await shot(page, 'first-screen');
  expect(failures).toEqual([]);
});
