import { getApp } from '@react-native-firebase/app';

import type { InitializeFirebase } from './types';

/**
 * On the device the default app is created natively from the bundled Firebase configuration;
 * touching it here makes a missing configuration fail at start rather than at sign-in.
 */
export const initializeFirebase: InitializeFirebase = async () => {
  getApp();
};
