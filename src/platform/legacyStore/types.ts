/**
 * The plain key-value store of earlier app versions. The app only reads and
 * deletes from it (values move to the encrypted store); `setItem` exists for
 * tests and tools that need to put an old value in place.
 */
export interface LegacyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
