/**
 * The modal dialogs of the app, shown by `DialogHost` over every screen. Dialogs stack: the newest is
 * on top, and `closeDialog` closes the topmost one.
 */
import type { ReactNode } from 'react';

import { Listeners } from '@/core/subscribable';

export interface DialogOptions {
  /** Whether a tap on the dimmed area around the dialog closes it. */
  barrierDismissible?: boolean;
  /** A bottom sheet sits at the bottom edge across the width instead of in the middle. */
  placement?: 'centre' | 'bottom';
}

export interface DialogEntry {
  id: number;
  content: ReactNode;
  barrierDismissible: boolean;
  placement: 'centre' | 'bottom';
  /** When it was shown (ms since the epoch). */
  openedAt: number;
}

interface Pending extends DialogEntry {
  resolve: (result: unknown) => void;
}

let dialogs: readonly Pending[] = [];
let nextId = 1;
const listeners = new Listeners();

function emit(): void {
  listeners.notify();
}

/** Shows a dialog; the Promise resolves with the result it is closed with (`undefined` by default). */
export function showDialog<T = unknown>(
  content: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog<T>(content, options).closed;
}

/** Shows a dialog and gives its id, for closing this one whatever lies over it. */
export function openDialog<T = unknown>(
  content: ReactNode,
  options: DialogOptions = {},
): { id: number; closed: Promise<T | undefined> } {
  const id = nextId++;
  const closed = new Promise<T | undefined>((resolve) => {
    const entry: Pending = {
      id,
      content,
      barrierDismissible: options.barrierDismissible ?? false,
      placement: options.placement ?? 'centre',
      openedAt: Date.now(),
      resolve: (result) => resolve(result as T | undefined),
    };
    dialogs = [...dialogs, entry];
    emit();
  });
  return { id, closed };
}

/** Closes the topmost dialog, if any, with the given result. */
export function closeDialog(result?: unknown): void {
  const top = dialogs[dialogs.length - 1];
  if (top) closeDialogById(top.id, result);
}

export function closeDialogById(id: number, result?: unknown): void {
  const entry = dialogs.find((dialog) => dialog.id === id);
  if (!entry) return;
  dialogs = dialogs.filter((dialog) => dialog.id !== id);
  emit();
  entry.resolve(result);
}

/**
 * Closes the topmost dialog when a tap on its background would (the Escape key, the screen
 * reader's escape gesture); returns whether it did.
 */
export function dismissTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top?.barrierDismissible) return false;
  closeDialogById(top.id);
  return true;
}

export function isDialogOpen(): boolean {
  return dialogs.length > 0;
}

export function currentDialogs(): readonly DialogEntry[] {
  return dialogs;
}

export const subscribeDialogs = listeners.subscribe;

/** Closes every dialog; for tests. */
export function resetDialogsForTests(): void {
  const open = dialogs;
  dialogs = [];
  emit();
  open.forEach((entry) => entry.resolve(undefined));
}
