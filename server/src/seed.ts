import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { BucketNames } from './config';
import { projectRoot } from './config';
import { type Db, getMeta, isTable, schemaDigest, setMeta, tableColumns, tableNames } from './db';

/**
 * The committed demo data: every server/seed/*.json (rows by table, merged in
 * file-name order, so each feature keeps its own file) plus the files under
 * server/seed/objects/.
 */
export const seedDir = path.join(projectRoot, 'server', 'seed');

export interface SeedFixture {
  /** Rows by table; each row's keys are column names of the catalogue table. */
  tables: Record<string, Record<string, unknown>[]>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt',
  '.json': 'application/json',
  '.txt': 'text/plain',
};

function sqlValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) return JSON.stringify(value);
  return value;
}

function insertRows(db: Db, table: string, rows: Record<string, unknown>[]): void {
  if (!isTable(table)) throw new Error(`seed names unknown table ${table}`);
  const columns = new Set(tableColumns(db, table));
  for (const row of rows) {
    const names = Object.keys(row);
    const unknown = names.filter((n) => !columns.has(n));
    if (unknown.length > 0) throw new Error(`seed row of ${table} has unknown columns ${unknown.join(', ')}`);
    // Column names are checked against the table's own schema above.
    const sql = `INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    db.prepare(sql).run(...names.map((n) => sqlValue(row[n])));
  }
}

function* walkFiles(dir: string): Generator<string> {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walkFiles(full);
    else if (entry.isFile() && !entry.name.startsWith('.')) yield full;
  }
}

// objects/<bucket role>/<object key>: the role (rmLogo, videos, docs, spOCL)
// maps to the bucket name of the build's environment.
function insertObjects(db: Db, buckets: BucketNames, objectsDir: string): void {
  const insert = db.prepare('INSERT INTO objects (bucket, key, contentType, body) VALUES (?, ?, ?, ?)');
  for (const file of walkFiles(objectsDir)) {
    const [role, ...rest] = path.relative(objectsDir, file).split(path.sep);
    if (!(role in buckets) || rest.length === 0) throw new Error(`seed object outside a bucket folder: ${role}`);
    const contentType = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    insert.run(buckets[role as keyof BucketNames], rest.join('/'), contentType, fs.readFileSync(file));
  }
}

function seedFiles(dir: string): string[] {
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => path.join(dir, f));
}

export function readSeedFixture(dir = seedDir): SeedFixture {
  const merged: SeedFixture = { tables: {} };
  for (const file of seedFiles(dir)) {
    const fixture = JSON.parse(fs.readFileSync(file, 'utf8')) as SeedFixture;
    if (!fixture || typeof fixture.tables !== 'object') throw new Error(`seed file ${path.basename(file)} has no tables`);
    for (const [table, rows] of Object.entries(fixture.tables)) {
      merged.tables[table] = [...(merged.tables[table] ?? []), ...rows];
    }
  }
  return merged;
}

/** Digest of the fixture, its object files and the schema: a change means new demo data. */
function seedDigest(dir: string): string {
  const hash = crypto.createHash('sha256');
  for (const file of seedFiles(dir)) hash.update(path.basename(file)).update('\0').update(fs.readFileSync(file));
  const objectsDir = path.join(dir, 'objects');
  for (const file of [...walkFiles(objectsDir)].sort()) {
    hash.update(path.relative(objectsDir, file)).update('\0').update(fs.readFileSync(file));
  }
  hash.update(schemaDigest());
  return hash.digest('hex');
}

/** Empties every catalogue table and loads the seed, in one transaction. */
export function resetToSeed(db: Db, buckets: BucketNames, dir = seedDir): void {
  const fixture = readSeedFixture(dir);
  for (const name of Object.keys(fixture.tables)) {
    if (!isTable(name)) throw new Error(`seed names unknown table ${name}`);
  }
  const names = tableNames();
  const digest = seedDigest(dir);
  db.transaction(() => {
    db.pragma('defer_foreign_keys = ON');
    for (const name of [...names].reverse()) db.prepare(`DELETE FROM "${name}"`).run();
    const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
    if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run();
    // Registration order, so that a table comes after those it refers to.
    for (const name of names) {
      if (fixture.tables[name]) insertRows(db, name, fixture.tables[name]);
    }
    insertObjects(db, buckets, path.join(dir, 'objects'));
    setMeta(db, 'seedDigest', digest);
  })();
}

/**
 * Loads the seed into a new database, and again when the committed demo data
 * or the schema has changed since (the old rows are then replaced). Otherwise
 * the database keeps what earlier runs wrote.
 */
export function ensureSeeded(db: Db, buckets: BucketNames, dir = seedDir): boolean {
  if (getMeta(db, 'seedDigest') === seedDigest(dir)) return false;
  resetToSeed(db, buckets, dir);
  return true;
}
