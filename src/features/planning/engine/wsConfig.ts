// The planning configuration's way from the server into the app: the request,
// the reply handler that stores the planning defaults and the reply, and the
// load from the stored reply into the projection parameters.
//
//   const outcome = await callServer(() => wealthStrategyConfig(generateWSConfigApiReq(partyId)).unwrap());
//   if (outcome.status === 'ok') processWSConfigRes(partyId, outcome.reply);
//
// The stored copy of the reply never holds the object-storage credentials:
// they are kept in the encrypted key-value store only.
import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { getWSConfigDataFromDB, saveWSConfigDataToDB } from '@/db';
import { type BulkDataSyncRequest, wealthStrategyConfigRequest } from '@/net/bulkSync';
import type { ApiResponse } from '@/net/types';

import type { WSConfigRecord } from './types';
import { saveWealthStrategyValues } from './wealthCalculationValues';

/** Configuration fields stored in the key-value store, in the order they are written. */
const STORED_FIELDS: readonly (readonly [keyof WSConfigRecord & string, string])[] = [
  ['awsaccessKey', KVP_Constants.AWS_ACCESS_KEY],
  ['awssecretKey', KVP_Constants.AWS_SECRET_KEY],
  ['awssessionToken', KVP_Constants.AWS_SESSION_TOKEN],
  ['awsendPoint', KVP_Constants.AWS_EndPoint],
  ['awsendPointWRegion', KVP_Constants.AWS_EndPoint_WRegion_APSouth],
  ['awsendPointWRegionUSEast', KVP_Constants.AWS_EndPoint_WRegion_USEast],
  ['defaultCurrentWealth', KVP_Constants.Default_Current_Wealth],
  ['defaultAnnualSaving', KVP_Constants.Default_Annual_Saving],
  ['defaultTimeHorizon', KVP_Constants.Default_Time_Horizon],
  ['equityAllocation', KVP_Constants.Default_Equity_Allocation],
  ['debtAllocation', KVP_Constants.Default_Debt_Allocation],
];

/** Market-return series, each stored under its own field name. */
export const MARKET_SERIES = [
  'niftyJson',
  'niftyJsonWithoutPut',
  'niftyJsonPut20',
  'niftyJsonNoPutWithPlanB',
  'niftyJsonPutWithPlanB',
] as const;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

interface ConfigPath {
  reply: Fields;
  bulk: Fields;
  entries: unknown[];
  entry: Fields;
  entityReply: Fields;
  record: WSConfigRecord;
}

/** The configuration record inside a reply: reply → bulk reply → first entity → its reply's record. */
function configPath(reply: unknown): ConfigPath {
  const bulk = isRecord(reply) ? reply.responseObject : undefined;
  const entries = isRecord(bulk) ? bulk.entityDataList : undefined;
  const entry: unknown = Array.isArray(entries) ? entries[0] : undefined;
  const entityReply = isRecord(entry) ? entry.responseData : undefined;
  const record = isRecord(entityReply) ? entityReply.responseObject : undefined;
  if (!isRecord(reply) || !isRecord(bulk) || !Array.isArray(entries) || !isRecord(entry) || !isRecord(entityReply) || !isRecord(record)) {
    throw new TypeError('no planning configuration in the reply');
  }
  return { reply, bulk, entries, entry, entityReply, record };
}

/** A present, non-empty field as text; undefined when the reply gives no value. */
function fieldText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === '' ? undefined : text;
}

/** The configuration read for the party. */
export function generateWSConfigApiReq(partyId: string): BulkDataSyncRequest {
  return wealthStrategyConfigRequest(partyId);
}

/**
 * Handles a "success" configuration reply: stores the planning defaults and
 * the object-storage settings, then saves the reply (without the credentials)
 * as the configuration row, after which the row is loaded into the projection
 * parameters. Nothing needs to wait for it; the promise settles (never
 * rejects) once the row is saved and loaded. A reply without the
 * configuration record throws before anything is stored.
 */
export function processWSConfigRes(partyId: string, reply: ApiResponse | null | undefined): Promise<void> {
  if (reply === null || reply === undefined) return Promise.resolve();
  const path = configPath(reply);
  for (const [field, key] of STORED_FIELDS) {
    // A field the reply lacks (or leaves empty) keeps what the key held.
    const value = fieldText(path.record[field]);
    if (value !== undefined) void setToDefaults(key, value);
  }
  // A copy: the caller's reply keeps its fields.
  const { awsaccessKey: _accessKey, awssecretKey: _secretKey, awssessionToken: _sessionToken, awsexpiration: _expiry, ...record } = path.record;
  const stored = {
    ...path.reply,
    responseObject: {
      ...path.bulk,
      entityDataList: [{ ...path.entry, responseData: { ...path.entityReply, responseObject: record } }, ...path.entries.slice(1)],
    },
  };
  return saveWSConfigDataToDB(partyId, JSON.stringify(stored), getAllNiftyObjects);
}

/**
 * A market series as it is stored: JSON text. The server sends it as JSON,
 * as JSON encoded once more as a string, or as the inside of such a string
 * (quotes escaped, no outer quotes), with line breaks between the rows. It is
 * decoded as JSON (twice when it was encoded twice), so that escaped quotes
 * and \u escapes inside the values stay what they mean; removing every
 * backslash broke both. Text that is no JSON in any of these forms is kept
 * without its line breaks.
 */
export function cleanMarketSeries(text: string): string {
  // Raw line breaks are layout only: JSON allows none inside a string.
  const flat = text.replace(/[\r\n]/g, '');
  const decoded = decodeJson(flat) ?? decodeJson(`"${flat}"`);
  return decoded === undefined ? flat : JSON.stringify(decoded);
}

/** The value of JSON text, a JSON string holding JSON read once more; undefined when it is no JSON. */
function decodeJson(text: string): unknown {
  try {
    const once: unknown = JSON.parse(text);
    if (typeof once !== 'string') return once;
    return JSON.parse(once) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Loads the saved configuration row of the party into the projection
 * parameters and stores the market series. Any failure (no row, not JSON, no
 * configuration record) leaves the parameters as they were.
 */
export async function getAllNiftyObjects(partyId: string): Promise<void> {
  try {
    const saved: unknown = JSON.parse(await getWSConfigDataFromDB(partyId));
    if (saved === null) return;
    const { record } = configPath(saved);
    saveWealthStrategyValues(record);
    const writes: Promise<void>[] = [];
    for (const field of MARKET_SERIES) {
      const text = fieldText(record[field]);
      if (text !== undefined) writes.push(setToDefaults(field, cleanMarketSeries(text)));
    }
    await Promise.all(writes);
  } catch {
    // the parameters keep the values they had
  }
}
