// The bulk-sync entities and the other root operations.
import type { ServerRecord } from '@/state/records';

import { api } from '../api';
import { type BulkDataSyncRequest, type BulkDataSyncResponse, judgeEntityReply } from '../bulkSync';
import { apiTypes } from '../config';
import { endpoints } from '../endpoints';
import { idempotencyHeaders, type KeyedBody } from '../idempotency';
import type { ApiResponse } from '../types';

export interface WealthStrategyListRequest {
  familyId: string;
  groupId: string;
  partyId: string;
  /** Spelt as the server spells it. */
  serchText: string;
}

export const wealthStrategyListRequest = (familyId: string, groupId: string): WealthStrategyListRequest => ({
  familyId,
  groupId,
  partyId: '',
  serchText: '',
});

export interface OrderConfirmationLettersRequest {
  qnccc: string;
}

/** The client codes of the members whose code is known, joined by ",". */
export function orderConfirmationLettersRequest(codes: readonly unknown[]): OrderConfirmationLettersRequest {
  const known = codes.filter((c) => c !== null && c !== undefined && String(c) !== '').map(String);
  return { qnccc: known.join(',') };
}

const entity = { url: endpoints.bulkDataSync, method: apiTypes.post } as const;

export const KvpRootApiService = api.injectEndpoints({
  endpoints: (build) => {
    const entityOperation = () =>
      build.mutation<BulkDataSyncResponse, BulkDataSyncRequest>({
        query: (body) => ({ ...entity, body }),
        transformResponse: (reply: ApiResponse) => judgeEntityReply(reply) as BulkDataSyncResponse,
      });
    return {
      contact: entityOperation(),
      wealthStrategy: entityOperation(),
      wealthStrategyConfig: entityOperation(),
      schemeInformation: entityOperation(),
      application: entityOperation(),
      videoList: entityOperation(),
      notificationsSync: entityOperation(),
      currentportfolio: entityOperation(),
      // A write: one key per confirmed amount, so a retry after a lost reply writes it once.
      txnOrder: build.mutation<BulkDataSyncResponse, KeyedBody<BulkDataSyncRequest>>({
        query: ({ body, idempotencyKey }) => ({ ...entity, body, headers: idempotencyHeaders(idempotencyKey) }),
        transformResponse: (reply: ApiResponse) => judgeEntityReply(reply) as BulkDataSyncResponse,
      }),
      wealthStrategyList: build.mutation<ApiResponse<unknown, ServerRecord[]>, WealthStrategyListRequest>({
        query: (body) => ({ url: endpoints.wealthStrategyList, method: apiTypes.post, body }),
      }),
      youReachTarget: build.mutation<ApiResponse<ServerRecord>, ServerRecord>({
        query: (body) => ({ url: endpoints.getYoureachTarget, method: apiTypes.post, body }),
      }),
      orderConfirmationLetters: build.mutation<ApiResponse<unknown, ServerRecord[]>, OrderConfirmationLettersRequest>({
        query: (body) => ({ url: endpoints.getOrderConfirmationLetters, method: apiTypes.post, body }),
      }),
    };
  },
});

export const {
  useContactMutation,
  useWealthStrategyMutation,
  useWealthStrategyConfigMutation,
  useSchemeInformationMutation,
  useApplicationMutation,
  useVideoListMutation,
  useNotificationsSyncMutation,
  useCurrentportfolioMutation,
  useTxnOrderMutation,
  useWealthStrategyListMutation,
  useYouReachTargetMutation,
  useOrderConfirmationLettersMutation,
} = KvpRootApiService;
