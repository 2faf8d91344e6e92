// Placeholder until the request layer lands: the two request clients' slots.
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

export const api = createApi({ reducerPath: 'api', baseQuery: fakeBaseQuery(), endpoints: () => ({}) });
export const hadoopApi = createApi({ reducerPath: 'hadoopApi', baseQuery: fakeBaseQuery(), endpoints: () => ({}) });
