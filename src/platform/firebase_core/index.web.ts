/**
 * The web build's Firebase. The JS SDK is fetched on demand with phone sign-in (web_sdk.ts): the
 * start of the web build only checks that the settings name a project, and the app is made from
 * them the first time sign-in (or a sign-out) asks for it.
 */
import { retryingOnce } from '@/core/retrying_once';
import { settings } from '@/settings';

import type { InitializeFirebase } from './types';
import type * as WebSdk from './web_sdk';

/** The SDK chunk with the default app made; a failed load (offline) is tried again next time. */
export const loadFirebaseWeb: () => Promise<typeof WebSdk> = retryingOnce(() =>
  import('./web_sdk').then((sdk) => {
    sdk.defaultApp();
    return sdk;
  }),
);

export const initializeFirebase: InitializeFirebase = async () => {
  if (settings.firebaseProjectId === '') throw new Error('No Firebase project is set for the web build');
};
