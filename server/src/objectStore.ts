import crypto from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinSettings } from './config';
import type { StandinContext } from './context';
import { nextFault } from './routes/common';
import { credentialAccess, openStorageCredential, type StorageScope } from './storageCredentials';
import { urlPath } from './urls';

/**
 * Object storage at path-style URLs under this prefix:
 * GET /s3/<bucket>/<key>?X-Amz-Algorithm=AWS4-HMAC-SHA256&... The app's
 * presigner uses the stand-in's base address + "s3" as its endpoint.
 */
export const OBJECT_STORE_PREFIX = '/s3';

const ALGORITHM = 'AWS4-HMAC-SHA256';
const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
const MAX_EXPIRES_S = 7 * 24 * 60 * 60;
const CLOCK_SKEW_MS = 15 * 60 * 1000;

export interface Refusal {
  status: number;
  code: string;
  message: string;
}

// RFC 3986 encoding as SigV4 canonical forms want it.
function uriEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function parseQuery(rawQuery: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    try {
      const name = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1));
      pairs.push([name, value]);
    } catch {
      return null;
    }
  }
  return pairs;
}

function parseAmzDate(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isNaN(ms) ? null : ms;
}

const hmac = (key: crypto.BinaryLike, data: string) => crypto.createHmac('sha256', key).update(data, 'utf8').digest();

const denied = (message: string): Refusal => ({ status: 403, code: 'AccessDenied', message });

export interface PresignedGet {
  method: string;
  /** The path exactly as on the wire (still percent-encoded). */
  rawPath: string;
  rawQuery: string;
  headers: IncomingHttpHeaders;
}

/** What a valid request may read: everything (the stand-in's own key pair) or what a temporary credential's owner checks allow. */
export type Verified = { scope: StorageScope | 'all' };

/**
 * Checks a SigV4 presigned GET (query-string auth, UNSIGNED-PAYLOAD): signed
 * with the stand-in's own key pair, or with a temporary credential and its
 * session token (X-Amz-Security-Token, itself under the signature) within
 * the credential's expiry.
 */
export function verifyPresignedGet(request: PresignedGet, settings: StandinSettings, now: number): Refusal | Verified {
  const pairs = parseQuery(request.rawQuery);
  if (!pairs) return { status: 400, code: 'InvalidArgument', message: 'Malformed query string' };
  const params = new Map<string, string>();
  for (const [name, value] of pairs) {
    if (name.startsWith('X-Amz-') && params.has(name)) return { status: 400, code: 'InvalidArgument', message: `${name} given twice` };
    params.set(name, value);
  }
  const algorithm = params.get('X-Amz-Algorithm');
  const credential = params.get('X-Amz-Credential');
  const amzDate = params.get('X-Amz-Date');
  const expires = params.get('X-Amz-Expires');
  const signedHeaders = params.get('X-Amz-SignedHeaders');
  const signature = params.get('X-Amz-Signature');
  if (!algorithm || !credential || !amzDate || !expires || !signedHeaders || !signature) {
    return denied('Query-string authentication is required');
  }
  if (algorithm !== ALGORITHM) return denied('Unsupported signing algorithm');

  const [accessKeyId, scopeDate, region, service, terminator, ...extra] = credential.split('/');
  const requestTime = parseAmzDate(amzDate);
  if (extra.length > 0 || service !== 's3' || terminator !== 'aws4_request' || requestTime === null || scopeDate !== amzDate.slice(0, 8)) {
    return denied('Malformed credential scope');
  }
  const securityToken = params.get('X-Amz-Security-Token');
  let secret: string;
  let allowed: StorageScope | 'all';
  let credentialExpiry = Infinity;
  if (securityToken !== undefined) {
    const opened = openStorageCredential(settings, accessKeyId, securityToken);
    if ('refusal' in opened) return { status: 403, code: 'InvalidToken', message: 'The provided token is malformed or otherwise invalid' };
    ({ secret, scope: allowed } = opened);
    credentialExpiry = opened.expiresAt;
  } else if (accessKeyId === settings.s3AccessKeyId) {
    secret = settings.s3SecretAccessKey;
    allowed = 'all';
  } else {
    return { status: 403, code: 'InvalidAccessKeyId', message: 'Unknown access key' };
  }
  if (region !== settings.region) return denied('Wrong region in credential scope');
  if (!/^[1-9]\d*$/.test(expires) || Number(expires) > MAX_EXPIRES_S) return denied('X-Amz-Expires out of range');

  const headerNames = signedHeaders.split(';');
  const sorted = [...headerNames].sort();
  if (!headerNames.includes('host') || headerNames.some((h, i) => h !== sorted[i] || h !== h.toLowerCase())) {
    return denied('Malformed signed headers');
  }
  let canonicalHeaders = '';
  for (const name of headerNames) {
    const value = request.headers[name];
    if (typeof value !== 'string') return denied(`Signed header ${name} is missing`);
    canonicalHeaders += `${name}:${value.trim().replace(/\s+/g, ' ')}\n`;
  }

  const canonicalQuery = pairs
    .filter(([name]) => name !== 'X-Amz-Signature')
    .map(([name, value]) => [uriEncode(name), uriEncode(value)])
    .sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const canonicalRequest = [request.method, request.rawPath, canonicalQuery, canonicalHeaders, signedHeaders, UNSIGNED_PAYLOAD].join('\n');
  const scope = `${scopeDate}/${region}/s3/aws4_request`;
  const stringToSign = [ALGORITHM, amzDate, scope, crypto.createHash('sha256').update(canonicalRequest).digest('hex')].join('\n');
  let key = hmac(`AWS4${secret}`, scopeDate);
  key = hmac(key, region);
  key = hmac(key, 's3');
  key = hmac(key, 'aws4_request');
  const expected = Buffer.from(hmac(key, stringToSign).toString('hex'));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    return { status: 403, code: 'SignatureDoesNotMatch', message: 'The request signature does not match' };
  }

  if (now < requestTime - CLOCK_SKEW_MS) return denied('Request is not yet valid');
  if (now > requestTime + Number(expires) * 1000) return denied('Request has expired');
  if (now > credentialExpiry) return { status: 400, code: 'ExpiredToken', message: 'The provided token has expired' };
  return { scope: allowed };
}

function xmlEscape(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendError(reply: FastifyReply, refusal: Refusal) {
  return reply
    .code(refusal.status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${refusal.code}</Code><Message>${xmlEscape(refusal.message)}</Message></Error>`);
}

/** One byte range ("bytes=a-b", "bytes=a-" or "bytes=-n"), as a video element asks for it. */
function byteRange(header: string | undefined, size: number): [number, number] | 'invalid' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'invalid' : [start, end];
}

async function serveObject(ctx: StandinContext, req: FastifyRequest, reply: FastifyReply) {
  const fault = await nextFault(ctx, req);
  if (fault?.kind === 'http500') return sendError(reply, { status: 500, code: 'InternalError', message: 'Injected failure' });
  const rawPath = urlPath(req.url);
  const rawQuery = req.url.slice(rawPath.length + 1);
  const verified = verifyPresignedGet({ method: req.method, rawPath, rawQuery, headers: req.headers }, ctx.settings, ctx.now());
  if ('status' in verified) return sendError(reply, verified);

  const segments = rawPath.slice(OBJECT_STORE_PREFIX.length + 1).split('/');
  let bucket: string;
  let key: string;
  try {
    bucket = decodeURIComponent(segments[0]);
    key = segments.slice(1).map(decodeURIComponent).join('/');
  } catch {
    return sendError(reply, { status: 400, code: 'InvalidURI', message: 'Malformed object path' });
  }
  if (!Object.values(ctx.settings.buckets).includes(bucket)) {
    return sendError(reply, { status: 404, code: 'NoSuchBucket', message: 'The bucket does not exist' });
  }
  if (verified.scope !== 'all') {
    const access = credentialAccess(ctx.db, ctx.settings, verified.scope, bucket, key, ctx.now());
    if (access === 'sessionEnded') return sendError(reply, denied('The session of this credential has ended'));
    if (access === 'denied') return sendError(reply, denied('The credential does not cover this object'));
  }
  const object = ctx.db.prepare('SELECT contentType, body FROM objects WHERE bucket = ? AND key = ?').get(bucket, key) as
    | { contentType: string; body: Buffer }
    | undefined;
  if (!object) return sendError(reply, { status: 404, code: 'NoSuchKey', message: 'The object does not exist' });

  reply.header('accept-ranges', 'bytes').type(object.contentType);
  const range = byteRange(typeof req.headers.range === 'string' ? req.headers.range : undefined, object.body.length);
  if (range === 'invalid') {
    reply.header('content-range', `bytes */${object.body.length}`);
    return sendError(reply, { status: 416, code: 'InvalidRange', message: 'The requested range is not satisfiable' });
  }
  if (range) {
    const [start, end] = range;
    reply.code(206).header('content-range', `bytes ${start}-${end}/${object.body.length}`);
    return reply.send(object.body.subarray(start, end + 1));
  }
  return reply.send(object.body);
}

export function registerObjectStore(app: FastifyInstance, ctx: StandinContext): void {
  app.get(`${OBJECT_STORE_PREFIX}/*`, (req, reply) => serveObject(ctx, req, reply));
}

/**
 * A presigned GET of one of the store's objects, signed with the stand-in's
 * own key pair: what the firm's server hands out where it gives the app a
 * document's address rather than credentials.
 */
export function presignedGetUrl(settings: StandinSettings, bucket: string, key: string, now: number, expiresS = 900): string {
  const endpoint = new URL(settings.s3Endpoint);
  const rawPath = `${endpoint.pathname.replace(/\/+$/, '')}/${[bucket, ...key.split('/')].map(uriEncode).join('/')}`;
  const amzDate = new Date(now).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
  const scopeDate = amzDate.slice(0, 8);
  const scope = `${scopeDate}/${settings.region}/s3/aws4_request`;
  const query: [string, string][] = [
    ['X-Amz-Algorithm', ALGORITHM],
    ['X-Amz-Credential', `${settings.s3AccessKeyId}/${scope}`],
    ['X-Amz-Date', amzDate],
    ['X-Amz-Expires', String(expiresS)],
    ['X-Amz-SignedHeaders', 'host'],
  ];
  const canonicalQuery = query
    .map(([name, value]) => `${uriEncode(name)}=${uriEncode(value)}`)
    .sort()
    .join('&');
  const canonicalRequest = ['GET', rawPath, canonicalQuery, `host:${endpoint.host}\n`, 'host', UNSIGNED_PAYLOAD].join('\n');
  const stringToSign = [ALGORITHM, amzDate, scope, crypto.createHash('sha256').update(canonicalRequest).digest('hex')].join('\n');
  let signingKey = hmac(`AWS4${settings.s3SecretAccessKey}`, scopeDate);
  signingKey = hmac(signingKey, settings.region);
  signingKey = hmac(signingKey, 's3');
  signingKey = hmac(signingKey, 'aws4_request');
  const signature = hmac(signingKey, stringToSign).toString('hex');
  return `${endpoint.origin}${rawPath}?${canonicalQuery}&X-Amz-Signature=${signature}`;
}
