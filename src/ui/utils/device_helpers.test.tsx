/*
 * Tests the info card, app sharing, the permission checks and the permission dialog with the
 * device modules replaced by fakes. A test sets up a fake's state, runs the helper and then reads
 * from the fake what reached the device. That state carries over from one test to the next, so
 * tests that depend on a starting value set it themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeAppSettings } from '@/platform/app_settings/fake';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { cameraPermission, locationPermission } from '@/platform/permissions/fake';
import { fakeShare } from '@/platform/share/fake';
import { BARRIER_GRACE_MS, DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { getFormInfo } from '@/ui/utils/form_info';
import { againPermissionIos, checkPermissions, checkPermissionsCamera } from '@/ui/utils/permissions';
import { shareApp } from '@/ui/utils/share_app';
import { currentToast } from '@/core/ui/toast';

// Jest lifts these calls above the imports, so the helpers load the fakes from the start. Each
// factory returns the same module the test imports directly, which is why both sides see one
// shared state.
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/app_settings', () => jest.requireActual('@/platform/app_settings/fake'));

describe('getFormInfo', () => {
  // The toast hides itself on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the toast's hide timer while the fake clock is still in place; `act` covers any redraw
    // this causes.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('copies the value on tap and says so', async () => {
    render(getFormInfo('+1(555) 123-4567', 'Phone Number'));
    fireEvent.press(screen.getByText('+1(555) 123-4567'));
    // The toast comes only after the awaited copy, so it is not there yet when the press returns.
    await waitFor(() => expect(currentToast()?.message).toBe('Phone Number copied to Clipboard'));
    expect(fakeClipboard.text).toBe('+1(555) 123-4567');
  });

  it('runs onTap instead of copying', () => {
    // Clears what the test above copied; otherwise the null check at the end would prove nothing.
    fakeClipboard.text = null;
    const onTap = jest.fn();
    render(getFormInfo('12 Main St', 'Address 1', { onTap }));
    fireEvent.press(screen.getByText('12 Main St'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fakeClipboard.text).toBeNull();
  });
});

describe('shareApp', () => {
  it('shares the invitation, a line break and the share link', async () => {
    await shareApp();
    expect(fakeShare.shared.at(-1)).toBe(
      'Hey, I found this app very convenient, and I am using it for safety acceptance my packages. ' +
        'Try it, it’s very convenient. \nhttps://holdira.com/app',
    );
  });
});

describe('permission checks', () => {
  // `state` is what the permission is now, `answer` is what a request will give, and `requests`
  // counts how often the user was asked.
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

      // A permission that is already denied is still asked for once, and the denied answer makes
      // the check false.
      permission.state = 'denied';
      permission.answer = 'denied';
      await expect(check()).resolves.toBe(false);
      expect(permission.requests).toBe(1);

      permission.state = 'undetermined';
      permission.answer = 'granted';
      await expect(check()).resolves.toBe(true);
      // The counter runs on from the step before, so 2 means one more request, not two.
      expect(permission.requests).toBe(2);
    },
  );
});

describe('againPermissionIos', () => {
  // Open dialogs sit in a store outside the rendered tree, so one left open would show up in the
  // next test's host.
  afterEach(() => act(() => resetDialogsForTests()));

  it('"OK" opens the app settings, then closes', async () => {
    render(<DialogHost />);
    let closed!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited, because it settles only once the dialog closes
      // and the press that closes it comes later. The `!` on the declaration is needed as
      // TypeScript cannot see that this callback has run.
      closed = againPermissionIos();
    });
    expect(screen.getByText('Permissions denied')).toBeTruthy();
    expect(screen.getByText('Please enable camera access permission in system settings')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await act(() => closed);
    // Counts from the start of the file, so a test placed earlier that opens the settings would
    // have to reset it.
    expect(fakeAppSettings.opened).toBe(1);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });

  it('closes on a tap outside without opening the settings', async () => {
    fakeAppSettings.opened = 0;
    render(<DialogHost />);
    let closed!: Promise<void>;
    const now = jest.spyOn(Date, 'now');
    // Holds the clock still so that the moment the dialog opens is known exactly.
    now.mockReturnValue(1_000_000);
    act(() => {
      closed = againPermissionIos();
    });
    // Moves the clock on by the full grace period, so that the tap on the barrier counts as a wish
    // to close.
    now.mockReturnValue(1_000_000 + BARRIER_GRACE_MS);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    now.mockRestore();
    await act(() => closed);
    expect(fakeAppSettings.opened).toBe(0);
  });
});
