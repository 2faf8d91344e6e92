import './bulkSync';

import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { registerOperationRoutes } from './api';
import { registerNonceRoute } from './auth';
import { registerTelemetryRoute } from './telemetry';
import { registerTokenRoute } from './token';

/** The firm's API: nonce, token, telemetry, and every enciphered operation. */
export function registerApiRoutes(app: FastifyInstance, ctx: StandinContext): void {
  registerNonceRoute(app, ctx);
  registerTokenRoute(app, ctx);
  registerTelemetryRoute(app, ctx);
  registerOperationRoutes(app, ctx);
}
