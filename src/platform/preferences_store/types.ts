/** The app's preferences: small text values under text keys, kept across runs. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every preference of the app. */
  clear(): Promise<void>;
}
