// Test double: real SQLite (sql.js) with the files kept in memory, so that a
// second open of the same name sees what the first one committed.
import initSqlJs from 'sql.js';

import { type ByteStore, createSqlJsDriver } from './sqljs';

export type { SqlDriver, SqlDriverDatabase, SqlValue } from './types';

export const files = new Map<string, Uint8Array>();

const memoryStore: ByteStore = {
  load: async (name) => files.get(name) ?? null,
  save: async (name, bytes) => {
    files.set(name, bytes);
  },
};

export const driver = createSqlJsDriver(() => initSqlJs(), memoryStore);

/** Forgets every file. */
export function reset(): void {
  files.clear();
}
