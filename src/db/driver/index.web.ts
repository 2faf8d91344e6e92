// Browser: sql.js, the file's bytes kept in IndexedDB. The WebAssembly binary
// ships with the build as an asset (metro.config.js lists "wasm"), so nothing
// is fetched from elsewhere.
import initSqlJs from 'sql.js';

import { type ByteStore, createSqlJsDriver } from './sqljs';

export type { SqlDriver, SqlDriverDatabase, SqlValue } from './types';

const IDB_NAME = 'sqlite_files';
const FILES = 'files';

function openFiles(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(FILES)) req.result.createObjectStore(FILES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let files: Promise<IDBDatabase> | null = null;
const filesDb = () => (files ??= openFiles());

const indexedDbStore: ByteStore = {
  async load(name) {
    const db = await filesDb();
    return new Promise((resolve, reject) => {
      const req = db.transaction(FILES, 'readonly').objectStore(FILES).get(name);
      req.onsuccess = () => resolve(req.result instanceof Uint8Array ? req.result : null);
      req.onerror = () => reject(req.error);
    });
  },
  async save(name, bytes) {
    const db = await filesDb();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(FILES, 'readwrite');
      tx.objectStore(FILES).put(bytes, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  },
};

// On web the bundler turns an asset's require into its address in the build.
function wasmAddress(): string {
  const asset: unknown = require('sql.js/dist/sql-wasm-browser.wasm');
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  throw new Error('the SQLite binary is not part of this build');
}

const loadEngine = () => initSqlJs({ locateFile: wasmAddress });

export const driver = createSqlJsDriver(loadEngine, indexedDbStore);
