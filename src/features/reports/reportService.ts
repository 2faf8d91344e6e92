// The report operations: statement types, levels, benchmark parameters and
// durations of a type; the statement request; the schedule query and save.
import { api, getOperation } from '@/net/api';
import { apiType, apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { type KeyedBody, keyedPost } from '@/net/idempotency';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { ReportLevelRow } from '@/state/parts/context';
import type { AppDispatch } from '@/state/store';

/** One member or family of a statement request or a schedule save, in the server's field order. */
export interface ClientAppRequestEntry {
  partyId: string;
  familyId: string;
  clientCode: string;
  clientname: string;
  wealthStrategyId: string;
  qnccNo: string;
  panNo: string;
  contactNo: string;
  emailId: string;
  isClient: number;
  isScheduled?: number;
  isScheduleActiveFlag?: number;
  isFamilyFlag?: number;
}

export interface AccountStatementRequest {
  reportTypeId: number;
  asOnDate: string;
  reportPeriod: string;
  reportSelection: string;
  fromDate: string;
  toDate: string;
  isAlphaChecked: string;
  isBlendedChecked: string;
  clientAppRequestData: ClientAppRequestEntry[];
}

/**
 * A statement request with, for report type 30201 only, the month and year it
 * is as on, and the as-on choices ticked joined by "," (an added field: a
 * server that does not know it ignores it).
 */
export interface ScheduleReportRequest extends AccountStatementRequest {
  asOnMonth?: string;
  asOnYear?: string;
  asOnSelection?: string;
}

export interface ScheduledReportQuery {
  partyId: string;
  wealthStrategyId: string;
  reportTypeId: number;
  familyId: string;
}

/** An entry of a schedule reply; its flag arrives as text. */
export interface ScheduledReportEntry {
  partyId?: string;
  familyId?: string;
  isScheduleActiveFlag?: unknown;
}

export interface ScheduledReportRecord {
  reportSelection?: string | null;
  /** The as-on choices of a 30201 schedule, from a server that keeps them. */
  asOnSelection?: string | null;
  reportPeriod?: string;
  fromDate?: string;
  toDate?: string;
  isAlphaChecked?: unknown;
  isBlendedChecked?: unknown;
  clientAppRequestData?: ScheduledReportEntry[] | null;
}

type ReportRowsReply = ApiResponse<unknown, ReportLevelRow[]>;
interface ReportIdBody {
  reportID: number;
}

export const getReportListService = api.injectEndpoints({
  endpoints: (build) => ({
    getReportListApiCall: getOperation<ReportRowsReply>(build, endpoints.getReportList),
  }),
});

export const getReportService = api.injectEndpoints({
  endpoints: (build) => ({
    getReportApiCall: build.mutation<ReportRowsReply, ReportIdBody>({
      query: (body) => ({ url: endpoints.getReportLevel, method: apiTypes.post, body }),
    }),
    getReportSubTypeApiCall: build.mutation<ReportRowsReply, ReportIdBody>({
      query: (body) => ({ url: endpoints.getReportSubType, method: apiTypes.post, body }),
    }),
  }),
});

export const getReportFilterTypeService = api.injectEndpoints({
  endpoints: (build) => ({
    getReportFilterTypeApiCall: build.mutation<ReportRowsReply, ReportIdBody>({
      query: (body) => ({ url: endpoints.getReportFilterType, method: apiTypes.post, body }),
    }),
  }),
});

export const reportsService = api.injectEndpoints({
  endpoints: (build) => ({
    saveReport: build.mutation<ApiResponse, KeyedBody<AccountStatementRequest>>({
      query: keyedPost<AccountStatementRequest>(endpoints.saveAppReportDetails),
    }),
    getScheduling: build.mutation<ApiResponse<ScheduledReportRecord | null>, ScheduledReportQuery>({
      query: (body) => ({ url: endpoints.getScheduleReportDetails, method: apiTypes.post, body }),
    }),
    saveScheduling: build.mutation<ApiResponse, KeyedBody<ScheduleReportRequest>>({
      query: keyedPost<ScheduleReportRequest>(endpoints.saveSchedulingReportDetails),
    }),
  }),
});

// The GET list's handle keeps its lazy-handle name; it is a mutation's, so
// that every call sends its own request.
export const useLazyGetReportListApiCallQuery = getReportListService.useGetReportListApiCallMutation;
export const { useGetReportApiCallMutation, useGetReportSubTypeApiCallMutation } = getReportService;
export const { useGetReportFilterTypeApiCallMutation } = getReportFilterTypeService;
export const { useSaveReportMutation, useGetSchedulingMutation, useSaveSchedulingMutation } = reportsService;

// The calls the screens make. Each rejects with the request layer's error;
// those named "refreshing" fetch a new token once after an expired-token reply
// and repeat the call once; the others hand every reply back as it came.

async function settle<R>(request: { unwrap(): Promise<R>; reset?: () => void }): Promise<R> {
  try {
    return await request.unwrap();
  } finally {
    request.reset?.();
  }
}

export interface ReportCalls {
  /** refreshing */
  reportList(): Promise<ReportRowsReply>;
  /** refreshing */
  reportLevels(reportID: number): Promise<ReportRowsReply>;
  /** refreshing */
  reportSubTypes(reportID: number): Promise<ReportRowsReply>;
  reportFilterTypes(reportID: number): Promise<ReportRowsReply>;
  /** a write: every try of one request carries its key */
  saveReport(request: KeyedBody<AccountStatementRequest>): Promise<ApiResponse>;
  getScheduling(body: ScheduledReportQuery): Promise<ApiResponse<ScheduledReportRecord | null>>;
  /** a write: every try of one request carries its key */
  saveScheduling(request: KeyedBody<ScheduleReportRequest>): Promise<ApiResponse>;
}

export function reportCalls(dispatch: AppDispatch): ReportCalls {
  const once =
    <B, R>(call: (body: B) => { unwrap(): Promise<R>; reset?: () => void }) =>
    (body: B): Promise<R> =>
      callWithoutRefresh(() => settle(call(body)));
  return {
    reportList: () =>
      callWithTokenRefresh(dispatch, apiTypes.get, () =>
        settle(dispatch(getReportListService.endpoints.getReportListApiCall.initiate(undefined))),
      ),
    reportLevels: (reportID) =>
      callWithTokenRefresh(dispatch, apiTypes.post, () =>
        settle(dispatch(getReportService.endpoints.getReportApiCall.initiate({ reportID }))),
      ),
    reportSubTypes: (reportID) =>
      callWithTokenRefresh(dispatch, apiTypes.post, () =>
        settle(dispatch(getReportService.endpoints.getReportSubTypeApiCall.initiate({ reportID }))),
      ),
    reportFilterTypes: (reportID) =>
      callWithoutRefresh(() => settle(dispatch(getReportFilterTypeService.endpoints.getReportFilterTypeApiCall.initiate({ reportID })))),
    saveReport: once((request: KeyedBody<AccountStatementRequest>) => dispatch(reportsService.endpoints.saveReport.initiate(request))),
    getScheduling: once((body: ScheduledReportQuery) => dispatch(reportsService.endpoints.getScheduling.initiate(body))),
    saveScheduling: once((request: KeyedBody<ScheduleReportRequest>) => dispatch(reportsService.endpoints.saveScheduling.initiate(request))),
  };
}

/** Every call but the list is a POST. */
function callWithoutRefresh<R>(call: () => Promise<R>): Promise<R> {
  apiType.value = apiTypes.post;
  return call();
}
