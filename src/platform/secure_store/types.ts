/** The device's secure key-value store (keychain / keystore): text values under text keys. */
export interface SecureStore {
  /** The value under the key, or null when nothing is stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Removes every entry the app has stored, including entries left by an earlier installation. */
  deleteAll(): Promise<void>;
}
