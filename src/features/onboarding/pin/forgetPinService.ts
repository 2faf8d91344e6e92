// Asking the server for a new PIN, sent to the registered number and e-mail.
import { api } from '@/net/api';
import { apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import type { ApiResponse } from '@/net/types';

export interface ForgetPinRequest {
  mobileNo: string;
  countryCodeId: string;
}

export const ForgetPinService = api.injectEndpoints({
  endpoints: (build) => ({
    forgetPin: build.mutation<ApiResponse, ForgetPinRequest>({
      query: (body) => ({ url: endpoints.forgetPin, method: apiTypes.post, body }),
    }),
  }),
});

export const { useForgetPinMutation } = ForgetPinService;
