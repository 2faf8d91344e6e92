// Malformed replies: each becomes the ApiError its case names, never a crash.
import { makeStore } from '@/state/store';

import { api } from './api';
import { apiType, apiTypes } from './config';
import { encryptPayload } from './envelope';
import { setTransport } from './transport';
import { type ApiResponse, HASH_KEY_MISMATCH, UNEXPECTED_ERROR } from './types';

const probeApi = api.injectEndpoints({
  endpoints: (build) => ({
    probe: build.mutation<ApiResponse, unknown>({ query: (body) => ({ url: 'probe', method: apiTypes.post, body }) }),
  }),
});

type Reply = { status: number; text: string | Promise<string> } | 'unreachable';
const reply = (body: unknown, status = 200): Reply => ({ status, text: typeof body === 'string' ? body : JSON.stringify(body) });
/** A reply whose body is made (enciphered) when the table is read. */
const sealedReply = (make: () => Promise<unknown>): Reply => ({ status: 200, text: make().then((b) => JSON.stringify(b)) });

function serve(nonce: Reply, main: Reply): void {
  setTransport(async (url) => {
    const r = url.endsWith('/nonce') ? nonce : main;
    if (r === 'unreachable') throw new TypeError('Network request failed');
    return { ok: r.status < 300, status: r.status, text: async () => r.text, json: async () => JSON.parse(await r.text) } as Response;
  });
}
// The store's timers (its next-frame notice, RTK Query's subscription sync up to
// 500 ms later) must fire before the test environment goes.
afterAll(async () => {
  setTransport(null);
  await new Promise((resolve) => setTimeout(resolve, 600));
});

const nonceOk = reply({ status: 'success', responseObject: 'n-1' });
// Before the request went out (the nonce) the failure is plain; after it, marked as sent.
const unexpected = { status: 'CUSTOM_ERROR', data: UNEXPECTED_ERROR };
const unreadable = { ...unexpected, sent: true };
const mismatch = { status: 'CUSTOM_ERROR', data: HASH_KEY_MISMATCH, sent: true };

it.each<[string, Reply, Reply, unknown]>([
  ['a nonce reply that is not JSON', reply('<html>'), reply({}), unexpected],
  ['a nonce reply with a null nonce', reply({ status: 'success', responseObject: null }), reply({}), unexpected],
  ['no nonce service', 'unreachable', reply({}), unexpected],
  ['a reply that is not JSON', nonceOk, reply('<html>oops</html>'), unreadable],
  ['a reply without responseObject', nonceOk, reply({ status: 'success' }), unreadable],
  ['a responseObject that does not decipher', nonceOk, reply({ responseObject: 'bm90IGEgY2lwaGVy' }), unreadable],
  ['a reply that deciphers to no record', nonceOk, sealedReply(async () => ({ responseObject: await encryptPayload('text') })), unreadable],
  ['a POST reply without resKey', nonceOk, sealedReply(async () => ({ responseObject: await encryptPayload({ status: 'success' }) })), mismatch],
  ['a POST reply whose resKey is empty', nonceOk, sealedReply(async () => ({ responseObject: await encryptPayload({ status: 'success', resKey: await encryptPayload('') }) })), mismatch],
  ['a 404 with a text body', nonceOk, reply('no such path', 404), { status: 404, data: 'no such path' }],
  ['a 503 with a JSON body', nonceOk, reply({ status: 'fail' }, 503), { status: 503, data: { status: 'fail' } }],
  ['no server for the request itself', nonceOk, 'unreachable', { status: 'FETCH_ERROR', error: 'Network request failed', sent: true }],
])('%s', async (_name, nonce, main, error) => {
  serve(nonce, main);
  apiType.value = apiTypes.post;
  const result = await makeStore().dispatch(probeApi.endpoints.probe.initiate({ a: 1 }));
  expect(result).toEqual({ error });
});
