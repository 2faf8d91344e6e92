import crypto from 'node:crypto';

// PINs are kept as salted scrypt hashes: "scrypt:N:r:p:<hex>", with the salt
// (hex) beside it. The parameters travel with the hash so they can be raised
// later without breaking stored PINs.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export interface PinHash {
  pinHash: string;
  pinSalt: string;
}

export function hashPin(pin: string): PinHash {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(pin, salt, KEY_LENGTH, { N, r: R, p: P });
  return { pinHash: `scrypt:${N}:${R}:${P}:${key.toString('hex')}`, pinSalt: salt.toString('hex') };
}

export function verifyPin(pin: string, stored: { pinHash: string | null; pinSalt: string | null }): boolean {
  if (!stored.pinHash || !stored.pinSalt) return false;
  const m = /^scrypt:(\d+):(\d+):(\d+):([0-9a-f]+)$/.exec(stored.pinHash);
  if (!m) return false;
  const expected = Buffer.from(m[4], 'hex');
  const key = crypto.scryptSync(pin, Buffer.from(stored.pinSalt, 'hex'), expected.length, {
    N: Number(m[1]),
    r: Number(m[2]),
    p: Number(m[3]),
  });
  return crypto.timingSafeEqual(key, expected);
}

export const isPinText = (pin: string): boolean => /^\d{4}$/.test(pin);
