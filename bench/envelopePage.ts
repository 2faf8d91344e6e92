// The page side of bench/envelope.ts: the app's own envelope cipher, as the
// web build bundles it, timed inside Chromium.
import { createEnvelope, deriveEnvelopeKey } from '../src/net/cipher';
import { pureJsAesGcm } from '../src/platform/aesGcm/pureJs';

declare global {
  interface Window {
    benchEnvelope(passphrase: string, salt: string, plain: string, budgetMs: number, pureJs?: boolean): Promise<{ deriveMs: number; ms: number; sealed: string }>;
  }
}

window.benchEnvelope = async (passphrase, salt, plain, budgetMs, pureJs = false) => {
  // the plain-JS cipher is what the app used before, and still uses where no native AES exists
  const aes = pureJs ? pureJsAesGcm : undefined;
  const deriveStart = performance.now();
  await deriveEnvelopeKey(passphrase, salt, aes);
  const deriveMs = performance.now() - deriveStart;
  const envelope = createEnvelope(passphrase, salt, aes);
  const roundTrip = async () => {
    if ((await envelope.decipher(await envelope.encipher(plain))) !== plain) throw new Error('round trip');
  };
  await roundTrip();
  const once = performance.now();
  await roundTrip();
  const single = Math.max(performance.now() - once, 0.001);
  const runs = Math.max(5, Math.min(20_000, Math.round(budgetMs / single)));
  const start = performance.now();
  for (let i = 0; i < runs; i++) await roundTrip();
  return { deriveMs, ms: (performance.now() - start) / runs, sealed: await envelope.encipher(plain) };
};
