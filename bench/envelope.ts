// Envelope cipher speed: the app's pure-JS cipher (encipher + decipher of one
// JSON payload) against node:crypto's AES-256-GCM on the same data and in the
// same wire format. The key is derived once, before the timing, as in the app.
//
//   npx tsx bench/envelope.ts        (npm run bench:envelope)
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { createEnvelope, deriveEnvelopeKey } from '../src/net/cipher';

function settings(): Record<string, string | undefined> {
  let file: Record<string, string | undefined> = {};
  try {
    file = parseEnv(fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8'));
  } catch {
    // the environment alone
  }
  return { ...file, ...process.env };
}

const { ENVELOPE_PASSPHRASE: passphrase = '', ENVELOPE_SALT: salt = '' } = settings();
if (!passphrase || !salt) throw new Error('ENVELOPE_PASSPHRASE and ENVELOPE_SALT must be set (.env or environment)');

/** A JSON text of about `bytes` bytes, shaped like a dashboard reply. */
function payload(bytes: number): string {
  const rows: string[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const row = JSON.stringify({ SchemeCode: `S${i}`, SchemeName: `Scheme ${i} — growth ₹`, CurrentValue: 1000 + i * 7.25 });
    rows.push(row);
    length += row.length + 1;
  }
  // Trim rows until the whole text fits, so that every size stays valid JSON.
  let text = `{"status":"success","responseListObject":[${rows.join(',')}]}`;
  while (Buffer.byteLength(text) > bytes && rows.length > 1) {
    rows.pop();
    text = `{"status":"success","responseListObject":[${rows.join(',')}]}`;
  }
  return text;
}

function nodeRoundTrip(key: Buffer, plain: string): string {
  const iv = crypto.randomBytes(12);
  const c = crypto.createCipheriv('aes-256-gcm', key, iv);
  const text = Buffer.concat([iv, c.update(plain, 'utf8'), c.final(), c.getAuthTag()]).toString('base64');
  const raw = Buffer.from(text, 'base64');
  const d = crypto.createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
  d.setAuthTag(raw.subarray(raw.length - 16));
  return Buffer.concat([d.update(raw.subarray(12, raw.length - 16)), d.final()]).toString('utf8');
}

/** Mean milliseconds per call, over enough calls to fill about `budgetMs`. */
function time(fn: () => void, budgetMs = 800): number {
  fn();
  const once = performance.now();
  fn();
  const single = Math.max(performance.now() - once, 0.001);
  const runs = Math.max(5, Math.min(20_000, Math.round(budgetMs / single)));
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - start) / runs;
}

const deriveStart = performance.now();
deriveEnvelopeKey(passphrase, salt);
const deriveMs = performance.now() - deriveStart;
const envelope = createEnvelope(passphrase, salt);
const nodeKey = crypto.pbkdf2Sync(passphrase, salt, 10_000, 32, 'sha256');

console.log(`key derivation (PBKDF2-HMAC-SHA256, 10000 iterations), paid once: ${deriveMs.toFixed(1)} ms`);
console.log('size      app cipher ms   node:crypto ms   ratio');
for (const [label, bytes] of [
  ['1 KB', 1024],
  ['100 KB', 100 * 1024],
  ['1 MiB', 1024 * 1024],
] as const) {
  const plain = payload(bytes);
  // The two sides must agree before their speed means anything.
  const sealed = envelope.encipher(plain);
  const raw = Buffer.from(sealed, 'base64');
  const d = crypto.createDecipheriv('aes-256-gcm', nodeKey, raw.subarray(0, 12));
  d.setAuthTag(raw.subarray(raw.length - 16));
  if (Buffer.concat([d.update(raw.subarray(12, raw.length - 16)), d.final()]).toString('utf8') !== plain) {
    throw new Error(`cipher mismatch at ${label}`);
  }
  const app = time(() => {
    if (envelope.decipher(envelope.encipher(plain)) !== plain) throw new Error('round trip');
  });
  const node = time(() => {
    if (nodeRoundTrip(nodeKey, plain) !== plain) throw new Error('round trip');
  });
  console.log(`${label.padEnd(8)}  ${app.toFixed(3).padStart(13)}   ${node.toFixed(3).padStart(14)}   ${(app / node).toFixed(1).padStart(5)}x`);
}
