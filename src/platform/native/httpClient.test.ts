/*
 * Runs the native HTTP client against a fake plugin, mostly through the app's own request layer,
 * so that the options handed to the plugin and the reading of its answers are checked together.
 * The request layer is built on a fake platform whose clock the timeout tests move by hand. Report
 * files are also fetched straight from the client where its raw outcome matters: status, bytes or
 * error text.
 */
import { describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { NATIVE_TIMEOUT_MS, createNativeHttpClient } from './httpClient.ts';
import type { NativeHttpPlugin } from './httpClient.ts';
import { serverRequests } from '../../core/data/serverRequests.ts';
import { REQUEST_TIME_LIMIT_MS } from '../../core/data/timeLimit.ts';
import { readBuildSettings } from '../../build/buildSettings.ts';
import { createFakePlatform } from '../../../tests/support/fakePlatform.ts';

const BASE = 'https://hospital.test/Mobile';

type Answer = (options: HttpOptions) => Promise<HttpResponse>;

/** The plugin's one call, answering as the test says and keeping what it was asked. */
function fakePlugin(answer: Answer): NativeHttpPlugin & { asked: HttpOptions[] } {
  // The plugin object exposes this same array, so a test can read it after its requests and see
  // them in call order.
  const asked: HttpOptions[] = [];
  return {
    asked,
    request(options) {
      asked.push(options);
      return answer(options);
    },
  };
}

/**
 * The outer call fixes data and status; the inner function ignores the request's options, so every
 * request in a test gets the same answer.
 */
const reply = (data: unknown, status = 200): Answer => () => Promise.resolve({ data, status, headers: {}, url: '' });

function requestsOver(plugin: NativeHttpPlugin) {
  const fake = createFakePlatform();
  const build = readBuildSettings({ VITE_SERVICE_IP: BASE, VITE_PIN_VERIFIER_TEXT: '5eb63bbbe01eeed093' });
  // Only http is replaced in the fake platform. The clock comes back beside the server because the
  // request time limit follows it, not real time.
  return { server: serverRequests({ ...fake.platform, http: createNativeHttpClient(plugin) }, build), clock: fake.clock };
}

describe('server requests over the native HTTP plugin', () => {
  it('sends each body form as the services expect it, with the native time limits', async () => {
    const plugin = fakePlugin(reply({}));
    const { server } = requestsOver(plugin);
    await server.postEmpty('GetConfig');
    await server.postObject('FetchLocation', {});
    await server.postText('SaveBill', '{"BillNo":"1"}');
    await server.getWithPath('GetBillDetails', ['ORVA.0000012345', '01-Nov-2016', '08-Nov-2016']);

    const limits = { connectTimeout: NATIVE_TIMEOUT_MS, readTimeout: NATIVE_TIMEOUT_MS };
    const json = { 'Content-Type': 'application/json' };
    // Only the two calls with a body expect data and a header. toEqual treats a key set to
    // undefined as absent, so this proves that no value is sent, not that the key is missing.
    expect(plugin.asked).toEqual([
      { url: `${BASE}/Vensa.Jmr.QEVAuthenticationService/CommonService.svc/GetConfig`, method: 'POST', responseType: 'text', ...limits },
      { url: `${BASE}/Vensa.Jmr.QEVAuthenticationService/CommonService.svc/FetchLocation`, method: 'POST', responseType: 'text', ...limits, data: '{}', headers: json },
      { url: `${BASE}/Vensa.Jmr.QEVBillingService/BillingService.svc/SaveBill`, method: 'POST', responseType: 'text', ...limits, data: '{"BillNo":"1"}', headers: json },
      {
        url: `${BASE}/Vensa.Jmr.QEVLabService/QEVLabGateway.svc/GetBillDetails/ORVA.0000012345/01-Nov-2016/08-Nov-2016`,
        method: 'GET',
        responseType: 'text',
        ...limits,
      },
    ]);
  });

  // The first two rows carry the same record, once parsed and once as text: the client turns the
  // object back into JSON text, so both must read alike. In the HTTP 500 row the status outranks
  // the body, so its message must not surface.
  it.each([
    ['an answer the native side parsed', reply({ Status: 'Success', Locations: [] }), { kind: 'answer', answer: { Locations: [] } }],
    ['an answer passed on as text', reply('{"Locations":[]}'), { kind: 'answer', answer: { Locations: [] } }],
    ['a Fail answer', reply({ Status: 'Fail', Message: 'No such patient' }), { kind: 'fail', message: 'No such patient' }],
    ['HTTP 500 with a Fail body', reply({ Status: 'Fail', Message: 'hidden' }, 500), { kind: 'transport', reason: 'HTTP 500' }],
    ['a JSON list instead of a record', reply([1, 2]), { kind: 'transport' }],
    ['the text a parse failure leaves', reply('The data couldn’t be read because it isn’t in the correct format.'), { kind: 'transport' }],
    ['no connection', () => Promise.reject(new Error('Unable to resolve host')), { kind: 'transport', reason: 'Unable to resolve host' }],
  ])('reads %s as every request is read', async (_, answer, expected) => {
    const { server } = requestsOver(fakePlugin(answer));
    // toMatchObject compares only the keys a row names, so a row that gives no reason accepts any
    // reason text.
    await expect(server.postObject('FetchLocation', {})).resolves.toMatchObject(expected);
  });

  it('counts a request with no native answer in time as a transport failure', async () => {
    // Keeping the promise's resolve function holds the plugin's answer open until the test chooses
    // to give it.
    let answerLate: (response: HttpResponse) => void = () => undefined;
    const { server, clock } = requestsOver(fakePlugin(() => new Promise((resolve) => (answerLate = resolve))));
    const outcome = server.postObject('FetchLocation', {});
    await clock.advance(REQUEST_TIME_LIMIT_MS);
    // This would read as a good answer, but it comes after the limit has passed, so the outcome
    // must stay a transport failure.
    answerLate({ data: { Locations: [] }, status: 200, headers: {}, url: '' });
    await expect(outcome).resolves.toMatchObject({ kind: 'transport', reason: 'no answer in time' });
  });
});

describe('report files over the native HTTP plugin', () => {
  // The bytes include 0xff, which is never valid in UTF-8, so treating the body as text on the way
  // would change them and fail the comparison.
  const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a, 0xff, 0x00]);
  const base64 = btoa(String.fromCharCode(...pdf));

  it('asks for the body as bytes and decodes the Base64 that comes back, line breaks and all', async () => {
    // The 11 bytes make 16 Base64 characters, sent here as two lines of 8. atob skips ASCII white
    // space, so the client decodes them without stripping the breaks.
    const plugin = fakePlugin(reply(`${base64.slice(0, 8)}\n${base64.slice(8)}\n`));
    const outcome = await createNativeHttpClient(plugin).fetchBytes('https://reports.test/r/42.pdf');
    expect(plugin.asked).toEqual([
      {
        url: 'https://reports.test/r/42.pdf',
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: NATIVE_TIMEOUT_MS,
        readTimeout: NATIVE_TIMEOUT_MS,
      },
    ]);
    expect(outcome).toEqual({ ok: true, status: 200, bytes: pdf });
  });

  it('gives up a file with no native answer in time, as every request', async () => {
    let answerLate: (response: HttpResponse) => void = () => undefined;
    const { server, clock } = requestsOver(fakePlugin(() => new Promise((resolve) => (answerLate = resolve))));
    // Fetched through the request layer, since the client itself only passes its limits to the
    // plugin and runs no timer of its own.
    const outcome = server.fetchFile('https://reports.test/r/42.pdf');
    await clock.advance(REQUEST_TIME_LIMIT_MS);
    answerLate({ data: base64, status: 200, headers: {}, url: '' });
    await expect(outcome).resolves.toEqual({ ok: false, error: 'no answer in time' });
  });

  // In these outcomes ok means that an exchange took place, not that it succeeded: a 404 gives ok
  // with its status and zero bytes, and its text is never decoded as Base64.
  it.each([
    ['a failed exchange keeps its status and no body', reply('Not Found', 404), { ok: true, status: 404, bytes: new Uint8Array() }],
    ['a JSON answer is no file', reply({ Status: 'Fail' }), { ok: false, error: 'the file did not arrive as bytes' }],
    ['no connection', () => Promise.reject(new Error('timeout')), { ok: false, error: 'timeout' }],
  ])('%s', async (_, answer, expected) => {
    await expect(createNativeHttpClient(fakePlugin(answer)).fetchBytes('https://reports.test/r/42.pdf')).resolves.toEqual(expected);
  });
});
