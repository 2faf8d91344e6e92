// The portfolio figures of a wealth strategy or of one family member, taken
// from one parsed dashboard record: six summaries, the valuation date and the
// holdings lists the cards, the gauge and the holdings screen show.
import { memberFundsOf, memberSummaryOf, strategyFundsOf, strategySummaryOf, valuationDateOf } from './recordReads';
import type { FamilyPortfolioDetailRow, ParsedDashboardRecord, PortfolioDetailRow, PortfolioSummaryRow } from './records';

type Summary = PortfolioSummaryRow | null;

export interface SummaryFigures {
  total: Summary;
  wealth: Summary;
  sp: Summary;
  tenvora: Summary;
  cash: Summary;
  tax: Summary;
  valuationDate: string;
}

/** Holdings lists by kind and asset class, e.g. `totalEquity`, `cashCash`. */
export type HoldingsFigures<R> = Record<string, R[] | null>;

export interface Figures<R> {
  summaries: SummaryFigures;
  holdings: HoldingsFigures<R>;
}

const SUMMARY_KINDS = ['total', 'wealth', 'sp', 'tenvora', 'cash', 'tax'] as const;
// [kind, asset class] in the order they are read.
const STRATEGY_LISTS = [
  ['total', 'equity'], ['total', 'debt'], ['total', 'cash'], ['wealth', 'equity'], ['wealth', 'debt'],
  ['sp', 'equity'], ['sp', 'debt'], ['cash', 'equity'], ['cash', 'debt'], ['tax', 'equity'], ['tax', 'debt'],
] as const;
const MEMBER_LISTS = [
  ['total', 'equity'], ['total', 'debt'], ['wealth', 'equity'], ['wealth', 'debt'], ['sp', 'equity'], ['sp', 'debt'],
  ['cash', 'equity'], ['cash', 'debt'], ['cash', 'cash'], ['tax', 'equity'], ['tax', 'debt'],
] as const;

const listName = (kind: string, assetClass: string) => `${kind}${assetClass[0].toUpperCase()}${assetClass.slice(1)}`;

// A row that breaks a reader (no asset class) counts as a failed read: null.
function safe<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (error) {
    console.log('dashboard row unreadable', error);
    return null;
  }
}

function figures<R>(
  record: ParsedDashboardRecord | null,
  summary: (r: ParsedDashboardRecord, kind: string) => Summary,
  funds: (r: ParsedDashboardRecord, kind: string, assetClass: string) => R[] | null,
  lists: readonly (readonly [string, string])[],
): Figures<R> {
  const summaries = Object.fromEntries(
    SUMMARY_KINDS.map((kind) => [kind, record ? safe(() => summary(record, kind)) : null]),
  ) as Omit<SummaryFigures, 'valuationDate'>;
  const holdings: HoldingsFigures<R> = {};
  for (const [kind, assetClass] of lists) holdings[listName(kind, assetClass)] = record ? safe(() => funds(record, kind, assetClass)) : null;
  return { summaries: { ...summaries, valuationDate: record ? valuationDateOf(record) : '' }, holdings };
}

export function strategyFigures(record: ParsedDashboardRecord | null, wsId: string): Figures<PortfolioDetailRow> {
  return figures(
    record,
    (r, kind) => strategySummaryOf(r, wsId, kind, 'total'),
    (r, kind, cls) => strategyFundsOf(r, wsId, kind, cls),
    STRATEGY_LISTS,
  );
}

export function memberFigures(record: ParsedDashboardRecord | null, clientCode: string): Figures<FamilyPortfolioDetailRow> {
  return figures(
    record,
    (r, kind) => memberSummaryOf(r, clientCode, kind, 'total'),
    (r, kind, cls) => memberFundsOf(r, clientCode, kind, cls),
    MEMBER_LISTS,
  );
}
