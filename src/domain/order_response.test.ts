/*
 * Pins down how a parcel and the records nested in it are read, written and refused. Shared
 * fixtures supply a full parcel and a full tracker, and single cases replace or drop keys to reach
 * one rule at a time. Reading goes from the order down into tracker, payment and user. A failure
 * deep inside travels back up, gathering the keys it passes, and writing follows an explicit key
 * list that omits the tracker.
 */
import { formatErrorOf, orderJson, trackerJson } from '@/domain/__fixtures__/record_fixtures';
import { OrderResponse, Tracker } from '@/domain/order_response';
import { PaymentResponse } from '@/domain/payment_response';

describe('OrderResponse', () => {
  it('needs payment but is no admin, push or drop-off parcel when those keys are absent or null', () => {
    // Null has to behave like an absent key, so both inputs must give the same defaults.
    for (const json of [{}, { isNeedPay: null, isAdmin: null, showPush: null, isDropOff: null }]) {
      expect(OrderResponse.fromJson(json)).toMatchObject({
        isNeedPay: true,
        isAdmin: false,
        showPush: false,
        isDropOff: false,
      });
    }
    // An explicit false must survive the default of true; a default applied to falsy values
    // instead of missing ones would break here.
    expect(OrderResponse.fromJson({ isNeedPay: false }).isNeedPay).toBe(false);
  });

  it('writes the keys in the backend order, never the tracker', () => {
    // The tracker goes in but must not come out, which is why the result is compared with
    // orderJson alone.
    const json = OrderResponse.fromJson({ ...orderJson, tracker: trackerJson }).toJson();
    // This order comes from the schema's write list, not from its field order: the fields declare
    // isDropOff before userId, yet it is written after type.
    expect(Object.keys(json)).toEqual([
      'id',
      'deliveryStatuses',
      'isAdmin',
      'packageId',
      'savingDate',
      'showPush',
      'userId',
      'pointId',
      'type',
      'isDropOff',
      'isNeedPay',
      'createdAt',
      'updatedAt',
      'point',
      'payment',
      'user',
      'dropOffPhotoUrls',
    ]);
    expect(json).toEqual(orderJson);
  });

  it('leaves out unset nested records and the photo list', () => {
    const json = OrderResponse.fromJson({ id: 5 }).toJson();
    for (const key of ['point', 'payment', 'user', 'dropOffPhotoUrls', 'tracker'])
      expect(json).not.toHaveProperty(key);
    // An unset plain value is still written, as null, while the unset nested records and the list
    // above vanish from the output.
    expect(json.type).toBeNull();
  });

  it('reads the tracker with its events, carrier details and fees', () => {
    const order = OrderResponse.fromJson({ ...orderJson, tracker: trackerJson });
    expect(order.tracker).toBeInstanceOf(Tracker);
    expect(order.tracker?.trackingDetails?.[0].trackingLocation?.city).toBe('Newark');
    expect(order.tracker?.carrierDetail?.originTrackingLocation?.zip).toBe('07101');
    expect(order.tracker?.fees?.[0].amount).toBe('0.02');
    expect(order.payment).toBeInstanceOf(PaymentResponse);
    expect(order.tracker?.toJson()).toEqual(trackerJson);
    expect(OrderResponse.fromJson({}).tracker).toBeNull();
  });

  it.each([
    ['the text 12.5', '12.5', 12.5],
    ['a number', 3, 3],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a text that is no number', 'heavy', 0],
    ['a truth value', true, 0],
    ['an object', { lb: 2 }, 0],
  ])('reads a weight given as %s tolerantly', (_label, weight, expected) => {
    // Plain Number() would turn true into 1, so the expected 0 shows that only numbers and numeric
    // texts count.
    expect(Tracker.fromJson({ weight }).weight).toBe(expected);
  });

  it.each([
    [[], []],
    [undefined, null],
    [null, null],
  ])('reads tracking_details %p as %p', (details, expected) => {
    // One input feeds both lists. An empty list must stay distinct from null, which stands for no
    // list at all.
    expect(Tracker.fromJson({ tracking_details: details, fees: details })).toMatchObject({
      trackingDetails: expected,
      fees: expected,
    });
  });

  it('keeps null photo addresses but refuses a photo list of another type', () => {
    expect(OrderResponse.fromJson({ dropOffPhotoUrls: [null, 'b'] }).dropOffPhotoUrls).toEqual([null, 'b']);
    expect(formatErrorOf(() => OrderResponse.fromJson({ dropOffPhotoUrls: 3 }))).toMatchObject({
      record: 'OrderResponse',
      key: 'dropOffPhotoUrls',
    });
    // For a bad element the index, counted from 0, becomes part of the key.
    expect(formatErrorOf(() => OrderResponse.fromJson({ dropOffPhotoUrls: ['a', 3] }))).toMatchObject({
      key: 'dropOffPhotoUrls[1]',
    });
  });

  it.each([
    [{ id: '5' }, 'OrderResponse', 'id', []],
    [{ deliveryStatuses: 2.5 }, 'OrderResponse', 'deliveryStatuses', []],
    [{ isNeedPay: 'no' }, 'OrderResponse', 'isNeedPay', []],
    [{ payment: { sum: '2.50' } }, 'PaymentResponse', 'sum', ['payment']],
    [{ user: { zipCode: 1 } }, 'UserResponse', 'zipCode', ['user']],
    [{ tracker: { fees: [{ charged: 'yes' }] } }, 'Fees', 'charged', ['tracker', 'fees[0]']],
    [
      { tracker: { tracking_details: [{ tracking_location: { zip: 7101 } }] } },
      'TrackingLocation',
      'zip',
      ['tracker', 'tracking_details[0]', 'tracking_location'],
    ],
    [
      { tracker: { carrier_detail: { origin_tracking_location: [] } } },
      'CarrierDetail',
      'origin_tracking_location',
      ['tracker', 'carrier_detail'],
    ],
  ])('refuses %p, naming %s %s', (json, record, key, trail) => {
    // Each enclosing record puts its own key in front of the trail. A bad "charged" in the first
    // fee starts with an empty trail, gains "fees[0]" in the tracker and "tracker" in the order.
    // Keys are the JSON names, such as tracking_details, not the property names. A nested value
    // that is no object, like the [] case, is blamed on the record holding it.
    expect(formatErrorOf(() => OrderResponse.fromJson(json))).toMatchObject({
      record,
      key,
      trail,
      outer: 'OrderResponse',
    });
  });
});
