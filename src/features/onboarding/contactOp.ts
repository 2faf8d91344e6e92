// The contact read as a plain call, apart from the other operations of
// onboardingOps.ts: the first screen needs only this one, so it loads none of
// the sign-up services.
import type { BulkDataSyncRequest, BulkDataSyncResponse } from '@/net/bulkSync';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import type { AppDispatch } from '@/state/store';

/** No onboarding call is kept in the store's request bookkeeping. */
export const untracked = { track: false } as const;

export const contactVia =
  (dispatch: AppDispatch) =>
  (body: BulkDataSyncRequest): Promise<BulkDataSyncResponse> =>
    dispatch(KvpRootApiService.endpoints.contact.initiate(body, untracked)).unwrap();
