// The referral operations: the client's referral list and one new referral;
// and the country dial codes of the add-friend form.
import { api } from '@/net/api';
import type { CallOptions } from '@/net/call';
import { apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { CountryApiService, countryRequest } from '@/net/services/countryApiService';
import { refreshingCall } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { CodeValueRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import type { ReferralContactRequest, ReferralRecord } from './referralLogic';

export const getViewReferralService = api.injectEndpoints({
  endpoints: (build) => ({
    getViewReferralCall: build.mutation<ApiResponse<unknown, ReferralRecord[]>, { partyId: string }>({
      query: (body) => ({ url: endpoints.getReferralList, method: apiTypes.post, body }),
    }),
  }),
});

export const getAddReferralService = api.injectEndpoints({
  endpoints: (build) => ({
    getAddReferralContactCall: build.mutation<ApiResponse, ReferralContactRequest>({
      query: (body) => ({ url: endpoints.getAddReferralContact, method: apiTypes.post, body }),
    }),
  }),
});

/**
 * Each call fetches a new token once after an expired-token reply and repeats
 * itself once; a second expired token comes back as the reply. Each rejects
 * with the request layer's error.
 */
export interface ReferralCalls {
  referralList(partyId: string): Promise<ApiResponse<unknown, ReferralRecord[]>>;
  addReferral(body: ReferralContactRequest): Promise<ApiResponse>;
  countries(): Promise<ApiResponse<unknown, CodeValueRecord[]>>;
}

export function referralCalls(dispatch: AppDispatch): ReferralCalls {
  return {
    referralList: (partyId) =>
      refreshingCall(dispatch, apiTypes.get, () => dispatch(getViewReferralService.endpoints.getViewReferralCall.initiate({ partyId }))),
    addReferral: (body) =>
      refreshingCall(dispatch, apiTypes.post, () => dispatch(getAddReferralService.endpoints.getAddReferralContactCall.initiate(body))),
    countries: () => refreshingCall(dispatch, apiTypes.get, () => dispatch(CountryApiService.endpoints.country.initiate(countryRequest()))),
  };
}

/**
 * What the referral screens' calls share: a refusal says its reason as the
 * server gave it, and only refusals are reported.
 */
export function referralCallOptions<R extends ApiResponse<unknown, unknown>>(screen: string, operation: string): CallOptions<R> {
  return {
    failText: (reply) => String(reply.reasonCode ?? ''),
    track: { screen, operation, refusalsOnly: true },
  };
}
