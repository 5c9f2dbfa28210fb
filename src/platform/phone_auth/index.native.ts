/** Device form of phone sign-in: React Native Firebase auth on the default app. */
import {
  PhoneAuthProvider,
  getAuth,
  getIdToken as firebaseGetIdToken,
  signInWithCredential,
  signOut as firebaseSignOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import { log } from '@/core/log';
import { PlatformError } from '@/core/network/errors';

import { NO_CURRENT_USER, toE164, toPlatformError, type PhoneAuth } from './types';

/** Seconds the device waits to read the SMS code itself before it reports a time-out. */
const AUTO_RETRIEVAL_TIMEOUT_S = 5;

/**
 * Instant verification (Android) brings no code and maybe no verification id to build a credential
 * from. The library keeps that verification's own credential and signs in with it when it is given
 * a phone credential without a verification id, which its types cannot express.
 */
const KEPT_VERIFICATION = null as unknown as string;

async function signInWithKeptCredential(): Promise<void> {
  try {
    await signInWithCredential(getAuth(), PhoneAuthProvider.credential(KEPT_VERIFICATION, KEPT_VERIFICATION));
  } catch (error) {
    throw toPlatformError(error);
  }
}

export const phoneAuth: PhoneAuth = {
  startVerification(phoneNumber, onVerifiedWithoutCode) {
    const e164 = toE164(phoneNumber);
    return new Promise<string>((resolve, reject) => {
      try {
        verifyPhoneNumber(getAuth(), e164, AUTO_RETRIEVAL_TIMEOUT_S).on('state_changed', (snapshot) => {
          switch (snapshot.state) {
            case 'verified':
              // The native side may report no id here, whatever the types say.
              resolve(snapshot.verificationId ?? '');
              if (snapshot.code) {
                // The device read the SMS itself (Android): sign in now without waiting; the member
                // still submits the code to go on.
                const credential = PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code);
                signInWithCredential(getAuth(), credential).catch((error: unknown) =>
                  log.debug('Automatic phone sign-in failed:', toPlatformError(error)),
                );
              } else {
                onVerifiedWithoutCode?.(signInWithKeptCredential);
              }
              break;
            case 'sent':
            case 'timeout':
              resolve(snapshot.verificationId ?? '');
              break;
            case 'error':
              reject(toPlatformError(snapshot.error));
              break;
          }
        });
      } catch (error) {
        reject(toPlatformError(error));
      }
    });
  },

  async confirmCode(verificationId, code) {
    try {
      await signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, code));
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async isSignedIn() {
    return getAuth().currentUser !== null;
  },

  // The native SDK is part of the app.
  preload() {},

  async getIdToken() {
    const user = getAuth().currentUser;
    if (!user) throw new PlatformError(NO_CURRENT_USER, 'No signed-in Firebase user');
    try {
      return await firebaseGetIdToken(user);
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async signOut() {
    try {
      await firebaseSignOut(getAuth());
    } catch (error) {
      throw toPlatformError(error);
    }
  },
};
