import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { createElement, type ComponentType } from 'react';
import type * as ReactNative from 'react-native';

import { EnvNotInitializedError, envConfig } from '@/core/env_config';
import { log } from '@/core/log';
import { HttpClientManager } from '@/core/network/http_client_manager';
import { AuthService } from '@/data/services/auth_service';
import { TutorialService } from '@/data/services/tutorial_service';
import { HttpClientFactory } from '@/http_client_factory';
import { locator } from '@/locator';
import { setupLocator } from '@/locator_setup';
import { paymentSheet } from '@/platform/payment_sheet';

import { main, type StartupDeps } from './main';

jest.mock('@/core/log', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));
// Device SDKs have no native side under Jest; the registrations only need the modules to load.
jest.mock('@/platform/phone_auth', () => ({ phoneAuth: {} }));
jest.mock('@/platform/push', () => ({ createPushMessaging: jest.fn() }));
jest.mock('@/platform/local_notifications', () => ({ createLocalNotifications: jest.fn() }));
// The stub has to return a promise, because `setupLocator` chains `.catch` onto the result of
// `setPublishableKey`.
jest.mock('@/platform/payment_sheet', () => ({
  paymentSheet: { setPublishableKey: jest.fn(() => Promise.resolve()) },
}));

/**
 * Builds start-up dependencies that log each step into `calls` and collect errors handed to
 * `reportUnhandled`. A test can replace single members of `d` before passing it to `main`.
 */
function deps(loadEnv: StartupDeps['loadEnv']) {
  const calls: string[] = [];
  const unhandled: unknown[] = [];
  const d: StartupDeps = {
    refusedSettings: () => [],
    loadEnv,
    initializeFirebase: async () => {
      calls.push('firebase');
    },
    lockPortrait: async () => {
      calls.push('portrait');
    },
    // Runs the real setup between two markers. If it throws, `calls` holds "setupLocator" without
    // "registered", which shows that the step began but did not finish.
    setupLocator: () => {
      calls.push('setupLocator');
      setupLocator();
      calls.push('registered');
    },
    showRoot: () => {
      calls.push('root');
    },
    showRefusal: (message) => {
      calls.push(`refusal: ${message}`);
    },
    reportUnhandled: (error) => {
      unhandled.push(error);
    },
  };
  return { d, calls, unhandled };
}

/**
 * `main` does not await its last stage, so an error from there reaches `reportUnhandled` in a
 * later microtask. A zero timeout fires after the pending microtasks, so assertions made after it
 * see their effects.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  envConfig.resetForTests();
  locator.reset();
  HttpClientManager.BASE_URL = '';
  HttpClientFactory.installed = false;
});

describe('start-up', () => {
  it('hands the key from .env to the payment SDK and shows the root view', async () => {
    const { d, calls } = deps(async () => 'OTHER=1\nSTRIPE_KEY_PROD=pk_live_abc\n');
    await main(d);
    await flush();
    expect(paymentSheet.setPublishableKey).toHaveBeenCalledWith('pk_live_abc');
    expect(HttpClientManager.BASE_URL).toMatch(/\/api\/v3\/$/);
    expect(HttpClientFactory.installed).toBe(true);
    expect(locator.isRegistered(AuthService) && locator.isRegistered(TutorialService)).toBe(true);
    // "portrait" comes before "setupLocator" although the lock is not awaited: `main` calls it
    // first and only leaves its result pending.
    expect(calls).toEqual(['firebase', 'portrait', 'setupLocator', 'registered', 'root']);
  });

  it('uses "Unknown API key" when .env has no key, and starts normally', async () => {
    const { d, calls } = deps(async () => 'OTHER=1');
    await main(d);
    await flush();
    expect(paymentSheet.setPublishableKey).toHaveBeenCalledWith('Unknown API key');
    expect(calls).toContain('root');
  });

  // The three loaders cover a null result, a rejected promise and whitespace-only text. `main`
  // catches the load error, logs it and carries on, so the start ends only when `setupLocator`
  // reads the key from the unloaded configuration.
  it.each([
    ['missing', async () => null],
    ['unreadable', async () => Promise.reject(new Error('asset not found'))],
    ['empty', async () => '  \n'],
  ])('a %s .env is logged and no view of the app is shown', async (_label, loadEnv) => {
    const { d, calls, unhandled } = deps(loadEnv);
    await main(d);
    await flush();
    expect(log.debug).toHaveBeenCalledWith(expect.stringMatching(/^Error loading \.env file: .+/));
    expect(calls).toEqual(['firebase', 'portrait', 'setupLocator']);
    // The base URL is set even in this failed start, because `setupLocator` assigns it before it
    // reads the key. The registrations come after that read, so none of them exist.
    expect(HttpClientManager.BASE_URL).toMatch(/\/api\/v3\/$/);
    expect(paymentSheet.setPublishableKey).not.toHaveBeenCalled();
    expect(locator.isRegistered(AuthService)).toBe(false);
    // The error arrives here instead of rejecting `main`, since the locator stage runs in its own
    // async function with its own catch.
    expect(unhandled).toEqual([expect.any(EnvNotInitializedError)]);
  });

  it('a refused build shows and logs why, and starts nothing else', async () => {
    // Recording "env" proves that the refusal returns before the configuration is loaded;
    // otherwise it would appear in `calls` beside the refusal.
    const { d, calls } = deps(async () => {
      calls.push('env');
      return 'STRIPE_KEY_PROD=pk_live_abc';
    });
    d.refusedSettings = () => [
      'a release build reaches its servers over https only; EXPO_PUBLIC_BACKEND_BASE_URL is "http://api.holdira.com:3000/api/v3/"',
      "a release build needs the points' quick-access key and IV; EXPO_PUBLIC_QR_IV_HEX is the development value",
    ];
    await main(d);
    await flush();
    // Both reasons end up in one message, joined by "; " after a single "Start refused: " prefix.
    const message =
      'Start refused: a release build reaches its servers over https only; ' +
      'EXPO_PUBLIC_BACKEND_BASE_URL is "http://api.holdira.com:3000/api/v3/"; ' +
      "a release build needs the points' quick-access key and IV; EXPO_PUBLIC_QR_IV_HEX is the development value";
    expect(log.error).toHaveBeenCalledWith(message);
    expect(calls).toEqual([`refusal: ${message}`]);
    expect(HttpClientFactory.installed).toBe(false);
    expect(HttpClientManager.BASE_URL).toBe('');
  });

  it('a failing Firebase start ends it before the HTTP clients, the orientation and the root view', async () => {
    const { d, calls } = deps(async () => 'STRIPE_KEY_PROD=pk_live_abc');
    // `main` awaits this step outside its try block, so the rejection reaches the caller, unlike a
    // failed env load.
    d.initializeFirebase = () => Promise.reject(new Error('no Firebase app'));
    await expect(main(d)).rejects.toThrow('no Firebase app');
    await flush();
    expect(HttpClientFactory.installed).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('the entry point of a refused release build', () => {
  it('registers a root that shows the refusal on a plain screen, so the phone does not stop the app', () => {
    const registered: ComponentType[] = [];
    const refusal =
      "a release build needs the points' quick-access key and IV; EXPO_PUBLIC_QR_KEY_HEX is the development value";
    // Modules required inside get fresh instances, so the entry point runs its top-level code
    // again. `doMock` is not hoisted, which lets the factories use local variables, but each call
    // must come before the `require`.
    jest.isolateModules(() => {
      // The root's hooks must run on the React that renders it here.
      jest.doMock('react', () => React);
      jest.doMock('expo', () => ({
        ...jest.requireActual<object>('expo'),
        registerRootComponent: (component: ComponentType) => registered.push(component),
      }));
      jest.doMock('@/settings', () => ({
        ...jest.requireActual<object>('@/settings'),
        startRefusals: () => [refusal],
      }));
      require('../index');
    });
    // Nothing is awaited between the `require` and this check, so the registration must have
    // happened while the entry module was being evaluated.
    expect(registered).toHaveLength(1);
    render(createElement(registered[0]!));
    expect(screen.getByRole('alert')).toHaveTextContent(`Start refused: ${refusal}`);
  });
});

describe('the entry point', () => {
  it('registers its one root before anything is awaited, and shows the app in it once started', async () => {
    const registered: ComponentType[] = [];
    // Holds the resolver of the pending Firebase promise. It is assigned only once
    // `initializeFirebase` is called, so the test must let the start get that far before calling
    // it.
    let firebaseStarted!: () => void;
    jest.isolateModules(() => {
      // The root's hooks must run on the React that renders it here.
      jest.doMock('react', () => React);
      jest.doMock('expo', () => ({
        ...jest.requireActual<object>('expo'),
        registerRootComponent: (component: ComponentType) => registered.push(component),
      }));
      jest.doMock('@/settings', () => ({
        ...jest.requireActual<object>('@/settings'),
        startRefusals: () => [],
      }));
      jest.doMock('@/env_asset', () => ({ loadEnvAsset: async () => 'STRIPE_KEY_PROD=pk_test_abc' }));
      jest.doMock('@/platform/firebase_core', () => ({
        initializeFirebase: () =>
          new Promise<void>((resolve) => {
            firebaseStarted = resolve;
          }),
      }));
      jest.doMock('@/platform/orientation', () => ({ lockPortrait: async () => undefined }));
      jest.doMock('@/locator_setup', () => ({ setupLocator: () => undefined }));
      jest.doMock('@/core_app', () => {
        const { Text } = jest.requireActual<typeof ReactNative>('react-native');
        return { CoreApp: () => createElement(Text, null, 'The app') };
      });
      require('../index');
    });
    // A phone runs the registered root right after the bundle, while Firebase still starts.
    expect(registered).toHaveLength(1);
    render(createElement(registered[0]!));
    // Lets the start run up to the pending Firebase step, where it waits with the root already
    // rendered but without the app's text.
    await act(flush);
    expect(screen.queryByText('The app')).toBeNull();

    // Resolving inside `act` applies the resulting React updates before the assertions that
    // follow.
    await act(async () => {
      firebaseStarted();
      await flush();
    });
    expect(screen.getByText('The app')).toBeTruthy();
    // Still one registration: the app appears inside the root rendered earlier, not in a second
    // one.
    expect(registered).toHaveLength(1);
  });
});
