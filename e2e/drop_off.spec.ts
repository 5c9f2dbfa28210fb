/**
 * The drop-off roads and the quick-access code in the browser: a member at a staffed point takes
 * both photos, scans the label and saves the refund; the demo member shows the same code twice.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { DEMO_MEMBER_DIGITS, signIn } from './support/sign_in_steps';

/** The fixture member who is subscribed at a staffed point. */
const POINT_MEMBER_DIGITS = '5550100005';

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

/** Takes a photo through the browser's file input with a fixture image. */
async function takePhoto(page: Page, screen: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(screen).getByTestId('take-photo-button').click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', file));
}

/** The drop-offs dev-backend recorded, as "<path> <status>". */
async function dropOffRequests(page: Page): Promise<string[]> {
  const response = await page.request.get(`${e2eUrls.backend}/dev/requests`);
  const { requests } = (await response.json()) as {
    requests: { method: string; path: string; status: number }[];
  };
  return requests
    .filter((entry) => /drop-off|upload-photo/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path.replace(/^.*\/api\/v3\//, '')} ${entry.status}`);
}

test.describe('with a camera', () => {
  test.use({ permissions: ['camera'] });

  test('a subscribed member at a staffed point hands in a parcel and lands on home', async ({ page }) => {
    const failures = watchFailures(page);
    await signIn(page, POINT_MEMBER_DIGITS);
    await expect(page.getByText('Hello, Sam Rivera!')).toBeVisible();
    await page.request.post(`${e2eUrls.backend}/dev/requests/clear`);

    await page.getByTestId('tile-drop-off').click();
    await expect(
      page.getByText('Take a photo of the package so we can make sure it is in stock'),
    ).toBeVisible();
    await shot(page, 'take-parcel-photo');
    await takePhoto(page, 'take-parcel-photo-screen', 'parcel_photo.png');
    await expect(page.getByTestId('parcel-photo-screen').getByTestId('preview-photo')).toBeVisible();
    await shot(page, 'parcel-preview');
    await page.getByTestId('parcel-photo-screen').getByTestId('use-photo-button').click();

    await expect(
      page.getByText('You need to take a photo of the sticker to return the parcel'),
    ).toBeVisible();
    await shot(page, 'take-label-photo');
    await takePhoto(page, 'take-label-photo-screen', 'label_photo.png');
    const labelPreview = page.getByTestId('label-photo-screen');
    await expect(labelPreview.getByTestId('preview-photo')).toBeVisible();
    await shot(page, 'label-preview');
    await labelPreview.getByTestId('use-photo-button').click();

    await expect(
      page.getByText('Scan the barcode on the label of your parcel for verification'),
    ).toBeVisible();
    await shot(page, 'scan-barcode');
    await page.getByTestId('scan-button').click();
    await expect(page.getByTestId('scanner-stand-in')).toBeVisible();
    // A Code 128 label of 22 characters: the parcel number is its last 12.
    await page.getByTestId('scanner-stand-in-input').fill('420100019261290340012345');
    await shot(page, 'scanner');
    await page.getByTestId('scanner-stand-in-read').click();

    await expect(page.getByText('Create refund')).toBeVisible();
    await expect(page.getByTestId('field-Parcel code')).toHaveValue('290340012345');
    await expect(page.getByTestId('field-First name')).toHaveValue('Sam');
    await expect(page.getByTestId('field-Phone number')).toHaveValue('+1(555) 010-0005');
    await expect(page.getByTestId('refund-button')).toHaveText('Save');
    await shot(page, 'create-refund');
    // A blanked code is refused before anything is sent.
    await page.getByTestId('field-Parcel code').fill('   ');
    await page.getByTestId('refund-button').click();
    await expect(page.getByText('Field must not be empty')).toBeVisible();
    await page.getByTestId('field-Parcel code').fill('290340012345');
    await page.getByTestId('refund-button').click();

    await expect(page.getByText('Refund created')).toBeVisible();
    await expect(page.getByText('Hello, Sam Rivera!')).toBeVisible();
    await shot(page, 'home-after-refund');
    expect(await dropOffRequests(page)).toEqual([
      'POST photo/upload-photo 200',
      'POST photo/upload-photo 200',
      'PUT point/drop-off-on-point 200',
    ]);
    expect(failures).toEqual([]);
  });

  test('a member at a locker point chooses a free box, opens it by its sound and lands on home', async ({
    page,
  }) => {
    const failures = watchFailures(page);
    await signIn(page, DEMO_MEMBER_DIGITS);
    await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
    await page.request.post(`${e2eUrls.backend}/dev/requests/clear`);
    await page.getByTestId('tile-drop-off').click();
    await takePhoto(page, 'take-parcel-photo-screen', 'parcel_photo.png');
    await page.getByTestId('parcel-photo-screen').getByTestId('use-photo-button').click();
    await takePhoto(page, 'take-label-photo-screen', 'label_photo.png');
    await page.getByTestId('label-photo-screen').getByTestId('use-photo-button').click();
    await page.getByTestId('scan-button').click();
    await page.getByTestId('scanner-stand-in-input').fill('LOCKER0001');
    await page.getByTestId('scanner-stand-in-read').click();

    await expect(page.getByTestId('field-Parcel code')).toHaveValue('LOCKER0001');
    await expect(page.getByTestId('refund-button')).toHaveText('Next');
    await page.getByTestId('refund-button').click();

    // The locker's free, enabled boxes with their sizes; taken and switched-off boxes are not offered.
    const boxes = page.getByTestId('available-boxes-screen');
    await expect(boxes.getByText('A1', { exact: true })).toBeVisible();
    await expect(boxes.getByText('Size: 21.5″ x 13.5″ x 10″')).toBeVisible();
    await expect(boxes.getByText('B2', { exact: true })).toBeVisible();
    await expect(boxes.getByText('C3', { exact: true })).toHaveCount(0);
    await expect(boxes.getByText('D4', { exact: true })).toHaveCount(0);
    await shot(page, 'available-boxes');
    await boxes.getByTestId('box-9001').click();
    await expect(page.getByText('Open box A1 ?')).toBeVisible();
    await shot(page, 'open-box-confirm');
    await page.getByText('Yes', { exact: true }).click();

    // The sound page records the drop-off into the box and plays the sound that opens it.
    await expect(page.getByText('Opening space...')).toBeVisible();
    await shot(page, 'drop-off-open-space');
    await expect(page.getByText('Has the locker been opened?')).toBeVisible();
    await shot(page, 'drop-off-steps-open');
    // The box did not open: the drop-off is asked for again and a new sound plays.
    await page.getByText('No. Try again').click();
    await expect(page.getByText('Has the locker been opened?')).toBeHidden();
    await expect(page.getByText('Has the locker been opened?')).toBeVisible();
    await page.getByText('Yes', { exact: true }).click();

    await expect(page.getByText('Refund created')).toBeVisible();
    await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
    await shot(page, 'home-after-locker-drop-off');
    expect(await dropOffRequests(page)).toEqual([
      'POST photo/upload-photo 200',
      'POST photo/upload-photo 200',
      'POST point/drop-off 200',
      'POST point/drop-off 200',
    ]);
    expect(failures).toEqual([]);
  });
});
