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
  // Whole calls until the budget is spent, the clock read after each: the page's
  // performance.now() moves in 0.1 ms steps, far coarser than one 1 KB call,
  // so only a batch's total is timed.
  let runs = 0;
  const start = performance.now();
  let now = start;
  do {
    if ((await envelope.decipher(await envelope.encipher(plain))) !== plain) throw new Error('round trip');
    runs++;
    now = performance.now();
  } while (now - start < budgetMs);
  return { deriveMs, ms: (now - start) / runs, sealed: await envelope.encipher(plain) };
};
