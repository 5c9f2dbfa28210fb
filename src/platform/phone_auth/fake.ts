/**
 * Test double of phone sign-in: every number gets the verification id "verification-<n>" and the
 * code `fakePhoneAuth.code`; `failStart` makes the next start fail with the given Firebase code.
 */
import { PlatformError } from '@/core/network/errors';

import { NO_CURRENT_USER, toE164, type PhoneAuth } from './types';

interface FakeState {
  code: string;
  /**
   * Used up by the next start that gets past the number check; null lets starts succeed.
   */
  failStart: string | null;
  signedIn: boolean;
  idToken: string;
  started: string[];
  attempts: number;
}

/**
 * A function, so each reset gets a new started array instead of sharing one that earlier tests
 * filled.
 */
const initial = (): FakeState => ({
  code: '123456',
  failStart: null,
  signedIn: false,
  idToken: 'fake-id-token',
  started: [],
  attempts: 0,
});

export const fakePhoneAuth: PhoneAuth & { state: FakeState; reset(): void } = {
  state: initial(),

  reset() {
    fakePhoneAuth.state = initial();
  },

  async startVerification(phoneNumber) {
    const state = fakePhoneAuth.state;
    // Checked first, so a malformed number throws and leaves failStart in place.
    const e164 = toE164(phoneNumber);
    if (state.failStart !== null) {
      const code = state.failStart;
      // Cleared before throwing, so a retry succeeds.
      state.failStart = null;
      throw new PlatformError(code, 'Verification failed');
    }
    state.started.push(e164);
    // Counts successful starts only: the first gives verification-1, the second verification-2,
    // and a failed start uses up no number.
    state.attempts += 1;
    return `verification-${state.attempts}`;
  },

  async confirmCode(verificationId, code) {
    const state = fakePhoneAuth.state;
    // Only the latest attempt's id matches; after a second start, verification-1 is refused even
    // with the right code.
    if (verificationId !== `verification-${state.attempts}`) {
      throw new PlatformError('auth/invalid-verification-id', 'Unknown verification id');
    }
    if (code !== state.code) throw new PlatformError('auth/invalid-verification-code', 'Wrong code');
    state.signedIn = true;
  },

  async isSignedIn() {
    return fakePhoneAuth.state.signedIn;
  },

  preload() {},

  async getIdToken() {
    if (!fakePhoneAuth.state.signedIn) throw new PlatformError(NO_CURRENT_USER, 'No signed-in Firebase user');
    return fakePhoneAuth.state.idToken;
  },

  async signOut() {
    // Leaves idToken and attempts as they are; reset is what restores those.
    fakePhoneAuth.state.signedIn = false;
  },
};

/** Same name as the real module, for `jest.mock('@/platform/phone_auth', () => jest.requireActual(...fake))`. */
export const phoneAuth: PhoneAuth = fakePhoneAuth;
