// The browser: WebCrypto (a secure context: https, or the loopback address).
import type { AesGcm } from './types';
import { environmentWebCrypto, webCryptoAesGcm } from './webCrypto';

export * from './types';

const unavailable = (): Promise<never> => Promise.reject(new Error('WebCrypto needs a secure context'));

const web = environmentWebCrypto();
export const aesGcm: AesGcm = web ? webCryptoAesGcm(web) : { deriveKey: unavailable, seal: unavailable, open: unavailable };
