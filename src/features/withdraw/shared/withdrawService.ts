// The withdrawal calls: the split, the tax figures, the payout accounts and
// the order. Each fetches an expired token again and repeats itself once; the
// order can be repeated safely because it carries its idempotency key.
import { api } from '@/net/api';
import { apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { idempotencyHeaders } from '@/net/idempotency';
import { refreshingCall } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

import type { ClientBankAccount, WithdrawFundRow, WithdrawOrderRequest, WithdrawSplitRequest, WithdrawTaxRequest } from './records';

export type FundReply = ApiResponse<unknown, WithdrawFundRow[]>;

export const transactWithdrawService = api.injectEndpoints({
  endpoints: (build) => ({
    transactWithdrawCall: build.mutation<FundReply, WithdrawSplitRequest>({
      query: (body) => ({ url: endpoints.transact_withdraw, method: apiTypes.post, body }),
    }),
  }),
});

export const withdrawTaxService = api.injectEndpoints({
  endpoints: (build) => ({
    withdrawTax: build.mutation<FundReply, WithdrawTaxRequest>({
      query: (body) => ({ url: endpoints.transact_withdraw_tax, method: apiTypes.post, body }),
    }),
  }),
});

export const withdrawBankService = api.injectEndpoints({
  endpoints: (build) => ({
    withdrawBankDetails: build.mutation<ApiResponse<unknown, ClientBankAccount[]>, { partyId: number }>({
      query: (body) => ({ url: endpoints.getClientBankDetails, method: apiTypes.post, body }),
    }),
  }),
});

export const withdrawOrderService = api.injectEndpoints({
  endpoints: (build) => ({
    withdrawOrderApiCall: build.mutation<ApiResponse, { body: WithdrawOrderRequest; idempotencyKey: string }>({
      query: ({ body, idempotencyKey }) => ({ url: endpoints.saveWithdrawOrder, method: apiTypes.post, body, headers: idempotencyHeaders(idempotencyKey) }),
    }),
  }),
});

/** The server's split of an amount (sent with the "GET" header set, as the firm's app does). */
export const transactWithdraw = (dispatch: AppDispatch, body: WithdrawSplitRequest) =>
  refreshingCall(dispatch, apiTypes.get, () => dispatch(transactWithdrawService.endpoints.transactWithdrawCall.initiate(body)));

export const withdrawTaxFigures = (dispatch: AppDispatch, body: WithdrawTaxRequest) =>
  refreshingCall(dispatch, apiTypes.post, () => dispatch(withdrawTaxService.endpoints.withdrawTax.initiate(body)));

export const loadBankAccounts = (dispatch: AppDispatch, partyId: number) =>
  refreshingCall(dispatch, apiTypes.post, () => dispatch(withdrawBankService.endpoints.withdrawBankDetails.initiate({ partyId })));

export const placeWithdrawOrder = (dispatch: AppDispatch, body: WithdrawOrderRequest, idempotencyKey: string) =>
  refreshingCall(dispatch, apiTypes.post, () => dispatch(withdrawOrderService.endpoints.withdrawOrderApiCall.initiate({ body, idempotencyKey })));
