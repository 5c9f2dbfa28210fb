/** The listeners of one source of change: views and hooks subscribe, the source notifies them. */
export type Unsubscribe = () => void;

export class Listeners<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  /** Adds a listener; the returned function removes it again. Bound, so it can be passed on. */
  readonly subscribe = (listener: (...args: A) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(...args: A): void {
    this.listeners.forEach((listener) => listener(...args));
  }

  /** Removes every listener, for a source that is done. */
  clear(): void {
    this.listeners.clear();
  }
}
