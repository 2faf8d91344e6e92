// Start-up cost of the web build: the JavaScript a first visit loads before
// anything else (minified and gzip), its ten largest packages by the source
// map, the chunks left to load on demand, and the time from navigation to
// the splash's first picture (median of fresh browser contexts, loopback),
// whether the page drew it before the app's code ran or the app did, and the
// app's own first frame of it beside.
// Goals: the start-up JavaScript stays within 2.2 MB minified and the
// splash's first picture comes in under 450 ms (median); the run fails when
// either is missed.
//
//   npx tsx bench/bundle.ts        (npm run bench:bundle; CHROMIUM_PATH or chromium on PATH)
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { WEB_BUNDLER_ENV } from '../scripts/lib.mjs';

const root = path.join(__dirname, '..');
const BUDGET_BYTES = 2_200_000;
const PAINT_GOAL_MS = 450;
const PAINT_RUNS = 7;

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  }
}

/** Serves the build's files, index.html for any other path, on a free loopback port. */
function serve(dir: string): Promise<http.Server> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css', '.wasm': 'application/wasm', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };
  const server = http.createServer((req, res) => {
    const wanted = path.normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(dir, wanted);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Generated characters per source file, from a version-3 source map's mappings. */
function bytesBySource(map: { sources: string[]; mappings: string }, code: string): Map<string, number> {
  const lines = code.split('\n');
  const out = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    const segments: { column: number; source: number | null }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length >= 4) source += values[1];
      segments.push({ column, source: values.length >= 4 ? source : null });
    }
    segments.forEach((s, i) => {
      if (s.source === null) return;
      const end = i + 1 < segments.length ? segments[i + 1].column : text.length;
      const name = map.sources[s.source];
      out.set(name, (out.get(name) ?? 0) + Math.max(0, end - s.column));
    });
  });
  return out;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? '(the app: src/)' : '(other)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// Installed before the page's own scripts: notes, in the page itself, the
// first frame after the splash is attached with a size (what Playwright calls
// visible): the page's own first frame of it (index.html's #launch-splash,
// drawn alike to the pixel: e2e/launchSplash.e2e.ts) or the app's, and the
// app's alone. Polling from the driver instead (its retries come 20 to 500 ms
// apart, and each waits for a main thread busy starting the app) reported the
// poll that happened to see the splash, often 100 to 200 ms after its frame.
const SPLASH_FRAME_PROBE = `(() => {
  const watched = [
    ['#launch-splash, [data-testid="splash"]', '__splashFrameAt'],
    ['[data-testid="splash"]', '__appSplashFrameAt'],
  ];
  const shown = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const observer = new MutationObserver(() => {
    for (const entry of watched) {
      if (entry.length > 2 || !shown(entry[0])) continue;
      entry.push(true);
      requestAnimationFrame(() => { window[entry[1]] = performance.now(); });
    }
    if (watched.every((entry) => entry.length > 2)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

interface SplashFrames {
  /** The splash's first frame, whoever drew it. */
  first: number;
  /** The first frame of the splash drawn by the app's code. */
  app: number;
}

async function firstPaint(base: string): Promise<SplashFrames[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const times: SplashFrames[] = [];
    for (let i = 0; i < PAINT_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      await context.addInitScript(SPLASH_FRAME_PROBE);
      const page = await context.newPage();
      await page.goto(base, { waitUntil: 'commit' });
      await page.getByTestId('splash').waitFor({ timeout: 60000 });
      // The frames that show it: milliseconds since the navigation started.
      await page.waitForFunction('window.__appSplashFrameAt !== undefined', undefined, { timeout: 60000 });
      times.push(await page.evaluate<SplashFrames>('({ first: window.__splashFrameAt, app: window.__appSplashFrameAt })'));
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-bundle-'));
  const server = await serve(out);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...WEB_BUNDLER_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', DEV_KVPURL: base, PROD_HADDOP: base, DEV_AWS_S3_ENDPOINT: `${base}s3`, WEB_TEST_HOOKS: '0' },
    });
    if (built.status !== 0) throw new Error('the web build failed');

    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const startup = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(out, m[1].replace(/^\//, '')));
    const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
    const all = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')).map((f) => path.join(jsDir, f));

    let minified = 0;
    let gzip = 0;
    const packages = new Map<string, number>();
    for (const file of startup) {
      const code = fs.readFileSync(file, 'utf8');
      minified += Buffer.byteLength(code);
      gzip += zlib.gzipSync(code, { level: 9 }).length;
      const mapFile = `${file}.map`;
      if (!fs.existsSync(mapFile)) continue;
      for (const [source, bytes] of bytesBySource(JSON.parse(fs.readFileSync(mapFile, 'utf8')), code)) {
        const name = packageOf(source);
        packages.set(name, (packages.get(name) ?? 0) + bytes);
      }
    }

    console.log(`start-up JavaScript (${startup.length} file${startup.length === 1 ? '' : 's'}): ${mb(minified)} minified, ${mb(gzip)} gzip; budget ${mb(BUDGET_BYTES)} minified`);
    console.log('ten largest packages in it:');
    for (const [name, bytes] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
      console.log(`  ${mb(bytes).padStart(9)}  ${name}`);
    }
    const onDemand = all.filter((f) => !startup.includes(f));
    const lazyBytes = onDemand.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    console.log(`loaded on demand: ${onDemand.length} chunk${onDemand.length === 1 ? '' : 's'}, ${mb(lazyBytes)} minified`);

    const frames = await firstPaint(base);
    const medianOf = (times: number[]) => {
      const sorted = [...times].sort((a, b) => a - b);
      return { median: sorted[Math.floor(sorted.length / 2)], list: sorted.map((t) => Math.round(t)).join(', ') };
    };
    const { median, list } = medianOf(frames.map((f) => f.first));
    const app = medianOf(frames.map((f) => f.app));
    console.log(
      `first paint of the splash (${PAINT_RUNS} fresh contexts, loopback): median ${Math.round(median)} ms (${list}); goal under ${PAINT_GOAL_MS} ms`,
    );
    console.log(`  the splash as drawn by the app's code: median ${Math.round(app.median)} ms (${app.list})`);
    if (median >= PAINT_GOAL_MS) {
      console.log(`SPLASH PAINT OVER GOAL by ${Math.round(median - PAINT_GOAL_MS)} ms`);
      process.exitCode = 1;
    }

    if (minified > BUDGET_BYTES) {
      console.log(`OVER BUDGET by ${mb(minified - BUDGET_BYTES)}`);
      process.exitCode = 1;
    }
  } finally {
    server.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
