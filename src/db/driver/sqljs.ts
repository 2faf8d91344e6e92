// SQLite compiled to WebAssembly (sql.js): the database lives in memory and is
// written whole to a byte store after each committed change.
import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlDriver, SqlDriverDatabase, SqlValue } from './types';

/** Where the file's bytes last between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

function wrap(db: Database, name: string, store: ByteStore): SqlDriverDatabase {
  let dirty = false;
  return {
    execute: async (sql, params) => {
      db.run(sql, params as SqlValue[]);
      dirty = true;
    },
    query: async <T>(sql: string, params: readonly SqlValue[]) => {
      const statement = db.prepare(sql);
      try {
        statement.bind(params as SqlValue[]);
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    },
    flush: async () => {
      if (!dirty) return;
      dirty = false;
      await store.save(name, db.export());
    },
  };
}

export function createSqlJsDriver(loadEngine: () => Promise<SqlJsStatic>, store: ByteStore): SqlDriver {
  let engine: Promise<SqlJsStatic> | null = null;
  return {
    async open(fileName) {
      if (!engine) {
        engine = loadEngine();
        // A failed load is tried again on the next open.
        engine.catch(() => {
          engine = null;
        });
      }
      const SQL = await engine;
      const bytes = await store.load(fileName);
      return wrap(bytes ? new SQL.Database(bytes) : new SQL.Database(), fileName, store);
    },
  };
}
