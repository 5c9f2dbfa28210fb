/**
 * @jest-environment node
 *
 * The local backend's answers read with the app's own records: if either side drifts from the
 * other (a key, a JSON type, an integer where a real number belongs), a conversion here fails.
 */
import { AuthResponse } from '@/domain/auth_response';
import { BannerResponse } from '@/domain/banner_response';
import { BoxResponse } from '@/domain/box_response';
import { DeliveryDetailsResponse } from '@/domain/delivery_details_response';
import { ResponseErrorModel, ServerResponseErrorModel } from '@/domain/error_models';
import { NotificationResponse } from '@/domain/notification_response';
import { OrderResponse } from '@/domain/order_response';
import { PaymentMethodResponse } from '@/domain/payment_method_response';
import { PointResponse } from '@/domain/point_response';
import { PricesResponse } from '@/domain/prices_response';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { TypesResponse } from '@/domain/types_response';
import { UserCurrentPaymentMethodResponse } from '@/domain/user_current_payment_method_response';
import { UserResponse } from '@/domain/user_response';

import { DEMO_ID, TestClient } from './test_client';

/**
 * Starts one backend for the suite, resets its data before each test and signs the demo member in,
 * so the shared client and token are fresh when the helpers use them. The get and post helpers
 * insist on status 200 and return the body as a plain object. A test then hands the body, or the
 * part under its envelope key, to a record's fromJson and checks the converted fields. Error
 * answers go through client.call directly, because the helpers would fail on their status.
 */
type Obj = Record<string, unknown>;
const obj = (value: unknown): Obj => value as Obj;
/**
 * Throws instead of casting, so a missing envelope key is reported with the value that came in its
 * place rather than as a failure of the map call that follows.
 */
const list = (value: unknown): unknown[] => {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value;
};

let client: TestClient;
let token: string;

beforeAll(async () => {
  client = await TestClient.start();
});

afterAll(() => client.close());

// Tests here create parcels, attach cards and replace the subscription, so each one starts from
// restored data and a new token, whatever ran before it.
beforeEach(async () => {
  await client.call('POST', '/dev/reset');
  token = (await client.signIn()).token;
});

async function get(path: string): Promise<Obj> {
  const answer = await client.call('GET', path, { token });
  expect(answer.status).toBe(200);
  return obj(answer.body);
}

/**
 * The method argument lets the same helper send the PUT of the drop-off; the default covers the
 * other calls.
 */
async function post(path: string, body?: unknown, method = 'POST'): Promise<Obj> {
  const answer = await client.call(method, path, { token, body });
  expect(answer.status).toBe(200);
  return obj(answer.body);
}

describe("the fixture read with the app's records", () => {
  it('reads the sign-in, the refresh and the member with point and subscription', async () => {
    const signIn = await client.call('POST', 'auth/sign-in', { token: 'id-demo', body: { fcmToken: '' } });
    const auth = AuthResponse.fromJson(obj(signIn.body).data);
    expect(auth.token).toEqual(expect.any(String));
    expect(auth.user?.id).toBe(DEMO_ID);

    const renewed = await client.call('GET', 'auth/token', {
      headers: { RefreshToken: String(auth.refreshToken) },
    });
    // The refresh answer is the token pair itself, without the data envelope of the sign-in, so
    // the whole body is converted.
    expect(AuthResponse.fromJson(renewed.body).token).toEqual(expect.any(String));

    const member = UserResponse.fromJson((await get('user/get-user-and-point')).data);
    expect(member.point?.isLocker).toBe(true);
    // With its default precision toBeCloseTo accepts a difference below 0.005, enough to show that
    // the fraction survived the conversion.
    expect(member.point?.location?.latitude).toBeCloseTo(40.7484);
    expect(member.point?.days).toHaveLength(7);
    expect(member.subscription?.planId).toBe(2);
    expect(member.subscription?.stripeSub?.currentPeriodEnd).toEqual(expect.any(Number));
    expect(member.subscription?.stripeSub?.items?.data?.[0]?.price?.recurring?.interval).toBe('month');
  });

  it('reads a newly created member and the answer of a member update', async () => {
    const created = await client.signIn('id-new');
    const fresh = UserResponse.fromJson(created.user);
    // A new member's first name is an empty string, while the address and the point are null; the
    // records must keep these two kinds of "nothing" apart.
    expect([fresh.firstName, fresh.address, fresh.point]).toEqual(['', null, null]);

    // The update answer is read whole, as the app reads it.
    const updated = await post(`user/update-user/${DEMO_ID}`, {
      firstName: 'Sam',
      lastName: 'Lee',
      phone: '',
      email: 'sam@example.com',
    });
    // The member sits under the user key, so the top level has no id and the record gives null
    // there instead of throwing. The real values come from the nested object.
    expect(UserResponse.fromJson(updated).id).toBeNull();
    expect(UserResponse.fromJson(updated.user).fullName).toBe('Sam Lee');
  });

  it('reads every parcel in every state, with its tracking and the locker box', async () => {
    const orders = await Promise.all(
      ['active', 'closed'].map(async (status) =>
        list(
          (
            await get(
              `order/orders-by-user/${DEMO_ID}?isArchived=0&status=${status}&type=&search=&page=0&pageSize=10`,
            )
          ).orders,
        ),
      ),
    );
    const read = orders.flat().map((order) => OrderResponse.fromJson(order));
    // The hand-made parcels (2000 on) come first, newest first; the list parcels follow them.
    const handMade = read.filter((order) => (order.id ?? 0) >= 2000);
    // The default sort compares values as text, which gives the right order here because each
    // state is a single digit. State 2 is expected twice: parcels 2002 and 2008 share it.
    expect(handMade.map((order) => order.deliveryStatuses).sort()).toEqual([0, 1, 2, 2, 3, 4, 5, 6, 7]);
    for (const order of read) {
      // Ties the point nested in the single answer to the pointId of the list answer, so both
      // endpoints must name the same place for a parcel.
      const one = OrderResponse.fromJson((await get(`order/order-tracker-by-id/${order.id}`)).order);
      expect(one.point?.id).toBe(order.pointId);
    }
    const tracked = read.find((order) => order.id === 2002);
    expect(tracked?.tracker?.weight).toBeCloseTo(17.6);
    expect(tracked?.tracker?.trackingDetails?.length).toBeGreaterThan(0);
    expect(read.find((order) => order.id === 2004)?.dropOffPhotoUrls).toHaveLength(2);

    const box = DeliveryDetailsResponse.fromJson((await get('order/get-current-box/2002')).data);
    expect([box.boxFriendlyName, box.locationLatitude]).toEqual(['C3', 40.7484]);

    const created = await post('order/create-order', { userId: DEMO_ID, packageId: 'NEW-1', pointId: 101 });
    expect(OrderResponse.fromJson(created.order).isNeedPay).toBe(true);
    await post(
      'point/drop-off-on-point',
      { userId: DEMO_ID, packageId: 'RET-2', pointId: 101, dropOffPhotoUrls: ['a', 'b'], deliveryStatus: 4 },
      'PUT',
    );
    // The drop-off's own answer is not read. The parcel it recorded is looked up by its package
    // number, and isDropOff tells it from an ordinary delivery.
    const checked = list((await post('order/check-package-id', { number: 'RET-2' })).orders);
    expect(OrderResponse.fromJson(checked[0]).isDropOff).toBe(true);
  });

  it('reads the points, the locker boxes and the reference data', async () => {
    const points = list((await get('point/points?search=')).points).map((point) =>
      PointResponse.fromJson(point),
    );
    // Each of the four flag combinations must occur at least once; further points and other
    // combinations are allowed, so adding a point to the fixture does not break this.
    expect(points.map((point) => [point.isHub, point.isLocker, point.isPaused, point.isInHub])).toEqual(
      expect.arrayContaining([
        [true, false, false, false],
        [false, true, false, false],
        [false, false, true, false],
        [false, false, false, true],
      ]),
    );
    expect(PointResponse.fromJson((await get('point/103')).point).hubId).toBe(102);
    const boxes = list((await get('point/availability-locations/5001')).boxes).map((box) =>
      BoxResponse.fromJson(box),
    );
    // Both conditions count: a taken box reports availability 0, and a box can be switched off
    // through isEnabled whatever its availability.
    expect(boxes.filter((box) => box.availability === 1 && box.isEnabled === true)).toHaveLength(2);

    const types = list((await get('config/delivery-types')).types).map((type) =>
      TypesResponse.fromJson(type),
    );
    expect(types).toHaveLength(8);
    const prices = PricesResponse.fromJson((await get('config/prices')).prices);
    // Both prices have a fraction, so a conversion that cut them to whole numbers would show here.
    expect([prices.storage, prices.packagePrice]).toEqual([0.5, 4.99]);
    const plans = list((await get('subscription/subscriptions')).subscriptions).map((plan) =>
      SubscriptionResponse.fromJson(plan),
    );
    expect(plans.map((plan) => plan.id)).toEqual([1, 2, 3]);
  });

  it('reads the cards, the current card, notices, banners and a member with a new subscription', async () => {
    const cards = list((await get('payment/get-user-payments-method')).data).map((card) =>
      PaymentMethodResponse.fromJson(card),
    );
    expect(cards.map((card) => card.card?.last4)).toEqual(['4242', '4444']);
    // This endpoint answers with the card as the whole body, so there is no envelope key to
    // unwrap.
    const current = UserCurrentPaymentMethodResponse.fromJson(
      await get('payment/get-user-current-payments-method'),
    );
    expect(current.paymentMethod).toBe('pm_dev_visa_4242');
    const attached = await post('payment/attach-card-to-user', {
      cardNumber: '5555555555554444',
      cvc: '321',
      expMonth: 2,
      expYear: 2031,
      cardHolder: 'A M',
    });
    expect(PaymentMethodResponse.fromJson(attached.data).card?.brand).toBe('mastercard');

    const notices = list((await get('notice/notifications?page=0&pageSize=15')).notice).map((notice) =>
      NotificationResponse.fromJson(notice),
    );
    // The strict comparison counts a real false only; a notice whose flag was lost in the
    // conversion would be left out and the count would fall short.
    expect(notices.filter((notice) => notice.wasRead === false)).toHaveLength(2);
    const banners = list((await get('banner/get-all-banners')).banners).map((banner) =>
      BannerResponse.fromJson(banner),
    );
    expect(banners.filter((banner) => banner.link === null)).toHaveLength(1);

    const subscribed = obj(
      (
        await post('subscription/subscribe', {
          planId: 2,
          oneTime: true,
          paymentMethodId: 'pm_dev_visa_4242',
        })
      ).data,
    );
    // The order matters: the subscription is updated after its intent is confirmed, because before
    // that its first payment is still open.
    await client.call('POST', '/fake-stripe/v1/intents/confirm', {
      body: { clientSecret: obj(subscribed.paymentIntent).client_secret },
    });
    await post('subscription/update-subscription-data', {
      planId: 2,
      oneTime: true,
      subscriptionId: obj(subscribed.subscription).id,
    });
    const member = UserResponse.fromJson((await get('user/get-user-and-point')).data);
    // A one-time purchase reads back as a subscription that is set to end with its current period,
    // hence true in second place.
    expect([member.subscription?.planId, member.subscription?.stripeSub?.cancelAtPeriodEnd]).toEqual([
      2,
      true,
    ]);
  });

  it('reads the 400 and 415 error bodies', async () => {
    const refused = await client.call('GET', 'order/order-tracker-by-id/99999', { token });
    expect(ServerResponseErrorModel.fromJson(refused.body).id).toBe('ORDER_NOT_FOUND');
    const invalid = await client.call('POST', 'order/create-order', {
      token,
      body: { userId: DEMO_ID, pointId: 101 },
    });
    // Invalid input is answered with a list of messages, not with the single id and success pair
    // of the case above, so it needs its own error record.
    expect(ResponseErrorModel.listFromJson(invalid.body).map((error) => error.message)).toEqual([
      'packageId should not be empty',
    ]);
  });
});
