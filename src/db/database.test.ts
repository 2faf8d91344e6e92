// The local database on real SQLite (sql.js), files kept in memory.
import { blankContactRecord, type ContactRecord } from '@/state/records';


type Database = typeof import('./database');
type Connection = typeof import('./connection');

let db: Database;
let connection: Connection;

beforeEach(() => {
  // A fresh module registry is a fresh device: no file, no open connection.
  jest.resetModules();
  db = require('./database') as Database;
  connection = require('./connection') as Connection;
});

async function snapshot(conn: import('./connection').SqlConnection) {
  const tables = await conn.all<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
  );
  const version = await conn.all('SELECT * FROM "DBVersion"');
  return { tables, version };
}

describe('schema', () => {
  it('creates the 25 tables in order and the version row on a fresh file; a second start changes nothing', async () => {
    const first = await db.getDBConnection();
    await db.createTable(first);
    const created = await snapshot(first);
    const { TABLE_NAME, TABLES } = require('./tables') as typeof import('./tables');
    expect(created.tables.map((t) => t.name)).toEqual(TABLES.map((t) => t.name));
    expect(new Set(created.tables.map((t) => t.name))).toEqual(new Set(Object.values(TABLE_NAME)));
    expect(created.tables).toHaveLength(25);
    expect(created.version).toEqual([{ id: 1, Version: 1 }]);
    expect(created.tables.find((t) => t.name === 'VIDEO_LIST')?.sql).toContain('"variationId" int primary key');

    // Next start: a new connection to the same file.
    const second = await connection.openConnection(db.DB_FILE_NAME);
    expect(await snapshot(second)).toEqual(created);
    await db.createTable(second);
    expect(await snapshot(second)).toEqual(created);
  });

  it('does not seed a version table that already holds a row', async () => {
    const conn = await db.getDBConnection();
    await conn.run('CREATE TABLE "DBVersion" (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, Version INTEGER NOT NULL)');
    await conn.run('INSERT INTO "DBVersion" ("id", "Version") VALUES (?, ?)', [7, 3]);
    await db.createTable(conn);
    expect(await conn.all('SELECT * FROM "DBVersion"')).toEqual([{ id: 7, Version: 3 }]);
  });
});

describe('planning configuration', () => {
  beforeEach(async () => {
    await db.createTable(await db.getDBConnection());
  });

  it('keeps one row: the second save replaces the first, and then loads the parameters', async () => {
    const loaded: string[] = [];
    await db.saveWSConfigDataToDB('1001', '{"status":"success","n":1}', (p) => loaded.push(p));
    await db.saveWSConfigDataToDB('2002', '{"status":"success","n":2}', (p) => loaded.push(p));
    expect(loaded).toEqual(['1001', '2002']);
    await expect(db.getWSConfigDataFromDB('2002')).resolves.toBe('{"status":"success","n":2}');
    await expect(db.getWSConfigDataFromDB('1001')).rejects.toBeDefined();
    const conn = await db.getDBConnection();
    expect(await conn.all('SELECT * FROM "WEALTH_STRATEGY_CONFIG_MASTER"')).toHaveLength(1);
  });

  it('a save that fails leaves the old row and loads nothing', async () => {
    await db.saveWSConfigDataToDB('1001', '{"n":1}');
    const conn = await db.getDBConnection();
    // An insert that cannot succeed: the column is gone.
    await conn.run('ALTER TABLE "WEALTH_STRATEGY_CONFIG_MASTER" RENAME COLUMN "value" TO "other"');
    const onSaved = jest.fn();
    await expect(db.saveWSConfigDataToDB('2002', '{"n":2}', onSaved)).resolves.toBeUndefined();
    expect(onSaved).not.toHaveBeenCalled();
    expect(await conn.all('SELECT * FROM "WEALTH_STRATEGY_CONFIG_MASTER"')).toEqual([{ id: '1001', other: '{"n":1}' }]);
  });

  it('never writes the object-storage keys or session secrets', async () => {
    const reply = {
      status: 'success',
      responseObject: {
        entityDataList: [{ responseData: { responseObject: { awsaccessKey: 'AK', awssecretKey: 'SK', expectedEquityReturn: '18' } } }],
        sessionToken: 'st',
      },
    };
    await db.saveWSConfigDataToDB('1001', JSON.stringify(reply));
    const saved = await db.getWSConfigDataFromDB('1001');
    expect(JSON.parse(saved)).toEqual({
      status: 'success',
      responseObject: { entityDataList: [{ responseData: { responseObject: { expectedEquityReturn: '18' } } }] },
    });
  });
});

describe('reply copies', () => {
  beforeEach(async () => {
    await db.createTable(await db.getDBConnection());
  });
  const rows = async (table: string) => (await db.getDBConnection()).all(`SELECT * FROM "${table}"`);

  it('keeps the last reply only', async () => {
    await db.saveResponseToDB('OFFLINE_CONTACT_RES_MASTER', 'id', 'response', '1001', '{"n":1}');
    await db.saveResponseToDB('OFFLINE_CONTACT_RES_MASTER', 'id', 'response', 1002, '{"n":2}');
    expect(await rows('OFFLINE_CONTACT_RES_MASTER')).toEqual([{ id: '1002', response: '{"n":2}' }]);
  });

  it.each([
    ['a table that is no reply copy', 'LOGIN_USER_MASTER', 'sessionToken', 'pin'],
    ['a column the table does not have', 'OFFLINE_CONTACT_RES_MASTER', 'id', 'value"); DROP TABLE "DBVersion"; --'],
    ['a table name of the caller\'s own', 'x"; DROP TABLE "DBVersion"; --', 'id', 'response'],
  ])('writes nothing for %s', async (_name, table, idColumn, responseColumn) => {
    await db.saveResponseToDB(table as never, idColumn, responseColumn, '1', '{}');
    expect(await rows('LOGIN_USER_MASTER')).toEqual([]);
    expect(await rows('OFFLINE_CONTACT_RES_MASTER')).toEqual([]);
    expect(await rows('DBVersion')).toHaveLength(1);
  });

  it('binds values: quotes in a reply are stored as they are', async () => {
    const text = JSON.stringify({ name: "O'Brien \"); DROP TABLE x; --" });
    await db.saveResponseToDB('OFFLINE_WEALTH_STRATEGY_RES_MASTER', 'id', 'response', "1'1", text);
    expect(await rows('OFFLINE_WEALTH_STRATEGY_RES_MASTER')).toEqual([{ id: "1'1", response: text }]);
  });
});

describe('getFamilyList', () => {
  const contactWith = (stages: unknown[]) =>
    ({ contactsFamilyDataList: stages.map((s, i) => ({ partyId: `p${i}`, currentStageID: s })) }) as unknown as ContactRecord;

  it('gives the members with an open account, in record order', async () => {
    const list = await db.getFamilyList(contactWith([602001, '602004', 602006, 602005, 602015]));
    expect(list.map((m) => m.partyId)).toEqual(['p1', 'p2', 'p3']);
  });

  it('is empty before the first contact fetch, and fails without a member list', async () => {
    await expect(db.getFamilyList(blankContactRecord())).resolves.toEqual([]);
    await expect(db.getFamilyList({} as ContactRecord)).rejects.toBeDefined();
  });
});
