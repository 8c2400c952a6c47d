/*
 * Adds the POST routes that change, while the server runs, what the demo data answers. Two of them
 * pick from a fixed list through one shared helper; the other two hand the body to a reader that
 * returns either a checked value or an error. A refused body gets a 400 and leaves the state as it
 * was, while an accepted one is stored, logged and echoed. The demo data itself is only read.
 */
import type { FastifyInstance } from 'fastify';
import { LOCATION_ANSWERS } from '../demoChanges.ts';
import type { DemoData } from '../fixtures.ts';
import type { StandInState } from '../standInState.ts';
import { REGISTRATION_ANSWERS } from '../memberRegistration/registeredPatients.ts';
import { LOCATIONS_PATH, PATIENT_PATH, REGISTRATION_PATH, TODAY_PATH } from './controlPaths.ts';
import { readToday } from './todayChange.ts';
import { readPatientChange } from './patientChange.ts';

/** A control path that chooses one of an operation's answers. */
function registerAnswerRoute<T extends string>(
  app: FastifyInstance,
  path: string,
  operation: string,
  answers: readonly T[],
  choose: (answer: T) => void,
  log: (line: string) => void,
): void {
  app.post(path, async (request, reply) => {
    // A POST without a body counts as {}, so it gets the 400 below instead of an exception.
    const { answer } = (request.body ?? {}) as { answer?: unknown };
    const chosen = answers.find((known) => known === answer);
    if (chosen === undefined) return reply.code(400).send({ error: `answer must be one of ${answers.join(', ')}` });
    choose(chosen);
    log(`${operation} answers: ${chosen}`);
    return { answer: chosen };
  });
}

/** The control paths that change what the demo data answers. */
export function registerChangeRoutes(app: FastifyInstance, data: DemoData, state: StandInState, log: (line: string) => void): void {
  registerAnswerRoute(app, LOCATIONS_PATH, 'FetchLocation', LOCATION_ANSWERS, (answer) => (state.changes.locationAnswer = answer), log);
  registerAnswerRoute(app, REGISTRATION_PATH, 'RegisterPatient', REGISTRATION_ANSWERS, (answer) => (state.registrations.answer = answer), log);

  app.post(PATIENT_PATH, async (request, reply) => {
    // Only UHIDs in data.patients are accepted; one held just in state.registrations is refused.
    const wanted = readPatientChange(request.body, Object.keys(data.patients));
    if (!wanted.ok) return reply.code(400).send({ error: wanted.error });
    // Changes add up: after { City: "A" }, a later { PatientName: "B" } keeps the city. For the
    // same field the later value wins.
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
