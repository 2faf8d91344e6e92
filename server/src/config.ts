import fs from 'node:fs';
import path from 'node:path';
import util from 'node:util';

import { type ActionLimits, DEFAULT_LIMITS, type LimitedAction } from './limits';

export const projectRoot = path.resolve(__dirname, '..', '..');

// The stand-in reads the same committed .env as the app build; values already
// in the environment win. Assigned through process.env itself (not
// process.loadEnvFile) so that sandboxed test runtimes see the values too.
export function loadSettings(): void {
  let text: string;
  try {
    text = fs.readFileSync(path.join(projectRoot, '.env'), 'utf8');
  } catch {
    return; // settings come from the environment alone
  }
  for (const [name, value] of Object.entries(util.parseEnv(text))) {
    if (process.env[name] === undefined) process.env[name] = value;
  }
}

export function setting(name: string, fallback?: string): string {
  const value = process.env[name];
  if (value !== undefined && value !== '') return value;
  if (fallback !== undefined) return fallback;
  throw new Error(`missing setting ${name}`);
}

/** Bucket roles the app signs URLs for, as the build's environment names them. */
export interface BucketNames {
  rmLogo: string;
  videos: string;
  docs: string;
  spOCL: string;
}

export interface StandinSettings {
  passphrase: string;
  salt: string;
  macId: string;
  appSecret: string;
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
  region: string;
  buckets: BucketNames;
  /** The object-storage endpoint handed to clients in the planning configuration. */
  s3Endpoint: string;
  /** Validity of the temporary storage credentials handed out. */
  storageCredentialTtlMs: number;
  /** Mixed into every PIN and OTP hash, so that a copy of the database alone reveals neither. */
  serverSecret: string;
  /** Folder of the database file, or ':memory:'. */
  dataDir: string;
  testHooks: boolean;
  nonceTtlMs: number;
  tokenTtlMs: number;
  sessionTtlMs: number;
  limits: Record<LimitedAction, ActionLimits>;
  /** The push token the app sends when it has none of its own: shared by such installs, so it names no device. */
  fallbackDeviceToken: string;
}

function positiveInt(name: string, fallback: number): number {
  const raw = setting(name, String(fallback));
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`setting ${name} must be a positive whole number`);
  return value;
}

/** The stand-in's settings from the environment (call `loadSettings` first). */
export function standinSettings(): StandinSettings {
  const env = setting('APP_ENV', 'dev').toUpperCase();
  const host = setting('STANDIN_HOST', '127.0.0.1');
  const ownAddress = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${setting('PORT', '8080')}/`;
  return {
    passphrase: setting('ENVELOPE_PASSPHRASE'),
    salt: setting('ENVELOPE_SALT'),
    macId: setting('MAC_ID'),
    appSecret: setting('APP_SECRET'),
    s3AccessKeyId: setting('STANDIN_S3_ACCESS_KEY_ID'),
    s3SecretAccessKey: setting('STANDIN_S3_SECRET_ACCESS_KEY'),
    region: setting(`${env}_AWS_AP_SOUTH`),
    buckets: {
      rmLogo: setting(`${env}_AWS_RM_LOGO`),
      videos: setting(`${env}_AWS_BUCKET`),
      docs: setting(`${env}_AWS_BUCKET_FOR_DOC`),
      spOCL: setting(`${env}_AWS_BUCKET_SP_SCHEME_PDF`),
    },
    s3Endpoint: setting('STANDIN_S3_ENDPOINT', `${ownAddress}s3`),
    storageCredentialTtlMs: positiveInt('STANDIN_S3_CREDENTIAL_TTL_MS', 60 * 60 * 1000),
    serverSecret: setting('STANDIN_SERVER_SECRET'),
    dataDir: setting('STANDIN_DATA_DIR', path.join(projectRoot, '.standin-data')),
    testHooks: process.env.STANDIN_TEST_HOOKS === '1',
    nonceTtlMs: positiveInt('STANDIN_NONCE_TTL_MS', 60_000),
    tokenTtlMs: positiveInt('STANDIN_TOKEN_TTL_MS', 12 * 60 * 60 * 1000),
    sessionTtlMs: positiveInt('STANDIN_SESSION_TTL_MS', 12 * 60 * 60 * 1000),
    limits: DEFAULT_LIMITS,
    fallbackDeviceToken: setting('FALLBACK_DEVICE_TOKEN', ''),
  };
}
