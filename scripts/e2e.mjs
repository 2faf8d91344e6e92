// npm run e2e [-- jest options and files]: the browser tests against the web
// build in dist/, in parallel workers, each with its own stand-in on its own
// port from E2E_PORT up (e2e/globalSetup.ts). E2E_WORKERS sets how many.
import { findChromium, runBrowserTests } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('The browser tests need Chromium: install the Debian package "chromium", or set CHROMIUM_PATH.');
  process.exit(1);
}
process.exit(runBrowserTests(chromium, process.argv.slice(2)));
