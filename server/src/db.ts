import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

// The table catalogue: the only source of table names that reach SQL text.
const tables = new Map<string, string>();

/**
 * Adds a table to the schema. Features call this when their module loads,
 * before the first server is built; the DDL should be CREATE TABLE IF NOT EXISTS.
 */
export function registerTable(name: string, ddl: string): void {
  if (!IDENTIFIER.test(name)) throw new Error(`bad table name ${name}`);
  const known = tables.get(name);
  if (known !== undefined && known !== ddl) throw new Error(`table ${name} is registered twice`);
  tables.set(name, ddl);
}

export function tableNames(): string[] {
  return [...tables.keys()];
}

export function isTable(name: string): boolean {
  return tables.has(name);
}

/** A digest of every table's DDL, in registration order. */
export function schemaDigest(): string {
  const hash = crypto.createHash('sha256');
  for (const [name, ddl] of tables) hash.update(name).update('\0').update(ddl).update('\0');
  return hash.digest('hex');
}

/** Column names of a catalogue table, in declaration order. */
export function tableColumns(db: Db, name: string): string[] {
  if (!isTable(name)) throw new Error(`unknown table ${name}`);
  return (db.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[]).map((c) => c.name);
}

// Fields of a telemetry report, stored as they arrive except appSource (see routes/telemetry.ts).
registerTable(
  'telemetry',
  `CREATE TABLE IF NOT EXISTS telemetry (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    receivedAt TEXT NOT NULL,
    partyId TEXT NOT NULL,
    screenName TEXT NOT NULL,
    applicableTag TEXT NOT NULL,
    startDate TEXT NOT NULL,
    endDate TEXT NOT NULL,
    status TEXT NOT NULL,
    partyActivityTypeId TEXT NOT NULL,
    sourceSystemId TEXT NOT NULL,
    rmPartyId TEXT NOT NULL,
    sourceSystemName TEXT NOT NULL,
    appSourceValid INTEGER NOT NULL
  )`,
);

registerTable(
  'objects',
  `CREATE TABLE IF NOT EXISTS objects (
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    contentType TEXT NOT NULL,
    body BLOB NOT NULL,
    PRIMARY KEY (bucket, key)
  )`,
);

const META_DDL = 'CREATE TABLE IF NOT EXISTS standin_meta (name TEXT PRIMARY KEY, value TEXT NOT NULL)';

export const DB_FILE_NAME = 'standin.db';

/** Opens (creating when missing) the database and its schema. */
export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DB_FILE_NAME));
    db.pragma('journal_mode = WAL');
  }
  db.exec(META_DDL);
  // A database made under another schema would keep its old tables (CREATE
  // TABLE IF NOT EXISTS) and fail on the new columns: its tables are made
  // anew, and the seed, whose digest covers the schema, is then loaded again.
  const schema = schemaDigest();
  if (getMeta(db, 'schemaDigest') !== schema) {
    for (const name of [...tables.keys()].reverse()) db.exec(`DROP TABLE IF EXISTS "${name}"`);
    setMeta(db, 'schemaDigest', schema);
  }
  db.pragma('foreign_keys = ON');
  for (const ddl of tables.values()) db.exec(ddl);
  return db;
}

export function getMeta(db: Db, name: string): string | undefined {
  const row = db.prepare('SELECT value FROM standin_meta WHERE name = ?').get(name) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, name: string, value: string): void {
  db.prepare('INSERT INTO standin_meta (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(
    name,
    value,
  );
}
