/*
 * Renders the parcel addresses screen over a member and a point made up here, with the platform
 * and the network replaced by fakes. `setup` fills the registry with the app controller, the two
 * page bindings and the tab host before it renders, because the screen and its pages take their
 * controllers from there. `settle` then lets the loads finish. The tests read the pages by text
 * and testID, and see the effect of a tap in the fake clipboard, the fake launcher, the captured
 * toasts or the mocked `back`. `beforeEach` clears this shared state, so each test has to call
 * `setup` itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import * as toast from '@/core/ui/toast';
import { Days, Location, PointResponse } from '@/domain/point_response';
import { TutorialState } from '@/domain/tutorial_state';
import { UserResponse } from '@/domain/user_response';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { MyParcelAddressesController } from '@/ui/my_parcel_addresses/my_parcel_addresses_controller';
import { MyParcelAddressesScreen } from '@/ui/my_parcel_addresses/my_parcel_addresses_screen';
import {
  PickUpAddressController,
  type PlacePhotoSource,
} from '@/ui/pick_up_address/pick_up_address_controller';
import { ShippingAddressController } from '@/ui/shipping_address/shipping_address_controller';
import { HUB_MISSING } from '@/ui/shipping_address/shipping_address_screen';
import { back } from '@/core/get/navigation';

jest.mock('@/core/get/navigation', () => ({
  to: jest.fn(async () => undefined),
  back: jest.fn(),
  navigationRef: { isReady: () => false },
}));
// Both mocks resolve to the same fake modules that the test imports by name, so what the screen
// copies or opens can be read back from `fakeClipboard` and `fakeUrlLauncher`.
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/platform/url_launcher', () => jest.requireActual('@/platform/url_launcher/fake'));

/**
 * A point outside a hub with one working day and one day whose times are empty; the empty Saturday
 * is what the pick-up page has to show as "Day off".
 */
const point = new PointResponse({
  id: 103,
  pointName: 'Holdira Point Park Slope',
  phoneNumber: '+17185550103',
  isInHub: false,
  location: new Location({ address1: '158 7th Ave', city: 'Brooklyn', state: 'NY', zipCode: '11215' }),
  days: [
    new Days({ dayName: 'Fri', workTimeStart: '10:00', workTimeEnd: '19:00' }),
    new Days({ dayName: 'Sat', workTimeStart: '', workTimeEnd: '' }),
  ],
});

let messages: string[];
let detailsRequests: number;

function setup(initialTab: number, memberPoint: PointResponse = point) {
  const core = new CoreAppController();
  core.user = new UserResponse({
    id: 7,
    firstName: 'Alex',
    lastName: 'Morgan',
    phone: '+15550100001',
    point: memberPoint,
  });
  registry.put(CoreAppController, core);
  const places: PlacePhotoSource = {
    // Counts the request before failing, so a test can tell how often the pick-up page asked while
    // the page still has to work without an answer.
    getPlaceDetails: async () => {
      detailsRequests++;
      throw new Error('no place');
    },
    photoUrl: () => '',
    close: () => undefined,
  };
  // The pages make their controllers from these bindings, a fresh one on every switch.
  registry.lazyPut(PickUpAddressController, () => new PickUpAddressController(core, places));
  // The point lookup answers null, so an address seen on this page can only come from the member's
  // own point.
  registry.lazyPut(
    ShippingAddressController,
    () => new ShippingAddressController(core, { getPointById: async () => null }),
  );
  const help = {
    getTutorialState: async () => Object.assign(new TutorialState(), { mapAlertDisplayed: true }),
    setMapAlertDisplayed: async () => undefined,
  };
  // The given `help` object keeps the constructor from asking the locator for a `TutorialService`,
  // which is not registered here. Controller and screen get the same initial tab.
  registry.put(MyParcelAddressesController, new MyParcelAddressesController(initialTab, help));
  render(
    <>
      <MyParcelAddressesScreen initialTab={initialTab} />
      <DialogHost />
    </>,
  );
}

/**
 * Advancing by 0 ms runs timers that are already due and lets waiting promises continue; `act`
 * applies the state changes they cause before the next assertion.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.resetForTests();
  resetDialogsForTests();
  fakeUrlLauncher.reset();
  fakeClipboard.text = null;
  messages = [];
  detailsRequests = 0;
  jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
    messages.push(message);
  });
  // `point` is one object shared by the whole file, so its place id is written again before each
  // test.
  (point.location as Location).placeId = 'place-103';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('my parcel addresses', () => {
  it('opened on SHIPPING shows the member with the point’s address; each switch loads its page afresh', async () => {
    setup(1);
    await settle();
    expect(screen.getByTestId('shipping-page')).toBeTruthy();
    // The box also contains its label, so the number is matched as a part of the text. The testID
    // follows the label's spelling: "Phone Number" here, "Phone number" on the pick-up page.
    expect(screen.getByTestId('form-info-Phone Number')).toHaveTextContent('+1(555) 010-0001', {
      exact: false,
    });
    expect(screen.getByTestId('form-info-Address 1')).toHaveTextContent('158 7th Ave', { exact: false });

    fireEvent.press(screen.getByTestId('address-tab-PICKUP'));
    await settle();
    expect(screen.queryByTestId('shipping-page')).toBeNull();
    expect(screen.getByText('Holdira Point Park Slope')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-tab-SHIPPING'));
    await settle();
    fireEvent.press(screen.getByTestId('address-tab-PICKUP'));
    await settle();
    // The order was SHIPPING, PICKUP, SHIPPING, PICKUP: two openings of the pick-up page, two
    // requests, none from the shipping page.
    expect(detailsRequests).toBe(2);
  });

  it('SHIPPING of a point in a hub without a hub id says why and leads back', async () => {
    setup(1, new PointResponse({ id: 104, pointName: 'Hub corner', isInHub: true, hubId: null }));
    await settle();
    expect(screen.getByText(HUB_MISSING)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(back).toHaveBeenCalled();
  });

  it('the pick-up page shows a closed day as "Day off", copies the city and asks before dialling', async () => {
    setup(0);
    await settle();
    // Without photos of its own the point shows no strip, and a failed Places request is no failure.
    expect(screen.queryByTestId('pick-up-photos')).toBeNull();
    expect(screen.getByText('Day off')).toBeTruthy();

    await act(async () => {
      // The testID marks the whole box, so the pressable is looked up inside it; `findByProps`
      // throws unless exactly one element matches.
      fireEvent.press(screen.getByTestId('form-info-City').findByProps({ accessibilityRole: 'button' }));
    });
    expect(fakeClipboard.text).toBe('Brooklyn');
    expect(messages).toEqual(['City copied to Clipboard']);

    fireEvent.press(
      screen.getByTestId('form-info-Phone number').findByProps({ accessibilityRole: 'button' }),
    );
    expect(screen.getByText('Call this number?')).toBeTruthy();
    // Still the city: tapping the phone number opens the question and copies nothing.
    expect(fakeClipboard.text).toBe('Brooklyn');
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeUrlLauncher.opened).toEqual(['tel:+17185550103']);
    expect(screen.queryByText('Call this number?')).toBeNull();
  });
});
