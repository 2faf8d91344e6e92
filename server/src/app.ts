import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { projectRoot } from './config';

export interface StandinOptions {
  /** Folder of the web build to serve; skipped when it does not exist. */
  webRoot?: string;
  logger?: boolean;
}

export async function buildServer(opts: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 16 * 1024 * 1024 });

  app.get('/__health', async () => ({ status: 'ok' }));

  const webRoot = opts.webRoot ?? path.join(projectRoot, 'dist');
  if (fs.existsSync(path.join(webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
    // The app routes in memory, so any unknown GET outside the API gets the page.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/WMService/') && !req.url.startsWith('/__')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ status: 'fail', reasonCode: 'Not found' });
    });
  }
  return app;
}
