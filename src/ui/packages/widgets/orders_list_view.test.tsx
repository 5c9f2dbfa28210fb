/*
 * Checks that an empty or failed parcel list can still be reloaded. `show` renders the list over a
 * fake service and answers its first request; the tests then pull or press "Try again" and count
 * the requests made. Each answer is given by hand, so the state between a request and its answer
 * is under the test's control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { ClosedPackagesController } from '@/ui/closed_packages/closed_packages_controller';
import { FakeOrders, failed, ok, orders } from '@/ui/packages/__fixtures__/fake_orders';
import { useController } from '@/core/ui/controlled_state';

import { LIST_FAILED, OrdersListView } from './orders_list_view';

// Failed pages queue a message, so the toasts are replaced by stubs that resolve at once.
jest.mock('@/core/ui/toast', () => ({
  showToast: jest.fn(() => Promise.resolve()),
  enqueueToast: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ui/packages/open_package_details', () => ({ openPackageDetails: jest.fn() }));

const texts = { emptyList: 'No archived packages', emptySearch: 'No archived packages found' };

/**
 * Subscribes to the controller, so the view renders again when an answer arrives.
 */
function List({ controller }: { controller: ClosedPackagesController }) {
  useController(controller);
  return <OrdersListView controller={controller} texts={texts} />;
}

// The registry is shared between tests, so it is emptied before a new app controller goes in.
beforeEach(() => {
  registry.resetForTests();
  // The cards' status bar reads the delivery-status names from the app-wide state.
  registry.put(CoreAppController, new CoreAppController());
});

/**
 * `onInit` asks for page 0 before it returns, which is why `calls[0]` already exists on the next
 * line.
 */
async function show(first: ReturnType<typeof ok>) {
  const service = new FakeOrders();
  const controller = new ClosedPackagesController(service);
  render(<List controller={controller} />);
  act(() => controller.onInit());
  await act(async () => service.calls[0].answer(first));
  return { service, controller };
}

/**
 * Calls the refresh handler directly, as there is no real pull gesture here.
 */
const pull = () =>
  act(async () => {
    screen.getByTestId('packages-list').props.refreshControl.props.onRefresh();
  });

describe('an empty or failed parcel list', () => {
  it('with no parcels keeps the list frame, so a pull loads it again', async () => {
    const { service } = await show(ok([]));
    expect(screen.getByText('No archived packages')).toBeTruthy();
    await pull();
    expect(service.calls).toHaveLength(2);
  });

  it('after a failed first load says so, and both "Try again" and a pull load it again', async () => {
    const { service } = await show(failed());
    expect(screen.getByText(LIST_FAILED)).toBeTruthy();
    expect(screen.queryByText('No archived packages')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(service.calls).toHaveLength(2);
    // Failing again brings the list back to its failed state, so the pull is tested from there
    // too.
    await act(async () => service.calls[1].answer(failed()));
    await pull();
    expect(service.calls).toHaveLength(3);
    await act(async () => service.calls[2].answer(ok(orders(3))));
    expect(screen.queryByText(LIST_FAILED)).toBeNull();
    expect(screen.getByText('# TN1')).toBeTruthy();
  });
});
