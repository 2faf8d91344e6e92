// The server operations of the sign-up screens as plain calls: each posts its
// body and gives the decoded reply, or raises the ApiError of a failed call.
// None is kept in the store's request bookkeeping, so no body (a PIN, a
// one-time password) stays in memory after its call.
import { useMemo } from 'react';

import type { BulkDataSyncRequest, BulkDataSyncResponse } from '@/net/bulkSync';
import { AddLeadCommonService } from '@/net/services/addLeadCommonService';
import { CountryApiService, type CountryRequest } from '@/net/services/countryApiService';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import type { ApiResponse } from '@/net/types';
import { useAppDispatch } from '@/state/hooks';
import type { ValidateOtpReply } from '@/state/parts/signIn';
import type { CodeValueRecord, ServerRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import { contactVia, untracked } from './contactOp';
import { type ForgetPinRequest, ForgetPinService } from './pin/forgetPinService';
import type { ApplicationCall } from './shared/forceUpdate';
import type { LeadRecord } from './shared/leadRecord';
import { type LoginCall, loginVia } from './shared/loginService';
import { type ResendOtpRequest, ResendOtpService, type ValidateOtpRequest, ValidateOtpService } from './signUp/otpServices';

export interface OnboardingOps {
  country(body: CountryRequest): Promise<ApiResponse<unknown, CodeValueRecord[]>>;
  createPin(body: LeadRecord): Promise<ApiResponse<ServerRecord>>;
  validateOTP(body: ValidateOtpRequest): Promise<ApiResponse<ValidateOtpReply>>;
  resendOTP(body: ResendOtpRequest): Promise<ApiResponse>;
  forgetPin(body: ForgetPinRequest): Promise<ApiResponse>;
  contact(body: BulkDataSyncRequest): Promise<BulkDataSyncResponse>;
  wealthStrategyConfig(body: BulkDataSyncRequest): Promise<BulkDataSyncResponse>;
  /** The forced-update check's operation. */
  application: ApplicationCall;
  login: LoginCall;
}

export function onboardingOpsVia(dispatch: AppDispatch): OnboardingOps {
  const root = KvpRootApiService.endpoints;
  return {
    country: (body) => dispatch(CountryApiService.endpoints.country.initiate(body, untracked)).unwrap(),
    createPin: (body) => dispatch(AddLeadCommonService.endpoints.createPin.initiate(body, untracked)).unwrap(),
    validateOTP: (body) => dispatch(ValidateOtpService.endpoints.validateOTP.initiate(body, untracked)).unwrap(),
    resendOTP: (body) => dispatch(ResendOtpService.endpoints.ResendOTP.initiate(body, untracked)).unwrap(),
    forgetPin: (body) => dispatch(ForgetPinService.endpoints.forgetPin.initiate(body, untracked)).unwrap(),
    contact: contactVia(dispatch),
    wealthStrategyConfig: (body) => dispatch(root.wealthStrategyConfig.initiate(body, untracked)).unwrap(),
    application: (body) => dispatch(root.application.initiate(body, untracked)).unwrap(),
    login: loginVia(dispatch),
  };
}

/** The operations on the screen's store. */
export function useOnboardingOps(): OnboardingOps {
  const dispatch = useAppDispatch();
  return useMemo(() => onboardingOpsVia(dispatch), [dispatch]);
}
