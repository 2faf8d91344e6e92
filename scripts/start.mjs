// npm start: install what is missing, build the web app, serve it with the stand-in.
import { buildWeb, ensurePackages, run } from './lib.mjs';

ensurePackages();
const port = process.env.PORT ?? '8080';
const base = process.env.DEV_KVPURL ?? `http://127.0.0.1:${port}/`;
if (buildWeb(base) !== 0) process.exit(1);
console.log(`\nVelquin is served at http://127.0.0.1:${port}\n`);
process.exit(run('npx', ['tsx', 'server/src/main.ts'], { env: { PORT: port } }));
