// The investing calls: the scheme split, the model portfolio, the strategy's
// transaction order, the contact re-sync and the order itself. Each one
// fetches an expired token again and repeats itself once; the order can be
// repeated safely because it carries its idempotency key.
import { api } from '@/net/api';
import { type BulkDataSyncResponse, contactRequest, txnOrderRequest } from '@/net/bulkSync';
import { apiTypes, type ApiTypeValue } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { idempotencyHeaders } from '@/net/idempotency';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

import type { ModelPortfolioProduct, ProductAmount } from './products';

/** The body of "transact", field by field in the server's order. */
export interface InvestRequest {
  endDate: string;
  isRecurring: number;
  lastModifiedBy: number;
  lastModifiedDateTime: string;
  partyId: unknown;
  paymentDebitDate: string;
  paymentTypeId: number;
  portfolioTypeId: string;
  requestSourceId: number;
  requestStatusId: number;
  startDate: string;
  targetAmount: string;
  transactionTypeId: number;
}

export interface TxnOrderRecord {
  cashAmount: string;
  cashMonths: string;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
  portfolioTypeId: string;
  products: ProductAmount[];
  subTransactionTypeId: string;
  transactionTypeId: string;
}

export interface SchemeAllocationRequest {
  amount: string;
  partyId: unknown;
  planB: unknown;
  portFolioTypeId: string;
  putFlag: unknown;
}

export interface ModelPortfolioRequest {
  allocationPercentage: unknown;
  buPartyId: string;
  portFolioTypeId: string;
  putFlag: string;
}

export const PAYMENT_TYPE = Object.freeze({ strategy: 644001, investMore: 644003 });

export const InvestService = api.injectEndpoints({
  endpoints: (build) => ({
    InvestApiCall: build.mutation<ApiResponse, { body: InvestRequest; idempotencyKey: string }>({
      query: ({ body, idempotencyKey }) => ({
        url: endpoints.transactPopUpAmount,
        method: apiTypes.post,
        body,
        headers: idempotencyHeaders(idempotencyKey),
      }),
    }),
    InvestAdLogicAPiCall: build.mutation<ApiResponse<unknown, ModelPortfolioProduct[]>, SchemeAllocationRequest>({
      query: (body) => ({ url: endpoints.investRecommendedList, method: apiTypes.post, body }),
    }),
    RecommendedPortfolioApiCall: build.mutation<ApiResponse<unknown, ModelPortfolioProduct[]>, ModelPortfolioRequest>({
      query: (body) => ({ url: endpoints.recommendedPortfolio, method: apiTypes.post, body }),
    }),
  }),
});

type Initiated<R> = { unwrap(): Promise<R>; reset(): void };

async function once<R>(request: Initiated<R>): Promise<R> {
  try {
    return await request.unwrap();
  } finally {
    request.reset();
  }
}

const withRefresh = <R extends ApiResponse>(dispatch: AppDispatch, kind: ApiTypeValue, call: () => Initiated<R>) =>
  callWithTokenRefresh(dispatch, kind, () => once(call()));

/** Places the order under its key; rejects with the request layer's error. */
export function placeInvestOrder(dispatch: AppDispatch, body: InvestRequest, idempotencyKey: string): Promise<ApiResponse> {
  return withRefresh(dispatch, apiTypes.post, () => dispatch(InvestService.endpoints.InvestApiCall.initiate({ body, idempotencyKey })));
}

/** The scheme split of an invest-more amount (sent with the "GET" header set, as the firm's app does). */
export function loadSchemeAllocation(dispatch: AppDispatch, body: SchemeAllocationRequest) {
  return withRefresh(dispatch, apiTypes.get, () => dispatch(InvestService.endpoints.InvestAdLogicAPiCall.initiate(body)));
}

export function loadModelPortfolio(dispatch: AppDispatch, body: ModelPortfolioRequest) {
  return withRefresh(dispatch, apiTypes.post, () => dispatch(InvestService.endpoints.RecommendedPortfolioApiCall.initiate(body)));
}

/** Writes the strategy's transaction order for the investing member. */
export function writeTxnOrder(dispatch: AppDispatch, partyId: string, record: TxnOrderRecord, idempotencyKey: string): Promise<BulkDataSyncResponse> {
  const body = txnOrderRequest(partyId, record);
  return withRefresh(dispatch, apiTypes.post, () => dispatch(KvpRootApiService.endpoints.txnOrder.initiate({ body, idempotencyKey })));
}

export function readContact(dispatch: AppDispatch, partyId: string): Promise<BulkDataSyncResponse> {
  return withRefresh(dispatch, apiTypes.post, () => dispatch(KvpRootApiService.endpoints.contact.initiate(contactRequest(partyId))));
}
