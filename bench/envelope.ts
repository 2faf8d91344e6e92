// Envelope cipher speed: the app's cipher as the browser runs it (its own
// module, bundled as the web build resolves it, timed in Chromium) against
// node:crypto's AES-256-GCM on the same payloads in the same wire format: one
// encipher + decipher of a JSON payload each, and the plain-JS cipher (the
// app's before, kept for engines without native AES) beside them. The key is
// derived once, before the timing, as in the app. The two sides take turns
// over several rounds and each keeps its median, so that load from elsewhere
// on the machine weighs on both alike. Goal: within 1.3 times node:crypto at
// every size; the run exits non-zero when it is missed.
//
//   npx tsx bench/envelope.ts        (npm run bench:envelope; CHROMIUM_PATH or chromium on PATH)
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = path.join(__dirname, '..');

function settings(): Record<string, string | undefined> {
  let file: Record<string, string | undefined> = {};
  try {
    file = parseEnv(fs.readFileSync(path.join(root, '.env'), 'utf8'));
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

function nodeOpen(key: Buffer, text: string): string {
  const raw = Buffer.from(text, 'base64');
  const d = crypto.createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
  d.setAuthTag(raw.subarray(raw.length - 16));
  return Buffer.concat([d.update(raw.subarray(12, raw.length - 16)), d.final()]).toString('utf8');
}

function nodeRoundTrip(key: Buffer, plain: string): string {
  const iv = crypto.randomBytes(12);
  const c = crypto.createCipheriv('aes-256-gcm', key, iv);
  return nodeOpen(key, Buffer.concat([iv, c.update(plain, 'utf8'), c.final(), c.getAuthTag()]).toString('base64'));
}

const GOAL = 1.3;
// Many short turns rather than a few long ones: a burst of load from elsewhere
// then spoils a few turns of one side, which the medians leave out.
const ROUNDS = 21;
const TURN_MS = 100;
const WARM_UP_MS = 500;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** Mean milliseconds per call, over whole calls for about `budgetMs` (as the page times its side). */
function time(fn: () => void, budgetMs: number): number {
  let runs = 0;
  const start = performance.now();
  let now = start;
  do {
    fn();
    runs++;
    now = performance.now();
  } while (now - start < budgetMs);
  return (now - start) / runs;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  }
}

async function main(): Promise<void> {
  // The page script: the app's cipher module resolved as the web build does (.web files first).
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'envelopePage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs'],
    tsconfig: path.join(root, 'tsconfig.json'),
    // the phone's random source; a browser has crypto.getRandomValues
    external: ['expo-modules-core'],
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    // Served from the loopback address, which is a secure context: WebCrypto is there.
    const origin = 'http://127.0.0.1:9/';
    await page.route(`${origin}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><meta charset="utf-8"><script>${script.replace(/<\//g, '<\\/')}</script>` }),
    );
    await page.goto(`${origin}bench`);

    const nodeKey = crypto.pbkdf2Sync(passphrase, salt, 10_000, 32, 'sha256');
    console.log(`Chromium ${browser.version()}; node ${process.version}`);
    console.log('size      app cipher in Chromium ms   node:crypto ms   ratio   turn pairs   plain-JS cipher in Chromium ms');
    let deriveMs = 0;
    const ratios: Record<string, number> = {};
    const spreads: Record<string, string> = {};
    for (const [label, bytes] of [
      ['1 KB', 1024],
      ['100 KB', 100 * 1024],
      ['1 MiB', 1024 * 1024],
    ] as const) {
      const plain = payload(bytes);
      const roundTrip = () => {
        if (nodeRoundTrip(nodeKey, plain) !== plain) throw new Error('round trip');
      };
      const appTurn = (budgetMs: number) => page.evaluate(([p, s, text, ms]) => window.benchEnvelope(p, s, text, ms), [passphrase, salt, plain, budgetMs] as const);
      // Both sides warm (compiled code, grown buffers) before the first turn counts.
      deriveMs = Math.max(deriveMs, (await appTurn(WARM_UP_MS)).deriveMs);
      time(roundTrip, WARM_UP_MS);
      const appRuns: number[] = [];
      const nodeRuns: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const app = await appTurn(TURN_MS);
        deriveMs = Math.max(deriveMs, app.deriveMs);
        // The two sides must agree before their speed means anything.
        if (nodeOpen(nodeKey, app.sealed) !== plain) throw new Error(`cipher mismatch at ${label}`);
        appRuns.push(app.ms);
        nodeRuns.push(time(roundTrip, TURN_MS));
      }
      const app = { ms: median(appRuns) };
      const node = median(nodeRuns);
      ratios[label] = app.ms / node;
      // How far single turns stray: the ratios of the turn pairs, middle half.
      const pairs = appRuns.map((ms, i) => ms / nodeRuns[i]).sort((a, b) => a - b);
      spreads[label] = `${pairs[Math.floor(ROUNDS / 4)].toFixed(2)}-${pairs[Math.floor((3 * ROUNDS) / 4)].toFixed(2)}x`;
      const pureJs = await page.evaluate(([p, s, text]) => window.benchEnvelope(p, s, text, 1000, true), [passphrase, salt, plain] as const);
      if (nodeOpen(nodeKey, pureJs.sealed) !== plain) throw new Error(`plain-JS cipher mismatch at ${label}`);
      console.log(
        `${label.padEnd(8)}  ${app.ms.toFixed(3).padStart(25)}   ${node.toFixed(3).padStart(14)}   ${ratios[label].toFixed(2).padStart(5)}x   ${spreads[label].padStart(10)}   ${pureJs.ms.toFixed(3).padStart(30)}`,
      );
    }
    console.log(`key derivation in Chromium (PBKDF2-HMAC-SHA256, 10000 iterations), paid once: ${deriveMs.toFixed(1)} ms`);
    const within = Object.values(ratios).every((ratio) => ratio <= GOAL);
    console.log(`goal (within ${GOAL}x of node:crypto at every size): ${within ? 'met' : 'NOT met'}`);
    if (!within) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
