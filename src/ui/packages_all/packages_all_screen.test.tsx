/**
 * The parcels host drawn with its two lists on a fake parcels service: the plus button follows the
 * member's point, each tab has its empty texts, and a switch makes the list anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { OrdersService } from '@/data/services/orders_service';
import { TutorialService } from '@/data/services/tutorial_service';
import { UserService } from '@/data/services/user_service';
import { setupBindings } from '@/di/global_bindings';
import { TutorialState } from '@/domain/tutorial_state';
import { UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';
import { ok } from '@/ui/packages/__fixtures__/fake_orders';
import { PackagesAllScreen } from '@/ui/packages_all/packages_all_screen';

jest.mock('@/core/get/navigation', () => ({ back: jest.fn(), toNamed: jest.fn() }));

/**
 * Answers any page, search or status with an empty list, so the empty texts are what gets drawn.
 * The typed parameters let the last test take the recorded arguments apart.
 */
const getOrders = jest.fn(async (_page: number, _search: string, _status: string) => ok([]));

function setup(user: UserResponse) {
  // Both containers are emptied first, so that no controller or service from an earlier test is
  // picked up by this one.
  registry.resetForTests();
  locator.reset();
  const core = registry.put(CoreAppController, new CoreAppController());
  core.user = user;
  locator.registerLazySingleton(OrdersService, () => ({ getOrders }) as unknown as OrdersService);
  // Both alerts are reported as already displayed, so the help has been seen as far as the lists
  // can tell.
  locator.registerLazySingleton(
    TutorialService,
    () =>
      ({
        getTutorialState: async () =>
          new TutorialState({ packagesAlertDisplayed: true, mapAlertDisplayed: true }),
      }) as unknown as TutorialService,
  );
  locator.registerLazySingleton(UserService, () => ({}) as unknown as UserService);
  setupBindings();
}

async function drawn() {
  render(<PackagesAllScreen />);
  // The empty async act lets the promises started by the first render settle and their state
  // updates apply before anything is checked.
  await act(async () => {});
}

// The last column is the expected number of plus buttons: 1 for a user with a point, 0 for a user
// whose record has none.
it.each([
  ['with a pick-up point', UserResponse.fromJson({ id: 1, point: { id: 104 } }), 1],
  ['without one', UserResponse.fromJson({ id: 1 }), 0],
])('shows the plus button to a member %s', async (_label, user, buttons) => {
  setup(user);
  await drawn();
  expect(screen.getByText('No packages created')).toBeTruthy();
  expect(screen.queryAllByTestId('floating-add-button')).toHaveLength(buttons);
});

it('opens on ACTIVE and makes each list anew, from page 0 with an empty search, on every switch', async () => {
  setup(UserResponse.fromJson({ id: 1, point: { id: 104 } }));
  await drawn();
  // The text gives the first list a non-empty search, so the empty field seen after coming back
  // proves that its controller was replaced.
  fireEvent.changeText(screen.getByTestId('search-field'), 'ab');
  fireEvent.press(screen.getByTestId('packages-tab-closed'));
  await act(async () => {});
  expect(screen.getByText('No archived packages')).toBeTruthy();
  // This member has a point, so the missing button here comes from the closed list and not from
  // the member.
  expect(screen.queryAllByTestId('floating-add-button')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('packages-tab-active'));
  await act(async () => {});
  expect(screen.getByTestId('search-field').props.value).toBe('');
  // The middle argument, the search text, is skipped in the comparison. Exactly three calls are
  // expected, one for each list shown, so typing 'ab' must not have led to a fourth.
  expect(getOrders.mock.calls.map(([page, , status]) => [page, status])).toEqual([
    [0, 'active'],
    [0, 'closed'],
    [0, 'active'],
  ]);
});
