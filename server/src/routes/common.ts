import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandinContext } from '../context';
import { fail } from '../replies';
import { type Fault } from '../testHooks';
import { urlPath } from '../urls';

export const API_BASE = '/WMService/api/v15/';
export const AUTH_BASE = '/WMService/api/auth/';
export const INTERNAL_ERROR = 'Internal server error';
/** The nonce or token store is full: the client should try again shortly. */
export const BUSY = 'Server busy. Please try again';

/** Sends a JSON reply and keeps its plain form in the request log. */
export function sendJson(
  ctx: StandinContext,
  req: FastifyRequest,
  reply: FastifyReply,
  statusCode: number,
  body: unknown,
  plain: unknown = body,
): FastifyReply {
  const entry = ctx.log.entry(req);
  if (entry) entry.reply = plain;
  return reply.code(statusCode).type('application/json').send(JSON.stringify(body));
}

/** A plain "fail" reply for requests refused before (or instead of) the envelope. */
export function refuse(ctx: StandinContext, req: FastifyRequest, reply: FastifyReply, statusCode: number, reasonCode: string) {
  return sendJson(ctx, req, reply, statusCode, fail(reasonCode));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The injected fault for this request, if any. A delay is served here and
 * the request then goes on as usual.
 */
export async function nextFault(ctx: StandinContext, req: FastifyRequest): Promise<Fault | undefined> {
  const fault = ctx.faults.take(urlPath(req.url));
  if (fault?.kind === 'delay') {
    await sleep(fault.delayMs);
    return undefined;
  }
  return fault;
}

export function parseJson(raw: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof raw !== 'string' || raw === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
