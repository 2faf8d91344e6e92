// AES-GCM on WebCrypto: the browser's, and Node's where the app's code runs
// in Node (Jest, benchmarks).
import { toBase64Joined } from '@/net/bytes';

import { AES_GCM_IV_BYTES, AES_KEY_BYTES, type AesGcm, type AesGcmKey } from './types';

type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

// IVs are cut from one draw of random bytes: in Chromium every getRandomValues
// is a system call, some 2 us, a tenth of a small message's round trip. Each
// draw is a new buffer, so an IV handed out stays as it is while its message
// is under way.
const IV_POOL_BYTES = AES_GCM_IV_BYTES * 256;

export function webCryptoAesGcm(crypto: WebCrypto): AesGcm {
  const { subtle } = crypto;
  let pool = new Uint8Array(0);
  let used = 0;
  const nextIv = () => {
    if (used + AES_GCM_IV_BYTES > pool.length) {
      pool = crypto.getRandomValues(new Uint8Array(IV_POOL_BYTES));
      used = 0;
    }
    return pool.subarray(used, (used += AES_GCM_IV_BYTES));
  };
  const encrypt = (key: AesGcmKey, iv: Uint8Array, plain: Uint8Array) =>
    subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key as CryptoKey, plain as BufferSource);
  return {
    async deriveKey(passphrase, salt, iterations) {
      const base = await subtle.importKey('raw', passphrase as BufferSource, 'PBKDF2', false, ['deriveKey']);
      return subtle.deriveKey(
        { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
        base,
        { name: 'AES-GCM', length: AES_KEY_BYTES * 8 },
        false,
        ['encrypt', 'decrypt'],
      );
    },
    async seal(key: AesGcmKey, plain) {
      const iv = nextIv();
      const body = new Uint8Array(await encrypt(key, iv, plain));
      const out = new Uint8Array(iv.length + body.length);
      out.set(iv, 0);
      out.set(body, iv.length);
      return out;
    },
    async sealBase64(key: AesGcmKey, plain) {
      const iv = nextIv();
      return toBase64Joined(iv, new Uint8Array(await encrypt(key, iv, plain)));
    },
    async open(key: AesGcmKey, sealed) {
      const iv = sealed.subarray(0, AES_GCM_IV_BYTES) as BufferSource;
      const body = sealed.subarray(AES_GCM_IV_BYTES);
      return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv }, key as CryptoKey, body as BufferSource));
    },
  };
}

/** The environment's WebCrypto, when it has one with AES-GCM. */
export function environmentWebCrypto(): WebCrypto | null {
  const crypto = (globalThis as { crypto?: Partial<WebCrypto> }).crypto;
  return crypto?.subtle && typeof crypto.getRandomValues === 'function' ? (crypto as WebCrypto) : null;
}
