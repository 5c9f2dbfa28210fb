/*
 * Tests the two permission checks and the dialog shown after a refusal, against fake platform
 * modules whose state the tests set and read directly. That state is shared by the whole file, so
 * a test resets the counters it relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BARRIER_GRACE_MS, DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { fakeAppSettings } from '@/platform/app_settings/fake';
import { cameraPermission, locationPermission } from '@/platform/permissions/fake';
import { againPermissionIos, checkPermissions, checkPermissionsCamera } from '@/ui/utils/permissions';

// Jest lifts these calls above the imports, so the code under test and this file get the same fake
// objects.
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/app_settings', () => jest.requireActual('@/platform/app_settings/fake'));

describe('permission checks', () => {
  it.each([
    ['location', checkPermissions, locationPermission],
    ['camera', checkPermissionsCamera, cameraPermission],
  ] as const)(
    '%s: granted needs no request; otherwise the answer decides',
    async (_name, check, permission) => {
      permission.state = 'granted';
      permission.requests = 0;
      await expect(check()).resolves.toBe(true);
      expect(permission.requests).toBe(0);

      // A status of "denied" is still asked about once more; the answer to that request decides.
      permission.state = 'denied';
      permission.answer = 'denied';
      await expect(check()).resolves.toBe(false);
      expect(permission.requests).toBe(1);

      permission.state = 'undetermined';
      permission.answer = 'granted';
      await expect(check()).resolves.toBe(true);
      // The counter runs on from the refused case, so 2 means one more request.
      expect(permission.requests).toBe(2);
    },
  );
});

describe('againPermissionIos', () => {
  afterEach(() => act(() => resetDialogsForTests()));

  it('"OK" opens the app settings, then closes', async () => {
    render(<DialogHost />);
    let closed!: Promise<void>;
    act(() => {
      // Kept rather than awaited here: the promise settles only once the dialog closes, which
      // needs the press below.
      closed = againPermissionIos();
    });
    expect(screen.getByText('Permissions denied')).toBeTruthy();
    expect(screen.getByText('Please enable camera access permission in system settings')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await act(() => closed);
    expect(fakeAppSettings.opened).toBe(1);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });

  it('closes on a tap outside without opening the settings', async () => {
    fakeAppSettings.opened = 0;
    render(<DialogHost />);
    let closed!: Promise<void>;
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    act(() => {
      closed = againPermissionIos();
    });
    // Moves the clock past the grace time without a real wait, so the tap counts as a deliberate
    // one.
    now.mockReturnValue(1_000_000 + BARRIER_GRACE_MS);
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    now.mockRestore();
    await act(() => closed);
    expect(fakeAppSettings.opened).toBe(0);
  });
});
