// AES-GCM on expo-crypto's native module (the platform's cipher on Android).
// PBKDF2 has no native form there: it runs once, in JS, without blocking.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { AES_GCM_IV_BYTES, AES_GCM_TAG_BYTES, AES_KEY_BYTES, type AesGcm, type AesGcmKey } from './types';

type ExpoCrypto = typeof import('expo-crypto');

const layout = { ivLength: AES_GCM_IV_BYTES, tagLength: AES_GCM_TAG_BYTES } as const;

export function expoCryptoAesGcm(expo: ExpoCrypto): AesGcm {
  const encrypt = (key: AesGcmKey, plain: Uint8Array) =>
    expo.aesEncryptAsync(plain, key as InstanceType<ExpoCrypto['AESEncryptionKey']>, {
      nonce: { length: AES_GCM_IV_BYTES },
      tagLength: AES_GCM_TAG_BYTES,
    });
  return {
    async deriveKey(passphrase, salt, iterations) {
      const raw = await pbkdf2Async(sha256, passphrase, salt, { c: iterations, dkLen: AES_KEY_BYTES });
      return expo.AESEncryptionKey.import(raw);
    },
    async seal(key: AesGcmKey, plain) {
      return (await encrypt(key, plain)).combined();
    },
    // The module's own base64: Hermes has none but the plain-JS one.
    async sealBase64(key: AesGcmKey, plain) {
      return (await encrypt(key, plain)).combined('base64');
    },
    async open(key: AesGcmKey, sealed) {
      const data = expo.AESSealedData.fromCombined(sealed, layout);
      return expo.aesDecryptAsync(data, key as InstanceType<ExpoCrypto['AESEncryptionKey']>, { output: 'bytes' });
    },
  };
}
