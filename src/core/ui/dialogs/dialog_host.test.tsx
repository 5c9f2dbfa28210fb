/*
 * Drives the host and the dialog store on a fake clock to pin down both sides of the grace period.
 * The dialog is opened through the store, drawn by the host and closed by a press on its
 * background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BARRIER_GRACE_MS, DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests, showDialog } from '@/core/ui/dialogs/dialog_store';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => resetDialogsForTests());
  jest.useRealTimers();
});

describe('dialog background', () => {
  it('ignores the second tap of the double tap that opened the dialog, then closes on a tap', async () => {
    render(<DialogHost />);
    // Starts as a marker string, so that `undefined` at the end proves the promise resolved.
    let result: unknown = 'open';
    act(() => {
      void showDialog(<Text>Search</Text>, { barrierDismissible: true }).then((value) => {
        result = value;
      });
    });
    // 500 - 200 = 300 ms after opening, the press is ignored. Another 200 ms brings the age to
    // exactly 500, which the host's `>=` accepts.
    act(() => jest.advanceTimersByTime(BARRIER_GRACE_MS - 200));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Search')).toBeTruthy();

    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Gives the promise callback a turn to store the result.
    await act(async () => undefined);
    expect(screen.queryByText('Search')).toBeNull();
    expect(result).toBeUndefined();
  });
});
