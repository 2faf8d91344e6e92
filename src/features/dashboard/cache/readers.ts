// Readers of the cached dashboard records: a summary row or the holdings of
// one portfolio kind and asset class, for a wealth strategy (its Aggr lists,
// rows tagged with `AggregationUnitId`) or for one family member (the
// ClientWise lists, rows tagged with `QNCCCode`). No reader ever raises.
//
// A record is over a megabyte for a large family and a computation asks for
// 18 pieces of it, so the parsed record is kept with the exact text it came
// from: a later read of the same text reuses it, any other text is parsed anew.
import { dashboardCacheKey } from '@/core/dashboardCache';
import { getFromDefaults } from '@/core/defaultsStore';

import {
  type FamilyPortfolioDetailRow,
  type ParsedDashboardRecord,
  type PortfolioDetailRow,
  type PortfolioSummaryRow,
  RECORD_LISTS,
} from './records';

type Row = Record<string, unknown>;
type Column = 'aggrSummary' | 'clientSummary' | 'aggrDetail' | 'clientDetail';

const parsed = new Map<string, { text: string; record: ParsedDashboardRecord }>();
const KEEP_PARSED = 4;

/** The record stored as `text`, parsed at most once per distinct text. Throws on text that is not a JSON object. */
export function parseDashboardText(id: string, text: string): ParsedDashboardRecord {
  const known = parsed.get(id);
  if (known && known.text === text) return known.record;
  const record = JSON.parse(text) as unknown;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Error('dashboard record is not an object');
  rememberParsed(id, text, record as ParsedDashboardRecord);
  return record as ParsedDashboardRecord;
}

/** Notes a record that was just stored as `text`, so reading it back needs no parse. */
export function rememberParsed(id: string, text: string, record: ParsedDashboardRecord): void {
  parsed.delete(id);
  parsed.set(id, { text, record });
  while (parsed.size > KEEP_PARSED) parsed.delete(parsed.keys().next().value as string);
}

/** The cached record of the id: null when none is stored. Throws when the store read or the text fails. */
export async function loadDashboardRecord(id: string): Promise<ParsedDashboardRecord | null> {
  const text = await getFromDefaults(dashboardCacheKey(id));
  if (text === '') return null;
  return parseDashboardText(id, text);
}

function listOf(record: ParsedDashboardRecord, kind: string, column: Column): Row[] {
  const names = Object.prototype.hasOwnProperty.call(RECORD_LISTS, kind) ? RECORD_LISTS[kind as keyof typeof RECORD_LISTS] : undefined;
  if (!names) return [];
  const list = record[names[column]];
  return Array.isArray(list) ? (list as Row[]) : [];
}

// Ids are compared as text: "0501" is not "501".
const sameId = (value: unknown, id: string) => value !== null && value !== undefined && String(value) === id;

function assetClassOf(row: Row): string {
  const value = row?.AssetClass;
  if (typeof value !== 'string') throw new Error('dashboard row without an asset class');
  return value.toLowerCase();
}

function firstMatch(list: Row[], tag: string, id: string, assetClass: string): Row | null {
  const wanted = assetClass.toLowerCase();
  for (const row of list) {
    if (sameId(row?.[tag], id) && assetClassOf(row) === wanted) return row;
  }
  return null;
}

function allMatches(list: Row[], tag: string, id: string, assetClass: string): Row[] {
  return list.filter((row) => sameId(row?.[tag], id) && assetClassOf(row) === assetClass);
}

// --- on a parsed record (the computation reads each record once) ---

export function strategySummaryOf(record: ParsedDashboardRecord, wsId: string, kind: string, assetClass: string): PortfolioSummaryRow | null {
  const list = listOf(record, kind, 'aggrSummary');
  return list.length === 0 ? null : (firstMatch(list, 'AggregationUnitId', wsId, assetClass) as PortfolioSummaryRow | null);
}

export function memberSummaryOf(record: ParsedDashboardRecord, clientCode: string, kind: string, assetClass: string): PortfolioSummaryRow | null {
  const list = listOf(record, kind, 'clientSummary');
  return list.length === 0 ? null : (firstMatch(list, 'QNCCCode', clientCode, assetClass) as PortfolioSummaryRow | null);
}

export function strategyFundsOf(record: ParsedDashboardRecord, wsId: string, kind: string, assetClass: string): PortfolioDetailRow[] | null {
  const list = listOf(record, kind, 'aggrDetail');
  return list.length === 0 ? null : (allMatches(list, 'AggregationUnitId', wsId, assetClass) as PortfolioDetailRow[]);
}

export function memberFundsOf(record: ParsedDashboardRecord, clientCode: string, kind: string, assetClass: string): FamilyPortfolioDetailRow[] | null {
  const list = listOf(record, kind, 'clientDetail');
  return list.length === 0 ? null : allMatches(list, 'QNCCCode', clientCode, assetClass);
}

export function valuationDateOf(record: ParsedDashboardRecord): string {
  const date = record.ValuationDate;
  return date === null || date === undefined ? '' : String(date);
}

// --- the public readers: each reads the store ---

async function guarded<T>(fallback: T, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.log('dashboard record read failed', error);
    return fallback;
  }
}

export function getPortfolioSummaryForWSId(wsId: string, kind: string, assetClass: string): Promise<PortfolioSummaryRow | null> {
  return guarded(null, async () => {
    const record = await loadDashboardRecord(wsId);
    return record ? strategySummaryOf(record, wsId, kind, assetClass) : null;
  });
}

export function getPortfolioSummaryForFamilyId(
  clientCode: string,
  familyId: string,
  kind: string,
  assetClass: string,
): Promise<PortfolioSummaryRow | null> {
  return guarded(null, async () => {
    const record = await loadDashboardRecord(familyId);
    return record ? memberSummaryOf(record, clientCode, kind, assetClass) : null;
  });
}

export function getPortfolioFundListForWealthStrategyId(wsId: string, kind: string, assetClass: string): Promise<PortfolioDetailRow[] | null> {
  return guarded(null, async () => {
    const record = await loadDashboardRecord(wsId);
    return record ? strategyFundsOf(record, wsId, kind, assetClass) : null;
  });
}

export function getPortfolioFundListForFamilyId(
  clientCode: string,
  familyId: string,
  kind: string,
  assetClass: string,
): Promise<FamilyPortfolioDetailRow[] | null> {
  return guarded(null, async () => {
    const record = await loadDashboardRecord(familyId);
    return record ? memberFundsOf(record, clientCode, kind, assetClass) : null;
  });
}

export function getValueAsOnForWSId(wsId: string): Promise<string> {
  return guarded('', async () => {
    const record = await loadDashboardRecord(wsId);
    return record ? valuationDateOf(record) : '';
  });
}

export function getValueAsOnForFamilyId(familyId: string): Promise<string> {
  return getValueAsOnForWSId(familyId);
}
