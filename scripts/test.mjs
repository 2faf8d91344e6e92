// npm test: everything CI checks, in order; stops at the first failing step.
import { buildWeb, ensureChromium, ensurePackages, run, runBrowserTests, standinAddress } from './lib.mjs';

ensurePackages();
const chromium = ensureChromium();
// The browser tests' stand-ins listen from E2E_PORT up, one per worker; one
// build follows whichever serves it.
const e2eBase = standinAddress(process.env.E2E_PORT ?? '8181');

const steps = [
  ['type check', () => run('npx', ['tsc', '--noEmit'])],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings=0'])],
  ['jest', () => run('npx', ['jest', '--selectProjects', 'app', 'server', '--ci'])],
  ['web build', () => buildWeb(e2eBase, { testHooks: true, sameOrigin: true })],
  ['android bundle', () => run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } })],
  ['browser tests', () => runBrowserTests(chromium, ['--ci'])],
];

for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = step();
  console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (code !== 0) process.exit(code);
}
console.log('\nAll checks passed.');
