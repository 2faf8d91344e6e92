// Browser tests reach the key-value store and a few app routines through
// globals, which only a web build made with WEB_TEST_HOOKS=1 installs. A
// release build never has them.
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

function hooksOn(): boolean {
  if (Platform.OS !== 'web') return false;
  const settings = Constants.expoConfig?.extra?.settings as Record<string, unknown> | undefined;
  return settings?.WEB_TEST_HOOKS === '1';
}

export function installWebTestHooks(): void {
  if (!hooksOn()) return;
  globalThis.__velquinStore = { setToDefaults, getFromDefaults };
}

/**
 * Exposes `hook` as `globalThis.__velquin<name>` in test-hook builds; does
 * nothing elsewhere. Lets layers above core hand the tests a routine without
 * core importing them.
 */
export function registerWebTestHook(name: string, hook: unknown): void {
  if (!hooksOn()) return;
  (globalThis as Record<string, unknown>)[`__velquin${name}`] = hook;
}

/**
 * A timer's length in ms: `ms`, or in test-hook builds the number a browser
 * test put in `globalThis.__velquin<name>` before the page loaded, so a test
 * need not sit through a delay it does not check.
 */
export function testTimerMs(name: string, ms: number): number {
  if (!hooksOn()) return ms;
  const set = (globalThis as Record<string, unknown>)[`__velquin${name}`];
  return typeof set === 'number' && Number.isFinite(set) && set >= 0 ? set : ms;
}
