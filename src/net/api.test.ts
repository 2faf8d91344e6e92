// The request layer against the stand-in: real HTTP, real cipher on both sides.
import { waitFor } from '@testing-library/react-native';

import { setPinScreenOpener } from '@/core/autoLogout';
import { KVP_Constants } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { makeStore } from '@/state/store';

import { findOperation, registerOperation } from '../../server/src/registry';
import { fail, success } from '../../server/src/replies';
import { SESSION_ENDED as SERVER_SESSION_ENDED, SESSION_HEADER as SERVER_SESSION_HEADER } from '../../server/src/sessions';
import { api, getOperation } from './api';
import { apiType, apiTypes, buildHeaderValues } from './config';
import { createHashKey } from './hashKey';
import { KvpRootApiService } from './services/kvpRootApiService';
import { trackAppDataApi } from './telemetry';
import { type SentRequest, type Standin, standinTransport, startStandin } from './testing/standin';
import { callWithTokenRefresh, tokenAsyncThunk } from './token';
import { setTimeLimits, setTransport } from './transport';
import { type ApiResponse, HASH_KEY_MISMATCH, SESSION_ENDED_REASON, SESSION_HEADER, UNEXPECTED_ERROR } from './types';

// Operations of this test only: an echo POST and a list GET.
if (!findOperation('POST', 'netTest/echo')) registerOperation('netTest/echo', (req) => success({ responseObject: req.body }), { access: 'open' });
if (!findOperation('POST', 'netTest/ended')) registerOperation('netTest/ended', () => fail(SERVER_SESSION_ENDED), { access: 'open' });
if (!findOperation('GET', 'netTest/list')) {
  registerOperation('netTest/list', () => success({ responseListObject: ['a', 'b'] }), { access: 'open', method: 'GET' });
}
if (!findOperation('POST', 'getYoureachTarget')) {
  registerOperation('getYoureachTarget', () => success({ responseObject: { youReach: '100', currentTargetWealth: '90' } }), { access: 'open' });
}

const testApi = api.injectEndpoints({
  endpoints: (build) => ({
    echo: build.mutation<ApiResponse, unknown>({ query: (body) => ({ url: 'netTest/echo', method: apiTypes.post, body }) }),
    ended: build.mutation<ApiResponse, unknown>({ query: (body) => ({ url: 'netTest/ended', method: apiTypes.post, body }) }),
    list: getOperation(build, 'netTest/list'),
    listFor: getOperation(build, (who: string) => `netTest/list?who=${encodeURIComponent(who)}`),
  }),
});

const NONCE = '/WMService/api/auth/nonce';
const ECHO = '/WMService/api/v15/netTest/echo';

let standin: Standin;
let sent: SentRequest[];
let store: ReturnType<typeof makeStore>;

beforeAll(async () => {
  standin = await startStandin();
});
// The store's timers (its next-frame notice, RTK Query's subscription sync up to
// 500 ms later) must fire before the test environment goes.
afterAll(async () => {
  setTransport(null);
  await standin.close();
  await new Promise((resolve) => setTimeout(resolve, 600));
});

beforeEach(async () => {
  await standin.reset();
  sent = [];
  setTransport(standinTransport(standin.base, sent));
  store = makeStore();
  await store.dispatch(tokenAsyncThunk(''));
  sent.length = 0;
  apiType.value = apiTypes.post;
  await setToDefaults('PartyId', '1001');
  await setToDefaults('Device_Token', 'push-token');
});

const echo = (body: unknown) => store.dispatch(testApi.endpoints.echo.initiate(body));
const paths = (list: SentRequest[]) => list.map((r) => new URL(r.url).pathname);
const logged = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

describe('one call', () => {
  it('fetches a nonce, sends the enciphered body and hash key with the full header set, and yields the reply', async () => {
    const body = { amount: 'ā ₹ 20000', list: [1, 2] };
    const before = Date.now();
    await expect(echo(body).unwrap()).resolves.toMatchObject({ status: 'success', responseObject: body });
    expect(paths(sent)).toEqual([NONCE, ECHO]);

    const [request] = await logged(ECHO);
    const token = store.getState().token.responseObject;
    expect(request.headers).toMatchObject({
      token,
      sourcesystemid: '31009',
      buid: '27808',
      macid: buildHeaderValues.macId,
      appsecret: buildHeaderValues.appsecret,
      'content-type': 'application/json',
      appversion: '1.1',
    });
    expect(request.headers['x-nonce']).toEqual(expect.any(String));
    expect(request.decipheredBody).toEqual(body);
    // The hash key is SHA-256 of "party|device|time" at the moment of the call.
    const times = Array.from({ length: Date.now() - before + 1 }, (_, i) => before + i);
    expect(times.map((t) => createHashKey('1001', 'push-token', t))).toContain(request.hashKey);

    const [nonce] = await logged(NONCE);
    expect(nonce.headers).toMatchObject({ appversion: '7.3', token, sourcesystemid: '31009', buid: '27808' });
  });

  it('yields a "fail" reply instead of raising it', async () => {
    await standin.fault(ECHO, 'fail', { reasonCode: 'Amount too small' });
    await expect(echo({ a: 1 }).unwrap()).resolves.toMatchObject({ status: 'fail', reasonCode: 'Amount too small' });
  });

  it('GET: no nonce, no body, no X-Nonce; the reply is deciphered and carries no resKey to check', async () => {
    apiType.value = apiTypes.get;
    const result = await store.dispatch(testApi.endpoints.list.initiate(undefined)).unwrap();
    expect(result).toMatchObject({ status: 'success', responseListObject: ['a', 'b'] });
    expect(result).not.toHaveProperty('resKey');
    expect(paths(sent)).toEqual(['/WMService/api/v15/netTest/list']);
    expect(sent[0].headers).not.toHaveProperty('X-Nonce');
    const [request] = await logged('/WMService/api/v15/netTest/list');
    expect(request.body).toBeNull();
  });

  it('GET: two calls with the same argument in flight at once send two requests', async () => {
    apiType.value = apiTypes.get;
    await standin.fault('/WMService/api/v15/netTest/list', 'delay', { delayMs: 150, count: 2 });
    const call = () => store.dispatch(testApi.endpoints.listFor.initiate('same')).unwrap();
    const replies = await Promise.all([call(), call()]);
    expect(replies.map((r) => r.status)).toEqual(['success', 'success']);
    expect(sent.map((r) => r.url)).toEqual([0, 1].map(() => `${standin.base}/WMService/api/v15/netTest/list?who=same`));
  });

  it('youReachTarget: no nonce, yet an enciphered body and a checked resKey', async () => {
    const call = () => store.dispatch(KvpRootApiService.endpoints.youReachTarget.initiate({ currentWealth: '2000000' }));
    // the stand-in judges the inputs; what matters here is that the reply was
    // deciphered and its resKey accepted
    await expect(call().unwrap()).resolves.toHaveProperty('status');
    expect(paths(sent)).toEqual(['/WMService/api/v15/getYoureachTarget']);
    expect(sent[0].headers).not.toHaveProperty('X-Nonce');
    const [request] = await logged('/WMService/api/v15/getYoureachTarget');
    expect(request.decipheredBody).toEqual({ currentWealth: '2000000' });

    await standin.fault('/WMService/api/v15/getYoureachTarget', 'wrongResKey');
    await expect(call().unwrap()).rejects.toEqual({ status: 'CUSTOM_ERROR', data: HASH_KEY_MISMATCH, sent: true });
  });

  it('keeps the request kind of the moment of the call', async () => {
    await standin.fault(NONCE, 'delay', { delayMs: 150 });
    apiType.value = apiTypes.post;
    const pending = echo({ a: 1 });
    // Another caller prepares a token fetch while this call waits for its nonce.
    apiType.value = apiTypes.token;
    await expect(pending.unwrap()).resolves.toMatchObject({ status: 'success' });
    expect(sent[1].headers).toMatchObject({ appversion: '1.1', macId: buildHeaderValues.macId });
    expect(sent[1].headers).not.toHaveProperty('device_Id');
  });

  it('"token" kind: only appversion 7.3 and the device id, "temp_123" until it is read', async () => {
    apiType.value = apiTypes.token;
    // The stand-in refuses an operation without its header set: the refusal comes back as the status code.
    await expect(echo({ a: 1 }).unwrap()).rejects.toMatchObject({ status: 401 });
    expect(sent[1].headers).toEqual({ appversion: '7.3', device_Id: 'temp_123', 'Content-Type': 'application/json', 'X-Nonce': expect.any(String) });
  });
});

describe('failures become the ApiError the caller expects', () => {
  it.each([
    ['a nonce reply without a nonce', 'emptyNonce'],
    ['a nonce fetch answered 500', 'http500'],
  ])('%s: "Unexpected error occurred", no request sent, and the next call works', async (_name, kind) => {
    await standin.fault(NONCE, kind);
    await expect(echo({ a: 1 }).unwrap()).rejects.toEqual({ status: 'CUSTOM_ERROR', data: UNEXPECTED_ERROR });
    expect(paths(sent)).toEqual([NONCE]);
    await expect(echo({ a: 2 }).unwrap()).resolves.toMatchObject({ status: 'success' });
    expect(paths(sent)).toEqual([NONCE, NONCE, ECHO]);
  });

  it('a resKey that gives back another request\'s key: "HashKey mismatch — possible tampering"', async () => {
    await standin.fault(ECHO, 'wrongResKey');
    await expect(echo({ a: 1 }).unwrap()).rejects.toEqual({ status: 'CUSTOM_ERROR', data: HASH_KEY_MISMATCH, sent: true });
  });

  it('HTTP 500: the status code with the body as received, not deciphered', async () => {
    await standin.fault(ECHO, 'http500');
    await expect(echo({ a: 1 }).unwrap()).rejects.toEqual({
      status: 500,
      data: { status: 'fail', reasonCode: 'Internal server error' },
    });
  });

  it('no server at the address: a transport failure with its message', async () => {
    setTransport(standinTransport('http://127.0.0.1:1', sent));
    const error = await echo({ a: 1 }).unwrap().catch((e: unknown) => e);
    // The nonce fetch is the first exchange to fail.
    expect(error).toEqual({ status: 'CUSTOM_ERROR', data: UNEXPECTED_ERROR });
    apiType.value = apiTypes.get;
    const getError = await store.dispatch(testApi.endpoints.list.initiate(undefined)).unwrap().catch((e: unknown) => e);
    expect(getError).toEqual({ status: 'FETCH_ERROR', error: expect.stringContaining('ECONNREFUSED'), sent: true });
  });
});

describe('nonce queue', () => {
  it('starts the second nonce fetch only after the first has settled', async () => {
    await standin.fault(NONCE, 'delay', { delayMs: 200 });
    const results = await Promise.all([echo({ n: 1 }).unwrap(), echo({ n: 2 }).unwrap()]);
    expect(results.map((r) => r.responseObject)).toEqual([{ n: 1 }, { n: 2 }]);
    const nonces = sent.filter((r) => r.url.endsWith(NONCE));
    expect(nonces).toHaveLength(2);
    expect(nonces[1].startedAt).toBeGreaterThanOrEqual(nonces[0].settledAt ?? Infinity);
  });
});

describe('time limits', () => {
  afterEach(() => setTimeLimits(null));

  it.each([
    ['a nonce fetch', NONCE, { nonceMs: 300 }, {}],
    ['the request itself', ECHO, { requestMs: 300 }, { sent: true }],
  ])('%s that gets no answer ends in the connection error, and the next call goes through', async (_case, path, limits, sent) => {
    setTimeLimits(limits);
    await standin.fault(path, 'delay', { delayMs: 3000 });
    const started = Date.now();
    await expect(echo({ n: 1 }).unwrap()).rejects.toEqual({ status: 'TIMEOUT_ERROR', error: 'Please check your internet connection.', ...sent });
    expect(Date.now() - started).toBeLessThan(2000);
    await expect(echo({ n: 2 }).unwrap()).resolves.toMatchObject({ status: 'success', responseObject: { n: 2 } });
  });

  it('a token fetch that gets no answer leaves no token', async () => {
    setTimeLimits({ tokenMs: 300 });
    await standin.fault('/WMService/api/v15/security/getToken/31009', 'delay', { delayMs: 3000 });
    await store.dispatch(tokenAsyncThunk('refreshToken'));
    expect(store.getState().token.responseObject).toBeUndefined();
  });
});

describe('session', () => {
  const opened = jest.fn();
  beforeEach(() => {
    opened.mockClear();
    setPinScreenOpener(opened);
  });

  it("speaks the stand-in's header and refusal", () => {
    expect([SESSION_HEADER, SESSION_ENDED_REASON]).toEqual([SERVER_SESSION_HEADER, SERVER_SESSION_ENDED]);
  });

  it('sends the stored session token with every call, and none while none is stored', async () => {
    await echo({ a: 1 }).unwrap();
    await setToDefaults(KVP_Constants.SESSION_TOKEN, 'session-1');
    await echo({ a: 2 }).unwrap();
    expect((await logged(ECHO)).map((r) => r.headers['x-session-token'])).toEqual([undefined, 'session-1']);
  });

  it('a refusal of the session signs out on the device once, with the PIN screen the only screen', async () => {
    await setToDefaults(KVP_Constants.SESSION_TOKEN, 'ended-session');
    await setToDefaults(KVP_Constants.USER_ID, '20101');
    await standin.fault(ECHO, 'fail', { reasonCode: SESSION_ENDED_REASON, count: 2 });
    const replies = await Promise.all([echo({ a: 1 }).unwrap(), echo({ a: 2 }).unwrap()]);
    expect(replies.map((r) => r.reasonCode)).toEqual([SESSION_ENDED_REASON, SESSION_ENDED_REASON]);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(await getFromDefaults(KVP_Constants.SESSION_TOKEN)).toBe('');
    expect(await getFromDefaults(KVP_Constants.USER_ID)).toBe('');
    expect(await getFromDefaults(KVP_Constants.IS_LOGOUT)).toBe('1');
  });

  it("a late refusal of an older session leaves the newer one signed in", async () => {
    await setToDefaults(KVP_Constants.SESSION_TOKEN, 'old-session');
    await standin.fault('/WMService/api/v15/netTest/ended', 'delay', { delayMs: 200 });
    const call = store.dispatch(testApi.endpoints.ended.initiate({})).unwrap();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await setToDefaults(KVP_Constants.SESSION_TOKEN, 'new-session');
    expect((await call).reasonCode).toBe(SESSION_ENDED_REASON);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).not.toHaveBeenCalled();
    expect(await getFromDefaults(KVP_Constants.SESSION_TOKEN)).toBe('new-session');
  });
});

describe('token', () => {
  it('refresh-and-retry: an expired token is fetched again and the call repeated once', async () => {
    await standin.fault(ECHO, 'invalidToken');
    const reply = await callWithTokenRefresh(store.dispatch, apiTypes.post, () => echo({ a: 1 }).unwrap());
    expect(reply).toMatchObject({ status: 'success' });
    expect(paths(sent)).toEqual([NONCE, ECHO, '/WMService/api/v15/security/getToken/31009', NONCE, ECHO]);
  });

  it('a second expired token goes to the caller without another fetch', async () => {
    await standin.fault(ECHO, 'invalidToken', { count: 2 });
    const reply = await callWithTokenRefresh(store.dispatch, apiTypes.post, () => echo({ a: 1 }).unwrap());
    expect(reply).toMatchObject({ status: 'fail', reasonCode: 'Invalid Token' });
    expect(paths(sent).filter((p) => p.includes('getToken'))).toHaveLength(1);
  });

  it('a token reply without a token leaves none: calls then carry an empty Token header', async () => {
    await standin.fault('/WMService/api/v15/security/getToken/31009', 'fail');
    await store.dispatch(tokenAsyncThunk('refreshToken'));
    expect(store.getState().token.responseObject).toBeUndefined();
    await expect(echo({ a: 1 }).unwrap()).resolves.toMatchObject({ status: 'fail', reasonCode: 'Please provide token' });
    expect(sent.at(-1)?.headers.Token).toBe('');
  });
});

describe('telemetry', () => {
  it('posts one plain record when the flag is exactly true, and nothing otherwise', async () => {
    await setToDefaults('stageId', '602004');
    await trackAppDataApi(1, 'EnterPin', 'login', '{}');
    await trackAppDataApi('true', 'EnterPin', 'login', '{}');
    expect(sent).toHaveLength(0);
    await trackAppDataApi(true, 'EnterPin', 'login', '{"status":"fail"}');
    const [post] = await logged('/WMService/api/v15/saveScreenAndVideoPage/screen');
    expect(post.statusCode).toBe(200);
    // Exactly the app's header set, with the store's token; only the HTTP client's own headers besides.
    const { host: _host, connection: _connection, 'content-length': _length, 'transfer-encoding': _chunked, ...appHeaders } = post.headers;
    expect(appHeaders).toEqual({
      token: store.getState().token.responseObject,
      appversion: '1.0',
      sourcesystemid: '31009',
      buid: '27808',
      'content-type': 'application/json',
    });
    expect(store.getState().token.responseObject).toEqual(expect.any(String));
    expect(post.body).toMatchObject({
      partyId: '1001',
      screenName: 'EnterPin',
      applicableTag: 'login',
      endDate: '',
      status: '{"status":"fail"}',
      partyActivityTypeId: '602004',
      rmPartyId: '',
      sourceSystemId: '31009',
      sourceSystemName: 'Android',
      appSource: buildHeaderValues.appsecret,
    });
  });

  it('swallows every failure on the way', async () => {
    setTransport(standinTransport('http://127.0.0.1:1'));
    await expect(trackAppDataApi(true, 'EnterPin', 'login', '{}')).resolves.toBeUndefined();
  });
});
