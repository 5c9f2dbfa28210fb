/** SMS codes of the browser-test run's Auth emulator. */
import { e2eUrls, FIREBASE_PROJECT_ID } from './ports';
import { readVerificationCodes, waitForVerificationCode, type VerificationCode } from './verification_codes';

/** Every code the emulator holds now; pass them to `waitForSmsCode` to wait for a newer one. */
export function readSmsCodes(): Promise<VerificationCode[]> {
  return readVerificationCodes(e2eUrls.authEmulator, FIREBASE_PROJECT_ID);
}

/** The code of the next sign-in attempt for the number (codes listed in `seenBefore` do not count). */
export function waitForSmsCode(
  phoneNumber: string,
  seenBefore: readonly VerificationCode[] = [],
): Promise<string> {
  return waitForVerificationCode({
    emulatorOrigin: e2eUrls.authEmulator,
    projectId: FIREBASE_PROJECT_ID,
    phoneNumber,
    ignore: seenBefore,
  });
}
