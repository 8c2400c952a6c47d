import type { FastifyInstance } from 'fastify';
import { LOCATION_ANSWERS, type LocationAnswer } from '../demoChanges.ts';
import type { DemoData } from '../fixtures.ts';
import type { StandInState } from '../standInState.ts';
import { LOCATIONS_PATH, PATIENT_PATH, TODAY_PATH } from './controlPaths.ts';
import { readToday } from './todayChange.ts';
import { readPatientChange } from './patientChange.ts';

const isLocationAnswer = (value: unknown): value is LocationAnswer => LOCATION_ANSWERS.some((answer) => answer === value);

/** The control paths that change what the demo data answers. */
export function registerChangeRoutes(app: FastifyInstance, data: DemoData, state: StandInState, log: (line: string) => void): void {
  app.post(LOCATIONS_PATH, async (request, reply) => {
    const { answer } = (request.body ?? {}) as { answer?: unknown };
    if (!isLocationAnswer(answer)) return reply.code(400).send({ error: `answer must be one of ${LOCATION_ANSWERS.join(', ')}` });
    state.changes.locationAnswer = answer;
    log(`FetchLocation answers: ${answer}`);
    return { answer };
  });

  app.post(PATIENT_PATH, async (request, reply) => {
    const wanted = readPatientChange(request.body, Object.keys(data.patients));
    if (!wanted.ok) return reply.code(400).send({ error: wanted.error });
    const change = { ...state.changes.patients.get(wanted.uhid), ...wanted.change };
    state.changes.patients.set(wanted.uhid, change);
    log(`Patient ${wanted.uhid} changed: ${Object.keys(wanted.change).join(', ')}`);
    return { uhid: wanted.uhid, ...change };
  });

  app.post(TODAY_PATH, async (request, reply) => {
    const wanted = readToday(request.body);
    if (!wanted.ok) return reply.code(400).send({ error: wanted.error });
    state.changes.today = wanted.today;
    log(`Demo bills count back from ${wanted.day ?? 'the server\'s today'}`);
    return { day: wanted.day };
  });
}
