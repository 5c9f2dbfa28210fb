/*
 * Starts the app: registers one root component at once, then hands `main` the start-up steps as
 * functions. Both the refusal screen and the app itself go through that same root's `show`, so
 * nothing is registered twice.
 */
import { registerRootComponent } from 'expo';

import { CoreApp } from '@/core_app';
import { loadEnvAsset } from '@/env_asset';
import { log } from '@/core/log';
import { setupLocator } from '@/locator_setup';
import { main } from '@/main';
import { initializeFirebase } from '@/platform/firebase_core';
import { lockPortrait } from '@/platform/orientation';
import { startRefusals } from '@/settings';
import { startRefusedRoot } from '@/start_refused';
import { createStartRoot } from '@/start_root';

// Registered before anything is awaited: a phone asks for the root as soon as this file has run.
const root = createStartRoot();
registerRootComponent(root.Root);

void main({
  refusedSettings: () => startRefusals(),
  showRefusal: (message) => root.show(startRefusedRoot(message)),
  loadEnv: loadEnvAsset,
  initializeFirebase,
  lockPortrait,
  setupLocator,
  showRoot: () => root.show(CoreApp),
  reportUnhandled: (error) => {
    log.debug('Unhandled start-up error:', error);
    // Thrown from a timer, the error escapes the promise chain and surfaces as uncaught; thrown
    // directly here, it could end in the `catch` below, which only logs.
    setTimeout(() => {
      throw error;
    });
  },
}).catch((error: unknown) => log.debug('Start-up failed:', error));
