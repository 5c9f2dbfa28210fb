/*
 * Checks the alert helpers through what the user sees: the rendered buttons are pressed and the
 * effect is read from the screen, the callback and the returned promise. The two helpers differ in
 * who closes the dialog on confirm. `showAlert` leaves that to the action, while `confirmAlert`
 * closes first and then runs it. The host must be mounted before an alert is opened, and both
 * share one module-level store that is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { closeDialog, isDialogOpen, resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { confirmAlert, showAlert } from '@/core/ui/dialogs/show_alert';

afterEach(() => act(() => resetDialogsForTests()));

/**
 * Mounts the host and opens one alert, returning its promise unawaited, because it settles only
 * once the dialog closes. `act` runs its callback synchronously, so `closed` is assigned by the
 * time it is returned.
 */
function open(onOk: () => void, options: Parameters<typeof showAlert>[1]): Promise<void> {
  render(<DialogHost />);
  let closed!: Promise<void>;
  act(() => {
    closed = showAlert(onOk, options);
  });
  return closed;
}

describe('showAlert', () => {
  // Labels are compared in tree order, cancel before confirm: okTitle 'Delete' with cancelTitle
  // 'Keep' gives ['Keep', 'Delete']. With `oneButton` the cancel title is dropped even when given,
  // leaving ['Got it'].
  it.each([
    ['two buttons by default', {}, ['No', 'Yes']],
    ['one "Ok" button', { oneButton: true }, ['Ok']],
    ['the given titles', { okTitle: 'Delete', cancelTitle: 'Keep' }, ['Keep', 'Delete']],
    [
      'the given title on one button',
      { oneButton: true, okTitle: 'Got it', cancelTitle: 'Keep' },
      ['Got it'],
    ],
  ])('shows %s', (_name, options, labels) => {
    void open(jest.fn(), { headline: 'Remove card?', ...options });
    const buttonLabels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children);
    expect(buttonLabels).toEqual(labels);
  });

  it('shows the content instead of the description', () => {
    void open(jest.fn(), {
      headline: 'Select',
      description: 'A description',
      content: <Text>Own content</Text>,
    });
    expect(screen.getByText('Own content')).toBeTruthy();
    expect(screen.queryByText('A description')).toBeNull();
  });

  it('shows the description when no content is given', () => {
    void open(jest.fn(), { headline: 'Select', description: 'A description' });
    expect(screen.getByText('A description')).toBeTruthy();
  });

  it('runs onOk on confirm and stays open until the action closes it', async () => {
    const onOk = jest.fn();
    const closed = open(onOk, { headline: 'Sure?' });
    fireEvent.press(screen.getByText('Yes'));
    // The mock never touches the store, so the dialog is still there after the press and goes only
    // with the explicit `closeDialog()`.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    act(() => closeDialog());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('closes on cancel without running onOk', async () => {
    const onOk = jest.fn();
    const closed = open(onOk, { headline: 'Sure?' });
    fireEvent.press(screen.getByText('No'));
    // Settles only if the cancel button really closed the dialog; otherwise the test would time
    // out here.
    await closed;
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('stays open on a tap outside', () => {
    void open(jest.fn(), { headline: 'Sure?' });
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });
});

describe('confirmAlert', () => {
  it('closes the dialog before it runs the action on confirm', async () => {
    render(<DialogHost />);
    const openWhenRun: boolean[] = [];
    let closed!: Promise<void>;
    act(() => {
      // Records the store's state at the moment the action runs. A single `false` shows both that
      // it ran once and that the dialog had already left the store.
      closed = confirmAlert(() => openWhenRun.push(isDialogOpen()), { headline: 'Sure?' });
    });
    fireEvent.press(screen.getByText('Yes'));
    expect(openWhenRun).toEqual([false]);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
