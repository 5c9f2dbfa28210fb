/*
 * Renders the screen around a real controller whose Places search, place details and member
 * service are mocks, then drives it with presses and typed text. setup registers the member and
 * the controller before rendering, so that the screen finds both, and mounts the dialog host
 * beside it for the save question. Timers are fake, so delays and pending answers move on only
 * through flush. Toasts are collected in messages, which lets a test assert that none was shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';
import { PersonalDataController } from '@/ui/personal_data/personal_data_controller';
import { PersonalDataScreen } from '@/ui/personal_data/personal_data_screen';
import type { PlaceDetailsResponse } from '@/data/services/places_client';
import { showAddressAutocomplete } from '@/ui/utils/address_autocomplete_overlay';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import * as toast from '@/core/ui/toast';

// saveData ends in offNamed, and no navigator is mounted here to receive it. Jest hoists this call
// above the imports, so the controller is loaded with the mock already in place.
jest.mock('@/core/get/navigation', () => ({
  offNamed: jest.fn(),
  back: jest.fn(),
  navigationRef: { isReady: () => false },
}));

/**
 * Long and short names differ for the state alone, so the later 'NY' shows that the state field
 * takes the short one. The name is shorter than the suggestion's description, which tells the two
 * sources of the address apart.
 */
const details: PlaceDetailsResponse = {
  status: 'OK',
  errorMessage: null,
  htmlAttributions: [],
  result: {
    name: '350 5th Ave',
    addressComponents: [
      { types: ['locality'], longName: 'New York', shortName: 'New York' },
      { types: ['administrative_area_level_1'], longName: 'New York', shortName: 'NY' },
      { types: ['postal_code'], longName: '10118', shortName: '10118' },
    ],
    photos: [],
  },
};

let messages: string[];
let userService: { updatePersonalData: jest.Mock; updateUserStripeDetails: jest.Mock };

function setup() {
  const core = new CoreAppController();
  // The member has neither an e-mail nor a place id: the e-mail must be typed, and a save can get
  // its place id only from a picked suggestion.
  core.user = new UserResponse({ id: 1, firstName: 'Ada', lastName: 'Lovelace', phone: '+12125550100' });
  registry.put(CoreAppController, core);
  userService = {
    updatePersonalData: jest.fn(async () => null),
    updateUserStripeDetails: jest.fn(async () => true),
  };
  // Answers the suggestions overlay, which receives it through createClient below. The
  // controller's own place details come from the separate places mock, so the calls to each can be
  // counted apart.
  const search = {
    autocomplete: jest.fn(async () => ({
      status: 'OK',
      errorMessage: null,
      predictions: [{ placeId: 'ChIJ-empire', description: '350 5th Ave, New York, NY, USA' }],
    })),
    close: jest.fn(),
  };
  const places = { getPlaceDetails: jest.fn(async () => details), close: jest.fn() };
  // The screen takes this registration instead of making its own controller.
  registry.put(
    PersonalDataController,
    new PersonalDataController(
      places,
      (options) => showAddressAutocomplete({ ...options, createClient: async () => search }),
      userService,
      core,
    ),
  );
  render(
    <>
      <PersonalDataScreen />
      <DialogHost />
    </>,
  );
  return { search, places };
}

const field = (label: string) => screen.getByTestId(`field-${label}`);

/**
 * Moves the fake clock inside act, so that state changed by timers and settled promises is
 * rendered before the next expectation. With 0 it serves only what is already due, such as a
 * mock's resolved answer.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Registry, locator and dialog store outlive a single test; without these resets a controller or
  // an open dialog of the previous test would be found by the next one.
  registry.resetForTests();
  locator.reset();
  resetDialogsForTests();
  messages = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
    messages.push(message);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('personal data screen', () => {
  it('shows the member and refuses an incomplete form with the field messages', async () => {
    setup();
    expect(screen.getByText('Personal data')).toBeTruthy();
    expect(field('First name').props.value).toBe('Ada');
    // The stored '+12125550100' went through formatPhone when the controller filled its fields.
    expect(field('Phone number').props.value).toBe('+1(212) 555-0100');
    expect(field('Phone number').props.editable).toBe(false);
    // Not empty, but without a top-level domain: it draws the e-mail message and so isn't among
    // the five empty fields counted below.
    fireEvent.changeText(field('E-mail'), 'ada@example');
    fireEvent.press(screen.getByTestId('save-button'));
    expect(screen.getByText('Save changes?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(messages).toEqual(['Fill all fields']);
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // Address, apartment, city, state and zip code are empty.
    expect(screen.getAllByText('Field must not be empty')).toHaveLength(5);
    expect(userService.updatePersonalData).not.toHaveBeenCalled();
  });

  it('fills the address from a picked suggestion and saves after "Yes", not after "No"', async () => {
    const { search, places } = setup();
    fireEvent.changeText(field('E-mail'), 'ada@example.com');
    fireEvent.press(field('Address'));
    await flush(1000);
    // Opening the overlay with an empty address sends no search, even after a second has passed.
    expect(search.autocomplete).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('address-autocomplete-input'), '350 5th');
    // Leaves time for a search that starts with a delay after typing, so the suggestion is on
    // screen before it is pressed.
    await flush(1000);
    fireEvent.press(screen.getByText('350 5th Ave, New York, NY, USA'));
    await flush();
    expect(places.getPlaceDetails).toHaveBeenCalledWith('ChIJ-empire');
    expect(field('Address').props.value).toBe('350 5th Ave');
    expect(field('City').props.value).toBe('New York');
    expect(field('State').props.value).toBe('NY');
    expect(field('Zip code').props.value).toBe('10118');
    // Place details carry no apartment, and validation refuses an empty one, so the save below
    // needs it typed.
    fireEvent.changeText(field('Apartment'), '12B');

    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByText('No'));
    await flush();
    // "Yes" is what runs saveData; declining leaves the form as it was, ready for the second
    // press.
    expect(userService.updatePersonalData).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    // No toast means that neither the validation message nor the one asking for a suggestion came
    // up.
    expect(messages).toEqual([]);
    const record = userService.updatePersonalData.mock.calls[0][0] as UserResponse;
    // The full name is joined from the two name fields, and the place id is the prediction's, kept
    // by the controller since the pick.
    expect(record).toMatchObject({ fullName: 'Ada Lovelace', apartment: '12B', placeId: 'ChIJ-empire' });
    expect(userService.updateUserStripeDetails).toHaveBeenCalled();
  });
});
