/**
 * The drop-off roads and the quick-access code in the browser: a member at a staffed point takes
 * both photos, scans the label and saves the refund; the demo member shows the same code twice.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { fakeCameraLaunchOptions } from './support/chromium';
import { takeBothPhotos, takePhoto } from './support/drop_off_steps';
import { e2eUrls } from './support/ports';
import { DEMO_MEMBER_DIGITS, signIn } from './support/sign_in_steps';
import { shot, watchFailures } from './support/page_steps';

// The camera shows a parcel label with a Code 128 barcode of this code (a launch option: the whole file).
test.use({ launchOptions: fakeCameraLaunchOptions });
const LABEL_CODE = '420100019261290340012345';

/** The fixture member who is subscribed at a staffed point. */
const POINT_MEMBER_DIGITS = '5550100005';

/** Requests that leave this machine (the decoder's library would fetch its WebAssembly from a CDN). */
function watchOffMachineRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && !['127.0.0.1', 'localhost'].includes(url.hostname)) {
      urls.push(request.url());
    }
  });
  return urls;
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

/**
 * Holds the bundled barcode decoder back until `release` is called, so the scanner can be looked
 * at with the camera running before it reads the label.
 */
async function holdDecoder(page: Page): Promise<() => Promise<void>> {
  let held: Route | null = null;
  let arrived: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route('**/*.wasm', (route) => {
    held = route;
    arrived();
  });
  return async () => {
    await requested;
    await held?.continue();
    await page.unroute('**/*.wasm');
  };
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
    const offMachine = watchOffMachineRequests(page);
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
    const releaseDecoder = await holdDecoder(page);
    await page.getByTestId('scan-button').click();
    // The rear camera shows the label; its frames reach the page.
    const video = page.getByTestId('barcode-scanner-screen').locator('video');
    await expect(video).toBeVisible();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth)).toBe(640);
    await shot(page, 'scanner');
    await releaseDecoder();

    // The camera's Code 128 label of 24 characters: the parcel number is its last 12.
    await expect(page.getByText('Create refund')).toBeVisible();
    await expect(page.getByTestId('field-Parcel code')).toHaveValue(LABEL_CODE.slice(-12));
    await expect(page.getByTestId('field-First name')).toHaveValue('Sam');
    await expect(page.getByTestId('field-Phone number')).toHaveValue('+1(555) 010-0005');
    await expect(page.getByTestId('refund-button')).toHaveText('Save');
    await shot(page, 'create-refund');
    // A blanked code is refused before anything is sent.
    await page.getByTestId('field-Parcel code').fill('   ');
    await page.getByTestId('refund-button').click();
    await expect(page.getByText('Field must not be empty')).toBeVisible();
    await page.getByTestId('field-Parcel code').fill(LABEL_CODE.slice(-12));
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
    expect(offMachine).toEqual([]);
  });

  test('a member at a locker point chooses a free box, opens it by its sound and lands on home', async ({
    page,
  }) => {
    const failures = watchFailures(page);
    await signIn(page, DEMO_MEMBER_DIGITS);
    await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
    await page.request.post(`${e2eUrls.backend}/dev/requests/clear`);
    await takeBothPhotos(page);
    await page.getByTestId('scan-button').click();

    await expect(page.getByTestId('field-Parcel code')).toHaveValue(LABEL_CODE.slice(-12));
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

  test('a locker drop-off that fails says why with its ways on, and its tries send the photos uploaded once', async ({
    page,
  }) => {
    const failures = watchFailures(page);
    await signIn(page, DEMO_MEMBER_DIGITS);
    await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
    await page.request.post(`${e2eUrls.backend}/dev/requests/clear`);
    await takeBothPhotos(page);
    await page.getByTestId('scan-button').click();
    await expect(page.getByTestId('field-Parcel code')).toHaveValue(LABEL_CODE.slice(-12));
    await page.getByTestId('refund-button').click();

    // The first two drop-offs are refused by the backend.
    await page.request.post(`${e2eUrls.backend}/dev/fail`, {
      data: { path: 'point/drop-off', status: 500, count: 2 },
    });
    // Whichever box is free (an earlier drop-off may have taken A1).
    const boxes = page.getByTestId('available-boxes-screen');
    const freeBox = boxes.locator('[data-testid^="box-"]').first();
    await freeBox.click();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByTestId('open-space-reason')).toHaveText('Internal server error');
    await expect(page.getByTestId('open-space-rings')).toHaveCount(0);
    await shot(page, 'drop-off-open-space-failed');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'drop-off-open-space-failed-320');
    await page.setViewportSize({ width: 390, height: 844 });
    // "Close" leads back to the boxes; choosing again opens the sound page again.
    await page.getByTestId('open-space-close').click();
    await expect(freeBox).toBeVisible();
    await freeBox.click();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByTestId('open-space-reason')).toHaveText('Internal server error');
    // "Try again" asks once more, this time with success, and the sound leads to the steps.
    await page.getByTestId('open-space-retry').click();
    await expect(page.getByText('Has the locker been opened?')).toBeVisible();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
    expect(await dropOffRequests(page)).toEqual([
      'POST photo/upload-photo 200',
      'POST photo/upload-photo 200',
      'POST point/drop-off 500',
      'POST point/drop-off 500',
      'POST point/drop-off 200',
    ]);
    expect(failures).toEqual([]);
  });

  test('a scanner whose decoder cannot load says so and leaves the member on the scan screen', async ({
    page,
  }) => {
    await signIn(page, POINT_MEMBER_DIGITS);
    await expect(page.getByText('Hello, Sam Rivera!')).toBeVisible();
    await takeBothPhotos(page);
    await page.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: '' }));
    await page.getByTestId('scan-button').click();

    await expect(page.getByText('Could not read the barcode. Please try again.')).toBeVisible();
    await expect(page.getByTestId('barcode-scanner-screen')).toHaveCount(0);
    await expect(
      page.getByText('Scan the barcode on the label of your parcel for verification'),
    ).toBeVisible();
    await shot(page, 'scanner-failed');
  });
});
