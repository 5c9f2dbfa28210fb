/** @jest-environment node */
import { CoreAppController } from '@/CoreAppController';
import {
  describeOperations,
  rejectionOf,
  setUpServiceBackend,
} from '@/data/services/__fixtures__/service_harness';
import { PointsService } from '@/data/services/points_service';
import { ServiceException } from '@/data/services/service_exception';
import { boxJson, pointJson } from '@/domain/__fixtures__/record_fixtures';
import { BoxResponse } from '@/domain/box_response';
import { RecordFormatError } from '@/domain/json_reader';
import { PointResponse } from '@/domain/point_response';
import { UserResponse } from '@/domain/user_response';

const harness = setUpServiceBackend();
let core: CoreAppController;
let service: PointsService;

// Built afresh for each test, because the locker tests overwrite core.user and a shared controller
// would carry that change into the next test. The member's point is what the service takes the
// locker location from.
beforeEach(() => {
  core = new CoreAppController();
  core.user = UserResponse.fromJson({ id: 41, point: pointJson });
  service = new PointsService(core);
});

describeOperations(harness, [
  {
    name: 'getAllPoints',
    // The search text holds a space, an ampersand and a plus, which must arrive as %20, %26 and
    // %2B. Left raw, the ampersand would end the search parameter after "Ocean " and the plus
    // could be read as a space.
    run: () => service.getAllPoints({ search: 'Ocean & 5th+' }),
    method: 'GET',
    path: 'point/points?search=Ocean%20%26%205th%2B',
    answer: { points: [pointJson, { ...pointJson, id: 13 }] },
    result: [PointResponse.fromJson(pointJson), PointResponse.fromJson({ ...pointJson, id: 13 })],
    withoutEnvelope: [],
  },
  {
    name: 'getPointById',
    run: () => service.getPointById(7),
    method: 'GET',
    path: 'point/7',
    answer: { point: pointJson },
    result: PointResponse.fromJson(pointJson),
    withoutEnvelope: null,
  },
  {
    name: 'getLockerAvailableBoxes',
    // The call takes no argument: 901 in the path is the directLocationId of the member's point,
    // read from core.user. Changing that value in the point fixture breaks this entry and the
    // createDropOff body.
    run: () => service.getLockerAvailableBoxes(),
    method: 'GET',
    path: 'point/availability-locations/901',
    answer: { boxes: [boxJson, { boxId: 78, availability: 0 }] },
    result: [BoxResponse.fromJson(boxJson), BoxResponse.fromJson({ boxId: 78, availability: 0 })],
    withoutEnvelope: [],
  },
  {
    name: 'createDropOff',
    // The caller passes the box, the parcel and the photos; the service adds locationId 901 from
    // the member's point. The string under "data" comes back unchanged.
    run: () => service.createDropOff(77, '1Z999', ['https://img/parcel.jpg', 'https://img/label.jpg']),
    method: 'POST',
    path: 'point/drop-off',
    body: {
      boxId: 77,
      packageId: '1Z999',
      locationId: 901,
      dropOffPhotoUrls: ['https://img/parcel.jpg', 'https://img/label.jpg'],
    },
    answer: { data: 'https://voice/77.wav' },
    result: 'https://voice/77.wav',
    withoutEnvelope: null,
  },
  {
    name: 'createDropOffOnPoint',
    // The arguments run user, point, parcel, while the body names each one, so swapping the two
    // numeric ids would show here as userId 12 and pointId 41. The deliveryStatus of 4 is the
    // service's own constant, not an argument.
    run: () => service.createDropOffOnPoint(41, 12, '1Z999', ['p', 'l']),
    method: 'PUT',
    path: 'point/drop-off-on-point',
    body: { userId: 41, packageId: '1Z999', pointId: 12, dropOffPhotoUrls: ['p', 'l'], deliveryStatus: 4 },
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
]);

describe('getAllPoints', () => {
  // The parameter is still sent when no text is given, so the path ends in "search=".
  it('asks with an empty search by default', async () => {
    harness.answer({ status: 200, json: { points: [] } });
    expect(await service.getAllPoints()).toEqual([]);
    expect(harness.onlyCall().path).toBe('point/points?search=');
  });

  it('gives an empty list for "points": null', async () => {
    harness.answer({ status: 200, json: { points: null } });
    expect(await service.getAllPoints()).toEqual([]);
  });

  // The undefined photoUrls overrides whatever the fixture holds. The days are not overridden, so
  // the expected empty list rests on the fixture itself.
  it('reads a null pause flag as not paused, no days as none and no photo list as null', async () => {
    harness.answer({
      status: 200,
      json: { points: [{ ...pointJson, isPaused: null, photoUrls: undefined }] },
    });
    const [point] = await service.getAllPoints();
    expect([point.isPaused, point.days, point.photoUrls]).toEqual([false, [], null]);
  });

  // One unreadable record rejects the whole list instead of being dropped, and the error's key
  // names the field at fault: "points" when an object stands where the list belongs, "id" when a
  // point's id is the string '12'.
  it.each([
    [{ points: { id: 12 } }, 'points'],
    [{ points: [{ ...pointJson, id: '12' }] }, 'id'],
  ])('fails the whole call for %p', async (json, key) => {
    harness.answer({ status: 200, json });
    expect(await rejectionOf(service.getAllPoints())).toMatchObject({ key });
  });

  it('reads a point of "point": null as none', async () => {
    harness.answer({ status: 200, json: { point: null } });
    expect(await service.getPointById(1)).toBeNull();
  });
});

describe('the locker of the member point', () => {
  // The first two cases stop at the check for a missing point, the third at the check for a null
  // directLocationId.
  it.each([
    ['no stored member', null],
    ['a member without a point', UserResponse.fromJson({ id: 41 })],
    [
      'a point without a locker location',
      UserResponse.fromJson({ id: 41, point: { ...pointJson, directLocationId: null } }),
    ],
  ])('is required before sending, with %s', async (_label, user) => {
    core.user = user;
    expect(await rejectionOf(service.getLockerAvailableBoxes())).toBeInstanceOf(ServiceException);
    expect(await rejectionOf(service.createDropOff(1, 'p', []))).toBeInstanceOf(ServiceException);
    // The location is looked up before any request is made, so both refusals leave the backend
    // uncalled. Moving that lookup after the request would break this.
    expect(harness.backend.calls).toHaveLength(0);
  });
});

it('refuses a "success" that is not a truth value', async () => {
  // The string 'true' is not coerced to a boolean; reading it fails as a format error.
  harness.answer({ status: 200, json: { success: 'true' } });
  expect(await rejectionOf(service.createDropOffOnPoint(1, 2, 'p', []))).toBeInstanceOf(RecordFormatError);
});
