/*
 * Checks how the device push service gets its registration token: on iOS it looks for the APNs
 * token repeatedly before asking Firebase, on Android it asks Firebase directly. Each test scripts
 * what the APNs look and the Firebase call answer through two shared mocks. Fake timers drive the
 * pauses between looks and the deadline, so the wait takes no real time.
 */
import { Platform } from 'react-native';

import { log } from '@/core/log';

import { APNS_WAIT_MS, createPushMessaging } from './index.native';

const mockGetToken = jest.fn();
const mockGetApnsToken = jest.fn();

// React Native Firebase Messaging at its own modular API.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  // The factory runs while the imports load, before the mock constants are assigned; the arrow
  // reads them only when called.
  getToken: (...args: unknown[]) => mockGetToken(...args),
  getAPNSToken: (...args: unknown[]) => mockGetApnsToken(...args),
  deleteToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  requestPermission: jest.fn(),
  setAutoInitEnabled: jest.fn(),
}));
jest.mock('@/core/log', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

beforeEach(() => {
  // Date.now() is faked too, so the deadline of the wait moves with the advanced timers.
  jest.useFakeTimers();
  mockGetToken.mockResolvedValue('fcm-token');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the push token on an iPhone', () => {
  it('waits for the APNs token that arrives a moment after the permission, then asks for the push token', async () => {
    onPlatform('ios');
    // The looks fall at 0 ms (rejected, counted as no token), 250 ms (null) and 500 ms (token),
    // all within the 1000 ms advanced below.
    mockGetApnsToken
      .mockRejectedValueOnce(Object.assign(new Error('not registered'), { code: 'messaging/unregistered' }))
      .mockResolvedValueOnce(null)
      .mockResolvedValue('apns-token');
    const token = createPushMessaging().getToken();
    // The async form lets promises settle between timers; each pause is scheduled only after the
    // look before it has answered.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(token).resolves.toBe('fcm-token');
    expect(mockGetApnsToken).toHaveBeenCalledTimes(3);
    expect(mockGetToken).toHaveBeenCalledTimes(1);
  });

  it('without an APNs token after the wait, signs in with no push token and logs it', async () => {
    onPlatform('ios');
    mockGetApnsToken.mockResolvedValue(null);
    // What Firebase does when asked too early: the rejection that used to fail the sign-in.
    mockGetToken.mockRejectedValue(new Error('No APNS token specified before fetching FCM Token'));
    // Undefined means still waiting, which keeps it apart from the null the service resolves with.
    let result: string | null | undefined;
    void createPushMessaging()
      .getToken()
      .then((value) => (result = value));
    // At 2700 ms the wait is still open. The look at 3000 ms meets the deadline and gives up, and
    // the next 600 ms pass it.
    await jest.advanceTimersByTimeAsync(APNS_WAIT_MS - 300);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(600);
    expect(result).toBeNull();
    expect(mockGetToken).not.toHaveBeenCalled();
    expect(log.debug).toHaveBeenCalledWith('No APNs token yet: signing in without a push token');
  });

  it('asks at once when the APNs token is already there', async () => {
    onPlatform('ios');
    mockGetApnsToken.mockResolvedValue('apns-token');
    // No timer is advanced here, so a pause before the first look would leave this promise
    // pending.
    await expect(createPushMessaging().getToken()).resolves.toBe('fcm-token');
    expect(mockGetApnsToken).toHaveBeenCalledTimes(1);
  });
});

describe('the push token on Android', () => {
  it('has no APNs step', async () => {
    onPlatform('android');
    mockGetApnsToken.mockResolvedValue(null);
    await expect(createPushMessaging().getToken()).resolves.toBe('fcm-token');
    expect(mockGetApnsToken).not.toHaveBeenCalled();
  });
});
