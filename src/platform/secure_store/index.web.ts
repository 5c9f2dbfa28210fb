/**
 * DEVELOPMENT FORM for the browser build: the browser has no secure key-value store, so entries are
 * kept in localStorage under a prefix of their own. Anything here is readable by any script of the
 * page; the web build is a development target only and is never given real member accounts.
 */
import type { SecureStore } from './types';

const PREFIX = 'holdira.secure.';

function ownKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < window.localStorage.length; i++) {
    const key = window.localStorage.key(i);
    if (key !== null && key.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(PREFIX + key),
  deleteAll: async () => ownKeys().forEach((key) => window.localStorage.removeItem(key)),
};
