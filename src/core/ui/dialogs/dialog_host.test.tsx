/*
 * Mounts the real `DialogHost` and drives it through the shared dialog store, checking which
 * gestures close a dialog and what its promise then yields. Store calls run inside `act`, so the
 * host has redrawn before the next query. Closing resolves the promise, but its `then` callback
 * runs only in a later microtask, so tests that read a flag set there first await an empty async
 * `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BARRIER_GRACE_MS, DialogHost } from '@/core/ui/dialogs/dialog_host';
import { dismissTopDialog, resetDialogsForTests, showDialog } from '@/core/ui/dialogs/dialog_store';

beforeEach(() => jest.useFakeTimers());
// The dialog list is module state that outlives a test; without the reset, a dialog left open
// would appear in the next test's host.
afterEach(() => {
  act(() => resetDialogsForTests());
  jest.useRealTimers();
});

describe('dialog background', () => {
  it('ignores the second tap of the double tap that opened the dialog, then closes on a tap', async () => {
    render(<DialogHost />);
    let result: unknown = 'open';
    act(() => {
      void showDialog(<Text>Search</Text>, { barrierDismissible: true }).then((value) => {
        result = value;
      });
    });
    // The fake clock drives `Date.now()` too: 500 - 200 = 300 ms after opening, still inside the
    // grace period, so the press is ignored.
    act(() => jest.advanceTimersByTime(BARRIER_GRACE_MS - 200));
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Search')).toBeTruthy();

    // 300 + 200 = 500 ms, exactly the limit; the host compares with `>=`, so this press closes.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(screen.queryByText('Search')).toBeNull();
    // `result` began as 'open', so undefined shows that the promise resolved.
    expect(result).toBeUndefined();
  });
});

describe('escape', () => {
  it.each([
    ['closes a dialog that a background tap closes', true, null],
    ['leaves a dialog that only its buttons close', false, 'Confirm'],
  ])('%s', async (_name, barrierDismissible, left) => {
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void showDialog(<Text>Confirm</Text>, { barrierDismissible }).then(() => {
        closed = true;
      });
    });
    // The screen reader's escape gesture on the dialog's layer.
    fireEvent(screen.getByTestId('dialog-layer'), 'accessibilityEscape');
    await act(async () => undefined);
    // A closed dialog gives no element, which `??` turns into the null of the first row.
    expect(screen.queryByText('Confirm')?.props.children ?? null).toBe(left);
    expect(closed).toBe(barrierDismissible);
  });

  it('closes only the topmost dialog, and says whether it closed one', async () => {
    render(<DialogHost />);
    act(() => {
      void showDialog(<Text>Below</Text>, { barrierDismissible: true });
      void showDialog(<Text>Above</Text>, { barrierDismissible: true });
    });
    let first = false;
    act(() => {
      first = dismissTopDialog();
    });
    expect(first).toBe(true);
    expect(screen.queryByText('Above')).toBeNull();
    expect(screen.getByText('Below')).toBeTruthy();
    act(() => void dismissTopDialog());
    expect(screen.queryByText('Below')).toBeNull();
    // With no dialog left it returns before notifying anyone, so no `act` is needed.
    expect(dismissTopDialog()).toBe(false);
  });

  it('keeps the dimmed background out of the screen reader and the keyboard', () => {
    render(<DialogHost />);
    act(() => void showDialog(<Text>Search</Text>, { barrierDismissible: true }));
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(barrier.props.accessibilityLabel).toBeUndefined();
    expect(barrier.props.focusable).toBe(false);
    expect(barrier.props['aria-hidden']).toBe(true);
  });
});
