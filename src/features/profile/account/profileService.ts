// The profile's server calls: the contact read and write, the CML copy's
// address, the family-member save and the country list. Only the save
// fetches a new token after an expired-token reply, and repeats once.
import { api } from '@/net/api';
import { type BulkDataSyncRequest, type BulkDataSyncResponse, entityName, judgeEntityReply } from '@/net/bulkSync';
import { apiType, apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { type KeyedBody, keyedPost } from '@/net/idempotency';
import { CountryApiService,countryRequest } from '@/net/services/countryApiService';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { CodeValueRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import type { FamilyMemberSaveRequest } from './addMemberRules';
import type { ContactUpdateRecord } from './profileRules';

export interface CmlReportRequest {
  partyId: string;
}

export const getCMLreportService = api.injectEndpoints({
  endpoints: (build) => ({
    getCMLapiCall: build.mutation<ApiResponse<unknown, unknown>, CmlReportRequest>({
      query: (body) => ({ url: endpoints.getCMLreport, method: apiTypes.post, body }),
    }),
  }),
});

export const familyMemberSaveService = api.injectEndpoints({
  endpoints: (build) => ({
    familyMemberSaveApiCall: build.mutation<ApiResponse, KeyedBody<FamilyMemberSaveRequest>>({
      query: keyedPost<FamilyMemberSaveRequest>(endpoints.familyMemberSave),
    }),
  }),
});

// The contact write is the bulk-sync contact entity with the write's key.
export const contactWriteService = api.injectEndpoints({
  endpoints: (build) => ({
    contactWrite: build.mutation<BulkDataSyncResponse, KeyedBody<BulkDataSyncRequest>>({
      query: keyedPost<BulkDataSyncRequest>(endpoints.bulkDataSync),
      transformResponse: (reply: ApiResponse) => judgeEntityReply(reply) as BulkDataSyncResponse,
    }),
  }),
});

export const { useGetCMLapiCallMutation } = getCMLreportService;
export const { useFamilyMemberSaveApiCallMutation } = familyMemberSaveService;

const untracked = { track: false } as const;

/** The contact entity: read with `requestDataList` null, write with the one record. */
export const contactEntityRequest = (partyId: string, record?: ContactUpdateRecord): BulkDataSyncRequest => ({
  entityDataList: [{ lastSyncDateTime: '', entityName: entityName.contact, requestDataList: record === undefined ? null : [record] }],
  partyId,
});

function post<R>(call: () => Promise<R>): Promise<R> {
  apiType.value = apiTypes.post;
  return call();
}

export const readContact = (dispatch: AppDispatch, partyId: string): Promise<BulkDataSyncResponse> =>
  post(() => dispatch(KvpRootApiService.endpoints.contact.initiate(contactEntityRequest(partyId), untracked)).unwrap());

export const writeContact = (dispatch: AppDispatch, request: KeyedBody<BulkDataSyncRequest>): Promise<BulkDataSyncResponse> =>
  post(() => dispatch(contactWriteService.endpoints.contactWrite.initiate(request, untracked)).unwrap());

export const getCmlCopy = (dispatch: AppDispatch, partyId: string): Promise<ApiResponse<unknown, unknown>> =>
  post(() => dispatch(getCMLreportService.endpoints.getCMLapiCall.initiate({ partyId }, untracked)).unwrap());

export const saveFamilyMember = (dispatch: AppDispatch, request: KeyedBody<FamilyMemberSaveRequest>): Promise<ApiResponse> =>
  callWithTokenRefresh(dispatch, apiTypes.post, () => dispatch(familyMemberSaveService.endpoints.familyMemberSaveApiCall.initiate(request, untracked)).unwrap());

export function fetchCountries(dispatch: AppDispatch): Promise<ApiResponse<unknown, CodeValueRecord[]>> {
  apiType.value = apiTypes.get;
  return dispatch(CountryApiService.endpoints.country.initiate(countryRequest(), untracked)).unwrap();
}
