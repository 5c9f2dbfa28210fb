import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from '@/settings';

import type { InitializeFirebase } from './types';

/** The default web app, made once from the build settings. */
export function firebaseWebApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.firebaseApiKey,
    projectId: settings.firebaseProjectId,
    authDomain: `${settings.firebaseProjectId}.firebaseapp.com`,
  });
}

export const initializeFirebase: InitializeFirebase = async () => {
  firebaseWebApp();
};
