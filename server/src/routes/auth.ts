import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { headerRefusal, tokenHeader, wrongHeader } from '../headers';
import { success } from '../replies';
import { AUTH_BASE, BUSY, INTERNAL_ERROR, nextFault, refuse, sendJson } from './common';

// The nonce fetch is plain JSON. Its Token header is not judged here: an
// expired token must reach the app as an "Invalid Token" reply of the
// operation itself, which the app answers by fetching a new token.
export function registerNonceRoute(app: FastifyInstance, ctx: StandinContext): void {
  app.get(`${AUTH_BASE}nonce`, async (req, reply) => {
    const fault = await nextFault(ctx, req);
    if (fault?.kind === 'http500') return refuse(ctx, req, reply, 500, INTERNAL_ERROR);
    if (fault?.kind === 'fail' || fault?.kind === 'invalidToken') {
      return refuse(ctx, req, reply, 200, fault.kind === 'fail' ? fault.reasonCode : 'Invalid Token');
    }
    const bad = wrongHeader(req.headers, 'nonce', ctx.settings);
    if (bad) return refuse(ctx, req, reply, 401, headerRefusal(bad));
    if (fault?.kind === 'emptyNonce') return sendJson(ctx, req, reply, 200, success({ responseObject: '' }));
    // The device is the server token it sends; without a valid one, its address stands in.
    const token = tokenHeader(req.headers);
    const device = ctx.tokens.check(token) === 'ok' ? `token|${token}` : `address|${req.ip}`;
    const nonce = ctx.nonces.issue(device, req.ip);
    if (nonce === null) return refuse(ctx, req, reply, 503, BUSY);
    return sendJson(ctx, req, reply, 200, success({ responseObject: nonce }));
  });
}
