import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { headerRefusal, sameText, tokenHeader, wrongHeader } from '../headers';
import { success } from '../replies';
import { tokenRefusal } from '../tokens';
import { API_BASE, INTERNAL_ERROR, isRecord, nextFault, parseJson, refuse, sendJson } from './common';

export const TELEMETRY_FIELDS = [
  'partyId',
  'screenName',
  'applicableTag',
  'startDate',
  'endDate',
  'status',
  'partyActivityTypeId',
  'sourceSystemId',
  'rmPartyId',
  'sourceSystemName',
] as const;

/** Longest text kept per field; the status carries a reply's JSON, so it may be longer. */
export const TELEMETRY_MAX_LENGTH = 256;
export const TELEMETRY_STATUS_MAX_LENGTH = 4096;

// The telemetry post is plain JSON without nonce or envelope. Its appSource
// carries the build's app secret: only whether it matched is kept, never the
// value itself.
export function registerTelemetryRoute(app: FastifyInstance, ctx: StandinContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO telemetry (receivedAt, ${TELEMETRY_FIELDS.join(', ')}, appSourceValid)
     VALUES (@receivedAt, ${TELEMETRY_FIELDS.map((f) => `@${f}`).join(', ')}, @appSourceValid)`,
  );

  app.post(`${API_BASE}saveScreenAndVideoPage/screen`, async (req, reply) => {
    const fault = await nextFault(ctx, req);
    if (fault?.kind === 'http500') return refuse(ctx, req, reply, 500, INTERNAL_ERROR);
    if (fault?.kind === 'fail' || fault?.kind === 'invalidToken') {
      return refuse(ctx, req, reply, 200, fault.kind === 'fail' ? fault.reasonCode : 'Invalid Token');
    }
    const bad = wrongHeader(req.headers, 'telemetry', ctx.settings);
    if (bad) return refuse(ctx, req, reply, 401, headerRefusal(bad));
    const token = ctx.tokens.check(tokenHeader(req.headers));
    if (token !== 'ok') return refuse(ctx, req, reply, 200, tokenRefusal[token]);

    const parsed = parseJson(req.body);
    if (!parsed.ok || !isRecord(parsed.value)) return refuse(ctx, req, reply, 400, 'Malformed telemetry record');
    const record = parsed.value;
    const row: Record<string, string | number> = { receivedAt: new Date(ctx.now()).toISOString() };
    for (const field of TELEMETRY_FIELDS) {
      const value = record[field] ?? '';
      if (typeof value !== 'string') return refuse(ctx, req, reply, 400, `Telemetry field ${field} must be text`);
      if (value.length > (field === 'status' ? TELEMETRY_STATUS_MAX_LENGTH : TELEMETRY_MAX_LENGTH)) {
        return refuse(ctx, req, reply, 400, `Telemetry field ${field} is too long`);
      }
      row[field] = value;
    }
    const appSource = record.appSource;
    row.appSourceValid = typeof appSource === 'string' && sameText(appSource, ctx.settings.appSecret) ? 1 : 0;
    insert.run(row);
    return sendJson(ctx, req, reply, 200, success());
  });
}
