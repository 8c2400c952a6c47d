import type { FastifyInstance } from 'fastify';
import { SERVICE_ROOT } from './services/serviceEndpoint.ts';
import type { StandInState } from './standInState.ts';

/** Keeps every service request (preflights aside) in arrival order, for tests to count and read. */
export function registerRequestLog(app: FastifyInstance, state: StandInState, log: (line: string) => void): void {
  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith(`${SERVICE_ROOT}/`) || request.method === 'OPTIONS') return;
    state.requests.push({
      method: request.method,
      path: request.url,
      body: request.body ?? null,
      time: new Date().toISOString(),
    });
    log(`${request.method} ${request.url}`);
  });
}
