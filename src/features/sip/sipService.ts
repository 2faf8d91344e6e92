// The SIP and mandate operations of the request layer, and the two history
// queries. Each call goes to the server; nothing is kept from an earlier reply.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { api, getOperation } from '@/net/api';
import { apiType, apiTypes, type ApiTypeValue } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { type KeyedBody, keyedPost } from '@/net/idempotency';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

import type { RecommendedSchemesRequest, RecommendedSipScheme, SipOrderRequest } from './sipRegistration/sipOrder';

export interface MandateOption {
  mandateId?: unknown;
  mandateCode?: unknown;
}
export interface SipFrequencyOption {
  sipFrequency?: unknown;
  sipDates?: unknown;
  sipMinimumInstallmentAmount?: unknown;
  sipMinimumInstallmentNumbers?: unknown;
}
export interface SipPortfolioTypeOption {
  portFolioTypeId?: unknown;
  portFolioType?: unknown;
}
export interface AmcOption {
  manufacturerCode?: unknown;
  manufacturerName?: unknown;
}
export interface SipSchemeOption {
  schemeIsin?: unknown;
  schemeName?: unknown;
}
export interface MandateCodeValue {
  codeValue?: unknown;
  mappedvalue1?: unknown;
}
export interface ClientBankAccount {
  clientUCCBankId?: unknown;
  bankName?: unknown;
  accountNumber?: unknown;
  ifsc?: unknown;
  micrCode?: unknown;
}
export interface MandateRegistrationRequest {
  accountNo: string;
  accountType: string;
  amount: string;
  bankName: string;
  clientCode: string;
  clientName: string;
  ifscCode: string;
  mandateType: string;
  micrNo: string;
  partyId: string;
  sourceSystemId: string;
  sqlEndDate: string;
  sqlStartDate: string;
}
export interface SipHistoryRecord {
  orderId?: unknown;
  clientName?: unknown;
  createdDate?: unknown;
  consentStatus?: unknown;
  totalAmount?: unknown;
}
export interface SipHistorySchemeRecord {
  productCode?: unknown;
  productName?: unknown;
  recommendedAmount?: unknown;
}
export interface MandateHistoryRecord {
  clientName?: unknown;
  registrationDate?: unknown;
  status?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  mandateType?: unknown;
  bankName?: unknown;
  accountNo?: unknown;
  mandateCode?: unknown;
  amount?: unknown;
}
export interface MandateHistoryRequest {
  toDate: string;
  fromDate: string;
  searchText: string;
  pageSize: string;
  pageNo: string;
  ownerPartyId: string;
  roleId: string;
  mandateStatusId: string;
}

export type ListReply<T> = ApiResponse<unknown, T[]>;

const post = <Body>(url: string) => ({ query: (body: Body) => ({ url, method: apiTypes.post, body }) });

export const SipApisEndpoints = api.injectEndpoints({
  endpoints: (build) => ({
    mandate: build.mutation<ListReply<MandateOption>, { clientCode: string }>(post(endpoints.getMandateIds)),
    frequency: build.mutation<ListReply<SipFrequencyOption>, { schemeIsin: unknown }>(post(endpoints.getFrequency)),
    bankName: build.mutation<ListReply<ClientBankAccount>, { partyId: number }>(post(endpoints.getBankName)),
    mandateRegistration: build.mutation<ApiResponse, KeyedBody<MandateRegistrationRequest>>({ query: keyedPost<MandateRegistrationRequest>(endpoints.getMandateRegister) }),
    portfolio: getOperation(build, endpoints.getPortfolioType),
    accountType: getOperation(build, endpoints.getAccountType),
    mandateType: getOperation(build, endpoints.getMandateType),
    amcList: getOperation(build, endpoints.getAmcList),
    schemeList: build.mutation<ListReply<SipSchemeOption>, { manufacturerCode: unknown }>(post(endpoints.getSchemeList)),
    modelPortfolioTotalAmountList: build.mutation<ListReply<RecommendedSipScheme>, RecommendedSchemesRequest>(
      post(endpoints.getModelPortfolioTotalAmountList),
    ),
    saveModelPortfolioData: build.mutation<ApiResponse, KeyedBody<SipOrderRequest>>({ query: keyedPost<SipOrderRequest>(endpoints.saveSipOrderData) }),
  }),
});

// The history queries, each a service of its own.
export const getSipHistoryService = api.injectEndpoints({
  endpoints: (build) => ({
    getSipHistoryApiCall: build.mutation<ListReply<SipHistoryRecord>, { partyId: string }>(post(endpoints.getSipHistory)),
  }),
});
export const getSipHistorySchemeListService = api.injectEndpoints({
  endpoints: (build) => ({
    getSipHistorySchemeListApiCall: build.mutation<ListReply<SipHistorySchemeRecord>, { orderId: unknown }>(
      post(endpoints.getHistorySchemeList),
    ),
  }),
});
export const getMandateHistoryService = api.injectEndpoints({
  endpoints: (build) => ({
    getMandateHistoryApiCall: build.mutation<ListReply<MandateHistoryRecord>, MandateHistoryRequest>(post(endpoints.getMandateHistory)),
  }),
});

type Handle<R> = { unwrap(): Promise<R>; reset(): void };

// The handle's reply type is the operation's own; the list rows are named here.
async function run<R>(dispatch: AppDispatch, kind: ApiTypeValue, action: ThunkAction<unknown, unknown, unknown, UnknownAction>): Promise<R> {
  apiType.value = kind;
  const request = dispatch(action as never) as unknown as Handle<R>;
  try {
    return await request.unwrap();
  } finally {
    request.reset();
  }
}

const e = SipApisEndpoints.endpoints;
const P = apiTypes.post;
const G = apiTypes.get;

export const sipCalls = {
  mandate: (d: AppDispatch, clientCode: string) => run<ListReply<MandateOption>>(d, P, e.mandate.initiate({ clientCode })),
  frequency: (d: AppDispatch, schemeIsin: unknown) => run<ListReply<SipFrequencyOption>>(d, P, e.frequency.initiate({ schemeIsin })),
  bankName: (d: AppDispatch, partyId: number) => run<ListReply<ClientBankAccount>>(d, P, e.bankName.initiate({ partyId })),
  mandateRegistration: (d: AppDispatch, request: KeyedBody<MandateRegistrationRequest>) => run<ApiResponse>(d, P, e.mandateRegistration.initiate(request)),
  portfolio: (d: AppDispatch) => run<ListReply<SipPortfolioTypeOption>>(d, G, e.portfolio.initiate(undefined)),
  accountType: (d: AppDispatch) => run<ListReply<MandateCodeValue>>(d, G, e.accountType.initiate(undefined)),
  mandateType: (d: AppDispatch) => run<ListReply<MandateCodeValue>>(d, G, e.mandateType.initiate(undefined)),
  amcList: (d: AppDispatch) => run<ListReply<AmcOption>>(d, G, e.amcList.initiate(undefined)),
  schemeList: (d: AppDispatch, manufacturerCode: unknown) =>
    run<ListReply<SipSchemeOption>>(d, P, e.schemeList.initiate({ manufacturerCode })),
  modelPortfolioTotalAmountList: (d: AppDispatch, body: RecommendedSchemesRequest) =>
    run<ListReply<RecommendedSipScheme>>(d, P, e.modelPortfolioTotalAmountList.initiate(body)),
  saveModelPortfolioData: (d: AppDispatch, request: KeyedBody<SipOrderRequest>) => run<ApiResponse>(d, P, e.saveModelPortfolioData.initiate(request)),
};

// The history lists renew an expired token once and load again.
export const getSipHistory = (d: AppDispatch, partyId: string) =>
  callWithTokenRefresh(d, P, () => run<ListReply<SipHistoryRecord>>(d, P, getSipHistoryService.endpoints.getSipHistoryApiCall.initiate({ partyId })));
export const getSipHistorySchemeList = (d: AppDispatch, orderId: unknown) =>
  callWithTokenRefresh(d, P, () => run<ListReply<SipHistorySchemeRecord>>(d, P, getSipHistorySchemeListService.endpoints.getSipHistorySchemeListApiCall.initiate({ orderId })));
export const getMandateHistory = (d: AppDispatch, body: MandateHistoryRequest) =>
  callWithTokenRefresh(d, P, () => run<ListReply<MandateHistoryRecord>>(d, P, getMandateHistoryService.endpoints.getMandateHistoryApiCall.initiate(body)));

export const mandateHistoryRequest = (ownerPartyId: string): MandateHistoryRequest => ({
  toDate: '',
  fromDate: '',
  searchText: '',
  pageSize: '100',
  pageNo: '1',
  ownerPartyId,
  roleId: '1',
  mandateStatusId: '0',
});
