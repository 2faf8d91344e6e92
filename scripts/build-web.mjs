// npm run build:web -- [options]: builds the web app into dist/ for a stand-in.
import { parseArgs } from 'node:util';

import { buildWeb, ensurePackages, standinAddress } from './lib.mjs';

const usage = `Usage: npm run build:web -- [options]

  --port <n>       the stand-in's port on 127.0.0.1 (default: PORT, else 8080)
  --address <url>  the server's whole address, ending in "/" (default: DEV_KVPURL
                   from the environment, else the --port address)
  --test-hooks     expose the hooks the browser tests use
  --same-origin    talk to whatever stand-in serves the page, on any port
                   (the browser tests' build: one build for all their workers)
  --help           this text`;

let values;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      address: { type: 'string' },
      'test-hooks': { type: 'boolean', default: false },
      'same-origin': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  }));
} catch (err) {
  console.error(`${err.message}\n\n${usage}`);
  process.exit(2);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}
if (values.port !== undefined && !/^\d+$/.test(values.port)) {
  console.error(`--port takes a number, not "${values.port}"`);
  process.exit(2);
}
const address = values.address ?? (values.port === undefined ? process.env.DEV_KVPURL : undefined) ?? standinAddress(values.port ?? process.env.PORT ?? '8080');
if (!/^https?:\/\/.+\/$/.test(address)) {
  console.error(`the address must be an http(s) address ending in "/", not "${address}"`);
  process.exit(2);
}

ensurePackages();
const code = buildWeb(address, { testHooks: values['test-hooks'], sameOrigin: values['same-origin'] });
if (code === 0) {
  console.log(`\nBuilt dist/ for ${address}${values['same-origin'] ? ' (or any stand-in that serves it)' : ''}${values['test-hooks'] ? ', with test hooks' : ''}`);
}
process.exit(code);
