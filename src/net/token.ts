// The server token: fetched in plain JSON, held in the `token` state part.
import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import { isTokenExpired } from '@/core/constants';

import { apiErrorType, apiResStatus, apiType, type ApiTypeValue, joinPath, serverPaths } from './config';
import { endpoints } from './endpoints';
import { rememberState } from './stateAccess';
import { timeLimits, transport, withinTimeLimit } from './transport';

/** GET a token path; gives the reply's `responseObject`, or nothing. Never raises. */
export async function tokenApi(path: string): Promise<string | undefined> {
  try {
    const reply = await withinTimeLimit(timeLimits.tokenMs, async (signal) => {
      const res = await transport()(joinPath(serverPaths.KVPServerPathV15, path), {
        method: 'GET',
        headers: { appversion: '7.3' },
        signal,
      });
      return (await res.json()) as { responseObject?: unknown } | null;
    });
    const token = reply?.responseObject;
    if (typeof token === 'string') return token;
    return typeof token === 'number' ? String(token) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fetches a token into the `token` state part ("getToken/fulfilled"); a fetch
 * that brought none leaves no token. Always completes. The reason is for the
 * reader of the call site only ("" at start, "refreshToken" on a retry).
 */
export const tokenAsyncThunk = createAsyncThunk('getToken', async (_reason: string, { getState }) => {
  rememberState(getState);
  return tokenApi(endpoints.token);
});

type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/**
 * The refresh-and-retry pattern: runs `call` with `apiType` set to `kind`;
 * on a "fail" reply whose reason is an expired token it fetches a token, waits
 * for it and runs `call` once more. The second reply, whatever it is, goes to
 * the caller, which handles a second expired token like any other failure.
 * Errors raised by `call` pass through.
 */
export async function callWithTokenRefresh<R extends { status?: unknown; reasonCode?: unknown }>(
  dispatch: Dispatch,
  kind: ApiTypeValue,
  call: () => Promise<R>,
): Promise<R> {
  apiType.value = kind;
  const first = await call();
  if (!isFailReply(first) || !isTokenExpired(first.reasonCode)) return first;
  await dispatch(tokenAsyncThunk('refreshToken'));
  apiType.value = kind;
  return call();
}

/** A reply whose `status` is "fail", in any letter case. */
export function isFailReply(reply: { status?: unknown } | null | undefined): boolean {
  return typeof reply?.status === 'string' && reply.status.toLowerCase() === apiResStatus.FAIL;
}

/** A reply whose `status` is "success", in any letter case. */
export function isSuccessReply(reply: { status?: unknown } | null | undefined): boolean {
  return typeof reply?.status === 'string' && reply.status.toLowerCase() === apiResStatus.SUCCESS;
}

/**
 * What a client is told of a refused call: the server's reason, or the
 * generic text when it gave none or only an expired token (which says
 * nothing to a client).
 */
export function failMessage(reply: { reasonCode?: unknown } | null | undefined): string {
  const reason = reply?.reasonCode;
  return typeof reason === 'string' && reason !== '' && !isTokenExpired(reason) ? reason : apiErrorType.APP_MESSAGE;
}

type Initiated<R> = { unwrap(): Promise<R>; reset(): void };

/** Runs one started mutation to its reply and lets go of its cache entry. Rejects with the request layer's error. */
export async function settleOnce<R>(request: Initiated<R>): Promise<R> {
  try {
    return await request.unwrap();
  } finally {
    request.reset();
  }
}

/** `callWithTokenRefresh` over a mutation started afresh by `start` for each try. */
export const refreshingCall = <R extends { status?: unknown; reasonCode?: unknown }>(dispatch: Dispatch, kind: ApiTypeValue, start: () => Initiated<R>) =>
  callWithTokenRefresh(dispatch, kind, () => settleOnce(start()));
