/** @jest-environment node */
import { createDevBackend } from './create_dev_backend';
import { DEMO_ID, multipartForm, OTHER_ID, send, TestClient } from './test_client';

type Obj = Record<string, unknown>;
/**
 * A cast without a check. If the value is undefined, the next property read throws, and the test
 * fails at that spot.
 */
const obj = (value: unknown): Obj => value as Obj;

/**
 * One backend serves the whole file; its data is reset before each test, and token is a fresh
 * access token of the demo member.
 */
let client: TestClient;
let token: string;

beforeAll(async () => {
  // Access tokens live 60 seconds on the client's clock. The expirationIn values and the 61-second
  // jump below depend on this number.
  client = await TestClient.start({ tokenTtlS: 60 });
});

afterAll(() => client.close());

// Signing in again for each test matters because some tests move the clock past the token's life
// and none turns it back.
beforeEach(async () => {
  await client.call('POST', '/dev/reset');
  await client.call('POST', '/dev/requests/clear');
  token = (await client.signIn()).token;
});

describe('sign-in and tokens', () => {
  it('signs the demo member in by the verified phone and binds the Firebase id', async () => {
    // For this route the token option carries the Firebase ID token, not an access token of the
    // backend.
    const answer = await client.call('POST', 'auth/sign-in', { token: 'id-demo', body: { fcmToken: '' } });
    expect(answer.status).toBe(200);
    const data = obj(obj(answer.body).data);
    expect(typeof data.token).toBe('string');
    expect(typeof data.refreshToken).toBe('string');
    expect(data.expirationIn).toBe(60);
    const user = obj(data.user);
    // The phone decides which member is meant; the Firebase id is then found on the existing
    // record, whose id is the fixture's.
    expect(user).toMatchObject({ id: DEMO_ID, phone: '+15550100001', firebase_id: 'uid-demo' });
    expect(obj(user.point).id).toBe(104);
  });

  it('creates a member on the first sign-in of a new phone, without address or point', async () => {
    const first = await client.signIn('id-new');
    expect(first.user).toMatchObject({
      phone: '+15550109999',
      firebase_id: 'uid-new',
      address: null,
      point: null,
    });
    // The second sign-in must find the member made by the first. A different id would mean a new
    // record for every sign-in.
    const again = await client.signIn('id-new');
    expect(again.user.id).toBe(first.user.id);
  });

  it.each([
    ['no ID token', undefined],
    ['an ID token the check refuses', 'forged'],
    ['a verified token without a phone number', 'id-no-phone'],
  ])('refuses sign-in with %s', async (_name, idToken) => {
    // With an undefined token the call is sent without one, so the first row covers a sign-in that
    // brings no proof at all.
    const answer = await client.call('POST', 'auth/sign-in', { token: idToken, body: { fcmToken: '' } });
    expect(answer.status).toBe(401);
  });

  it('refuses every sign-in when no token check is configured', async () => {
    const saved = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    // Removed before the backend is created, because emulatorVerifier reads it when called and
    // returns null without it. The shared client cannot serve here, as it was started earlier.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    // Port 0 lets the system pick a free port, so this second backend does not collide with the
    // shared one.
    const bare = await createDevBackend({ port: 0 });
    try {
      const answer = await send(
        `${bare.url}/api/v3/auth/sign-in`,
        'POST',
        { Authorization: 'any-token', 'Content-Type': 'application/json' },
        '{"fcmToken":""}',
      );
      expect(answer.status).toBe(401);
    } finally {
      await bare.close();
      // Put back only if it was set: assigning undefined to an environment variable would store
      // the text "undefined", which counts as a configured host.
      if (saved !== undefined) process.env.FIREBASE_AUTH_EMULATOR_HOST = saved;
    }
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['a scheme word before the token', 'Bearer x'],
  ])('answers 401 to a request with %s', async (_name, value) => {
    // One route from each of three areas, to show that the check stands in front of the routes and
    // not inside a single one.
    for (const path of ['user/get-user-and-point', 'config/delivery-types', 'banner/get-all-banners']) {
      expect((await client.call('GET', path, { token: value })).status).toBe(401);
    }
  });

  it('accepts the bare token and refuses it once it has expired; the refresh token renews it once', async () => {
    // A pair of its own, because the refresh token is needed as well and beforeEach keeps just the
    // access token.
    const { token: access, refreshToken } = await client.signIn();
    expect((await client.call('GET', 'user/get-user-and-point', { token: access })).status).toBe(200);

    // One second past the 60-second life. The refresh token has its own, longer life and must
    // survive the jump.
    client.clock.now += 61_000;
    expect((await client.call('GET', 'user/get-user-and-point', { token: access })).status).toBe(401);

    const renewed = await client.call('GET', 'auth/token', { headers: { RefreshToken: refreshToken } });
    expect(renewed.status).toBe(200);
    const pair = obj(renewed.body);
    // An exact match on the whole body: the pair comes bare, without the data envelope that
    // sign-in uses.
    expect(pair).toEqual({ token: expect.any(String), refreshToken: expect.any(String), expirationIn: 60 });
    expect((await client.call('GET', 'user/get-user-and-point', { token: String(pair.token) })).status).toBe(
      200,
    );

    // The used refresh token is retired; the new one works.
    expect((await client.call('GET', 'auth/token', { headers: { RefreshToken: refreshToken } })).status).toBe(
      401,
    );
    // Uses the second refresh token, which shows that renewing retired the first one without
    // breaking the chain.
    expect(
      (await client.call('GET', 'auth/token', { headers: { RefreshToken: String(pair.refreshToken) } }))
        .status,
    ).toBe(200);
  });

  it('expires the current access tokens on demand while the refresh token stays valid', async () => {
    const { token: access, refreshToken } = await client.signIn();
    // More than zero instead of a fixed number: the token from beforeEach is counted along with
    // this test's own, and others may still be stored.
    expect(obj((await client.call('POST', '/dev/expire-token')).body).expired).toBeGreaterThan(0);
    expect((await client.call('GET', 'user/get-user-and-point', { token: access })).status).toBe(401);
    const renewed = await client.call('GET', 'auth/token', { headers: { RefreshToken: refreshToken } });
    expect(renewed.status).toBe(200);
    // The token from the renewal is issued after the expiry call, so that call must not reach it.
    expect(
      (await client.call('GET', 'user/get-user-and-point', { token: String(obj(renewed.body).token) }))
        .status,
    ).toBe(200);
  });

  it.each([undefined, '', 'unknown'])('refuses a refresh with the refresh token %p', async (value) => {
    // Undefined leaves the header out and '' sends it empty; both are refused like an unknown
    // token.
    const headers: Record<string, string> = value === undefined ? {} : { RefreshToken: value };
    expect((await client.call('GET', 'auth/token', { headers })).status).toBe(401);
  });
});

describe("another member's data", () => {
  const other = String(OTHER_ID);
  // Each row is method, path and body. The other member is named directly by id, or indirectly
  // through something that belongs to them, such as parcel 2100 or notice 6100. A new route that
  // takes an id belongs in this table.
  it.each<[string, string, unknown]>([
    [
      'GET',
      `order/orders-by-user/${other}?isArchived=0&status=active&type=&search=&page=0&pageSize=10`,
      undefined,
    ],
    [
      'POST',
      `user/update-user/${other}`,
      { firstName: 'X', lastName: 'Y', phone: '', email: 'x@example.com' },
    ],
    ['POST', `user/update-user-stripe-details/${other}`, undefined],
    ['POST', `user/insert-or-update-user-app-version/${other}`, { newAppVersion: '9.9.9' }],
    ['POST', 'order/create-order', { userId: OTHER_ID, packageId: 'X1', pointId: 101 }],
    ['GET', 'order/order-tracker-by-id/2100', undefined],
    ['GET', 'order/get-current-box/2100', undefined],
    [
      'PUT',
      'point/drop-off-on-point',
      { userId: OTHER_ID, packageId: 'R1', pointId: 101, dropOffPhotoUrls: [], deliveryStatus: 4 },
    ],
    ['POST', 'payment/create-payment-intent', { currentUserId: OTHER_ID, orderId: 2002, sum: 100 }],
    ['POST', 'payment/get-all-payments', { orderId: 2100 }],
    [
      'GET',
      `notice/notifications-by-user-and-date-range?userId=${other}&startDateRange=2026-01-01&endDateRange=2026-12-31&page=0&pageSize=15`,
      undefined,
    ],
    ['GET', `notice/get-number-notifications-by-user-id/${other}`, undefined],
    ['GET', `notice/get-number-not-read-notifications-by-user-id/${other}`, undefined],
    ['POST', `notice/set-notifications-was-read/${other}`, undefined],
    ['DELETE', 'notice/delete-notification/6100', undefined],
    ['POST', 'user/delete-user-account', { іsAllData: true, fireBaseId: 'uid-other' }],
  ])('%s %s answers 403', async (method, path, body) => {
    // The demo member's token is live, so the refusal concerns whose data it is and not the
    // sign-in. A 401 or a 400 would be the wrong answer.
    expect((await client.call(method, path, { token, body })).status).toBe(403);
  });

  // A 403 alone does not show that nothing was written, so the refused calls are repeated and the
  // data is then read as its owner.
  it('leaves the other member untouched after refused changes', async () => {
    await client.call('POST', `notice/set-notifications-was-read/${other}`, { token });
    await client.call('DELETE', 'notice/delete-notification/6100', { token });
    const otherToken = (await client.signIn('id-other')).token;
    const unread = await client.call('GET', `notice/get-number-not-read-notifications-by-user-id/${other}`, {
      token: otherToken,
    });
    // The fixture's count. Had the mark-as-read call gone through before its refusal, this would
    // be 0.
    expect(obj(unread.body).numberNotifications).toBe(1);
  });
});

describe('envelopes', () => {
  const demo = String(DEMO_ID);
  // Each row is method, path, body, the key that holds the answer, and the kind of value under it.
  // The app unwraps by key, so a renamed key fails here even though the status stays 200.
  it.each<[string, string, unknown, string, string]>([
    ['GET', 'user/get-user-and-point', undefined, 'data', 'object'],
    [
      'POST',
      `user/update-user/${demo}`,
      { firstName: 'Alex', lastName: 'Morgan', phone: '+15550100001', email: 'alex@example.com' },
      'user',
      'object',
    ],
    ['POST', `user/update-user/${demo}`, { showPush: false }, 'success', 'boolean'],
    ['POST', 'user/bind-user-to-point/101', undefined, 'success', 'boolean'],
    [
      'POST',
      `user/insert-or-update-user-app-version/${demo}`,
      { newAppVersion: '1.0.0' },
      'success',
      'boolean',
    ],
    [
      'GET',
      `order/orders-by-user/${demo}?isArchived=0&status=active&type=&search=&page=0&pageSize=10`,
      undefined,
      'orders',
      'array',
    ],
    ['GET', 'order/order-tracker-by-id/2002', undefined, 'order', 'object'],
    ['POST', 'order/create-order', { userId: DEMO_ID, packageId: 'NEW-1', pointId: 104 }, 'order', 'object'],
    ['POST', 'order/check-package-id', { number: '9400111899223100001234' }, 'orders', 'array'],
    ['GET', 'order/get-current-box/2002', undefined, 'data', 'object'],
    ['GET', 'order/get-voice-token/2002', undefined, 'data', 'string'],
    ['GET', 'point/points?search=', undefined, 'points', 'array'],
    ['GET', 'point/102', undefined, 'point', 'object'],
    ['GET', 'point/availability-locations/5001', undefined, 'boxes', 'array'],
    [
      'POST',
      'point/drop-off',
      { boxId: 9001, packageId: 'RET-1', locationId: 5001, dropOffPhotoUrls: [] },
      'data',
      'string',
    ],
    [
      'PUT',
      'point/drop-off-on-point',
      { userId: DEMO_ID, packageId: 'RET-2', pointId: 101, dropOffPhotoUrls: ['a', 'b'], deliveryStatus: 4 },
      'success',
      'boolean',
    ],
    ['GET', 'config/delivery-types', undefined, 'types', 'array'],
    ['GET', 'config/prices', undefined, 'prices', 'object'],
    ['GET', 'subscription/subscriptions', undefined, 'subscriptions', 'array'],
    ['PUT', 'subscription/cancel-subscription', undefined, 'success', 'boolean'],
    ['PUT', 'subscription/reactivate-subscription', undefined, 'success', 'boolean'],
    ['DELETE', 'subscription/delete-subscription', undefined, 'success', 'boolean'],
    ['GET', 'payment/get-user-payments-method', undefined, 'data', 'array'],
    [
      'POST',
      'payment/bind-payment-method-to-user',
      { customerPaymentMethod: 'pm_dev_mastercard_4444', isAuto: false },
      'success',
      'boolean',
    ],
    [
      'POST',
      'payment/delete-payment-method-from-user',
      { customerPaymentMethod: 'pm_dev_mastercard_4444' },
      'success',
      'boolean',
    ],
    [
      'POST',
      'payment/attach-card-to-user',
      {
        cardNumber: '4242 4242 4242 4242',
        cvc: '123',
        expMonth: 11,
        expYear: 2030,
        cardHolder: 'Alex Morgan',
      },
      'data',
      'object',
    ],
    ['POST', 'payment/create-setup-intent', undefined, 'data', 'object'],
    [
      'POST',
      'payment/create-payment-intent',
      { currentUserId: DEMO_ID, orderId: 2002, sum: 400 },
      'data',
      'object',
    ],
    ['POST', 'payment/get-all-payments', { orderId: 2003 }, 'data', 'object'],
    [
      'POST',
      'subscription/subscribe',
      { planId: 3, oneTime: false, paymentMethodId: 'pm_dev_visa_4242' },
      'data',
      'object',
    ],
    ['GET', 'notice/notifications?page=0&pageSize=15', undefined, 'notice', 'array'],
    [
      'GET',
      `notice/notifications-by-user-and-date-range?userId=${demo}&startDateRange=2026-12-01T00:00:00.000Z&endDateRange=2026-12-31T23:59:59.999Z&page=0&pageSize=15`,
      undefined,
      'notice',
      'array',
    ],
    ['GET', `notice/get-number-notifications-by-user-id/${demo}`, undefined, 'numberNotifications', 'number'],
    [
      'GET',
      `notice/get-number-not-read-notifications-by-user-id/${demo}`,
      undefined,
      'numberNotifications',
      'number',
    ],
    ['POST', `notice/set-notifications-was-read/${demo}`, undefined, 'success', 'boolean'],
    ['DELETE', 'notice/delete-notification/6001', undefined, 'success', 'boolean'],
    ['GET', 'banner/get-all-banners', undefined, 'banners', 'array'],
  ])('%s %s answers 200 with "%s"', async (method, path, body, key, kind) => {
    const answer = await client.call(method, path, { token, body });
    expect(answer.status).toBe(200);
    const value = obj(answer.body)[key];
    // typeof calls both arrays and null "object", so these two are told apart first. A body of
    // {data: null} therefore gives 'null' and fails a row that expects 'object'.
    expect(Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value).toBe(kind);
    // An empty list would pass the kind check while showing nothing about the route's data.
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
  });

  it('answers the current card as the whole body, and JSON null without one', async () => {
    const current = await client.call('GET', 'payment/get-user-current-payments-method', { token });
    expect(current.body).toMatchObject({ userId: DEMO_ID, payment_method: 'pm_dev_visa_4242', isAuto: true });
    // The demo member has a second saved card, which does not move up when the current one is
    // deleted: the answer below is null.
    await client.call('POST', 'payment/delete-payment-method-from-user', {
      token,
      body: { customerPaymentMethod: 'pm_dev_visa_4242' },
    });
    const none = await client.call('GET', 'payment/get-user-current-payments-method', { token });
    expect(none.status).toBe(200);
    expect(none.body).toBeNull();
  });

  it('pages the parcels by state, newest first, ten at a time, with the search text', async () => {
    // Reduces each parcel to its id and state, so order, paging and filter can be compared in one
    // step.
    const list = async (query: string) => {
      const answer = await client.call('GET', `order/orders-by-user/${demo}?isArchived=0&type=&${query}`, {
        token,
      });
      return (obj(answer.body).orders as Obj[]).map((order) => [order.id, order.deliveryStatuses]);
    };
    const firstActive = await list('status=active&search=&page=0&pageSize=10');
    // States 0 to 4 count as active. Ids 2005 to 2007 are absent because their states 5 to 7 make
    // them closed.
    expect(firstActive.slice(0, 6)).toEqual([
      [2008, 2],
      [2004, 4],
      [2003, 3],
      [2002, 2],
      [2001, 1],
      [2000, 0],
    ]);
    // The remaining four places of the page go to the older series, which counts down from 1721.
    // Its 22 ids, 1700 to 1721, and the six above make the 28 active parcels.
    expect(firstActive.slice(6).map(([id]) => id)).toEqual([1721, 1720, 1719, 1718]);
    const firstClosed = await list('status=closed&search=&page=0&pageSize=10');
    expect(firstClosed.slice(0, 3)).toEqual([
      [2007, 7],
      [2006, 6],
      [2005, 5],
    ]);
    expect(firstClosed).toHaveLength(10);
    // Checks the entire page, since the three rows above would not notice an active parcel further
    // down.
    expect(firstClosed.every(([, state]) => Number(state) >= 5)).toBe(true);
    // 28 active parcels: two full pages and a short one, then nothing.
    expect(await list('status=active&search=&page=2&pageSize=10')).toHaveLength(8);
    expect(await list('status=active&search=&page=3&pageSize=10')).toEqual([]);
    // Ten on page 0 and four on page 1: 14 closed parcels in the fixture.
    expect(await list('status=closed&search=&page=1&pageSize=10')).toHaveLength(4);
    expect((await list('status=active&search=hld100&page=0&pageSize=10')).map(([id]) => id)).toEqual([
      1709, 1708, 1707, 1706, 1705, 1704, 1703, 1702, 1701, 1700,
    ]);
    expect(await list('status=active&search=tba30&page=0&pageSize=10')).toEqual([[2003, 3]]);
  });
});

describe('error bodies', () => {
  // Each row is method, path, body and expected error id. These requests are well formed but
  // cannot be carried out, which is what sets a 400 apart from the 415 cases below.
  it.each<[string, string, unknown, string]>([
    ['GET', 'order/order-tracker-by-id/99999', undefined, 'ORDER_NOT_FOUND'],
    ['GET', 'point/99999', undefined, 'POINT_NOT_FOUND'],
    ['POST', 'user/bind-user-to-point/99999', undefined, 'POINT_NOT_FOUND'],
    ['GET', 'order/get-current-box/2008', undefined, 'NO_RESERVATIONS_WERE_FOUND'],
    ['GET', 'order/complete-delivery/2005', undefined, 'FAILED_TO_COMPLETE_DELIVERY'],
    [
      'POST',
      'point/drop-off',
      { boxId: 9003, packageId: 'R', locationId: 5001, dropOffPhotoUrls: [] },
      'BOX_IS_NOT_AVAILABLE',
    ],
    ['POST', `user/update-user/${DEMO_ID}`, { email: 'jamie.lee@example.com' }, 'EMAIL_ALREADY_EXIST'],
  ])('%s %s answers 400 with the error id', async (method, path, body, id) => {
    const answer = await client.call(method, path, { token, body });
    expect(answer.status).toBe(400);
    // Matches the body exactly, because the app tells the cases apart by id and any extra field
    // would change the contract.
    expect(answer.body).toEqual({ id, success: false });
  });

  // Input of the wrong shape gets 415 and a bare list of messages, with no id or success flag. An
  // absent field and one of the wrong type produce different texts.
  it.each<[string, string, unknown, string[]]>([
    [
      'POST',
      'order/create-order',
      { userId: DEMO_ID, packageId: 42, pointId: 104 },
      ['packageId must be a string'],
    ],
    ['POST', 'order/create-order', { userId: DEMO_ID, pointId: 104 }, ['packageId should not be empty']],
    ['POST', `user/update-user/${DEMO_ID}`, { email: 'not-an-email' }, ['email must be an email']],
    [
      'POST',
      'payment/attach-card-to-user',
      { cardNumber: '4242 4242 4242 4241', cvc: '12', expMonth: 13, expYear: 2030 },
      [
        'cardNumber must be a valid card number',
        'cvc must be 3 or 4 digits',
        'expMonth must be between 1 and 12',
      ],
    ],
  ])('%s %s answers 415 with a list of messages', async (method, path, body, messages) => {
    const answer = await client.call(method, path, { token, body });
    expect(answer.status).toBe(415);
    // Order counts too. In the card row three fields are wrong and their messages follow the order
    // of the fields, while the valid expYear adds none.
    expect(answer.body).toEqual(messages.map((message) => ({ message })));
  });

  it('answers 415 to a body that is not JSON', async () => {
    // rawBody goes out as it stands, here cut off after the colon; body would be turned into valid
    // JSON first.
    const answer = await client.call('POST', 'order/check-package-id', {
      token,
      headers: { 'Content-Type': 'application/json' },
      rawBody: '{"number":',
    });
    expect(answer.status).toBe(415);
    expect(answer.body).toEqual([{ message: 'body must be valid JSON' }]);
  });
});

describe('input beyond what the backend takes', () => {
  // nested(3) gives [[[]]], so the depth equals the number of opening brackets and the text stays
  // valid JSON.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  // Three separate limits with three statuses: nesting gives 400, total size 413, and the length
  // of a single text 415. The 1 MB number fits the body limit, so it gets as far as the
  // 4096-character check.
  it.each([
    ['a body nested 3,000 deep', `{"number":${nested(3000)}}`, 400, { id: 'BODY_TOO_DEEP', success: false }],
    [
      'an 11 MB body',
      `{"number":"${'7'.repeat(11 * 1024 * 1024)}"}`,
      413,
      { statusCode: 413, message: 'Payload Too Large' },
    ],
    [
      'a 1 MB tracking number',
      `{"number":"${'7'.repeat(1024 * 1024)}"}`,
      415,
      [{ message: 'number must be at most 4096 characters' }],
    ],
  ])('answers %s cleanly and keeps serving', async (_case, rawBody, status, body) => {
    const answer = await client.call('POST', 'order/check-package-id', {
      token,
      headers: { 'Content-Type': 'application/json' },
      rawBody,
    });
    expect([answer.status, answer.body]).toEqual([status, body]);
    // The refused call must be the latest entry, so refusals are logged as well and reading the
    // log does not put itself on top.
    const log = obj((await client.call('GET', '/dev/requests')).body).requests as Obj[];
    expect(log.at(-1)).toMatchObject({ path: '/api/v3/order/check-package-id', status });
    // A normal request afterwards shows that the oversized or deeply nested body did not bring the
    // server down.
    expect((await client.call('GET', 'user/get-user-and-point', { token })).status).toBe(200);
  });

  it('takes a text of the longest allowed length', async () => {
    const answer = await client.call('POST', 'order/check-package-id', {
      token,
      body: { number: '7'.repeat(4096) },
    });
    // 4096 itself is allowed, so the limit is inclusive. Whether a parcel matches is left open;
    // the point is that the length is not refused.
    expect(answer.status).not.toBe(415);
  });
});

describe('control API', () => {
  it('seeds parcels in bulk, newest of all, and refuses counts out of range', async () => {
    const seeded = await client.call('POST', '/dev/seed-orders', { body: { count: 25 } });
    expect(seeded.status).toBe(200);
    // Lower-case "bulk" finds the BULK numbers, so the search ignores case.
    const first = await client.call(
      'GET',
      `order/orders-by-user/${DEMO_ID}?isArchived=0&status=active&type=&search=bulk&page=2&pageSize=10`,
      { token },
    );
    // Of 25 parcels numbered 0 to 24, newest first, page 0 holds 24 to 15, page 1 holds 14 to 5,
    // and page 2 the last five.
    expect((obj(first.body).orders as Obj[]).map((order) => order.packageId)).toEqual([
      'BULK000004',
      'BULK000003',
      'BULK000002',
      'BULK000001',
      'BULK000000',
    ]);
    // The values just outside each end of the range; both get the status of malformed input.
    for (const count of [0, 100_001])
      expect((await client.call('POST', '/dev/seed-orders', { body: { count } })).status).toBe(415);
  });

  it('fails the next N calls of a path with the given status, then answers normally', async () => {
    await client.call('POST', '/dev/fail', { body: { path: 'config/prices', status: 500, count: 2 } });
    const statuses = [];
    // Awaited one by one, since the failures are used up in the order of the calls: two at 500,
    // and the third gets the real answer.
    for (let i = 0; i < 3; i++) statuses.push((await client.call('GET', 'config/prices', { token })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('fails only the calls of the member with the given phone, at sign-in and after', async () => {
    // Signed in before the failures are set, because the second one makes this member's next
    // sign-in fail.
    const other = (await client.signIn('id-other')).token;
    await client.call('POST', '/dev/fail', {
      body: { path: 'config/prices', status: 500, phone: '+15550100002' },
    });
    await client.call('POST', '/dev/fail', {
      body: { path: 'auth/sign-in', status: 500, phone: '+15550100002' },
    });
    // The demo member calls first. The answer is normal and does not use up the failure, which is
    // still there for the other member on the next line.
    expect((await client.call('GET', 'config/prices', { token })).status).toBe(200);
    expect((await client.call('GET', 'config/prices', { token: other })).status).toBe(500);
    const signIn = (idToken: string) =>
      client.call('POST', 'auth/sign-in', { token: idToken, body: { fcmToken: '' } });
    expect((await signIn('id-demo')).status).toBe(200);
    expect((await signIn('id-other')).status).toBe(500);
    // No count was given, so the failure applied once and the same sign-in now works.
    expect((await signIn('id-other')).status).toBe(200);

    // A token renewal is known by its refresh token.
    const renew = (refreshToken: string) =>
      client.call('GET', 'auth/token', { headers: { RefreshToken: refreshToken } });
    // A renewal sends no access token, so the member has to be found from the refresh token.
    // TokenStore.memberOfRefresh does that without using the token up.
    await client.call('POST', '/dev/fail', {
      body: { path: 'auth/token', status: 401, phone: '+15550100002' },
    });
    // The sign-ins inside these two lines must succeed first. That holds because the sign-in
    // failure was already used up above.
    expect((await renew((await client.signIn('id-demo')).refreshToken)).status).toBe(200);
    expect((await renew((await client.signIn('id-other')).refreshToken)).status).toBe(401);
  });

  it('gives a forced 400 the error body, takes a given body, and keeps the real answer under a forced 2xx', async () => {
    // The path may be given in full, as here, or without the /api/v3/ part, as in the calls below.
    await client.call('POST', '/dev/fail', { body: { path: '/api/v3/config/prices', status: 400 } });
    expect((await client.call('GET', 'config/prices', { token })).body).toEqual({
      id: 'DEV_FORCED_FAILURE',
      success: false,
    });

    // A given body replaces the DEV_FORCED_FAILURE one, so a test can play any error id the app
    // handles.
    await client.call('POST', '/dev/fail', {
      body: { path: 'config/prices', status: 400, body: { id: 'USER_NOT_FOUND', success: false } },
    });
    expect((await client.call('GET', 'config/prices', { token })).body).toEqual({
      id: 'USER_NOT_FOUND',
      success: false,
    });

    // A forced 2xx without a body changes just the status: the route still runs, and its
    // setupIntent is in the answer.
    await client.call('POST', '/dev/fail', { body: { path: 'payment/create-setup-intent', status: 201 } });
    const created = await client.call('POST', 'payment/create-setup-intent', { token });
    expect(created.status).toBe(201);
    expect(obj(obj(created.body).data).setupIntent).toBeDefined();
  });

  it('adds generated points until the next reset, and answers a point binding with a no on request', async () => {
    // Counted instead of written down, so the test holds when the fixture gains a point.
    const before = (obj((await client.call('GET', 'point/points', { token })).body).points as Obj[]).length;
    await client.call('POST', '/dev/points/generate', { body: { count: 500 } });
    const points = obj((await client.call('GET', 'point/points', { token })).body).points as Obj[];
    expect(points).toHaveLength(before + 500);
    // A set drops duplicates, so equal sizes mean that no generated id repeats or clashes with a
    // fixture id.
    expect(new Set(points.map((point) => point.id)).size).toBe(points.length);
    expect((await client.call('POST', '/dev/points/generate', { body: { count: 0 } })).status).toBe(415);

    // The star stands for any point id. Because a body is given, it replaces the real answer even
    // though the status is 200.
    await client.call('POST', '/dev/fail', {
      body: { path: 'user/bind-user-to-point/*', status: 200, body: { success: false } },
    });
    expect((await client.call('POST', 'user/bind-user-to-point/101', { token })).body).toEqual({
      success: false,
    });
    const member = obj(obj((await client.call('GET', 'user/get-user-and-point', { token })).body).data);
    // Still the point from the fixture: the request for 101 was answered with a no and changed
    // nothing.
    expect(obj(member.point).id).toBe(104);

    await client.call('POST', '/dev/reset');
    expect((obj((await client.call('GET', 'point/points', { token })).body).points as Obj[]).length).toBe(
      before,
    );
  });

  it('resets the data to the fixture and drops pending failures', async () => {
    await client.call('DELETE', 'notice/delete-notification/6001', { token });
    await client.call('POST', `user/update-user/${DEMO_ID}`, { token, body: { firstName: 'Changed' } });
    // Five failures are queued and none is used before the reset, so the 200 below shows that the
    // reset cleared them.
    await client.call('POST', '/dev/fail', {
      body: { path: 'user/get-user-and-point', status: 500, count: 5 },
    });
    await client.call('POST', '/dev/reset');
    // The token from before the reset still works, so a reset restores the data without signing
    // anyone out.
    const user = await client.call('GET', 'user/get-user-and-point', { token });
    expect(user.status).toBe(200);
    expect(obj(obj(user.body).data).firstName).toBe('Alex');
    const count = await client.call('GET', `notice/get-number-notifications-by-user-id/${DEMO_ID}`, {
      token,
    });
    // The five seeded notices and the series of 42 read ones.
    expect(obj(count.body).numberNotifications).toBe(47);
  });

  it('logs method, path, query, header names and bodies, never token values or card data', async () => {
    // Leaves the log empty, so the positions 0, 1 and 2 used below are this test's three calls.
    await client.call('POST', '/dev/requests/clear');
    await client.call('GET', 'point/points?search=chelsea', { token });
    await client.call('POST', 'payment/attach-card-to-user', {
      token,
      body: { cardNumber: '4242424242424242', cvc: '123', expMonth: 1, expYear: 2031, cardHolder: 'A' },
    });
    await client.call('POST', 'auth/sign-in', { token: 'id-demo', body: { fcmToken: 'device-push-token' } });
    const log = await client.call('GET', '/dev/requests');
    // The whole log is searched as one text, so a secret is found in whichever field it might turn
    // up.
    const text = JSON.stringify(log.body);
    expect(text).not.toContain(token);
    expect(text).not.toContain('4242424242424242');
    expect(text).not.toContain('device-push-token');
    const requests = obj(log.body).requests as Obj[];
    // Header names are listed in lower case and without values, which shows that a token was sent
    // but not which one.
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/v3/point/points',
      query: { search: 'chelsea' },
      headers: expect.arrayContaining(['authorization']),
      status: 200,
    });
    // Card bodies are withheld whole, while the sign-in body below keeps its shape and hides just
    // the value.
    expect(requests[1].body).toBe('[card data withheld]');
    expect(requests[2].body).toEqual({ fcmToken: '[redacted]' });

    await client.call('POST', '/dev/requests/clear');
    // Empty even though two control calls were just made, so neither the clearing nor the reading
    // appears in it.
    expect(obj((await client.call('GET', '/dev/requests')).body).requests).toEqual([]);
  });
});

describe('callers', () => {
  it('answers pages of the loopback host with their origin and refuses other origins and host names', async () => {
    const local = await client.call('GET', 'config/prices', {
      token,
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(local.status).toBe(200);
    // The answer names the caller's own origin, port included, which lets a web build on the local
    // development server read it.
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // A browser sends this question before a request with custom headers, and sends it without the
    // token, so it has to be answered without a sign-in.
    const preflight = await client.call('OPTIONS', 'config/prices', {
      headers: { Origin: 'http://127.0.0.1:19006' },
    });
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('RefreshToken');

    // The last row has no Origin but a foreign Host, so the host name is checked on its own.
    // "null" is what browsers send for pages without an origin of their own, such as sandboxed
    // frames.
    const foreign: Record<string, string>[] = [
      { Origin: 'https://evil.example.com' },
      { Origin: 'null' },
      { Host: 'evil.example.com:3000' },
    ];
    for (const headers of foreign) {
      // The reset route asks for no token, as beforeEach shows, so the refusal can come from
      // nothing but the Origin or the Host.
      const refused = await client.call('POST', '/dev/reset', { headers });
      expect(refused.status).toBe(403);
      // Without this header a browser keeps the answer from the page, even where the request
      // itself was delivered.
      expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    }
  });
});

describe('public address', () => {
  it('puts the public address into media links and answers to its host name', async () => {
    const emulated = await TestClient.start({ publicUrl: 'http://10.0.2.2:3000/' });
    try {
      const access = (await emulated.signIn()).token;
      // This host name is accepted because it belongs to the public address. The sign-in above
      // went without it, so the local name keeps working as well.
      const headers = { Host: '10.0.2.2:3000' };
      const banners = await emulated.call('GET', 'banner/get-all-banners', { token: access, headers });
      expect(banners.status).toBe(200);
      expect((obj(banners.body).banners as Obj[])[0].photo).toBe('http://10.0.2.2:3000/media/banners/1.png');
    } finally {
      await emulated.close();
    }
  });
});

describe('payments and parcels', () => {
  it('books a parcel payment only after the provider confirmed the intent', async () => {
    // The sum booked for parcel 2002. It is asked again after each step to show which one changes
    // it.
    const paid = async () =>
      obj(
        obj((await client.call('POST', 'payment/get-all-payments', { token, body: { orderId: 2002 } })).body)
          .data,
      ).sum;
    expect(await paid()).toBe(0);
    const created = obj(
      obj(
        (
          await client.call('POST', 'payment/create-payment-intent', {
            token,
            body: { currentUserId: DEMO_ID, orderId: 2002, sum: 400 },
          })
        ).body,
      ).data,
    );
    const intent = obj(created.paymentIntent);
    expect(obj(created.ephemeralKey).secret).toEqual(expect.any(String));

    // Before the confirmation the update reports the intent's state and books nothing.
    const early = await client.call('POST', 'payment/update-payment-intent', {
      token,
      body: { paymentIntentId: intent.id },
    });
    expect(obj(obj(early.body).data).status).toBe('requires_payment_method');
    expect(await paid()).toBe(0);

    // Confirms with the client secret alone, without a member token, as a payment sheet talks to
    // the provider and not to the backend.
    const confirmed = await client.call('POST', '/fake-stripe/v1/intents/confirm', {
      body: { clientSecret: intent.client_secret },
    });
    expect(obj(confirmed.body).status).toBe('succeeded');
    await client.call('POST', 'payment/update-payment-intent', {
      token,
      body: { paymentIntentId: intent.id },
    });
    // The same update a second time: the sum below must stay 400 and not grow to 800, since an app
    // may repeat the call.
    await client.call('POST', 'payment/update-payment-intent', {
      token,
      body: { paymentIntentId: intent.id },
    });
    expect(await paid()).toBe(400);
  });

  it('charges only the sum due for a parcel: never another sum, never what was paid', async () => {
    const create = (sum: number) =>
      client.call('POST', 'payment/create-payment-intent', {
        token,
        body: { currentUserId: DEMO_ID, orderId: 2002, sum },
      });
    // One cent less than the 400 due, one more, and twice the sum; a near miss is refused just
    // like a large one.
    for (const sum of [399, 401, 800]) {
      const refused = await create(sum);
      expect([refused.status, obj(refused.body).id]).toEqual([400, 'WRONG_PAYMENT_SUM']);
    }
    const intent = obj(obj(obj((await create(400)).body).data).paymentIntent);
    await client.call('POST', '/fake-stripe/v1/intents/confirm', {
      body: { clientSecret: intent.client_secret },
    });
    // The confirmation alone does not book the payment. Without this call the parcel would still
    // be due, and the last check would not hold.
    await client.call('POST', 'payment/update-payment-intent', {
      token,
      body: { paymentIntentId: intent.id },
    });
    // The sum that was right before is now wrong, because nothing is due any more.
    expect(obj((await create(400)).body).id).toBe('WRONG_PAYMENT_SUM');
  });

  it('opens and completes an unpaid locker parcel for a member with a plan only', async () => {
    const id = Number(obj((await client.call('POST', '/dev/locker-parcel', { body: {} })).body).id);
    const voice = () => client.call('GET', `order/get-voice-token/${id}`, { token });
    // The parcel is unpaid, and the demo member's plan is what opens the locker here.
    expect((await voice()).status).toBe(200);
    // Takes the plan away, so the same parcel now needs a payment of its own.
    await client.call('DELETE', 'subscription/delete-subscription', { token });
    // Both calls are made before the loop body runs. Opening and completing are checked
    // separately, so neither can serve as a way around the payment.
    for (const answer of [
      await voice(),
      await client.call('GET', `order/complete-delivery/${id}`, { token }),
    ]) {
      expect([answer.status, obj(answer.body).id]).toEqual([400, 'PAYMENT_REQUIRED']);
    }
    const intent = obj(
      obj(
        obj(
          (
            await client.call('POST', 'payment/create-payment-intent', {
              token,
              body: { currentUserId: DEMO_ID, orderId: id, sum: 400 },
            })
          ).body,
        ).data,
      ).paymentIntent,
    );
    await client.call('POST', '/fake-stripe/v1/intents/confirm', {
      body: { clientSecret: intent.client_secret },
    });
    // The third step of paying: create the intent, confirm it with the provider, then let the
    // backend book it. The locker stays shut until the last one.
    await client.call('POST', 'payment/update-payment-intent', {
      token,
      body: { paymentIntentId: intent.id },
    });
    expect((await voice()).status).toBe(200);
    expect((await client.call('GET', `order/complete-delivery/${id}`, { token })).body).toEqual({
      success: true,
    });
  });

  it('plays a locker sound for a short time only', async () => {
    // The answer is an address and not the sound itself. It is fetched without a token, so the
    // time limit is what ends its use.
    const address = String(
      obj((await client.call('GET', 'order/get-voice-token/2002', { token })).body).data,
    );
    expect((await send(address)).status).toBe(200);
    client.clock.now += 119_000;
    expect((await send(address)).status).toBe(200);
    // 119 + 2 = 121 seconds after the issue. Together with the check before it, this puts the end
    // of the sound's life between 119 and 121 seconds.
    client.clock.now += 2_000;
    expect((await send(address)).status).toBe(404);
  });

  it('names the card of an intent: the chosen card, the current card, or the card a setup saves', async () => {
    // Asks the provider's side for the intent, since this is where a payment sheet learns which
    // card to show.
    const cardOf = async (clientSecret: unknown) =>
      obj((await client.call('POST', '/fake-stripe/v1/intents/retrieve', { body: { clientSecret } })).body)
        .payment_method;
    const parcel = obj(
      obj(
        (
          await client.call('POST', 'payment/create-payment-intent', {
            token,
            body: { currentUserId: DEMO_ID, orderId: 2002, sum: 400 },
          })
        ).body,
      ).data,
    ).paymentIntent;
    // The request named no card, so the member's current one, the Visa, is used.
    expect(await cardOf(obj(parcel).client_secret)).toEqual({
      type: 'card',
      card: { brand: 'visa', last4: '4242' },
    });

    await client.call('DELETE', 'subscription/delete-subscription', { token });
    const plan = obj(
      obj(
        (
          await client.call('POST', 'subscription/subscribe', {
            token,
            body: { planId: 2, oneTime: false, paymentMethodId: 'pm_dev_mastercard_4444' },
          })
        ).body,
      ).data,
    ).paymentIntent;
    // The card named in the subscribe call wins over the current Visa.
    expect(await cardOf(obj(plan).client_secret)).toEqual({
      type: 'card',
      card: { brand: 'mastercard', last4: '4444' },
    });

    const setup = obj(obj((await client.call('POST', 'payment/create-setup-intent', { token })).body).data);
    // A setup has no earlier card to name, so it shows the one that confirming it will add.
    expect(await cardOf(obj(setup.setupIntent).client_secret)).toEqual({
      type: 'card',
      card: { brand: 'discover', last4: '1117' },
    });
  });

  it('activates a subscription once its first payment is confirmed', async () => {
    await client.call('DELETE', 'subscription/delete-subscription', { token });
    const data = obj(
      obj(
        (
          await client.call('POST', 'subscription/subscribe', {
            token,
            body: { planId: 2, oneTime: false, paymentMethodId: 'pm_dev_visa_4242' },
          })
        ).body,
      ).data,
    );
    const subscription = obj(data.subscription);
    expect(subscription.status).toBe('incomplete');
    // Asks the backend to look at the first payment again. It is called before and after the
    // confirmation with the same body, so the confirmation is the one thing that differs.
    const update = () =>
      client.call('POST', 'subscription/update-subscription-data', {
        token,
        body: { planId: 2, oneTime: false, subscriptionId: subscription.id },
      });
    // Asking alone does not activate the plan while the payment is unconfirmed.
    expect(obj(obj(obj((await update()).body).data).subscription).status).toBe('incomplete');
    await client.call('POST', '/fake-stripe/v1/intents/confirm', {
      body: { clientSecret: obj(data.paymentIntent).client_secret },
    });
    expect(obj(obj(obj((await update()).body).data).subscription).status).toBe('active');
    const user = obj(obj((await client.call('GET', 'user/get-user-and-point', { token })).body).data);
    // The member's own record must show the plan too, since the app reads it from there. oneTime
    // false with plan 2 becomes the type "monthly".
    expect(obj(user.subscription)).toMatchObject({
      planId: 2,
      type: 'monthly',
      stripe_sub: { status: 'active' },
    });
  });

  it('activates Premium Plus at once, without a payment in the sheet', async () => {
    await client.call('DELETE', 'subscription/delete-subscription', { token });
    const answer = await client.call('POST', 'subscription/subscribe', {
      token,
      body: { planId: 3, oneTime: true, paymentMethodId: 'pm_dev_visa_4242' },
    });
    const data = obj(obj(answer.body).data);
    expect(obj(data.subscription).status).toBe('active');
    // No intent means that there is nothing to confirm, so the app must not wait for a payment
    // sheet here.
    expect(data.paymentIntent).toBeUndefined();
    const user = obj(obj((await client.call('GET', 'user/get-user-and-point', { token })).body).data);
    // oneTime true is stored as the type "one_time", and the plan is active without an update
    // call.
    expect(obj(user.subscription)).toMatchObject({
      planId: 3,
      type: 'one_time',
      stripe_sub: { status: 'active' },
    });
  });

  it('saves a card through a confirmed setup intent', async () => {
    const data = obj(obj((await client.call('POST', 'payment/create-setup-intent', { token })).body).data);
    // Creating the intent saves nothing yet; the card is added when the intent is confirmed.
    await client.call('POST', '/fake-stripe/v1/intents/confirm', {
      body: { clientSecret: obj(data.setupIntent).client_secret },
    });
    const cards = obj((await client.call('GET', 'payment/get-user-payments-method', { token })).body)
      .data as Obj[];
    // The two cards of the fixture and the new one.
    expect(cards).toHaveLength(3);
  });

  it('stores an uploaded photo and serves it at the answered address', async () => {
    // The first eight bytes are the PNG signature and the last three are filler. It is no complete
    // picture, so the check looks at the start of the data.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // The name ends in HEIC while the data is PNG, so the served type below has to come from the
    // bytes and not from the name.
    const form = multipartForm('image', '_tmp_some_dir_photo_1_HEIC', png);
    const answer = await client.call('POST', 'photo/upload-photo', {
      token,
      headers: { 'Content-Type': form.contentType },
      rawBody: form.body,
    });
    const photo = await send(String(obj(answer.body).photoUrl));
    expect(photo.headers['content-type']).toBe('image/png');
    // Tells browsers to keep to the stated type instead of guessing another from the content.
    expect(photo.headers['x-content-type-options']).toBe('nosniff');
    expect(photo.bytes).toEqual(png);
  });

  it.each([
    ['a page', Buffer.from('<html><script>alert(1)</script></html>')],
    ['a script', Buffer.from('alert(document.cookie)')],
    ['a PDF', Buffer.from('%PDF-1.7\n')],
  ])('refuses an upload that is %s', async (_label, bytes) => {
    // The name claims a picture in every row, so the refusal must come from the bytes.
    const form = multipartForm('image', 'photo_png', bytes);
    const answer = await client.call('POST', 'photo/upload-photo', {
      token,
      headers: { 'Content-Type': form.contentType },
      rawBody: form.body,
    });
    expect(answer.status).toBe(415);
    expect(answer.body).toEqual([{ message: expect.stringContaining('picture') }]);
  });

  it('takes a locker box for a drop-off and answers a playable sound that opens it', async () => {
    const answer = await client.call('POST', 'point/drop-off', {
      token,
      body: { boxId: 9001, packageId: 'RET-9', locationId: 5001, dropOffPhotoUrls: ['p', 'l'] },
    });
    const sound = await send(String(obj(answer.body).data));
    expect(sound.headers['content-type']).toBe('audio/wav');
    // A WAV file starts with the four letters RIFF.
    expect(sound.bytes.toString('ascii', 0, 4)).toBe('RIFF');
    const boxes = obj((await client.call('GET', 'point/availability-locations/5001', { token })).body)
      .boxes as Obj[];
    // 0 means taken; the box could be booked just before, as the first drop-off was accepted.
    expect(boxes.find((box) => box.boxId === 9001)?.availability).toBe(0);
    // Another parcel for the same box is refused. The same parcel would be let in again, as the
    // next test shows.
    const again = await client.call('POST', 'point/drop-off', {
      token,
      body: { boxId: 9001, packageId: 'RET-10', locationId: 5001, dropOffPhotoUrls: [] },
    });
    expect(again.status).toBe(400);
  });

  it('opens the box again for the same parcel without recording a second drop-off', async () => {
    const dropOff = (packageId: string) =>
      client.call('POST', 'point/drop-off', {
        token,
        body: { boxId: 9001, packageId, locationId: 5001, dropOffPhotoUrls: ['p', 'l'] },
      });
    expect((await dropOff('RET-11')).status).toBe(200);
    // Same box and same parcel, as when the door did not open the first time: the answer is a new
    // sound, not the error for a taken box.
    const retry = await dropOff('RET-11');
    expect(retry.status).toBe(200);
    expect((await send(String(obj(retry.body).data))).bytes.toString('ascii', 0, 4)).toBe('RIFF');
    const found = await client.call(
      'GET',
      `order/orders-by-user/${DEMO_ID}?search=RET-11&page=0&pageSize=10`,
      {
        token,
      },
    );
    // Exactly one entry, so the retry opened the box without adding a second parcel.
    expect((obj(found.body).orders as Obj[]).map((order) => order.packageId)).toEqual(['RET-11']);
  });

  it('completes a locker pick-up once and frees the box', async () => {
    expect((await client.call('GET', 'order/complete-delivery/2002', { token })).body).toEqual({
      success: true,
    });
    // The parcel is no longer in the locker after the first call, so a repeated one is an error
    // and not a silent success.
    expect((await client.call('GET', 'order/complete-delivery/2002', { token })).status).toBe(400);
    const order = obj(
      obj((await client.call('GET', 'order/order-tracker-by-id/2002', { token })).body).order,
    );
    // State 5 is the first of the closed states, so the parcel moves from the active list to the
    // closed one.
    expect(order.deliveryStatuses).toBe(5);
  });

  it('makes a fresh locker parcel of the member to pay for, open and take out', async () => {
    const made = obj((await client.call('POST', '/dev/locker-parcel', { body: {} })).body);
    // The new id is not fixed, so it is taken from the answer and used in all the addresses below.
    const id = Number(made.id);
    const order = obj(
      obj((await client.call('GET', `order/order-tracker-by-id/${id}`, { token })).body).order,
    );
    // State 2 is the same as that of the fixture's locker parcel 2002, but this one is made anew
    // on each call, so a test can use it up.
    expect(order).toMatchObject({
      id,
      userId: DEMO_ID,
      deliveryStatuses: 2,
      isNeedPay: true,
      packageId: made.packageId,
    });
    const box = obj((await client.call('GET', `order/get-current-box/${id}`, { token })).body).data;
    expect(box).toMatchObject({ boxFriendlyName: 'E5' });
    expect((await client.call('GET', `order/get-voice-token/${id}`, { token })).status).toBe(200);
    const unread = async () =>
      (await client.call('GET', `notice/get-number-not-read-notifications-by-user-id/${DEMO_ID}`, { token }))
        .body;
    // Taken after the parcel was made and opened but before it is completed, so the comparison
    // below is about the completion.
    const before = await unread();
    expect((await client.call('GET', `order/complete-delivery/${id}`, { token })).body).toEqual({
      success: true,
    });
    // No notice, and the fixture's own locker parcel and its box C3 are untouched.
    expect(await unread()).toEqual(before);
    const boxes = obj((await client.call('GET', 'point/availability-locations/5001', { token })).body)
      .boxes as Obj[];
    // Still taken: had the new parcel shared this box, completing it could have freed the box
    // under parcel 2002.
    expect(boxes.find((candidate) => candidate.boxId === 9003)?.availability).toBe(0);
    const fixtureOrder = obj(
      obj((await client.call('GET', 'order/order-tracker-by-id/2002', { token })).body).order,
    );
    expect(fixtureOrder.deliveryStatuses).toBe(2);
    // The same call with an empty body worked above, so it is the userId that is refused.
    expect((await client.call('POST', '/dev/locker-parcel', { body: { userId: 5 } })).status).toBe(415);
  });
});

describe('outside-service stand-ins', () => {
  it('answers place details with photos whose addresses draw pictures at the asked size', async () => {
    const details = obj(
      (await client.call('GET', '/maps/api/place/details/json?placeid=dev-place-midtown&key=k')).body,
    );
    expect(details.status).toBe('OK');
    const result = obj(details.result);
    expect(result.name).toBe('Holdira Locker Midtown');
    const photos = result.photos as Obj[];
    expect(photos).toHaveLength(3);
    const ref = String(photos[0].photo_reference);
    const png = (await send(`${client.url}/maps/api/place/photo?photoreference=${ref}&maxwidth=320&key=k`))
      .bytes;
    // A PNG stores its width at byte 16 and its height at byte 20, after the 8-byte signature and
    // the 8 bytes of length and type of the first chunk. A width of 320 gives a height of 240.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([320, 240]);
  });

  // An unknown place, no place at all, and no key each have their own status word in the body,
  // which is where the app must look.
  it.each([
    ['placeid=unknown&key=k', 'NOT_FOUND'],
    ['key=k', 'INVALID_REQUEST'],
    ['placeid=dev-place-midtown', 'REQUEST_DENIED'],
  ])('answers details for %s without a result', async (query, status) => {
    const details = obj((await client.call('GET', `/maps/api/place/details/json?${query}`)).body);
    expect(details.status).toBe(status);
    expect(details.result).toBeUndefined();
  });

  it('predicts New York addresses for typed text, only inside the United States', async () => {
    const predict = async (query: string) =>
      obj((await client.call('GET', `/maps/api/place/autocomplete/json?${query}`)).body);
    // The plus is a space and %3A a colon, so this asks for "75 9th" within country:us.
    const found = await predict('input=75+9th&language=en&components=country%3Aus&key=k');
    expect(found.predictions).toEqual([
      expect.objectContaining({
        description: '75 9th Ave, New York, NY 10011, USA',
        place_id: 'dev-place-75-9th-ave',
      }),
    ]);
    // The text is the same and matched above, so the country alone empties the result.
    expect((await predict('input=75+9th&language=en&components=country%3Afr&key=k')).status).toBe(
      'ZERO_RESULTS',
    );
  });

  it('serves the store pages with the published version', async () => {
    const page = await client.call('GET', '/store/apps/details?id=com.holdira.member');
    // The dot does not match a line break, so the label and the version have to stay on one line
    // of the page. An app that reads its store version from this markup depends on the same
    // classes.
    expect(String(page.body)).toMatch(
      /<div class="BgcNfc">Current Version<\/div><span class="htlgb">.*1\.0\.0/,
    );
    expect((await client.call('GET', '/store/apps/details?id=other.app')).status).toBe(404);
    const lookup = obj((await client.call('GET', '/lookup?bundleId=com.holdira.member')).body);
    // Matches the version in app.config.ts; a different number here would look like an available
    // update.
    expect((lookup.results as Obj[])[0]).toMatchObject({
      version: '1.0.0',
      trackViewUrl: expect.stringContaining('?'),
    });
  });
});
