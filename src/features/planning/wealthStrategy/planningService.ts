// The server calls of the planning road after the wealth target: the video
// list, the strategy read and saves, the contact read, the target, the
// retirement figures and the current portfolio. Each sets the request kind
// itself; only the calls that say so fetch a new token and try once more.
import { type BulkDataSyncRequest, type BulkDataSyncResponse, currentPortfolioRequest, entityName, videoListRequest } from '@/net/bulkSync';
import { apiType, apiTypes } from '@/net/config';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { ServerRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import { type RetirementCalculatorReply, type RetirementCalculatorRequest, RetirementCalculatorService } from '../retirement/retirementCalculatorService';
import type { YouReachTargetReply, YouReachTargetRequest } from '../strategyDetails/targetStep';
import { readWealthStrategy, saveWealthStrategy } from '../strategyTab/strategyService';
import type { WealthStrategySaveRecord } from './wealthStrategyRecord';

const untracked = { track: false } as const;
const root = KvpRootApiService.endpoints;

/** The firm's video list; an expired token is fetched again and the read repeated. */
export function loadVideoList(dispatch: AppDispatch): Promise<BulkDataSyncResponse> {
  return callWithTokenRefresh(dispatch, apiTypes.post, () => dispatch(root.videoList.initiate(videoListRequest(), untracked)).unwrap());
}

/** The party's strategy (a party without one reads as success without a record). */
export const readStrategy = (dispatch: AppDispatch, partyId: string): Promise<BulkDataSyncResponse> => readWealthStrategy(dispatch, partyId);

/** One save of the strategy record; a refusal reaches the caller as it is. */
export const saveStrategy = (dispatch: AppDispatch, partyId: string, record: WealthStrategySaveRecord): Promise<BulkDataSyncResponse> =>
  saveWealthStrategy(dispatch, partyId, record);

/** The builder's contact read: `lastSyncDateTime` first, `requestDataList` null. */
export const contactReadRequest = (partyId: string): BulkDataSyncRequest => ({
  entityDataList: [{ lastSyncDateTime: '', entityName: entityName.contact, requestDataList: null }],
  partyId,
});

export function readContact(dispatch: AppDispatch, partyId: string): Promise<BulkDataSyncResponse> {
  apiType.value = apiTypes.post;
  return dispatch(root.contact.initiate(contactReadRequest(partyId), untracked)).unwrap();
}

/** The target the strategy reaches; an expired token is fetched again and the call repeated. */
export function reachTarget(dispatch: AppDispatch, body: YouReachTargetRequest): Promise<ApiResponse<YouReachTargetReply>> {
  return callWithTokenRefresh(dispatch, apiTypes.post, () =>
    dispatch(root.youReachTarget.initiate(body as unknown as ServerRecord, untracked)).unwrap(),
  ) as Promise<ApiResponse<YouReachTargetReply>>;
}

/** The builder's retirement figures: one call, no token refresh. */
export function retirementOnce(dispatch: AppDispatch, body: RetirementCalculatorRequest): Promise<ApiResponse<RetirementCalculatorReply>> {
  apiType.value = apiTypes.post;
  return dispatch(RetirementCalculatorService.endpoints.retirementCalculator.initiate(body, untracked)).unwrap();
}

/** The party's current portfolio; an expired token is fetched again and the read repeated. */
export function readCurrentPortfolio(dispatch: AppDispatch, partyId: string): Promise<BulkDataSyncResponse> {
  return callWithTokenRefresh(dispatch, apiTypes.post, () =>
    dispatch(root.currentportfolio.initiate(currentPortfolioRequest(partyId), untracked)).unwrap(),
  );
}

export function saveCurrentPortfolio(dispatch: AppDispatch, partyId: string, record: unknown): Promise<BulkDataSyncResponse> {
  apiType.value = apiTypes.post;
  return dispatch(root.currentportfolio.initiate(currentPortfolioRequest(partyId, record), untracked)).unwrap();
}
