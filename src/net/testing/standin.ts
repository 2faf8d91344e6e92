// Test support: the stand-in server in-process on a free loopback port, and a
// transport over Node's own HTTP client (Jest's fetch under the phone preset
// is a mock). Imported by tests only.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../../../server/src/app';
import { loadSettings, setting as serverSetting } from '../../../server/src/config';
import { startSession } from '../../../server/src/sessions';
import type { LoggedRequest } from '../../../server/src/testHooks';
import { Domain_Config } from '../config';
import type { Transport } from '../transport';

export interface Standin {
  base: string;
  port: number;
  close(): Promise<void>;
  /** The stand-in's request log (deciphered bodies included). */
  requests(): Promise<LoggedRequest[]>;
  /** The logged requests to one path, oldest first. */
  requestsTo(path: string): Promise<LoggedRequest[]>;
  /** The deciphered bodies of the requests to one path, oldest first. */
  bodiesTo(path: string): Promise<Record<string, unknown>[]>;
  reset(): Promise<void>;
  fault(path: string, kind: string, extra?: { count?: number; delayMs?: number; reasonCode?: string }): Promise<void>;
  /** A feature's own test hook (POST /__test/<name>); gives its reply. */
  testHook(name: string, body: unknown): Promise<{ status: string; responseObject?: Record<string, unknown> }>;
  /** A new session of the party, as its login would open (made directly: nothing is logged); gives its token. */
  openSession(partyId?: number): string;
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  startedAt: number;
  settledAt?: number;
}

export interface PlainReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One HTTP exchange with Node's client. */
export function httpRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
): Promise<PlainReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers, signal: init.signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

function asResponse(reply: PlainReply): Response {
  const text = reply.body.toString('utf8');
  return {
    ok: reply.status >= 200 && reply.status <= 299,
    status: reply.status,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as Response;
}

/**
 * A transport to the stand-in: addresses under the build's server address go
 * to `base` instead. Every request is noted in `sent` with its timing.
 */
export function standinTransport(base: string, sent: SentRequest[] = []): Transport {
  return async (url, init) => {
    const target = url.startsWith(Domain_Config.KVPUrl) ? `${base}/${url.slice(Domain_Config.KVPUrl.length)}` : url;
    const note: SentRequest = { method: init.method, url: target, headers: init.headers, startedAt: performance.now() };
    sent.push(note);
    try {
      return asResponse(await httpRequest(target, init));
    } finally {
      note.settledAt = performance.now();
    }
  };
}

export { serverSetting };

/** The seed's returning client. */
export const DEMO_PARTY_ID = 100101;

export async function startStandin(): Promise<Standin> {
  loadSettings();
  const app = await buildServer({
    webRoot: path.join(os.tmpdir(), 'velquin-no-web-build'),
    settings: { dataDir: ':memory:', testHooks: true },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const post = (p: string, body: unknown) =>
    httpRequest(`${base}${p}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const requests = async () => JSON.parse((await httpRequest(`${base}/__test/requests`)).body.toString('utf8')) as LoggedRequest[];
  const requestsTo = async (to: string) => (await requests()).filter((r) => r.path === to);
  return {
    base,
    port,
    close: () => app.close(),
    requests,
    requestsTo,
    bodiesTo: async (to) => (await requestsTo(to)).map((r) => r.decipheredBody as Record<string, unknown>),
    reset: async () => {
      await post('/__test/reset', {});
    },
    openSession: (partyId = DEMO_PARTY_ID) => startSession(app.standin.db, partyId, Date.now(), app.standin.settings.sessionTtlMs),
    fault: async (faultPath, kind, extra = {}) => {
      const res = await post('/__test/faults', { path: faultPath, kind, ...extra });
      if (res.status !== 200) throw new Error(`fault refused: ${res.body.toString('utf8')}`);
    },
    testHook: async (name, body) => JSON.parse((await post(`/__test/${name}`, body)).body.toString('utf8')),
  };
}
