// The dashboard record's pieces, read from a parsed record: a summary row or
// the holdings of one portfolio kind and asset class, for a wealth strategy
// (its Aggr lists, rows tagged with `AggregationUnitId`) or for one family
// member (the ClientWise lists, rows tagged with `QNCCCode`).
//
// A record is over a megabyte for a large family and a computation asks for
// 18 pieces of it, so the parsed record is kept with the exact text it came
// from: a later read of the same text reuses it, any other text is parsed anew.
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

// The lists of one column for a kind, and the matches in them, by the names
// the record's format is told with.
export const getPortfolioAggrSummaryDataList = (kind: string, record: ParsedDashboardRecord) => listOf(record, kind, 'aggrSummary');
export const getPortfolioClientWiseSummaryDataList = (kind: string, record: ParsedDashboardRecord) => listOf(record, kind, 'clientSummary');
export const getPortfolioAggrDetailDataList = (kind: string, record: ParsedDashboardRecord) => listOf(record, kind, 'aggrDetail');
export const getPortfolioClientWiseDetailDataList = (kind: string, record: ParsedDashboardRecord) => listOf(record, kind, 'clientDetail');

export const getPortfolioAggrSummaryDataObj = (wsId: string, assetClass: string, list: Row[]) =>
  firstMatch(list, 'AggregationUnitId', wsId, assetClass) as PortfolioSummaryRow | null;
export const getPortfolioClientWiseSummaryDataObj = (clientCode: string, assetClass: string, list: Row[]) =>
  firstMatch(list, 'QNCCCode', clientCode, assetClass) as PortfolioSummaryRow | null;
export const getPortfolioAggrDetailFundList = (wsId: string, assetClass: string, list: Row[]) =>
  allMatches(list, 'AggregationUnitId', wsId, assetClass) as PortfolioDetailRow[];
export const getPortfolioClientWiseDetailFundList = (clientCode: string, assetClass: string, list: Row[]) =>
  allMatches(list, 'QNCCCode', clientCode, assetClass) as FamilyPortfolioDetailRow[];

// --- on a parsed record (the computation reads each record once) ---

export function strategySummaryOf(record: ParsedDashboardRecord, wsId: string, kind: string, assetClass: string): PortfolioSummaryRow | null {
  const list = getPortfolioAggrSummaryDataList(kind, record);
  return list.length === 0 ? null : getPortfolioAggrSummaryDataObj(wsId, assetClass, list);
}

export function memberSummaryOf(record: ParsedDashboardRecord, clientCode: string, kind: string, assetClass: string): PortfolioSummaryRow | null {
  const list = getPortfolioClientWiseSummaryDataList(kind, record);
  return list.length === 0 ? null : getPortfolioClientWiseSummaryDataObj(clientCode, assetClass, list);
}

export function strategyFundsOf(record: ParsedDashboardRecord, wsId: string, kind: string, assetClass: string): PortfolioDetailRow[] | null {
  const list = getPortfolioAggrDetailDataList(kind, record);
  return list.length === 0 ? null : getPortfolioAggrDetailFundList(wsId, assetClass, list);
}

export function memberFundsOf(record: ParsedDashboardRecord, clientCode: string, kind: string, assetClass: string): FamilyPortfolioDetailRow[] | null {
  const list = getPortfolioClientWiseDetailDataList(kind, record);
  return list.length === 0 ? null : getPortfolioClientWiseDetailFundList(clientCode, assetClass, list);
}

export function valuationDateOf(record: ParsedDashboardRecord): string {
  const date = record.ValuationDate;
  return date === null || date === undefined ? '' : String(date);
}
