import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@/core/get/registry';
import { PaymentMethodResponse } from '@/domain/payment_method_response';
import { PricesResponse } from '@/domain/prices_response';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { TypesResponse } from '@/domain/types_response';
import { UserResponse } from '@/domain/user_response';

import { CoreAppController, coreAppController, useCoreAppController } from './CoreAppController';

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

  it('setting appVersion or appending a plan rebuilds nothing', () => {
    const { app, updates } = listened();
    app.appVersion = '2.0.1';
    app.subscriptions.push(new SubscriptionResponse());
    expect(app.appVersion).toBe('2.0.1');
    expect(updates).not.toHaveBeenCalled();
  });

  it('setting cards rebuilds once and keeps nothing', () => {
    const { app, updates } = listened();
    app.user = new UserResponse({ id: 7 });
    updates.mockClear();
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
      app.subscriptions.push(new SubscriptionResponse());
      app.update();
    });
    expect(screen.getByText('1 plans')).toBeTruthy();
  });
});

describe('pending work', () => {
  it('is tried on each run until it succeeds; a failure keeps it and does not stop the others', async () => {
    const app = new CoreAppController();
    const outcomes = [new Error('down'), false, true];
    const first = jest.fn(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next === true;
    });
    const second = jest.fn(async () => true);
    app.addPendingWork('first', first);
    app.addPendingWork('second', second);
    await app.runPendingWork();
    expect(app.pendingWorkKeys).toEqual(['first']);
    await app.runPendingWork();
    expect(app.pendingWorkKeys).toEqual(['first']);
    await app.runPendingWork();
    expect(app.pendingWorkKeys).toEqual([]);
    await app.runPendingWork();
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs started while one is under way join it: nothing is sent twice at once', async () => {
    const app = new CoreAppController();
    let finish: (done: boolean) => void = () => {};
    const work = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    app.addPendingWork('one', work);
    const a = app.runPendingWork();
    const b = app.runPendingWork();
    finish(true);
    await Promise.all([a, b]);
    expect(work).toHaveBeenCalledTimes(1);
    expect(app.pendingWorkKeys).toEqual([]);
  });
});
