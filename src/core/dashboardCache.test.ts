import { dashboardCacheKey, type DashboardDataRecord, editDashSummaryDataWSId, handleSaveDashboardDataToDB } from './dashboardCache';

jest.mock(
  './defaultsStore',
  () => {
    const values = new Map<string, string>();
    return {
      values,
      setToDefaults: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      getFromDefaults: jest.fn(async (key: string) => values.get(key) ?? ''),
      getDesiredIdOrStr: jest.fn(async (key: string) => values.get(key) ?? ''),
      removeFromDefaults: jest.fn(async (key: string) => void values.delete(key)),
    };
  },
);

const store = jest.requireMock('./defaultsStore') as { setToDefaults: jest.Mock };

const row = (assetClass: string, extra: object = {}) => ({
  AssetClass: assetClass,
  CurrentValue: 1500,
  Contribution: 1000,
  Total: 500,
  SinceIncpReturnValue: 300,
  Realizedgain: 200,
  SinceIncpXIRR: 12.3,
  ...extra,
});

it('stores strategy and family records under the same prefix', () => {
  const record: DashboardDataRecord = { ValuationDate: '2026-03-06', TotalAggrSummaryData: [row('TOTAL')] };
  handleSaveDashboardDataToDB(record, 12);
  handleSaveDashboardDataToDB({ ValuationDate: 'x' }, '77');
  expect(store.setToDefaults.mock.calls).toEqual([
    ['dashbordDataWs_12', JSON.stringify(record)],
    ['dashbordDataWs_77', JSON.stringify({ ValuationDate: 'x' })],
  ]);
  expect(dashboardCacheKey(12)).toBe('dashbordDataWs_12');
});

describe('editDashSummaryDataWSId', () => {
  it('builds the strategy digest from the first TOTAL row of each list, in order', () => {
    const record: DashboardDataRecord = {
      TotalAggrSummaryData: [row('EQUITY', { AggregationUnitId: 'wrong' }), row('TOTAL', { AggregationUnitId: 'WS-3' }), row('TOTAL', { CurrentValue: 1 })],
      WealthAggrSummaryData: [row('TOTAL', { SinceIncpXIRR: 7.125 })],
      SpAggrSummaryData: [row('EQUITY')], // no total row
      CashAggrSummaryData: null,
      TaxAggrSummaryData: [row('TOTAL', { SinceIncpXIRR: undefined })],
      ValuationDate: '06-Mar-2026',
    };
    const text = editDashSummaryDataWSId(record, false);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'wsId',
      'totalPortfolioSummeryObj',
      'wealthPortfolioSummeryObj',
      'spPortfolioSummeryObj',
      'cashPortfolioSummeryObj',
      'taxPortfolioSummeryObj',
      'tenvoraPortfolioSummeryObj',
      'valueAsOn',
    ]);
    const digest = JSON.parse(text);
    expect(digest.wsId).toBe('WS-3');
    expect(digest.totalPortfolioSummeryObj).toEqual({
      CurrentValue: 1500,
      Investment: 1000,
      TotalGain: 500,
      UnrealisedGain: 300,
      RealisedGain: 200,
      XIRR: '12.30',
    });
    expect(Object.keys(digest.totalPortfolioSummeryObj)).toEqual(['CurrentValue', 'Investment', 'TotalGain', 'UnrealisedGain', 'RealisedGain', 'XIRR']);
    expect(digest.wealthPortfolioSummeryObj.XIRR).toBe('7.13');
    expect(digest.spPortfolioSummeryObj).toEqual({});
    expect(digest.cashPortfolioSummeryObj).toEqual({});
    expect(digest.taxPortfolioSummeryObj).not.toHaveProperty('XIRR');
    expect(digest.tenvoraPortfolioSummeryObj).toEqual({});
    expect(digest.valueAsOn).toBe('06-Mar-2026');
  });

  it('builds the family digest from the client-wise lists', () => {
    const record: DashboardDataRecord = {
      TotalClientWisesummaryData: [row('TOTAL', { FamilyId: 'F7', QNCCCode: 'Q1', WealthStrategyId: 'WS-3' })],
      TenvoraClientWisesummaryData: [row('TOTAL', { CurrentValue: 42 })],
      TotalAggrSummaryData: [row('TOTAL', { CurrentValue: 999 })], // strategy list: ignored here
      ValuationDate: 'd',
    };
    const digest = JSON.parse(editDashSummaryDataWSId(record, true));
    expect(Object.keys(digest).slice(0, 4)).toEqual(['familyId', 'qnccCode', 'wsId', 'totalPortfolioSummeryObj']);
    expect(digest).toMatchObject({ familyId: 'F7', qnccCode: 'Q1', wsId: 'WS-3', valueAsOn: 'd' });
    expect(digest.totalPortfolioSummeryObj.CurrentValue).toBe(1500);
    expect(digest.tenvoraPortfolioSummeryObj.CurrentValue).toBe(42);
    expect(digest.wealthPortfolioSummeryObj).toEqual({});
  });

  it('leaves out the ids and the date of a record without total rows', () => {
    expect(JSON.parse(editDashSummaryDataWSId({}, true))).toEqual({
      totalPortfolioSummeryObj: {},
      wealthPortfolioSummeryObj: {},
      spPortfolioSummeryObj: {},
      cashPortfolioSummeryObj: {},
      taxPortfolioSummeryObj: {},
      tenvoraPortfolioSummeryObj: {},
    });
  });
});
