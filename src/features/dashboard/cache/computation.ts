// The portfolio computation: the figures of a wealth strategy or of one family
// member taken from the cached record into the state parts that the cards, the
// gauge and the holdings read. The record is read and parsed once per run.
import * as portfolio from '@/state/parts/portfolio';
import type { AppDispatch } from '@/state/store';

import type { Figures } from './figures';
import { loadDashboardRecord } from './readers';
import type { FamilyPortfolioDetailRow, ParsedDashboardRecord, PortfolioDetailRow } from './records';

export { memberFigures, strategyFigures } from './figures';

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
