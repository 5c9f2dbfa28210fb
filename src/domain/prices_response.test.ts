/*
 * Tests three small records that treat numbers differently. Prices accept numeric texts and fall
 * back to 0, whereas the type and subscription records refuse a value of the wrong JSON type. The
 * cases compare whole records, written keys or the details of the error.
 */
import { formatErrorOf } from '@/domain/__fixtures__/record_fixtures';
import { PricesResponse } from '@/domain/prices_response';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { TypesResponse } from '@/domain/types_response';

describe('PricesResponse', () => {
  it.each([
    [{ storage: '1.00', packagePrice: 4 }, 1, 4],
    [{}, 0, 0],
    [{ storage: null, packagePrice: 'free' }, 0, 0],
    [{ storage: 1.5, packagePrice: '2.75' }, 1.5, 2.75],
  ])('reads %p as storage %p and package price %p', (json, storage, packagePrice) => {
    // Both entry points must agree, as fromJson hands over to fromMap. The text '1.00' becomes 1
    // and 'free' becomes 0.
    expect(PricesResponse.fromMap(json)).toEqual(new PricesResponse({ storage, packagePrice }));
    expect(PricesResponse.fromJson(json)).toEqual(new PricesResponse({ storage, packagePrice }));
  });

  it('refuses prices that are not an object', () => {
    // Tolerance covers the single prices, not the record itself: an array is refused, and the key
    // is null because no key held the bad value.
    expect(formatErrorOf(() => PricesResponse.fromMap([1, 2]))).toMatchObject({
      record: 'PricesResponse',
      key: null,
    });
  });
});

describe('TypesResponse', () => {
  const type = {
    id: 2,
    name: 'at_point',
    nameForAddress: 'At point',
    nameForOffice: 'Ready',
    color: '4CAF50',
    nextIndex: 3,
  };

  it('round-trips in key order and writes missing values as null', () => {
    expect(Object.keys(TypesResponse.fromJson(type).toJson())).toEqual(Object.keys(type));
    expect(TypesResponse.fromJson(type).toJson()).toEqual(type);
    // Missing values keep their keys here, so a reader of the JSON sees null rather than a gap.
    expect(TypesResponse.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      nameForAddress: null,
      nameForOffice: null,
      color: null,
      nextIndex: null,
    });
  });

  it.each([
    ['color', 0x4caf50],
    ['nextIndex', '3'],
  ])('refuses %s holding %p', (key, value) => {
    // A colour must arrive as text; the number 0x4caf50 is not turned into its hex digits.
    expect(formatErrorOf(() => TypesResponse.fromJson({ ...type, [key]: value }))).toMatchObject({ key });
  });
});

describe('SubscriptionResponse', () => {
  it('reads the price in cents and refuses it as text', () => {
    expect(SubscriptionResponse.fromJson({ id: 2, price: 999 }).price).toBe(999);
    // Cents are a strict integer, so '999' fails here although a text like '2.75' is fine for the
    // prices above.
    expect(formatErrorOf(() => SubscriptionResponse.fromJson({ id: 2, price: '999' }))).toMatchObject({
      record: 'SubscriptionResponse',
      key: 'price',
    });
  });

  it('writes its keys in order', () => {
    // Reading {} is enough to check the order, because unset keys are written too.
    expect(Object.keys(SubscriptionResponse.fromJson({}).toJson())).toEqual([
      'id',
      'title',
      'description',
      'price',
      'period',
    ]);
  });
});
