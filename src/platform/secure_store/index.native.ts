/**
 * Secure store on the device: expo-secure-store (iOS keychain, Android keystore-backed storage).
 *
 * The keychain cannot list its entries, so the store keeps the names it has written in an index
 * entry of its own. The index lives in the secure store itself: on iOS keychain entries survive a
 * reinstall, and the first-run wipe must reach the entries of the earlier installation too.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

const INDEX_KEY = 'holdira.secure_store_keys';

async function readIndex(): Promise<Set<string>> {
  const raw = await SecureStoreModule.getItemAsync(INDEX_KEY);
  if (raw === null) return new Set();
  try {
    const parsed: unknown = JSON.parse(raw);
    return new Set(Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : []);
  } catch {
    return new Set();
  }
}

function writeIndex(keys: Set<string>): Promise<void> {
  return SecureStoreModule.setItemAsync(INDEX_KEY, JSON.stringify([...keys]));
}

// Index updates are read-modify-write; run them one after another so none is lost.
let indexQueue: Promise<unknown> = Promise.resolve();
function updateIndex<T>(step: () => Promise<T>): Promise<T> {
  const run = indexQueue.then(step, step);
  indexQueue = run.catch(() => undefined);
  return run;
}

export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),

  setItem: (key, value) =>
    updateIndex(async () => {
      await SecureStoreModule.setItemAsync(key, value);
      const keys = await readIndex();
      if (!keys.has(key)) {
        keys.add(key);
        await writeIndex(keys);
      }
    }),

  deleteItem: (key) =>
    updateIndex(async () => {
      await SecureStoreModule.deleteItemAsync(key);
      const keys = await readIndex();
      if (keys.delete(key)) await writeIndex(keys);
    }),

  deleteAll: () =>
    updateIndex(async () => {
      const keys = await readIndex();
      for (const key of keys) await SecureStoreModule.deleteItemAsync(key);
      await SecureStoreModule.deleteItemAsync(INDEX_KEY);
    }),
};
