// The dashboard's server operations: the export epoch of a record, the record
// itself, and the CML copy sent by e-mail (the PDF viewer's action).
import { api } from '@/net/api';
import { apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

/** "0" marks the id that is not asked for. */
export interface DashboardEpochRequest {
  familyId: string;
  wsId: string;
}

/** "" marks the id that is not asked for. */
export interface DashboardDataRequest {
  familyId: string;
  wealthStrategyId: string;
}

export interface CmlReportRequest {
  partyId: string;
  sendEmail: string;
}

export type EpochReply = ApiResponse<{ filler1?: unknown } | null>;
export type DashboardDataReply = ApiResponse<Record<string, unknown> | null>;

const post = { method: apiTypes.post } as const;

export const DashEpochApiService = api.injectEndpoints({
  endpoints: (build) => ({
    epoch: build.mutation<EpochReply, DashboardEpochRequest>({
      query: (body) => ({ url: endpoints.dashboardEpoch, ...post, body }),
    }),
  }),
});

export const DashboardService = api.injectEndpoints({
  endpoints: (build) => ({
    dashboardWithWSId: build.mutation<DashboardDataReply, DashboardDataRequest>({
      query: (body) => ({ url: endpoints.dashboardGetData, ...post, body }),
    }),
    dashboardWithFamilyId: build.mutation<DashboardDataReply, DashboardDataRequest>({
      query: (body) => ({ url: endpoints.dashboardGetData, ...post, body }),
    }),
  }),
});

export const getCMLreport_EmailService = api.injectEndpoints({
  endpoints: (build) => ({
    getCML_EmailApiCall: build.mutation<ApiResponse<unknown>, CmlReportRequest>({
      query: (body) => ({ url: endpoints.getCMLreport_sendEmail, ...post, body }),
    }),
  }),
});

/** Runs one mutation to its reply and lets go of its cache entry. Rejects with the request layer's error. */
export async function once<R>(request: { unwrap(): Promise<R>; reset(): void }): Promise<R> {
  try {
    return await request.unwrap();
  } finally {
    request.reset();
  }
}

export const epochCall = (dispatch: AppDispatch, body: DashboardEpochRequest) =>
  once<EpochReply>(dispatch(DashEpochApiService.endpoints.epoch.initiate(body)));

export const dashboardDataCall = (dispatch: AppDispatch, family: boolean, body: DashboardDataRequest) =>
  once<DashboardDataReply>(
    dispatch(
      family
        ? DashboardService.endpoints.dashboardWithFamilyId.initiate(body)
        : DashboardService.endpoints.dashboardWithWSId.initiate(body),
    ),
  );

export const cmlEmailCall = (dispatch: AppDispatch, body: CmlReportRequest) =>
  once<ApiResponse<unknown>>(dispatch(getCMLreport_EmailService.endpoints.getCML_EmailApiCall.initiate(body)));
