// The envelope cipher of request and reply bodies.
//
// Cipher text = base64(IV || AES-256-GCM cipher text || 16-byte tag), with a
// fresh random 12-byte IV per message and the key PBKDF2-HMAC-SHA256(passphrase,
// salt, 10000 iterations, 32 bytes). The passphrase and the salt are build
// settings shared with the server. The AES itself is the platform's own
// (WebCrypto, or the phone's native module): far faster than JS, and
// asynchronous, so a large reply never holds the UI thread.
import { AES_GCM_IV_BYTES, AES_GCM_TAG_BYTES, type AesGcm, aesGcm, type AesGcmKey } from '@/platform/aesGcm';

import { base64ByteLength, fromBase64Transient, toBase64, utf8Decode, utf8Encode, utf8EncodeTransient } from './bytes';

export const ENVELOPE_IV_BYTES = AES_GCM_IV_BYTES;
export const ENVELOPE_TAG_BYTES = AES_GCM_TAG_BYTES;
export const ENVELOPE_PBKDF2_ITERATIONS = 10_000;

export type EnvelopeFailure = 'not base64' | 'too short' | 'not authentic' | 'not UTF-8';

/** Why a cipher text was refused. */
export class EnvelopeError extends Error {
  constructor(readonly reason: EnvelopeFailure) {
    super(`cipher text ${reason}`);
    this.name = 'EnvelopeError';
  }
}

export interface Envelope {
  encipher(plain: string): Promise<string>;
  /** Rejects with an EnvelopeError for anything but an authentic cipher text of this key. */
  decipher(cipherText: string): Promise<string>;
  /** The value's JSON text, enciphered. */
  encryptPayload(value: unknown): Promise<string>;
  /** Deciphers and parses the JSON text. */
  decryptText(cipherText: string): Promise<unknown>;
}

// The derivation is slow on purpose: pay it once per process, key pair and
// cipher implementation. A failed derivation is tried again on the next use.
const derivedKeys = new WeakMap<AesGcm, Map<string, Promise<AesGcmKey>>>();

export function deriveEnvelopeKey(passphrase: string, salt: string, aes: AesGcm = aesGcm): Promise<AesGcmKey> {
  if (!passphrase || !salt) throw new Error('envelope passphrase or salt not set');
  let keys = derivedKeys.get(aes);
  if (!keys) derivedKeys.set(aes, (keys = new Map()));
  const id = `${passphrase}\u0000${salt}`;
  let key = keys.get(id);
  if (!key) {
    key = aes.deriveKey(utf8Encode(passphrase), utf8Encode(salt), ENVELOPE_PBKDF2_ITERATIONS);
    keys.set(id, key);
    const pending = key;
    key.catch(() => {
      if (keys.get(id) === pending) keys.delete(id);
    });
  }
  return key;
}

function refuse<T>(reason: EnvelopeFailure, read: () => T): T {
  try {
    return read();
  } catch {
    throw new EnvelopeError(reason);
  }
}

export function createEnvelope(passphrase: string, salt: string, aes: AesGcm = aesGcm): Envelope {
  const key = deriveEnvelopeKey(passphrase, salt, aes);

  const encipher = async (plain: string): Promise<string> => {
    const aesKey = await key;
    // No wait between encoding and sealing: seal reads the shared buffer first.
    const bytes = utf8EncodeTransient(plain);
    return aes.sealBase64 ? aes.sealBase64(aesKey, bytes) : toBase64(await aes.seal(aesKey, bytes));
  };

  // A failed derivation refuses as an inauthentic text would, after the checks of the text.
  const keyOrNone = key.catch(() => null);

  // Refusals in the order of the checks: the text, its length, then the sealing.
  const open = async (cipherText: string): Promise<Uint8Array> => {
    const aesKey = await keyOrNone;
    const enough = (bytes: number) => {
      if (bytes < ENVELOPE_IV_BYTES + ENVELOPE_TAG_BYTES) throw new EnvelopeError('too short');
    };
    try {
      if (aes.openBase64) {
        enough(refuse('not base64', () => base64ByteLength(cipherText)));
        if (aesKey) return await aes.openBase64(aesKey, cipherText);
      } else {
        // No wait between decoding and opening: open reads the shared buffer first.
        const raw = refuse('not base64', () => fromBase64Transient(cipherText));
        enough(raw.length);
        if (aesKey) return await aes.open(aesKey, raw);
      }
    } catch (err) {
      if (err instanceof EnvelopeError) throw err;
    }
    throw new EnvelopeError('not authentic');
  };

  const decipher = async (cipherText: string): Promise<string> => {
    if (typeof cipherText !== 'string') throw new EnvelopeError('not base64');
    const plain = await open(cipherText);
    return refuse('not UTF-8', () => utf8Decode(plain));
  };

  return {
    encipher,
    decipher,
    encryptPayload: (value) => encipher(JSON.stringify(value)),
    decryptText: async (cipherText) => JSON.parse(await decipher(cipherText)) as unknown,
  };
}
