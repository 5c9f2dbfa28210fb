/** A stream of values for views to listen to, such as a controller's help trigger. */
type Listener<T> = (value: T) => void;

export class ValueStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(value: T): void {
    this.listeners.forEach((listener) => listener(value));
  }

  /** Starts listening; the returned function stops it. */
  readonly listen = (listener: Listener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.listeners.clear();
  }
}
