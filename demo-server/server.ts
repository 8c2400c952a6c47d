import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerControlRoutes } from './control/controlRoutes.ts';
import { registerServiceCors } from './cors.ts';
import { registerFaultSwitches } from './faultSwitches.ts';
import { createDemoData, type DemoData } from './fixtures.ts';
import { registerLenientJsonBody } from './jsonBody.ts';
import { registerRequestLog } from './requestLog.ts';
import { REPORT_FILE_SWITCH, registerReportFiles } from './reports/reportFileRoute.ts';
import { SERVICE_ENDPOINTS } from './services/allEndpoints.ts';
import { operationPath, type ServiceContext } from './services/serviceEndpoint.ts';
import { createStandInState, switchFor } from './standInState.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the routes of the hospital's operations, so that their switches apply. */
    operation?: string;
  }
}

export interface StandInServerOptions {
  /** The built app to serve at "/"; none when absent. */
  readonly appDir?: string;
  /** The demo data to answer from; the seeded demo patients by default. */
  readonly data?: DemoData;
  /** Where log lines go; nowhere by default. */
  readonly log?: (line: string) => void;
}

/** The stand-in hospital server, ready to listen. */
export async function buildServer(options: StandInServerOptions = {}): Promise<FastifyInstance> {
  const data = options.data ?? createDemoData();
  const log = options.log ?? ((): void => undefined);
  const state = createStandInState();
  const context: ServiceContext = { data, state, log };
  // Closing never waits for a browser's idle keep-alive connections.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  registerLenientJsonBody(app);
  registerServiceCors(app);
  registerRequestLog(app, state, log);
  registerFaultSwitches(app, state, log);

  const operations: string[] = [];
  const emptyOperations: string[] = [];
  for (const service of SERVICE_ENDPOINTS) {
    for (const [name, operation] of Object.entries(service.operations)) {
      operations.push(name);
      if (operation.emptyAnswer) emptyOperations.push(name);
      app.route({
        method: operation.method,
        url: `${operationPath(service, name)}${operation.pathParams ?? ''}`,
        config: { operation: name },
        handler: async (request) => {
          const answer = (switchFor(state, name).mode === 'empty' && operation.emptyAnswer) || operation.answer;
          return answer(
            { body: request.body, params: request.params as Record<string, string>, origin: `${request.protocol}://${request.host}` },
            context,
          );
        },
      });
    }
  }

  registerReportFiles(app, context);
  operations.push(REPORT_FILE_SWITCH);

  registerControlRoutes(app, { data, state, operations, emptyOperations, log });

  if (options.appDir !== undefined) {
    const root = resolve(options.appDir);
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No built app in ${root}: run "vite build" first`);
    // The app's files go out compressed where the browser takes them so, as from any web server; the
    // services and the report files keep their own scope, untouched.
    await app.register(async (site) => {
      await site.register(fastifyCompress);
      await site.register(fastifyStatic, { root, prefix: '/' });
    });
  }
  return app;
}
