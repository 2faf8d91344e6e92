// Browser: IndexedDB holds the values AES-GCM-encrypted under a WebCrypto key
// that is created non-extractable and kept, as a CryptoKey, in the same
// database. Script can use the key but never read it, and no value is ever
// written in the clear. WebCrypto needs a secure context (https or localhost).
import { SECURE_STORE_ID, type SecureStore } from './types';

export type { SecureStore } from './types';

const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(SECURE_STORE_ID, DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have made its key meanwhile: the first one stored wins.
  const tx = db.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  const raced = await request<CryptoKey | undefined>(store.get(MASTER));
  if (!raced) store.put(fresh, MASTER);
  await done(tx);
  return raced ?? fresh;
}

interface Opened {
  db: IDBDatabase;
  key: CryptoKey;
}

let opening: Promise<Opened> | null = null;
function instance(): Promise<Opened> {
  if (!opening) {
    opening = (async () => {
      const db = await openDb();
      return { db, key: await masterKey(db) };
    })();
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

// The key name is bound into each cipher text, so a value moved to another key
// does not decrypt.
const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function seal(key: CryptoKey, name: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}

// Encryption is asynchronous, so two writes of one key could land out of
// order; each key's operations run one after another.
const pending = new Map<string, Promise<unknown>>();
function inOrder<T>(name: string, op: () => Promise<T>): Promise<T> {
  const result = (pending.get(name) ?? Promise.resolve()).then(op);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  pending.set(name, tail);
  void tail.then(() => {
    if (pending.get(name) === tail) pending.delete(name);
  });
  return result;
}

export const secureStore: SecureStore = {
  getItem(name) {
    return inOrder(name, async () => {
      const { db, key } = await instance();
      const sealed = await request<Sealed | undefined>(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(name));
      return sealed ? unseal(key, name, sealed) : null;
    });
  },
  setItem(name, value) {
    return inOrder(name, async () => {
      const { db, key } = await instance();
      const sealed = await seal(key, name, value);
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put(sealed, name);
      await done(tx);
    });
  },
  removeItem(name) {
    return inOrder(name, async () => {
      const { db } = await instance();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(name);
      await done(tx);
    });
  },
};

// Opened when the app loads, like the phone's store.
if (typeof indexedDB !== 'undefined') void instance().catch(() => undefined);
