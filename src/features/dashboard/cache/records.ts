// The dashboard record as the app reads it: the portfolio kinds and asset
// classes by which its 24 lists are chosen, and the rows they hold.
import type { FamilyPortfolioDetailRow, PortfolioDetailRow, PortfolioSummaryRow } from '@/state/parts/portfolio';

export type { FamilyPortfolioDetailRow, PortfolioDetailRow, PortfolioSummaryRow };

export const PortfolioType = Object.freeze({
  total: 'total',
  wealth: 'wealth',
  sp: 'sp',
  tenvora: 'tenvora',
  cash: 'cash',
  tax: 'tax',
} as const);
export type PortfolioTypeValue = (typeof PortfolioType)[keyof typeof PortfolioType];

export const AssetClassType = Object.freeze({
  total: 'total',
  equity: 'equity',
  debt: 'debt',
  cash: 'cash',
} as const);
export type AssetClassValue = (typeof AssetClassType)[keyof typeof AssetClassType];

/** The dashboard card in view: 0 total, 1 wealth, 2 sp, 3 tenvora, 4 cash (short term), 5 tax. */
export type DashboardCardIndex = 0 | 1 | 2 | 3 | 4 | 5;
export const CARD_KINDS: readonly PortfolioTypeValue[] = ['total', 'wealth', 'sp', 'tenvora', 'cash', 'tax'];

/** The lists of one kind, by the server's names (their letter case is part of the format). */
interface KindLists {
  aggrSummary: string;
  clientSummary: string;
  aggrDetail: string;
  clientDetail: string;
}

export const RECORD_LISTS: Readonly<Record<PortfolioTypeValue, KindLists>> = Object.freeze({
  total: { aggrSummary: 'TotalAggrSummaryData', clientSummary: 'TotalClientWisesummaryData', aggrDetail: 'TotalAggrDetailData', clientDetail: 'TotalClientWisedetailData' },
  wealth: { aggrSummary: 'WealthAggrSummaryData', clientSummary: 'WealthClientWisesummaryData', aggrDetail: 'WealthAggrDetailData', clientDetail: 'WealthClientWisedetailData' },
  sp: { aggrSummary: 'SpAggrSummaryData', clientSummary: 'SpClientWisesummaryData', aggrDetail: 'SpAggrDetailData', clientDetail: 'SpClientWisedetailData' },
  cash: { aggrSummary: 'CashAggrSummaryData', clientSummary: 'CashClientWiseSummaryData', aggrDetail: 'CashAggrDetailData', clientDetail: 'CashClientWisedetailData' },
  tax: { aggrSummary: 'TaxAggrSummaryData', clientSummary: 'TaxClientWisesummaryData', aggrDetail: 'TaxAggrDetailData', clientDetail: 'TaxClientWisedetailData' },
  tenvora: { aggrSummary: 'TenvoraAggrSummaryData', clientSummary: 'TenvoraClientWisesummaryData', aggrDetail: 'TenvoraAggrDetailData', clientDetail: 'TenvoraClientWisedetailData' },
});

/** A parsed dashboard record: `ValuationDate` and the lists above. */
export type ParsedDashboardRecord = Record<string, unknown>;
