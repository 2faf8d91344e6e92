// A long activity log in the browser: the stand-in holds 2,000 requests, the
// demo client opens "Activity" and the list is scrolled from top to bottom,
// which loads every page on the way. Prints the row elements in the page at
// the end and the 95th-percentile frame time of the scroll. Goal: fewer than
// 100 rows in the page, p95 frame under 12 ms. Chromium runs without its
// frame-rate cap, so a frame lasts as long as its work.
//
//   npx tsx bench/activity.ts        (npm run bench:activity; CHROMIUM_PATH or chromium on PATH)
//   E2E_PORT picks the stand-in's port (default 8181); BENCH_SKIP_BUILD=1 reuses a
//   web build made with test hooks for that port.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

const root = path.join(__dirname, '..');
const port = process.env.E2E_PORT ?? '8181';
const base = `http://127.0.0.1:${port}/`;
const TOTAL = 2000;
const GOALS = { rows: 100, p95Ms: 12 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  }
}

async function waitForHealth(ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${base}__health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in did not answer at ${base}`);
}

function startStandin(): ChildProcess {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-bench-'));
  return spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: port, STANDIN_TEST_HOOKS: '1', STANDIN_DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function seed(): Promise<void> {
  // The seed holds 62 requests of the family already.
  const res = await fetch(`${base}__test/activityRequests`, { method: 'POST', body: JSON.stringify({ count: TOTAL - 62 }) });
  if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
}

async function signIn(page: Page): Promise<void> {
  await page.getByText('Login', { exact: true }).click({ timeout: 60000 });
  await page.getByTestId('requestOtp.mobile').fill('9876543210');
  await page.getByText('Get OTP', { exact: true }).click();
  const otp = page.getByTestId('validateOtp.otp');
  await otp.fill('123456');
  await otp.press('Enter');
  await page.getByTestId('enterPin.input').fill('1234', { force: true, timeout: 30000 });
  await page.getByTestId('tab.Main').waitFor({ timeout: 30000 });
}

// Runs in the page, as text: the bundler's helpers for named functions do not exist there.
const SCROLL_TO_END = `new Promise((done) => {
  const list = document.querySelector('[data-testid="activity.list"]');
  const frames = [];
  const start = performance.now();
  let last = start;
  let stillSince = start;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    const before = list.scrollTop;
    list.scrollTop = before + 120;
    const loading = document.querySelector('[data-testid="activity.loader"]') !== null;
    if (loading || list.scrollTop !== before) stillSince = now;
    // At the end, with nothing loading for 1.5 s: every page is in.
    if (now - stillSince > 1500 || now - start > 600000) return done({ frames: frames.slice(1), ms: now - start });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Scrolls the list down a step each frame until it stays at its end; gives the frame times. */
const scrollToEnd = (page: Page) => page.evaluate(SCROLL_TO_END) as Promise<{ frames: number[]; ms: number }>;

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const { buildWeb } = (await import(path.join(root, 'scripts/lib.mjs'))) as { buildWeb: (url: string, o: object) => number };
    if (buildWeb(base, { testHooks: true }) !== 0) throw new Error('web build failed');
  }
  const standin = startStandin();
  try {
    await waitForHealth(30000);
    await seed();
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    try {
      const page = await (await browser.newContext({ viewport: { width: 412, height: 892 } })).newPage();
      await page.goto(base);
      await signIn(page);
      await page.getByTestId('dashboard.strip.Activity').click();
      await page.getByTestId('activity.row').first().waitFor({ timeout: 30000 });
      await page.getByTestId('activity.loader').waitFor({ state: 'detached' });
      const { frames, ms } = await scrollToEnd(page);
      const rows = await page.locator('[data-testid="activity.row"]').count();
      const log = (await (await fetch(`${base}__test/requests`)).json()) as { path: string; decipheredBody?: { pageNo?: string } }[];
      const pages = log.filter((r) => r.path.endsWith('activityLog/LogList')).length;
      const sorted = [...frames].sort((a, b) => a - b);
      const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
      const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
      console.log(`requests held by the stand-in: ${TOTAL}; pages loaded: ${pages}; scroll took ${(ms / 1000).toFixed(1)} s over ${frames.length} frames`);
      console.log(`row elements in the page at the end: ${rows} (goal < ${GOALS.rows})`);
      console.log(`frame time: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (goal < ${GOALS.p95Ms} ms)`);
      if (pages < TOTAL / 20) console.log(`note: only ${pages} pages were loaded; the end of the list was not reached`);
      process.exitCode = rows < GOALS.rows && p95 < GOALS.p95Ms ? 0 : 1;
    } finally {
      await browser.close();
    }
  } finally {
    standin.kill();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
