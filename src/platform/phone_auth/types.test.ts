/*
 * Checks two helpers behind phone sign-in: one normalises phone numbers or refuses them, the other
 * turns a thrown value of whatever kind into a PlatformError.
 */
import { PlatformError } from '@/core/network/errors';

import { INVALID_PHONE_NUMBER, UNKNOWN_ERROR, toE164, toPlatformError } from './types';

describe('toE164', () => {
  it.each([
    ['+1(212) 555 0100', '+12125550100'],
    ['+1 (212) 555-0100', '+12125550100'],
    ['+12125550100', '+12125550100'],
  ])('turns %p into %p', (input, expected) => {
    expect(toE164(input)).toBe(expected);
  });

  // Refused in turn for no plus, a letter, no digits, a leading zero, an empty text, and 16 digits
  // where 15 is the limit.
  it.each(['2125550100', '+1(212) 555 01x0', '+', '+0123456789', '', '+1234567890123456'])(
    'refuses %p as an invalid phone number',
    (input) => {
      expect(() => toE164(input)).toThrow(expect.objectContaining({ code: INVALID_PHONE_NUMBER }));
    },
  );
});

describe('toPlatformError', () => {
  it('keeps the Firebase error code and message', () => {
    const firebaseError = Object.assign(new Error('Firebase: bad code'), {
      code: 'auth/invalid-verification-code',
    });
    const error = toPlatformError(firebaseError);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.code).toBe('auth/invalid-verification-code');
    expect(error.message).toBe('Firebase: bad code');
  });

  // The numeric code 42 does not count: only a text code is kept.
  it.each([new Error('boom'), 'boom', { code: 42 }])('gives %p the unknown code', (value) => {
    expect(toPlatformError(value).code).toBe(UNKNOWN_ERROR);
  });
});
