/*
 * Checks that a member's subscription, with the provider's object nested inside it, survives
 * reading and writing and refuses wrong types. Full fixtures cover the round trip, while small
 * hand-made objects cover absent, null and empty values, which lead to different results. Failures
 * are caught through `formatErrorOf`, so the tests can check which nested record and key were
 * blamed.
 */
import {
  formatErrorOf,
  planJson,
  stripeSubJson,
  userSubscriptionJson,
} from '@/domain/__fixtures__/record_fixtures';
import {
  AutomaticTax,
  Items,
  Plan,
  StripeSub,
  UserSubscriptionResponse,
} from '@/domain/user_subscription_response';

describe('UserSubscriptionResponse', () => {
  it('round-trips a full subscription with every nested provider record, keys in order', () => {
    const json = UserSubscriptionResponse.fromJson(userSubscriptionJson).toJson();
    expect(json).toEqual(userSubscriptionJson);
    // `toEqual` does not look at key order, so the order is compared separately, here and at two
    // deeper levels.
    expect(Object.keys(json)).toEqual(Object.keys(userSubscriptionJson));
    const stripeSub = json.stripe_sub as Record<string, unknown>;
    expect(Object.keys(stripeSub)).toEqual(Object.keys(stripeSubJson));
    const items = stripeSub.items as { data: Record<string, unknown>[] };
    // Spelled out by hand, so this order does not depend on how the fixture is written.
    expect(Object.keys(items.data[0].price as object)).toEqual([
      'id',
      'object',
      'active',
      'billing_scheme',
      'created',
      'currency',
      'livemode',
      'product',
      'recurring',
      'tax_behavior',
      'type',
      'unit_amount',
      'unit_amount_decimal',
    ]);
  });

  it('has no provider subscription and writes no "stripe_sub" without one', () => {
    // Takes `stripe_sub` out of a copy and leaves the shared fixture as it is.
    const { stripe_sub: _omitted, ...rest } = userSubscriptionJson;
    const subscription = UserSubscriptionResponse.fromJson(rest);
    expect(subscription.stripeSub).toBeNull();
    expect(subscription.toJson()).not.toHaveProperty('stripe_sub');
    expect(UserSubscriptionResponse.fromJson({ stripe_sub: null }).stripeSub).toBeNull();
  });

  it.each([
    ['a text', '1702592000'],
    ['a number with a fraction', 1702592000.5],
  ])('refuses a period end given as %s', (_label, value) => {
    const error = formatErrorOf(() =>
      UserSubscriptionResponse.fromJson({ stripe_sub: { ...stripeSubJson, current_period_end: value } }),
    );
    // The failing record is the nested one, and `trail` shows the key that led to it.
    expect(error).toMatchObject({ record: 'StripeSub', key: 'current_period_end', trail: ['stripe_sub'] });
  });

  it('stores the untyped plan values as they come and writes them back unchanged', () => {
    const plan = Plan.fromJson(planJson);
    expect(plan).toMatchObject({
      nickname: 'Premium',
      tiersMode: 'graduated',
      transformUsage: { divide_by: 2, round: 'up' },
      trialPeriodDays: 14,
    });
    expect(plan.toJson()).toEqual(planJson);
    // A list, a truth value and a fraction all pass, since these fields accept any JSON. The
    // absent `trial_period_days` is written back as null.
    const odd = Plan.fromJson({ nickname: [1, 'x'], tiers_mode: false, transform_usage: 3.5 });
    expect(odd.toJson()).toMatchObject({
      nickname: [1, 'x'],
      tiers_mode: false,
      transform_usage: 3.5,
      trial_period_days: null,
    });
  });

  // An empty list stays an empty list, while an absent or null one becomes null and is then left
  // out when writing.
  it.each([
    [{ data: [] }, []],
    [{}, null],
    [{ data: null }, null],
  ])('reads items %p with the item list %p', (json, data) => {
    const items = Items.fromJson(json);
    expect(items.data).toEqual(data);
    if (data === null) expect(items.toJson()).not.toHaveProperty('data');
    else expect(items.toJson().data).toEqual([]);
  });

  it('refuses an item that is not an object, naming its place', () => {
    // The first item is valid, so the error has to point at index 1. The blame falls on `Items`,
    // because the text never became a `Data` record.
    expect(
      formatErrorOf(() => Items.fromJson({ data: [stripeSubJson.items.data[0], 'si_2'] })),
    ).toMatchObject({
      record: 'Items',
      key: 'data[1]',
      expected: 'object (Data)',
    });
  });

  it('makes the single-key tax and payment-settings records, null values included', () => {
    // An empty object still makes a record, with `enabled` null; an absent key leaves the whole
    // `automaticTax` field null, as the last check shows.
    const sub = StripeSub.fromJson({
      automatic_tax: {},
      payment_settings: { save_default_payment_method: null },
    });
    expect(sub.automaticTax).toBeInstanceOf(AutomaticTax);
    expect(sub.automaticTax?.enabled).toBeNull();
    expect(sub.paymentSettings?.toJson()).toEqual({ save_default_payment_method: null });
    expect(StripeSub.fromJson({}).automaticTax).toBeNull();
  });

  // `items` refuses a bare list because the provider wraps its items in an object with a `data`
  // key.
  it.each([
    ['cancel_at_period_end', 'false'],
    ['status', 1],
    ['automatic_tax', true],
    ['items', []],
    ['quantity', 1.5],
  ])('refuses StripeSub %s holding %p', (key, value) => {
    expect(formatErrorOf(() => StripeSub.fromJson({ [key]: value }))).toMatchObject({
      record: 'StripeSub',
      key,
    });
  });
});
