// The request clients. Every feature's service adds its operations to `api`
// with `api.injectEndpoints`; nothing is served from a cache, and every call
// sends its own request: operations are mutations, GET ones included (made
// with `getOperation`), since a query joins a call in flight with the same
// argument instead of sending one.
import { createApi, type EndpointBuilder, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import { customBaseQueryWithNonceAndEncryption, SOURCE_SYSTEM_ID } from './baseQuery';
import { apiTypes, serverPaths } from './config';
import { currentToken } from './stateAccess';
import type { ApiResponse } from './types';

export const api = createApi({
  reducerPath: 'api',
  baseQuery: customBaseQueryWithNonceAndEncryption,
  keepUnusedDataFor: 0,
  refetchOnMountOrArgChange: true,
  endpoints: () => ({}),
});

/** The dashboard server's client: configured, carries no operations. */
export const hadoopApi = createApi({
  reducerPath: 'hadoopApi',
  baseQuery: fetchBaseQuery({
    baseUrl: serverPaths.haddopServerPathV6,
    prepareHeaders: (headers, { getState }) => {
      headers.set('Tokenkey', currentToken(getState));
      headers.set('sourceSystemId', SOURCE_SYSTEM_ID);
      return headers;
    },
  }),
  keepUnusedDataFor: 0,
  endpoints: () => ({}),
});

type ApiBuilder = EndpointBuilder<typeof customBaseQueryWithNonceAndEncryption, never, 'api'>;

/** A GET operation of `api` at `url` (an endpoints path, or one made from the argument). */
export function getOperation<Reply extends ApiResponse = ApiResponse, Arg = void>(build: ApiBuilder, url: string | ((arg: Arg) => string)) {
  return build.mutation<Reply, Arg>({
    query: (arg) => ({ url: typeof url === 'string' ? url : url(arg), method: apiTypes.get }),
  });
}
