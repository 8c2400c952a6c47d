/*
 * Runs a demo server and checks how settings posted to its switch endpoint change the answers of
 * the hospital operations. A test posts a setting through `flip`, then calls an operation and
 * looks at the status, headers or body that come back. Each flip is awaited before the operation
 * is called, because the setting has to be in place by then. Every test starts a server of its own
 * and closes it afterwards, and the checks that count logged requests rely on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON, LAB, startTestServer, type RunningServer } from './testServer.ts';

/**
 * Assigned anew before each test, so the helpers below read `server.base` when they are called.
 * Reading it while the module loads would fail, as no server has started yet.
 */
let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const flip = (setting: Record<string, unknown>) => server.post('/__standin/switch', setting);
/**
 * Hands back the raw Response, so that each check can read status, headers and body itself, and so
 * that a dropped connection shows as a rejected promise.
 */
const getConfig = () => fetch(`${server.base}${COMMON}/GetConfig`, { method: 'POST' });
const fetchLocation = () =>
  fetch(`${server.base}${COMMON}/FetchLocation`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });

describe('fault switches', () => {
  // Each row holds a mode, extra fields spread into the setting, and a check of the answer. A
  // "fail" still comes with HTTP 200 and shows only in the body's Status, while "http500" shows in
  // both places.
  it.each([
    ['normal', {}, async (response: Response) => {
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ Status: 'Success', AppConfig: expect.any(Array) });
    }],
    ['fail', {}, async (response: Response) => {
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ Status: 'Fail', Message: expect.stringContaining('GetConfig') });
    }],
    ['fail', { message: 'Server busy' }, async (response: Response) => {
      expect(await response.json()).toEqual({ Status: 'Fail', Message: 'Server busy' });
    }],
    ['http500', {}, async (response: Response) => {
      expect(response.status).toBe(500);
      expect(await response.json()).toMatchObject({ Status: 'Fail', Message: expect.any(String) });
    }],
    ['nonjson', {}, async (response: Response) => {
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      const text = await response.text();
      // The body can be read only once, so it is taken as text and parsed here; the arrow function
      // lets `toThrow` catch the parse error.
      expect(() => JSON.parse(text) as unknown).toThrow();
    }],
  ])('"%s" %o shapes the answer', async (mode, extra, check) => {
    expect((await flip({ operation: 'GetConfig', mode, ...extra })).status).toBe(200);
    await check(await getConfig());
  });

  it('"broken" drops the connection without an answer', async () => {
    await flip({ operation: 'GetConfig', mode: 'broken' });
    // `fetch` resolves for any HTTP status, 500 included, so a rejection means that no answer came
    // at all.
    await expect(getConfig()).rejects.toThrow();
  });

  it('"bare" answers a success that holds nothing but the envelope', async () => {
    await flip({ operation: 'GetConfig', mode: 'bare' });
    const response = await getConfig();
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ Status: 'Success', Message: '' });
  });

  it('"silent" never answers: the request stays open until its caller gives up', async () => {
    await flip({ operation: 'GetConfig', mode: 'silent' });
    const stop = new AbortController();
    // Left unawaited on purpose: the request has to stay open while the log is read.
    const asked = fetch(`${server.base}${COMMON}/GetConfig`, { method: 'POST', signal: stop.signal });
    // Waits until the server has logged the request, so that the abort ends one that arrived and
    // not one still on its way.
    await expect.poll(async () => ((await (await fetch(`${server.base}/__standin/requests`)).json()) as unknown[]).length).toBe(1);
    stop.abort();
    await expect(asked).rejects.toThrow();
  });

  it('"slow" answers normally after the delay', async () => {
    await flip({ operation: 'GetConfig', mode: 'slow', delayMs: 150 });
    const started = performance.now();
    const response = await getConfig();
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(await response.json()).toMatchObject({ Status: 'Success', AppConfig: expect.any(Array) });
  });

  it('switches only the operation named', async () => {
    await flip({ operation: 'GetConfig', mode: 'fail' });
    expect(await (await fetchLocation()).json()).toMatchObject({ Status: 'Success' });
  });

  it('"*" switches every operation, and a named switch wins over it', async () => {
    await flip({ operation: '*', mode: 'http500' });
    // The order matters: a "*" set after this would drop the named switch, as the next test shows.
    await flip({ operation: 'FetchLocation', mode: 'normal' });
    expect((await getConfig()).status).toBe(500);
    expect((await server.post(`${LAB}/GetPatientDemographicDetails`, { UHID: 'ORVA.0000012345' })).status).toBe(500);
    expect((await fetchLocation()).status).toBe(200);
  });

  it('"*" set later replaces the named switches', async () => {
    await flip({ operation: 'GetConfig', mode: 'fail' });
    await flip({ operation: '*', mode: 'normal' });
    // The named "fail" would win over "*" if it were still there, so a Success proves it is gone.
    expect(await (await getConfig()).json()).toMatchObject({ Status: 'Success' });
  });

  it('reset brings every operation back to normal and empties the request log', async () => {
    await flip({ operation: '*', mode: 'fail' });
    await getConfig();
    expect((await server.post('/__standin/reset')).status).toBe(200);
    expect(await (await getConfig()).json()).toMatchObject({ Status: 'Success' });
    const log = (await (await fetch(`${server.base}/__standin/requests`)).json()) as unknown[];
    // One GetConfig went out before the reset and one after it; a log that survived the reset
    // would hold both.
    expect(log).toHaveLength(1);
  });

  // Each row spoils one thing. The delay '100' is refused although it reads as a number, so
  // strings are not converted.
  it.each([
    ['an unknown operation', { operation: 'GetConfg', mode: 'fail' }],
    ['an unknown mode', { operation: 'GetConfig', mode: 'down' }],
    ['a negative delay', { operation: 'GetConfig', mode: 'slow', delayMs: -1 }],
    ['a delay that is not a number', { operation: 'GetConfig', mode: 'slow', delayMs: '100' }],
    ['no body', undefined],
  ])('refuses %s with 400 and changes nothing', async (_label, setting) => {
    const { status, json } = await server.post('/__standin/switch', setting);
    expect(status).toBe(400);
    expect(json.error).toEqual(expect.any(String));
    expect(await (await getConfig()).json()).toMatchObject({ Status: 'Success' });
  });
});
