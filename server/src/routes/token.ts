import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { SOURCE_SYSTEM_ID } from '../headers';
import { success } from '../replies';
import { API_BASE, INTERNAL_ERROR, nextFault, refuse, sendJson } from './common';

// The token fetch is plain JSON and carries no credentials of its own.
export function registerTokenRoute(app: FastifyInstance, ctx: StandinContext): void {
  app.get<{ Params: { sourceSystemId: string } }>(`${API_BASE}security/getToken/:sourceSystemId`, async (req, reply) => {
    const fault = await nextFault(ctx, req);
    if (fault?.kind === 'http500') return refuse(ctx, req, reply, 500, INTERNAL_ERROR);
    if (fault?.kind === 'fail' || fault?.kind === 'invalidToken') {
      return refuse(ctx, req, reply, 200, fault.kind === 'fail' ? fault.reasonCode : 'Invalid Token');
    }
    if (req.params.sourceSystemId !== SOURCE_SYSTEM_ID) return refuse(ctx, req, reply, 400, 'Unknown source system');
    return sendJson(ctx, req, reply, 200, success({ responseObject: ctx.tokens.issue() }));
  });
}
