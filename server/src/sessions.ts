// Signed-in sessions. The login hands out a session token; the app sends it
// back with every later call in the SESSION_HEADER header, and each session
// acts for its client's family. Only the token's SHA-256 is kept.
import crypto from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { type Db, registerTable } from './db';

export const SESSION_HEADER = 'X-Session-Token';

/** The refusal the app reads as "signed out": the session ended (logout, PIN reset, expiry) or is unknown. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again';

registerTable(
  'client_sessions',
  `CREATE TABLE IF NOT EXISTS client_sessions (
    tokenHash TEXT PRIMARY KEY,
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    createdAt INTEGER NOT NULL,
    expiresAt INTEGER NOT NULL,
    endedAt INTEGER
  )`,
);

export const sessionTokenHash = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

export type Session =
  | { state: 'none' }
  | { state: 'ended' }
  | { state: 'active'; partyId: number; familyId: number; tokenHash: string };

interface SessionRow {
  partyId: number;
  familyId: number;
  expiresAt: number;
  endedAt: number | null;
}

export function sessionHeader(headers: IncomingHttpHeaders): string | undefined {
  const value = headers[SESSION_HEADER.toLowerCase()];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The session a request names in its header: none, ended (or unknown, or expired), or active. */
export function sessionOf(db: Db, headers: IncomingHttpHeaders, now: number): Session {
  const token = sessionHeader(headers);
  if (token === undefined) return { state: 'none' };
  return activeSession(db, sessionTokenHash(token), now);
}

/** The session of a token hash: ended (or unknown, or expired) or active. */
export function activeSession(db: Db, tokenHash: string, now: number): Exclude<Session, { state: 'none' }> {
  const row = db
    .prepare(
      `SELECT s.partyId, p.familyId, s.expiresAt, s.endedAt FROM client_sessions s JOIN parties p ON p.partyId = s.partyId
       WHERE s.tokenHash = ?`,
    )
    .get(tokenHash) as SessionRow | undefined;
  if (!row || row.endedAt !== null || now > row.expiresAt) return { state: 'ended' };
  return { state: 'active', partyId: row.partyId, familyId: row.familyId, tokenHash };
}

/** A new session of the party; gives its token. */
export function startSession(db: Db, partyId: number, now: number, ttlMs: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO client_sessions (tokenHash, partyId, createdAt, expiresAt) VALUES (?, ?, ?, ?)').run(
    sessionTokenHash(token),
    partyId,
    now,
    now + ttlMs,
  );
  return token;
}

/** Ends every open session of the party (the sign-in of a forgotten PIN's replacement). */
export function endSessionsOf(db: Db, partyId: number, now: number): void {
  db.prepare('UPDATE client_sessions SET endedAt = ? WHERE partyId = ? AND endedAt IS NULL').run(now, partyId);
}
