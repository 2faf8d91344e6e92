// Temporary, read-only object-storage credentials, issued the way cloud
// identity services issue them: a key id, a secret, a session token and an
// expiry. The stand-in's own key pair never leaves it. Nothing is kept per
// credential: the session token carries the scope and expiry under an HMAC of
// the stand-in's secret key, and the secret is derived from the key id.
import crypto from 'node:crypto';

import type { BucketNames, StandinSettings } from './config';
import { type Db, isTable } from './db';

export interface StorageScope {
  buckets: string[];
  /** Signed in: the family whose letters the credential may read. */
  familyId?: number;
}

/** The credential record as the app receives it. */
export interface TemporaryCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** ISO 8601, UTC */
  expiration: string;
}

interface TokenPayload {
  k: string;
  b: string[];
  f?: number;
  e: number;
}

const mac = (settings: StandinSettings, purpose: string, text: string) =>
  crypto.createHmac('sha256', settings.s3SecretAccessKey).update(`${purpose}|${text}`).digest('base64url');

const secretOf = (settings: StandinSettings, accessKeyId: string) => mac(settings, 'secret', accessKeyId);

/** Before sign-in: the public buckets (logos, videos); signed in: also the firm's documents and the family's letters. */
export function scopeFor(buckets: BucketNames, familyId: number | undefined): StorageScope {
  const open = [buckets.rmLogo, buckets.videos];
  return familyId === undefined ? { buckets: open } : { buckets: [...open, buckets.docs, buckets.spOCL], familyId };
}

export function issueStorageCredentials(settings: StandinSettings, scope: StorageScope, now: number): TemporaryCredentials {
  // Temporary key ids start with "ASIA", as the cloud's do.
  const accessKeyId = `ASIA${crypto.randomBytes(8).toString('hex').toUpperCase()}`;
  const expiresAt = now + settings.storageCredentialTtlMs;
  const payload: TokenPayload = { k: accessKeyId, b: scope.buckets, e: expiresAt };
  if (scope.familyId !== undefined) payload.f = scope.familyId;
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return {
    accessKeyId,
    secretAccessKey: secretOf(settings, accessKeyId),
    sessionToken: `${body}.${mac(settings, 'token', body)}`,
    expiration: new Date(expiresAt).toISOString(),
  };
}

export type OpenedCredential = { secret: string; scope: StorageScope; expiresAt: number } | { refusal: 'InvalidToken' };

/** The secret and scope of a temporary key id with its session token; a token not issued for that key is refused. */
export function openStorageCredential(settings: StandinSettings, accessKeyId: string, sessionToken: string): OpenedCredential {
  const [body, tag, ...extra] = sessionToken.split('.');
  if (!body || !tag || extra.length > 0) return { refusal: 'InvalidToken' };
  const expected = Buffer.from(mac(settings, 'token', body));
  const given = Buffer.from(tag);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return { refusal: 'InvalidToken' };
  const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenPayload;
  if (payload.k !== accessKeyId) return { refusal: 'InvalidToken' };
  return {
    secret: secretOf(settings, accessKeyId),
    scope: { buckets: payload.b, familyId: payload.f },
    expiresAt: payload.e,
  };
}

/** Whether the scope covers the object: its bucket, and for letters, one of the family's. */
export function scopeCovers(db: Db, settings: StandinSettings, scope: StorageScope, bucket: string, key: string): boolean {
  if (!scope.buckets.includes(bucket)) return false;
  if (bucket !== settings.buckets.spOCL) return true;
  if (scope.familyId === undefined || !isTable('sp_letters')) return false;
  const letter = db
    .prepare(
      `SELECT 1 FROM sp_letters l JOIN parties p ON p.qnccNo = l.qnccc OR p.clientCode = l.qnccc
       WHERE p.familyId = ? AND l.uploadUrl = ? AND l.uploadUrl != ''`,
    )
    .get(scope.familyId, key);
  return letter !== undefined;
}
