// The browser: WebCrypto (a secure context: https, or the loopback address).
import { environmentWebCrypto, webCryptoAesGcm } from './webCrypto';
import type { AesGcm } from './types';

export * from './types';

const unavailable = (): Promise<never> => Promise.reject(new Error('WebCrypto needs a secure context'));

const web = environmentWebCrypto();
export const aesGcm: AesGcm = web ? webCryptoAesGcm(web) : { deriveKey: unavailable, seal: unavailable, open: unavailable };
