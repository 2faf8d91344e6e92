// npm start: install what is missing, build the web app, serve it with the stand-in.
// npm start -- --reset first puts the stand-in's demo data back to the seed.
import { parseArgs } from 'node:util';

import { buildWeb, ensurePackages, run, standinAddress } from './lib.mjs';

const { values } = parseArgs({ options: { reset: { type: 'boolean', default: false } } });
ensurePackages();
const port = process.env.PORT ?? '8080';
const base = process.env.DEV_KVPURL ?? standinAddress(port);
if (buildWeb(base) !== 0) process.exit(1);
if (values.reset && run('npx', ['tsx', 'server/src/reset.ts']) !== 0) process.exit(1);
console.log(`\nVelquin is served at http://127.0.0.1:${port}\n`);
process.exit(run('npx', ['tsx', 'server/src/main.ts'], { env: { PORT: port } }));
