import crypto from 'node:crypto';

// Wire format of every enciphered text: base64(IV || cipher text || GCM tag),
// AES-256-GCM under a PBKDF2-HMAC-SHA256 key of the build's passphrase and salt.
const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;
const PBKDF2_ITERATIONS = 10_000;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class EnvelopeError extends Error {}

export interface Envelope {
  encipher(plain: string): string;
  /** Throws `EnvelopeError` for anything but a well-formed, authentic cipher text. */
  decipher(cipherText: string): string;
  /** The value's JSON text, enciphered. */
  encryptPayload(value: unknown): string;
  /** Deciphers and parses the JSON text. */
  decryptText(cipherText: string): unknown;
}

// PBKDF2 is deliberately slow; derive each key once per process.
const derivedKeys = new Map<string, Buffer>();

function deriveKey(passphrase: string, salt: string): Buffer {
  const id = crypto.createHash('sha256').update(passphrase).update('\0').update(salt).digest('hex');
  let key = derivedKeys.get(id);
  if (!key) {
    key = crypto.pbkdf2Sync(passphrase, salt, PBKDF2_ITERATIONS, KEY_BYTES, 'sha256');
    derivedKeys.set(id, key);
  }
  return key;
}

export function createEnvelope(passphrase: string, salt: string): Envelope {
  const key = deriveKey(passphrase, salt);

  const encipher = (plain: string): string => {
    const iv = crypto.randomBytes(IV_BYTES);
    const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
    const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
    return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
  };

  const decipher = (cipherText: string): string => {
    if (typeof cipherText !== 'string' || !BASE64.test(cipherText)) throw new EnvelopeError('not base64 text');
    const raw = Buffer.from(cipherText, 'base64');
    if (raw.length < IV_BYTES + TAG_BYTES) throw new EnvelopeError('cipher text too short');
    const iv = raw.subarray(0, IV_BYTES);
    const tag = raw.subarray(raw.length - TAG_BYTES);
    const body = raw.subarray(IV_BYTES, raw.length - TAG_BYTES);
    try {
      const d = crypto.createDecipheriv('aes-256-gcm', key, iv);
      d.setAuthTag(tag);
      return Buffer.concat([d.update(body), d.final()]).toString('utf8');
    } catch {
      throw new EnvelopeError('cipher text failed authentication');
    }
  };

  return {
    encipher,
    decipher,
    encryptPayload: (value) => encipher(JSON.stringify(value)),
    decryptText: (cipherText) => {
      const plain = decipher(cipherText);
      try {
        return JSON.parse(plain) as unknown;
      } catch {
        throw new EnvelopeError('plain text is not JSON');
      }
    },
  };
}

/** A hash key as the app makes it: SHA-256 in lower-case hex. */
export function isHashKey(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
}
