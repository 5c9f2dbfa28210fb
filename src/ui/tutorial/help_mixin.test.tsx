/*
 * Drives the help hook through a small component rendered beside a real `DialogHost`, with a
 * hand-fired trigger in place of a controller. `mount` already opens the popup, because its
 * `checkHelp` emits true, so each test starts with the help showing. Fake timers step through the
 * 600 ms animation, and the dialog store is shared between tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HelpTexts, showHelpAlert, useHelpMixin, type HelpStream } from '@/ui/tutorial/help_mixin';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { closeDialog, isDialogOpen, resetDialogsForTests, showDialog } from '@/core/ui/dialogs/dialog_store';

function helpTrigger() {
  const listeners = new Set<(show: boolean) => void>();
  const stream: HelpStream = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { stream, emit: (show: boolean) => listeners.forEach((listener) => listener(show)) };
}

function Screen({
  stream,
  onOk,
  checkHelp,
}: {
  stream: HelpStream;
  onOk: () => void;
  checkHelp: () => void;
}) {
  // The options object is new on each render, but the hook resubscribes only when `stream` or the
  // help text changes.
  useHelpMixin(HelpTexts.packages, { showAlertController: stream, onOk, checkHelp });
  return <Text>Packages</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => resetDialogsForTests());
  jest.useRealTimers();
});

describe('help popup', () => {
  function mount() {
    const trigger = helpTrigger();
    const events: string[] = [];
    // Records whether a dialog is still open at the moment of the call, which turns the order of
    // closing and confirming into a checkable string.
    const onOk = jest.fn(() => events.push(isDialogOpen() ? 'ok while open' : 'ok after close'));
    // Emits synchronously, so the popup appears only if the hook subscribed before calling
    // `checkHelp`; in the other order the listener set would be empty.
    const checkHelp = jest.fn(() => trigger.emit(true));
    render(
      <>
        <Screen stream={trigger.stream} onOk={onOk} checkHelp={checkHelp} />
        <DialogHost />
      </>,
    );
    return { trigger, onOk, checkHelp, events };
  }

  it('asks for the flag once it listens and shows the text when told to', () => {
    const { checkHelp } = mount();
    expect(checkHelp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Track your orders/packages.')).toBeTruthy();
  });

  it('"Ok" shrinks the popup away, closes it and only then runs onOk', () => {
    const { onOk, events } = mount();
    fireEvent.press(screen.getByTestId('alert-popup-ok'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('alert-popup')).toBeTruthy();
    expect(onOk).not.toHaveBeenCalled();
    // 300 + 400 = 700 ms, past the 600 ms shrink, so its completion callback has run.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('alert-popup')).toBeNull();
    expect(events).toEqual(['ok after close']);
  });

  it('stays on a tap outside; the back action closes it without recording', () => {
    const { onOk } = mount();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('alert-popup')).toBeTruthy();
    act(() => closeDialog());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('alert-popup')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('shows one popup when told twice, and nothing when told false', () => {
    const { trigger } = mount();
    // The second true: the first popup's promise is still pending, so the hook's `showing` guard
    // returns early.
    act(() => trigger.emit(true));
    expect(screen.getAllByTestId('alert-popup')).toHaveLength(1);
    act(() => closeDialog());
    act(() => trigger.emit(false));
    expect(screen.queryByTestId('alert-popup')).toBeNull();
  });

  it('closed by the back action while shrinking, it leaves the dialog beneath it open', () => {
    mount();
    // Clears the popup from `mount`, leaving just the two dialogs opened below.
    act(() => closeDialog());
    const onOk = jest.fn();
    act(() => {
      void showDialog(<Text>Beneath</Text>);
      void showHelpAlert('Help on top', onOk);
    });
    fireEvent.press(screen.getByTestId('alert-popup-ok'));
    act(() => jest.advanceTimersByTime(300));
    // Halfway through the shrink, unmounting stops the animation with `finished` false, so the
    // callback skips its own `closeDialog`, which would have taken "Beneath".
    act(() => closeDialog());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('alert-popup')).toBeNull();
    expect(screen.getByText('Beneath')).toBeTruthy();
    expect(onOk).not.toHaveBeenCalled();
  });
});
