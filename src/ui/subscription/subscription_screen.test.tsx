/*
 * Renders the plans screen with its real controllers and dialog host, and replaces only
 * navigation. show() fills an app controller with a member and an offer, registers it with the
 * plans controller and renders; the tests then press cards and buttons by test id and check
 * badges, prices, the alert and the routes asked for. The registry, the dialogs and the recorded
 * navigation calls are shared between tests, so they are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { UserResponse } from '@/domain/user_response';
import { UserSubscriptionResponse } from '@/domain/user_subscription_response';
import { SubscriptionController } from '@/ui/subscription/subscription_controller';
import { SubscriptionScreen } from '@/ui/subscription/subscription_screen';

// Navigation resolves to undefined here, which the screen does not take as a changed subscription;
// a test that needs a redraw on return replaces toNamed itself.
jest.mock('@/core/get/navigation', () => ({
  toNamed: jest.fn(async () => undefined),
  back: jest.fn(),
  navigationRef: { isReady: () => false },
}));
const navigate = jest.mocked(toNamed);

/**
 * Out of id order and with plan 2 twice, so the cards can only come out right when picked by id
 * with the last entry winning.
 */
const offer = [
  new SubscriptionResponse({ id: 3, title: 'Premium Plus', price: 1999 }),
  new SubscriptionResponse({ id: 1, title: 'Standard', price: 400 }),
  new SubscriptionResponse({ id: 2, title: 'Old Premium', price: 500 }),
  new SubscriptionResponse({ id: 2, title: 'Premium', price: 0 }),
];

function show(planId: number | null, plans = offer) {
  const core = new CoreAppController();
  core.user = new UserResponse({
    id: 7,
    subscription: planId === null ? null : new UserSubscriptionResponse({ planId }),
  });
  // The offer has to be filled before the controller starts, because its onInit reads the list a
  // single time.
  core.subscriptions.push(...plans);
  registry.put(CoreAppController, core);
  registry.put(SubscriptionController, new SubscriptionController(core));
  render(
    <>
      <SubscriptionScreen />
      <DialogHost />
    </>,
  );
  return core;
}

const badge = (plan: string) =>
  screen.queryByTestId(`plan-${plan}-active`)
    ? 'active'
    : screen.queryByTestId(`plan-${plan}-not-issued`)
      ? 'not issued'
      : 'none';

async function tap(testID: string) {
  // The async act also lets the promise of the tap settle, and with it the update() that redraws
  // the card with its button.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  registry.resetForTests();
  resetDialogsForTests();
  // mockClear forgets the calls but keeps an implementation set by a test.
  navigate.mockClear();
});

// Plan 9 matches no card, and Standard is active only without a subscription, so that member sees
// three "not issued" badges.
it.each([
  [null, ['active', 'not issued', 'not issued']],
  [2, ['not issued', 'active', 'not issued']],
  [3, ['not issued', 'not issued', 'active']],
  [9, ['not issued', 'not issued', 'not issued']],
])('a member on plan %p sees the badges %p', (planId, badges) => {
  show(planId);
  expect(['Standard', 'Premium', 'PremiumPlus'].map(badge)).toEqual(badges);
});

it('shows the plans by id: the later plan 2 wins, and a price of 0 cents reads $0.00', () => {
  show(null);
  expect(screen.getByText('Premium')).toBeTruthy();
  expect(screen.queryByText('Old Premium')).toBeNull();
  expect(screen.getByText('$0.00')).toBeTruthy();
  expect(screen.getByText('$19.99')).toBeTruthy();
});

it('without plans in the offer only the Standard card shows', () => {
  show(null, []);
  expect(screen.getByTestId('plan-Standard')).toBeTruthy();
  expect(screen.queryByTestId('plan-Premium')).toBeNull();
  expect(screen.queryByTestId('plan-PremiumPlus')).toBeNull();
});

it('a member without a plan selects Premium and subscribes; Standard takes the selection back', async () => {
  show(null);
  expect(screen.queryByTestId('plan-Premium-subscribe')).toBeNull();
  await tap('plan-Premium');
  await tap('plan-Premium-subscribe');
  expect(navigate).toHaveBeenCalledWith('/subscription_payment_screen', { argument: 'Premium' });
  await tap('plan-Standard');
  expect(screen.queryByTestId('plan-Premium-subscribe')).toBeNull();
  expect(screen.queryByTestId('plan-Standard-manage')).toBeNull();
});

it('a member on Premium manages it, and another plan asks to unsubscribe first', async () => {
  show(2);
  expect(screen.queryByTestId('plan-Premium-subscribe')).toBeNull();
  await tap('plan-PremiumPlus');
  await tap('plan-PremiumPlus-subscribe');
  expect(screen.getByText('Subscription alert')).toBeTruthy();
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes'));
  });
  expect(navigate).toHaveBeenCalledWith('/my_subscription_screen');
});

it('"MANAGE" opens the member\'s subscription; coming back with the plan ended shows Standard', async () => {
  const core = show(2);
  // The member changes while the other screen is open; the true it resolves to is what makes the
  // plans screen redraw.
  navigate.mockImplementation(async () => {
    core.user = new UserResponse({ id: 7, subscription: null });
    return true;
  });
  await tap('plan-Premium-manage');
  expect(navigate).toHaveBeenCalledWith('/my_subscription_screen');
  expect(badge('Standard')).toBe('active');
  expect(badge('Premium')).toBe('not issued');
});
