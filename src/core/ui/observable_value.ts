/** A value holder whose views rebuild when it changes (`useObservable`). */
import { useSyncExternalStore } from 'react';

import { Listeners } from '@/core/subscribable';

export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Listeners();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    // Compares by identity: an object changed in place and assigned again rebuilds nothing, so
    // assign a new one.
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.listeners.notify();
  }

  set(value: T): void {
    this.value = value;
  }

  /**
   * Reads `listeners` while the object is being built, so that field must stay declared above.
   */
  readonly subscribe = this.listeners.subscribe;

  /**
   * An arrow function, since `useSyncExternalStore` calls it without its object.
   */
  readonly get = (): T => this.current;
}

export function useObservable<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.get, observable.get);
}
