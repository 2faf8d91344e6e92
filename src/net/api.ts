// The request clients. Every feature's service adds its operations to `api`
// with `api.injectEndpoints`; nothing is served from a cache.
import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import { customBaseQueryWithNonceAndEncryption, SOURCE_SYSTEM_ID } from './baseQuery';
import { serverPaths } from './config';
import { currentToken } from './stateAccess';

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
