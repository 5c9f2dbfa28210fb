/**
 * The Firebase JS SDK of the web build, in one chunk of its own: fetched with `import()` the first
 * time sign-in needs it (`loadFirebaseWeb`), never at start. Only `import type` of this file may
 * appear elsewhere; a plain import would pull the SDK back into the start bundle.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import * as auth from 'firebase/auth';

import { settings } from '@/settings';

export { auth };

/** The default web app, made once from the build settings. */
export function defaultApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.firebaseApiKey,
    projectId: settings.firebaseProjectId,
    authDomain: `${settings.firebaseProjectId}.firebaseapp.com`,
  });
}

let appAuth: auth.Auth | null = null;

/**
 * The app's Auth instance, made once. Sign-in is by phone only: the instance gets the browser's
 * storage (a signed-in member stays signed in across visits, as `getAuth` would keep them) but not
 * the popup and redirect sign-in, whose helper `getAuth` sets up by fetching Google's script from
 * apis.google.com on phone browsers, at every visit.
 */
export function defaultAuth(): auth.Auth {
  appAuth ??= auth.initializeAuth(defaultApp(), {
    persistence: [
      auth.indexedDBLocalPersistence,
      auth.browserLocalPersistence,
      auth.browserSessionPersistence,
    ],
  });
  return appAuth;
}
