import { createMemoryKeyValue } from '../memoryKeyValue';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The encrypted store's test double: an in-memory map with controls. */
export const secureStoreFake = createMemoryKeyValue('secureStore');

export const secureStore: SecureStore = {
  getItem: (key) => secureStoreFake.getItem(key),
  setItem: (key, value) => secureStoreFake.setItem(key, value),
  removeItem: (key) => secureStoreFake.removeItem(key),
};

export function reset(): void {
  secureStoreFake.reset();
}
