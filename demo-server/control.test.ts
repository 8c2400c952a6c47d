import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoData, type DemoData } from './fixtures.ts';
import { buildServer } from './server.ts';
import { AUTHENTICATION, COMMON, LAB, startTestServer, type RunningServer } from './testServer.ts';

let server: RunningServer | undefined;
// The optional call covers tests that never started a server, and clearing the variable keeps a
// later run of this hook from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Call it at most once per test: a second call would overwrite the variable, and the hook would
 * then close only the newer server.
 */
async function start(options: Parameters<typeof startTestServer>[0] = {}): Promise<RunningServer> {
  server = await startTestServer(options);
  return server;
}

describe('request log', () => {
  it('lists the service requests in order with method, path, parsed body and time', async () => {
    const { base, post } = await start();
    // A POST without a body must show up in the log as null, not as an empty object.
    await post(`${COMMON}/GetConfig`);
    // Setting the switch is itself a request, yet it must be missing from the list below: only
    // service requests count.
    await post('/__standin/switch', { operation: 'FetchLocation', mode: 'broken' });
    // The "broken" mode destroys the socket, so fetch rejects instead of giving a status. The
    // request must be logged all the same.
    await expect(post(`${COMMON}/FetchLocation`, {})).rejects.toThrow();
    await post(`${LAB}/GetPatientDemographicDetails`, { UHID: 'ORVA.0000012345' });
    // A preflight goes to a service path too, but must leave no entry, so three entries remain
    // from five requests.
    await fetch(`${base}${COMMON}/GetConfig`, { method: 'OPTIONS', headers: { Origin: 'http://elsewhere.test' } });

    const log = (await (await fetch(`${base}/__standin/requests`)).json()) as Record<string, unknown>[];
    expect(log.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: `${COMMON}/GetConfig`, body: null },
      { method: 'POST', path: `${COMMON}/FetchLocation`, body: {} },
      { method: 'POST', path: `${LAB}/GetPatientDemographicDetails`, body: { UHID: 'ORVA.0000012345' } },
    ]);
    // Date.parse gives NaN for a text it cannot read as a date.
    for (const entry of log) expect(Number.isNaN(Date.parse(String(entry.time)))).toBe(false);
  });
});

describe('CORS', () => {
  it('answers the preflight of a JSON POST from any origin', async () => {
    const { base } = await start();
    const response = await fetch(`${base}${AUTHENTICATION}/ForgotPassword`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    // The origin header comes from the onRequest hook, the other two from the OPTIONS route, so
    // this test needs both parts of the CORS set-up.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // Lower-cased first, because header names carry no meaning in their case.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });

  it('marks the answers of the services as readable from any origin', async () => {
    const { base } = await start();
    const response = await fetch(`${base}${COMMON}/GetConfig`, { method: 'POST', headers: { Origin: 'http://localhost:5173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('one-time password look-up', () => {
  // A missing uhid is a bad request (400). A well-formed one is 404 here because the fresh server
  // has issued no password yet.
  it.each([
    ['no uhid', '', 400],
    ['a UHID without a password', '?uhid=ORVA.0000012345', 404],
  ])('answers %s with %i', async (_label, query, status) => {
    const { base } = await start();
    expect((await fetch(`${base}/__standin/otp${query}`)).status).toBe(status);
  });
});

describe('control page', () => {
  // Replaces the whole patient list with one record whose name and note hold markup characters.
  // The data are copied by spreading, so the created object keeps its own patients.
  const withAwkwardPatient = (): DemoData => {
    const data = createDemoData();
    const main = data.patients['ORVA.0000012345'];
    if (!main) throw new Error('the demo data lost its main patient');
    const awkward = { note: 'Tom & "Jerry"', demographics: { ...main.demographics, PatientName: '<script>alert(1)</script>' } };
    return { ...data, patients: { 'ORVA.0000000007': awkward } };
  };

  it('lists the demo patients as text and the newest password', async () => {
    const { base, post } = await start({ data: withAwkwardPatient() });
    const forgot = { UHID: 'ORVA.0000000007', EmailID: '', PhoneNo: 9876543210 };
    // The password has to be requested before the page is fetched, since the page shows the state
    // at the moment it is rendered.
    const { json } = await post(`${AUTHENTICATION}/ForgotPassword`, forgot);
    const response = await fetch(`${base}/__standin/`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    // This holds only while the page has no script element of its own.
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).toContain('Tom &amp; &quot;Jerry&quot;');
    // ORVA.0000000007 without its prefix and padding zeros.
    expect(page).toContain('<td>7</td>');
    expect(page).toContain('<td>9876543210</td>');
    expect(page).toContain(`<td>${String(json.NewPwd)}</td>`);
  });
});

describe('the built app', () => {
  let appDir: string | undefined;
  afterEach(async () => {
    if (appDir) await rm(appDir, { recursive: true, force: true });
    appDir = undefined;
  });

  it('is served at "/" from its index.html', async () => {
    appDir = await mkdtemp(join(tmpdir(), 'orva-app-'));
    await writeFile(join(appDir, 'index.html'), '<!DOCTYPE html><title>ORVA</title>');
    const { base } = await start({ appDir });
    const response = await fetch(`${base}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>ORVA</title>');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends its scripts %s-compressed to a browser that takes them so, and the services as they are', async (encoding, unpack) => {
    appDir = await mkdtemp(join(tmpdir(), 'orva-app-'));
    // The 200 repeats of 21 characters plus the frame make 4225 characters, so the size check
    // below demands fewer than 1057 bytes.
    const script = `export const lines = [${'"a line of the app", '.repeat(200)}];\n`;
    await writeFile(join(appDir, 'index.html'), '<!DOCTYPE html><title>ORVA</title>');
    await writeFile(join(appDir, 'app.js'), script);
    // Injected requests give the raw payload, whereas fetch would unpack the body before the test
    // could measure it.
    const app = await buildServer({ appDir });
    const asked = { 'accept-encoding': encoding };
    const sent = await app.inject({ url: '/app.js', headers: asked });
    expect(sent.headers['content-encoding']).toBe(encoding);
    expect(sent.rawPayload.length).toBeLessThan(script.length / 4);
    expect(unpack(sent.rawPayload).toString()).toBe(script);
    // Without an accept-encoding header the same file must arrive uncompressed.
    expect((await app.inject({ url: '/app.js' })).body).toBe(script);
    // An answer long enough to be compressed, were it in the app's scope.
    const service = await app.inject({ method: 'POST', url: `${COMMON}/GetMasterData`, headers: asked, payload: {} });
    expect(service.headers['content-encoding']).toBeUndefined();
    expect(service.body.length).toBeGreaterThan(1024);
    expect(service.json()).toHaveProperty('Status');
    await app.close();
  });

  it('is required to have been built when a folder is given', async () => {
    // The folder exists but is empty, so the rejection comes from what it lacks, not from a wrong
    // path.
    appDir = await mkdtemp(join(tmpdir(), 'orva-app-'));
    await expect(buildServer({ appDir })).rejects.toThrow(/vite build/);
  });
});
