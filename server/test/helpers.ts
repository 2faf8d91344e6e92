import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { formatUrl } from '@aws-sdk/core/util';
import { S3RequestPresigner } from '@aws-sdk/s3-request-presigner';
import { Sha256 } from '@smithy/core/checksum';
import { HttpRequest } from '@smithy/core/protocols';
import type { FastifyInstance } from 'fastify';

import { buildServer, type StandinOptions } from '../src/app';
import { loadSettings, setting } from '../src/config';
import type { Db } from '../src/db';

loadSettings();

export const MISSING_WEB_ROOT = path.join(os.tmpdir(), 'velquin-no-web-build');

export interface Standin {
  app: FastifyInstance;
  base: string;
  port: number;
  close(): Promise<void>;
}

/** The stand-in in-process on a free loopback port, with an in-memory database. */
export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const app = await buildServer({
    webRoot: MISSING_WEB_ROOT,
    ...opts,
    settings: { dataDir: ':memory:', ...opts.settings },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { app, base: `http://127.0.0.1:${port}`, port, close: () => app.close() };
}

// The app's side of the envelope, written here from the wire format alone so
// that the tests do not trust the server's own cipher module.
const clientKey = crypto.pbkdf2Sync(setting('ENVELOPE_PASSPHRASE'), setting('ENVELOPE_SALT'), 10000, 32, 'sha256');

export function encipher(plain: string, key: Buffer = clientKey): string {
  const iv = crypto.randomBytes(12);
  const c = crypto.createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
  return Buffer.concat([iv, body, c.getAuthTag()]).toString('base64');
}

export function decipher(text: string): string {
  const raw = Buffer.from(text, 'base64');
  const d = crypto.createDecipheriv('aes-256-gcm', clientKey, raw.subarray(0, 12));
  d.setAuthTag(raw.subarray(raw.length - 16));
  return Buffer.concat([d.update(raw.subarray(12, raw.length - 16)), d.final()]).toString('utf8');
}

export const newHashKey = () =>
  crypto.createHash('sha256').update(`device-token|${Date.now()}|${Math.random()}`).digest('hex');

export function appHeaders(token: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    Token: token,
    sourceSystemId: '31009',
    buId: '27808',
    macId: setting('MAC_ID'),
    appsecret: setting('APP_SECRET'),
    'Content-Type': 'application/json',
    appversion: '1.1',
    ...extra,
  };
}

interface Sent {
  status: number;
  json: () => Promise<unknown>;
}

/**
 * A request from the given local address (any of 127.0.0.0/8 reaches the
 * stand-in), so that a test can play clients behind other addresses; the
 * platform's fetch without one.
 */
async function send(url: string, init: { method?: string; headers?: Record<string, string>; body?: string }, localAddress?: string): Promise<Sent> {
  if (localAddress === undefined) return fetch(url, init);
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: async () => JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export async function fetchToken(base: string, localAddress?: string): Promise<string> {
  const res = await send(`${base}/WMService/api/v15/security/getToken/31009`, { headers: { appversion: '7.3' } }, localAddress);
  return ((await res.json()) as { responseObject: string }).responseObject;
}

/** A nonce, fetched as the app does it: with the device's server token. */
export async function fetchNonce(base: string, token = '', localAddress?: string): Promise<string> {
  const res = await send(`${base}/WMService/api/auth/nonce`, {
    headers: { appversion: '7.3', Token: token, sourceSystemId: '31009', buId: '27808' },
  }, localAddress);
  return ((await res.json()) as { responseObject: string }).responseObject;
}

export function envelopeOf(record: unknown, hashKey: string): string {
  return JSON.stringify({ responseObject: encipher(JSON.stringify(record)), reqKey: encipher(JSON.stringify(hashKey)) });
}

export interface CallOptions {
  token: string;
  /** undefined: fetch a fresh one; null: send none. */
  nonce?: string | null;
  headers?: Record<string, string | undefined>;
  /** The raw body to send in place of a proper envelope. */
  rawBody?: string;
  method?: 'POST' | 'GET';
  /** Send from this local address (another client address to the stand-in). */
  localAddress?: string;
}

export interface CallResult {
  status: number;
  /** The body as received. */
  body: Record<string, unknown>;
  /** The deciphered `ApiResponse` of an enciphered reply. */
  reply?: Record<string, unknown> & { status: string; reasonCode: string; responseObject: unknown; resKey?: string };
  /** What the reply's `resKey` deciphers to. */
  resKey?: unknown;
  hashKey: string;
}

export async function callOperation(base: string, opPath: string, record: unknown, opts: CallOptions): Promise<CallResult> {
  const method = opts.method ?? 'POST';
  const nonce = opts.nonce === undefined && method === 'POST' ? await fetchNonce(base, opts.token, opts.localAddress) : opts.nonce;
  const headers: Record<string, string> = appHeaders(opts.token, nonce ? { 'X-Nonce': nonce } : {});
  for (const [name, value] of Object.entries(opts.headers ?? {})) {
    if (value === undefined) delete headers[name];
    else headers[name] = value;
  }
  const hashKey = newHashKey();
  const res = await send(`${base}/WMService/api/v15/${opPath}`, {
    method,
    headers,
    body: method === 'POST' ? (opts.rawBody ?? envelopeOf(record, hashKey)) : undefined,
  }, opts.localAddress);
  const body = (await res.json()) as Record<string, unknown>;
  const result: CallResult = { status: res.status, body, hashKey };
  if (res.status === 200 && typeof body.responseObject === 'string' && !('status' in body)) {
    result.reply = JSON.parse(decipher(body.responseObject));
    if (typeof result.reply?.resKey === 'string') result.resKey = JSON.parse(decipher(result.reply.resKey));
  }
  return result;
}

/** Logs the seed's demo client in; gives the session token to send in SESSION_HEADER. */
export async function demoSession(base: string, token: string): Promise<string> {
  const login = { countryCode: '645095', deviceToken: 'test-device-token', userName: '9876543210', pin: '1234', version: '7.3', isRm: '0' };
  const r = await callOperation(base, 'security/login', login, { token });
  const sessionToken = (r.reply?.responseObject as { sessionToken?: string } | null)?.sessionToken;
  if (!sessionToken) throw new Error(`demo login failed: ${JSON.stringify(r.reply ?? r.body)}`);
  return sessionToken;
}

export function bulkRead(entityName: string, partyId = '1001') {
  return { entityDataList: [{ entityName, lastSyncDateTime: '', requestDataList: [] }], partyId };
}

/** Every row of every table, to show that a request changed nothing. */
export function dumpDatabase(db: Db, except: readonly string[] = []): Record<string, unknown[]> {
  const names = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).filter(
    ({ name }) => !except.includes(name),
  );
  return Object.fromEntries(names.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}

export interface PresignOptions {
  expiresIn?: number;
  signingDate?: Date;
  accessKeyId?: string;
  secretAccessKey?: string;
  /** A temporary credential's session token (sent as X-Amz-Security-Token). */
  sessionToken?: string;
}

/** A presigned GET as the app makes it: the storage SDK's presigner, path style under /s3. */
export async function presignGet(port: number, bucket: string, key: string, opts: PresignOptions = {}): Promise<string> {
  const presigner = new S3RequestPresigner({
    credentials: {
      accessKeyId: opts.accessKeyId ?? setting('STANDIN_S3_ACCESS_KEY_ID'),
      secretAccessKey: opts.secretAccessKey ?? setting('STANDIN_S3_SECRET_ACCESS_KEY'),
      sessionToken: opts.sessionToken,
    },
    region: setting('DEV_AWS_AP_SOUTH'),
    sha256: Sha256,
  });
  const request = new HttpRequest({
    protocol: 'http:',
    hostname: '127.0.0.1',
    port,
    method: 'GET',
    path: `/s3/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`,
    headers: { host: `127.0.0.1:${port}` },
  });
  const signed = await presigner.presign(request, { expiresIn: opts.expiresIn ?? 900, signingDate: opts.signingDate });
  return formatUrl(signed);
}
