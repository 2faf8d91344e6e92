import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LegacyStore } from './types';

// The same package backs the phone (its native store) and the browser
// (localStorage), so both sides share this.
export const asyncStorageLegacyStore: LegacyStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
