// Android/iOS: an encrypted MMKV instance. Its 256-bit key is made once, on the
// first start, and kept in the platform keystore through expo-secure-store.
import { uuid } from 'expo-modules-core';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV, existsMMKV, type MMKV } from 'react-native-mmkv';

import { SECURE_STORE_ID, type SecureStore as SecureStoreContract } from './types';

export type { SecureStore } from './types';

const KEY_NAME = 'secure_storage_key';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Hermes has no crypto.getRandomValues; the native v4 UUIDs come from the
// platform's secure random source. Two of them give 240 random bits, of which
// 192 make the 32-character key (MMKV takes the key's bytes as they are).
function newEncryptionKey(): string {
  const hex = (uuid.v4() + uuid.v4()).replace(/-/g, '');
  // Drop the fixed version and variant digits of each UUID.
  const random = [0, 32].map((at) => hex.slice(at, at + 12) + hex.slice(at + 13, at + 16) + hex.slice(at + 17, at + 32)).join('');
  const bits = [...random].map((digit) => parseInt(digit, 16).toString(2).padStart(4, '0')).join('');
  let out = '';
  for (let i = 0; i < 32; i++) out += BASE64[parseInt(bits.slice(i * 6, i * 6 + 6), 2)];
  return out;
}

// What expo-secure-store throws when the stored key entry is not a sealed
// item at all: no later read can succeed. (A key the keystore has lost or
// invalidated it already answers as null.)
const UNREADABLE_KEY = /Could not parse the encrypted JSON item|encryption scheme|encoding scheme/i;
// Any other failure (a busy keystore, a device still locked) may pass.
const RETRY_DELAYS_MS = [100, 400];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stored key; null when there is none or it can never be read again. */
async function readKey(): Promise<string | null> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await SecureStore.getItemAsync(KEY_NAME, KEY_OPTIONS);
    } catch (err) {
      if (UNREADABLE_KEY.test(err instanceof Error ? err.message : String(err))) {
        console.warn('secure_storage: encryption key unreadable, starting a new store', err);
        await SecureStore.deleteItemAsync(KEY_NAME, KEY_OPTIONS).catch(() => undefined);
        return null;
      }
      // Still failing: the call fails and the values stay; the next call tries again.
      if (attempt >= RETRY_DELAYS_MS.length) throw err;
      await pause(RETRY_DELAYS_MS[attempt]);
    }
  }
}

async function open(): Promise<MMKV> {
  let key = await readKey();
  if (!key) {
    // Whatever is stored under a lost key cannot be read any more.
    if (existsMMKV(SECURE_STORE_ID)) deleteMMKV(SECURE_STORE_ID);
    key = newEncryptionKey();
    await SecureStore.setItemAsync(KEY_NAME, key, KEY_OPTIONS);
  }
  return createMMKV({ id: SECURE_STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });
}

// Opened when the app loads; a failed opening is tried again on the next call.
let opening: Promise<MMKV> | null = null;
function instance(): Promise<MMKV> {
  if (!opening) {
    opening = open();
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}
void instance().catch(() => undefined);

// MMKV is synchronous once open, and calls resume from the one opening promise
// in the order they were made, so per-key order holds without a queue.
export const secureStore: SecureStoreContract = {
  async getItem(key) {
    return (await instance()).getString(key) ?? null;
  },
  async setItem(key, value) {
    (await instance()).set(key, value);
  },
  async removeItem(key) {
    (await instance()).remove(key);
  },
};
