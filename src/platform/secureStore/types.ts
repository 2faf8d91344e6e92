/**
 * The encrypted key-value store "secure_storage": text values under text keys,
 * encrypted at rest with a key the app never sees in the clear.
 *
 * Operations on one key complete in the order they were issued. Any of them
 * may reject (storage unavailable, key lost); callers decide what that means.
 */
export interface SecureStore {
  /** The value under the key, or null when the key is not stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Name of the encrypted instance on every platform. */
export const SECURE_STORE_ID = 'secure_storage';
