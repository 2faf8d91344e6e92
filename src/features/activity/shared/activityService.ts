// The activity log's two operations on the request layer. An expired token
// is renewed once and the call repeated; a second expired reply comes back
// to the screen like any other failure.
import { api } from '@/net/api';
import { apiType, apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { type KeyedBody, keyedPost } from '@/net/idempotency';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

import type { ActivityLogReply, ActivityLogRequest, CancelOrderRequest } from './records';

const post = <Body>(url: string) => ({ query: (body: Body) => ({ url, method: apiTypes.post, body }) });

export const activityLogService = api.injectEndpoints({
  endpoints: (build) => ({
    activityLogApiCall: build.mutation<ApiResponse<ActivityLogReply>, ActivityLogRequest>(post(endpoints.activityLogList)),
  }),
});

export const cancelOrderService = api.injectEndpoints({
  endpoints: (build) => ({
    cancelOrderApiCall: build.mutation<ApiResponse, KeyedBody<CancelOrderRequest>>({ query: keyedPost<CancelOrderRequest>(endpoints.orderCancel) }),
  }),
});

async function run<R>(dispatch: AppDispatch, action: unknown): Promise<R> {
  apiType.value = apiTypes.post;
  const call = dispatch(action as never) as unknown as { unwrap(): Promise<R>; reset(): void };
  try {
    return await call.unwrap();
  } finally {
    call.reset();
  }
}

export const activityLog = (d: AppDispatch, body: ActivityLogRequest) =>
  callWithTokenRefresh(d, apiTypes.post, () =>
    run<ApiResponse<ActivityLogReply>>(d, activityLogService.endpoints.activityLogApiCall.initiate(body)),
  );

export const cancelOrder = (d: AppDispatch, request: KeyedBody<CancelOrderRequest>) =>
  callWithTokenRefresh(d, apiTypes.post, () => run<ApiResponse>(d, cancelOrderService.endpoints.cancelOrderApiCall.initiate(request)));
