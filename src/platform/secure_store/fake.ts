/*
 * Backs the secure store with a Map that tests can inspect through `entries`.
 */
import type { SecureStore } from './types';

/** In-memory secure store for tests and Node scripts. `failNext` makes the next call fail. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failNext: Error | null = null;

  private check(): void {
    // The failure is cleared before it is thrown, so exactly one call fails. Callers check before
    // touching the map, so a failed write or delete changes nothing and surfaces as a rejected
    // promise.
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check();
    this.entries.clear();
  }
}
