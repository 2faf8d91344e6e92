import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandinContext } from './context';
import { type ApiResponse, FAIL, fail, success } from './replies';
import { resetToSeed } from './seed';
import { urlPath } from './urls';

// Test hooks: a request log and fault injection, under /__test/, mounted only
// when STANDIN_TEST_HOOKS=1. Without the flag nothing is logged or injected.

export const TEST_PREFIX = '/__test';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** The body as it came over the wire (parsed when it is JSON). */
  body: unknown;
  /** The deciphered request record of an enciphered request. */
  decipheredBody?: unknown;
  /** The deciphered `reqKey`. */
  hashKey?: unknown;
  statusCode?: number;
  /** The reply as the stand-in built it, before enciphering. */
  reply?: unknown;
}

const LOGGED_PREFIXES = ['/WMService/', '/s3/'];
const MAX_LOGGED = 2000;

/** Deeper values are logged as a note, so that the log itself can always be sent as JSON. */
export const MAX_LOGGED_DEPTH = 32;

/** Whether a parsed JSON value nests objects or lists deeper than `limit` (walked without recursion). */
export function deeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** A value as the log keeps it: itself, or a note when it is nested too deeply to send back. */
export function loggable(value: unknown): unknown {
  return deeperThan(value, MAX_LOGGED_DEPTH) ? `[nested deeper than ${MAX_LOGGED_DEPTH} levels]` : value;
}

export function parsedBody(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return null;
  try {
    return loggable(JSON.parse(raw) as unknown);
  } catch {
    return raw;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  private nextId = 1;

  constructor(readonly enabled: boolean) {}

  start(req: FastifyRequest): void {
    if (!this.enabled) return;
    const path = urlPath(req.url);
    if (!LOGGED_PREFIXES.some((p) => path.startsWith(p))) return;
    const entry: LoggedRequest = {
      id: this.nextId++,
      at: new Date().toISOString(),
      method: req.method,
      path,
      query: req.url.slice(path.length),
      headers: { ...req.headers },
      body: null,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_LOGGED) this.entries.shift();
    this.byRequest.set(req, entry);
  }

  /** The entry of a request, for handlers to add what they deciphered. */
  entry(req: FastifyRequest): LoggedRequest | undefined {
    return this.byRequest.get(req);
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export const FAULT_KINDS = ['emptyNonce', 'wrongResKey', 'http500', 'invalidToken', 'fail', 'delay', 'noReason'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  delayMs: number;
  reasonCode: string;
}

interface PendingFault extends Fault {
  remaining: number;
}

/** Faults queued per path; each answers the next `count` requests of its path. */
export class FaultBook {
  private readonly queues = new Map<string, PendingFault[]>();

  add(path: string, fault: Fault, count: number): void {
    const key = faultKey(path);
    const queue = this.queues.get(key) ?? [];
    queue.push({ ...fault, remaining: count });
    this.queues.set(key, queue);
  }

  take(path: string): Fault | undefined {
    const key = faultKey(path);
    const queue = this.queues.get(key);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(key);
    return { kind: next.kind, delayMs: next.delayMs, reasonCode: next.reasonCode };
  }

  clear(): void {
    this.queues.clear();
  }
}

function faultKey(path: string): string {
  const p = urlPath(path);
  return p.startsWith('/') ? p : `/${p}`;
}

interface FaultRequest {
  path?: unknown;
  kind?: unknown;
  count?: unknown;
  delayMs?: unknown;
  reasonCode?: unknown;
}

function readFault(input: FaultRequest): { path: string; fault: Fault; count: number } | string {
  if (typeof input !== 'object' || input === null) return 'a fault is an object';
  if (typeof input.path !== 'string' || input.path === '') return 'path is required';
  if (!FAULT_KINDS.includes(input.kind as FaultKind)) return `kind is one of ${FAULT_KINDS.join(', ')}`;
  const count = input.count ?? 1;
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 1000) return 'count is a whole number 1 to 1000';
  const delayMs = input.delayMs ?? (input.kind === 'delay' ? 1000 : 0);
  if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 120_000) return 'delayMs is 0 to 120000';
  if (input.reasonCode !== undefined && typeof input.reasonCode !== 'string') return 'reasonCode is text';
  return {
    path: input.path,
    count: count as number,
    fault: { kind: input.kind as FaultKind, delayMs: delayMs as number, reasonCode: (input.reasonCode as string) ?? 'Injected failure' },
  };
}

/** A feature's own POST hook under /__test/: the parsed JSON body in, a reply out ("fail" answers 400). */
export type FeatureTestHook = (ctx: StandinContext, body: unknown) => ApiResponse;

const featureHooks = new Map<string, FeatureTestHook>();

/** Adds POST /__test/<name>, mounted with the other hooks (so only with STANDIN_TEST_HOOKS=1). */
export function registerTestHook(name: string, hook: FeatureTestHook): void {
  if (!/^[a-z][A-Za-z0-9]*$/.test(name) || ['requests', 'reset', 'faults'].includes(name) || featureHooks.has(name)) {
    throw new Error(`test hook ${name} is taken or malformed`);
  }
  featureHooks.set(name, hook);
}

export function registerTestHooks(app: FastifyInstance, ctx: StandinContext): void {
  for (const [name, hook] of featureHooks) {
    app.post(`${TEST_PREFIX}/${name}`, async (req, reply) => {
      let body: unknown;
      try {
        body = JSON.parse(String(req.body ?? '')) as unknown;
      } catch {
        return reply.code(400).send(fail('Body is not JSON'));
      }
      const result = ctx.db.transaction(() => hook(ctx, body))();
      return reply.code(result.status === FAIL ? 400 : 200).send(result);
    });
  }

  app.get(`${TEST_PREFIX}/requests`, async () => ctx.log.list());

  app.post(`${TEST_PREFIX}/reset`, async (_req, reply) => {
    try {
      resetToSeed(ctx.db, ctx.settings.buckets);
    } catch (err) {
      // A reset that fails leaves the next test on the last one's data: say why.
      return reply.code(500).send(fail(`Reset failed: ${(err as Error).message}`));
    }
    ctx.log.clear();
    ctx.faults.clear();
    ctx.nonces.clear();
    ctx.limits.clear();
    return success();
  });

  // Body: one fault or a list: { path, kind, count?, delayMs?, reasonCode? }.
  app.post(`${TEST_PREFIX}/faults`, async (req, reply) => {
    let inputs: unknown;
    try {
      inputs = JSON.parse(String(req.body ?? ''));
    } catch {
      return reply.code(400).send(fail('Body is not JSON'));
    }
    const list = (Array.isArray(inputs) ? inputs : [inputs]).map((s) => readFault(s as FaultRequest));
    const bad = list.find((f) => typeof f === 'string');
    if (typeof bad === 'string') return reply.code(400).send(fail(bad));
    for (const f of list) {
      if (typeof f !== 'string') ctx.faults.add(f.path, f.fault, f.count);
    }
    return success();
  });
}
