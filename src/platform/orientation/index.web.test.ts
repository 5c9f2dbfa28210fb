/*
 * Proves that the browser form of the lock resolves without touching Expo's orientation module.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from './index.web';

// The mocked lock rejects, so passing the call on would break the quiet completion too.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(() =>
    Promise.reject(new Error('NotSupportedError: screen.orientation.lock() is not available')),
  ),
}));

describe('orientation lock in a browser', () => {
  it('asks the browser for nothing and completes quietly', async () => {
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });
});
