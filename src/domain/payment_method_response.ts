/** A saved card: the card-payment provider's payment-method object as the backend forwards it. */
import {
  field,
  integer,
  jsonRecord,
  listOf,
  record,
  recordSchema,
  required,
  text,
  truth,
} from '@/domain/json_reader';

const checksSchema = recordSchema('Checks', {
  cvcCheck: field('cvc_check', text),
});

export class Checks extends jsonRecord(checksSchema) {}

const networksSchema = recordSchema('Networks', {
  // A "networks" object always lists its networks; one without the list is malformed.
  available: required('available', listOf(text)),
});

export class Networks extends jsonRecord(networksSchema) {}

const threeDSecureUsageSchema = recordSchema('ThreeDSecureUsage', {
  supported: field('supported', truth),
});

export class ThreeDSecureUsage extends jsonRecord(threeDSecureUsageSchema) {}

const billingDetailsSchema = recordSchema('BillingDetails', {
  name: field('name', text),
});

export class BillingDetails extends jsonRecord(billingDetailsSchema) {}

const cardSchema = recordSchema('Card', {
  /** The lower-case network word, such as "visa". */
  brand: field('brand', text),
  checks: field('checks', record(Checks)),
  country: field('country', text),
  expMonth: field('exp_month', integer),
  expYear: field('exp_year', integer),
  fingerprint: field('fingerprint', text),
  funding: field('funding', text),
  last4: field('last4', text),
  networks: field('networks', record(Networks)),
  threeDSecureUsage: field('three_d_secure_usage', record(ThreeDSecureUsage)),
});

export class Card extends jsonRecord(cardSchema) {}

const paymentMethodSchema = recordSchema('PaymentMethodResponse', {
  /** The payment method's id, sent by the bind, delete and subscribe operations. */
  id: field('id', text),
  object: field('object', text),
  billingDetails: field('billing_details', record(BillingDetails)),
  card: field('card', record(Card)),
  created: field('created', integer),
  /** The provider's customer id. */
  customer: field('customer', text),
  livemode: field('livemode', truth),
  type: field('type', text),
});

export class PaymentMethodResponse extends jsonRecord(paymentMethodSchema) {}
