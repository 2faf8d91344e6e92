import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';

import {
  getPortfolioFundListForFamilyId,
  getPortfolioFundListForWealthStrategyId,
  getPortfolioSummaryForFamilyId,
  getPortfolioSummaryForWSId,
  getValueAsOnForFamilyId,
  getValueAsOnForWSId,
} from './readers';

const ws = (id: string, assetClass: unknown, extra: Record<string, unknown> = {}) => ({ AggregationUnitId: id, AssetClass: assetClass, ...extra });
const fm = (code: string, assetClass: unknown, extra: Record<string, unknown> = {}) => ({ QNCCCode: code, AssetClass: assetClass, ...extra });

const strategyRecord = {
  ValuationDate: '2026-12-24',
  TotalAggrSummaryData: [ws('501', 'equity', { n: 1 }), ws('501', 'total', { n: 2 }), ws('501', 'TOTAL', { n: 3 })],
  SpAggrSummaryData: [ws('0501', 'total', { n: 4 })],
  WealthAggrSummaryData: null,
  TotalAggrDetailData: [ws('501', 'EQUITY', { n: 'a' }), ws('501', 'debt', { n: 'b' }), ws('501', 'Equity', { n: 'c' }), ws('9', 'equity', { n: 'd' })],
  SpAggrDetailData: [ws('9', 'equity')],
};

const familyRecord = {
  ValuationDate: '2026-12-23',
  TotalClientWisesummaryData: [fm('512001', 'TOTAL', { n: 'arjun' }), fm('512002', 'TOTAL', { n: 'priya' })],
  CashClientWiseSummaryData: [fm('512001', 'TOTAL', { n: 'cash' })],
  // lower-case "s", as the other member summary lists: not the cash list
  CashClientWisesummaryData: [fm('512001', 'TOTAL', { n: 'wrong list' })],
  TotalClientWisedetailData: [fm('512002', 'equity', { n: 'p1' }), fm('512001', 'equity', { n: 'a1' }), fm('512001', 'equity', { n: 'a2' })],
  WealthClientWisedetailData: [fm('512002', 'equity')],
};

beforeEach(async () => {
  await setToDefaults('dashbordDataWs_501', JSON.stringify(strategyRecord));
  await setToDefaults('dashbordDataWs_5001', JSON.stringify(familyRecord));
});

const n = (row: unknown) => (row as { n?: unknown } | null)?.n ?? null;
const ns = (rows: unknown) => (rows === null ? null : (rows as { n?: unknown }[]).map((r) => r.n));

describe('strategy readers', () => {
  it.each([
    ['first match in list order, class compared lower-cased', '501', 'total', 'total', 2],
    ['an asked class in capitals finds a lower-case row', '501', 'total', 'TOTAL', 2],
    ['a leading zero is another id', '501', 'sp', 'total', null],
    ['no row of that id', '502', 'total', 'total', null],
    ['a list that is null', '501', 'wealth', 'total', null],
    ['a list that is missing', '501', 'tax', 'total', null],
    ['a kind that is none of the six', '501', 'gold', 'total', null],
  ])('summary: %s', async (_case, id, kind, assetClass, expected) => {
    expect(n(await getPortfolioSummaryForWSId(id, kind, assetClass))).toBe(expected);
  });

  it.each([
    ['every match, in order, whatever the row’s letter case', '501', 'total', 'equity', ['a', 'c']],
    ['rows of other strategies only: an empty list', '501', 'sp', 'equity', []],
    ['a missing list: null', '501', 'cash', 'cash', null],
    ['an unknown kind: null', '501', 'gold', 'equity', null],
  ])('holdings: %s', async (_case, id, kind, assetClass, expected) => {
    expect(ns(await getPortfolioFundListForWealthStrategyId(id, kind, assetClass))).toEqual(expected);
  });

  it('reads the valuation date', async () => {
    expect(await getValueAsOnForWSId('501')).toBe('2026-12-24');
  });
});

describe('member readers: a member sees only their own rows', () => {
  it.each([
    ['512001', 'total', 'arjun'],
    ['512002', 'total', 'priya'],
    ['512003', 'total', null],
    ['512001', 'cash', 'cash'],
    ['512002', 'cash', null],
  ])('summary of %s, %s', async (code, kind, expected) => {
    expect(n(await getPortfolioSummaryForFamilyId(code, '5001', kind, 'total'))).toBe(expected);
  });

  it.each([
    ['512001', 'total', ['a1', 'a2']],
    ['512002', 'total', ['p1']],
    ['512001', 'wealth', []],
    ['512001', 'sp', null],
  ])('holdings of %s, %s', async (code, kind, expected) => {
    expect(ns(await getPortfolioFundListForFamilyId(code, '5001', kind, 'equity'))).toEqual(expected);
  });

  it('reads the family record, not a strategy record of the same client code', async () => {
    expect(await getValueAsOnForFamilyId('5001')).toBe('2026-12-23');
    expect(await getPortfolioSummaryForFamilyId('501', '501', 'total', 'total')).toBeNull();
  });
});

describe('records that cannot be read', () => {
  it('an id never fetched gives null and ""', async () => {
    expect(await getPortfolioSummaryForWSId('777', 'total', 'total')).toBeNull();
    expect(await getPortfolioFundListForWealthStrategyId('777', 'total', 'equity')).toBeNull();
    expect(await getPortfolioSummaryForFamilyId('1', '777', 'total', 'total')).toBeNull();
    expect(await getPortfolioFundListForFamilyId('1', '777', 'total', 'equity')).toBeNull();
    expect(await getValueAsOnForWSId('777')).toBe('');
  });

  it.each([['not JSON', '{"TotalAggrSummaryData": ['], ['JSON that is no record', '"text"']])('%s: null and "", the value stays', async (_c, text) => {
    await setToDefaults('dashbordDataWs_501', text);
    expect(await getPortfolioSummaryForWSId('501', 'total', 'total')).toBeNull();
    expect(await getPortfolioFundListForWealthStrategyId('501', 'total', 'equity')).toBeNull();
    expect(await getValueAsOnForWSId('501')).toBe('');
    expect(await getFromDefaults('dashbordDataWs_501')).toBe(text);
  });

  it('a row of the id without an asset class fails the read', async () => {
    await setToDefaults('dashbordDataWs_501', JSON.stringify({ TotalAggrSummaryData: [ws('501', undefined), ws('501', 'total')] }));
    expect(await getPortfolioSummaryForWSId('501', 'total', 'total')).toBeNull();
  });

  it('a newer record of the id is read, not the one parsed before', async () => {
    expect(n(await getPortfolioSummaryForWSId('501', 'total', 'total'))).toBe(2);
    await setToDefaults('dashbordDataWs_501', JSON.stringify({ TotalAggrSummaryData: [ws('501', 'total', { n: 'new' })] }));
    expect(n(await getPortfolioSummaryForWSId('501', 'total', 'total'))).toBe('new');
  });
});
