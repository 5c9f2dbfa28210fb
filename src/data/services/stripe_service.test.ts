/** @jest-environment node */
import { HttpRequestError } from '@/core/network/http_request_error';
import type { Answer } from '@/core/network/test_backend';
import { rejectionOf, setUpServiceBackend, ACCESS_TOKEN } from '@/data/services/__fixtures__/service_harness';
import { ServiceException } from '@/data/services/service_exception';
import { StripeService } from '@/data/services/stripe_service';

const harness = setUpServiceBackend();
const service = new StripeService();

/**
 * Each row gives a name, the call, the expected path and the exact body text. Bodies are compared
 * as strings, so the key order in the service's object literals matters. `createSetupIntent`
 * passes no body, hence the empty string.
 */
const operations: [string, () => Promise<unknown>, string, string][] = [
  ['createSetupIntent', () => service.createSetupIntent(), 'payment/create-setup-intent', ''],
  [
    'createPaymentIntent',
    () => service.createPaymentIntent(41, 5, 250),
    'payment/create-payment-intent',
    '{"currentUserId":41,"orderId":5,"sum":250}',
  ],
  [
    'updatePaymentIntent',
    () => service.updatePaymentIntent('pi_1'),
    'payment/update-payment-intent',
    '{"paymentIntentId":"pi_1"}',
  ],
  [
    'cancelPaymentIntent',
    () => service.cancelPaymentIntent('pi_1'),
    'payment/cancel-payment-intent',
    '{"paymentIntentId":"pi_1"}',
  ],
  ['getAllPayments', () => service.getAllPayments(5), 'payment/get-all-payments', '{"orderId":5}'],
];

describe.each(operations)('%s', (_name, run, path, body) => {
  it('posts its body and hands back the whole 200 answer', async () => {
    // One payload serves all five operations because the service hands answers back without
    // reading their fields.
    const data = { data: { paymentIntent: { client_secret: 'cs', customer: 'cus', id: 'pi_1' }, sum: 100 } };
    harness.answer({ status: 200, json: data });
    expect(await run()).toMatchObject({ statusCode: 200, data });
    expect(harness.onlyCall()).toMatchObject({ method: 'POST', path, body });
    expect(harness.onlyCall().headers.authorization).toBe(ACCESS_TOKEN);
  });

  it('hands back a 200 answer without "data" too', async () => {
    harness.answer({ status: 200, json: {} });
    expect(await run()).toMatchObject({ statusCode: 200, data: {} });
  });

  // The 201 row has "Exception:" in the middle because `pay` throws its own ServiceException
  // inside the try, and its catch wraps that text again. In the other two rows the request itself
  // rejects, and the text of that error follows the prefix.
  it.each<[string, Answer, string]>([
    [
      'a 201 answer',
      { status: 201, json: {} },
      'Failed to process payment: Exception: Payment process failed',
    ],
    [
      'a 500 answer',
      { status: 500, json: {} },
      `Failed to process payment: HttpRequestError [badStatus 500] POST ${path}`,
    ],
    ['a dropped connection', 'reset', 'Failed to process payment: HttpRequestError [other]'],
  ])('turns %s into one plain failure', async (_label, answer, message) => {
    harness.answer(answer);
    const error = await rejectionOf(run());
    expect(error).toBeInstanceOf(ServiceException);
    // The network error must be replaced, not passed through: callers get its text but not its
    // type.
    expect(error).not.toBeInstanceOf(HttpRequestError);
    // Only the beginning is compared, so further detail after the listed text does not break the
    // test.
    expect((error as Error).message.startsWith(message)).toBe(true);
  });
});
