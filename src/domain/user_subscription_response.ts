/**
 * The member's plan subscription and, inside it, the card-payment provider's own subscription
 * object as the backend forwards it. Provider times are Unix seconds; amounts are in the currency's
 * smallest unit.
 */
import {
  anyJson,
  field,
  integer,
  jsonRecord,
  listOf,
  record,
  recordSchema,
  text,
  truth,
} from '@/domain/json_reader';

/**
 * The schemas run from the innermost record outwards. `record(...)` receives the class itself
 * while the module loads, so a class has to be defined above the schema that nests it; moving
 * `Recurring` below `Price` would fail at import.
 */
const recurringSchema = recordSchema('Recurring', {
  interval: field('interval', text),
  intervalCount: field('interval_count', integer),
  usageType: field('usage_type', text),
});

export class Recurring extends jsonRecord(recurringSchema) {}

/**
 * `unitAmount` is an integer and `unitAmountDecimal` a text. They are read independently, and
 * neither is worked out from the other, so one can be null while the other is set.
 */
const priceSchema = recordSchema('Price', {
  id: field('id', text),
  object: field('object', text),
  active: field('active', truth),
  billingScheme: field('billing_scheme', text),
  created: field('created', integer),
  currency: field('currency', text),
  livemode: field('livemode', truth),
  product: field('product', text),
  recurring: field('recurring', record(Recurring)),
  taxBehavior: field('tax_behavior', text),
  type: field('type', text),
  unitAmount: field('unit_amount', integer),
  unitAmountDecimal: field('unit_amount_decimal', text),
});

export class Price extends jsonRecord(priceSchema) {}

/**
 * Nested in two places, in each subscription item and directly in the provider's subscription, so
 * a change here affects both. The `anyJson` fields accept a value of any shape and write it back
 * unchanged; code that starts using one has to check its type first.
 */
const planSchema = recordSchema('Plan', {
  id: field('id', text),
  object: field('object', text),
  active: field('active', truth),
  amount: field('amount', integer),
  amountDecimal: field('amount_decimal', text),
  billingScheme: field('billing_scheme', text),
  created: field('created', integer),
  currency: field('currency', text),
  interval: field('interval', text),
  intervalCount: field('interval_count', integer),
  livemode: field('livemode', truth),
  // Carried as they come; nothing reads them.
  nickname: field('nickname', anyJson),
  product: field('product', text),
  tiersMode: field('tiers_mode', anyJson),
  transformUsage: field('transform_usage', anyJson),
  trialPeriodDays: field('trial_period_days', anyJson),
  usageType: field('usage_type', text),
});

export class Plan extends jsonRecord(planSchema) {}

/**
 * `plan` and `price` are separate nested records, and either can be null without the other.
 */
const dataSchema = recordSchema('Data', {
  id: field('id', text),
  object: field('object', text),
  created: field('created', integer),
  plan: field('plan', record(Plan)),
  price: field('price', record(Price)),
  quantity: field('quantity', integer),
  subscription: field('subscription', text),
});

/** One subscription item. */
export class Data extends jsonRecord(dataSchema) {}

/**
 * `data` is null when the list is absent and empty when the provider sent an empty list, so a
 * reader has to handle both. An entry that is not an object fails the whole conversion and is
 * named by its index, such as `data[1]`.
 */
const itemsSchema = recordSchema('Items', {
  object: field('object', text),
  data: field('data', listOf(record(Data))),
  hasMore: field('has_more', truth),
  totalCount: field('total_count', integer),
  url: field('url', text),
});

/** The provider's list object of subscription items. */
export class Items extends jsonRecord(itemsSchema) {}

/**
 * A record of its own despite its single field, so an empty object from the provider gives a
 * record with `enabled` null and not a null record.
 */
const automaticTaxSchema = recordSchema('AutomaticTax', {
  enabled: field('enabled', truth),
});

export class AutomaticTax extends jsonRecord(automaticTaxSchema) {}

/**
 * The value is a text or null; a null is written back as null, and the key is not dropped.
 */
const paymentSettingsSchema = recordSchema('PaymentSettings', {
  saveDefaultPaymentMethod: field('save_default_payment_method', text),
});

export class PaymentSettings extends jsonRecord(paymentSettingsSchema) {}

/**
 * No field has a default, so an absent key reads as null and callers must allow for that, even for
 * `status` and `currentPeriodEnd`. The period bounds are whole seconds, and a fraction such as
 * 1702592000.5 is refused. A JavaScript `Date` counts milliseconds, so 1702592000 has to become
 * 1702592000000 before it is passed to one.
 */
const stripeSubSchema = recordSchema('StripeSub', {
  id: field('id', text),
  object: field('object', text),
  automaticTax: field('automatic_tax', record(AutomaticTax)),
  billingCycleAnchor: field('billing_cycle_anchor', integer),
  cancelAtPeriodEnd: field('cancel_at_period_end', truth),
  collectionMethod: field('collection_method', text),
  created: field('created', integer),
  currentPeriodEnd: field('current_period_end', integer),
  currentPeriodStart: field('current_period_start', integer),
  customer: field('customer', text),
  defaultPaymentMethod: field('default_payment_method', text),
  items: field('items', record(Items)),
  latestInvoice: field('latest_invoice', text),
  livemode: field('livemode', truth),
  paymentSettings: field('payment_settings', record(PaymentSettings)),
  plan: field('plan', record(Plan)),
  quantity: field('quantity', integer),
  startDate: field('start_date', integer),
  /** The provider's status; "active" while the subscription runs. */
  status: field('status', text),
});

export class StripeSub extends jsonRecord(stripeSubSchema) {}

/**
 * The backend mixes two key styles here, `planId` beside `stripe_sub_id`, so the key in quotes has
 * to match exactly and cannot be derived from the field name. `startDate` is a text, unlike the
 * integer `startDate` inside `stripeSub`. The fields stand in the order in which the keys are
 * written, which the round-trip test compares, so moving one changes the output.
 */
const userSubscriptionSchema = recordSchema('UserSubscriptionResponse', {
  id: field('id', integer),
  userId: field('userId', integer),
  planId: field('planId', integer),
  startDate: field('startDate', text),
  endDate: field('endDate', text),
  startDateClient: field('startDateClient', text),
  endDateClient: field('endDateClient', text),
  stripeSubId: field('stripe_sub_id', text),
  /** "monthly" for a plan that renews each month. */
  type: field('type', text),
  switchingSub: field('switching_sub', text),
  monthPackages: field('month_packages', integer),
  createdAt: field('createdAt', text),
  updatedAt: field('updatedAt', text),
  stripeSub: field('stripe_sub', record(StripeSub)),
});

/**
 * `stripeSub` is null for a member without a provider subscription, and its key is then left out
 * when writing.
 */
export class UserSubscriptionResponse extends jsonRecord(userSubscriptionSchema) {}
