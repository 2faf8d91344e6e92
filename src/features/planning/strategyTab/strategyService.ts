// The Strategy tab's calls: read and save the "wealthstrategy" entity.
import type { BulkDataSyncResponse } from '@/net/bulkSync';
import { wealthStrategyRequest } from '@/net/bulkSync';
import { apiType, apiTypes } from '@/net/config';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { callWithTokenRefresh } from '@/net/token';
import type { AppDispatch } from '@/state/store';

async function wealthStrategyCall(dispatch: AppDispatch, partyId: string, record?: unknown): Promise<BulkDataSyncResponse> {
  const request = dispatch(KvpRootApiService.endpoints.wealthStrategy.initiate(wealthStrategyRequest(partyId, record)));
  try {
    return await request.unwrap();
  } finally {
    request.reset();
  }
}

/**
 * Reads the party's strategy; an expired token is fetched again and the read
 * repeated once. Rejects with the request layer's error.
 */
export function readWealthStrategy(dispatch: AppDispatch, partyId: string): Promise<BulkDataSyncResponse> {
  return callWithTokenRefresh(dispatch, apiTypes.post, () => wealthStrategyCall(dispatch, partyId));
}

/**
 * Saves the strategy record. No token refresh: a refused save rolls the
 * form back and the client decides whether to try again.
 */
export function saveWealthStrategy(dispatch: AppDispatch, partyId: string, record: unknown): Promise<BulkDataSyncResponse> {
  apiType.value = apiTypes.post;
  return wealthStrategyCall(dispatch, partyId, record);
}
