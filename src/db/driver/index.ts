// Android/iOS: expo-sqlite, the file in the app's default database folder.
import * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlDriverDatabase, SqlValue } from './types';

export type { SqlDriver, SqlDriverDatabase, SqlValue } from './types';

export const driver: SqlDriver = {
  async open(fileName: string): Promise<SqlDriverDatabase> {
    const db = await SQLite.openDatabaseAsync(fileName);
    return {
      execute: async (sql, params) => {
        await db.runAsync(sql, params as SqlValue[]);
      },
      query: <T>(sql: string, params: readonly SqlValue[]) => db.getAllAsync<T>(sql, params as SqlValue[]),
      // SQLite writes its own file.
      flush: async () => undefined,
    };
  },
};
