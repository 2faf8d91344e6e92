import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinContext } from '../context';
import { EnvelopeError, isHashKey } from '../envelope';
import { headerRefusal, nonceHeader, tokenHeader, wrongHeader } from '../headers';
import { runOnce } from '../idempotency';
import { nonceRefusal } from '../nonce';
import { checkDeclaredAccess, findOperation, type OperationMethod, type OperationRequest } from '../registry';
import { answerOf, type ApiResponse, fail, normalizeReply, OperationFailure, SUCCESS } from '../replies';
import { deeperThan, loggable } from '../testHooks';
import { tokenRefusal } from '../tokens';
import { urlPath } from '../urls';
import { API_BASE, INTERNAL_ERROR, isRecord, nextFault, parseJson, refuse, sendJson } from './common';

// The target projection is the one POST the app sends without a nonce.
const NONCE_EXEMPT = new Set(['getYoureachTarget']);

type Opened = { body: unknown; hashKey: string } | { error: string };

/**
 * No request of the app nests deeper than a few levels; a deeper one is
 * refused before anything walks it (stored requests and key digests are
 * written recursively).
 */
export const MAX_REQUEST_DEPTH = 32;
export const TOO_DEEP = `Request nested deeper than ${MAX_REQUEST_DEPTH} levels`;

/** Reads an `EncryptedRequest`: `responseObject` and `reqKey`, both cipher text. */
function openEnvelope(ctx: StandinContext, raw: unknown): Opened {
  const parsed = parseJson(raw);
  if (!parsed.ok || !isRecord(parsed.value)) return { error: 'Malformed request envelope' };
  const { responseObject, reqKey } = parsed.value;
  if (typeof responseObject !== 'string' || typeof reqKey !== 'string') return { error: 'Malformed request envelope' };
  let bodyText: string;
  let keyText: string;
  try {
    bodyText = ctx.envelope.decipher(responseObject);
    keyText = ctx.envelope.decipher(reqKey);
  } catch (err) {
    if (err instanceof EnvelopeError) return { error: 'Request could not be deciphered' };
    throw err;
  }
  const body = parseJson(bodyText);
  if (!body.ok) return { error: 'Deciphered request is not JSON' };
  if (deeperThan(body.value, MAX_REQUEST_DEPTH)) return { error: TOO_DEEP };
  // reqKey carries the hash key as a JSON string: lower-case hex SHA-256.
  const hashKey = parseJson(keyText);
  if (!hashKey.ok || !isHashKey(hashKey.value)) return { error: 'Malformed hash key' };
  return { body: body.value, hashKey: hashKey.value };
}

/** An `EncryptedResponse`; POST replies carry the request's hash key back in `resKey`. */
function sendEnciphered(
  ctx: StandinContext,
  req: FastifyRequest,
  reply: FastifyReply,
  result: ApiResponse,
  hashKey: string | undefined,
  wrongResKey: boolean,
) {
  const plain = normalizeReply(result);
  if (hashKey !== undefined) {
    plain.resKey = ctx.envelope.encryptPayload(wrongResKey ? crypto.randomBytes(32).toString('hex') : hashKey);
  }
  return sendJson(ctx, req, reply, 200, { responseObject: ctx.envelope.encryptPayload(plain) }, plain);
}

async function handle(ctx: StandinContext, req: FastifyRequest, reply: FastifyReply, method: OperationMethod) {
  const fault = await nextFault(ctx, req);
  if (fault?.kind === 'http500') return refuse(ctx, req, reply, 500, INTERNAL_ERROR);

  const bad = wrongHeader(req.headers, 'operation', ctx.settings);
  if (bad) return refuse(ctx, req, reply, 401, headerRefusal(bad));

  const path = urlPath(req.url).slice(API_BASE.length).replace(/^\/+/, '');
  const operation = findOperation(method, path);
  if (!operation) return refuse(ctx, req, reply, 404, 'Unknown operation');

  if (method === 'POST' && !NONCE_EXEMPT.has(path)) {
    const nonce = ctx.nonces.consume(nonceHeader(req.headers));
    if (nonce !== 'ok') return refuse(ctx, req, reply, 401, nonceRefusal[nonce]);
  }

  // GET requests carry no body; an argument given to a GET call is not sent.
  let body: unknown;
  let hashKey: string | undefined;
  if (method === 'POST') {
    const opened = openEnvelope(ctx, req.body);
    if ('error' in opened) return refuse(ctx, req, reply, 400, opened.error);
    ({ body, hashKey } = opened);
    const entry = ctx.log.entry(req);
    if (entry) Object.assign(entry, { decipheredBody: loggable(body), hashKey });
  }

  const respond = (result: ApiResponse) => sendEnciphered(ctx, req, reply, result, hashKey, fault?.kind === 'wrongResKey');
  const token = tokenHeader(req.headers) ?? '';
  const tokenCheck = ctx.tokens.check(token);
  if (tokenCheck !== 'ok') return respond(fail(tokenRefusal[tokenCheck]));
  if (fault?.kind === 'invalidToken') return respond(fail('Invalid Token'));
  if (fault?.kind === 'fail') return respond(fail(fault.reasonCode));

  let result: ApiResponse;
  try {
    const request: OperationRequest = { ctx, db: ctx.db, body, headers: req.headers, token, address: req.ip };
    checkDeclaredAccess(request, operation.access);
    if (operation.prepare) request.prepared = await operation.prepare(request);
    const run = () => operation.handler(request);
    const once = operation.idempotent;
    result = answerOf(ctx.db, () => (once ? runOnce(request, path, run, once.sentAt) : run()));
  } catch (err) {
    if (!(err instanceof OperationFailure)) {
      req.log.error({ err, path }, 'operation failed');
      return refuse(ctx, req, reply, 500, INTERNAL_ERROR);
    }
    result = fail(err.reasonCode);
  }
  // A confirmation without a message of its own, as the firm's server sometimes sends.
  if (fault?.kind === 'noReason' && result.status === SUCCESS) result = { ...result, reasonCode: '' };
  return respond(result);
}

/**
 * Every enciphered operation under WMService/api/v15/, dispatched through the
 * operation registry. Checks in order: header set, known operation, nonce,
 * envelope, token; a refusal before the envelope is plain JSON, a token
 * refusal an enciphered "fail" reply as the app expects it.
 */
export function registerOperationRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.post(`${API_BASE}*`, (req, reply) => handle(ctx, req, reply, 'POST'));
  app.get(`${API_BASE}*`, (req, reply) => handle(ctx, req, reply, 'GET'));
}
