// Helpers shared by the start and test drivers. Plain Node, no dependencies,
// since they run before `npm ci` has installed anything.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts, env: { ...process.env, ...(opts.env ?? {}) } });
  if (res.error) throw res.error;
  return res.status ?? 1;
}

/** Installs the npm packages from the lock when they are missing or stale. */
export function ensurePackages() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.velquin-lock');
  const hash = createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return;
  console.log('Installing npm packages (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
  fs.writeFileSync(stamp, hash);
}

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Debian package chromium...');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update'], { env }) !== 0 || run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env }) !== 0) {
      console.error('apt-get could not install chromium');
      process.exit(1);
    }
    found = findChromium();
    if (found) return found;
  }
  console.error('The browser tests need Chromium: install the Debian package "chromium" (sudo apt-get install chromium), or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Expo's tree shaking, for the web build: unused exports are dropped (with
 * every feature built, the start-up JavaScript goes from 3.43 MB to 3.06 MB).
 * The phone's bundle is left as it was: it cannot be run on a device here.
 */
export const WEB_BUNDLER_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The stand-in's address on this machine for a port. */
export function standinAddress(port) {
  return `http://127.0.0.1:${port}/`;
}

/** Where the build records what it was made for (read by the browser tests' set-up). */
export const BUILD_INFO = path.join(root, 'dist', '.velquin-build.json');

/**
 * Builds the web app into dist/ for a stand-in at the given address (ending
 * in "/"); its object store and privacy page (app.config.ts) are under it.
 * With `testHooks` the build exposes the hooks the browser tests use; without
 * it they are off even when the environment says otherwise. With `sameOrigin`
 * the page talks to whatever address served it instead, so one build serves
 * stand-ins on several ports (the phone's build is not made here and keeps
 * its address).
 */
export function buildWeb(baseUrl, { testHooks = false, sameOrigin = false } = {}) {
  // A failed build must not leave an earlier build's record behind.
  fs.rmSync(BUILD_INFO, { force: true });
  const code = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    env: {
      ...WEB_BUNDLER_ENV,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      DEV_KVPURL: baseUrl,
      PROD_HADDOP: baseUrl,
      DEV_AWS_S3_ENDPOINT: `${baseUrl}s3`,
      WEB_TEST_HOOKS: testHooks ? '1' : '0',
      WEB_SAME_ORIGIN: sameOrigin ? baseUrl : '',
    },
  });
  if (code === 0) fs.writeFileSync(BUILD_INFO, `${JSON.stringify({ address: baseUrl, sameOrigin, testHooks }, null, 2)}\n`);
  return code;
}

/**
 * Workers for the browser tests. Each keeps a Chromium, a stand-in and a Jest
 * process busy, so half the cores, at most 6: on a shared 15-core machine
 * (load 12 to 18) 4 ran the files in some 85 s and 6 in some 65 s, by then
 * not much more than the longest file (about 35 s) and the short ones after
 * it; more would only crowd the machine. E2E_WORKERS sets it.
 */
export function e2eWorkers() {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));
}

/**
 * The browser tests against the web build in dist/, in `e2eWorkers()` workers
 * unless `extra` (Jest options and files) says --runInBand or --maxWorkers.
 */
export function runBrowserTests(chromium, extra = []) {
  const chosen = extra.some((a) => a === '--runInBand' || a === '-i' || a.startsWith('--maxWorkers') || a.startsWith('-w'));
  // --selectProjects last: it takes every later word as a project name.
  const args = ['jest', ...extra, ...(chosen ? [] : [`--maxWorkers=${e2eWorkers()}`]), '--selectProjects', 'e2e'];
  return run('npx', args, { env: { CHROMIUM_PATH: chromium } });
}
