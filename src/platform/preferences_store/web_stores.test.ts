/** The browser forms share one localStorage; each must keep to its own entries. */
import { preferencesStore } from '@/platform/preferences_store/index.web';
import { secureStore } from '@/platform/secure_store/index.web';

/**
 * Stands in for localStorage on top of a Map, with the members that both stores call. Missing
 * entries read as null, as in the browser.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  /**
   * Positions follow insertion order and close up after a removal: with a, b, c stored, removing a
   * makes key(1) return c instead of b. Both stores therefore collect their names first and remove
   * afterwards.
   */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  // Without `configurable`, the second test's redefinition with a new object would throw. The
  // stores look up window.localStorage on each call, so they pick up the new storage without being
  // imported again.
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
});

it('clearing the preferences leaves the secure entries and other libraries alone', async () => {
  // Written straight to the storage, so it carries neither store's prefix and must survive the
  // clearing.
  storage.setItem('firebase:authUser', 'session');
  await secureStore.setItem('_accessTokenKey', 'token');
  await preferencesStore.setItem('_kOnBoarding', 'true');
  await preferencesStore.setItem('_firstRunKey', 'false');

  await preferencesStore.clear();

  expect(await preferencesStore.getItem('_kOnBoarding')).toBeNull();
  expect(await secureStore.getItem('_accessTokenKey')).toBe('token');
  expect(storage.getItem('firebase:authUser')).toBe('session');
});

it('wiping the secure store leaves the preferences and other libraries alone', async () => {
  storage.setItem('firebase:authUser', 'session');
  await secureStore.setItem('_accessTokenKey', 'token');
  await secureStore.setItem('is_show_prem_sub_page', 'x');
  await preferencesStore.setItem('_kOnBoarding', 'true');

  await secureStore.deleteAll();

  expect(await secureStore.getItem('_accessTokenKey')).toBeNull();
  expect(await secureStore.getItem('is_show_prem_sub_page')).toBeNull();
  expect(await preferencesStore.getItem('_kOnBoarding')).toBe('true');
  expect(storage.getItem('firebase:authUser')).toBe('session');
});
