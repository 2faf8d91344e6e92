// The app's local SQLite database. Writers never report errors and may be
// left unawaited; the only table read back is the planning configuration.
import type { ContactFamilyMember, ContactRecord } from '@/state/records';

import { openConnection, type SqlConnection } from './connection';
import { createStatement, quoteIdentifier, REPLY_COPY_TABLES, TABLE_NAME, tableDefinition, type TableName, TABLES } from './tables';

export const DB_FILE_NAME = 'QNKVP_Client_RN.db';
export const SCHEMA_VERSION = 1;

let connection: Promise<SqlConnection> | null = null;

/** The app's connection, opened on first use (a failed opening is tried again next time). */
export function getDBConnection(): Promise<SqlConnection> {
  if (!connection) {
    connection = openConnection(DB_FILE_NAME);
    connection.catch(() => {
      connection = null;
    });
  }
  return connection;
}

/** Creates the schema (each table only when missing) and seeds the version row once. */
export async function createTable(db: SqlConnection): Promise<void> {
  try {
    for (const table of TABLES) await db.run(createStatement(table));
    const version = quoteIdentifier(TABLE_NAME.DB_VERSION);
    await db.transaction(async (tx) => {
      const rows = await tx.all(`SELECT "Version" FROM ${version}`);
      if (rows.length === 0) await tx.run(`INSERT INTO ${version} ("id", "Version") VALUES (?, ?)`, [1, SCHEMA_VERSION]);
    });
  } catch {
    // A failing statement ends the run; the app goes on without the rest.
  }
}

// Field names of credentials and session secrets. The server's replies are
// copied here whole, so these are cut out at any depth before a write: the
// device keeps secrets only in the encrypted key-value store.
const SECRET_FIELDS = new Set(
  ['awsaccessKey', 'awssecretKey', 'awssessionToken', 'accessKeyID', 'secretAccessKey', 'sessionToken', 'pin', 'password'].map((f) =>
    f.toLowerCase(),
  ),
);

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (!SECRET_FIELDS.has(name.toLowerCase())) out[name] = withoutSecrets(field);
  }
  return out;
}

/** The reply text as it may be kept: secret fields cut out; text that is not JSON is not kept. */
export function storableReply(text: string): string | null {
  try {
    return JSON.stringify(withoutSecrets(JSON.parse(text)));
  } catch {
    return null;
  }
}

const configTable = quoteIdentifier(TABLE_NAME.WEALTH_STRATEGY_CONFIG_MASTER);

/**
 * Replaces the planning configuration with this reply, then hands the party
 * id to `onSaved` (which loads the projection parameters from the row).
 */
export async function saveWSConfigDataToDB(
  partyId: string,
  replyText: string,
  onSaved?: (partyId: string) => unknown,
): Promise<void> {
  try {
    const value = storableReply(replyText);
    if (value === null) return;
    const db = await getDBConnection();
    await db.transaction(async (tx) => {
      await tx.run(`DELETE FROM ${configTable}`);
      await tx.run(`INSERT INTO ${configTable} ("id", "value") VALUES (?, ?)`, [partyId, value]);
    });
  } catch {
    return;
  }
  try {
    await onSaved?.(partyId);
  } catch {
    // the parameters keep their values
  }
}

/** The configuration text saved under the party id; rejects when there is none. */
export async function getWSConfigDataFromDB(partyId: string): Promise<string> {
  const db = await getDBConnection();
  const rows = await db.all<{ value: unknown }>(`SELECT "value" FROM ${configTable} WHERE "id" = ?`, [partyId]);
  const value = rows[0]?.value;
  if (typeof value !== 'string') throw new Error('no saved configuration');
  return value;
}

/**
 * Replaces the rows of a reply-copy table with one row (id, response). Only
 * the reply-copy tables and their own columns are accepted: anything else is
 * not written.
 */
export async function saveResponseToDB(
  tableName: TableName,
  idColumn: string,
  responseColumn: string,
  id: string | number,
  response: string,
): Promise<void> {
  try {
    const table = tableDefinition(tableName);
    const columns = table?.columns.map(([name]) => name) ?? [];
    if (!table || !REPLY_COPY_TABLES.includes(table.name) || idColumn === responseColumn) return;
    if (!columns.includes(idColumn) || !columns.includes(responseColumn)) return;
    const value = storableReply(response);
    if (value === null) return;
    const name = quoteIdentifier(table.name);
    // The two columns in the table's own order.
    const ordered = columns.filter((c) => c === idColumn || c === responseColumn);
    const values = ordered.map((c) => (c === idColumn ? String(id) : value));
    const db = await getDBConnection();
    await db.transaction(async (tx) => {
      await tx.run(`DELETE FROM ${name}`);
      await tx.run(`INSERT INTO ${name} (${ordered.map(quoteIdentifier).join(', ')}) VALUES (?, ?)`, values);
    });
  } catch {
    // the table keeps what it held
  }
}

const OPEN_ACCOUNT_STAGES = [602004, 602005, 602006];

/** The family members with an open account, from the contact record the caller holds. */
export async function getFamilyList(contact: ContactRecord): Promise<ContactFamilyMember[]> {
  const members: unknown = contact?.contactsFamilyDataList;
  if (!Array.isArray(members)) throw new Error('no family list');
  return (members as ContactFamilyMember[]).filter((m) => OPEN_ACCOUNT_STAGES.includes(Number(m?.currentStageID)));
}
