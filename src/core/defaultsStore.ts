// The app's persistent memory: text values under text keys in the encrypted
// store, with keys of earlier versions moved over from the older plain store
// the first time they are read.
//
// Every operation on one key waits for the one issued before it on that key,
// so a read after a write that nobody awaited still sees the write. No
// operation ever rejects: failures go to the (silenced) console and the caller
// gets "" or nothing.
import { legacyStore } from '@/platform/legacyStore';
import { secureStore } from '@/platform/secureStore';

import { CURRENT_STORAGE_VERSION_VALUE, storageKeys } from './constants/codes';

const MIB = 1048576;

const tails = new Map<string, Promise<void>>();

/** Runs `op` once every earlier operation on `key` has settled. */
function inKeyOrder<T>(key: string, op: () => Promise<T>): Promise<T> {
  const result = (tails.get(key) ?? Promise.resolve()).then(op);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}

function utf8Length(value: string): number {
  let bytes = 0;
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether the value is over 1 MiB as UTF-8; exactly 1 MiB is not. */
export function isLarge(value: string): boolean {
  // A UTF-16 unit takes 1 to 3 bytes, so the length alone decides most values.
  if (value.length > MIB) return true;
  if (value.length * 3 <= MIB) return false;
  return utf8Length(value) > MIB;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

async function write(key: string, value: string): Promise<void> {
  try {
    if (isLarge(value)) {
      console.warn(`Large value for key "${key}": ${(utf8Length(value) / MIB).toFixed(2)} MiB`);
    }
    await secureStore.setItem(key, value);
  } catch (err) {
    console.warn(`Could not store key "${key}"`, err);
  }
}

async function verifyAndDropOld(key: string, value: string): Promise<void> {
  let now: string | null;
  try {
    now = await secureStore.getItem(key);
  } catch (err) {
    console.warn(`Verification failed for: ${key}`, err);
    return;
  }
  if (now !== value) {
    console.warn(`Verification failed for: ${key}`);
    return;
  }
  try {
    await legacyStore.removeItem(key);
  } catch {
    // the old entry stays; it is not read again while the new one exists
  }
}

export function setToDefaults(key: string, value: string): Promise<void> {
  const text = asText(value);
  return inKeyOrder(key, () => write(key, text));
}

export function getFromDefaults(key: string): Promise<string> {
  return new Promise<string>((resolve) => {
    void inKeyOrder(key, async () => {
      let current: string | null;
      try {
        current = await secureStore.getItem(key);
      } catch (err) {
        console.warn(`Could not read key "${key}"`, err);
        resolve('');
        return;
      }
      if (current !== null) {
        resolve(current);
        return;
      }
      let old: string | null;
      try {
        old = await legacyStore.getItem(key);
      } catch (err) {
        console.warn(`Could not read key "${key}" from the older store`, err);
        resolve('');
        return;
      }
      if (old === null) {
        resolve('');
        return;
      }
      // The caller has its value now; the move stays inside this key's turn,
      // so no later write of the key can land before it and be overwritten.
      // Another tab of the web app shares the store, hence the second look.
      resolve(old);
      try {
        if ((await secureStore.getItem(key)) !== null) return;
      } catch {
        return;
      }
      await write(key, old);
      await verifyAndDropOld(key, old);
    });
  });
}

/** The same as `getFromDefaults`; most callers use this name. */
export function getDesiredIdOrStr(key: string): Promise<string> {
  return getFromDefaults(key);
}

export function removeFromDefaults(key: string): Promise<void> {
  return inKeyOrder(key, async () => {
    try {
      await secureStore.removeItem(key);
    } catch (err) {
      console.warn(`Could not remove key "${key}"`, err);
    }
    try {
      await legacyStore.removeItem(key);
    } catch (err) {
      console.warn(`Could not remove key "${key}" from the older store`, err);
    }
  });
}

/** Removes the key from the older store once the encrypted store holds that same value. */
export function deleteOldValue(key: string, value: string): Promise<void> {
  return inKeyOrder(key, () => verifyAndDropOld(key, asText(value)));
}

export async function checkStorageVersion(): Promise<void> {
  const key = storageKeys.CURRENT_STORAGE_VERSION;
  if ((await getFromDefaults(key)) !== CURRENT_STORAGE_VERSION_VALUE) {
    void setToDefaults(key, CURRENT_STORAGE_VERSION_VALUE);
  }
}
