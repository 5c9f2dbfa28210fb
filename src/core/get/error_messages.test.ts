/*
 * Pins the text shown for a caught failure, and the connectivity check that decides it when the
 * status does not. Two builders make request errors with and without a server response, because
 * that difference picks the path: an answered error goes by status and body first, an unanswered
 * one by its kind and cause. Table rows then pair an input with the exact text, null or boolean
 * expected.
 */
import { PlainHttpClientError, PlatformError, SocketError, TimeoutError } from '@/core/network/errors';
import { HttpRequestError, type HttpRequestErrorKind } from '@/core/network/http_request_error';

import { isInternetException, messageForError } from './error_messages';

const request = { method: 'GET', path: 'user/me', headers: {} };

/**
 * Carries a response, which is what lets `messageForError` look at the status before it considers
 * connectivity.
 */
function answered(statusCode: number, data: unknown = {}): HttpRequestError {
  return new HttpRequestError({
    kind: 'badStatus',
    request,
    response: { statusCode, data, headers: {}, request },
  });
}

/**
 * Has no response, so the status lookup is skipped and the outcome rests on `kind` and, outside
 * the three time-outs, on `cause`.
 */
function failed(kind: HttpRequestErrorKind, cause?: unknown): HttpRequestError {
  return new HttpRequestError({ kind, request, cause });
}

describe('messageForError', () => {
  // A null row means no message at all, which differs from the generic text. The id counts for
  // status 400 alone, so 403 with USER_NOT_FOUND stays silent, and matching is case-sensitive, so
  // `user_not_found` comes back unchanged.
  it.each([
    [400, { id: 'EMAIL_ALREDY_EXIST', success: false }, 'Email already exists'],
    [400, { id: 'PAYMENT_REQUIRED', success: false }, 'Please pay for this parcel first'],
    [400, { id: 'PHONE_ALREADY_EXIST', success: false }, 'Phone number already exists'],
    [400, { id: 'POINT_DOES_NOT_DEPEND_OF_HUB' }, 'Point is not in hub zone'],
    [400, { id: 'COMAPNY_NAME_ALREADY_EXIST' }, 'Company name already exists'],
    [400, { id: 'SOMETHING_NEW' }, 'SOMETHING_NEW'],
    [400, { id: 'user_not_found' }, 'user_not_found'],
    [400, { success: false }, null],
    [401, {}, 'Unauthorized error'],
    [402, {}, null],
    [403, { id: 'USER_NOT_FOUND' }, null],
    [404, {}, null],
    [429, {}, null],
    [415, [{ message: 'first' }, { message: 'second' }], 'first'],
    [500, {}, 'Internal server error'],
    [503, {}, 'Server does not work'],
    [502, {}, 'Unexpected error'],
    [409, {}, 'Unexpected error'],
  ])('status %i with body %j shows %p', (status, body, expected) => {
    expect(messageForError(answered(status, body))).toBe(expected);
  });

  // Relies on the body parsers throwing for these shapes; a parser that returned an empty result
  // instead would turn the generic message into silence.
  it('shows a generic message for an error body of an unexpected shape', () => {
    expect(messageForError(answered(400, 'not json'))).toBe('Unexpected error');
    expect(messageForError(answered(415, { message: 'x' }))).toBe('Unexpected error');
  });

  it.each([
    ['a connect time-out', failed('connectTimeout'), 'No internet connection'],
    ['a receive time-out', failed('receiveTimeout'), 'No internet connection'],
    ['a socket failure as cause', failed('other', new SocketError()), 'No internet connection'],
    ['a text cause', failed('other', 'network down'), 'Unexpected error'],
    ['no cause', failed('other'), 'Unexpected error'],
    ['a plain failure', new Error('boom'), 'Unexpected error'],
    ['a service text failure', new Error('Exception: No orders found'), 'Unexpected error'],
  ])('%s shows %p', (_label, error, expected) => {
    expect(messageForError(error)).toBe(expected);
  });

  it('shows nothing for an absent error', () => {
    expect(messageForError(null)).toBeNull();
    expect(messageForError(undefined)).toBeNull();
  });
});

describe('isInternetException', () => {
  // Text is matched regardless of case, but "domain" counts in the message and not in the code.
  // The last two rows have no string `code`, so the word "network" in them is not enough.
  it.each([
    [new PlatformError('NETWORK_ERROR'), true],
    [new PlatformError('auth/network-request-failed', 'A network error'), true],
    [new PlatformError('x', 'Host Unreachable'), true],
    [new PlatformError('unreachable-host'), true],
    [new PlatformError('x', 'unknown domain'), true],
    [new PlatformError('domain-error'), false],
    [new PlatformError('invalid-code', 'The code is wrong'), false],
    [{ code: 'NETWORK', message: null }, true],
    [new PlainHttpClientError('store lookup failed'), true],
    [new SocketError(), true],
    [new TimeoutError(), true],
    [failed('sendTimeout'), true],
    [failed('badStatus'), false],
    [failed('other', new PlatformError('network')), true],
    [new Error('network'), false],
    ['network', false],
  ])('%p -> %p', (error, expected) => {
    expect(isInternetException(error)).toBe(expected);
  });
});
