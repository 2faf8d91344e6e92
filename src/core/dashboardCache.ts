// The dashboard record's cache key, its store write, and the summary digest
// that the dashboard's success telemetry carries.
import { KVP_Constants } from './constants';
import { setToDefaults } from './defaultsStore';
import { formatFixed } from './units';

/** One summary row of a portfolio kind, as the dashboard server sends it. */
export interface PortfolioSummaryRow {
  Allocation?: number;
  AssetClass?: string;
  Contribution?: number;
  CurrentValue?: number;
  GroupName?: string;
  PortfolioType?: string;
  SinceIncpReturnValue?: number;
  SinceIncpXIRR?: number | string | null;
  SinceIncpXIRRYTD?: number;
  SinceIncpXIRRYTDValue?: number;
  AbsolutReturn?: number;
  AbsolutReturnpercentage?: number;
  HoldingDays?: number;
  Realizedgain?: number;
  Total?: number;
  AggregationUnitId?: string | number;
  AggregationLevel?: string;
  AggregationUnitName?: string;
  qn_fund?: boolean;
  // Family rows only.
  FamilyId?: string | number;
  QNCCCode?: string | number;
  WealthStrategyId?: string | number;
}

type SummaryList = PortfolioSummaryRow[] | null | undefined;

/** The dashboard reply of one wealth strategy or one family; the fields read here. */
export interface DashboardDataRecord {
  TotalAggrSummaryData?: SummaryList;
  WealthAggrSummaryData?: SummaryList;
  SpAggrSummaryData?: SummaryList;
  CashAggrSummaryData?: SummaryList;
  TaxAggrSummaryData?: SummaryList;
  TenvoraAggrSummaryData?: SummaryList;
  TotalClientWisesummaryData?: SummaryList;
  WealthClientWisesummaryData?: SummaryList;
  SpClientWisesummaryData?: SummaryList;
  CashClientWiseSummaryData?: SummaryList;
  TaxClientWisesummaryData?: SummaryList;
  TenvoraClientWisesummaryData?: SummaryList;
  ValuationDate?: string;
  [field: string]: unknown;
}

/** "dashbordDataWs" + "_" + the wealth-strategy id or the family id. */
export function dashboardCacheKey(id: string | number): string {
  return `${KVP_Constants.Dashboard_Data_WS}_${id}`;
}

/** Stores the whole record under its cache key; the write is not awaited. */
export function handleSaveDashboardDataToDB(record: DashboardDataRecord, id: string | number): void {
  void setToDefaults(dashboardCacheKey(id), JSON.stringify(record));
}

function totalRow(list: SummaryList): PortfolioSummaryRow | undefined {
  return Array.isArray(list) ? list.find((row) => row?.AssetClass === 'TOTAL') : undefined;
}

// Fields whose source is absent stay undefined, and JSON.stringify leaves them out.
function summary(list: SummaryList) {
  const row = totalRow(list);
  if (!row) return {};
  const xirr = row.SinceIncpXIRR === '' || row.SinceIncpXIRR === null ? undefined : row.SinceIncpXIRR;
  const xirrNumber = xirr === undefined ? Number.NaN : Number(xirr);
  return {
    CurrentValue: row.CurrentValue,
    Investment: row.Contribution,
    TotalGain: row.Total,
    UnrealisedGain: row.SinceIncpReturnValue,
    RealisedGain: row.Realizedgain,
    XIRR: Number.isFinite(xirrNumber) ? formatFixed(xirrNumber, 2) : undefined,
  };
}

/** The record's summary digest as JSON text: family digest when `isFamily`. */
export function editDashSummaryDataWSId(record: DashboardDataRecord | null | undefined, isFamily: boolean): string {
  const r: DashboardDataRecord = record ?? {};
  if (isFamily) {
    const total = totalRow(r.TotalClientWisesummaryData);
    return JSON.stringify({
      familyId: total?.FamilyId,
      qnccCode: total?.QNCCCode,
      wsId: total?.WealthStrategyId,
      totalPortfolioSummeryObj: summary(r.TotalClientWisesummaryData),
      wealthPortfolioSummeryObj: summary(r.WealthClientWisesummaryData),
      spPortfolioSummeryObj: summary(r.SpClientWisesummaryData),
      cashPortfolioSummeryObj: summary(r.CashClientWiseSummaryData),
      taxPortfolioSummeryObj: summary(r.TaxClientWisesummaryData),
      tenvoraPortfolioSummeryObj: summary(r.TenvoraClientWisesummaryData),
      valueAsOn: r.ValuationDate,
    });
  }
  return JSON.stringify({
    wsId: totalRow(r.TotalAggrSummaryData)?.AggregationUnitId,
    totalPortfolioSummeryObj: summary(r.TotalAggrSummaryData),
    wealthPortfolioSummeryObj: summary(r.WealthAggrSummaryData),
    spPortfolioSummeryObj: summary(r.SpAggrSummaryData),
    cashPortfolioSummeryObj: summary(r.CashAggrSummaryData),
    taxPortfolioSummeryObj: summary(r.TaxAggrSummaryData),
    tenvoraPortfolioSummeryObj: summary(r.TenvoraAggrSummaryData),
    valueAsOn: r.ValuationDate,
  });
}
