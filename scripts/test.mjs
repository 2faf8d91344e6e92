// npm test: everything CI checks, in order; stops at the first failing step.
import { buildWeb, ensureChromium, ensurePackages, run } from './lib.mjs';

ensurePackages();
const chromium = ensureChromium();
const e2ePort = process.env.E2E_PORT ?? '8181';
const e2eBase = `http://127.0.0.1:${e2ePort}/`;

const steps = [
  ['type check', () => run('npx', ['tsc', '--noEmit'])],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings=0'])],
  ['jest', () => run('npx', ['jest', '--selectProjects', 'app', 'server', '--ci'])],
  ['web build', () => buildWeb(e2eBase, { testHooks: true })],
  ['android bundle', () => run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } })],
  ['browser tests', () => run('npx', ['jest', '--selectProjects', 'e2e', '--ci', '--runInBand'], { env: { CHROMIUM_PATH: chromium, E2E_PORT: e2ePort } })],
];

for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = step();
  console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (code !== 0) process.exit(code);
}
console.log('\nAll checks passed.');
