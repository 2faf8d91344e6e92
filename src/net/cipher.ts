// The envelope cipher of request and reply bodies.
//
// Cipher text = base64(IV || AES-256-GCM cipher text || 16-byte tag), with a
// fresh random 12-byte IV per message and the key PBKDF2-HMAC-SHA256(passphrase,
// salt, 10000 iterations, 32 bytes). The passphrase and the salt are build
// settings shared with the server.
import { gcm } from '@noble/ciphers/aes.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { fromBase64, toBase64, utf8Decode, utf8Encode } from './bytes';
import { randomBytes } from './random';

export const ENVELOPE_IV_BYTES = 12;
export const ENVELOPE_TAG_BYTES = 16;
export const ENVELOPE_KEY_BYTES = 32;
export const ENVELOPE_PBKDF2_ITERATIONS = 10_000;

export interface Envelope {
  encipher(plain: string): string;
  /** Throws for anything but an authentic cipher text of this key. */
  decipher(cipherText: string): string;
  /** The value's JSON text, enciphered. */
  encryptPayload(value: unknown): string;
  /** Deciphers and parses the JSON text. */
  decryptText(cipherText: string): unknown;
}

// The derivation is slow on purpose: pay it once per process and key pair.
const derivedKeys = new Map<string, Uint8Array>();

export function deriveEnvelopeKey(passphrase: string, salt: string): Uint8Array {
  if (!passphrase || !salt) throw new Error('envelope passphrase or salt not set');
  const id = `${passphrase}\u0000${salt}`;
  let key = derivedKeys.get(id);
  if (!key) {
    key = pbkdf2(sha256, utf8Encode(passphrase), utf8Encode(salt), {
      c: ENVELOPE_PBKDF2_ITERATIONS,
      dkLen: ENVELOPE_KEY_BYTES,
    });
    derivedKeys.set(id, key);
  }
  return key;
}

export function createEnvelope(passphrase: string, salt: string): Envelope {
  const key = deriveEnvelopeKey(passphrase, salt);

  const encipher = (plain: string): string => {
    const iv = randomBytes(ENVELOPE_IV_BYTES);
    const sealed = gcm(key, iv).encrypt(utf8Encode(plain));
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv, 0);
    out.set(sealed, iv.length);
    return toBase64(out);
  };

  const decipher = (cipherText: string): string => {
    if (typeof cipherText !== 'string') throw new Error('cipher text is not text');
    const raw = fromBase64(cipherText);
    if (raw.length < ENVELOPE_IV_BYTES + ENVELOPE_TAG_BYTES) throw new Error('cipher text too short');
    const iv = raw.subarray(0, ENVELOPE_IV_BYTES);
    return utf8Decode(gcm(key, iv).decrypt(raw.subarray(ENVELOPE_IV_BYTES)));
  };

  return {
    encipher,
    decipher,
    encryptPayload: (value) => encipher(JSON.stringify(value)),
    decryptText: (cipherText) => JSON.parse(decipher(cipherText)) as unknown,
  };
}

