// The sign-out call of the left drawer.
import { apiType, apiTypes } from '@/net/config';
import { AddLeadCommonService, type LogoutRequest } from '@/net/services/addLeadCommonService';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

export type { LogoutRequest } from '@/net/services/addLeadCommonService';
export { buildLogoutRequest } from '@/net/services/addLeadCommonService';

/** Posts "security/logout"; rejects with the request layer's error. */
export async function callLogoutApi(dispatch: AppDispatch, body: LogoutRequest): Promise<ApiResponse> {
  apiType.value = apiTypes.post;
  const request = dispatch(AddLeadCommonService.endpoints.logout.initiate(body));
  try {
    return await request.unwrap();
  } finally {
    // nothing keeps the reply once the call is over
    request.reset();
  }
}
