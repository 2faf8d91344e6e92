import { buildServer } from './app';
import { loadSettings, setting } from './config';

async function main() {
  loadSettings();
  const host = setting('STANDIN_HOST', '127.0.0.1');
  const port = Number(setting('PORT', '8080'));
  const app = await buildServer({ logger: process.env.STANDIN_LOG === '1' });
  // Close cleanly so the database file is left consistent.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ host, port });
  process.stdout.write(`Velquin stand-in server at http://${host}:${port}/\n`);
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
