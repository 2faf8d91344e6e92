/** A value bound to a statement parameter. */
export type SqlValue = string | number | null | Uint8Array;

/**
 * One open database file, as the engine gives it. The connection layer
 * (../connection.ts) orders all work on it and brackets transactions; a
 * driver only runs single statements.
 */
export interface SqlDriverDatabase {
  /** Runs one statement with its parameters bound. */
  execute(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one query with its parameters bound; rows as column -> value. */
  query<T = Record<string, unknown>>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  /** Makes committed changes lasting, where the engine does not write its file itself. */
  flush(): Promise<void>;
}

export interface SqlDriver {
  /** Opens the file by name in the platform's folder for app databases, creating it when missing. */
  open(fileName: string): Promise<SqlDriverDatabase>;
}
