// AES-GCM in plain JS, for an engine with neither WebCrypto nor the native
// module: far slower, the same bytes.
import { gcm } from '@noble/ciphers/aes.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { randomBytes } from '@/net/random';

import { AES_GCM_IV_BYTES, AES_KEY_BYTES, type AesGcm, type AesGcmKey } from './types';

export const pureJsAesGcm: AesGcm = {
  async deriveKey(passphrase, salt, iterations) {
    return { raw: await pbkdf2Async(sha256, passphrase, salt, { c: iterations, dkLen: AES_KEY_BYTES }) };
  },
  async seal(key: AesGcmKey, plain) {
    const iv = randomBytes(AES_GCM_IV_BYTES);
    const sealed = gcm((key as { raw: Uint8Array }).raw, iv).encrypt(plain);
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv, 0);
    out.set(sealed, iv.length);
    return out;
  },
  async open(key: AesGcmKey, sealed) {
    return gcm((key as { raw: Uint8Array }).raw, sealed.subarray(0, AES_GCM_IV_BYTES)).decrypt(sealed.subarray(AES_GCM_IV_BYTES));
  },
};
