/*
 * These tests drive the billing address controller without drawing a screen: a fake user service,
 * a fake place lookup and a ready-made suggestion go in through its constructor. Each case builds
 * its own set with setup(), awaits open() so the form holds the member's address, then edits or
 * saves. Results are read from three places: the controller's fields, the calls recorded on the
 * fakes, and the toast texts gathered in a shared list that is emptied before each test.
 */
import { CoreAppController } from '@/CoreAppController';
import * as toast from '@/core/ui/toast';
import { UserResponse } from '@/domain/user_response';
import { NO_PLACE_MESSAGE } from '@/ui/personal_data/personal_data_controller';
import type { PlaceDetailsResponse, Prediction } from '@/data/services/places_client';

import { BillingDetailsController } from './billing_details_controller';

/**
 * The long and short names differ for the route, so the expected "350 5th Ave" shows that the
 * short form is the one written to the address field.
 */
const DETAILS: PlaceDetailsResponse = {
  status: 'OK',
  errorMessage: null,
  htmlAttributions: [],
  result: {
    name: 'Empire State Building',
    addressComponents: [
      { types: ['street_number'], longName: '350', shortName: '350' },
      { types: ['route'], longName: 'Fifth Avenue', shortName: '5th Ave' },
      { types: ['locality', 'political'], longName: 'New York', shortName: 'New York' },
      { types: ['administrative_area_level_1'], longName: 'New York', shortName: 'NY' },
      { types: ['postal_code'], longName: '10118', shortName: '10118' },
    ],
    photos: [],
  },
};

/**
 * The cast lets the object carry just the parts these tests need; the controller itself reads
 * placeId alone.
 */
const prediction = { placeId: 'place-esb', description: 'Empire State Building' } as Prediction;

/**
 * The argument decides which place id the stored member has: null leaves saveData() nothing to
 * fall back on, while a string lets a save pass without choosing a suggestion.
 */
function setup(storedPlaceId: string | null) {
  const app = new CoreAppController();
  const member = UserResponse.fromJson({
    id: 41,
    firstName: 'Alex',
    lastName: 'Morgan',
    fullName: 'Alex Morgan',
    email: 'alex@example.com',
    address: '75 9th Ave',
    apartment: '4B',
    city: 'New York',
    state: 'NY',
    zipCode: '10011',
    placeId: storedPlaceId,
  });
  // The fake reload answers with this same object, so the form starts from these values whether it
  // reads the stored or the reloaded member.
  app.user = member;
  const users = {
    getUserAndPoint: jest.fn(async (): Promise<UserResponse | null> => member),
    updatePersonalData: jest.fn(async (_record: UserResponse) => null),
    updateUserStripeDetails: jest.fn(async () => true),
  };
  const places = { getPlaceDetails: jest.fn(async () => DETAILS), close: jest.fn() };
  const controller = new BillingDetailsController(places, async () => prediction, users, app);
  // Stands in for the drawn form, whose fields are all filled here.
  jest.spyOn(controller.formKey, 'validate').mockReturnValue(true);
  return { controller, users, app, places };
}

let toasts: string[];
// Replacing showToast keeps messages off the native side and records their texts in order, so a
// test can compare the whole list and notice an extra message too.
beforeEach(() => {
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('BillingDetailsController', () => {
  it('fills the form from a chosen suggestion and saves it with the stored names', async () => {
    const { controller, users } = setup(null);
    await controller.open();
    controller.setEdit();
    await controller.showPredictions();
    // showPredictions() starts setPrediction() without awaiting it, so its own promise settles
    // before the fields change. These turns of the microtask queue let the faked lookup finish
    // first.
    await Promise.resolve();
    await Promise.resolve();

    expect(controller.addressController.text).toBe('350 5th Ave');
    expect(controller.zipCodeController.text).toBe('10118');
    // The chosen place has no apartment part, so the stored "4B" has to survive the fill.
    expect(controller.apartmentController.text).toBe('4B');
    await expect(controller.saveData()).resolves.toBe(true);

    const sent = users.updatePersonalData.mock.calls[0][0];
    expect(sent).toMatchObject({ firstName: 'Alex', email: 'alex@example.com', placeId: 'place-esb' });
    expect(sent.address).toBe('350 5th Ave');
    expect(users.updateUserStripeDetails).toHaveBeenCalled();
    expect(controller.progress).toBe(false);
  });

  it('saves typed texts with the stored place id when no suggestion was chosen', async () => {
    const { controller, users } = setup('place-stored');
    await controller.open();
    // The spaces around the text check that saveData() trims what was typed before sending it.
    controller.addressController.text = ' 76 9th Ave ';
    await expect(controller.saveData()).resolves.toBe(true);
    expect(users.updatePersonalData.mock.calls[0][0]).toMatchObject({
      address: '76 9th Ave',
      placeId: 'place-stored',
    });
  });

  it('stays open and asks for a suggestion when there is no place id at all', async () => {
    const { controller, users } = setup(null);
    await controller.open();
    await expect(controller.saveData()).resolves.toBe(false);
    expect(users.updatePersonalData).not.toHaveBeenCalled();
    expect(toasts).toEqual([NO_PLACE_MESSAGE]);
  });

  it('stays open and shows the failure when a save step fails', async () => {
    const { controller, users } = setup('place-stored');
    await controller.open();
    // The rejection is set for the second save step, so the address update has already gone
    // through when the failure arrives.
    users.updateUserStripeDetails.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.saveData()).resolves.toBe(false);
    expect(controller.progress).toBe(false);
    expect(toasts).toEqual(['Unexpected error']);
  });

  it('opens no suggestions outside edit mode, and a failed place lookup changes nothing', async () => {
    const { controller, places } = setup(null);
    await controller.open();
    await controller.showPredictions();
    expect(places.getPlaceDetails).not.toHaveBeenCalled();

    // This calls setPrediction() directly, past the edit check, and awaits it, so no extra
    // microtask turns are needed. The place id and the address must both stay as they were.
    places.getPlaceDetails.mockRejectedValueOnce(new Error('no result'));
    await controller.setPrediction(prediction);
    expect(controller.placeId).toBe('');
    expect(controller.addressController.text).toBe('75 9th Ave');
  });
});
