/** Device form of phone sign-in: React Native Firebase auth on the default app. */
import {
  PhoneAuthProvider,
  getAuth,
  getIdToken as firebaseGetIdToken,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut as firebaseSignOut,
} from '@react-native-firebase/auth';

import { PlatformError } from '@/core/network/errors';

import { NO_CURRENT_USER, toE164, toPlatformError, type PhoneAuth } from './types';

export const phoneAuth: PhoneAuth = {
  async startVerification(phoneNumber) {
    const e164 = toE164(phoneNumber);
    try {
      const confirmation = await signInWithPhoneNumber(getAuth(), e164);
      if (!confirmation.verificationId)
        throw new PlatformError('auth/missing-verification-id', 'No verification id');
      return confirmation.verificationId;
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  async confirmCode(verificationId, code) {
    try {
      await signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, code));
    } catch (error) {
      throw toPlatformError(error);
    }
  },

  isSignedIn() {
    return getAuth().currentUser !== null;
  },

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
