// In a browser the package keeps its values in localStorage.
import { asyncStorageLegacyStore } from './asyncStorage';
import type { LegacyStore } from './types';

export type { LegacyStore } from './types';

export const legacyStore: LegacyStore = asyncStorageLegacyStore;
