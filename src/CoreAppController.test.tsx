/*
 * Checks how the controller tells its listeners about changes, and how it is reached through the
 * registry and the hook. The first group mostly counts calls to a subscribed mock, where one call
 * stands for one rebuild, and then checks that both static access paths give the registered
 * instance. The last group renders a small component to show that an update reaches the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@/core/get/registry';
import { PaymentMethodResponse } from '@/domain/payment_method_response';
import { PricesResponse } from '@/domain/prices_response';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { TypesResponse } from '@/domain/types_response';
import { UserResponse } from '@/domain/user_response';
import { UserSubscriptionResponse } from '@/domain/user_subscription_response';

import { CoreAppController, coreAppController, useCoreAppController } from './CoreAppController';

/**
 * Subscribes before handing the controller back, so the mock counts whatever the test does next.
 * Each call builds a new controller outside the registry, so counts don't leak between tests.
 */
function listened(): { app: CoreAppController; updates: jest.Mock } {
  const app = new CoreAppController();
  const updates = jest.fn();
  app.subscribe(updates);
  return { app, updates };
}

describe('CoreAppController', () => {
  it.each<[string, (app: CoreAppController) => void, (app: CoreAppController) => unknown, unknown]>([
    ['user', (app) => (app.user = new UserResponse({ id: 7 })), (app) => app.user?.id, 7],
    ['types', (app) => (app.types = [new TypesResponse()]), (app) => app.types?.length, 1],
    [
      'prices',
      (app) => (app.prices = new PricesResponse({ storage: 1.5 })),
      (app) => app.prices?.storage,
      1.5,
    ],
    ['notReadNotifications', (app) => (app.notReadNotifications = 3), (app) => app.notReadNotifications, 3],
  ])('setting %s stores it and rebuilds once', (_field, set, read, expected) => {
    const { app, updates } = listened();
    set(app);
    expect(read(app)).toBe(expected);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('a stored member that shows held work done drops it, with one rebuild for both', () => {
    const { app, updates } = listened();
    const retry = jest.fn(async () => false);
    app.pending.add('activation:2', { retry, doneIn: (user) => user.subscription !== null });
    // Forgets calls made while adding the held work, so the count below covers just the two user
    // assignments.
    updates.mockClear();
    app.user = new UserResponse({ id: 7 });
    expect(app.pending.has('activation:2')).toBe(true);
    // The first user has no subscription, so doneIn is false and the work stays; this one has plan
    // 2, so doneIn turns true and the entry goes.
    app.user = new UserResponse({ id: 7, subscription: new UserSubscriptionResponse({ planId: 2 }) });
    expect(app.pending.has('activation:2')).toBe(false);
    // Two assignments give two calls: dropping the entry must not add a third.
    expect(updates).toHaveBeenCalledTimes(2);
    expect(retry).not.toHaveBeenCalled();
  });

  it('setting appVersion or appending a plan rebuilds nothing', () => {
    const { app, updates } = listened();
    app.appVersion = '2.0.1';
    // Pushing changes the list in place, so no setter runs.
    app.subscriptions.push(new SubscriptionResponse());
    expect(app.appVersion).toBe('2.0.1');
    expect(updates).not.toHaveBeenCalled();
  });

  it('setting cards rebuilds once and keeps nothing', () => {
    const { app, updates } = listened();
    app.user = new UserResponse({ id: 7 });
    updates.mockClear();
    // A function, so the fields are read afresh before and after cards is set.
    const fields = () => [
      app.user,
      app.appVersion,
      app.subscriptions,
      app.types,
      app.prices,
      app.notReadNotifications,
    ];
    const before = fields();
    app.cards = [new PaymentMethodResponse()];
    expect(updates).toHaveBeenCalledTimes(1);
    expect(fields()).toEqual(before);
    // Looks through the instance's own properties for a list holding one card, which would show
    // that the cards were kept.
    expect(Object.values(app)).not.toContainEqual([expect.any(PaymentMethodResponse)]);
  });

  it('CoreAppController.to and coreAppController give the instance the root view registered', () => {
    registry.resetForTests();
    const registered = registry.put(CoreAppController, new CoreAppController());
    expect(CoreAppController.to).toBe(registered);
    expect(coreAppController()).toBe(registered);
  });
});

describe('useCoreAppController', () => {
  function PlanCount() {
    const app = useCoreAppController();
    return <Text>{`${app.subscriptions.length} plans`}</Text>;
  }

  it('redraws the view on update() even when a record was changed in place', () => {
    registry.resetForTests();
    const app = registry.put(CoreAppController, new CoreAppController());
    render(<PlanCount />);
    expect(screen.getByText('0 plans')).toBeTruthy();
    // The list object stays the same; only the update says it changed.
    act(() => {
      // The push alone notifies nobody; act lets React finish the redraw that update() causes
      // before the text is checked.
      app.subscriptions.push(new SubscriptionResponse());
      app.update();
    });
    expect(screen.getByText('1 plans')).toBeTruthy();
  });
});
