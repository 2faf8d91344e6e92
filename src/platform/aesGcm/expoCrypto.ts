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
  const decrypt = (key: AesGcmKey, data: InstanceType<ExpoCrypto['AESSealedData']>) =>
    expo.aesDecryptAsync(data, key as InstanceType<ExpoCrypto['AESEncryptionKey']>, { output: 'bytes' });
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
    // The native module copies its arguments at the call; its web build keeps
    // them, so it gets a copy of its own.
    async open(key: AesGcmKey, sealed) {
      return decrypt(key, expo.AESSealedData.fromCombined(sealed.slice(), layout));
    },
    // The text goes to the module as it is, which decodes it natively (Hermes
    // would decode it in JS): the IV is exactly its first letters (12 bytes,
    // a whole number of base64 groups).
    async openBase64(key: AesGcmKey, sealed) {
      const ivLetters = (AES_GCM_IV_BYTES / 3) * 4;
      return decrypt(key, expo.AESSealedData.fromParts(sealed.slice(0, ivLetters), sealed.slice(ivLetters), AES_GCM_TAG_BYTES));
    },
  };
}
