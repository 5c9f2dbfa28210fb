/** Test double: records that start-up brought Firebase up. */
import type { InitializeFirebase } from './types';

export const fakeFirebaseCore = { initialized: 0 };

export const initializeFirebase: InitializeFirebase = async () => {
  fakeFirebaseCore.initialized += 1;
};
