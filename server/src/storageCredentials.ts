// Temporary, read-only object-storage credentials, issued the way cloud
// identity services issue them: a key id, a secret, a session token and an
// expiry. The stand-in's own key pair never leaves it. Nothing is kept per
// credential: the session token carries the expiry and, when issued to a
// signed-in client, that client's session, under an HMAC of the stand-in's
// secret key; the secret is derived from the key id.
//
// What a credential opens is decided per object, by its owner: the public
// buckets (logos, videos) are open to every credential; any other object only
// to a credential whose session is still live and whose family owns it, or,
// for the firm's own documents, to any live session. The features that hand
// out an object's key declare who owns it (`registerObjectOwners`).
import crypto from 'node:crypto';

import type { BucketNames, StandinSettings } from './config';
import type { Db } from './db';
import { activeSession, type Session } from './sessions';

export interface StorageScope {
  /** Issued to a signed-in client: the hash of its session token. */
  session?: string;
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
  s?: string;
  e: number;
}

const mac = (settings: StandinSettings, purpose: string, text: string) =>
  crypto.createHmac('sha256', settings.s3SecretAccessKey).update(`${purpose}|${text}`).digest('base64url');

const secretOf = (settings: StandinSettings, accessKeyId: string) => mac(settings, 'secret', accessKeyId);

/** The scope of a credential issued to a request of this session: tied to it while it is live. */
export function scopeFor(session: Session): StorageScope {
  return session.state === 'active' ? { session: session.tokenHash } : {};
}

export function issueStorageCredentials(settings: StandinSettings, scope: StorageScope, now: number): TemporaryCredentials {
  // Temporary key ids start with "ASIA", as the cloud's do.
  const accessKeyId = `ASIA${crypto.randomBytes(8).toString('hex').toUpperCase()}`;
  const expiresAt = now + settings.storageCredentialTtlMs;
  const payload: TokenPayload = { k: accessKeyId, e: expiresAt };
  if (scope.session !== undefined) payload.s = scope.session;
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
    scope: typeof payload.s === 'string' ? { session: payload.s } : {},
    expiresAt: payload.e,
  };
}

/** Who owns an object: the families whose data it is, or the firm (any signed-in client may read it). */
export type ObjectOwners = number[] | 'firm';

type OwnerLookup = (db: Db, key: string) => ObjectOwners;

const ownerLookups: { bucket: keyof BucketNames; lookup: OwnerLookup }[] = [];

/**
 * Declares who owns the objects of a bucket that a feature hands out keys
 * for. An object no lookup claims is open to no temporary credential.
 */
export function registerObjectOwners(bucket: Exclude<keyof BucketNames, 'rmLogo' | 'videos'>, lookup: OwnerLookup): void {
  ownerLookups.push({ bucket, lookup });
}

export type CredentialAccess = 'allowed' | 'denied' | 'sessionEnded';

/** Whether a temporary credential of this scope opens the object. */
export function credentialAccess(db: Db, settings: StandinSettings, scope: StorageScope, bucket: string, key: string, now: number): CredentialAccess {
  let familyId: number | undefined;
  if (scope.session !== undefined) {
    const session = activeSession(db, scope.session, now);
    if (session.state !== 'active') return 'sessionEnded';
    familyId = session.familyId;
  }
  const { buckets } = settings;
  if (bucket === buckets.rmLogo || bucket === buckets.videos) return 'allowed';
  if (familyId === undefined) return 'denied';
  for (const { bucket: role, lookup } of ownerLookups) {
    if (buckets[role] !== bucket) continue;
    const owners = lookup(db, key);
    if (owners === 'firm' || owners.includes(familyId)) return 'allowed';
  }
  return 'denied';
}
