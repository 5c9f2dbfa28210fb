/**
 * The message toast: one at a time at the bottom of the screen; a new one replaces the one showing.
 * The view is `ToastHost`, mounted once by the root view.
 */
type Listener = (toast: Toast | null) => void;

export interface Toast {
  id: number;
  message: string;
}

// The short toast length of the platforms.
const TOAST_MS = 2000;
let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener(current));
}

export function showToast(message: string): Promise<void> {
  if (timer) clearTimeout(timer);
  current = { id: nextId++, message };
  emit();
  timer = setTimeout(() => {
    timer = null;
    current = null;
    emit();
  }, TOAST_MS);
  return Promise.resolve();
}

export function currentToast(): Toast | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
