import type { FastifyInstance } from 'fastify';
import type { DemoData } from '../fixtures.ts';
import { resetState, setSwitch, type StandInState } from '../standInState.ts';
import { registerChangeRoutes } from './changeRoutes.ts';
import { renderControlPage } from './controlPage.ts';
import { CONTROL_ROOT, OTP_PATH, REQUESTS_PATH, RESET_PATH, SWITCH_PATH } from './controlPaths.ts';
import { readSwitchRequest } from './switchRequest.ts';

export interface ControlContext {
  readonly data: DemoData;
  readonly state: StandInState;
  readonly operations: readonly string[];
  /** The operations that have an answer for the "empty" switch. */
  readonly emptyOperations: readonly string[];
  readonly log: (line: string) => void;
}

export function registerControlRoutes(app: FastifyInstance, { data, state, operations, emptyOperations, log }: ControlContext): void {
  // The hook sees other requests of the app too, hence the prefix test. Control answers change
  // with each switch or password, and a cached copy would show old state. Returning nothing leaves
  // the payload unchanged.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith(CONTROL_ROOT)) reply.header('Cache-Control', 'no-store');
  });

  app.post(SWITCH_PATH, async (request, reply) => {
    const wanted = readSwitchRequest(request.body, operations, emptyOperations);
    if (!wanted.ok) return reply.code(400).send({ error: wanted.error });
    setSwitch(state, wanted.operation, wanted.setting);
    log(`Switch: ${wanted.operation} -> ${wanted.setting.mode}`);
    // Echoes the stored setting, including a delay that was filled in by default.
    return { operation: wanted.operation, ...wanted.setting };
  });

  app.post(RESET_PATH, async () => {
    resetState(state);
    log('Reset: every operation normal, request log and one-time passwords cleared');
    return { reset: true };
  });

  registerChangeRoutes(app, data, state, log);

  app.get(REQUESTS_PATH, async () => state.requests);

  app.get<{ Querystring: { uhid?: string } }>(OTP_PATH, async (request, reply) => {
    const { uhid } = request.query;
    // "?uhid=" arrives as an empty text and is treated like a missing parameter.
    if (uhid === undefined || uhid === '') return reply.code(400).send({ error: 'Give the patient as ?uhid=ORVA.…' });
    const otp = state.otps.get(uhid);
    if (otp === undefined) return reply.code(404).send({ uhid, error: 'No one-time password issued for this UHID' });
    return { uhid, otp };
  });

  // Rendered anew for each request, so the page shows the state of that moment.
  app.get(`${CONTROL_ROOT}/`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(renderControlPage(data, state)),
  );
}
