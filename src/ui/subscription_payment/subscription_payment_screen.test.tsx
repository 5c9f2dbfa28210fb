/*
 * Renders the checkout screen with a real controller and fake backend, sheet and navigation, then
 * checks what the member sees and can press. Each test starts with show(), which builds the
 * member, the offer and the controller, registers the last two, renders and waits for the first
 * load. The returned core, config and controller let a test change an answer midway or read state
 * the screen does not display. Presses go through act helpers, so the redraw they cause is done
 * before the next expectation. The registry and the dialogs are shared between tests and are
 * emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import type { HttpResponse } from '@/core/network/http_request_error';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import * as toast from '@/core/ui/toast';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { UserResponse } from '@/domain/user_response';
import { SubscriptionPaymentController } from '@/ui/subscription_payment/subscription_payment_controller';
import { SubscriptionPaymentScreen } from '@/ui/subscription_payment/subscription_payment_screen';
import {
  currentCard,
  fakeSheet,
  savedCard,
  settle,
  setupIntentAnswer,
  answer,
  dropped,
  serverError,
  timeout,
} from '@/ui/utils/__fixtures__/payment_fixtures';

jest.mock('@/core/get/navigation', () => ({
  toNamed: jest.fn(async () => undefined),
  back: jest.fn(),
  offAllNamed: jest.fn(),
  navigationRef: { isReady: () => false },
}));
const navigate = jest.mocked(toNamed);

/**
 * The last four digits end up in the row test ids: this card is found as card-row-4242, the next
 * one as card-row-4444.
 */
const visa = savedCard('pm_visa', 'visa', '4242');
const master = savedCard('pm_master', 'mastercard', '4444');
const withAddress = new UserResponse({
  id: 7,
  firstName: 'Alex',
  lastName: 'Morgan',
  email: 'alex@example.com',
  phone: '+15550100001',
  address: '75 9th Ave',
  city: 'New York',
  state: 'NY',
  zipCode: '10011',
  apartment: null,
});

/**
 * Leaving out current gives the mastercard as the member's current card, while an explicit null
 * passes through and means none, so the list opens with every card and "ADD CARD".
 */
async function show({
  user = withAddress,
  argument = 'Premium',
  current = currentCard('pm_master'),
  setupIntent = async () => setupIntentAnswer,
}: {
  user?: UserResponse;
  argument?: string;
  current?: ReturnType<typeof currentCard> | null;
  setupIntent?: () => Promise<HttpResponse>;
} = {}) {
  const core = new CoreAppController();
  core.user = user;
  // Only plan 2 is on offer, so the argument "PremiumPlus", which maps to plan 3, finds no record.
  // The price is in cents: 1999 is displayed as $19.99.
  core.subscriptions.push(new SubscriptionResponse({ id: 2, title: 'Premium', price: 1999 }));
  registry.put(CoreAppController, core);
  // Loading and deleting cards use the first four fakes. No test here presses "PAY", so
  // subscribeToPlan only completes the interface.
  const config = {
    getPaymentMethods: jest.fn(async () => [visa, master]),
    getUserCurrentPaymentMethod: jest.fn(async () => current),
    bindPaymentMethodToUser: jest.fn(async () => true),
    deletePaymentMethodFromUser: jest.fn(async () => true),
    subscribeToPlan: jest.fn(async () => answer({})),
    updateSubscriptionData: jest.fn(async () => answer({})),
  };
  const controller = new SubscriptionPaymentController(
    argument,
    config,
    { createSetupIntent: jest.fn(setupIntent) },
    { getUserAndPoint: jest.fn(async () => user) },
    core,
    fakeSheet(),
    { retrievePaymentIntent: jest.fn() },
    jest.fn(),
  );
  // Must come before render: the screen's own factory passes nothing but the route argument, which
  // would take the services from the locator instead of these fakes.
  registry.put(SubscriptionPaymentController, controller);
  render(
    <>
      <SubscriptionPaymentScreen />
      <DialogHost />
    </>,
  );
  // The controller starts loading the cards without anyone awaiting it, so the pending promises
  // are run out here before a test looks at the rows.
  await act(settle);
  return { core, config, controller };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The screen's handler ignores the value it is given and flips its own state, so pass the opposite
 * of the present state; repeating the same value would switch it back.
 */
async function useBillingDetails(on: boolean) {
  await act(async () => {
    fireEvent(screen.getByTestId('use-billing-details'), 'valueChange', on);
  });
}

beforeEach(() => {
  registry.resetForTests();
  resetDialogsForTests();
  // Drops the calls and the implementation set by the billing form test, which would otherwise
  // replace the member in later tests.
  navigate.mockReset();
});

it("shows the plan bought with its price and the member's billing details", async () => {
  await show();
  expect(screen.getByText('Premium')).toBeTruthy();
  expect(screen.getByText('$19.99')).toBeTruthy();
  expect(screen.getByText('Include 10 packages per month')).toBeTruthy();
  expect(screen.getByText('Phone: +15550100001')).toBeTruthy();
  expect(screen.getByText('Apartment: ')).toBeTruthy();
});

it('a plan missing from the offer says so and cannot be paid', async () => {
  await show({ argument: 'PremiumPlus' });
  expect(screen.getByText('This plan is not available right now. Please try again later.')).toBeTruthy();
  expect(screen.getByTestId('pay-button')).toBeDisabled();
});

it('the card section shows while the billing details are used; the current card alone until unticked', async () => {
  await show();
  expect(screen.queryByTestId('card-section')).toBeNull();
  expect(screen.getByTestId('billing-edit')).toBeTruthy();
  await useBillingDetails(true);
  expect(screen.queryByTestId('billing-edit')).toBeNull();
  expect(screen.getByTestId('card-row-4444')).toBeTruthy();
  expect(screen.queryByTestId('card-row-4242')).toBeNull();
  expect(screen.queryByTestId('add-card')).toBeNull();
  // Pressing the row of the chosen card clears the choice, which brings back the full list and
  // "ADD CARD".
  await press('card-select-4444');
  expect(screen.getByTestId('card-row-4242')).toBeTruthy();
  expect(screen.getByTestId('card-row-4444')).toBeTruthy();
  expect(screen.getByTestId('add-card')).toBeTruthy();
  await useBillingDetails(false);
  expect(screen.queryByTestId('card-section')).toBeNull();
});

it('"PAY" is enabled only with the terms, a card and the billing details', async () => {
  await show();
  const pay = () => screen.getByTestId('pay-button');
  await press('checkout-terms');
  expect(pay()).toBeDisabled();
  await useBillingDetails(true);
  expect(pay()).toBeEnabled();
  await press('checkout-terms');
  expect(pay()).toBeDisabled();
  await press('checkout-terms');
  // Terms and billing details are both on again at this point, so the cleared card alone accounts
  // for the disabled button.
  await press('card-select-4444');
  expect(pay()).toBeDisabled();
});

it('deleting the chosen card after "Yes" shows the remaining cards unticked', async () => {
  const { config } = await show();
  await useBillingDetails(true);
  // Changed only after the first load, so the reload that follows the deletion is the one that
  // finds visa alone.
  config.getPaymentMethods.mockResolvedValue([visa]);
  await press('card-delete-4444');
  expect(screen.getByText('Do you want to delete this payment method?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes'));
  });
  await act(settle);
  expect(config.deletePaymentMethodFromUser).toHaveBeenCalledWith('pm_master');
  expect(screen.getByTestId('card-row-4242')).toBeTruthy();
  expect(screen.queryByTestId('card-row-4444')).toBeNull();
  expect(screen.getByTestId('add-card')).toBeTruthy();
});

it('without an address, "ADD BILLING DETAILS" opens the billing form and the summary follows', async () => {
  const { core } = await show({ user: new UserResponse({ id: 7, address: null }) });
  expect(screen.queryByTestId('billing-details')).toBeNull();
  expect(screen.queryByTestId('card-section')).toBeNull();
  expect(screen.getByTestId('pay-button')).toBeDisabled();
  // Plays the billing form: it stores a member with an address, then resolves to true, the one
  // result on which the screen redraws itself.
  navigate.mockImplementation(async () => {
    core.user = new UserResponse({ ...withAddress });
    return true;
  });
  await press('add-billing-details');
  expect(navigate).toHaveBeenCalledWith('/billing_details_screen');
  expect(screen.getByTestId('billing-details')).toBeTruthy();
  expect(screen.queryByTestId('add-billing-details')).toBeNull();
});

// The set-up request failing says nothing (it is logged); the list stays and "ADD CARD" works again.
it.each([
  ['an error answer', () => serverError('payment/create-setup-intent')],
  ['a time-out', () => timeout('payment/create-setup-intent')],
  ['a dropped connection', () => dropped('payment/create-setup-intent')],
])('"ADD CARD" after %s shows no message and can be pressed again', async (_case, failure) => {
  const toasts = jest.spyOn(toast, 'showToast').mockResolvedValue();
  const light = jest.spyOn(toast, 'enqueueToast').mockResolvedValue();
  // The rejection is created inside the function, so each press gets a fresh failure and none
  // exists before the button is used.
  const { controller } = await show({ current: null, setupIntent: () => Promise.reject(failure()) });
  await useBillingDetails(true);
  await press('add-card');
  await act(settle);
  expect(toasts).not.toHaveBeenCalled();
  expect(light).not.toHaveBeenCalled();
  expect(controller.paymentMethods).toEqual([visa, master]);
  expect(screen.getByTestId('add-card')).toBeEnabled();
  // The second press shows that the first failure left the button usable; the busy flag must be
  // down again after this one too.
  await press('add-card');
  await act(settle);
  expect(controller.isAddingCard).toBe(false);
});
