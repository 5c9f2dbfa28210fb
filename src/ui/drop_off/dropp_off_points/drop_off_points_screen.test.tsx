/*
 * Renders the whole drop-off screen with its real controllers over fake data, and checks the help
 * popup and the partner filter on both tabs. The setup function fills the registry and then draws
 * the screen beside the dialog host, which is where the help popup appears. Waiting is done inside
 * act, so that finished loads have reached the screen before it is read. The dialogs, the registry
 * and the fake map are shared between tests and are reset after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { TutorialState } from '@/domain/tutorial_state';
import { UserResponse } from '@/domain/user_response';
import { createFakeLocation } from '@/platform/location/fake';
import { fakeMap } from '@/platform/map_view/fake';
import { DropOffPointsController } from '@/ui/drop_off/dropp_off_points/drop_off_points_controller';
import { DropOffPointsListController } from '@/ui/drop_off/dropp_off_points/drop_off_points_list_controller';
import { DropOffPointsMapController } from '@/ui/drop_off/dropp_off_points/drop_off_points_map_controller';
import { DropOffPointsScreen } from '@/ui/drop_off/dropp_off_points/drop_off_points_screen';
import { fakePlaces, flush, pointOf, testIcons } from '@/ui/points/__fixtures__/points_fixtures';

// Replaces navigation as a whole, since the screen is drawn here without a navigator around it.
jest.mock('@/core/get/navigation', () => ({
  back: jest.fn(),
  to: jest.fn(),
  toNamed: jest.fn(),
  navigationRef: { isReady: () => false },
}));

afterEach(() => {
  // Resetting the dialogs can update a host that is still mounted, hence act.
  act(() => resetDialogsForTests());
  registry.resetForTests();
  fakeMap.reset();
});

/**
 * The flag is what the fake tutorial state reports: false means a first visit, on which the help
 * opens by itself. The registrations must come before render, because the screen asks for its
 * controllers while it renders.
 */
function setup(mapAlertDisplayed: boolean) {
  const core = new CoreAppController();
  core.user = new UserResponse({ id: 1, point: null });
  registry.put(CoreAppController, core);
  const pointsService = {
    getAllPoints: async () => [
      pointOf({ id: 1, name: 'Holdira Point Chelsea', placeId: '' }),
      pointOf({ id: 2, name: 'Court St Kestrel Bay', placeId: 'p2', photoUrls: ['https://photos/2.jpg'] }),
    ],
  };
  const userService = { bindUserToPoint: async () => true };
  // The key matches the placeId of point 2, the partner point.
  const places = fakePlaces({ p2: [{ ref: 'r', width: 800, height: 600 }] });
  registry.lazyPut(
    DropOffPointsController,
    () =>
      new DropOffPointsController({
        getTutorialState: async () => new TutorialState({ mapAlertDisplayed }),
        // Nothing is stored, so the flag keeps the value given to setup.
        setMapAlertDisplayed: async () => undefined,
      }),
  );
  registry.lazyPut(
    DropOffPointsMapController,
    () =>
      new DropOffPointsMapController({
        core,
        pointsService,
        userService,
        places,
        location: createFakeLocation(),
        checkPermissions: async () => false,
        markerIcons: async () => testIcons,
      }),
  );
  registry.lazyPut(
    DropOffPointsListController,
    () => new DropOffPointsListController({ core, pointsService, userService, places }),
  );
  render(
    <>
      <DropOffPointsScreen />
      <DialogHost />
    </>,
  );
}

it('opens its own help text on a first visit', async () => {
  setup(false);
  await act(flush);
  expect(screen.getByText('Drop off points')).toBeTruthy();
  expect(screen.getByText('Pickup points where you can get Drop off service')).toBeTruthy();
});

it('shows only the partner points on the map and in the list', async () => {
  setup(true);
  await act(flush);
  // Finding marker 2 first shows that the points have loaded, so the absence of marker 1 comes
  // from the filter and not from an unfinished load.
  expect(screen.getByTestId('map-marker-2')).toBeTruthy();
  expect(screen.queryByTestId('map-marker-1')).toBeNull();
  fireEvent.press(screen.getByTestId('segment-LIST'));
  // The list has a controller and a load of its own, so it needs another wait after the tab
  // changes.
  await act(flush);
  expect(screen.queryByText('Holdira Point Chelsea')).toBeNull();
  expect(screen.getByText('Court St Kestrel Bay')).toBeTruthy();
});
