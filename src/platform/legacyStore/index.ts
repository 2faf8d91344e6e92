import { asyncStorageLegacyStore } from './asyncStorage';
import type { LegacyStore } from './types';

export type { LegacyStore } from './types';

export const legacyStore: LegacyStore = asyncStorageLegacyStore;
