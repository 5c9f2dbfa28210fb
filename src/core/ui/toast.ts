/**
 * The message toast: one at a time at the bottom of the screen; a new one replaces the one showing
 * (`showToast`) or waits its turn (`enqueueToast`).
 * The view is `ToastHost`, mounted once by the root view.
 */
import { Listeners } from '@/core/subscribable';

/** "dark": white text on a dim bubble (the usual); "light": grey text on white. */
export type ToastLook = 'dark' | 'light';

export interface Toast {
  id: number;
  message: string;
  look: ToastLook;
}

// The short toast length of the platforms.
const TOAST_MS = 2000;
let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Listeners<[Toast | null]>();

function emit(): void {
  listeners.notify(current);
}

// Toasts given to `enqueueToast` while another one shows, in the order they came.
const waiting: { message: string; look: ToastLook }[] = [];

function present(message: string, look: ToastLook = 'dark'): void {
  current = { id: nextId++, message, look };
  emit();
  timer = setTimeout(() => {
    timer = null;
    const next = waiting.shift();
    if (next !== undefined) {
      present(next.message, next.look);
      return;
    }
    current = null;
    emit();
  }, TOAST_MS);
}

export function showToast(message: string): Promise<void> {
  if (timer) clearTimeout(timer);
  present(message);
  return Promise.resolve();
}

/**
 * Shows a toast without cancelling the one on screen: it waits until that one has had its time, as
 * the platform toasts do.
 */
export function enqueueToast(message: string, look: ToastLook = 'dark'): Promise<void> {
  if (current === null) present(message, look);
  else waiting.push({ message, look });
  return Promise.resolve();
}

export function currentToast(): Toast | null {
  return current;
}

export const subscribeToast = listeners.subscribe;
