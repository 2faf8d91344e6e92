import './features';

import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';

import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { projectRoot, type StandinSettings, standinSettings } from './config';
import { createContext, type StandinContext } from './context';
import { OBJECT_STORE_PREFIX, registerObjectStore } from './objectStore';
import { fail } from './replies';
import { registerApiRoutes } from './routes';
import { sessionOf } from './sessions';
import { parsedBody, registerTestHooks } from './testHooks';
import { urlPath } from './urls';

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinContext;
  }
}

export interface StandinOptions {
  /** Folder of the web build to serve; skipped when it does not exist. */
  webRoot?: string;
  logger?: boolean;
  /** Overrides of the settings read from the environment (tests). */
  settings?: Partial<StandinSettings>;
  /** Clock in ms since the epoch (tests). */
  now?: () => number;
}

// Request logs never carry query strings: a presigned URL's signature is a credential.
const loggerOptions: FastifyServerOptions['logger'] = {
  serializers: {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: urlPath(req.url) }),
  },
};

/** Body limits: calls before sign-in are small; a signed-in session may send more. */
export const ANONYMOUS_BODY_LIMIT = 64 * 1024;
export const SESSION_BODY_LIMIT = 16 * 1024 * 1024;

function tooLarge(): Error & { statusCode: number } {
  return Object.assign(new Error('Request body is too large'), { statusCode: 413 });
}

export async function buildServer(opts: StandinOptions = {}): Promise<FastifyInstance> {
  const settings = { ...standinSettings(), ...opts.settings };
  const app = Fastify({ logger: opts.logger ? loggerOptions : false, bodyLimit: SESSION_BODY_LIMIT });
  const ctx = createContext(settings, opts.now ?? Date.now);
  app.decorate('standin', ctx);
  app.addHook('onClose', async () => {
    ctx.db.close();
  });

  // Bodies arrive as text: the envelope, the request log and clear error
  // replies all need the text as sent, not Fastify's own JSON errors.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addHook('preParsing', async (req, _reply, payload) => {
    const p = urlPath(req.url);
    const signedIn = p.startsWith('/WMService/') && sessionOf(ctx.db, req.headers, ctx.now()).state === 'active';
    const limit = signedIn || p.startsWith('/__test/') ? SESSION_BODY_LIMIT : ANONYMOUS_BODY_LIMIT;
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) throw tooLarge();
    let seen = 0;
    return payload.pipe(
      new Transform({
        transform(chunk: Buffer, _encoding, done) {
          seen += chunk.length;
          done(seen > limit ? tooLarge() : null, chunk);
        },
      }),
    );
  });
  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    return reply.code(status).send(fail(status === 500 ? 'Internal server error' : err.message));
  });

  if (settings.testHooks) {
    app.addHook('onRequest', async (req) => ctx.log.start(req));
    app.addHook('preHandler', async (req) => {
      const entry = ctx.log.entry(req);
      if (entry) entry.body = parsedBody(req.body);
    });
    app.addHook('onResponse', async (req, reply) => {
      const entry = ctx.log.entry(req);
      if (entry) entry.statusCode = reply.statusCode;
    });
    registerTestHooks(app, ctx);
  }

  app.get('/__health', async () => ({ status: 'ok' }));
  // The development value of PRIVACY_POLICY_URL points here.
  const privacyPolicy = fs.readFileSync(path.join(projectRoot, 'server', 'pages', 'privacy-policy.html'));
  app.get('/privacy-policy.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(privacyPolicy));
  registerApiRoutes(app, ctx);
  registerObjectStore(app, ctx);

  const webRoot = opts.webRoot ?? path.join(projectRoot, 'dist');
  const hasWeb = fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    // Loaded only when there is a build to serve.
    const fastifyStatic = (require('@fastify/static') as typeof import('@fastify/static')).default;
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
  }
  // The app routes in memory, so any unknown GET outside the API, the object
  // store and the stand-in's own paths gets the page.
  const ownPrefixes = ['/WMService/', `${OBJECT_STORE_PREFIX}/`, '/__'];
  app.setNotFoundHandler((req, reply) => {
    const p = urlPath(req.url);
    if (hasWeb && req.method === 'GET' && p !== OBJECT_STORE_PREFIX && !ownPrefixes.some((prefix) => p.startsWith(prefix))) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(fail('Not found'));
  });
  return app;
}
