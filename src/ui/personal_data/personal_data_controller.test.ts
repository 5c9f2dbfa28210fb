/*
 * Drives the personal data form's controller through filling, choosing an address and saving,
 * without drawing a screen. The controller and the member service are real; the HTTP client, the
 * places client, the search overlay, navigation and toasts are replaced. Requests land in mockSent
 * and toast texts in messages, both emptied before each test, while mockStatus decides how the
 * HTTP client answers. Each test calls setup, which stores a member and runs onInit, then sets
 * field texts and checks the fields, the requests or the messages.
 */
import { CoreAppController } from '@/CoreAppController';
import { offNamed } from '@/core/get/navigation';
import { UserService } from '@/data/services/user_service';
import { UserResponse } from '@/domain/user_response';
import {
  NO_PLACE_MESSAGE,
  PersonalDataController,
  type ShowAutocomplete,
} from '@/ui/personal_data/personal_data_controller';
import { streetLine } from '@/ui/utils/place_address';
import type { PlaceDetailsResponse } from '@/data/services/places_client';
import * as toast from '@/core/ui/toast';

jest.mock('@/core/get/navigation', () => ({ offNamed: jest.fn() }));

interface SentRequest {
  path: string;
  body: string | undefined;
}
/**
 * The mock prefix matters: jest lifts jest.mock calls above the rest of the module and rejects
 * factories that use outside variables without that prefix.
 */
const mockSent: SentRequest[] = [];
/**
 * value is the status code of each answer; fail, when set, is thrown for the member update.
 */
const mockStatus = { value: 200, fail: null as Error | null };

// The real member service, with the HTTP layer recording what it would send.
jest.mock('@/core/network/http_client_manager', () => ({
  HttpClientManager: class {
    async post(path: string, options: { body?: unknown } = {}) {
      // Recorded before the possible throw, so a failed update still counts as one request.
      // Turning the body into a string here fixes its content and key order at the time of
      // sending.
      mockSent.push({ path, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
      // The trailing slash keeps the payment details path, user/update-user-stripe-details/, out
      // of this failure.
      if (mockStatus.fail !== null && path.startsWith('user/update-user/')) throw mockStatus.fail;
      return { statusCode: mockStatus.value, data: {}, headers: {}, request: { method: 'POST', path } };
    }
  },
}));

/**
 * Each component is a tuple of types, long name and short name. The name defaults to a street
 * line, so a place without a route still gives an address.
 */
function place(components: [string[], string, string][], name = '350 5th Ave'): PlaceDetailsResponse {
  return {
    status: 'OK',
    errorMessage: null,
    htmlAttributions: [],
    result: {
      name,
      addressComponents: components.map(([types, longName, shortName]) => ({ types, longName, shortName })),
      photos: [],
    },
  };
}

/**
 * Holds two candidates for the city, Manhattan and then New York, and a state whose long and short
 * names differ. It has a street number but no route, so the street line comes from the place's
 * name.
 */
const EMPIRE = place([
  [['street_number'], '350', '350'],
  [['sublocality_level_1', 'political'], 'Manhattan', 'Manhattan'],
  [['locality', 'political'], 'New York', 'New York'],
  [['administrative_area_level_1', 'political'], 'New York', 'NY'],
  [['postal_code'], '10118', '10118'],
]);

let messages: string[];

/**
 * The given fields are spread over the default member, so a test names just what differs, for
 * example a null email or a stored placeId.
 */
function setup(user: Partial<ConstructorParameters<typeof UserResponse>[0]> = {}) {
  const core = new CoreAppController();
  core.user = new UserResponse({
    id: 41,
    firstName: 'Ada',
    lastName: 'Lovelace',
    phone: '+12125550100',
    email: 'ada@example.com',
    ...user,
  });
  const details = jest.fn(async (_placeId?: string | null) => EMPIRE);
  const places = { getPlaceDetails: details, close: jest.fn() };
  const overlay = jest.fn<ReturnType<ShowAutocomplete>, Parameters<ShowAutocomplete>>(async () => ({
    description: '350 5th Ave, New York, NY, USA',
    placeId: 'ChIJ-empire',
  }));
  const controller = new PersonalDataController(places, overlay, new UserService(core), core);
  // Called by hand because no screen is mounted here. The member has to be stored in core before
  // this, since the start test expects the fields to be filled from it.
  controller.onInit();
  return { controller, core, details, overlay };
}

/**
 * The spaces around the street and the apartment are deliberate: the saved body must come out
 * trimmed, while the fields keep what was typed.
 */
function fillForm(controller: PersonalDataController) {
  controller.addressController.text = ' 350 5th Ave ';
  controller.apartmentController.text = ' 12B ';
  controller.cityController.text = 'New York';
  controller.stateController.text = 'NY';
  controller.zipCodeController.text = '10118';
}

beforeEach(() => {
  // Emptied in place, because the HTTP mock pushes into this same constant array.
  mockSent.length = 0;
  mockStatus.value = 200;
  mockStatus.fail = null;
  messages = [];
  // Collects the texts in place of showing them, so a test can check both the wording and that
  // nothing was said.
  jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
    messages.push(message);
  });
});

describe('start', () => {
  it('fills the names, the formatted phone and the e-mail of the stored member', () => {
    // A null e-mail must become an empty string in the field.
    const { controller } = setup({ email: null });
    expect(controller.firstNameController.text).toBe('Ada');
    expect(controller.lastNameController.text).toBe('Lovelace');
    // The stored +12125550100 is shown formatted; the saving test below expects the stored form to
    // be sent.
    expect(controller.phoneController.text).toBe('+1(212) 555-0100');
    expect(controller.emailController.text).toBe('');
    expect(controller.addressController.text).toBe('');
  });
});

describe('choosing the address', () => {
  it('opens the search with the trimmed street line, restricted to the US, and fills from the place', async () => {
    const { controller, overlay, details } = setup();
    controller.addressController.text = '  350 fifth ';
    controller.apartmentController.text = '12B';
    await controller.showPredictions();
    expect(overlay).toHaveBeenCalledWith({
      startText: '350 fifth',
      components: [{ component: 'country', value: 'us' }],
    });
    // showPredictions resolves before the details have been applied. These two turns of the
    // microtask queue let the details answer arrive and fill the fields.
    await Promise.resolve();
    await Promise.resolve();
    expect(details).toHaveBeenCalledWith('ChIJ-empire');
    expect(controller.placeId).toBe('ChIJ-empire');
    expect(controller.addressController.text).toBe('350 5th Ave');
    // The later of the two city kinds wins; the state is the two-letter code.
    expect(controller.cityController.text).toBe('New York');
    expect(controller.stateController.text).toBe('NY');
    expect(controller.zipCodeController.text).toBe('10118');
    // The place carries no apartment, so what the member typed stays.
    expect(controller.apartmentController.text).toBe('12B');
  });

  // Each row starts from Old City, XX and 00000, so a value that survives shows a field the place
  // did not fill. In the first row locality is the second type and the city stays, while the state
  // becomes NJ. In the second the later sublocality replaces New York with Brooklyn.
  it.each([
    [
      'locality only as a second type does not fill the city; no zip keeps the old one',
      place([
        [['political', 'locality'], 'Nowhere', 'Nowhere'],
        [['administrative_area_level_1'], 'New Jersey', 'NJ'],
      ]),
      { city: 'Old City', state: 'NJ', zip: '00000' },
    ],
    [
      'a sublocality after the locality gives the city',
      place([
        [['locality'], 'New York', 'New York'],
        [['sublocality_level_1'], 'Brooklyn', 'Brooklyn'],
      ]),
      { city: 'Brooklyn', state: 'XX', zip: '00000' },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { controller, details } = setup();
    controller.cityController.text = 'Old City';
    controller.stateController.text = 'XX';
    controller.zipCodeController.text = '00000';
    details.mockResolvedValueOnce(answer);
    await controller.setPrediction({ description: 'x', placeId: 'p' });
    expect(controller.cityController.text).toBe(expected.city);
    expect(controller.stateController.text).toBe(expected.state);
    expect(controller.zipCodeController.text).toBe(expected.zip);
  });

  // Number and route together make the street line, with the route in its short form: 350 and '5th
  // Ave' give '350 5th Ave', not 'Fifth Avenue'. If either is missing, the place's name is used.
  it.each([
    [
      'a business gives its street number and route, not its name',
      place(
        [
          [['street_number'], '2112', '2112'],
          [['route'], 'Broadway', 'Broadway'],
          [['locality', 'political'], 'New York', 'New York'],
        ],
        'Holdira Point Upper West Side',
      ),
      '2112 Broadway',
    ],
    [
      'the route is written as the address shows it',
      place(
        [
          [['street_number'], '350', '350'],
          [['route'], 'Fifth Avenue', '5th Ave'],
        ],
        'Empire State Building',
      ),
      '350 5th Ave',
    ],
    [
      'a place without a street address keeps its name',
      place([[['park'], 'Central Park', 'Central Park']], 'Central Park'),
      'Central Park',
    ],
    [
      'a route without a number is no street address',
      place([[['route'], 'Broadway', 'Broadway']], 'Lincoln Square'),
      'Lincoln Square',
    ],
  ])('street line: %s', async (_case, answer, expected) => {
    // The helper is checked alone first, then through the controller, so a failure tells which of
    // the two is at fault.
    expect(streetLine(answer.result)).toBe(expected);
    const { controller, details } = setup();
    details.mockResolvedValueOnce(answer);
    await controller.setPrediction({ description: 'x', placeId: 'p' });
    expect(controller.addressController.text).toBe(expected);
  });

  it('changes nothing when the details fail or the search is closed without a pick', async () => {
    const { controller, details, overlay } = setup();
    controller.addressController.text = 'typed';
    details.mockRejectedValueOnce(new Error('no result'));
    await controller.setPrediction({ description: 'x', placeId: 'p' });
    overlay.mockResolvedValueOnce(null);
    await controller.showPredictions();
    // The one call is the rejected one; closing the search without a pick must not ask for
    // details.
    expect(details).toHaveBeenCalledTimes(1);
    expect(controller.placeId).toBe('');
    expect(controller.addressController.text).toBe('typed');
    expect(messages).toEqual([]);
  });
});

describe('saving', () => {
  it('posts the exact body, then the payment details, and replaces the form with the home screen', async () => {
    const { controller } = setup();
    controller.firstNameController.text = ' Ada ';
    controller.lastNameController.text = ' King ';
    controller.emailController.text = ' ada@example.com ';
    await controller.setPrediction({ description: 'x', placeId: 'ChIJ-empire' });
    fillForm(controller);
    // The street is retyped after the choice: the body carries the new text together with the
    // place id chosen earlier.
    controller.addressController.text = ' 350 Fifth Avenue ';
    await controller.saveData();
    // The bodies are compared as strings, so the order of the keys counts too. The array also
    // fixes the order of the requests, with the payment details second and without a body.
    expect(mockSent).toEqual([
      {
        path: 'user/update-user/41',
        body: JSON.stringify({
          firstName: 'Ada',
          lastName: 'King',
          phone: '+12125550100',
          email: 'ada@example.com',
          address: '350 Fifth Avenue',
          city: 'New York',
          state: 'NY',
          zipCode: '10118',
          apartment: '12B',
          placeId: 'ChIJ-empire',
        }),
      },
      { path: 'user/update-user-stripe-details/41', body: undefined },
    ]);
    expect(offNamed).toHaveBeenCalledWith('/main_screen');
    expect(controller.progress).toBe(false);
  });

  it('sends the stored place id when none was chosen here', async () => {
    const { controller } = setup({ placeId: 'ChIJ-stored' });
    fillForm(controller);
    await controller.saveData();
    expect(JSON.parse(mockSent[0].body ?? '{}').placeId).toBe('ChIJ-stored');
    // The controller takes over the stored id as well, so later reads of placeId agree with what
    // was sent.
    expect(controller.placeId).toBe('ChIJ-stored');
  });

  // Null and an empty string both count as no place id. The save stops before any request, and
  // progress must be false again so the form stays usable.
  it.each([null, ''])(
    'with no place id at all (stored %p) sends nothing and says what is missing',
    async (stored) => {
      const { controller } = setup({ placeId: stored });
      fillForm(controller);
      await controller.saveData();
      expect(mockSent).toEqual([]);
      expect(messages).toEqual([NO_PLACE_MESSAGE]);
      expect(controller.progress).toBe(false);
      expect(offNamed).not.toHaveBeenCalled();
    },
  );

  // The last column is the number of requests expected. A thrown update stops the save after 1.
  // With 201 the update is accepted and the payment details are still sent, which makes 2, but 201
  // on those counts as a failure.
  it.each([
    ['the update fails', () => (mockStatus.fail = new Error('down')), 1],
    ['the payment details answer 201', () => (mockStatus.value = 201), 2],
  ])('keeps the form with its input when %s', async (_case, arrange, requests) => {
    const { controller } = setup({ placeId: 'ChIJ-stored' });
    fillForm(controller);
    arrange();
    await controller.saveData();
    expect(mockSent).toHaveLength(requests);
    expect(messages).toEqual(['Unexpected error']);
    expect(controller.progress).toBe(false);
    // The untrimmed text shows that saving trims the values it sends and does not write them back
    // to the fields.
    expect(controller.addressController.text).toBe(' 350 5th Ave ');
    expect(offNamed).not.toHaveBeenCalled();
  });
});
