// The sync against the in-process stand-in (real HTTP, envelope, database),
// and the epoch rule against scripted replies.
import { waitFor } from '@testing-library/react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import { httpRequest, type Standin } from '@/net/testing/standin';
import { setActiveWSObj } from '@/state/parts/context';
import { generalInfoSlice } from '@/state/parts/signIn';
import { makeStore } from '@/state/store';

import type { EpochReply } from '../dashboardService';
import { createDashboardSync, type SyncCalls } from './dashboardSync';

const API = '/WMService/api/v15/';
const DEMO = { strategyId: '7001', familyId: '5001', clientCode: '512001' };

jest.setTimeout(20000);

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

function syncOn(s: ReturnType<typeof makeStore>, calls?: SyncCalls) {
  const toast = jest.fn();
  const sync = createDashboardSync({ dispatch: s.dispatch, getState: s.getState, toast, clearLoader: jest.fn(), calls });
  sync.setIds(DEMO);
  return { sync, toast };
}

async function calls(): Promise<{ epoch: string[]; data: string[] }> {
  const log = await standin.requests();
  const bodies = (path: string) =>
    log.filter((r) => r.path === `${API}${path}`).map((r) => JSON.stringify(r.decipheredBody));
  return { epoch: bodies('BulkDataSync/getExportTiming'), data: bodies('dashboard/getData') };
}

const setEpoch = (id: string, epoch: number) =>
  httpRequest(`${standin.base}/__test/dashboardEpoch`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id, epoch }) });

const strategyValue = () => store.getState().aggrSummaryData.totalPortfolioRes?.CurrentValue;
const memberTotal = () => store.getState().clientWiseSummaryData.totalPortfolioRes;

describe('against the stand-in', () => {
  it('after an upgrade fetches both records without an epoch call; later runs check epochs and fetch nothing new', async () => {
    await setToDefaults('COMMON_APP_VERSION', '20260213');
    const { sync } = syncOn(store);
    await sync.callDashboardWhileAppUpdate();
    expect(await getFromDefaults('COMMON_APP_VERSION')).toBe('20260223');
    await sync.getEpoch();
    let log = await calls();
    expect(log.epoch).toEqual([]);
    // The two records are fetched side by side: either may reach the server first.
    expect([...log.data].sort()).toEqual(['{"familyId":"","wealthStrategyId":"7001"}', '{"familyId":"5001","wealthStrategyId":""}']);
    expect(strategyValue()).toBeGreaterThan(10000000);
    expect(memberTotal()).toMatchObject({ QNCCCode: '512001', AssetClass: 'TOTAL' });
    expect(store.getState().aggrSummaryData.graph_Showing).toBe(true);

    // the next pass: no force, the family is loaded, the strategy view is in front
    await sync.callDashboardWhileAppUpdate();
    await sync.getEpoch();
    log = await calls();
    expect(log.epoch).toEqual(['{"familyId":"0","wsId":"7001"}']);
    // no epoch was known when the records were forced in, so the check fetches once more; then never again
    await sync.getEpoch();
    log = await calls();
    expect(log.data).toHaveLength(3);
    expect(log.epoch).toHaveLength(2);
  });

  it('until the family is loaded checks both epochs; a newer epoch fetches that record once; equal ones compute from the cache', async () => {
    await setToDefaults('COMMON_APP_VERSION', '20260223');
    const { sync } = syncOn(store);
    await sync.getEpoch();
    let log = await calls();
    expect([...log.epoch].sort()).toEqual(['{"familyId":"0","wsId":"7001"}', '{"familyId":"5001","wsId":"0"}']);
    expect(log.data).toHaveLength(2); // saved epochs were empty ("0")
    expect(sync.flags.familyLoaded).toBe(true);

    store.dispatch(setActiveWSObj(false));
    await sync.getEpoch();
    log = await calls();
    expect(log.epoch.slice(2)).toEqual(['{"familyId":"5001","wsId":"0"}']);
    expect(log.data).toHaveLength(2);

    await setEpoch('5001', 9999999999999);
    await sync.getEpoch();
    log = await calls();
    expect(log.data.slice(2)).toEqual(['{"familyId":"5001","wealthStrategyId":""}']);
    expect(await getFromDefaults('Saved_Epoch_5001')).toBe('9999999999999');
  });

  it('a full fetch answered "fail" keeps the cached record, its epoch and the figures, and shows the reason', async () => {
    const { sync, toast } = syncOn(store);
    await sync.handleRefreshDashboard();
    const before = { record: await getFromDefaults('dashbordDataWs_7001'), saved: await getFromDefaults('Saved_Epoch_7001'), value: strategyValue() };
    await setToDefaults('Api_Epoch_7001', '123456789012345');
    await standin.fault(`${API}dashboard/getData`, 'fail', { count: 2, reasonCode: 'Dashboard is being rebuilt' });
    await sync.handleRefreshDashboard();
    expect(toast).toHaveBeenCalledWith('Dashboard is being rebuilt');
    expect(await getFromDefaults('dashbordDataWs_7001')).toBe(before.record);
    expect(await getFromDefaults('Saved_Epoch_7001')).toBe(before.saved);
    expect(strategyValue()).toBe(before.value);
    await waitFor(async () =>
      expect(await telemetryReports(standin)).toContainEqual({ screenName: 'DashboardTab', applicableTag: 'Dashboard WS Failure Api', status: '"Dashboard is being rebuilt"' }),
    );
  });

  it.each([
    ['a refusal without a reason', 'fail', { reasonCode: '' }],
    ['HTTP 500', 'http500', {}],
  ])('a record never fetched and a failing fetch (%s) show no figures, and say so', async (_name, kind, extra) => {
    const { sync, toast } = syncOn(store);
    await standin.fault(`${API}dashboard/getData`, kind, { count: 2, ...extra });
    await sync.handleRefreshDashboard();
    expect(toast).toHaveBeenCalledWith('somthing went wrong!!!');
    expect(store.getState().aggrSummaryData.totalPortfolioRes).toBeUndefined();
    expect(memberTotal()).toBeUndefined();
    expect(store.getState().aggrSummaryData.valuationDate).toBe('');
  });

  it("a member's figures are that member's rows, never another's", async () => {
    const { sync } = syncOn(store);
    await sync.handleRefreshDashboard();
    const arjun = memberTotal();
    sync.setIds({ clientCode: '512002' });
    await sync.CalculateMyPortfolioForFamilyId('512002');
    const priya = memberTotal();
    expect(priya).toMatchObject({ QNCCCode: '512002' });
    expect(priya?.CurrentValue).not.toBe(arjun?.CurrentValue);
    const holdings = store.getState().clientWiseEquityDetailData.totalPortfolioRes ?? [];
    expect(holdings.length).toBeGreaterThan(0);
    expect(holdings.every((r) => r.QNCCCode === '512002')).toBe(true);
    // Rohan has no client code in the record: nothing of anyone else
    sync.setIds({ clientCode: '512004' });
    await sync.CalculateMyPortfolioForFamilyId('512004');
    expect(memberTotal()).toBeUndefined();
    expect(store.getState().clientWiseEquityDetailData.totalPortfolioRes).toEqual([]);
  });

  it('offline: the toast, no call, the figures stay', async () => {
    const { sync, toast } = syncOn(store);
    store.dispatch(generalInfoSlice.actions.generalInfo({ isReachable: false }));
    await sync.getEpoch();
    expect(toast).toHaveBeenCalledWith('Please check your internet connection.');
    expect(await calls()).toEqual({ epoch: [], data: [] });
  });
});

describe('the epoch rule', () => {
  const record = { ValuationDate: '2026-12-24', TotalAggrSummaryData: [{ AggregationUnitId: '7001', AssetClass: 'TOTAL', CurrentValue: 1 }] };
  const ok = (filler1: unknown): EpochReply => ({ status: 'success', reasonCode: '', responseObject: { filler1 } });

  it.each<[string, string, EpochReply | Error, number]>([
    ['saved epoch empty, server 5', '', ok('5'), 1],
    ['equal epochs', '5', ok('5'), 0],
    ['newer epoch', '5', ok('6'), 1],
    ['older epoch', '6', ok('5'), 0],
    ['filler1 "" ', '5', ok(''), 0],
    ['filler1 without leading digits', '5', ok('x7'), 0],
    ['filler1 with a tail after its digits', '5', ok('6 ms'), 1],
    ['a "fail" reply', '5', { status: 'fail', reasonCode: 'Down' }, 1],
    ['another status', '5', { status: 'pending' }, 1],
    ['a raised call', '5', new Error('offline'), 1],
  ])('%s: %i full fetch', async (_case, saved, epochReply, fetches) => {
    const s = makeStore();
    await setToDefaults('Saved_Epoch_7001', saved);
    const getData = jest.fn(async () => ({ status: 'success', reasonCode: '', responseObject: record }));
    const epoch = jest.fn(async () => {
      if (epochReply instanceof Error) throw epochReply;
      return epochReply;
    });
    const { sync } = syncOn(s, { epoch, getData });
    await sync.dashboardEpochFetchAPI('7001', '0');
    expect(epoch).toHaveBeenCalledWith({ familyId: '0', wsId: '7001' });
    expect(getData).toHaveBeenCalledTimes(fetches);
    expect(s.getState().aggrSummaryData.totalPortfolioRes?.CurrentValue).toBe(fetches === 1 ? 1 : undefined);
    if (saved === '') expect(await getFromDefaults('Saved_Epoch_7001')).toBe('5');
  });

  it('an expired token: one token fetch and one repeat, then the second answer counts', async () => {
    const s = makeStore();
    await setToDefaults('Saved_Epoch_7001', '5');
    const epoch = jest.fn(async (): Promise<EpochReply> => ({ status: 'fail', reasonCode: 'Invalid Token' }));
    const getData = jest.fn(async () => ({ status: 'fail', reasonCode: 'Invalid Token' }));
    const { sync, toast } = syncOn(s, { epoch, getData });
    await sync.dashboardEpochFetchAPI('7001', '0');
    expect(epoch).toHaveBeenCalledTimes(2);
    // still expired: it falls back to the full fetch, which is not repeated
    expect(getData).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Invalid Token');
  });
});

describe('stale computations', () => {
  it("a computation that ends after the member changed writes nothing: the new member's figures stay", async () => {
    const s = makeStore();
    const family = {
      TotalClientWisesummaryData: [
        { QNCCCode: '1', AssetClass: 'TOTAL', CurrentValue: 111 },
        { QNCCCode: '2', AssetClass: 'TOTAL', CurrentValue: 222 },
      ],
    };
    await setToDefaults('dashbordDataWs_5001', JSON.stringify(family));
    const { sync } = syncOn(s);
    sync.setIds({ clientCode: '1' });
    const first = sync.CalculateMyPortfolioForFamilyId('1');
    sync.setIds({ clientCode: '2' });
    const second = sync.CalculateMyPortfolioForFamilyId('2');
    await Promise.all([second, first]);
    expect(s.getState().clientWiseSummaryData.totalPortfolioRes?.CurrentValue).toBe(222);
  });
});
