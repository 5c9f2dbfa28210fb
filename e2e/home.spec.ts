/**
 * The home screen in the browser: the demo member lands on it with the banners, the plan badge and
 * the unread count; a new member without a point is stopped at the parcels tile.
 */
import { expect, test } from '@playwright/test';

import { signUpNewMember } from './support/points_steps';
import { openPackages } from './support/parcels_steps';
import { DEMO_MEMBER_DIGITS, signIn, signInMember } from './support/sign_in_steps';
import { shot, watchFailures } from './support/page_steps';

test('the demo member lands on the home screen with banners, the days badge and the unread count', async ({
  page,
}) => {
  const failures = watchFailures(page);
  await signIn(page, DEMO_MEMBER_DIGITS);

  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
  await expect(page.getByText('Have a nice day')).toBeVisible();
  // A Premium member: the green badge with the days left of the period, no crown square.
  await expect(page.getByTestId('main-days-left')).toHaveText(/^(\d+|-)$/);
  await expect(page.getByTestId('main-crown')).toHaveCount(0);
  // Two of the member's notices are unread.
  await expect(page.getByTestId('main-bell-count')).toHaveText('2');

  // Three banners, the first shown, one dot each.
  await expect(page.getByTestId('banners')).toBeVisible();
  await expect(page.getByTestId('banner-dots').getByTestId(/^banner-dot/)).toHaveCount(3);
  await expect(page.getByTestId('banner-dot-active')).toHaveCount(1);
  for (const label of ['Map', 'Packages', 'Drop-off', 'My parcel address', 'Quick access']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await shot(page, 'home');

  // The carousel moves on by itself.
  const dots = page.getByTestId('banner-dots');
  await expect(dots).toHaveAttribute('aria-label', 'Banner 1 of 3');
  await expect(dots).toHaveAttribute('aria-label', 'Banner 2 of 3', { timeout: 12_000 });

  // The bell leads to the notices; back from them nothing counts as unread.
  await page.getByTestId('main-bell').click();
  await expect(page.getByText(/^You have \d+ active notifications$/)).toBeVisible();
  await page.getByTestId('notifications-screen').getByTestId('app-bar-back').click();
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
  await expect(page.getByTestId('main-bell-count')).toHaveCount(0);

  // With a point and a plan, the tiles open their screens.
  await page.getByTestId('tile-packages').click();
  await expect(page.getByRole('heading', { name: 'Packages' })).toBeVisible();
  await page.getByText('Track your orders/packages.').waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('tile-drop-off').click();
  await expect(
    page.getByText('Take a photo of the package so we can make sure it is in stock'),
  ).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
  expect(failures).toEqual([]);
});

test('a new member without a point gets the select-point alert from the parcels tile', async ({ page }) => {
  const failures = watchFailures(page);
  // Signed up with an address; the plans screen was offered once on the way to the home screen.
  await signUpNewMember(page);
  // No plan: the crown square instead of the days badge, and no unread notices.
  await expect(page.getByTestId('main-crown')).toBeVisible();
  await expect(page.getByTestId('main-bell-count')).toHaveCount(0);
  await shot(page, 'home-new-member');

  await page.getByTestId('tile-packages').click();
  await expect(page.getByText('Select pick up place for your orders')).toBeVisible();
  await expect(page.getByText('Ops! Please choose your preferred pickup/drop-off location.')).toBeVisible();
  await shot(page, 'select-point-alert');
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('Select pick up place for your orders')).toHaveCount(0);

  // The map is open to everybody: that is where a point is chosen.
  await page.getByTestId('tile-map').click();
  await expect(page.getByText('Pick up points')).toBeVisible();
  expect(failures).toEqual([]);
});

test("the browser's back button is the app's own back: it closes the sheet, then the screen", async ({
  page,
}) => {
  const failures = watchFailures(page);
  await signInMember(page, DEMO_MEMBER_DIGITS);
  const home = page.getByTestId('tile-packages');
  const origin = new URL(page.url()).origin;

  await openPackages(page);
  await page.goBack();
  await expect(home).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);

  await openPackages(page, { firstVisit: false });
  await page.getByTestId('floating-add-button').click();
  await expect(page.getByTestId('tracking-number-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tracking-number-sheet')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Packages' })).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
  expect(failures).toEqual([]);
});
