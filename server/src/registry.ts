import type { IncomingHttpHeaders } from 'node:http';

import { type AccessScope, requireAccess } from './access';
import type { StandinContext } from './context';
import type { Db } from './db';
import type { ApiResponse } from './replies';

export type OperationMethod = 'POST' | 'GET';

export interface OperationRequest {
  ctx: StandinContext;
  db: Db;
  /** The deciphered request record (undefined for a GET). */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The caller's valid server token. */
  token: string;
  /** The client's network address (rate limits count by it). */
  address: string;
  /** What the operation's `prepare` step gave (undefined without one). */
  prepared?: unknown;
}

/**
 * Runs inside one database transaction: a throw (or an `OperationFailure`)
 * rolls back everything the handler wrote.
 */
export type OperationHandler = (req: OperationRequest) => ApiResponse;

/**
 * What an operation may be called with, declared where it is registered and
 * checked by the request layer before the operation runs: `'open'` (before
 * sign-in too; it names no party's data), or the party-scoped ids a request
 * names (`ids` says which, for the reader), each of which must belong to the
 * caller's session (access.ts).
 */
export type AccessDeclaration<R extends OperationRequest = OperationRequest> = 'open' | { ids: string; scope: (req: R) => AccessScope };

/** Runs a declared check before the operation (or entity): throws `OperationFailure` as `requireAccess` does. */
export function checkDeclaredAccess<R extends OperationRequest>(req: R, access: AccessDeclaration<R>): void {
  if (access !== 'open') requireAccess(req, access.scope(req));
}

export interface OperationOptions {
  access: AccessDeclaration;
  method?: OperationMethod;
  /**
   * Slow work that must not block the server (hashing a PIN), run before the
   * handler and outside its transaction; it only reads. Its result reaches
   * the handler as `prepared`; an `OperationFailure` it throws answers "fail".
   */
  prepare?: (req: OperationRequest) => Promise<unknown>;
  /**
   * A write the request layer makes once per `Idempotency-Key` (idempotency.ts):
   * a repeated key with the same request answers the first reply. `sentAt`
   * names the body's fields, besides `lastModifiedDateTime`, that only say
   * when it was sent, so that a retry that writes them anew is the same request.
   */
  idempotent?: boolean | { sentAt: readonly string[] };
}

export interface Operation {
  handler: OperationHandler;
  access: AccessDeclaration;
  prepare?: OperationOptions['prepare'];
  /** The send-time fields of a write made once per key; undefined for any other operation. */
  idempotent?: { sentAt: readonly string[] };
}

const operations = new Map<string, Operation>();

function normalizePath(path: string): string {
  // The app joins "/AddLogic/..." and "AddLogic/..." to the same address.
  return path.replace(/^\/+/, '');
}

/**
 * Adds an enciphered operation at `path`, relative to WMService/api/v15/.
 * The request layer of the stand-in checks headers, nonce, envelope and token
 * before the handler runs, and enciphers what it returns.
 */
export function registerOperation(path: string, handler: OperationHandler, options: OperationOptions): void {
  const id = `${options.method ?? 'POST'} ${normalizePath(path)}`;
  if (operations.has(id)) throw new Error(`operation ${id} is registered twice`);
  const once = options.idempotent;
  operations.set(id, { handler, access: options.access, prepare: options.prepare, idempotent: once === true ? { sentAt: [] } : once || undefined });
}

export function findOperation(method: string, path: string): Operation | undefined {
  return operations.get(`${method} ${normalizePath(path)}`);
}

// --- BulkDataSync entities ---

export interface EntityDataRequest {
  entityName: string;
  lastSyncDateTime?: string;
  requestDataList?: unknown[] | null;
  [field: string]: unknown;
}

export interface BulkDataSyncRequest {
  entityDataList: EntityDataRequest[];
  partyId?: string;
  contactIds?: string;
  [field: string]: unknown;
}

export interface EntityRequest extends OperationRequest {
  body: BulkDataSyncRequest;
  entity: EntityDataRequest;
  /** The request's `partyId` (the empty text when left out). */
  partyId: string;
}

/** What lands in the entry's `responseData`: the fields of an `ApiResponse`. */
export type EntityHandler = (req: EntityRequest) => ApiResponse;

const entities = new Map<string, { handler: EntityHandler; access: AccessDeclaration<EntityRequest> }>();

/** Adds a "BulkDataSync" entity; its access is checked before its handler runs, as an operation's is. */
export function registerEntity(name: string, handler: EntityHandler, access: AccessDeclaration<EntityRequest>): void {
  if (entities.has(name)) throw new Error(`entity ${name} is registered twice`);
  entities.set(name, { handler, access });
}

export function findEntity(name: string): { handler: EntityHandler; access: AccessDeclaration<EntityRequest> } | undefined {
  return entities.get(name);
}

/** Every registration with what it is declared to be called with: "open" or the ids checked. */
export function accessDeclarations(): Record<string, string> {
  const text = (access: AccessDeclaration<never>) => (access === 'open' ? 'open' : access.ids);
  return Object.fromEntries([
    ...[...operations].map(([id, op]) => [id, text(op.access)]),
    ...[...entities].map(([name, entity]) => [`entity ${name}`, text(entity.access)]),
  ]);
}
