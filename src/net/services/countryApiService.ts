// The country dial codes.
import { KVP_Constants } from '@/core/constants';
import type { CodeValueRecord } from '@/state/records';

import { api } from '../api';
import { apiTypes } from '../config';
import { endpoints } from '../endpoints';
import type { ApiResponse } from '../types';

export interface CountryRequest {
  codeTypeId: string;
}

export const countryRequest = (): CountryRequest => ({ codeTypeId: KVP_Constants.Code_Type_ID });

export const CountryApiService = api.injectEndpoints({
  endpoints: (build) => ({
    country: build.mutation<ApiResponse<unknown, CodeValueRecord[]>, CountryRequest>({
      query: (body) => ({ url: endpoints.countryApi, method: apiTypes.post, body }),
    }),
  }),
});

export const { useCountryMutation } = CountryApiService;
