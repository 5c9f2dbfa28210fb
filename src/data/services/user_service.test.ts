/** @jest-environment node */
import { CoreAppController } from '@/CoreAppController';
import { HttpRequestError } from '@/core/network/http_request_error';
import {
  describeOperations,
  rejectionOf,
  setUpServiceBackend,
} from '@/data/services/__fixtures__/service_harness';
import { ServiceException } from '@/data/services/service_exception';
import { DELETE_ALL_DATA_KEY, UserService } from '@/data/services/user_service';
import { pointJson, userJson } from '@/domain/__fixtures__/record_fixtures';
import { RecordFormatError } from '@/domain/json_reader';
import { UserResponse } from '@/domain/user_response';

const harness = setUpServiceBackend();
let core: CoreAppController;
let service: UserService;

beforeEach(() => {
  core = new CoreAppController();
  // The id 41 and this phone are what the expected paths and bodies below are built from, though
  // the calls often pass neither.
  core.user = UserResponse.fromJson({ id: 41, phone: '+17185550123', firebase_id: 'fb-41' });
  service = new UserService(core);
});

/**
 * Parsed from the same record that the fake answers carry, so an equal result shows the whole
 * record was read.
 */
const member = UserResponse.fromJson(userJson);
/**
 * Its phone differs from the stored member's on purpose, so a body that took the wrong one would
 * show.
 */
const personal = new UserResponse({
  firstName: 'Ada',
  lastName: 'Lovelace',
  fullName: 'Ada Lovelace',
  phone: '+10000000000',
  email: 'ada@example.com',
  address: '1 Main St',
  city: 'Brooklyn',
  state: 'NY',
  zipCode: '11226',
  apartment: '2B',
  placeId: 'ChIJ-home',
});

// Each entry pairs a call with the request it must send, the answer it gets and the result it must
// give. The calls are wrapped in functions because this table is built while the file loads,
// before beforeEach has assigned the service.
describeOperations(harness, [
  {
    name: 'getUserAndPoint',
    // The member is read from "data" here, while the two update operations below find it under
    // "user".
    run: () => service.getUserAndPoint(),
    method: 'GET',
    path: 'user/get-user-and-point',
    answer: { data: userJson },
    result: member,
    withoutEnvelope: null,
  },
  {
    name: 'updateUser',
    // There is no phone argument, yet the body must carry one: it comes from the stored member.
    run: () => service.updateUser('41', 'Ada', 'Byron', 'ada@example.com'),
    method: 'POST',
    path: 'user/update-user/41',
    body: { firstName: 'Ada', lastName: 'Byron', phone: '+17185550123', email: 'ada@example.com' },
    answer: { user: userJson },
    result: member,
    withoutEnvelope: null,
  },
  {
    name: 'updatePersonalData',
    run: () => service.updatePersonalData(personal),
    method: 'POST',
    path: 'user/update-user/41',
    // The phone is the stored member's, not the one in the given record.
    body: {
      firstName: 'Ada',
      lastName: 'Lovelace',
      phone: '+17185550123',
      email: 'ada@example.com',
      address: '1 Main St',
      city: 'Brooklyn',
      state: 'NY',
      zipCode: '11226',
      apartment: '2B',
      placeId: 'ChIJ-home',
    },
    answer: { success: true, user: userJson },
    result: member,
    withoutEnvelope: null,
  },
  {
    name: 'updateShowPush',
    // Goes to the same path as the personal data updates, but the body holds only the one field,
    // so a push setting does not resend names or address.
    run: () => service.updateShowPush(false),
    method: 'POST',
    path: 'user/update-user/41',
    body: { showPush: false },
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
  {
    name: 'bindUserToPoint',
    // The point's id travels in the path and no body is listed for the request.
    run: () => service.bindUserToPoint(12),
    method: 'POST',
    path: 'user/bind-user-to-point/12',
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
  {
    name: 'updateUserStripeDetails',
    // This answer has no "success" field and the result is still true, unlike the flag operations
    // around it.
    run: () => service.updateUserStripeDetails(),
    method: 'POST',
    path: 'user/update-user-stripe-details/41',
    answer: { anything: [1] },
    result: true,
    withoutEnvelope: true,
  },
  {
    name: 'deleteUserAccount',
    // A "success" of false is a valid answer and comes back as false; it is not turned into a
    // failure.
    run: () => service.deleteUserAccount('fb-41'),
    method: 'POST',
    path: 'user/delete-user-account',
    body: { [DELETE_ALL_DATA_KEY]: true, fireBaseId: 'fb-41' },
    answer: { success: false },
    result: false,
    withoutEnvelope: null,
  },
  {
    name: 'insertOrUpdateUserAppVersion',
    run: () => service.insertOrUpdateUserAppVersion('41', '2.4.1'),
    method: 'POST',
    path: 'user/insert-or-update-user-app-version/41',
    body: { newAppVersion: '2.4.1' },
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
]);

describe('the delete-account key', () => {
  it('begins with the Cyrillic і and differs from the Latin spelling', async () => {
    harness.answer({ status: 200, json: { success: true } });
    await service.deleteUserAccount('fb-41');
    // JSON.parse keeps text keys in the order they were written, so the first key here is the
    // first one in the body that was sent.
    const sent = Object.keys(JSON.parse(harness.onlyCall().body) as object);
    expect(sent[0]).not.toBe('isAllData');
    // 0x0456 is the Cyrillic letter that looks just like the Latin i (0x0069). Retyping the key on
    // a Latin keyboard would send a different key with no visible change in the source, which is
    // what this check catches.
    expect(sent[0].codePointAt(0)).toBe(0x0456);
    expect(sent[0].slice(1)).toBe('sAllData');
    // The raw body is checked as well, so the letter must be sent as it is and with the value
    // true.
    expect(harness.onlyCall().body).toContain('"\u0456sAllData":true');
  });
});

describe('updateUserStripeDetails', () => {
  // A 200 answer counts as done whatever its body; the member reload after the save shows the rest.
  it.each([
    ['an unreadable body', { success: 'maybe', data: 7 }],
    ['an empty body', {}],
    ['a list', [1, 2]],
  ])('takes a 200 answer with %s as done', async (_case, json) => {
    harness.answer({ status: 200, json });
    await expect(service.updateUserStripeDetails()).resolves.toBe(true);
  });

  it('fails with its own message on a completed status other than 200', async () => {
    // 201 also counts as success in HTTP, but this operation takes nothing other than exactly 200.
    harness.answer({ status: 201, json: {} });
    const error = await rejectionOf(service.updateUserStripeDetails());
    expect(error).toBeInstanceOf(ServiceException);
    // String() uses the toString of ServiceException, which puts "Exception: " before the message.
    expect(String(error)).toBe('Exception: Failed to set stripe details');
  });
});

describe('success flags', () => {
  it.each([
    ['bindUserToPoint', () => service.bindUserToPoint(1)],
    ['updateShowPush', () => service.updateShowPush(true)],
    ['deleteUserAccount', () => service.deleteUserAccount('fb')],
    ['insertOrUpdateUserAppVersion', () => service.insertOrUpdateUserAppVersion('41', '1')],
  ])('%s refuses a "success" that is not a truth value', async (_name, run) => {
    // The text "yes" would pass a plain truthiness test; the call has to fail and name the field
    // and the type it expected.
    harness.answer({ status: 200, json: { success: 'yes' } });
    expect(await rejectionOf(run())).toMatchObject({ key: 'success', expected: 'truth value' });
  });
});

describe('answers that are not member records', () => {
  // The third value is the key the error must name. It is null when the body as a whole is not an
  // object, as no field was reached. A wrong id inside the point is reported as plain "id", the
  // same as a wrong id of the member, so the key alone does not tell the two apart.
  it.each([
    ['a list body', [userJson], null],
    ['a text body', 'ok', null],
    ['a member with a text id', { data: { ...userJson, id: '41' } }, 'id'],
    [
      'a member whose point has a text id',
      { data: { ...userJson, point: { ...pointJson, id: '12' } } },
      'id',
    ],
  ])('fail the member load for %s', async (_label, json, key) => {
    harness.answer({ status: 200, json });
    const error = await rejectionOf(service.getUserAndPoint());
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).toMatchObject({ key });
  });
});

describe('operations on the stored member', () => {
  it.each([
    ['updateUser', () => service.updateUser('41', 'a', 'b', 'c')],
    ['updatePersonalData', () => service.updatePersonalData(personal)],
    ['updateShowPush', () => service.updateShowPush(true)],
    ['updateUserStripeDetails', () => service.updateUserStripeDetails()],
  ])('%s fails before sending without a stored member', async (_name, run) => {
    // Undoes the member that beforeEach stored. The operation is started only on the next line, so
    // it already finds no member.
    core.user = null;
    expect(await rejectionOf(run())).toBeInstanceOf(ServiceException);
    // The rejection alone would not show when it happened; the empty call list proves that no
    // request went out first.
    expect(harness.backend.calls).toHaveLength(0);
  });
});

describe('sendUserAppVersion', () => {
  it('sends nothing while the store version is unknown', async () => {
    // Set explicitly although a stored member is present, so the missing version is the one reason
    // left for sending nothing.
    core.appVersion = null;
    await service.sendUserAppVersion();
    expect(harness.backend.calls).toHaveLength(0);
  });

  it('reports the store version for the stored member', async () => {
    core.appVersion = '2.4.1';
    harness.answer({ status: 200, json: { success: true } });
    await service.sendUserAppVersion();
    const call = harness.onlyCall();
    // The caller passes no arguments: the id 41 comes from the stored member and the version from
    // the app state.
    expect(call.path).toBe('user/insert-or-update-user-app-version/41');
    expect(call.body).toBe('{"newAppVersion":"2.4.1"}');
  });

  // A failed status, a "success" of the wrong type and a body that is not JSON fail at different
  // points. None may reach the caller, because the session awaits this report during sign-in and a
  // rejection would fail the sign-in with it.
  it.each([
    ['a failing backend', { status: 500, json: {} }],
    ['a bad answer', { status: 200, json: { success: 'maybe' } }],
    ['a non-JSON answer', { status: 200, text: 'oops' }],
  ] as const)('completes normally with %s', async (_label, answer) => {
    core.appVersion = '2.4.1';
    harness.answer(answer);
    await expect(service.sendUserAppVersion()).resolves.toBeUndefined();
  });

  it('completes normally without a stored member and sends nothing', async () => {
    core.appVersion = '2.4.1';
    // Unlike the operations above, which reject without a member, this report has to end quietly.
    core.user = null;
    await expect(service.sendUserAppVersion()).resolves.toBeUndefined();
    expect(harness.backend.calls).toHaveLength(0);
  });
});

describe('ids given as text', () => {
  it('cannot change the path they are put into', async () => {
    harness.answer({ status: 200, json: {} });
    // The id is encoded as one path segment: each "/" becomes %2F, "?" becomes %3F and "=" becomes
    // %3D, while the dots stay. The request therefore remains under user/update-user and gains
    // neither extra segments nor a query.
    await service.updateUser('41/../../admin?x=1', 'a', 'b', 'c');
    expect(harness.onlyCall().path).toBe('user/update-user/41%2F..%2F..%2Fadmin%3Fx%3D1');
  });

  it('a connection failure reaches the caller unchanged', async () => {
    harness.answer('reset');
    // The error keeps its own class and is not wrapped in a ServiceException, so callers can still
    // tell a connection failure from a refusal by the service.
    expect(await rejectionOf(service.getUserAndPoint())).toBeInstanceOf(HttpRequestError);
  });
});
