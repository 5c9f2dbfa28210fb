/**
 * Plans in the browser: a new member gets the plans from home, picks Premium, adds a card in the
 * setup sheet, pays in the payment sheet and lands on home with the days badge; then pauses,
 * reactivates and ends the plan on My subscription.
 */
import { expect, test, type Page } from '@playwright/test';

import { fillPersonalData } from './support/points_steps';
import { e2eUrls } from './support/ports';
import { inkOf, shot, watchFailures } from './support/page_steps';

async function confirm(page: Page, headline: string): Promise<void> {
  await expect(page.getByText(headline)).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText(headline)).toHaveCount(0);
}

test('a new member subscribes to Premium with a new card, then pauses, reactivates and ends it', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const failures = watchFailures(page);
  await fillPersonalData(page);

  // The plans offered by the home screen: Standard is the member's level.
  const plans = page.getByTestId('subscription-screen');
  await expect(plans).toBeVisible();
  await expect(page.getByTestId('plan-Standard-active')).toHaveText('Active now');
  await expect(page.getByTestId('plan-Premium-not-issued')).toBeVisible();
  await expect(page.getByTestId('plan-PremiumPlus-not-issued')).toBeVisible();
  await expect(page.getByText('$9.99')).toBeVisible();
  await shot(page, 'plans');
  await page.getByTestId('plan-Premium').click();
  await expect(page.getByTestId('plan-Premium-subscribe')).toBeVisible();
  await shot(page, 'plans-premium-selected');
  await page.getByTestId('plan-Premium-subscribe').click();

  // The checkout: the plan, the billing details, no card yet.
  const checkout = page.getByTestId('subscription-payment-screen');
  await expect(checkout.getByText('Premium', { exact: true })).toBeVisible();
  await expect(checkout.getByText('Include 10 packages per month')).toBeVisible();
  await expect(page.getByText('Address: 350 5th Ave')).toBeVisible();
  await expect(page.getByTestId('pay-button')).toBeDisabled();
  await shot(page, 'checkout');
  await page.getByTestId('use-billing-details').click();
  await expect(page.getByText('Choose payment method')).toBeVisible();
  await page.getByTestId('add-card').click();

  // The development setup sheet saves a test card; the list shows it.
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'setup-sheet');
  await sheet.getByText('Save test card').click();
  await expect(sheet).toHaveCount(0);
  // The development sheet saves a test card of its own number.
  await expect(page.getByTestId(/^card-row-/)).toHaveCount(1);
  await page.getByTestId(/^card-select-/).click();
  await expect(page.getByTestId('add-card')).toHaveCount(0);
  await page.getByTestId('checkout-terms').click();
  await expect(page.getByTestId('pay-button')).toBeEnabled();
  await shot(page, 'checkout-ready');
  expect((await inkOf(page.getByTestId(/^card-delete-/))).dark).toBeGreaterThan(0.1);
  await page.getByTestId('pay-button').click();

  // Premium asks for its first payment in the payment sheet.
  await expect(sheet.getByText('Pay $9.99')).toBeVisible();
  await shot(page, 'payment-sheet');
  await sheet.getByText('Pay $9.99').click();

  // Home, alone on the stack, with the days of the new plan.
  await expect(page.getByText('Hello, Grace Hopper!')).toBeVisible();
  await expect(page.getByTestId('main-days-left')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('main-crown')).toHaveCount(0);
  await shot(page, 'home-subscribed');

  // The badge leads to the plans, where Premium is now the member's plan.
  await page.getByTestId('main-days-left').click();
  await expect(page.getByTestId('plan-Premium-active')).toBeVisible();
  await expect(page.getByTestId('plan-Standard-not-issued')).toBeVisible();
  await page.getByTestId('plan-Premium-manage').click();

  // My subscription: pause, reactivate, unsubscribe.
  const mine = page.getByTestId('my-subscription-screen');
  await expect(mine.getByTestId('subscription-status')).toHaveText('Status: Active');
  await shot(page, 'my-subscription');
  await page.getByTestId('pause-reactivate').click();
  await shot(page, 'my-subscription-pause-dialog');
  await confirm(page, 'Suspend subscription?');
  await expect(mine.getByTestId('subscription-status')).toHaveText('Status: Suspended');
  await expect(page.getByTestId('pause-reactivate')).toHaveText('REACTIVATE');
  await shot(page, 'my-subscription-suspended');
  await page.getByTestId('pause-reactivate').click();
  await confirm(page, 'Reactivate subscription?');
  await expect(mine.getByTestId('subscription-status')).toHaveText('Status: Active');
  await expect(page.getByTestId('pause-reactivate')).toHaveText('PAUSE');
  await page.getByTestId('unsubscribe').click();
  await confirm(page, 'Do you want to unsubscribe?');

  // Back on the plans, rebuilt: Standard again.
  await expect(mine).toHaveCount(0);
  await expect(page.getByTestId('plan-Standard-active')).toBeVisible();
  await expect(page.getByTestId('plan-Premium-not-issued')).toBeVisible();
  await shot(page, 'plans-after-unsubscribe');
  expect(failures).toEqual([]);
});

/** From the plans offered to a new member to a checkout ready to pay with a card from the sheet. */
async function checkoutWithNewCard(page: Page, plan: 'Premium' | 'PremiumPlus'): Promise<void> {
  await expect(page.getByTestId('plan-Standard-active')).toBeVisible();
  await page.getByTestId(`plan-${plan}`).click();
  await page.getByTestId(`plan-${plan}-subscribe`).click();
  await expect(page.getByTestId('subscription-payment-screen')).toBeVisible();
  await page.getByTestId('use-billing-details').click();
  await page.getByTestId('add-card').click();
  await page.getByTestId('payment-sheet').getByText('Save test card').click();
  await page.getByTestId(/^card-select-/).click();
  await page.getByTestId('checkout-terms').click();
  await expect(page.getByTestId('pay-button')).toBeEnabled();
}

test('Premium Plus is active at once: no payment sheet, straight to home', async ({ page }) => {
  test.setTimeout(120_000);
  const failures = watchFailures(page);
  await fillPersonalData(page);
  await checkoutWithNewCard(page, 'PremiumPlus');
  await expect(page.getByTestId('subscription-payment-screen').getByText('Unlimited packages')).toBeVisible();
  await page.getByTestId('pay-button').click();
  await expect(page.getByText('Hello, Grace Hopper!')).toBeVisible();
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
  await expect(page.getByTestId('main-days-left')).toHaveText(/^\d+$/);
  expect(failures).toEqual([]);
});

test('a payment the backend does not report active is announced and cannot be paid twice', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const failures = watchFailures(page);
  const digits = await fillPersonalData(page);
  await request.post(`${e2eUrls.backend}/dev/fail`, {
    data: {
      path: 'subscription/update-subscription-data',
      status: 200,
      body: { data: { subscription: { status: 'incomplete' } } },
      // Every try of the checkout's activation gets the same answer.
      count: 3,
      phone: `+1${digits}`,
    },
  });
  await checkoutWithNewCard(page, 'Premium');
  await page.getByTestId('pay-button').click();
  await page.getByTestId('payment-sheet').getByText('Pay $9.99').click();
  await expect(page.getByText('Payment received, your subscription is being activated')).toBeVisible();
  await expect(page.getByTestId('payment-received')).toBeVisible();
  await expect(page.getByTestId('pay-button')).toBeDisabled();
  await shot(page, 'checkout-payment-received');
  expect(failures).toEqual([]);
});
