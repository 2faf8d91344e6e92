import { createMemoryKeyValue } from '../memoryKeyValue';
import type { LegacyStore } from './types';

export type { LegacyStore } from './types';

/** The older store's test double: an in-memory map with controls. */
export const legacyStoreFake = createMemoryKeyValue('legacyStore');

export const legacyStore: LegacyStore = {
  getItem: (key) => legacyStoreFake.getItem(key),
  setItem: (key, value) => legacyStoreFake.setItem(key, value),
  removeItem: (key) => legacyStoreFake.removeItem(key),
};

export function reset(): void {
  legacyStoreFake.reset();
}
