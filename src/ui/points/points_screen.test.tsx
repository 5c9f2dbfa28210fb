/*
 * Renders the whole pick-up points screen with real controllers over fake services, and checks the
 * help popup and the switching of tabs. `setup` registers the controllers lazily, so each is built
 * only when the screen asks for it. The tests then read what happened from two shared records: the
 * searches sent to the points service and the stored "help read" flag. Most results arrive through
 * promises, so `flush` runs inside `act` before the screen is inspected.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { TutorialState } from '@/domain/tutorial_state';
import { UserResponse } from '@/domain/user_response';
import { createFakeLocation } from '@/platform/location/fake';
import { fakeMap } from '@/platform/map_view/fake';
import { fakePlaces, flush, pointOf, testIcons } from '@/ui/points/__fixtures__/points_fixtures';
import { PointsController } from '@/ui/points/points_controller';
import { PointsListController } from '@/ui/points/points_list_controller';
import { PointsMapController } from '@/ui/points/points_map_controller';
import { PointsScreen } from '@/ui/points/points_screen';

// Nothing navigates in these tests: the route functions only record calls, and the navigation ref
// reports that it is not ready.
jest.mock('@/core/get/navigation', () => ({
  back: jest.fn(),
  toNamed: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const HELP = 'Choose your nearest pickup point and get a shipping address for your orders.';

// The dialog store is reset inside `act` because a mounted host may still draw from it. The map's
// count of created maps must start at zero too, or the maps of an earlier test would be added to
// the 2 expected below.
afterEach(() => {
  act(() => resetDialogsForTests());
  registry.resetForTests();
  fakeMap.reset();
});

/**
 * `mapAlertDisplayed` says whether the member has already read the help. The returned `searches`
 * and `stored` are live objects that keep changing as the screen works.
 */
function setup(mapAlertDisplayed: boolean) {
  const core = new CoreAppController();
  core.user = new UserResponse({ id: 1, point: null });
  registry.put(CoreAppController, core);
  const searches: string[] = [];
  // Shared by the map and the list controller, so `searches` gets the calls of both in the order
  // they were made.
  const pointsService = {
    getAllPoints: async ({ search = '' } = {}) => {
      searches.push(search);
      return [pointOf({ id: 1, name: 'Holdira Point Chelsea', placeId: '' })];
    },
  };
  const userService = { bindUserToPoint: async () => true };
  const stored = { mapAlertDisplayed };
  registry.lazyPut(
    PointsController,
    () =>
      new PointsController({
        // Built from `stored` on each call, so an "Ok" written by the setter below is seen by the
        // next read.
        getTutorialState: async () => new TutorialState(stored),
        setMapAlertDisplayed: async () => {
          stored.mapAlertDisplayed = true;
        },
      }),
  );
  registry.lazyPut(
    PointsMapController,
    () =>
      new PointsMapController({
        core,
        pointsService,
        userService,
        places: fakePlaces({}),
        location: createFakeLocation(),
        checkPermissions: async () => false,
        markerIcons: async () => testIcons,
      }),
  );
  registry.lazyPut(
    PointsListController,
    () => new PointsListController({ core, pointsService, userService, places: fakePlaces({}) }),
  );
  render(
    <>
      <PointsScreen />
      <DialogHost />
    </>,
  );
  return { searches, stored };
}

it('opens the help on a first visit and stores the "Ok"; the info button opens it again', async () => {
  const { stored } = setup(false);
  await act(flush);
  expect(screen.getByText(HELP)).toBeTruthy();
  fireEvent.press(screen.getByText('Ok'));
  // The popup shrinks away first, then reports the "Ok".
  await waitFor(() => expect(stored.mapAlertDisplayed).toBe(true), { timeout: 3000 });
  await waitFor(() => expect(screen.queryByText(HELP)).toBeNull());
  // The help is already marked as read here, so this shows that the info button opens it
  // regardless of the stored flag.
  fireEvent.press(screen.getByTestId('app-bar-info'));
  expect(screen.getByText(HELP)).toBeTruthy();
});

it('rebuilds each tab with a new controller: MAP, LIST, MAP loads the map points twice', async () => {
  const { searches } = setup(true);
  await act(flush);
  expect(screen.queryByText(HELP)).toBeNull();
  expect(screen.getByTestId('map-marker-1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('segment-LIST'));
  await act(flush);
  expect(screen.getByText('Holdira Point Chelsea')).toBeTruthy();
  fireEvent.press(screen.getByTestId('segment-MAP'));
  await act(flush);
  // One load for each tab shown: MAP, LIST, MAP. A kept map controller would have given two
  // entries, and a kept map view would have left `created` at 1.
  expect(searches).toEqual(['', '', '']);
  expect(fakeMap.state.created).toBe(2);
});
