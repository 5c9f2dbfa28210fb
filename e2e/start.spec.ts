import { expect, test } from '@playwright/test';

import { e2eUrls } from './support/ports';

test('a fresh start reaches the first screen of the app', async ({ page, request }) => {
  expect((await request.get(`${e2eUrls.backend}/dev/requests`)).ok()).toBe(true);
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await page.goto('/');
  // The first screen shows some text of its own once start-up has handed over to the root view.
  await expect.poll(async () => (await page.locator('#root').innerText()).trim().length).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('first-screen.png') });
  expect(failures).toEqual([]);
});
