/** Small steps every browser test shares: screenshots of what members see, and the page's own errors. */
import { expect, test, type Locator, type Page } from '@playwright/test';

/** The smallest phone every screen must fit: members on it scroll or see a smaller layout, never overlap. */
export const SMALL_PHONE = { width: 320, height: 568 };

function shotPath(name: string): string {
  const dir = process.env.PNG_DIR;
  return dir ? `${dir}/${name}.png` : test.info().outputPath(`${name}.png`);
}

/**
 * A screenshot into the test's output folder, or into PNG_DIR when set (to keep them for a look).
 * Taken at the test's own viewport and, from the usual phone size, again at the small phone
 * (`<name>-320.png`), after which the page goes back to its size so the test walks on as before.
 */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  await page.screenshot({ path: shotPath(name), fullPage: options.fullPage });
  const size = page.viewportSize();
  if (size === null || size.width <= SMALL_PHONE.width) return;
  await page.setViewportSize(SMALL_PHONE);
  await settleLayout(page);
  await page.screenshot({ path: shotPath(`${name}-320`), fullPage: options.fullPage });
  await page.setViewportSize(size);
  await settleLayout(page);
}

/** Two frames and a short pause: enough for the page to lay out again after a resize. */
async function settleLayout(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 250))),
      ),
  );
}

/** The uncaught errors the page throws from now on; a test expects the list to stay empty. */
export function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

/** Both are on screen and neither covers any part of the other. */
export async function expectApart(first: Locator, second: Locator): Promise<void> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  expect(a, 'the first element is drawn').not.toBeNull();
  expect(b, 'the second element is drawn').not.toBeNull();
  const overlapsAcross = a!.x < b!.x + b!.width && b!.x < a!.x + a!.width;
  const overlapsDown = a!.y < b!.y + b!.height && b!.y < a!.y + a!.height;
  expect(overlapsAcross && overlapsDown, `${JSON.stringify(a)} and ${JSON.stringify(b)} overlap`).toBe(false);
}

/**
 * The share of an element's drawn pixels that are dark (luminance under 100 of 255) and light (over
 * 230): what a member can see of a picture on its ground, read from a screenshot of the element.
 */
export async function inkOf(target: Locator): Promise<{ dark: number; light: number }> {
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let dark = 0;
    let light = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      const luminance = 0.2126 * pixels[at] + 0.7152 * pixels[at + 1] + 0.0722 * pixels[at + 2];
      if (luminance < 100) dark++;
      else if (luminance > 230) light++;
    }
    const count = pixels.length / 4;
    return { dark: dark / count, light: light / count };
  }, png);
}
