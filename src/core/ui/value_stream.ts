/** A stream of values for views to listen to, such as a controller's help trigger. */
import { Listeners, type Unsubscribe } from '@/core/subscribable';

export class ValueStream<T> {
  private readonly listeners = new Listeners<[T]>();

  add(value: T): void {
    this.listeners.notify(value);
  }

  /** Starts listening; the returned function stops it. */
  readonly listen: (listener: (value: T) => void) => Unsubscribe = this.listeners.subscribe;

  close(): void {
    this.listeners.clear();
  }
}
