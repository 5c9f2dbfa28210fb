/**
 * Work the backend may already have done but has not confirmed: a taken payment whose plan is not
 * active yet, a charge whose outcome could not be read, a pick-up not yet confirmed. It is held for
 * the app's run (nothing is stored on the device), tried again on each home load, and dropped once
 * a try succeeds, once a fresh record shows it done, or at sign-out. While a task is held, the
 * screens concerned keep the member from doing the same thing a second time.
 */
import { log } from '@/core/log';

export interface PendingTask<R> {
  /** One more try. True once the work is done or no longer needed; a failure counts as not done. */
  retry(): Promise<boolean>;
  /** True when a freshly loaded record already shows the work done. */
  doneIn?(record: R): boolean;
}

export class PendingWork<R> {
  private readonly tasks = new Map<string, PendingTask<R>>();
  // A try still running is shared, so a home load and a page load never send the same work twice.
  private readonly running = new Map<string, Promise<boolean>>();
  private sessions = 0;

  constructor(private readonly onChange: () => void = () => undefined) {}

  /** Holds a task under its key; a task already held there is replaced. */
  add(key: string, task: PendingTask<R>): void {
    this.tasks.set(key, task);
    this.onChange();
  }

  has(key: string): boolean {
    return this.tasks.has(key);
  }

  get size(): number {
    return this.tasks.size;
  }

  delete(key: string): void {
    if (this.tasks.delete(key)) this.onChange();
  }

  /**
   * For a try that outlives a sign-out: the returned check turns false once `clear` has run, so the
   * try sends nothing more and tells nothing to whoever uses the app next.
   */
  session(): () => boolean {
    const session = this.sessions;
    return () => this.sessions === session;
  }

  /** Drops every task (sign-out). */
  clear(): void {
    this.sessions++;
    if (this.tasks.size === 0) return;
    this.tasks.clear();
    this.onChange();
  }

  /**
   * Drops the tasks that a fresh record shows done. It does not notify: the owner stores the record
   * and notifies once for both.
   */
  settleWith(record: R): void {
    for (const [key, task] of this.tasks) {
      if (task.doneIn?.(record) === true) this.tasks.delete(key);
    }
  }

  /**
   * Holds a task whose first try the caller is running now: the key is held from this moment, so a
   * screen opened meanwhile offers nothing twice, and a retry meanwhile shares that try. Resolves
   * as `retry` does.
   */
  hold(key: string, task: PendingTask<R>, firstTry: Promise<boolean>): Promise<boolean> {
    this.add(key, task);
    return this.track(key, task, firstTry);
  }

  /** Tries the task held under the key once more; true when nothing is pending there afterwards. */
  retry(key: string): Promise<boolean> {
    const task = this.tasks.get(key);
    if (task === undefined) return Promise.resolve(true);
    const running = this.running.get(key);
    if (running !== undefined) return running;
    return this.track(key, task, task.retry());
  }

  private track(key: string, task: PendingTask<R>, attempt: Promise<boolean>): Promise<boolean> {
    const run = attempt
      .catch((error: unknown) => {
        log.debug(`Pending work "${key}" failed again:`, error);
        return false;
      })
      .then((done) => {
        this.running.delete(key);
        // Only the task that was tried is dropped: a newer one under the same key stays.
        if (done && this.tasks.get(key) === task) this.delete(key);
        return !this.tasks.has(key);
      });
    this.running.set(key, run);
    return run;
  }

  /** Tries every held task once, one after the other. */
  async retryAll(): Promise<void> {
    for (const key of [...this.tasks.keys()]) await this.retry(key);
  }
}
