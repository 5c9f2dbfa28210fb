/**
 * Payments whose outcome the backend does not confirm at once, in the browser: a Premium payment
 * whose activation keeps failing is announced, never offered again, and activated on the way back
 * home; a parcel fee whose read-back fails is announced, keeps "Pay" off, and is booked when the
 * parcel is opened again. Neither charges twice.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openParcel } from './support/parcels_steps';
import { fillPersonalData } from './support/points_steps';
import { e2eUrls } from './support/ports';
import { shot, watchFailures } from './support/page_steps';
import { DEMO_MEMBER_DIGITS, signInMember } from './support/sign_in_steps';

const PAYMENT_RECEIVED = 'Payment received, your subscription is being activated';
const BEING_CONFIRMED = 'Your payment is being confirmed. Please check again in a few minutes.';

/** Counts the page's own requests to each backend path (other tests share the backend's log). */
function countRequests(page: Page): (path: string) => number {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  return (path) => seen.filter((seenPath) => seenPath === path).length;
}

/** The page as members see it on a large and on a small phone, scrolled to what it is about. */
async function shots(page: Page, name: string, about: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    await page.setViewportSize({ width, height });
    await page.getByTestId(about).scrollIntoViewIfNeeded();
    await shot(page, `${name}-${width}x${height}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

async function checkoutReady(page: Page, { newCard }: { newCard: boolean }): Promise<void> {
  await page.getByTestId('plan-Premium').click();
  await page.getByTestId('plan-Premium-subscribe').click();
  await expect(page.getByTestId('subscription-payment-screen')).toBeVisible();
  await page.getByTestId('use-billing-details').click();
  if (newCard) {
    await page.getByTestId('add-card').click();
    const sheet = page.getByTestId('payment-sheet');
    // The setup sheet names the card that will be saved, not a made-up one.
    await expect(sheet.getByTestId('payment-sheet-card')).toHaveText(/^Discover •••• 1117|^Visa •••• 1881/);
    await sheet.getByText('Save test card').click();
  }
  await page
    .getByTestId(/^card-select-/)
    .first()
    .click();
  await page.getByTestId('checkout-terms').click();
}

test('a Premium payment whose activation keeps failing is held, never offered twice, and activated back home', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const failures = watchFailures(page);
  const sent = countRequests(page);
  const digits = await fillPersonalData(page);
  await expect(page.getByTestId('plan-Standard-active')).toBeVisible();
  await checkoutReady(page, { newCard: true });
  await expect(page.getByTestId('pay-button')).toBeEnabled();
  // The backend takes the money, then fails every activation the checkout sends.
  await request.post(`${e2eUrls.backend}/dev/fail`, {
    data: { path: 'subscription/update-subscription-data', status: 500, count: 3, phone: `+1${digits}` },
  });
  await page.getByTestId('pay-button').click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByTestId('payment-sheet-card')).toContainText(/•••• \d{4}/);
  await sheet.getByText('Pay $9.99').click();

  await expect(page.getByText(PAYMENT_RECEIVED)).toBeVisible();
  await expect(page.getByText('Internal server error')).toHaveCount(0);
  await expect(page.getByTestId('payment-received')).toBeVisible();
  await expect(page.getByTestId('pay-button')).toBeDisabled();
  expect(sent('/api/v3/subscription/update-subscription-data')).toBe(3);
  await expect(page.getByText(PAYMENT_RECEIVED)).toHaveCount(0, { timeout: 10_000 });
  await shots(page, 'checkout-activation-waiting', 'payment-received');

  // A second checkout of the same plan offers no payment either.
  await page.getByTestId('subscription-payment-screen').getByTestId('app-bar-back').click();
  await checkoutReady(page, { newCard: false });
  await expect(page.getByTestId('payment-received')).toBeVisible();
  await expect(page.getByTestId('pay-button')).toBeDisabled();
  await page.getByTestId('subscription-payment-screen').getByTestId('app-bar-back').click();

  // Home again: the activation is tried once more and goes through.
  await page.getByTestId('subscription-screen').getByTestId('app-bar-back').click();
  await expect(page.getByText('Your subscription is now active')).toBeVisible();
  await expect(page.getByTestId('main-crown')).toHaveCount(0);
  await expect(page.getByTestId('main-days-left')).toHaveText(/^\d+$/);
  await shot(page, 'home-activated');
  // One payment in all: one subscribe, one confirmed sheet; the fourth activation went through.
  expect(sent('/api/v3/subscription/subscribe')).toBe(1);
  expect(sent('/fake-stripe/v1/intents/confirm')).toBe(2);
  expect(sent('/api/v3/subscription/update-subscription-data')).toBe(4);
  expect(failures).toEqual([]);
});

async function freshLockerParcel(): Promise<{ id: number; packageId: string }> {
  const response = await fetch(`${e2eUrls.backend}/dev/locker-parcel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await response.json()) as { id: number; packageId: string };
}

/** The demo member on a fresh locker parcel that owes 4.00 USD, with the card sheet open. */
async function openFeeSheet(
  page: Page,
): Promise<{ parcel: { id: number; packageId: string }; sheet: Locator }> {
  const parcel = await freshLockerParcel();
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, parcel.packageId);
  await page.getByText('Pay 4.00 USD').click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByText('Pay $4.00')).toBeVisible();
  return { parcel, sheet };
}

test('a parcel fee whose read-back fails keeps Pay off until the reopened page books it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const failures = watchFailures(page);
  const sent = countRequests(page);
  const { parcel, sheet } = await openFeeSheet(page);
  // The member's current card is the one the sheet names.
  await expect(sheet.getByTestId('payment-sheet-card')).toContainText('Visa •••• 4242');

  // From now on the provider cannot be read: the charge goes through, its state stays unknown.
  let reads = 0;
  await page.route('**/fake-stripe/v1/intents/retrieve', async (route) => {
    reads += 1;
    await route.abort('connectionreset');
  });
  await sheet.getByText('Pay $4.00').click();
  // Held from the moment the sheet closed: the note stands in for Pay while the page reads back.
  await expect(page.getByTestId('payment-pending')).toBeVisible();
  await expect.poll(() => reads).toBe(3);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  // The toast beside the note.
  await expect(page.getByText(BEING_CONFIRMED)).toHaveCount(2);
  await expect(page.getByText('Pay 4.00 USD')).toHaveCount(0);
  await expect(page.getByText('Payment process failed')).toHaveCount(0);
  await expect(page.getByText(BEING_CONFIRMED)).toHaveCount(1, { timeout: 10_000 });
  await shots(page, 'parcel-payment-waiting', 'payment-pending');

  // The provider answers again; the page opened anew reads the payment back and books it.
  await page.unroute('**/fake-stripe/v1/intents/retrieve');
  await page.getByTestId('package-details-screen').getByTestId('app-bar-back').click();
  await page.getByText(`# ${parcel.packageId}`, { exact: true }).click();
  await expect(page.getByTestId('details-body')).toBeVisible();
  await expect(page.getByTestId('payment-pending')).toHaveCount(0);
  await expect(page.getByText('Pay 4.00 USD')).toHaveCount(0);
  await expect(page.getByText('Open locker')).toBeVisible();
  await expect(page.getByTestId('payment-block').getByText('4.00').last()).toBeVisible();
  // One intent, one confirmed sheet, one booking: the fee was charged once.
  expect(sent('/api/v3/payment/create-payment-intent')).toBe(1);
  expect(sent('/fake-stripe/v1/intents/confirm')).toBe(1);
  expect(sent('/api/v3/payment/update-payment-intent')).toBe(1);
  await shot(page, 'parcel-payment-booked');
  expect(failures).toEqual([]);
});

test('a parcel fee left while it is read back: the page opened again offers no second charge', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const failures = watchFailures(page);
  const sent = countRequests(page);
  const { parcel, sheet } = await openFeeSheet(page);

  // The read-back hangs until the member has left the page and opened it again.
  const held: (() => Promise<void>)[] = [];
  let answering = false;
  await page.route('**/fake-stripe/v1/intents/retrieve', async (route) => {
    if (answering) await route.continue();
    else held.push(() => route.continue());
  });
  await sheet.getByText('Pay $4.00').click();
  await expect.poll(() => held.length).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('package-details-screen')).toHaveCount(0);
  await page.getByText(`# ${parcel.packageId}`, { exact: true }).click();
  await expect(page.getByTestId('package-details-screen')).toBeVisible();
  await expect(page.getByText('Pay 4.00 USD')).toHaveCount(0);

  // From now on the read-back answers.
  answering = true;
  for (const release of held) await release();
  await expect(page.getByTestId('details-body')).toBeVisible();
  await expect(page.getByText('Open locker')).toBeVisible();
  await expect(page.getByTestId('payment-pending')).toHaveCount(0);
  await expect(page.getByText('Pay 4.00 USD')).toHaveCount(0);
  expect(sent('/api/v3/payment/create-payment-intent')).toBe(1);
  expect(sent('/fake-stripe/v1/intents/confirm')).toBe(1);
  expect(sent('/api/v3/payment/update-payment-intent')).toBe(1);
  expect(failures).toEqual([]);
});
