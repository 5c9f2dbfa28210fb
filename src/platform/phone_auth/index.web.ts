/**
 * Web form of phone sign-in: the Firebase JS SDK. In development it talks to the Firebase Auth
 * emulator (the `firebaseAuthEmulator` setting), which turns off app verification so the invisible
 * reCAPTCHA is the SDK's own offline mock; the codes are read from the emulator, not sent by SMS.
 */
import {
  PhoneAuthProvider,
  RecaptchaVerifier,
  connectAuthEmulator,
  getAuth,
  getIdToken as firebaseGetIdToken,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut as firebaseSignOut,
  type Auth,
} from 'firebase/auth';

import { PlatformError } from '@/core/network/errors';
import { firebaseWebApp } from '@/platform/firebase_core/index.web';
import { settings } from '@/settings';

import { NO_CURRENT_USER, toE164, toPlatformError, type PhoneAuth } from './types';

let auth: Auth | null = null;

function webAuth(): Auth {
  if (auth) return auth;
  const instance = getAuth(firebaseWebApp());
  if (settings.firebaseAuthEmulator !== '') {
    connectAuthEmulator(instance, settings.firebaseAuthEmulator, { disableWarnings: true });
  }
  auth = instance;
  return instance;
}

let verifier: RecaptchaVerifier | null = null;

/** A fresh invisible verifier per attempt: a used one cannot be rendered again for a resend. */
function freshVerifier(instance: Auth): RecaptchaVerifier {
  verifier?.clear();
  document.getElementById('phone-auth-recaptcha')?.remove();
  const container = document.createElement('div');
  container.id = 'phone-auth-recaptcha';
  container.style.display = 'none';
  document.body.appendChild(container);
  verifier = new RecaptchaVerifier(instance, container, { size: 'invisible' });
  return verifier;
}

export const phoneAuth: PhoneAuth = {
  async startVerification(phoneNumber) {
    const e164 = toE164(phoneNumber);
    try {
      const instance = webAuth();
      const confirmation = await signInWithPhoneNumber(instance, e164, freshVerifier(instance));
      return confirmation.verificationId;
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async confirmCode(verificationId, code) {
    try {
      await signInWithCredential(webAuth(), PhoneAuthProvider.credential(verificationId, code));
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  isSignedIn() {
    return webAuth().currentUser !== null;
  },

  async getIdToken() {
    const user = webAuth().currentUser;
    if (!user) throw new PlatformError(NO_CURRENT_USER, 'No signed-in Firebase user');
    try {
      return await firebaseGetIdToken(user);
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async signOut() {
    try {
      await firebaseSignOut(webAuth());
    } catch (error) {
      throw toPlatformError(error);
    }
  },
};
