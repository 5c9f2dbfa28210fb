/*
 * Pins how a member and a sign-in answer are read from backend JSON and written back. Most cases
 * start from the full `userJson` fixture, or from a small token object, change one key and look at
 * the record or at the error that `formatErrorOf` hands back. The error's `record`, `key` and
 * `trail` are checked as well as its type, because they tell where in a nested answer the bad
 * value sat. Reading order and writing order are tested separately, since the member's schema
 * lists them separately.
 */
import { formatErrorOf, userJson, pointJson } from '@/domain/__fixtures__/record_fixtures';
import { AuthResponse } from '@/domain/auth_response';
import { RecordFormatError } from '@/domain/json_reader';
import { PointResponse } from '@/domain/point_response';
import { UserResponse } from '@/domain/user_response';
import { UserSubscriptionResponse } from '@/domain/user_subscription_response';

describe('UserResponse.fromJson', () => {
  it('gives empty names and phone, showPush false and null elsewhere for an empty object', () => {
    const user = UserResponse.fromJson({});
    expect(user).toMatchObject({ firstName: '', lastName: '', fullName: '', phone: '', showPush: false });
    // Sets aside the five fields with a default of their own; the others must be null.
    const rest = Object.entries(user).filter(
      ([name]) => !['firstName', 'lastName', 'fullName', 'phone', 'showPush'].includes(name),
    );
    // Guards the next check, which would pass on an empty list. The schema has 21 fields, so 16
    // should remain after taking out five.
    expect(rest.length).toBeGreaterThan(10);
    expect(rest.filter(([, value]) => value !== null)).toEqual([]);
  });

  it.each([
    ['firstName', ''],
    ['lastName', ''],
    ['fullName', ''],
    ['phone', ''],
    ['showPush', false],
  ])('a null %s takes the default like an absent one', (key, fallback) => {
    // The table types `key` as a plain string, so the cast is needed to index the record.
    const name = key as 'firstName' | 'lastName' | 'fullName' | 'phone' | 'showPush';
    expect(UserResponse.fromJson({ [key]: null })[name]).toBe(fallback);
    expect(UserResponse.fromJson({})[name]).toBe(fallback);
  });

  it('reads every key of a full member, nested point and subscription included', () => {
    const user = UserResponse.fromJson(userJson);
    expect(user).toMatchObject({
      id: 41,
      firebaseId: 'fb-41',
      stripeCustomerId: 'cus_1',
      userType: 2,
      apartment: '2B',
    });
    expect(user.point).toBeInstanceOf(PointResponse);
    expect(user.point?.location?.latitude).toBe(40.6057832);
    expect(user.subscription).toBeInstanceOf(UserSubscriptionResponse);
    expect(user.subscription?.stripeSub?.currentPeriodEnd).toBe(1702592000);
  });

  // Values are not coerced: the text `'41'` is no integer, and neither is 41.5. The keys are the
  // backend's names, such as `firebase_id`, because that is what the error reports, not the field
  // name `firebaseId`.
  it.each([
    ['zipCode', 11226, 'text'],
    ['id', '41', 'integer'],
    ['id', 41.5, 'integer'],
    ['firstName', 7, 'text'],
    ['showPush', 'true', 'truth value'],
    ['userType', true, 'integer'],
    ['firebase_id', {}, 'text'],
    ['stripe_customer_id', [], 'text'],
    ['point', 'Ocean', 'object (PointResponse)'],
    ['subscription', [], 'object (UserSubscriptionResponse)'],
  ])('refuses %s holding %p', (key, value, expected) => {
    // The changed key is laid over a valid member, so no other key can fail first.
    const error = formatErrorOf(() => UserResponse.fromJson({ ...userJson, [key]: value }));
    expect(error).toMatchObject({ record: 'UserResponse', key, expected });
    expect(error.message).toContain(`"${key}"`);
  });

  it('names the nested record, key and the path to it when a nested value is wrong', () => {
    // `latitude` 1 is acceptable, which leaves `city` as the one wrong value. The error names the
    // innermost record, `Location`, while `outer` holds the record where reading began and `trail`
    // the keys leading down to it, without the failing key itself.
    const bad = { ...userJson, point: { ...pointJson, location: { latitude: 1, city: 5 } } };
    const error = formatErrorOf(() => UserResponse.fromJson(bad));
    expect(error).toMatchObject({
      record: 'Location',
      key: 'city',
      outer: 'UserResponse',
      trail: ['point', 'location'],
    });
    expect(error.message).toBe(
      'UserResponse "point" > "location" > "city" (in Location): expected text, got integer',
    );
  });

  // Both keys are wrong in each call, so the reported one shows which was read first. The order
  // inside the JSON object plays no part: `address` comes first there, yet `apartment` is
  // reported, following the schema's `read` list.
  it('reports the first bad key in reading order', () => {
    // "apartment" is read before "address", "zipCode" before "placeId".
    expect(formatErrorOf(() => UserResponse.fromJson({ address: 1, apartment: 1 })).key).toBe('apartment');
    expect(formatErrorOf(() => UserResponse.fromJson({ placeId: 1, zipCode: 1 })).key).toBe('zipCode');
  });

  // Each inner array is one row of arguments, so `[[userJson]]` passes a list holding a member,
  // not the member itself. The key is null because the value as a whole is wrong.
  it.each([[null], ['member'], [[userJson]], [3]])('refuses %p as a member', (json) => {
    expect(formatErrorOf(() => UserResponse.fromJson(json))).toMatchObject({
      record: 'UserResponse',
      key: null,
    });
  });
});

describe('UserResponse.toJson', () => {
  it('writes the keys in the backend order and round-trips a full member', () => {
    const json = UserResponse.fromJson(userJson).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'firstName',
      'lastName',
      'fullName',
      'phone',
      'zipCode',
      'address',
      'placeId',
      'state',
      'apartment',
      'city',
      'email',
      'firebase_id',
      'showPush',
      'type',
      'point',
      'subscription',
      'userType',
      'createdAt',
      'updatedAt',
      'stripe_customer_id',
    ]);
    // `toEqual` ignores key order, which is why the order is compared on its own above.
    expect(json).toEqual(userJson);
  });

  // Nested records that are null are left out, while plain fields such as `email` are written as
  // null. That makes 21 keys less two, so 19.
  it('leaves out point and subscription while unset and writes a null userType as 1', () => {
    const json = UserResponse.fromJson({ id: 1 }).toJson();
    expect(json).not.toHaveProperty('point');
    expect(json).not.toHaveProperty('subscription');
    expect(json.userType).toBe(1);
    expect(json.email).toBeNull();
    expect(Object.keys(json)).toHaveLength(19);
  });
});

describe('UserResponse named values', () => {
  it('keeps what is given and leaves the rest empty', () => {
    // The constructor takes the record's field names, not the backend's keys.
    const user = new UserResponse({ firstName: 'Ada', city: 'Brooklyn' });
    expect(user).toMatchObject({ firstName: 'Ada', city: 'Brooklyn', id: null, point: null, email: null });
  });
});

describe('AuthResponse', () => {
  const tokens = { token: 'access-1', refreshToken: 'refresh-1', expirationIn: 3600 };

  it('reads the token pair and the member', () => {
    const auth = AuthResponse.fromJson({ ...tokens, user: userJson });
    expect(auth).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1' });
    expect(auth.user).toBeInstanceOf(UserResponse);
    // `expirationIn` is still checked while reading, as the refusals below show, but it is not
    // kept on the record.
    expect(auth).not.toHaveProperty('expirationIn');
  });

  it('writes only the member, never the tokens', () => {
    expect(AuthResponse.fromJson({ ...tokens, user: userJson }).toJson()).toEqual({
      user: UserResponse.fromJson(userJson).toJson(),
    });
    // Without a member there is nothing to write, so the result is an empty object and not one
    // with `user` set to null.
    expect(AuthResponse.fromJson(tokens).toJson()).toEqual({});
  });

  // `'ada'` is not an object, so the failure belongs to `AuthResponse` itself; a wrong value
  // inside a member object is reported by `UserResponse` instead, as the next test shows.
  it.each([
    ['token', 1, 'AuthResponse'],
    ['refreshToken', false, 'AuthResponse'],
    ['expirationIn', '3600', 'AuthResponse'],
    ['expirationIn', 36.5, 'AuthResponse'],
    ['user', 'ada', 'AuthResponse'],
  ])('refuses %s holding %p', (key, value, record) => {
    expect(formatErrorOf(() => AuthResponse.fromJson({ ...tokens, [key]: value }))).toMatchObject({
      record,
      key,
    });
  });

  it('fails with the member conversion failure of a bad member', () => {
    // The text `'41'` fails inside the member, and `trail` records the step through `user`.
    const error = formatErrorOf(() => AuthResponse.fromJson({ ...tokens, user: { id: '41' } }));
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).toMatchObject({ record: 'UserResponse', key: 'id', trail: ['user'] });
  });
});
