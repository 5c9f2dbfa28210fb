/**
 * The text of one input field, held by a controller so that its logic can read and set it without
 * the view. Views follow it with `useTextController`.
 */
import { useSyncExternalStore } from 'react';

import { Listeners } from '@/core/subscribable';

export class TextEditingController {
  private value: string;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    if (value === this.value) return;
    this.value = value;
    this.listeners.notify();
  }

  /** The same as assigning `text`; for views, which don't assign to what they are given. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getText = (): string => this.value;
}

/** The controller's current text; the calling view rebuilds when it changes. */
export function useTextController(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}
