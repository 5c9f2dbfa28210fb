/**
 * Web form of phone sign-in: the Firebase JS SDK. In development it talks to the Firebase Auth
 * emulator (the `firebaseAuthEmulator` setting), which turns off app verification so the invisible
 * reCAPTCHA is the SDK's own offline mock; the codes are read from the emulator, not sent by SMS.
 *
 * The SDK is not part of the start bundle: the first call (or `preload`, when the sign-in screen
 * opens) fetches it with `import()`. Every method awaits it, so callers need not know.
 */
import type * as FirebaseAuth from 'firebase/auth';

import { PlatformError } from '@/core/network/errors';
import { retryingOnce } from '@/core/retrying_once';
import { loadFirebaseWeb } from '@/platform/firebase_core/index.web';
import { settings } from '@/settings';

import { NO_CURRENT_USER, toE164, toPlatformError, type PhoneAuth } from './types';

type AuthSdk = typeof FirebaseAuth;
type Auth = FirebaseAuth.Auth;
type RecaptchaVerifier = FirebaseAuth.RecaptchaVerifier;

interface LoadedAuth {
  sdk: AuthSdk;
  auth: Auth;
}

async function load(): Promise<LoadedAuth> {
  const firebase = await loadFirebaseWeb();
  const sdk = firebase.auth;
  const auth = firebase.defaultAuth();
  // Once per instance: a second load after a failed one finds it connected already.
  if (settings.firebaseAuthEmulator !== '' && auth.emulatorConfig === null) {
    sdk.connectAuthEmulator(auth, settings.firebaseAuthEmulator, { disableWarnings: true });
  }
  // A user kept from an earlier visit is read back from the browser's storage first.
  await auth.authStateReady();
  return { sdk, auth };
}

/** The SDK and the app's Auth instance, loaded once; a failed load (offline) is tried again. */
const webAuth = retryingOnce(load);

let verifier: RecaptchaVerifier | null = null;

/** A fresh invisible verifier per attempt: a used one cannot be rendered again for a resend. */
function freshVerifier({ sdk, auth }: LoadedAuth): RecaptchaVerifier {
  verifier?.clear();
  document.getElementById('phone-auth-recaptcha')?.remove();
  const container = document.createElement('div');
  container.id = 'phone-auth-recaptcha';
  container.style.display = 'none';
  document.body.appendChild(container);
  verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
  return verifier;
}

export const phoneAuth: PhoneAuth = {
  async startVerification(phoneNumber) {
    const e164 = toE164(phoneNumber);
    try {
      const loaded = await webAuth();
      const confirmation = await loaded.sdk.signInWithPhoneNumber(loaded.auth, e164, freshVerifier(loaded));
      return confirmation.verificationId;
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async confirmCode(verificationId, code) {
    try {
      const { sdk, auth } = await webAuth();
      await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(verificationId, code));
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async isSignedIn() {
    try {
      return (await webAuth()).auth.currentUser !== null;
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async getIdToken() {
    try {
      const { sdk, auth } = await webAuth();
      const user = auth.currentUser;
      // Passed through as it is by toPlatformError.
      if (!user) throw new PlatformError(NO_CURRENT_USER, 'No signed-in Firebase user');
      return await sdk.getIdToken(user);
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async signOut() {
    try {
      const { sdk, auth } = await webAuth();
      await sdk.signOut(auth);
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  preload() {
    webAuth().catch(() => {
      // Tried again by the call that needs it, which reports the failure.
    });
  },
};
