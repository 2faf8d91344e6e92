// Writes made once per Idempotency-Key. The app sends one key per
// confirmation and the same key again on a retry (after a time-out or a reply
// it could not read). Per caller and key the stand-in keeps a digest of the
// request and the reply it gave: the same request again gets that reply and
// changes nothing; another request under the key is refused.
import crypto from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { requestSession } from './access';
import { type Db, registerTable } from './db';
import type { OperationRequest } from './registry';
import { type ApiResponse, OperationFailure, SUCCESS } from './replies';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEY_FORM = /^[A-Za-z0-9_-]{8,100}$/;

export const IDEMPOTENCY_REFUSAL = {
  malformed: 'Malformed idempotency key',
  reused: 'Idempotency key already used for another request',
} as const;

// Only writes that took effect are kept: a refused request changed nothing,
// so running it again under its key is as safe as answering it again.
registerTable(
  'idempotent_replies',
  `CREATE TABLE IF NOT EXISTS idempotent_replies (
    scope TEXT NOT NULL,
    idempotencyKey TEXT NOT NULL,
    operation TEXT NOT NULL,
    digest TEXT NOT NULL,
    reply TEXT NOT NULL,
    createdAt INTEGER NOT NULL,
    PRIMARY KEY (scope, idempotencyKey)
  )`,
);

/** The request's idempotency key; a malformed one is refused, a missing one is undefined. */
export function idempotencyKeyOf(headers: IncomingHttpHeaders): string | undefined {
  const value = headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !KEY_FORM.test(value)) throw new OperationFailure(IDEMPOTENCY_REFUSAL.malformed);
  return value;
}

/**
 * Fields that say when a request was sent, not what it asks: the app writes
 * them anew when it sends a confirmation again. Every write leaves out
 * `lastModifiedDateTime`; an operation names its own others (registry.ts).
 */
export const SENT_AT_FIELDS: readonly string[] = ['lastModifiedDateTime'];

/**
 * JSON text with the keys of every object sorted, so that one request gives
 * one text whatever order its fields were written in, and without the fields
 * in `leftOut` wherever they occur. The request layer refuses deeply nested
 * bodies before this runs.
 */
export function canonicalJson(value: unknown, leftOut: ReadonlySet<string> = new Set()): string {
  if (Array.isArray(value)) return `[${value.map((v) => canonicalJson(v === undefined ? null : v, leftOut)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .filter((k) => record[k] !== undefined && !leftOut.has(k))
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonicalJson(record[k], leftOut)}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What identifies a request under its key: the operation and the whole
 * deciphered body but its send-time fields (nonce and hash key are per send too).
 */
export function requestDigest(operation: string, body: unknown, sentAt: readonly string[] = []): string {
  const leftOut = new Set([...SENT_AT_FIELDS, ...sentAt]);
  return crypto.createHash('sha256').update(operation).update('\n').update(canonicalJson(body ?? null, leftOut)).digest('hex');
}

interface KeptReply {
  digest: string;
  reply: string;
}

function keptReply(db: Db, scope: string, key: string): KeptReply | undefined {
  return db.prepare('SELECT digest, reply FROM idempotent_replies WHERE scope = ? AND idempotencyKey = ?').get(scope, key) as
    | KeptReply
    | undefined;
}

/** The caller a key belongs to: the signed-in family; undefined without a live session. */
export function keyScope(req: OperationRequest): string | undefined {
  const session = requestSession(req);
  return session.state === 'active' ? `family:${session.familyId}` : undefined;
}

/**
 * Runs a write once per key, inside the caller's transaction. Without a key,
 * or without a live session (the handler then refuses what needs one), the
 * write runs as it always did.
 */
export function runOnce(req: OperationRequest, operation: string, write: () => ApiResponse, sentAt: readonly string[] = []): ApiResponse {
  const key = idempotencyKeyOf(req.headers);
  const scope = key === undefined ? undefined : keyScope(req);
  if (key === undefined || scope === undefined) return write();
  const digest = requestDigest(operation, req.body, sentAt);
  const earlier = keptReply(req.db, scope, key);
  if (earlier) {
    if (earlier.digest !== digest) throw new OperationFailure(IDEMPOTENCY_REFUSAL.reused);
    return JSON.parse(earlier.reply) as ApiResponse;
  }
  const reply = write();
  if (reply.status === SUCCESS) {
    req.db
      .prepare('INSERT INTO idempotent_replies (scope, idempotencyKey, operation, digest, reply, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
      .run(scope, key, operation, digest, JSON.stringify(reply), req.ctx.now());
  }
  return reply;
}
