// The dashboard sync: before a record is fetched in full its export epoch is
// compared with that of the stored copy; the record is fetched only when the
// server's copy is newer, when the epoch cannot be had, once after an upgrade
// and on refresh. Every check and fetch ends in a computation from the cache.
//
// Runs overlap and are never cancelled. A computation is tagged with the ids
// it started for: when the screen has moved on to another strategy or member
// (or a later computation of the same set has started), its figures are
// dropped, so a late run never shows the previous choice's figures.
import { COMMON_APP, KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { dashboardCacheKey, editDashSummaryDataWSId } from '@/core/dashboardCache';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { callServer, exactlySuccess } from '@/net/call';
import { apiErrorType, apiType, apiTypes } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import { setGraph_Showing } from '@/state/parts/portfolio';
import type { AppDispatch, RootState } from '@/state/store';

import { memberFigures, readRecordOrNull, strategyFigures, writeMemberFigures, writeStrategyFigures } from '../cache/computation';
import { rememberParsed } from '../cache/readers';
import {
  dashboardDataCall,
  type DashboardDataReply,
  type DashboardDataRequest,
  type DashboardEpochRequest,
  epochCall,
  type EpochReply,
} from '../dashboardService';

export const API_EPOCH_PREFIX = 'Api_Epoch_';
export const SAVED_EPOCH_PREFIX = 'Saved_Epoch_';

export interface SyncCalls {
  epoch(body: DashboardEpochRequest): Promise<EpochReply>;
  getData(family: boolean, body: DashboardDataRequest): Promise<DashboardDataReply>;
}

export interface SyncDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  toast(text: string): void;
  clearLoader(): void;
  calls?: SyncCalls;
}

export interface SyncIds {
  strategyId: string;
  familyId: string;
  clientCode: string;
}

/** The number that the leading decimal digits of a text spell; undefined when it has none. */
export function wholeNumber(text: unknown): bigint | undefined {
  const digits = /^\d+/.exec(typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text));
  return digits ? BigInt(digits[0]) : undefined;
}

export function createDashboardSync(deps: SyncDeps) {
  const { dispatch, getState, toast, clearLoader } = deps;
  const calls: SyncCalls = deps.calls ?? {
    epoch: (body) => epochCall(dispatch, body),
    getData: (family, body) => dashboardDataCall(dispatch, family, body),
  };
  const ids: SyncIds = { strategyId: '', familyId: '', clientCode: '' };
  const flags = { force: false, familyLoaded: false };
  const runs = { strategy: 0, member: 0 };

  const reachable = () => getState().generalInfo.data.isReachable !== false;
  const strategyView = () => getState().rightMenuData.activeWSObj;

  function offline(): boolean {
    if (reachable()) return false;
    clearLoader();
    toast(KVP_Constants.internetConnectionProblem);
    return true;
  }

  // --- computation (the figures of the ids as they are now) ---

  async function CalculateMyPortfolioForWSId(): Promise<void> {
    const wsId = ids.strategyId;
    const run = ++runs.strategy;
    try {
      dispatch(setGraph_Showing(true));
      const record = await readRecordOrNull(wsId);
      if (run !== runs.strategy || wsId !== ids.strategyId) return;
      writeStrategyFigures(dispatch, strategyFigures(record, wsId));
    } catch (error) {
      console.log('strategy computation failed', error);
    } finally {
      clearLoader();
    }
  }

  async function CalculateMyPortfolioForFamilyId(clientCode: string): Promise<void> {
    const familyId = ids.familyId;
    const run = ++runs.member;
    try {
      const record = await readRecordOrNull(familyId);
      if (run !== runs.member || familyId !== ids.familyId || clientCode !== ids.clientCode) return;
      writeMemberFigures(dispatch, memberFigures(record, clientCode));
    } catch (error) {
      console.log('member computation failed', error);
    } finally {
      clearLoader();
    }
  }

  const computeFor = (family: boolean) =>
    family ? CalculateMyPortfolioForFamilyId(ids.clientCode) : CalculateMyPortfolioForWSId();

  // --- full fetch ---

  async function callDashboardApi(family: boolean): Promise<void> {
    if (offline()) return;
    const id = family ? ids.familyId : ids.strategyId;
    if (id === '') return;
    // Not retried on an expired token: the reason shows and the cache is computed.
    // Every failure is told; the header's refresh fetches again.
    apiType.value = apiTypes.get;
    const outcome = await callServer(
      () => calls.getData(family, family ? { familyId: id, wealthStrategyId: '' } : { familyId: '', wealthStrategyId: id }),
      {
        succeeded: exactlySuccess,
        failText: (reply) => (typeof reply.reasonCode === 'string' && reply.reasonCode !== '' ? reply.reasonCode : apiErrorType.APP_MESSAGE),
        // A failed fetch never replaces the cached record nor moves its epoch on.
        track: {
          screen: trackScreenCodes.DashboardTab,
          operation: family ? trackScreenApisCodes.Dash_Family_Fail : trackScreenApisCodes.Dash_WS_Fail,
          refusalsOnly: true,
          status: (reply) => JSON.stringify(reply.reasonCode ?? ''),
        },
        toast,
      },
    );
    if (outcome.status === 'ok') {
      const record = outcome.reply.responseObject;
      if (record !== null && record !== undefined && typeof record === 'object') {
        const text = JSON.stringify(record);
        rememberParsed(id, text, record);
        await setToDefaults(dashboardCacheKey(id), text);
        void trackAppDataApi(
          true,
          trackScreenCodes.DashboardTab,
          family ? trackScreenApisCodes.Dash_Family_Success : trackScreenApisCodes.Dash_WS_Success,
          editDashSummaryDataWSId(record, family),
        );
      }
      await setToDefaults(SAVED_EPOCH_PREFIX + id, await getFromDefaults(API_EPOCH_PREFIX + id));
      if (family) flags.familyLoaded = true;
    }
    await computeFor(family);
    clearLoader();
  }

  // --- epoch check ---

  async function dashboardEpochFetchAPI(wsId: string, familyId: string): Promise<void> {
    const family = familyId !== '0';
    const id = family ? familyId : wsId;
    if (offline()) return;
    // An expired token is fetched again and the check repeated, once.
    const outcome = await callServer(() => callWithTokenRefresh(dispatch, apiTypes.get, () => calls.epoch({ familyId, wsId })), {
      track: {
        screen: trackScreenCodes.DashboardTab,
        operation: family ? trackScreenApisCodes.Epoch_Family : trackScreenApisCodes.Epoch_WS_Id,
        refusalsOnly: true,
      },
    });
    if (outcome.status === 'ok') {
      const serverEpoch = epochText(outcome.reply);
      await setToDefaults(API_EPOCH_PREFIX + id, serverEpoch);
      let saved = await getFromDefaults(SAVED_EPOCH_PREFIX + id);
      if (saved === '') {
        saved = '0';
        await setToDefaults(SAVED_EPOCH_PREFIX + id, saved);
      }
      const newer = wholeNumber(serverEpoch);
      const held = wholeNumber(saved);
      if (newer !== undefined && held !== undefined && newer > held) await callDashboardApi(family);
      else await computeFor(family);
      return;
    }
    if (outcome.status === 'error') console.log('epoch check failed', outcome.error);
    await callDashboardApi(family);
  }

  // --- the run ---

  /** One sync run: the first test that holds decides. Started without waiting. */
  function getEpoch(): Promise<unknown> {
    if (flags.force) {
      flags.force = false;
      return Promise.all([callDashboardApi(true), callDashboardApi(false)]);
    }
    const { familyId, strategyId } = ids;
    if (familyId !== '' && !strategyView() && flags.familyLoaded) return dashboardEpochFetchAPI('0', familyId);
    if (strategyId !== '' && strategyView() && flags.familyLoaded) return dashboardEpochFetchAPI(strategyId, '0');
    return Promise.all([
      familyId !== '' ? dashboardEpochFetchAPI('0', familyId) : undefined,
      strategyId !== '' ? dashboardEpochFetchAPI(strategyId, '0') : undefined,
    ]);
  }

  /** Sets the force flag once per app version: the first pass after an upgrade fetches both records. */
  async function callDashboardWhileAppUpdate(): Promise<void> {
    const marker = await getFromDefaults(COMMON_APP.VERSION);
    const value = wholeNumber(marker);
    if (marker === '' || value === undefined || value < BigInt(COMMON_APP.VERSION_NUMBER)) {
      flags.force = true;
      await setToDefaults(COMMON_APP.VERSION, COMMON_APP.VERSION_NUMBER);
    }
  }

  /** The header's refresh: both records in full, at once. */
  function handleRefreshDashboard(): Promise<unknown> {
    flags.force = true;
    return getEpoch();
  }

  return {
    ids,
    flags,
    setIds(next: Partial<SyncIds>) {
      Object.assign(ids, next);
    },
    getEpoch,
    callDashboardWhileAppUpdate,
    handleRefreshDashboard,
    dashboardEpochFetchAPI,
    callDashboardApi,
    CalculateMyPortfolioForWSId,
    CalculateMyPortfolioForFamilyId,
  };
}

export type DashboardSync = ReturnType<typeof createDashboardSync>;

function epochText(reply: ApiResponse<{ filler1?: unknown } | null>): string {
  const value = reply.responseObject?.filler1;
  return value === null || value === undefined ? '' : String(value);
}
