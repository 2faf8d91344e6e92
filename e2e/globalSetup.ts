import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

async function waitForHealth(base: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(`${base}__health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in did not answer at ${base}`);
}

export default async function globalSetup(): Promise<void> {
  const port = process.env.E2E_PORT ?? '8181';
  const base = `http://127.0.0.1:${port}/`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-e2e-'));
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: port, STANDIN_TEST_HOOKS: '1', STANDIN_DATA_DIR: dataDir },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: false,
  });
  fs.writeFileSync(path.join(os.tmpdir(), `velquin-e2e-${port}.pid`), String(child.pid));
  (globalThis as { __standin?: unknown }).__standin = child;
  await waitForHealth(base, 30000);
}
