// The phone: expo-crypto's native AES-GCM. WebCrypto comes first where the
// engine has it (Node under Jest and the benchmarks, an engine that grows
// one), and plain JS only where neither exists.
import { expoCryptoAesGcm } from './expoCrypto';
import type { AesGcm } from './types';
import { environmentWebCrypto, webCryptoAesGcm } from './webCrypto';

export * from './types';

function nativeModule(): AesGcm | null {
  try {
    // Loaded on use: it reaches for its native side as soon as it loads.
    return expoCryptoAesGcm(require('expo-crypto') as typeof import('expo-crypto'));
  } catch {
    return null;
  }
}

function choose(): AesGcm {
  const web = environmentWebCrypto();
  if (web) return webCryptoAesGcm(web);
  return nativeModule() ?? (require('./pureJs') as typeof import('./pureJs')).pureJsAesGcm;
}

export const aesGcm: AesGcm = choose();
