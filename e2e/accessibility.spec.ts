/**
 * Accessibility in the browser: axe-core's WCAG 2.1 A and AA rules on each screen a member reaches,
 * walked as a member walks them. Every finding fails, except the listed texts in the app's written
 * colours that fall under the contrast ratio (support/axe_steps.ts).
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe_steps';
import { fakeCameraLaunchOptions } from './support/chromium';
import { takeBothPhotos } from './support/drop_off_steps';
import { openPackages, openParcel, search } from './support/parcels_steps';
import { leavePlansOffer } from './support/plans_steps';
import { fillPersonalData, openPointsScreen } from './support/points_steps';
import {
  DEMO_MEMBER_DIGITS,
  freshNumber,
  passOnboarding,
  signIn,
  signInMember,
} from './support/sign_in_steps';
import { readSmsCodes, waitForSmsCode } from './support/sms_code';

/** A member who reads the notices in these tests (the demo member's unread count stays as it is). */
const NOTICES_MEMBER_DIGITS = '5550100003';
/** The fixture member who is subscribed at a staffed point. */
const POINT_MEMBER_DIGITS = '5550100005';

// The refund form is reached through the scanner: the camera shows a parcel label (the whole file).
test.use({ launchOptions: fakeCameraLaunchOptions });

// One walk in a single page. Before each scan an expect waits for something the new screen shows,
// because axe reads the page as it stands and would otherwise judge the screen before it or a
// half-drawn one.
test('the first run: onboarding, the phone step and the code step, by keyboard', async ({ page }) => {
  await page.goto('/');
  // An element scrolled off to the side still counts as visible to Playwright, so the viewport
  // check is what proves that the first step is the one on screen.
  await expect(page.getByText('Step 1')).toBeInViewport();
  await expectAccessible(page, 'onboarding');
  await passOnboarding(page);
  await expect(page.getByText('Already have an account?')).toBeVisible();
  await expectAccessible(page, 'phone step');

  const digits = freshNumber();
  // The codes already received are read before the verify button is pressed. waitForSmsCode gets
  // them to tell the new code from old ones; read after the press, the list could already hold the
  // new code.
  const earlier = await readSmsCodes();
  await page.getByTestId('phone-field').click();
  await page.keyboard.type(digits);
  // Space ticks the terms box as it does a browser's own checkbox.
  const terms = page.getByTestId('terms-checkbox');
  // Focus without a click, since a click could tick the box by itself and hide a Space key that
  // does nothing. The three presses go on, off, on, which leaves the box ticked for the verify
  // button.
  await terms.focus();
  await page.keyboard.press('Space');
  await expect(terms).toBeChecked();
  await page.keyboard.press('Space');
  await expect(terms).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(terms).toBeChecked();
  await page.getByTestId('verify-number-button').click();

  // The code step opens with the focus in the code field; Enter sends the code once it is whole.
  await expect(page.getByText('Enter the code to verify')).toBeVisible();
  const field = page.getByTestId('code-field');
  // page.keyboard types into whatever has the focus, so this check is also the precondition for
  // typing the code below without a click on the field.
  await expect(field).toBeFocused();
  await expectAccessible(page, 'code step');
  const code = await waitForSmsCode(`+1${digits}`, earlier);
  // An unfinished code comes first: of 123456, slice(0, 5) types 12345. Enter must then leave the
  // member on this step with the focus kept, so that slice(5) can add the remaining 6 behind it.
  await page.keyboard.type(code.slice(0, 5));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('next-button')).toBeDisabled();
  await expect(field).toBeFocused();
  await page.keyboard.type(code.slice(5));
  // Waits until the app has taken in the last character; an Enter pressed sooner could meet a code
  // that is still incomplete.
  await expect(page.getByTestId('next-button')).toBeEnabled();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Personal data')).toBeVisible();
  await expect(page.getByTestId('field-First name')).toBeVisible();
  await expectAccessible(page, 'personal data');
});

// Sixteen scans share one sign-in. The side trips start from the home screen or the menu and
// return there by the back arrows, so a step added in between must close its own screen. Forms are
// opened but nothing is saved, which keeps the demo member as the other specs expect to find them.
test('the demo member: home, parcels, details, map, panel, addresses, menu and account', async ({ page }) => {
  test.setTimeout(240_000);
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();
  await expect(page.getByTestId('banners')).toBeVisible();
  await expectAccessible(page, 'home');

  await openPackages(page);
  // Many rows can match, and a Playwright locator that must name one element fails on several,
  // hence first(). One drawn row is enough to show that the list has loaded.
  await expect(page.getByText(/^# /).first()).toBeVisible();
  await expectAccessible(page, 'parcels');
  await search(page, '9261290100130435082');
  await page.getByText('# 9261290100130435082', { exact: true }).click();
  await expect(page.getByTestId('details-body')).toBeVisible();
  await expectAccessible(page, 'parcel details');
  // The packages screen stays in the page beneath the details with a back arrow of its own; last()
  // takes the one added on top.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByRole('heading', { name: 'Packages' })).toBeVisible();
  await page.getByTestId('packages-all-screen').getByTestId('app-bar-back').click();
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();

  await openPointsScreen(page);
  // The marker has to be there before the scan, so that axe judges the map with its points, and it
  // is the one tapped next.
  await expect(page.getByTestId('map-marker-121')).toBeVisible();
  await expectAccessible(page, 'points map');
  await page.getByTestId('map-marker-121').click();
  const panel = page.getByTestId('point-panel');
  await expect(panel.getByText('Holdira Locker Crown Heights')).toBeVisible();
  await expect(panel.getByTestId('panel-photo')).toBeVisible();
  await expectAccessible(page, 'point panel');
  await page.getByTestId('points-app-bar').getByTestId('app-bar-back').click();
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();

  // The help was confirmed on the points screen.
  await page.getByText('My parcel address', { exact: true }).click();
  await expect(page.getByText('Holdira Locker Midtown')).toBeVisible();
  // The count is retried until four pictures are present, so the scan covers the full set.
  await expect(page.getByTestId(/^pick-up-photo-\d$/)).toHaveCount(4);
  await expectAccessible(page, 'parcel addresses');
  await page.getByTestId('pick-up-photo-1').click();
  const viewer = page.getByTestId('photo-details-screen');
  await expect(viewer.getByTestId('photo-details-photo-1').getByTestId('progress-spinner')).toHaveCount(0);
  await expectAccessible(page, 'photo viewer');
  await viewer.getByTestId('app-bar-back').click();
  // The addresses screen lies under the viewer, so its back arrow is pressed only once the viewer
  // has gone.
  await expect(viewer).toHaveCount(0);
  await page.getByTestId('my-parcel-addresses-screen').getByTestId('app-bar-back').click();

  await page.getByText('Quick access', { exact: true }).click();
  // The svg element alone could still be empty; a path inside it shows that the code has been
  // drawn.
  await expect(page.getByTestId('quick-access-qr').locator('svg path').first()).toBeVisible();
  await expectAccessible(page, 'quick-access QR');
  await page.getByTestId('quick-access-qr-screen').getByTestId('app-bar-back').click();

  await page.getByTestId('main-days-left').click();
  await expect(page.getByTestId('plan-Premium-active')).toBeVisible();
  await expectAccessible(page, 'plans');
  await page.getByTestId('plan-Premium-manage').click();
  const mine = page.getByTestId('my-subscription-screen');
  await expect(mine.getByTestId('subscription-status')).toHaveText('Status: Active');
  await expectAccessible(page, 'my subscription');
  // Two screens are stacked here, so they close from the top down: the subscription first, then
  // the plans.
  await mine.getByTestId('app-bar-back').click();
  await page.getByTestId('subscription-screen').getByTestId('app-bar-back').click();
  await expect(page.getByText('Hello, Alex Morgan!')).toBeVisible();

  await page.getByTestId('main-menu').click();
  await expect(page.getByText('Version : 1.0.0')).toBeVisible();
  await expectAccessible(page, 'menu');
  await page.getByRole('button', { name: 'FAQ' }).click();
  await expect(page.getByText('What Is The Seven Digit # In The Address?')).toBeVisible();
  await expectAccessible(page, 'FAQ');
  await page.getByTestId('faq-screen').getByTestId('app-bar-back').click();
  await page.getByRole('button', { name: 'Service rules' }).click();
  // The price comes from the backend, so seeing it means the rules are complete and not just their
  // frame.
  await expect(page.getByText('$0.5/day')).toBeVisible();
  await expectAccessible(page, 'service rules');
  await page.getByTestId('service-rules-screen').getByTestId('app-bar-back').click();

  await page.getByTestId('menu-account').click();
  await expect(page.getByTestId('account-First name')).toHaveValue('Alex');
  await expectAccessible(page, 'My account');
  await page.getByRole('button', { name: 'Billing address' }).click();
  // Passes once an address has been filled in, whatever it is, so the scan sees a loaded form
  // without depending on the fixture's street.
  await expect(page.getByTestId('field-Address')).not.toHaveValue('');
  await expectAccessible(page, 'billing details');
  await page.getByTestId('billing-details-screen').getByTestId('app-bar-back').click();
  await page.getByText('My card', { exact: true }).click();
  await expect(page.getByTestId(/^saved-card-select-/).first()).toBeVisible();
  await expectAccessible(page, 'My cards');
});

test('the notices and their date picker', async ({ page }) => {
  await signIn(page, NOTICES_MEMBER_DIGITS);
  // A member without a plan is offered them once on the way home.
  await leavePlansOffer(page);
  // account.spec.ts renames this same member to Robin-Lee, so only the start of the greeting is
  // fixed.
  await expect(page.getByText(/^Hello, Robin/)).toBeVisible();
  await page.getByTestId('main-bell').click();
  // The number is left open because account.spec.ts deletes one of this member's notices, taking
  // the count from 43 to 42.
  await expect(page.getByTestId('notices-count')).toHaveText(/^You have \d+ active notifications$/);
  await expect(page.getByTestId(/^notice-panel-/).first()).toBeVisible();
  await expectAccessible(page, 'notices');
  await page.getByRole('button', { name: 'Filter by date' }).click();
  await expect(page.getByTestId('date-range-picker')).toBeVisible();
  await expectAccessible(page, 'notices date picker');
  // Escape closes it as a tap beside it does.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
  // Escape must close the picker alone and leave the notices screen open beneath it.
  await expect(page.getByTestId('notices-count')).toBeVisible();
});

test('a new member at the checkout', async ({ page }) => {
  test.setTimeout(120_000);
  await fillPersonalData(page);
  await expect(page.getByTestId('plan-Standard-active')).toBeVisible();
  // A new member starts on Standard, so Premium is the plan that leads to a payment. The test
  // stops at the checkout without paying.
  await page.getByTestId('plan-Premium').click();
  await page.getByTestId('plan-Premium-subscribe').click();
  const checkout = page.getByTestId('subscription-payment-screen');
  await expect(checkout.getByText('Include 10 packages per month')).toBeVisible();
  await expect(page.getByText('Address: 350 5th Ave')).toBeVisible();
  await expectAccessible(page, 'checkout');
});

test.describe('with a camera', () => {
  // The permission is granted up front for this group, so no browser prompt blocks the camera. It
  // can be set here because it belongs to the browser context; launch options restart the browser,
  // and Playwright accepts them only at the top of a file.
  test.use({ permissions: ['camera'] });

  test('the drop-off photo step and the refund form', async ({ page }) => {
    await signIn(page, POINT_MEMBER_DIGITS);
    await expect(page.getByText('Hello, Sam Rivera!')).toBeVisible();
    await page.getByTestId('tile-drop-off').click();
    await expect(
      page.getByText('Take a photo of the package so we can make sure it is in stock'),
    ).toBeVisible();
    await expectAccessible(page, 'drop-off photo step');
    // The first visit is only for the scan. Going back home gives takeBothPhotos the same starting
    // point as a member who has not opened the step yet.
    await page.getByTestId('take-parcel-photo-screen').getByTestId('app-bar-back').click();
    await expect(page.getByText('Hello, Sam Rivera!')).toBeVisible();

    await takeBothPhotos(page);
    await expectAccessible(page, 'drop-off scan step');
    // The fake camera supplies the parcel label, so this press leads to the refund form without
    // any typed number.
    await page.getByTestId('scan-button').click();
    await expect(page.getByText('Create refund')).toBeVisible();
    // The name is filled in from the member's data, so waiting for it keeps the scan from running
    // on an empty form.
    await expect(page.getByTestId('field-First name')).toHaveValue('Sam');
    await expectAccessible(page, 'drop-off refund form');
  });
});
