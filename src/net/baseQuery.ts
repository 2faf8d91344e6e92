// The base query of `api`: nonce, envelope, header set, hash-key check.
import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { endSignedOutSession } from '@/core/autoLogout';
import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';

import { apiType, apiTypes, type ApiTypeValue, buildHeaderValues, joinPath, serverPaths } from './config';
import { endpoints } from './endpoints';
import { decryptText, encryptPayload } from './envelope';
import { createHashKey } from './hashKey';
import { withNonceLock } from './nonceQueue';
import { currentToken, readNetState, rememberState } from './stateAccess';
import { RequestTimeout, timeLimits, transport, withinTimeLimit } from './transport';
import {
  type ApiError,
  type ApiResponse,
  type EncryptedRequest,
  HASH_KEY_MISMATCH,
  SESSION_ENDED_REASON,
  SESSION_HEADER,
  UNEXPECTED_ERROR,
} from './types';

export interface RequestArgs {
  /** An `endpoints` path, relative to `KVPServerPathV15`. */
  url: string;
  method: typeof apiTypes.get | typeof apiTypes.post;
  /** POST only: the request record, sent enciphered. */
  body?: unknown;
  /** Headers of this operation beside the set of its kind (an order's idempotency key). */
  headers?: Readonly<Record<string, string>>;
}

/** The one operation that posts without a nonce. */
export const NO_NONCE_OPERATION = 'youReachTarget';

export const SOURCE_SYSTEM_ID = '31009';
export const BU_ID = '27808';

type GetState = () => unknown;

/** A failure inside the layer; ends the call with the custom error it names. */
class LayerFailure extends Error {
  constructor(
    readonly data: typeof UNEXPECTED_ERROR | typeof HASH_KEY_MISMATCH,
    /** raised while reading the reply: the request had gone out */
    readonly sent = false,
  ) {
    super(data);
  }
}

export function nonceHeaders(getState: GetState): Record<string, string> {
  return { appversion: '7.3', Token: currentToken(getState), sourceSystemId: SOURCE_SYSTEM_ID, buId: BU_ID };
}

/** The header set of a request kind, with the token current at this moment. */
export function headersFor(kind: ApiTypeValue | '', getState: GetState): Record<string, string> {
  switch (kind) {
    case apiTypes.get:
    case apiTypes.post:
      return {
        Token: currentToken(getState),
        sourceSystemId: SOURCE_SYSTEM_ID,
        buId: BU_ID,
        macId: buildHeaderValues.macId,
        'Content-Type': 'application/json',
        appversion: '1.1',
        appsecret: buildHeaderValues.appsecret,
      };
    case apiTypes.token:
      return { appversion: '7.3', device_Id: readNetState(getState)?.deviceInfo.deviceId ?? '' };
    default:
      return {};
  }
}

/** A nonce fetch or request that outlasted its time limit: the caller gets the connection error. */
const timedOut = (sent: boolean): { error: ApiError } => ({
  error: { status: 'TIMEOUT_ERROR', error: KVP_Constants.internetConnectionProblem, ...(sent ? { sent: true as const } : {}) },
});

async function fetchNonce(getState: GetState): Promise<string> {
  try {
    return await withinTimeLimit(timeLimits.nonceMs, async (signal) => {
      const res = await transport()(joinPath(serverPaths.KVPServerAuthPath, endpoints.nonce), {
        method: 'GET',
        headers: nonceHeaders(getState),
        signal,
      });
      if (!res.ok) throw new Error('nonce status');
      const reply = (await res.json()) as { responseObject?: unknown } | null;
      const nonce = reply?.responseObject;
      if ((typeof nonce !== 'string' && typeof nonce !== 'number') || String(nonce) === '') throw new Error('no nonce');
      return String(nonce);
    });
  } catch (err) {
    if (err instanceof RequestTimeout) throw err;
    throw new LayerFailure(UNEXPECTED_ERROR);
  }
}

/**
 * A refusal of the session the call carried: signed out on the device, as at
 * logout. Only while that session is still the stored one, so that a late
 * reply of an old session never signs a newer one out.
 */
async function endRefusedSession(sent: string): Promise<void> {
  if ((await getFromDefaults(KVP_Constants.SESSION_TOKEN)) === sent) await endSignedOutSession();
}

function readBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const customBaseQueryWithNonceAndEncryption: BaseQueryFn<RequestArgs, ApiResponse, ApiError> = async (args, api) => {
  // The kind is this call's from the moment it is made; a later write by
  // another caller must not change its headers.
  const kind = apiType.value;
  const { getState } = api;
  rememberState(getState);
  const isPost = args.method === apiTypes.post;
  try {
    let nonce: string | undefined;
    if (isPost && api.endpoint !== NO_NONCE_OPERATION) {
      try {
        nonce = await withNonceLock(() => fetchNonce(getState));
      } catch (err) {
        if (err instanceof RequestTimeout) return timedOut(false);
        throw err;
      }
    }

    let body: string | undefined;
    let hashKey: string | undefined;
    if (isPost && args.body !== undefined) {
      const [partyId, deviceToken] = await Promise.all([
        getFromDefaults(KVP_Constants.PARTY_ID),
        getFromDefaults(KVP_Constants.DeviceToken),
      ]);
      hashKey = createHashKey(partyId, deviceToken);
      const [responseObject, reqKey] = await Promise.all([encryptPayload(args.body), encryptPayload(hashKey)]);
      const envelope: EncryptedRequest = { responseObject, reqKey };
      body = JSON.stringify(envelope);
    }

    const headers = { ...args.headers, ...headersFor(kind, getState) };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (nonce !== undefined) headers['X-Nonce'] = nonce;
    const session = await getFromDefaults(KVP_Constants.SESSION_TOKEN);
    if (session !== '') headers[SESSION_HEADER] = session;

    let res: Response;
    let text: string;
    try {
      ({ res, text } = await withinTimeLimit(timeLimits.requestMs, async (signal) => {
        const sent = await transport()(joinPath(serverPaths.KVPServerPathV15, args.url), { method: args.method, headers, body, signal });
        return { res: sent, text: await sent.text() };
      }));
    } catch (err) {
      // Whether the server got the request is unknown from here on.
      if (err instanceof RequestTimeout) return timedOut(true);
      return { error: { status: 'FETCH_ERROR', error: err instanceof Error ? err.message : String(err), sent: true } };
    }
    if (res.status < 200 || res.status > 299) return { error: { status: res.status, data: readBody(text) } };

    let reply: Record<string, unknown>;
    try {
      const wire = JSON.parse(text) as unknown;
      if (!isRecord(wire) || typeof wire.responseObject !== 'string') throw new LayerFailure(UNEXPECTED_ERROR, true);
      const deciphered = await decryptText(wire.responseObject);
      if (!isRecord(deciphered)) throw new LayerFailure(UNEXPECTED_ERROR, true);
      reply = deciphered;
      if (isPost) {
        const returned = typeof reply.resKey === 'string' && reply.resKey !== '' ? await decryptText(reply.resKey) : undefined;
        if (!returned || hashKey === undefined || returned !== hashKey) throw new LayerFailure(HASH_KEY_MISMATCH, true);
      }
    } catch (err) {
      throw err instanceof LayerFailure ? err : new LayerFailure(UNEXPECTED_ERROR, true);
    }
    if (session !== '' && reply.status === 'fail' && reply.reasonCode === SESSION_ENDED_REASON) void endRefusedSession(session);
    // A "fail" reply is a completed call: its caller judges the status.
    return { data: reply as ApiResponse };
  } catch (err) {
    if (err instanceof LayerFailure) return { error: { status: 'CUSTOM_ERROR', data: err.data, ...(err.sent ? { sent: true as const } : {}) } };
    return { error: { status: 'CUSTOM_ERROR', data: UNEXPECTED_ERROR } };
  }
};
