/**
 * In a browser the system back is the browser's back button. The app keeps one history entry of
 * its own above the page's, so that a back press lands on the page's entry (a `popstate`) instead
 * of leaving; the press then goes to the app's own back, as a device's back button does, and the
 * entry is put back for the next press. Only when nothing in the app takes the back (the first
 * screen, nothing open) does the browser go back for real and leave the app, as a device leaves
 * it. The addresses never change: the app keeps no state in them.
 */
import type { AddSystemBackListener, SystemBackHandler } from './types';

export type { AddSystemBackListener, SystemBackHandler } from './types';

const MARK = 'holdiraBack';
const handlers: SystemBackHandler[] = [];
let fallback: () => boolean = () => false;
let installed = false;

function armed(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MARK in state;
}

function arm(): void {
  if (!armed()) window.history.pushState({ [MARK]: true }, '');
}

function onPopState(): void {
  // The browser went back onto the page's own entry: the app's entry above it is gone.
  if (armed()) return;
  for (let at = handlers.length - 1; at >= 0; at--) {
    if (handlers[at]()) {
      arm();
      return;
    }
  }
  if (fallback()) {
    arm();
    return;
  }
  window.removeEventListener('popstate', onPopState);
  window.history.back();
}

/** Starts catching the browser's back; `fallback` is the app's back when no handler takes it. */
export function installSystemBack(appBack: () => boolean): void {
  fallback = appBack;
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  // Browsers skip history entries that a page made before the member touched it: the entry is
  // made again on the first touch or key.
  arm();
  const armOnInput = () => arm();
  window.addEventListener('pointerdown', armOnInput, true);
  window.addEventListener('keydown', armOnInput, true);
}

export const addSystemBackListener: AddSystemBackListener = (handler) => {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at !== -1) handlers.splice(at, 1);
  };
};
