// Sign-in, sign-out and lead creation.
import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import type { LoginReply } from '@/state/parts/signIn';
import type { ServerRecord } from '@/state/records';

import { api } from '../api';
import { apiTypes, fallbackDeviceToken } from '../config';
import { endpoints } from '../endpoints';
import type { ApiResponse } from '../types';

export interface LoginRequest extends ServerRecord {
  countryCode: string;
  deviceToken: string;
  userName: string;
  pin: string;
  version: string;
  isRm: string;
}

export type { LoginReply };

export interface LogoutRequest {
  countryCodeId: string;
  deviceToken: string;
  fbUsername: string;
  sessionToken: string;
  userName: string;
}

/** The sign-out body from the stored keys; without a push token, the build's fallback token. */
export async function buildLogoutRequest(appVersion: string): Promise<LogoutRequest> {
  const [countryCodeId, deviceToken, sessionToken, userName] = await Promise.all([
    getFromDefaults(KVP_Constants.PROFILE_COUNTRY_CODE),
    getFromDefaults(KVP_Constants.DeviceToken),
    getFromDefaults(KVP_Constants.SESSION_TOKEN),
    getFromDefaults(KVP_Constants.MOBILE_NO),
  ]);
  return {
    countryCodeId,
    deviceToken: deviceToken || fallbackDeviceToken(),
    fbUsername: appVersion,
    sessionToken,
    userName,
  };
}

export const AddLeadCommonService = api.injectEndpoints({
  endpoints: (build) => ({
    login: build.mutation<ApiResponse<LoginReply>, LoginRequest>({
      query: (body) => ({ url: endpoints.login, method: apiTypes.post, body }),
    }),
    logout: build.mutation<ApiResponse, LogoutRequest>({
      query: (body) => ({ url: endpoints.logout, method: apiTypes.post, body }),
    }),
    createPin: build.mutation<ApiResponse<ServerRecord>, ServerRecord>({
      query: (body) => ({ url: endpoints.addLeadCommon, method: apiTypes.post, body }),
    }),
  }),
});

export const { useLoginMutation, useLogoutMutation, useCreatePinMutation } = AddLeadCommonService;
