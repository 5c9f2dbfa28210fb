/** Saved cards, current-card records and backend answers for the payment screens' tests. */
import { HttpRequestError, type HttpResponse } from '@/core/network/http_request_error';
import { Card, PaymentMethodResponse } from '@/domain/payment_method_response';
import { UserCurrentPaymentMethodResponse } from '@/domain/user_current_payment_method_response';

/**
 * An explicit null is kept, since defaults replace only undefined; this gives a card without a
 * brand or last digits.
 */
export function savedCard(id: string, brand: string | null = 'visa', last4: string | null = '4242') {
  return new PaymentMethodResponse({ id, card: new Card({ brand, last4 }) });
}

/**
 * Both dates are the fixed epoch, so records built from equal arguments compare equal.
 */
export function currentCard(paymentMethod: string, isAuto = false) {
  return new UserCurrentPaymentMethodResponse({
    paymentMethod,
    isAuto,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

export function answer(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, headers: {}, request: { method: 'POST', path: 'x', headers: {} } };
}

/**
 * The error and its response share one request object, so `path` reads the same from either.
 */
export function serverError(path = 'x', statusCode = 500): HttpRequestError {
  const request = { method: 'POST', path, headers: {} };
  return new HttpRequestError({
    kind: 'badStatus',
    request,
    response: { statusCode, data: {}, headers: {}, request },
  });
}

/** A request that got no answer in time. */
export function timeout(path = 'x'): HttpRequestError {
  return new HttpRequestError({ kind: 'receiveTimeout', request: { method: 'POST', path, headers: {} } });
}

/** A connection dropped before the answer came. */
export function dropped(path = 'x'): HttpRequestError {
  return new HttpRequestError({
    kind: 'other',
    request: { method: 'POST', path, headers: {} },
    cause: new Error('socket hang up'),
  });
}

/**
 * The payload has a `data` field of its own, so the intent is found under `data.data` of the
 * response.
 */
export const setupIntentAnswer = answer({
  data: {
    ephemeralKey: { secret: 'ek_1' },
    setupIntent: { client_secret: 'seti_1_secret', customer: 'cus_1' },
  },
});

/** A fake of the card sheet that records what it was asked. */
export function fakeSheet() {
  // Each call makes new mocks, so recorded calls do not carry over between sheets.
  return {
    initStripeSetupSheet: jest.fn(async (_key: string, _secret: string, _customer: string) => undefined),
    presentSetupSheet: jest.fn(async () => undefined),
    initPaymentIntentSheet: jest.fn(async (..._args: unknown[]) => undefined),
    presentPaymentIntentSheet: jest.fn(async () => undefined),
  };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each await gives way to the microtasks already queued, and ten rounds let chained callbacks
  // follow one another. Timers are not advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
