/** Complete backend answers for the record tests: every listed key set, in write order. */
import { RecordFormatError } from '@/domain/json_reader';

/**
 * The records below embed one another by reference, so this object is also the location inside the
 * point, the user and the order. Spread a copy to vary a field, as `{ ...pointJson, id: '12' }`
 * does; changing one in place would alter every record that contains it. A record must also stay
 * declared above those that use it.
 */
export const locationJson = {
  latitude: 40.6057832,
  longitude: -73.9712,
  address1: '12 Ocean Ave',
  address2: 'Suite 4',
  state: 'NY',
  city: 'Brooklyn',
  locationName: 'Ocean',
  zipCode: '11226',
  placeId: 'ChIJ-place',
};

export const pointJson = {
  id: 12,
  phoneNumber: '+17185550100',
  locationId: 3,
  pointName: 'Ocean Ave Point',
  companyId: 2,
  createdAt: '2024-01-05T14:05:00.000Z',
  updatedAt: '2024-01-06T10:00:00.000Z',
  location: locationJson,
  isPaused: false,
  isInHub: true,
  isHub: false,
  hubId: 7,
  directLocationId: 901,
  isLocker: true,
  photoUrls: ['https://img/1.jpg'],
};

export const daysJson = [{ dayName: 'Monday', workTimeStart: '09:00', workTimeEnd: '18:00' }];

/**
 * The amount appears twice, as the number 999 and as the text '999', so a reader that mixes up the
 * two types fails on this record.
 */
export const planJson = {
  id: 'plan_1',
  object: 'plan',
  active: true,
  amount: 999,
  amount_decimal: '999',
  billing_scheme: 'per_unit',
  created: 1700000000,
  currency: 'usd',
  interval: 'month',
  interval_count: 1,
  livemode: false,
  nickname: 'Premium',
  product: 'prod_1',
  tiers_mode: 'graduated',
  transform_usage: { divide_by: 2, round: 'up' },
  trial_period_days: 14,
  usage_type: 'licensed',
};

export const priceJson = {
  id: 'price_1',
  object: 'price',
  active: true,
  billing_scheme: 'per_unit',
  created: 1700000000,
  currency: 'usd',
  livemode: false,
  product: 'prod_1',
  recurring: { interval: 'month', interval_count: 1, usage_type: 'licensed' },
  tax_behavior: 'exclusive',
  type: 'recurring',
  unit_amount: 999,
  unit_amount_decimal: '999',
};

/**
 * The same plan object appears at the top level and inside the single item. The parts agree with
 * each other: the item's `subscription` repeats the id 'sub_1', and `total_count` is 1 for a list
 * of one.
 */
export const stripeSubJson = {
  id: 'sub_1',
  object: 'subscription',
  automatic_tax: { enabled: false },
  billing_cycle_anchor: 1700000000,
  cancel_at_period_end: false,
  collection_method: 'charge_automatically',
  created: 1700000000,
  current_period_end: 1702592000,
  current_period_start: 1700000000,
  customer: 'cus_1',
  default_payment_method: 'pm_1',
  items: {
    object: 'list',
    data: [
      {
        id: 'si_1',
        object: 'subscription_item',
        created: 1700000000,
        plan: planJson,
        price: priceJson,
        quantity: 1,
        subscription: 'sub_1',
      },
    ],
    has_more: false,
    total_count: 1,
    url: '/v1/subscription_items?subscription=sub_1',
  },
  latest_invoice: 'in_1',
  livemode: false,
  payment_settings: { save_default_payment_method: 'on_subscription' },
  plan: planJson,
  quantity: 1,
  start_date: 1700000000,
  status: 'active',
};

/**
 * The keys mix camelCase and snake_case, as in `planId` beside `month_packages`, so they must be
 * copied exactly and not tidied. `userId` 41 and `stripe_sub_id` 'sub_1' match the ids of the user
 * and subscription records.
 */
export const userSubscriptionJson = {
  id: 5,
  userId: 41,
  planId: 2,
  startDate: '2024-01-01',
  endDate: '2024-02-01',
  startDateClient: '2024-01-01',
  endDateClient: '2024-02-01',
  stripe_sub_id: 'sub_1',
  type: 'monthly',
  switching_sub: 'none',
  month_packages: 3,
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-02T00:00:00Z',
  stripe_sub: stripeSubJson,
};

/**
 * The user service tests parse this record for their expected member and also send it as the
 * answer, so an edit here changes both sides together. Its id and phone equal those of the member
 * they store beforehand.
 */
export const userJson = {
  id: 41,
  firstName: 'Ada',
  lastName: 'Lovelace',
  fullName: 'Ada Lovelace',
  phone: '+17185550123',
  zipCode: '11226',
  address: '1 Main St',
  placeId: 'ChIJ-home',
  state: 'NY',
  apartment: '2B',
  city: 'Brooklyn',
  email: 'ada@example.com',
  firebase_id: 'fb-41',
  showPush: true,
  type: 'member',
  point: pointJson,
  subscription: userSubscriptionJson,
  userType: 2,
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-02T00:00:00Z',
  stripe_customer_id: 'cus_1',
};

/**
 * Used three times in the tracker: in the tracking detail, as the origin and as the destination.
 * The nested destination therefore says Newark even though the `destination_location` text says
 * Brooklyn.
 */
export const trackingLocationJson = {
  object: 'TrackingLocation',
  city: 'Newark',
  state: 'NJ',
  country: 'US',
  zip: '07101',
};

/**
 * Number types vary within the record: `weight` is a fractional number, while the fee's `amount`
 * is the text '0.02'.
 */
export const trackerJson = {
  id: 'trk_1',
  object: 'Tracker',
  mode: 'test',
  tracking_code: '1Z999',
  status: 'in_transit',
  est_delivery_date: '2024-01-07T00:00:00Z',
  signed_by: 'A. L.',
  weight: 12.5,
  carrier: 'UPS',
  tracking_details: [
    {
      object: 'TrackingDetail',
      message: 'Arrived',
      description: 'Arrived at facility',
      status: 'in_transit',
      status_detail: 'arrived_at_facility',
      datetime: '2024-01-05T10:00:00Z',
      source: 'UPS',
      carrier_code: 'AR',
      tracking_location: trackingLocationJson,
    },
  ],
  carrier_detail: {
    object: 'CarrierDetail',
    service: 'Ground',
    container_type: 'box',
    est_delivery_date_local: '2024-01-07',
    est_delivery_time_local: '12:00',
    origin_location: 'Newark NJ',
    origin_tracking_location: trackingLocationJson,
    destination_location: 'Brooklyn NY',
    destination_tracking_location: trackingLocationJson,
    guaranteed_delivery_date: '2024-01-08',
    alternate_identifier: 'ALT1',
    initial_delivery_attempt: '2024-01-07T09:00:00Z',
  },
  public_url: 'https://track/1Z999',
  fees: [{ object: 'Fee', type: 'TrackerFee', amount: '0.02', charged: true, refunded: false }],
  created_at: '2024-01-04T00:00:00Z',
  updated_at: '2024-01-05T00:00:00Z',
};

/**
 * The payment refers to its order and user only by id (5 and 41). That keeps the nesting finite,
 * since the order embeds the payment.
 */
export const paymentJson = {
  id: 3,
  userId: 41,
  sum: 250,
  orderId: 5,
  status: 'succeeded',
  createdAt: '2024-01-05T00:00:00Z',
  updatedAt: '2024-01-05T00:00:00Z',
};

/**
 * The plain ids repeat those of the embedded records: `pointId` 12 is `pointJson.id`, `userId` 41
 * is `userJson.id`, and the payment's `orderId` is this order's 5. Change them together. The point
 * occurs twice, directly and again inside the user.
 */
export const orderJson = {
  id: 5,
  deliveryStatuses: 2,
  isAdmin: false,
  packageId: '1Z999',
  savingDate: '2024-01-05T14:05:00Z',
  showPush: true,
  userId: 41,
  pointId: 12,
  type: 'parcel',
  isDropOff: false,
  isNeedPay: true,
  createdAt: '2024-01-04T00:00:00Z',
  updatedAt: '2024-01-05T00:00:00Z',
  point: pointJson,
  payment: paymentJson,
  user: userJson,
  dropOffPhotoUrls: ['https://img/parcel.jpg', 'https://img/label.jpg'],
};

/**
 * `locationId` 901 equals the `directLocationId` of the point, and `lastDelivery` names user 41
 * and the order's '1Z999', so the box fits the other records. `batteryVoltage` is a text although
 * it looks like a number.
 */
export const boxJson = {
  availability: 1,
  boxId: 77,
  isEnabled: true,
  friendlyName: 'A3',
  firmwareVersion: 4,
  batteryState: 2,
  batteryVoltage: '3.7',
  boxCreated: '2023-05-01T00:00:00Z',
  terminalId: 9,
  boxModelType: 2,
  locationId: 901,
  locationName: 'Ocean locker',
  lastDelivery: {
    deliveryId: 1,
    reservationId: 2,
    authorisedFrom: '2024-01-05T00:00:00Z',
    authorisedTo: '2024-01-06T00:00:00Z',
    reservedTo: '2024-01-06T00:00:00Z',
    trackingNumber: '1Z999',
    userToUsername: 'ada',
    userToId: 41,
    deliveryStatus: 3,
    deliveryFlow: 1,
  },
};

/**
 * The id 'pm_1' is the subscription's `default_payment_method`, and 'cus_1' is the customer that
 * the user and the subscription carry.
 */
export const paymentMethodJson = {
  id: 'pm_1',
  object: 'payment_method',
  billing_details: { name: 'Ada Lovelace' },
  card: {
    brand: 'visa',
    checks: { cvc_check: 'pass' },
    country: 'US',
    exp_month: 12,
    exp_year: 2030,
    fingerprint: 'fp',
    funding: 'credit',
    last4: '4242',
    networks: { available: ['visa'] },
    three_d_secure_usage: { supported: true },
  },
  created: 1700000000,
  customer: 'cus_1',
  livemode: false,
  type: 'card',
};

/** Runs `convert` and returns the record-format failure it must end with. */
export function formatErrorOf(convert: () => unknown): RecordFormatError {
  try {
    convert();
  } catch (error) {
    // The error is returned, not rethrown, so that a test can go on to check its fields, such as
    // `key`.
    if (error instanceof RecordFormatError) return error;
    // Any other error, such as a TypeError from a broken reader, must not pass for a format
    // failure; its text is kept in the message.
    throw new Error(`expected a RecordFormatError, got ${String(error)}`);
  }
  // This stands after the try on purpose: thrown inside it, the error would be caught above and
  // reported as the wrong kind of failure, instead of saying that `convert` succeeded.
  throw new Error('expected the conversion to fail');
}
