import crypto from 'node:crypto';
import { promisify } from 'node:util';

// PINs are kept as salted scrypt hashes: "scrypt:N:r:p:<hex>", with the salt
// (hex) beside it. The parameters travel with the hash so they can be raised
// later without breaking stored PINs. The PIN goes in through an HMAC keyed
// with the server secret: four digits are few, and without the secret a copy
// of the database cannot be searched for them. scrypt runs on the worker
// pool, never on the event loop.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

export interface PinHash {
  pinHash: string;
  pinSalt: string;
}

const peppered = (pin: string, secret: string) => crypto.createHmac('sha256', secret).update(pin, 'utf8').digest();

export async function hashPin(pin: string, secret: string): Promise<PinHash> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(peppered(pin, secret), salt, KEY_LENGTH, { N, r: R, p: P });
  return { pinHash: `scrypt:${N}:${R}:${P}:${key.toString('hex')}`, pinSalt: salt.toString('hex') };
}

export async function verifyPin(pin: string, stored: { pinHash: string | null; pinSalt: string | null }, secret: string): Promise<boolean> {
  if (!stored.pinHash || !stored.pinSalt) return false;
  const m = /^scrypt:(\d+):(\d+):(\d+):([0-9a-f]+)$/.exec(stored.pinHash);
  if (!m) return false;
  const expected = Buffer.from(m[4], 'hex');
  const key = await scrypt(peppered(pin, secret), Buffer.from(stored.pinSalt, 'hex'), expected.length, {
    N: Number(m[1]),
    r: Number(m[2]),
    p: Number(m[3]),
    maxmem: 64 * 1024 * 1024,
  });
  return crypto.timingSafeEqual(key, expected);
}

export const isPinText = (pin: string): boolean => /^\d{4}$/.test(pin);
