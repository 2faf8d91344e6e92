// AES-GCM on WebCrypto: the browser's, and Node's where the app's code runs
// in Node (Jest, benchmarks).
import { toBase64Joined } from '@/net/bytes';

import { AES_GCM_IV_BYTES, AES_KEY_BYTES, type AesGcm, type AesGcmKey } from './types';

type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

export function webCryptoAesGcm(crypto: WebCrypto): AesGcm {
  const { subtle } = crypto;
  const encrypt = async (key: AesGcmKey, plain: Uint8Array) => {
    const iv = crypto.getRandomValues(new Uint8Array(AES_GCM_IV_BYTES));
    return { iv, body: new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key as CryptoKey, plain as BufferSource)) };
  };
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
      const { iv, body } = await encrypt(key, plain);
      const out = new Uint8Array(iv.length + body.length);
      out.set(iv, 0);
      out.set(body, iv.length);
      return out;
    },
    async sealBase64(key: AesGcmKey, plain) {
      const { iv, body } = await encrypt(key, plain);
      return toBase64Joined(iv, body);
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
