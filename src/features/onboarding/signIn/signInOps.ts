// The server operations of the PIN screen, as plain calls: each posts its
// body and gives the decoded reply, or raises the ApiError of a failed call.
// The screen takes them from the store.
import type { BulkDataSyncRequest, BulkDataSyncResponse } from '@/net/bulkSync';
import { CountryApiService, type CountryRequest } from '@/net/services/countryApiService';
import {
  KvpRootApiService,
  type OrderConfirmationLettersRequest,
  type WealthStrategyListRequest,
} from '@/net/services/kvpRootApiService';
import type { ApiResponse } from '@/net/types';
import type { CodeValueRecord, ServerRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import type { ApplicationCall } from '../shared/forceUpdate';
import { type LoginCall, loginVia } from '../shared/loginService';

export type EntityCall = (body: BulkDataSyncRequest) => Promise<BulkDataSyncResponse>;

export interface SignInOps {
  login: LoginCall;
  application: ApplicationCall;
  country: (body: CountryRequest) => Promise<ApiResponse<unknown, CodeValueRecord[]>>;
  videoList: EntityCall;
  notificationsSync: EntityCall;
  wealthStrategyConfig: EntityCall;
  schemeInformation: EntityCall;
  wealthStrategy: EntityCall;
  wealthStrategyList: (body: WealthStrategyListRequest) => Promise<ApiResponse<unknown, ServerRecord[]>>;
  contact: EntityCall;
  orderConfirmationLetters: (body: OrderConfirmationLettersRequest) => Promise<ApiResponse<unknown, ServerRecord[]>>;
}

export function signInOpsVia(dispatch: AppDispatch): SignInOps {
  const root = KvpRootApiService.endpoints;
  // Untracked: nothing of these calls is kept in the store's bookkeeping.
  const untracked = { track: false } as const;
  const entity =
    (endpoint: typeof root.contact): EntityCall =>
    (body) =>
      dispatch(endpoint.initiate(body, untracked)).unwrap();
  return {
    login: loginVia(dispatch),
    application: entity(root.application),
    country: (body) => dispatch(CountryApiService.endpoints.country.initiate(body, untracked)).unwrap(),
    videoList: entity(root.videoList),
    notificationsSync: entity(root.notificationsSync),
    wealthStrategyConfig: entity(root.wealthStrategyConfig),
    schemeInformation: entity(root.schemeInformation),
    wealthStrategy: entity(root.wealthStrategy),
    wealthStrategyList: (body) => dispatch(root.wealthStrategyList.initiate(body, untracked)).unwrap(),
    contact: entity(root.contact),
    orderConfirmationLetters: (body) => dispatch(root.orderConfirmationLetters.initiate(body, untracked)).unwrap(),
  };
}
