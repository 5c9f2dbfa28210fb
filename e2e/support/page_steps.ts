/** Small steps every browser test shares: screenshots of what members see, and the page's own errors. */
import { test, type Page } from '@playwright/test';

/** A screenshot into the test's output folder, or into PNG_DIR when set (to keep them for a look). */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.PNG_DIR;
  await page.screenshot({ path: dir ? `${dir}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/** The uncaught errors the page throws from now on; a test expects the list to stay empty. */
export function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}
