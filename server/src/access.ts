// Access rights of a signed-in session. Every operation that reads or writes
// a party's data names the ids it touches here before it does anything; ids
// outside the caller's session are refused and nothing changes.
import { isTable } from './db';
import type { OperationRequest } from './registry';
import { OperationFailure } from './replies';
import { type Session, SESSION_ENDED, sessionOf } from './sessions';

/** The ids an operation acts on, as the request names them (text or numbers; empty ones are ignored). */
export interface AccessScope {
  partyIds?: readonly unknown[];
  familyIds?: readonly unknown[];
  clientCodes?: readonly unknown[];
  strategyIds?: readonly unknown[];
}

/** Refusals of a call whose session cannot act on what it names. */
export const ACCESS_REFUSAL = {
  /** no session header on a call that names a party's data */
  signInRequired: 'Please sign in to continue',
  /** ids outside the session's family */
  denied: 'Access denied',
  /** the app reads this one as "signed out" */
  sessionEnded: SESSION_ENDED,
} as const;

/** The session of a request (looked up once per request). */
export function requestSession(req: OperationRequest): Session {
  const cached = sessions.get(req.headers);
  if (cached) return cached;
  const session = sessionOf(req.db, req.headers, req.ctx.now());
  sessions.set(req.headers, session);
  return session;
}

const sessions = new WeakMap<object, Session>();

/** The ids given, as trimmed text; "", null and the app's "no id" "0" are left out. */
function named(values: readonly unknown[] | undefined): string[] {
  const out: string[] = [];
  for (const value of values ?? []) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '\u0000';
    if (text !== '' && text !== '0') out.push(text);
  }
  return out;
}

const isId = (text: string) => /^[1-9]\d{0,14}$/.test(text);

function inFamily(req: OperationRequest, familyId: number, scope: AccessScope): boolean {
  const { db } = req;
  for (const id of named(scope.familyIds)) {
    if (!isId(id) || Number(id) !== familyId) return false;
  }
  const members = named(scope.partyIds);
  if (members.some((id) => !isId(id))) return false;
  if (members.length > 0) {
    const found = db
      .prepare('SELECT COUNT(DISTINCT partyId) AS n FROM parties WHERE familyId = ? AND partyId IN (SELECT value FROM json_each(?))')
      .get(familyId, JSON.stringify([...new Set(members.map(Number))])) as { n: number };
    if (found.n !== new Set(members).size) return false;
  }
  // A client is known by two codes: its client code and its client number (qnccNo); either is taken.
  const codes = [...new Set(named(scope.clientCodes))];
  if (codes.length > 0) {
    const found = db
      .prepare(
        `SELECT COUNT(*) AS n FROM json_each(?) c
         WHERE EXISTS (SELECT 1 FROM parties p WHERE p.familyId = ? AND (p.clientCode = c.value OR p.qnccNo = c.value))`,
      )
      .get(JSON.stringify(codes), familyId) as { n: number };
    if (found.n !== codes.length) return false;
  }
  const strategies = [...new Set(named(scope.strategyIds))];
  if (strategies.length > 0) {
    if (strategies.some((id) => !isId(id)) || !isTable('wealth_strategies')) return false;
    const found = db
      .prepare(
        'SELECT COUNT(*) AS n FROM wealth_strategies WHERE familyId = ? AND wealthStrategyId IN (SELECT value FROM json_each(?))',
      )
      .get(familyId, JSON.stringify(strategies.map(Number))) as { n: number };
    if (found.n !== strategies.length) return false;
  }
  return true;
}

/**
 * Throws `OperationFailure` (a plain refusal) unless every id in `scope`
 * belongs to the session that sent `req`: its client and the client's family.
 * A call that names no id passes whatever its session. A call with an ended
 * session is refused with `SESSION_ENDED` even when it names nothing else.
 */
export function requireAccess(req: OperationRequest, scope: AccessScope): void {
  const session = requestSession(req);
  if (session.state === 'ended') throw new OperationFailure(ACCESS_REFUSAL.sessionEnded);
  const namesAny = [scope.partyIds, scope.familyIds, scope.clientCodes, scope.strategyIds].some((ids) => named(ids).length > 0);
  if (!namesAny) return;
  if (session.state === 'none') throw new OperationFailure(ACCESS_REFUSAL.signInRequired);
  if (!inFamily(req, session.familyId, scope)) throw new OperationFailure(ACCESS_REFUSAL.denied);
}
