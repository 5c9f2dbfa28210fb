/**
 * Phone-number sign-in with Firebase: what the sign-in flow needs of it. Every failure is a
 * `PlatformError` whose code is Firebase's own ("auth/invalid-verification-code", ...).
 */
import { PlatformError } from '@/core/network/errors';

export interface PhoneAuth {
  /**
   * Sends the SMS code to the number and resolves with the verification id of this attempt once
   * the code is on its way. Formatting characters (spaces, brackets, dashes) are allowed.
   *
   * When the phone verifies the number with no SMS at all (Android's instant verification), no code
   * will ever come: `onVerifiedWithoutCode` is then called, at most once per attempt, with the step
   * that signs in with that verification (it fails like `confirmCode`). The device keeps the
   * verification for one sign-in, successful or not: a later call fails.
   */
  startVerification(
    phoneNumber: string,
    onVerifiedWithoutCode?: (signIn: () => Promise<void>) => void,
  ): Promise<string>;
  /** Signs in with the code of the attempt that `verificationId` names. */
  confirmCode(verificationId: string, code: string): Promise<void>;
  /**
   * Whether Firebase has a signed-in user (after it has restored a user kept from an earlier run).
   */
  isSignedIn(): Promise<boolean>;
  /** The signed-in user's ID token (the cached one until it expires); fails without a user. */
  getIdToken(): Promise<string>;
  signOut(): Promise<void>;
  /**
   * Starts loading what sign-in needs (the web build fetches the Firebase SDK on demand), so the
   * first tap does not wait for it. Never fails: a failed load is retried by the next call.
   */
  preload(): void;
}

export const INVALID_PHONE_NUMBER = 'auth/invalid-phone-number';
export const NO_CURRENT_USER = 'auth/no-current-user';
export const UNKNOWN_ERROR = 'auth/unknown';

/** "+1 (212) 555-0100" -> "+12125550100"; anything that is not a plausible E.164 number fails. */
export function toE164(phoneNumber: string): string {
  const compact = phoneNumber.replace(/[\s().-]/g, '');
  if (!/^\+[1-9]\d{6,14}$/.test(compact)) {
    throw new PlatformError(INVALID_PHONE_NUMBER, 'The phone number is not a valid international number');
  }
  return compact;
}

/** Firebase errors of both SDKs carry a text `code`; anything else becomes "auth/unknown". */
export function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const code =
    typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
      ? error.code
      : UNKNOWN_ERROR;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(code, message);
}
