// Browser tests reach the key-value store through a global, which only a web
// build made with WEB_TEST_HOOKS=1 installs. A release build never has it.
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { getFromDefaults, setToDefaults } from './defaultsStore';

export interface WebTestHooks {
  setToDefaults: typeof setToDefaults;
  getFromDefaults: typeof getFromDefaults;
}

declare global {
  var __velquinStore: WebTestHooks | undefined;
}

export function installWebTestHooks(): void {
  if (Platform.OS !== 'web') return;
  const settings = Constants.expoConfig?.extra?.settings as Record<string, unknown> | undefined;
  if (settings?.WEB_TEST_HOOKS !== '1') return;
  globalThis.__velquinStore = { setToDefaults, getFromDefaults };
}
