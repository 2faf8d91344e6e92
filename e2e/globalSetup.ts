import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Config } from '@jest/types';

import { PHONE_ZONE, standinAddress } from './browser';

const root = path.resolve(__dirname, '..');

/** What scripts/lib.mjs `buildWeb` records next to the build it made. */
interface BuildInfo {
  address: string;
  sameOrigin: boolean;
}

export interface RunningStandin {
  child: ChildProcess;
  dataDir: string;
}

function readBuildInfo(): BuildInfo | null {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, 'dist', '.velquin-build.json'), 'utf8')) as BuildInfo;
  } catch {
    return null;
  }
}

// A build with a fixed address sends every page to that one stand-in, so
// parallel workers would share its data: refuse rather than flake.
function checkBuild(workers: number): void {
  const build = readBuildInfo();
  if (!build || build.sameOrigin) return;
  if (workers > 1) {
    throw new Error(
      `dist/ was built for ${build.address} only, and ${workers} workers need a stand-in each: ` +
        'build with `npm run build:web -- --test-hooks --same-origin`, or run with --runInBand',
    );
  }
  if (build.address !== standinAddress(1)) {
    throw new Error(`dist/ was built for ${build.address}, the stand-in listens at ${standinAddress(1)}: rebuild for it or set E2E_PORT`);
  }
}

/** Starts one stand-in with its own data folder; resolves once it listens (fails if it exits first). */
function startStandin(address: string): Promise<RunningStandin> {
  const port = new URL(address).port;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-e2e-'));
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: port, STANDIN_HOST: '127.0.0.1', STANDIN_TEST_HOOKS: '1', STANDIN_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  fs.writeFileSync(path.join(os.tmpdir(), `velquin-e2e-${port}.pid`), String(child.pid));
  const running = { child, dataDir };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start at ${address}`)), 60000);
    let seen: string | null = '';
    // The stand-in's own "listening" line, not a health check: a stale
    // stand-in left on the port would answer one.
    child.stdout?.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      if (seen === null) return;
      seen += chunk.toString();
      if (seen.includes(`stand-in server at ${address}`)) {
        seen = null;
        clearTimeout(timer);
        resolve(running);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in for ${address} exited (code ${code}) before it listened; is the port taken?`));
    });
  }).then(
    () => running,
    (err: unknown) => {
      stopStandins([running]).catch(() => undefined);
      throw err;
    },
  );
}

export async function stopStandins(standins: RunningStandin[]): Promise<void> {
  await Promise.all(
    standins.map(async ({ child, dataDir }) => {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    }),
  );
}

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  // The tests' own clock agrees with the phone's (browser.ts) and the stand-in's.
  process.env.TZ = PHONE_ZONE;
  const workers = Math.max(1, globalConfig.maxWorkers);
  checkBuild(workers);
  const started = await Promise.allSettled(Array.from({ length: workers }, (_, i) => startStandin(standinAddress(i + 1))));
  const up = started.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failed = started.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    await stopStandins(up);
    throw failed.reason;
  }
  (globalThis as { __standins?: RunningStandin[] }).__standins = up;
}
