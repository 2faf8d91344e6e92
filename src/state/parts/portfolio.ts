// The computed portfolio figures of the chosen strategy (ForWS) or family
// member (ForFI) that the dashboard cards, the gauge and the holdings read.
import { type CaseReducer, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ServerRecord } from '../records';

const SUMMARY_NUMBERS = [
  'Allocation', 'Contribution', 'CurrentValue', 'SinceIncpReturnValue', 'SinceIncpXIRR', 'SinceIncpXIRRYTD',
  'SinceIncpXIRRYTDValue', 'AbsolutReturn', 'AbsolutReturnpercentage', 'HoldingDays', 'Realizedgain', 'Total',
] as const;
const zeros = () => Object.fromEntries(SUMMARY_NUMBERS.map((n) => [n, 0])) as Record<(typeof SUMMARY_NUMBERS)[number], number>;

export type PortfolioSummaryRow = ServerRecord & Record<(typeof SUMMARY_NUMBERS)[number], number | string> & {
  AssetClass: string;
  GroupName: string;
  PortfolioType: string | number;
  AggregationUnitId: string;
  AggregationLevel: string;
  AggregationUnitName: string;
  qn_fund: boolean;
};
export type PortfolioDetailRow = PortfolioSummaryRow & { SchemeCode: string; SchemeName: string; InstrumentType?: string };
export type FamilyPortfolioDetailRow = ServerRecord;

export const blankSummaryRow = (): PortfolioSummaryRow => ({
  ...zeros(),
  AssetClass: '',
  GroupName: '',
  PortfolioType: '',
  AggregationUnitId: '',
  AggregationLevel: '',
  AggregationUnitName: '',
  qn_fund: false,
});

const blankDetailRow = (instrument: boolean): PortfolioDetailRow => ({
  ...blankSummaryRow(),
  SchemeCode: '',
  SchemeName: '',
  ...(instrument ? { InstrumentType: '' } : {}),
});

const blankFamilyRow = (instrument: boolean): FamilyPortfolioDetailRow => ({
  QNCCCode: '',
  AssetClass: '',
  ClientCode: '',
  ClientName: '',
  GroupCode: 0,
  PortfolioType: 0,
  SchemeCode: '',
  SchemeName: '',
  ...zeros(),
  FamilyId: '',
  WealthStrategyId: '',
  qn_fund: false,
  ...(instrument ? { InstrumentType: '' } : {}),
});

// A row or list the computation does not find is stored as nothing.
type Slot<T> = T | undefined;
const set =
  <S, K extends keyof S>(field: K): CaseReducer<S, PayloadAction<S[K]>> =>
  (state, action) => {
    (state as S)[field] = action.payload;
  };

export interface SummaryState {
  totalPortfolioRes: Slot<PortfolioSummaryRow>;
  wealthPortfolioRes: Slot<PortfolioSummaryRow>;
  spPortfolioRes: Slot<PortfolioSummaryRow>;
  tenvoraRes: Slot<PortfolioSummaryRow>;
  cashPortfolioRes: Slot<PortfolioSummaryRow>;
  taxPortfolioRes: Slot<PortfolioSummaryRow>;
  valuationDate: string;
  graph_Showing?: boolean;
}

const blankSummary = (): SummaryState => ({
  totalPortfolioRes: blankSummaryRow(),
  wealthPortfolioRes: blankSummaryRow(),
  spPortfolioRes: blankSummaryRow(),
  tenvoraRes: blankSummaryRow(),
  cashPortfolioRes: blankSummaryRow(),
  taxPortfolioRes: blankSummaryRow(),
  valuationDate: '',
});

export const aggrSummaryDataSlice = createSlice({
  name: 'aggrSummaryData',
  initialState: { ...blankSummary(), graph_Showing: false } as SummaryState,
  reducers: {
    setTotalPortfolioDataForWS: set<SummaryState, 'totalPortfolioRes'>('totalPortfolioRes'),
    setWealthPortfolioDataForWS: set<SummaryState, 'wealthPortfolioRes'>('wealthPortfolioRes'),
    setSpPortfolioDataForWS: set<SummaryState, 'spPortfolioRes'>('spPortfolioRes'),
    setTenvoraPortfolioDataForWS: set<SummaryState, 'tenvoraRes'>('tenvoraRes'),
    setCashPortfolioDataForWS: set<SummaryState, 'cashPortfolioRes'>('cashPortfolioRes'),
    setTaxPortfolioDataForWS: set<SummaryState, 'taxPortfolioRes'>('taxPortfolioRes'),
    setValuationDateForWS: set<SummaryState, 'valuationDate'>('valuationDate'),
    setGraph_Showing: set<SummaryState, 'graph_Showing'>('graph_Showing'),
  },
});

export const clientWiseSummaryDataSlice = createSlice({
  name: 'clientWiseSummaryData',
  initialState: blankSummary(),
  reducers: {
    setTotalPortfolioDataForFI: set<SummaryState, 'totalPortfolioRes'>('totalPortfolioRes'),
    setWealthPortfolioDataForFI: set<SummaryState, 'wealthPortfolioRes'>('wealthPortfolioRes'),
    setSpPortfolioDataForFI: set<SummaryState, 'spPortfolioRes'>('spPortfolioRes'),
    setTenvoraPortfolioDataForFI: set<SummaryState, 'tenvoraRes'>('tenvoraRes'),
    setCashPortfolioDataForFI: set<SummaryState, 'cashPortfolioRes'>('cashPortfolioRes'),
    setTaxPortfolioDataForFI: set<SummaryState, 'taxPortfolioRes'>('taxPortfolioRes'),
    setValuationDateForFI: set<SummaryState, 'valuationDate'>('valuationDate'),
  },
});

export interface HoldingsState<Row> {
  totalPortfolioRes: Slot<Row[]>;
  wealthPortfolioRes: Slot<Row[]>;
  spPortfolioRes: Slot<Row[]>;
  cashPortfolioRes: Slot<Row[]>;
  taxPortfolioRes: Slot<Row[]>;
}

function holdings<Row>(blank: (instrument: boolean) => Row): HoldingsState<Row> {
  return {
    totalPortfolioRes: [blank(true)],
    wealthPortfolioRes: [blank(false)],
    spPortfolioRes: [blank(false)],
    cashPortfolioRes: [blank(false)],
    taxPortfolioRes: [blank(false)],
  };
}

function holdingsSlice<Row>(name: string, blank: (instrument: boolean) => Row, kind: 'Equity' | 'Debt', suffix: 'WS' | 'FI') {
  type H = HoldingsState<Row>;
  return createSlice({
    name,
    initialState: holdings(blank) as H,
    reducers: {
      [`setTotalPortfolio${kind}DataFor${suffix}`]: set<H, 'totalPortfolioRes'>('totalPortfolioRes'),
      [`setWealthPortfolio${kind}DataFor${suffix}`]: set<H, 'wealthPortfolioRes'>('wealthPortfolioRes'),
      [`setSpPortfolio${kind}DataFor${suffix}`]: set<H, 'spPortfolioRes'>('spPortfolioRes'),
      [`setCashPortfolio${kind}DataFor${suffix}`]: set<H, 'cashPortfolioRes'>('cashPortfolioRes'),
      [`setTaxPortfolio${kind}DataFor${suffix}`]: set<H, 'taxPortfolioRes'>('taxPortfolioRes'),
    },
  });
}

export const aggrEquityDetailDataSlice = holdingsSlice<PortfolioDetailRow>('aggrEquityDetailData', blankDetailRow, 'Equity', 'WS');
export const aggrDebtDetailDataSlice = holdingsSlice<PortfolioDetailRow>('aggrDebtDetailData', blankDetailRow, 'Debt', 'WS');
export const clientWiseEquityDetailDataSlice = holdingsSlice<FamilyPortfolioDetailRow>('clientWiseEquityDetailData', blankFamilyRow, 'Equity', 'FI');
export const clientWiseDebtDetailDataSlice = holdingsSlice<FamilyPortfolioDetailRow>('clientWiseDebtDetailData', blankFamilyRow, 'Debt', 'FI');

export interface CashDetailState {
  totalPortfolioRes: Slot<PortfolioDetailRow[]>;
  activeIndex: number;
}

export const aggrCashDetailDataSlice = createSlice({
  name: 'aggrCashDetailData',
  initialState: { totalPortfolioRes: [blankDetailRow(false)], activeIndex: 0 } as CashDetailState,
  reducers: {
    setTotalPortfolioCashDataForWS: set<CashDetailState, 'totalPortfolioRes'>('totalPortfolioRes'),
    setActiveIndex: set<CashDetailState, 'activeIndex'>('activeIndex'),
  },
});

export interface CashDetailFIState {
  totalPortfolioRes: Slot<FamilyPortfolioDetailRow[]>;
}

export const aggrCashDetailDataFISlice = createSlice({
  name: 'aggrCashDetailDataFI',
  initialState: { totalPortfolioRes: [blankFamilyRow(false)] } as CashDetailFIState,
  reducers: {
    setTotalPortfolioCashDataForFI: set<CashDetailFIState, 'totalPortfolioRes'>('totalPortfolioRes'),
  },
});

export const {
  setTotalPortfolioDataForWS,
  setWealthPortfolioDataForWS,
  setSpPortfolioDataForWS,
  setTenvoraPortfolioDataForWS,
  setCashPortfolioDataForWS,
  setTaxPortfolioDataForWS,
  setValuationDateForWS,
  setGraph_Showing,
} = aggrSummaryDataSlice.actions;
export const {
  setTotalPortfolioDataForFI,
  setWealthPortfolioDataForFI,
  setSpPortfolioDataForFI,
  setTenvoraPortfolioDataForFI,
  setCashPortfolioDataForFI,
  setTaxPortfolioDataForFI,
  setValuationDateForFI,
} = clientWiseSummaryDataSlice.actions;
export const { setTotalPortfolioCashDataForWS, setActiveIndex } = aggrCashDetailDataSlice.actions;
export const { setTotalPortfolioCashDataForFI } = aggrCashDetailDataFISlice.actions;

type ListSetter<Row> = (rows: Row[] | undefined) => { type: string; payload: Row[] | undefined };
const pick = <Row>(slice: { actions: Record<string, unknown> }, name: string) => slice.actions[name] as ListSetter<Row>;

export const setTotalPortfolioEquityDataForWS = pick<PortfolioDetailRow>(aggrEquityDetailDataSlice, 'setTotalPortfolioEquityDataForWS');
export const setWealthPortfolioEquityDataForWS = pick<PortfolioDetailRow>(aggrEquityDetailDataSlice, 'setWealthPortfolioEquityDataForWS');
export const setSpPortfolioEquityDataForWS = pick<PortfolioDetailRow>(aggrEquityDetailDataSlice, 'setSpPortfolioEquityDataForWS');
export const setCashPortfolioEquityDataForWS = pick<PortfolioDetailRow>(aggrEquityDetailDataSlice, 'setCashPortfolioEquityDataForWS');
export const setTaxPortfolioEquityDataForWS = pick<PortfolioDetailRow>(aggrEquityDetailDataSlice, 'setTaxPortfolioEquityDataForWS');
export const setTotalPortfolioDebtDataForWS = pick<PortfolioDetailRow>(aggrDebtDetailDataSlice, 'setTotalPortfolioDebtDataForWS');
export const setWealthPortfolioDebtDataForWS = pick<PortfolioDetailRow>(aggrDebtDetailDataSlice, 'setWealthPortfolioDebtDataForWS');
export const setSpPortfolioDebtDataForWS = pick<PortfolioDetailRow>(aggrDebtDetailDataSlice, 'setSpPortfolioDebtDataForWS');
export const setCashPortfolioDebtDataForWS = pick<PortfolioDetailRow>(aggrDebtDetailDataSlice, 'setCashPortfolioDebtDataForWS');
export const setTaxPortfolioDebtDataForWS = pick<PortfolioDetailRow>(aggrDebtDetailDataSlice, 'setTaxPortfolioDebtDataForWS');
export const setTotalPortfolioEquityDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseEquityDetailDataSlice, 'setTotalPortfolioEquityDataForFI');
export const setWealthPortfolioEquityDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseEquityDetailDataSlice, 'setWealthPortfolioEquityDataForFI');
export const setSpPortfolioEquityDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseEquityDetailDataSlice, 'setSpPortfolioEquityDataForFI');
export const setCashPortfolioEquityDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseEquityDetailDataSlice, 'setCashPortfolioEquityDataForFI');
export const setTaxPortfolioEquityDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseEquityDetailDataSlice, 'setTaxPortfolioEquityDataForFI');
export const setTotalPortfolioDebtDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseDebtDetailDataSlice, 'setTotalPortfolioDebtDataForFI');
export const setWealthPortfolioDebtDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseDebtDetailDataSlice, 'setWealthPortfolioDebtDataForFI');
export const setSpPortfolioDebtDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseDebtDetailDataSlice, 'setSpPortfolioDebtDataForFI');
export const setCashPortfolioDebtDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseDebtDetailDataSlice, 'setCashPortfolioDebtDataForFI');
export const setTaxPortfolioDebtDataForFI = pick<FamilyPortfolioDetailRow>(clientWiseDebtDetailDataSlice, 'setTaxPortfolioDebtDataForFI');
