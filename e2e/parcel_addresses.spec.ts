/**
 * The parcel addresses in the browser: from the home screen to the pick-up point with its photos and
 * today's hours, through the photo viewer, to the shipping address that is copied for a shop.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_MEMBER_DIGITS, signIn } from './support/sign_in_steps';
import { shot, watchFailures } from './support/page_steps';

/** The horizontal centre of an element, in page pixels. */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('element is not shown');
  return box.x + box.width / 2;
}

/** A finger drag across the middle of the viewer, as a member swipes (touch events, as on a phone). */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const y = 844 / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    const x = from + ((to - from) * step) / 12;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function offCentre(page: Page, index: number): Promise<number> {
  return Math.abs((await centreX(page.getByTestId(`photo-details-carousel-page-${index}`))) - 195);
}

/** Waits until the given photo of the viewer has come to rest in the middle of the screen. */
async function expectCentred(page: Page, index: number, timeout = 5_000): Promise<void> {
  await expect.poll(() => offCentre(page, index), { timeout }).toBeLessThan(0.5);
}

/**
 * Swipes from the photo `start` to the photo `index`. On a busy machine the browser's gesture system
 * now and then drops a whole touch injected by the test; only then, with the start photo still in
 * the middle, is the swipe made again, as a member would.
 */
async function swipeTo(page: Page, from: number, to: number, start: number, index: number): Promise<void> {
  for (let attempt = 1; attempt <= 4; attempt++) {
    await swipe(page, from, to);
    try {
      await expectCentred(page, index, 3_000);
      return;
    } catch {
      if ((await offCentre(page, start)) >= 0.5) break;
    }
  }
  await expectCentred(page, index);
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the demo member sees the pick-up point, swipes its photos and copies the shipping address', async ({
  page,
}) => {
  const failures = watchFailures(page);
  await signIn(page, DEMO_MEMBER_DIGITS);
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();

  await page.getByText('My parcel address', { exact: true }).click();
  // The help shows until it has been confirmed once.
  await expect(
    page.getByText('Choose your nearest pickup point and get a shipping address for your orders.'),
  ).toBeVisible();
  await page.getByTestId('alert-popup-ok').click();
  await expect(page.getByTestId('alert-popup-ok')).toHaveCount(0);

  // PICKUP first: the locker's own photo, then the three Places has of it, and today's hours.
  await expect(page.getByTestId('address-tab-PICKUP')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Holdira Locker Midtown')).toBeVisible();
  await expect(page.getByTestId(/^pick-up-photo-\d$/)).toHaveCount(4);
  await expect(page.getByTestId('day-card-today')).toHaveCount(1);
  await expect(page.getByTestId('day-card-today')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('day-card')).toHaveCount(6);
  await expect(page.getByTestId('form-info-Address 1')).toContainText('350 5th Ave');
  await shot(page, 'pick-up-address');

  // The phone number asks before dialling.
  await page.getByTestId('form-info-Phone number').getByRole('button').click();
  await expect(page.getByText('Call this number?')).toBeVisible();
  await expect(page.getByText('+1(212) 555-0104')).toHaveCount(2);
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText('Call this number?')).toHaveCount(0);

  // The viewer opens on the tapped photo and pages endlessly both ways.
  await page.getByTestId('pick-up-photo-1').click();
  await expect(page.getByTestId('photo-details-screen')).toBeVisible();
  await expect(page.getByTestId('photo-details-screen').getByText('Holdira Locker Midtown')).toBeVisible();
  await expectCentred(page, 1);
  // A member swipes once the photo is there.
  await expect(page.getByTestId('photo-details-photo-1').getByTestId('progress-spinner')).toHaveCount(0);
  await shot(page, 'photo-viewer');
  await swipeTo(page, 300, 60, 1, 2);
  await swipeTo(page, 60, 300, 2, 1);
  await swipeTo(page, 60, 300, 1, 0);
  // Past the first photo comes the last.
  await swipeTo(page, 60, 300, 0, 3);
  await shot(page, 'photo-viewer-wrapped');
  await page.getByTestId('photo-details-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('photo-details-screen')).toHaveCount(0);
  await expect(page.getByText('Holdira Locker Midtown')).toBeVisible();

  // SHIPPING: the member's name and phone with the point's street address.
  await page.getByTestId('address-tab-SHIPPING').click();
  await expect(page.getByTestId('address-tab-SHIPPING')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('form-info-First name')).toContainText('Alex');
  await expect(page.getByTestId('form-info-Last name')).toContainText('Morgan');
  await expect(page.getByTestId('form-info-Phone Number')).toContainText('+1(555) 010-0001');
  await expect(page.getByTestId('form-info-Address 2')).toContainText('Holdira');
  await shot(page, 'shipping-address');
  await page.getByTestId('form-info-Address 1').getByRole('button').click();
  await expect(page.getByText('Address 1 copied to Clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('350 5th Ave');
  await shot(page, 'shipping-address-copied');

  // Back on PICKUP the page loads afresh; the confirmed help stays away.
  await page.getByTestId('address-tab-PICKUP').click();
  await expect(page.getByTestId(/^pick-up-photo-\d$/)).toHaveCount(4);
  await expect(page.getByTestId('alert-popup-ok')).toHaveCount(0);
  expect(failures).toEqual([]);
});
