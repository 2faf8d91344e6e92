// The one-time password's two operations: validating it and sending it again.
import { api } from '@/net/api';
import { apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import type { ApiResponse } from '@/net/types';
import type { ValidateOtpReply } from '@/state/parts/signIn';

export interface ValidateOtpRequest {
  otp: string;
  mobile: string;
  /** The number's country code id: an addition to the firm's request, so that the OTP of this dial code is checked. */
  countryCode: string;
}

export interface ResendOtpRequest {
  countryCode: string;
  mobileNumber: string;
}

export const ValidateOtpService = api.injectEndpoints({
  endpoints: (build) => ({
    validateOTP: build.mutation<ApiResponse<ValidateOtpReply>, ValidateOtpRequest>({
      query: (body) => ({ url: endpoints.validateOtp, method: apiTypes.post, body }),
    }),
  }),
});

export const ResendOtpService = api.injectEndpoints({
  endpoints: (build) => ({
    ResendOTP: build.mutation<ApiResponse, ResendOtpRequest>({
      query: (body) => ({ url: endpoints.resendOtp, method: apiTypes.post, body }),
    }),
  }),
});

export const { useValidateOTPMutation } = ValidateOtpService;
export const { useResendOTPMutation } = ResendOtpService;
