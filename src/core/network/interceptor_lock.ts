/**
 * A gate on the shared client's pipeline. Anyone may hold it (holds are counted, so one holder's
 * release never opens a gate another still holds); requests that reach it wait until no one holds
 * it. `acquire` waits and then holds in the same turn of the event loop, so of several waiters only
 * one gets through at a time.
 */
export class InterceptorLock {
  private holders = 0;
  private waiters: (() => void)[] = [];

  get locked(): boolean {
    return this.holders > 0;
  }

  /** Holds the lock now, whether or not it is held already; the result releases this hold once. */
  hold(): () => void {
    this.holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0) this.wake();
    };
  }

  /** Resolves when the lock is free. */
  async whenUnlocked(): Promise<void> {
    while (this.locked) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  /** Waits until the lock is free, then holds it. */
  async acquire(): Promise<() => void> {
    // The check and the hold must happen in one turn; awaiting `whenUnlocked` here would let a
    // second waiter through between them.
    while (this.locked) await new Promise<void>((resolve) => this.waiters.push(resolve));
    return this.hold();
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    waiting.forEach((resolve) => resolve());
  }
}
