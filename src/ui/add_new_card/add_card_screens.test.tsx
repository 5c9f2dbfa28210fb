/*
 * Drives the hand-typed card screen from its fields to the saver calls, and checks the text of a
 * plan's total through getPrice. Each screen test starts with showAddNewCard, which fills the
 * registry before it renders and hands back the fake saver for the assertions. Text then goes in
 * through the real inputs, so the formatting rules, the controller and the card picture all take
 * part. The registry and the back mock are shared by the tests and have to be reset before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { back } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { getPrice } from '@/ui/add_new_card/add_credit_card_screen';
import { AddNewCardController } from '@/ui/add_new_card/add_new_card_controller';
import { AddNewCardScreen } from '@/ui/add_new_card/add_new_card_screen';
import { savedCard, settle } from '@/ui/utils/__fixtures__/payment_fixtures';

jest.mock('@/core/get/navigation', () => ({
  back: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const NOW = new Date(2027, 2, 15);

function showAddNewCard() {
  registry.put(CoreAppController, new CoreAppController());
  const config = {
    attachCardToUser: jest.fn(async (..._args: unknown[]) => savedCard('pm_typed')),
    bindPaymentMethodToUser: jest.fn(async (..._args: unknown[]) => true),
  };
  // Has to happen before render: the assertions on config hold only if the screen picks up this
  // controller with its fake saver and fixed clock.
  registry.put(AddNewCardController, new AddNewCardController(config, () => NOW));
  render(<AddNewCardScreen />);
  return config;
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

// Clearing the registry keeps a controller filled by one test from reaching the next, and clearing
// back keeps an earlier close from satisfying or breaking a later assertion.
beforeEach(() => {
  // The card picture turns over on timers of its own.
  jest.useFakeTimers();
  registry.resetForTests();
  jest.mocked(back).mockClear();
});

afterEach(() => jest.useRealTimers());

it('writes the fields as they are typed, shows them on the card, and "SAVE" closes with true', async () => {
  const config = showAddNewCard();
  await type('card-number', '4242424242424242');
  // No month starts with 4, so "429" becomes "0429" and then "04/29".
  await type('card-expiry', '429');
  await type('card-cvv', '123');
  await type('card-holder', 'Alex Morgan');
  expect(screen.getByTestId('card-number').props.value).toBe('4242 4242 4242 4242');
  expect(screen.getByTestId('card-expiry').props.value).toBe('04/29');
  expect(screen.getByTestId('card-view-number').props.children).toBe('4242 **** **** 4242');
  expect(screen.getByText('ALEX MORGAN')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('save-card'));
  });
  // The press handler does not hand its promise to the button, so the attach and bind calls need
  // time to finish before back can be checked.
  await act(settle);
  expect(config.attachCardToUser).toHaveBeenCalledWith('4242 4242 4242 4242', '123', 4, 29, 'Alex Morgan');
  expect(back).toHaveBeenCalledWith(true);
});

it('an incomplete card shows the messages under its fields and stays', async () => {
  const config = showAddNewCard();
  await type('card-number', '4242');
  await act(async () => {
    fireEvent.press(screen.getByTestId('save-card'));
  });
  expect(screen.getByText('Please input a valid number')).toBeTruthy();
  expect(screen.getByText('Please input a valid date')).toBeTruthy();
  expect(screen.getByText('Please input a valid CVV')).toBeTruthy();
  expect(config.attachCardToUser).not.toHaveBeenCalled();
  expect(back).not.toHaveBeenCalled();
});

it.each([
  [2, 999, '9.99'],
  [3, 1000, '10.00'],
  [2, null, ''],
  [5, 999, ''],
  [null, 999, ''],
])('the total of plan %p priced %p reads "$%s"', (subscription, price, total) => {
  // A null plan still gets an offer, with id 0, so its empty total comes from the plan check and
  // not from an empty list. The null price row is the one that tests a known plan with no offer.
  const offer = price === null ? [] : [new SubscriptionResponse({ id: subscription ?? 0, price })];
  expect(getPrice(subscription, offer)).toBe(total);
});
