// The portfolio computation: the figures of a wealth strategy or of one family
// member taken from the cached record into the state parts that the cards, the
// gauge and the holdings read. The record is read and parsed once per run.
import * as portfolio from '@/state/parts/portfolio';
import type { AppDispatch } from '@/state/store';

import {
  loadDashboardRecord,
  memberFundsOf,
  memberSummaryOf,
  strategyFundsOf,
  strategySummaryOf,
  valuationDateOf,
} from './readers';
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

/** The cached record of the id, or null when there is none or it cannot be read. */
export async function readRecordOrNull(id: string): Promise<ParsedDashboardRecord | null> {
  if (id === '') return null;
  try {
    return await loadDashboardRecord(id);
  } catch (error) {
    console.log('dashboard record unreadable', error);
    return null;
  }
}

// The state parts keep "nothing" as undefined.
const slot = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

export function writeStrategyFigures(dispatch: AppDispatch, f: Figures<PortfolioDetailRow>): void {
  const s = f.summaries;
  dispatch(portfolio.setTotalPortfolioDataForWS(slot(s.total)));
  dispatch(portfolio.setWealthPortfolioDataForWS(slot(s.wealth)));
  dispatch(portfolio.setSpPortfolioDataForWS(slot(s.sp)));
  dispatch(portfolio.setTenvoraPortfolioDataForWS(slot(s.tenvora)));
  dispatch(portfolio.setCashPortfolioDataForWS(slot(s.cash)));
  dispatch(portfolio.setTaxPortfolioDataForWS(slot(s.tax)));
  dispatch(portfolio.setValuationDateForWS(s.valuationDate));
  const h = f.holdings;
  dispatch(portfolio.setTotalPortfolioEquityDataForWS(slot(h.totalEquity)));
  dispatch(portfolio.setTotalPortfolioDebtDataForWS(slot(h.totalDebt)));
  dispatch(portfolio.setTotalPortfolioCashDataForWS(slot(h.totalCash)));
  dispatch(portfolio.setWealthPortfolioEquityDataForWS(slot(h.wealthEquity)));
  dispatch(portfolio.setWealthPortfolioDebtDataForWS(slot(h.wealthDebt)));
  dispatch(portfolio.setSpPortfolioEquityDataForWS(slot(h.spEquity)));
  dispatch(portfolio.setSpPortfolioDebtDataForWS(slot(h.spDebt)));
  dispatch(portfolio.setCashPortfolioEquityDataForWS(slot(h.cashEquity)));
  dispatch(portfolio.setCashPortfolioDebtDataForWS(slot(h.cashDebt)));
  dispatch(portfolio.setTaxPortfolioEquityDataForWS(slot(h.taxEquity)));
  dispatch(portfolio.setTaxPortfolioDebtDataForWS(slot(h.taxDebt)));
}

export function writeMemberFigures(dispatch: AppDispatch, f: Figures<FamilyPortfolioDetailRow>): void {
  const s = f.summaries;
  dispatch(portfolio.setTotalPortfolioDataForFI(slot(s.total)));
  dispatch(portfolio.setWealthPortfolioDataForFI(slot(s.wealth)));
  dispatch(portfolio.setSpPortfolioDataForFI(slot(s.sp)));
  dispatch(portfolio.setTenvoraPortfolioDataForFI(slot(s.tenvora)));
  dispatch(portfolio.setCashPortfolioDataForFI(slot(s.cash)));
  dispatch(portfolio.setTaxPortfolioDataForFI(slot(s.tax)));
  dispatch(portfolio.setValuationDateForFI(s.valuationDate));
  const h = f.holdings;
  dispatch(portfolio.setTotalPortfolioEquityDataForFI(slot(h.totalEquity)));
  dispatch(portfolio.setTotalPortfolioDebtDataForFI(slot(h.totalDebt)));
  dispatch(portfolio.setWealthPortfolioEquityDataForFI(slot(h.wealthEquity)));
  dispatch(portfolio.setWealthPortfolioDebtDataForFI(slot(h.wealthDebt)));
  dispatch(portfolio.setSpPortfolioEquityDataForFI(slot(h.spEquity)));
  dispatch(portfolio.setSpPortfolioDebtDataForFI(slot(h.spDebt)));
  dispatch(portfolio.setCashPortfolioEquityDataForFI(slot(h.cashEquity)));
  dispatch(portfolio.setCashPortfolioDebtDataForFI(slot(h.cashDebt)));
  dispatch(portfolio.setTotalPortfolioCashDataForFI(slot(h.cashCash)));
  dispatch(portfolio.setTaxPortfolioEquityDataForFI(slot(h.taxEquity)));
  dispatch(portfolio.setTaxPortfolioDebtDataForFI(slot(h.taxDebt)));
}
