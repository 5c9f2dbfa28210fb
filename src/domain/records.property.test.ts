/**
 * Whatever the backend sends, converting it either gives a record or fails with our one format
 * error: never a TypeError or another crash.
 */
import * as fc from 'fast-check';

import * as fixtures from '@/domain/__fixtures__/record_fixtures';
import { AuthResponse } from '@/domain/auth_response';
import { BannerResponse } from '@/domain/banner_response';
import { BoxResponse, LastDelivery } from '@/domain/box_response';
import { DeliveryDetailsResponse } from '@/domain/delivery_details_response';
import { RecordFormatError } from '@/domain/json_reader';
import { NotificationResponse } from '@/domain/notification_response';
import {
  CarrierDetail,
  Fees,
  OrderResponse,
  OriginTrackingLocation,
  Tracker,
  TrackingDetails,
  TrackingLocation,
} from '@/domain/order_response';
import {
  BillingDetails,
  Card,
  Checks,
  Networks,
  PaymentMethodResponse,
  ThreeDSecureUsage,
} from '@/domain/payment_method_response';
import { PaymentResponse } from '@/domain/payment_response';
import { Days, Location, PointResponse } from '@/domain/point_response';
import { PricesResponse } from '@/domain/prices_response';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { TypesResponse } from '@/domain/types_response';
import { UserCurrentPaymentMethodResponse } from '@/domain/user_current_payment_method_response';
import { UserResponse } from '@/domain/user_response';
import {
  AutomaticTax,
  Data,
  Items,
  PaymentSettings,
  Plan,
  Price,
  Recurring,
  StripeSub,
  UserSubscriptionResponse,
} from '@/domain/user_subscription_response';

/**
 * The static side of a record class. Both the argument and the result are `unknown`, so classes
 * that produce different records fit into one array.
 */
interface RecordType {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
}

/**
 * Nested records such as `Recurring` or `Days` stand here beside the records that hold them, so
 * random input reaches them directly and does not depend on a parent getting that far. A record
 * class missing from this list is not tried by the two general properties below.
 */
const types: RecordType[] = [
  UserResponse,
  AuthResponse,
  UserSubscriptionResponse,
  StripeSub,
  AutomaticTax,
  PaymentSettings,
  Items,
  Data,
  Plan,
  Price,
  Recurring,
  OrderResponse,
  PaymentResponse,
  Tracker,
  TrackingDetails,
  CarrierDetail,
  TrackingLocation,
  OriginTrackingLocation,
  Fees,
  DeliveryDetailsResponse,
  PointResponse,
  Location,
  Days,
  BoxResponse,
  LastDelivery,
  TypesResponse,
  PricesResponse,
  SubscriptionResponse,
  PaymentMethodResponse,
  Card,
  Checks,
  Networks,
  ThreeDSecureUsage,
  BillingDetails,
  UserCurrentPaymentMethodResponse,
  NotificationResponse,
  BannerResponse,
];
/**
 * The arrow function calls `fromJson` on its class, which keeps `this` pointing at that class;
 * passing `type.fromJson` bare would lose it. `as const` types each entry as a name and converter
 * pair, not as an array of mixed values.
 */
const records = types.map((type) => [type.recordName, (json: unknown) => type.fromJson(json)] as const);

/**
 * A successful conversion is also written back with `toJson`, where there is one, so a record that
 * reads odd input but crashes while writing it fails as well.
 */
function convertsOrFailsCleanly(name: string, convert: (json: unknown) => unknown, json: unknown): void {
  try {
    const converted = convert(json) as { toJson?: () => unknown };
    converted.toJson?.();
  } catch (error) {
    // A `RecordFormatError` is an accepted outcome and ends the check quietly. Anything else is
    // thrown again with the record's name, because one generated value runs through many records
    // and the bare error would not tell which one crashed.
    if (!(error instanceof RecordFormatError)) throw new Error(`${name} failed with ${String(error)}`);
  }
}

/**
 * One generated value goes to the 37 listed records in turn, so 500 passing runs make 18,500
 * conversions. The first crash ends the loop, and fast-check then shrinks the value that caused
 * it.
 */
function everyRecordConvertsOrFailsCleanly(json: unknown): void {
  for (const [name, convert] of records) convertsOrFailsCleanly(name, convert, json);
}

// Every key the records know, so random objects hit real fields and not only unknown ones.
const knownKeys = new Set<string>();
// `Object.values` drops the fixtures' export names, so `userJson` itself does not become a key.
// Exported functions are neither arrays nor objects here and are passed over.
(function collect(value: unknown): void {
  if (Array.isArray(value)) value.forEach(collect);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      knownKeys.add(key);
      collect(inner);
    }
  }
})(Object.values(fixtures));
// Keys added by hand on top of those found in the fixtures; the Set ignores one it already holds.
for (const key of [
  'days',
  'tracker',
  'expirationIn',
  'wasRead',
  'bannerName',
  'payment_method',
  'isAuto',
  'storage',
  'packagePrice',
])
  knownKeys.add(key);

/**
 * `tie` lets the two generators refer to each other, so known keys also turn up inside nested
 * objects and lists. The plain JSON value has to stay first: `oneof` leans towards its first
 * option as the depth grows, which is what makes the nesting end.
 */
const { knownObject } = fc.letrec((tie) => ({
  knownObject: fc.dictionary(fc.constantFrom(...knownKeys), tie('value'), { maxKeys: 8 }),
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    tie('knownObject'),
    fc.array(tie('knownObject'), { maxLength: 3 }),
  ),
}));

/** A valid answer with one value somewhere inside it replaced by random JSON. */
function mutated(base: unknown): fc.Arbitrary<unknown> {
  // Holds the path to each value below the root, containers included: an object with
  // `point.location.city` gives `point`, `point, location` and `point, location, city`. A
  // replacement can therefore hit a whole nested object as well as a single leaf.
  const paths: (string | number)[][] = [];
  (function walk(value: unknown, path: (string | number)[]): void {
    // The root's empty path is left out, since it has no last step to assign to.
    if (path.length > 0) paths.push(path);
    if (Array.isArray(value)) value.forEach((inner, index) => walk(inner, [...path, index]));
    else if (typeof value === 'object' && value !== null)
      Object.entries(value).forEach(([key, inner]) => walk(inner, [...path, key]));
  })(base, []);
  return fc.tuple(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 2 })).map(([path, replacement]) => {
    // The base is a fixture shared by the runs, so the change goes into a deep copy; writing into
    // the base would pile up changes from run to run.
    const copy = structuredClone(base) as Record<string | number, unknown>;
    let at = copy;
    // Stops at the parent of the chosen value: for `point, location, city` this walks to
    // `location`, and the assignment below then replaces `city`.
    path.slice(0, -1).forEach((step) => (at = at[step] as Record<string | number, unknown>));
    at[path[path.length - 1]] = replacement;
    return copy;
  });
}

describe('every record fromJson', () => {
  it('converts or fails with a RecordFormatError for any JSON value', () => {
    // The predicate returns nothing, which fast-check counts as a pass; a run fails by throwing.
    fc.assert(fc.property(fc.jsonValue(), everyRecordConvertsOrFailsCleanly), { numRuns: 500 });
  });

  it('converts or fails with a RecordFormatError for objects made of the keys the records know', () => {
    fc.assert(fc.property(knownObject, everyRecordConvertsOrFailsCleanly), { numRuns: 500 });
  });
});

// The converters are taken off their classes here, so `bind` is needed to keep `this`. The order
// fixture gets a tracker added, which lets the change land inside the nested tracker too.
describe.each([
  ['UserResponse', UserResponse.fromJson.bind(UserResponse), fixtures.userJson],
  [
    'OrderResponse',
    OrderResponse.fromJson.bind(OrderResponse),
    { ...fixtures.orderJson, tracker: fixtures.trackerJson },
  ],
  ['BoxResponse', BoxResponse.fromJson.bind(BoxResponse), fixtures.boxJson],
  [
    'PaymentMethodResponse',
    PaymentMethodResponse.fromJson.bind(PaymentMethodResponse),
    fixtures.paymentMethodJson,
  ],
] as const)('%s.fromJson of a valid answer with one value changed', (name, convert, base) => {
  it('converts or fails with a RecordFormatError', () => {
    fc.assert(
      fc.property(mutated(base), (json) => convertsOrFailsCleanly(name, convert, json)),
      {
        numRuns: 500,
      },
    );
  });
});
