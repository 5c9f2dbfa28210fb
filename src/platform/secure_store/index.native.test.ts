/*
 * Runs the device store over a Map in place of expo-secure-store, checking that the stored index
 * of names keeps up with writes and deletions, since deleteAll finds entries through it.
 */
import { secureStore } from '@/platform/secure_store';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockKeychain = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

beforeEach(() => mockKeychain.clear());

describe('device secure store', () => {
  it('deleteAll reaches every entry written, concurrent writes included', async () => {
    // Both writes start before either ends. If their index updates overlapped, each could read an
    // empty index and the later write would drop the other's name, leaving that entry behind after
    // deleteAll.
    await Promise.all([
      secureStore.setItem('_accessTokenKey', 'a'),
      secureStore.setItem('is_show_prem_sub_page', 'x'),
    ]);
    await secureStore.setItem('_accessTokenKey', 'b');
    expect(await secureStore.getItem('_accessTokenKey')).toBe('b');

    await secureStore.deleteAll();

    // Zero also proves that the index entry itself is gone.
    expect(mockKeychain.size).toBe(0);
  });

  it('deleteAll reaches entries that an earlier installation left in the keychain', async () => {
    mockKeychain.set('_refreshTokenKey', 'old');
    mockKeychain.set('holdira.secure_store_keys', '["_refreshTokenKey"]');

    await secureStore.deleteAll();

    expect(await secureStore.getItem('_refreshTokenKey')).toBeNull();
  });

  it('deleteItem removes one entry and leaves the others for deleteAll', async () => {
    await secureStore.setItem('one', '1');
    await secureStore.setItem('two', '2');
    await secureStore.deleteItem('one');

    expect(await secureStore.getItem('one')).toBeNull();
    expect(JSON.parse(mockKeychain.get('holdira.secure_store_keys') ?? '[]')).toEqual(['two']);
  });
});
