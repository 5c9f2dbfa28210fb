/*
 * Renders the real splash screen with a real controller and session service over in-memory stores,
 * and checks what the member sees while the start runs, fails and is retried. `beforeEach` stores
 * a token and sets the platform to `other`, so the start skips the store check and goes to loading
 * the member. The outcome then hangs on `getUserAndPoint`, which each test sets before rendering.
 * Time moves only when a test advances the fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { offAllNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { ACCESS_TOKEN_KEY, FIRST_RUN_KEY, PreferencesManager } from '@/data/managers/preferences_manager';
import { SessionService } from '@/data/services/session_service';
import { UserResponse } from '@/domain/user_response';
import { fakeAppInfo } from '@/platform/app_info/fake';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';

import { SplashController } from './splash_controller';
import { SplashScreen } from './splash_screen';

jest.mock('@/core/get/navigation', () => ({ offAllNamed: jest.fn(), offNamed: jest.fn(), to: jest.fn() }));
jest.mock('@/platform/app_info', () => jest.requireActual('@/platform/app_info/fake'));

const getUserAndPoint = jest.fn<Promise<UserResponse | null>, []>();
let makeSplash: () => SplashController;

// As the app's bindings register it: built on the first lookup.
function bindSplash(): void {
  // Takes the value `makeSplash` has at this moment, so `beforeEach` must assign it before calling
  // this.
  registry.lazyPut(SplashController, makeSplash);
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.resetForTests();
  const secure = new MemorySecureStore();
  const preferences = new MemoryPreferencesStore();
  secure.entries.set(ACCESS_TOKEN_KEY, 'token');
  preferences.entries.set(FIRST_RUN_KEY, 'false');
  const preferencesManager = new PreferencesManager(secure, preferences);
  // The session and the controller get this same instance, so both work on one app state.
  const core = registry.put(CoreAppController, new CoreAppController());
  const session = new SessionService({
    auth: { signIn: async () => null, isUserAuthorized: async () => false },
    firebase: { signOut: async () => undefined },
    preferences: preferencesManager,
    push: {
      requestPermission: async () => 'denied',
      getToken: async () => null,
      init: async () => undefined,
      logOutMessaging: async () => undefined,
    },
    users: { getUserAndPoint, sendUserAppVersion: async () => undefined },
    config: { getTypes: async () => [], getPrices: async () => null },
    app: core,
  });
  // The `lookUp` stub is not reached here: on platform `other`, `initializeApp` returns before
  // asking a store.
  makeSplash = () => new SplashController(session, preferencesManager, { lookUp: async () => null }, core);
  bindSplash();
  fakeAppInfo.info = { version: '1.0.0', appId: 'com.holdira.member', platform: 'other' };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the logo and no control while the start runs', () => {
    getUserAndPoint.mockResolvedValue(new UserResponse({ address: 'ChIJ-place' }));
    render(<SplashScreen />);
    expect(screen.getByLabelText('Holdira')).toBeTruthy();
    expect(screen.queryByTestId('splash-retry')).toBeNull();
  });

  it('offers "TRY AGAIN" when the member cannot be loaded, and the retry opens the home screen', async () => {
    getUserAndPoint.mockRejectedValueOnce(new Error('offline'));
    getUserAndPoint.mockResolvedValueOnce(new UserResponse({ address: 'ChIJ-place' }));
    render(<SplashScreen />);
    // The async variant also lets pending promises run, which is needed because the one-second
    // timer is set only after the awaited wipe.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(offAllNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // `retry()` clears `canRetry` and updates before it starts the step, so the button is gone
    // while the second load is still pending.
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    // The retry repeats only the loading step, without the pause, so flushing promises is enough.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(offAllNamed).toHaveBeenCalledWith('/main_screen');
  });

  it('removes its controller when it goes away, so the next splash gets a fresh one', () => {
    getUserAndPoint.mockResolvedValue(null);
    const first = render(<SplashScreen />);
    const controller = registry.find(SplashController);
    first.unmount();

    expect(registry.isRegistered(SplashController)).toBe(false);
    // Unmounting dropped the registration too, so the class must be bound again before it can be
    // found.
    bindSplash();
    expect(registry.find(SplashController)).not.toBe(controller);
  });
});
