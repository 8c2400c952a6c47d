/*
 * Pins down how an HTTP exchange is sorted into an answer, a fail or a transport outcome, how
 * addresses and bodies are formed, and how the time limit ends a request. The first tests hand
 * ready-made exchanges straight to the reading function. The later ones go through `ctx.server` of
 * a test app, whose fake HTTP runs a handler per operation and records what was sent, while a test
 * clock stands in for real waiting.
 */
import { describe, expect, it } from 'vitest';
import { operationUrl, readOutcome } from './serverRequests.ts';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit.ts';
import { TEST_BASE, buildTestApp } from '../../../tests/support/testApp.ts';
import { broken, json } from '../../../tests/support/fakeHttp.ts';

describe('reading an exchange', () => {
  // The HTTP status outranks the body: the same Fail record gives `fail` by default but
  // `transport` with 500. Only the exact spelling `Fail` counts, so `fail` passes as an answer.
  it.each([
    ['Fail in Status', json({ Status: 'Fail', Message: 'No such patient' }), { kind: 'fail', message: 'No such patient' }],
    ['another letter case', json({ Status: 'fail', PatientName: 'R' }), { kind: 'answer' }],
    ['no Status at all', json({ Locations: [] }), { kind: 'answer' }],
    ['HTTP 500 with a Fail body', json({ Status: 'Fail', Message: 'hidden' }, 500), { kind: 'transport' }],
    ['HTTP 404', { ok: true, status: 404, text: '' } as const, { kind: 'transport' }],
    ['a success status with an HTML body', { ok: true, status: 200, text: '<html>' } as const, { kind: 'transport' }],
    ['a JSON list instead of a record', json([1, 2]), { kind: 'transport' }],
    ['a broken connection', broken(), { kind: 'transport' }],
  ])('%s', (_, exchange, expected) => {
    // `toMatchObject` compares just the listed fields, so the transport rows leave the reason text
    // open.
    expect(readOutcome('FetchLocation', exchange)).toMatchObject(expected);
  });

  it('does not consult Status where the operation has no envelope', () => {
    // `fetchConfig` relies on this: it handles `transport` apart and reads `AppConfig` from
    // whatever else comes back.
    expect(readOutcome('GetConfig', json({ Status: 'Fail', AppConfig: [] }))).toMatchObject({ kind: 'answer' });
  });
});

describe('addresses and bodies', () => {
  it('builds the bill list address with its values in the path', () => {
    expect(operationUrl(TEST_BASE, 'GetBillDetails', ['ORVA.0000012345', '08-Nov-2016', '10-Nov-2016'])).toBe(
      `${TEST_BASE}/Vensa.Jmr.QEVLabService/QEVLabGateway.svc/GetBillDetails/ORVA.0000012345/08-Nov-2016/10-Nov-2016`,
    );
  });

  it('sends the three body forms', async () => {
    const { ctx, http } = buildTestApp();
    for (const op of ['GetConfig', 'FetchLocation', 'SaveBill', 'GetBillDetails']) http.on(op, () => json({}));
    await ctx.server.postEmpty('GetConfig');
    await ctx.server.postObject('FetchLocation', {});
    await ctx.server.postText('SaveBill', '{"BillNo":"1"}');
    await ctx.server.getWithPath('GetBillDetails', ['ORVA.0000012345', '01-Nov-2016', '08-Nov-2016']);
    // `undefined` means no body at all, unlike `'{}'` for an empty object. The `SaveBill` text
    // must arrive unchanged, not encoded as JSON a second time.
    expect(http.sent.map(({ method, url, jsonBody }) => [method, url.replace(TEST_BASE, ''), jsonBody])).toEqual([
      ['POST', '/Vensa.Jmr.QEVAuthenticationService/CommonService.svc/GetConfig', undefined],
      ['POST', '/Vensa.Jmr.QEVAuthenticationService/CommonService.svc/FetchLocation', '{}'],
      ['POST', '/Vensa.Jmr.QEVBillingService/BillingService.svc/SaveBill', '{"BillNo":"1"}'],
      ['GET', '/Vensa.Jmr.QEVLabService/QEVLabGateway.svc/GetBillDetails/ORVA.0000012345/01-Nov-2016/08-Nov-2016', undefined],
    ]);
  });
});

describe('time limit', () => {
  it('counts a request with no answer in time as a transport failure and ignores a late answer', async () => {
    const { ctx, http, clock } = buildTestApp();
    let answerLate: (value: ReturnType<typeof json>) => void = () => undefined;
    http.on('FetchLocation', () => new Promise((resolve) => (answerLate = resolve)));
    // Not awaited here, since the request can settle only once the clock moves.
    const outcome = ctx.server.postObject('FetchLocation', {});
    await clock.advance(REQUEST_TIME_LIMIT_MS);
    answerLate(json({ Locations: [] }));
    await expect(outcome).resolves.toMatchObject({ kind: 'transport' });
  });

  it('stops a request that never answers when its time is up, and the same request then goes out afresh', async () => {
    const { ctx, http, clock } = buildTestApp();
    const stops: (AbortSignal | undefined)[] = [];
    http.on('GetBillDetails', (_, stop) => {
      stops.push(stop);
      // The signal is pushed first, so the length is 1 on the first call, which never settles, and
      // 2 on the second, which answers.
      return stops.length === 1 ? new Promise(() => undefined) : json({ Bills: [] });
    });
    const path = ['ORVA.0000012345', '01-Nov-2016', '08-Nov-2016'];
    const first = ctx.server.getWithPath('GetBillDetails', path);
    // One millisecond short of the limit the request must still be running; the next one ends it.
    await clock.advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(stops[0]?.aborted).toBe(false);
    await clock.advance(1);
    await expect(first).resolves.toMatchObject({ kind: 'transport', reason: 'no answer in time' });
    expect(stops[0]?.aborted).toBe(true);
    await expect(ctx.server.getWithPath('GetBillDetails', path)).resolves.toMatchObject({ kind: 'answer' });
    // A signal shared between requests would already be aborted here.
    expect(stops[1]?.aborted).toBe(false);
  });
});
