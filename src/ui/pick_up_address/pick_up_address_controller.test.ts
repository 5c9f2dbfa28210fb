/*
 * Tests the pick-up page's controller without rendering it, along with the day and phone helpers
 * it re-exports. Each loading case builds a member and a Places stub, awaits load directly, where
 * onInit would start it without waiting, and compares the photo addresses and the number of detail
 * requests. The helper tables are plain input and result pairs.
 */
import { CoreAppController } from '@/CoreAppController';
import { Location, PointResponse } from '@/domain/point_response';
import { UserResponse } from '@/domain/user_response';
import {
  PickUpAddressController,
  isToday,
  telUrl,
  type PlacePhotoSource,
} from '@/ui/pick_up_address/pick_up_address_controller';
import type { PlaceDetailsResponse, PlacePhoto } from '@/data/services/places_client';

function photo(reference: string, width: number, height: number): PlacePhoto {
  return { photoReference: reference, width, height, htmlAttributions: [] };
}

/**
 * Stands in for Places: a list of photos is answered as the place's details, an Error makes the
 * request fail. photoUrl writes its arguments into the address, so an expected ending such as
 * a?w=640&h=480 also proves that width and height arrive in that order.
 */
function places(answer: PlacePhoto[] | Error): PlacePhotoSource & { getPlaceDetails: jest.Mock } {
  return {
    getPlaceDetails: jest.fn(async (): Promise<PlaceDetailsResponse> => {
      // Thrown inside an async function, this becomes a rejected promise, just as a failed request
      // would.
      if (answer instanceof Error) throw answer;
      return {
        status: 'OK',
        errorMessage: null,
        htmlAttributions: [],
        result: { name: 'Midtown', addressComponents: [], photos: answer },
      };
    }),
    photoUrl: (reference: string, width?: number | null, height?: number | null) =>
      `https://places/${reference}?w=${width}&h=${height}`,
    close: jest.fn(),
  };
}

/**
 * The case's values are spread last and win over the default id and name, so a case states only
 * the photos and location it is about.
 */
function memberAt(point: Partial<ConstructorParameters<typeof PointResponse>[0]>): CoreAppController {
  const core = new CoreAppController();
  core.user = new UserResponse({
    id: 7,
    point: new PointResponse({ id: 104, pointName: 'Midtown', ...point }),
  });
  return core;
}

/**
 * Three different sizes, so that a photo given another one's width or height would show in its
 * address.
 */
const THREE = [photo('a', 640, 480), photo('b', 480, 640), photo('c', 800, 450)];

describe('the pick-up page loading', () => {
  // One backend photo and three Places photos make four addresses, the backend's first. Without
  // backend photos the list stays empty although the request is still made, since that choice
  // falls after the details are fetched. A place id of spaces counts as none.
  it.each([
    {
      name: 'backend photos, then the Places photos, each at its own size',
      point: { photoUrls: ['https://own/1.png'], location: new Location({ placeId: 'place-1' }) },
      answer: THREE,
      photos: [
        'https://own/1.png',
        'https://places/a?w=640&h=480',
        'https://places/b?w=480&h=640',
        'https://places/c?w=800&h=450',
      ],
      requests: 1,
    },
    {
      name: 'no backend photos: no strip at all',
      point: { photoUrls: null, location: new Location({ placeId: 'place-1' }) },
      answer: THREE,
      photos: [],
      requests: 1,
    },
    {
      name: 'a blank place id asks Places nothing',
      point: { photoUrls: ['https://own/1.png'], location: new Location({ placeId: '   ' }) },
      answer: THREE,
      photos: ['https://own/1.png'],
      requests: 0,
    },
    {
      name: 'a failed place-details request shows the page without the Places photos',
      point: { photoUrls: ['https://own/1.png'], location: new Location({ placeId: 'place-1' }) },
      answer: new Error('offline'),
      photos: ['https://own/1.png'],
      requests: 1,
    },
    {
      name: 'a point without a location shows the page',
      point: { photoUrls: ['https://own/1.png'], location: null },
      answer: THREE,
      photos: ['https://own/1.png'],
      requests: 0,
    },
  ])('$name', async ({ point, answer, photos, requests }) => {
    const source = places(answer);
    const controller = new PickUpAddressController(memberAt(point), source);
    await controller.load();
    expect(controller.photos).toEqual(photos);
    expect(source.getPlaceDetails).toHaveBeenCalledTimes(requests);
    // Holds for the failing case too: load catches the error and still ends the progress, so the
    // page never hangs on it.
    expect(controller.contentProgress).toBe(false);
  });

  it('writes the Places photos into the member’s point and closes the client with the page', async () => {
    const core = memberAt({ photoUrls: [], location: new Location({ placeId: 'place-1' }) });
    // A single Places photo and no backend ones: photosFromDetails is filled even when the page
    // itself shows no strip.
    const source = places(THREE.slice(0, 1));
    const controller = new PickUpAddressController(core, source);
    await controller.load();
    // Read through the core controller on purpose: load works on the member's own point object,
    // not on a copy, so other readers of that point see the photos as well.
    expect(core.user?.point?.photosFromDetails).toEqual(['https://places/a?w=640&h=480']);
    controller.onClose();
    expect(source.close).toHaveBeenCalled();
  });
});

// The day name must be the three-letter form, in upper or lower case; the full 'Wednesday' and an
// empty name don't match. Sunday has a date of its own because JavaScript numbers it 0, ahead of
// Monday. Month 11 in the dates is December, as months count from 0.
describe('today’s card', () => {
  // 2026-12-23 is a Wednesday, 2026-12-27 a Sunday.
  const wednesday = new Date(2026, 11, 23, 10);
  const sunday = new Date(2026, 11, 27, 10);
  it.each([
    ['Wed', wednesday, true],
    ['WED', wednesday, true],
    ['wed', wednesday, true],
    ['Tue', wednesday, false],
    ['Wednesday', wednesday, false],
    ['Sun', sunday, true],
    ['Mon', sunday, false],
    ['', sunday, false],
  ])('"%s" on %s: %s', (dayName, now, expected) => {
    // The date is passed in, so the result doesn't depend on the day the tests run.
    expect(isToday(dayName, now)).toBe(expected);
  });
});

// Digits and a leading plus are what survives in these cases. In '+1212555;ext=9,*#' the
// separators go and the extension's 9 joins the number, giving +12125559. Text with a scheme of
// its own still comes out under tel:, and input without a digit gives null, which the page answers
// with a message.
describe('the number to dial', () => {
  it.each([
    ['+12125550104', 'tel:+12125550104'],
    ['+1 (212) 555-0104', 'tel:+12125550104'],
    ['212.555.0104', 'tel:2125550104'],
    ['+1212555;ext=9,*#', 'tel:+12125559'],
    ['javascript:alert(1)', 'tel:1'],
    ['none', null],
    [null, null],
  ])('%s dials %s', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });
});
