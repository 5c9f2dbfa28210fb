/**
 * Preferences in the browser: localStorage under a prefix of their own. Clearing removes only these
 * entries; the page's origin also holds the secure-store development form and other libraries' data.
 */
import type { PreferencesStore } from './types';

const PREFIX = 'holdira.prefs.';

export const preferencesStore: PreferencesStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
  clear: async () => {
    const own: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null && key.startsWith(PREFIX)) own.push(key);
    }
    own.forEach((key) => window.localStorage.removeItem(key));
  },
};
