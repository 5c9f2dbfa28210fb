/*
 * Covers the saved card with its nested records, and the member's current payment method with its
 * dates. Both are read from JSON and written back, then compared with their source. The refusal
 * cases check that the error names the innermost record at fault, not just the one being read.
 */
import { formatErrorOf, paymentMethodJson } from '@/domain/__fixtures__/record_fixtures';
import { Card, PaymentMethodResponse } from '@/domain/payment_method_response';
import { UserCurrentPaymentMethodResponse } from '@/domain/user_current_payment_method_response';

describe('PaymentMethodResponse', () => {
  it('round-trips a saved card in key order', () => {
    const json = PaymentMethodResponse.fromJson(paymentMethodJson).toJson();
    expect(json).toEqual(paymentMethodJson);
    expect(Object.keys(json)).toEqual(Object.keys(paymentMethodJson));
    // Object.keys sees only the top level, so the nested card needs its own order check.
    expect(Object.keys(json.card as object)).toEqual(Object.keys(paymentMethodJson.card));
  });

  it('has no checks, networks or 3-D Secure record when those keys are absent, and writes none', () => {
    const card = Card.fromJson({ brand: 'visa', last4: '4242' });
    expect(card).toMatchObject({ checks: null, networks: null, threeDSecureUsage: null });
    // Country, expiry and the other unset plain keys are still listed; only the three unset nested
    // records are left out.
    expect(Object.keys(card.toJson())).toEqual([
      'brand',
      'country',
      'exp_month',
      'exp_year',
      'fingerprint',
      'funding',
      'last4',
    ]);
  });

  it('needs the network list inside "networks"; an empty list is fine', () => {
    expect(Card.fromJson({ networks: { available: [] } }).networks?.available).toEqual([]);
    // An absent "networks" reads as null, but once the object is there its list is mandatory. The
    // failure belongs to Networks, and the trail shows the card key that led to it.
    expect(formatErrorOf(() => Card.fromJson({ networks: {} }))).toMatchObject({
      record: 'Networks',
      key: 'available',
      trail: ['networks'],
    });
    expect(formatErrorOf(() => Card.fromJson({ networks: { available: [1] } }))).toMatchObject({
      key: 'available[0]',
    });
  });

  it.each([
    [{ id: 7 }, 'PaymentMethodResponse', 'id'],
    [{ card: { exp_month: '12' } }, 'Card', 'exp_month'],
    [{ card: { three_d_secure_usage: { supported: 'yes' } } }, 'ThreeDSecureUsage', 'supported'],
    [{ billing_details: { name: 5 } }, 'BillingDetails', 'name'],
    [{ livemode: 0 }, 'PaymentMethodResponse', 'livemode'],
  ])('refuses %p', (json, record, key) => {
    // Nothing is coerced: '12' is no integer and 0 is no false.
    expect(formatErrorOf(() => PaymentMethodResponse.fromJson(json))).toMatchObject({ record, key });
  });
});

describe('UserCurrentPaymentMethodResponse', () => {
  // Shared base for the cases below, which spread it and override one key. Its dates have the form
  // Date.toISOString gives, milliseconds and Z included, so they can come back unchanged.
  const current = {
    id: 1,
    userId: 41,
    payment_method: 'pm_1',
    createdAt: '2024-01-05T14:05:00.000Z',
    updatedAt: '2024-01-06T10:00:00.000Z',
    isAuto: true,
  };

  it('reads the dates and writes them back as ISO texts', () => {
    const record = UserCurrentPaymentMethodResponse.fromJson(current);
    expect(record.createdAt).toEqual(new Date('2024-01-05T14:05:00.000Z'));
    expect(record.toJson()).toEqual(current);
  });

  it('reads a missing auto-payment flag as off', () => {
    // The override must follow the spread to win; it leaves the key present with the value
    // undefined, which reads as absent.
    expect(UserCurrentPaymentMethodResponse.fromJson({ ...current, isAuto: undefined }).isAuto).toBe(false);
  });

  it.each([
    [{ ...current, createdAt: undefined }, 'createdAt'],
    [{ ...current, updatedAt: null }, 'updatedAt'],
    [{ ...current, createdAt: 'yesterday' }, 'createdAt'],
    [{ ...current, createdAt: '2024-13-45T00:00:00Z' }, 'createdAt'],
    [{ ...current, updatedAt: 1704500000 }, 'updatedAt'],
    [{ ...current, isAuto: 'true' }, 'isAuto'],
  ])('refuses %p at %s', (json, key) => {
    // Both dates are mandatory, unlike the flag. Having the right shape is not enough:
    // '2024-13-45T00:00:00Z' names month 13 and is refused, as is a numeric timestamp.
    expect(formatErrorOf(() => UserCurrentPaymentMethodResponse.fromJson(json))).toMatchObject({
      record: 'UserCurrentPaymentMethodResponse',
      key,
    });
  });
});
