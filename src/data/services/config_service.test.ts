/** @jest-environment node */
import { HttpRequestError } from '@/core/network/http_request_error';
import type { Answer } from '@/core/network/test_backend';
import {
  describeOperations,
  rejectionOf,
  setUpServiceBackend,
} from '@/data/services/__fixtures__/service_harness';
import { ConfigService } from '@/data/services/config_service';
import { ServiceException } from '@/data/services/service_exception';
import { paymentMethodJson } from '@/domain/__fixtures__/record_fixtures';
import { PaymentMethodResponse } from '@/domain/payment_method_response';
import { PricesResponse } from '@/domain/prices_response';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { TypesResponse } from '@/domain/types_response';
import { UserCurrentPaymentMethodResponse } from '@/domain/user_current_payment_method_response';

/**
 * Called at the top level, so its hooks surround every test here, the generated ones included.
 */
const harness = setUpServiceBackend();
/**
 * One instance is enough for all tests: the server address and the stored token are set anew by
 * the harness before each one.
 */
const service = new ConfigService();

/**
 * The id 0 is deliberate test data: a reader that took zero for "absent" would be caught by the
 * comparison.
 */
const type = {
  id: 0,
  name: 'waiting',
  nameForAddress: 'Waiting',
  nameForOffice: 'Waiting',
  color: 'F8A201',
  nextIndex: 1,
};
const plan = { id: 2, title: 'Premium', description: 'More parcels', price: 999, period: 1 };
const subscribeAnswer = { data: { subscription: { status: 'incomplete', id: 'sub_1' } } };

/** The whole HTTP answer that the subscription operations hand back. */
const wholeAnswer = (data: unknown) => expect.objectContaining({ statusCode: 200, data });

// Each entry becomes three tests: normal answer, empty object, and status 500. The table is built
// while the file loads, before any server runs, so `run` is a function that is called only inside
// a test.
describeOperations(harness, [
  {
    name: 'getTypes',
    // Two records with ids 0 and 1 show that the order of the answer is kept.
    run: () => service.getTypes(),
    method: 'GET',
    path: 'config/delivery-types',
    answer: { types: [type, { ...type, id: 1 }] },
    result: [TypesResponse.fromJson(type), TypesResponse.fromJson({ ...type, id: 1 })],
    withoutEnvelope: [],
  },
  {
    name: 'getPrices',
    // The two prices arrive in different JSON types: the text '1.00' must be read as 1, while the
    // number 4 stays 4.
    run: () => service.getPrices(),
    method: 'GET',
    path: 'config/prices',
    answer: { prices: { storage: '1.00', packagePrice: 4 } },
    result: new PricesResponse({ storage: 1, packagePrice: 4 }),
    withoutEnvelope: null,
  },
  {
    name: 'getSubscriptions',
    run: () => service.getSubscriptions(),
    method: 'GET',
    path: 'subscription/subscriptions',
    answer: { subscriptions: [plan] },
    result: [SubscriptionResponse.fromJson(plan)],
    withoutEnvelope: [],
  },
  {
    name: 'subscribeToPlan',
    // The answer is handed back whole instead of being opened, so an empty object is no special
    // case here: it comes back as the data of a 200 answer.
    run: () => service.subscribeToPlan(2, true, 'pm_1'),
    method: 'POST',
    path: 'subscription/subscribe',
    body: { planId: 2, oneTime: true, paymentMethodId: 'pm_1' },
    answer: subscribeAnswer,
    result: wholeAnswer(subscribeAnswer),
    withoutEnvelope: wholeAnswer({}),
  },
  {
    name: 'updateSubscriptionData',
    // Unlike subscribing, this names the existing subscription and sends no payment method.
    run: () => service.updateSubscriptionData(3, false, 'sub_1'),
    method: 'POST',
    path: 'subscription/update-subscription-data',
    body: { planId: 3, oneTime: false, subscriptionId: 'sub_1' },
    answer: subscribeAnswer,
    result: wholeAnswer(subscribeAnswer),
    withoutEnvelope: wholeAnswer({}),
  },
  {
    name: 'cancelSubscription',
    // No `body` in the entry means the request must arrive empty, although it is a PUT. A missing
    // flag gives null, which is distinct from false.
    run: () => service.cancelSubscription(),
    method: 'PUT',
    path: 'subscription/cancel-subscription',
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
  {
    name: 'reactivateSubscription',
    // A false flag in a 200 answer is an ordinary result, not a failure; callers have to look at
    // the value.
    run: () => service.reactivateSubscription(),
    method: 'PUT',
    path: 'subscription/reactivate-subscription',
    answer: { success: false },
    result: false,
    withoutEnvelope: null,
  },
  {
    name: 'deleteSubscription',
    run: () => service.deleteSubscription(),
    method: 'DELETE',
    path: 'subscription/delete-subscription',
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
  {
    name: 'getPaymentMethods',
    // The list sits under "data" here, not under a key named after its content as in the entries
    // above.
    run: () => service.getPaymentMethods(),
    method: 'GET',
    path: 'payment/get-user-payments-method',
    answer: { data: [paymentMethodJson] },
    result: [PaymentMethodResponse.fromJson(paymentMethodJson)],
    withoutEnvelope: [],
  },
  {
    name: 'attachCardToUser',
    // The null month and year must be sent as JSON nulls. `JSON.stringify` keeps null but drops
    // undefined, and the body is compared as text, so leaving the keys out would fail, as would
    // another key order.
    run: () => service.attachCardToUser('4242424242424242', '123', null, null, 'Ada Lovelace'),
    method: 'POST',
    path: 'payment/attach-card-to-user',
    body: {
      cardNumber: '4242424242424242',
      cvc: '123',
      expMonth: null,
      expYear: null,
      cardHolder: 'Ada Lovelace',
    },
    answer: { data: paymentMethodJson },
    result: PaymentMethodResponse.fromJson(paymentMethodJson),
    withoutEnvelope: null,
  },
  {
    name: 'bindPaymentMethodToUser',
    // The false `isAuto` has to be sent explicitly; dropping falsy values would change the body.
    run: () => service.bindPaymentMethodToUser('pm_1', false),
    method: 'POST',
    path: 'payment/bind-payment-method-to-user',
    body: { customerPaymentMethod: 'pm_1', isAuto: false },
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
  {
    name: 'deletePaymentMethodFromUser',
    // The same key as for binding carries the id, but without `isAuto`.
    run: () => service.deletePaymentMethodFromUser('pm_1'),
    method: 'POST',
    path: 'payment/delete-payment-method-from-user',
    body: { customerPaymentMethod: 'pm_1' },
    answer: { success: true },
    result: true,
    withoutEnvelope: null,
  },
]);

describe('reference data of the wrong type', () => {
  // The last column is the key the failure must name. For a bad entry inside a list it is the
  // inner key: the text '999' is reported under "price", not "subscriptions".
  it.each([
    [
      'getSubscriptions',
      () => service.getSubscriptions(),
      { subscriptions: [{ ...plan, price: '999' }] },
      'price',
    ],
    ['getTypes', () => service.getTypes(), { types: 'all' }, 'types'],
    ['getPrices', () => service.getPrices(), { prices: [1, 4] }, 'prices'],
    ['cancelSubscription', () => service.cancelSubscription(), { success: 'ok' }, 'success'],
  ])('%s fails the call', async (_name, run, json, key) => {
    harness.answer({ status: 200, json });
    expect(await rejectionOf(run())).toMatchObject({ key });
  });

  it('subscribeToPlan hands back any completed answer unchanged, 201 included', async () => {
    // A list would be refused by the envelope readers, which demand a JSON object. It comes
    // through here because this operation does not look into the body.
    harness.answer({ status: 201, json: ['unexpected'] });
    expect(await service.subscribeToPlan(2, false, 'pm')).toMatchObject({
      statusCode: 201,
      data: ['unexpected'],
    });
  });
});

describe('getUserCurrentPaymentMethod', () => {
  // This endpoint has no envelope: the record is the body itself. `isAuto` is left out on purpose,
  // and the first test expects it to be read as false.
  const current = {
    id: 1,
    userId: 41,
    payment_method: 'pm_1',
    createdAt: '2024-01-05T14:05:00.000Z',
    updatedAt: '2024-01-06T10:00:00.000Z',
  };
  // Every failure text of this operation starts with this, followed by the text of the cause.
  const PREFIX = 'Error occurred while getting user current payment method: ';

  it('reads the whole body and sends a plain GET', async () => {
    harness.answer({ status: 200, json: current });
    expect(await service.getUserCurrentPaymentMethod()).toEqual(
      UserCurrentPaymentMethodResponse.fromJson({ ...current, isAuto: false }),
    );
    expect(harness.onlyCall()).toMatchObject({
      method: 'GET',
      path: 'payment/get-user-current-payments-method',
      body: '',
    });
  });

  // A 200 answer with nothing in it means the member has no current method, so it gives null and
  // not a failure.
  it.each<[string, Answer]>([
    ['a JSON null body', { status: 200, text: 'null', contentType: 'application/json' }],
    ['an empty body', { status: 200, text: '', contentType: 'application/json' }],
  ])('gives none for %s', async (_label, answer) => {
    harness.answer(answer);
    expect(await service.getUserCurrentPaymentMethod()).toBeNull();
  });

  // Only status 200 is accepted: 201 fails even with a valid record, and 204 fails although an
  // empty 200 gives null. The third column is the start of the cause's text as it follows the
  // prefix.
  it.each<[string, Answer, string]>([
    ['a 204 answer', { status: 204 }, 'Exception: Failed to get user current payment method'],
    ['a 201 answer', { status: 201, json: current }, 'Exception: Failed to get user current payment method'],
    [
      'a 500 answer',
      { status: 500, json: {} },
      'HttpRequestError [badStatus 500] GET payment/get-user-current-payments-method',
    ],
    [
      'a body without "createdAt"',
      { status: 200, json: { ...current, createdAt: undefined } },
      'RecordFormatError',
    ],
    ['a list body', { status: 200, json: [current] }, 'RecordFormatError'],
    ['a dropped connection', 'reset', 'HttpRequestError [other]'],
  ])('wraps %s into one plain failure', async (_label, answer, cause) => {
    harness.answer(answer);
    const error = await rejectionOf(service.getUserCurrentPaymentMethod());
    expect(error).toBeInstanceOf(ServiceException);
    // Callers cannot branch on the status code here, because the request failure survives only as
    // text within the message.
    expect(error).not.toBeInstanceOf(HttpRequestError);
    // Only the start is compared, since the causes may go on with further detail. A 204, for
    // example, must begin with the prefix and then "Exception: Failed to get user current payment
    // method".
    expect((error as Error).message.startsWith(PREFIX + cause)).toBe(true);
  });
});

// Failure texts can end up in logs, and this request body carries both values. A refused card is
// used because it fails after the body has been sent.
it('never puts the card number or security code into a failure text', async () => {
  harness.answer({ status: 400, json: { id: 'CARD_DECLINED', success: false } });
  const error = await rejectionOf(service.attachCardToUser('4242424242424242', '987', 12, 2030, 'Ada'));
  // `String(error)` covers the error's name and message, the part a log line or a dialog would
  // show.
  expect(String(error)).not.toContain('4242424242424242');
  expect(String(error)).not.toContain('987');
});
