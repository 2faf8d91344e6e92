// The call helper against the stand-in: what the client is told of each end
// of a call, and that a write's retry is the same request under the same key.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { makeStore } from '@/state/store';

import { findOperation, registerOperation } from '../../server/src/registry';
import { success } from '../../server/src/replies';
import { api, getOperation } from './api';
import { callServer, exactlySuccess, NOT_CONFIRMED_TEXTS } from './call';
import { apiErrorType, apiTypes } from './config';
import { IDEMPOTENCY_HEADER, idempotencyHeaders, PendingWrite } from './idempotency';
import { telemetryReports } from './testing/session';
import { type Standin, standinTransport, startStandin } from './testing/standin';
import { callWithTokenRefresh, tokenAsyncThunk } from './token';
import { setTimeLimits, setTransport } from './transport';
import type { ApiResponse } from './types';
import { useLoadRetry } from './useLoadRetry';

// A write that the server acts on once per key, as the firm's server does.
const stored = new Map<string, unknown>();
if (!findOperation('POST', 'callTest/save')) {
  registerOperation('callTest/save', (req) => {
    const key = String(req.headers['idempotency-key']);
    if (!stored.has(key)) stored.set(key, req.body);
    return success({ responseObject: key });
  }, { access: 'open' });
}
let listReplies: (() => ApiResponse)[] = [];
if (!findOperation('GET', 'callTest/list')) {
  registerOperation('callTest/list', () => (listReplies.shift() ?? (() => success({ responseListObject: ['a'] })))(), { method: 'GET', access: 'open' });
}

const testApi = api.injectEndpoints({
  endpoints: (build) => ({
    save: build.mutation<ApiResponse, { body: unknown; key: string }>({
      query: ({ body, key }) => ({ url: 'callTest/save', method: apiTypes.post, body, headers: idempotencyHeaders(key) }),
    }),
    list: getOperation(build, 'callTest/list'),
  }),
});

const SAVE = '/WMService/api/v15/callTest/save';
const NONCE = '/WMService/api/auth/nonce';

let standin: Standin;
let store: ReturnType<typeof makeStore>;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  setTransport(null);
  await standin.close();
  await new Promise((resolve) => setTimeout(resolve, 600));
});
beforeEach(async () => {
  await standin.reset();
  stored.clear();
  listReplies = [];
  setTransport(standinTransport(standin.base));
  store = makeStore();
  await store.dispatch(tokenAsyncThunk(''));
  await setToDefaults('PartyId', '1001');
});
afterEach(() => setTimeLimits(null));

const saves = async () => (await standin.requests()).filter((r) => r.path === SAVE);

describe('a write', () => {
  const pending = new PendingWrite<{ amount: string; at: number }>();
  let built = 0;
  const save = (form: { amount: string }, toast: (text: string) => void) => {
    const { body, key } = pending.next(form, () => ({ ...form, at: ++built }));
    return callServer(() => callWithTokenRefresh(store.dispatch, apiTypes.post, () => store.dispatch(testApi.endpoints.save.initiate({ body, key })).unwrap()), {
      write: 'screen',
      toast,
    });
  };

  it.each([
    ['a reply whose resKey does not match', () => standin.fault(SAVE, 'wrongResKey')],
    ['no reply within the time limit', () => (setTimeLimits({ requestMs: 300 }), standin.fault(SAVE, 'delay', { delayMs: 1000 }))],
  ])('%s: "not confirmed"; the retry sends the same request under the same key and ends in success', async (_name, inject) => {
    await inject();
    const toast = jest.fn();
    await expect(save({ amount: '9000' }, toast)).resolves.toMatchObject({ status: 'notConfirmed' });
    expect(toast).toHaveBeenCalledWith(NOT_CONFIRMED_TEXTS.screen);
    await new Promise((resolve) => setTimeout(resolve, 800));

    await expect(save({ amount: '9000' }, toast)).resolves.toMatchObject({ status: 'ok' });
    const [first, retry] = await saves();
    expect(retry.headers[IDEMPOTENCY_HEADER.toLowerCase()]).toBe(first.headers[IDEMPOTENCY_HEADER.toLowerCase()]);
    expect(retry.decipheredBody).toEqual(first.decipheredBody);
    expect(stored.size).toBe(1);

    // The form changed after a confirmed save: a new request, a new key.
    pending.settled();
    await save({ amount: '9000' }, toast);
    await save({ amount: '9500' }, toast);
    expect(new Set((await saves()).map((r) => r.headers['idempotency-key'])).size).toBe(3);
  });

  it('a nonce that never came is a plain failure: nothing went out', async () => {
    await standin.fault(NONCE, 'emptyNonce');
    const toast = jest.fn();
    await expect(save({ amount: '1' }, toast)).resolves.toMatchObject({ status: 'error', message: apiErrorType.APP_MESSAGE });
    expect(toast).toHaveBeenCalledWith(apiErrorType.APP_MESSAGE);
    expect(await saves()).toEqual([]);
  });

  it('offline: told so, nothing sent, no loader left up', async () => {
    const loader = jest.fn();
    const toast = jest.fn();
    const outcome = await callServer(() => store.dispatch(testApi.endpoints.save.initiate({ body: {}, key: 'k' })).unwrap(), {
      write: 'screen',
      reachable: () => false,
      loader,
      toast,
    });
    expect(outcome).toEqual({ status: 'offline', message: 'Please check your internet connection.' });
    expect(toast).toHaveBeenCalledWith('Please check your internet connection.');
    expect(loader).not.toHaveBeenCalledWith(true);
    expect(await saves()).toEqual([]);
  });
});

describe('a list load', () => {
  const loadList = () => callWithTokenRefresh(store.dispatch, apiTypes.get, () => store.dispatch(testApi.endpoints.list.initiate(undefined)).unwrap());

  it.each([
    ['a refusal with its reason', () => standin.fault('/WMService/api/v15/callTest/list', 'fail', { reasonCode: 'No lists today' }), 'No lists today'],
    ['an expired token, twice', () => standin.fault('/WMService/api/v15/callTest/list', 'invalidToken', { count: 2 }), apiErrorType.APP_MESSAGE],
    ['HTTP 500', () => standin.fault('/WMService/api/v15/callTest/list', 'http500'), apiErrorType.APP_MESSAGE],
  ])('%s: its message stays on the screen, and "try again" loads it', async (_name, inject, message) => {
    await inject();
    const rows = jest.fn();
    const loader = jest.fn();
    const { result } = renderHook(() => useLoadRetry());
    await act(() => result.current.load('list', loadList, { loader }, (reply) => rows(reply.responseListObject)));
    expect(result.current.message).toBe(message);
    expect(rows).not.toHaveBeenCalled();
    expect(loader.mock.calls).toEqual([[true], [false]]);

    await act(async () => {
      result.current.retry();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(rows).toHaveBeenCalledWith(['a']);
    expect(result.current.message).toBe('');
  });
});

describe('the failure report', () => {
  const LIST = '/WMService/api/v15/callTest/list';
  const loadList = () => store.dispatch(testApi.endpoints.list.initiate(undefined)).unwrap();
  const reports = async () => (await telemetryReports(standin)).map((r) => [r.applicableTag, r.status]);
  type Track = { refusalsOnly?: boolean; status?: (reply: ApiResponse) => string };

  it.each<[string, Track, [string, string][]]>([
    ['by default: each refusal as its reply, each error as its request error', {}, [['List', 'fail'], ['List', 'error']]],
    ['refusals only, with their own text: the error goes unreported', { refusalsOnly: true, status: (r) => `reason ${String(r.reasonCode)}` }, [['List', 'reason No lists today']]],
  ])('%s', async (_name, extra, expected) => {
    await standin.fault(LIST, 'fail', { reasonCode: 'No lists today' });
    await callServer(loadList, { track: { screen: 'Test', operation: 'List', ...extra } });
    await standin.fault(LIST, 'http500');
    await callServer(loadList, { track: { screen: 'Test', operation: 'List', ...extra } });
    await waitFor(async () => expect(await reports()).toHaveLength(expected.length));
    // the default texts are whole JSON records: their kind is enough here
    const kindOf = (status: string) => (status.startsWith('{') ? (JSON.parse(status) as { status: unknown }).status === 'fail' ? 'fail' : 'error' : status);
    expect((await reports()).map(([tag, status]) => [tag, kindOf(status)])).toEqual(expected);
  });

  it('exactlySuccess takes only the lower-case "success"', () => {
    expect([{ status: 'success' }, { status: 'SUCCESS' }, { status: 'fail' }, {}].map(exactlySuccess)).toEqual([true, false, false, false]);
  });
});
