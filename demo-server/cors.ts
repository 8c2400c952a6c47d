import type { FastifyInstance } from 'fastify';
import { SERVICE_ROOT } from './services/serviceEndpoint.ts';

/** Lets an app served from another origin (a dev server, a phone build) call the services. */
export function registerServiceCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(`${SERVICE_ROOT}/`)) reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options(`${SERVICE_ROOT}/*`, async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', typeof asked === 'string' && asked !== '' ? asked : 'Content-Type')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
