/*
 * Checks the service operations over real HTTP: configuration, locations, patient records,
 * one-time passwords, and how wrong addresses or bodies are answered. A server is started before
 * each test and closed after it, and its log lines are gathered in a shared array. An operation's
 * own refusal comes back as HTTP 200 with Status "Fail"; a 404 or 400 from a service address means
 * that no operation answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AUTHENTICATION, COMMON, LAB, startTestServer, type RunningServer } from './testServer.ts';

const logLines: string[] = [];
let server: RunningServer;

beforeEach(async () => {
  // Emptying in place keeps the one array that the log callback pushes to, and stops lines of one
  // test from counting in the next.
  logLines.length = 0;
  server = await startTestServer({ log: (line) => logLines.push(line) });
});
afterEach(() => server.close());

const CONFIG_KEYS = [
  'emergencyphone', 'dayslabreportperiod', 'UserId', 'FacilityId', 'DomainId', 'DocId', 'SpecialiseID', 'HospitalID',
  'version', 'EmergencyHospitalName', 'dayspriorbooking', 'isLabReportGroupPrinting', 'BankID', 'BranchName',
  'RegServiceID', 'RegServiceItemID', 'SCHEMECODE', 'IOSSCHEMECODE', 'MerchantIdentifier', 'IOSMerchantIdentifier',
  'TransactionTyp', 'TransactionSubType', 'TransactionCurrency', 'EXTRA_PUBLIC_KEY',
];

const DEMOGRAPHIC_FIELDS = [
  'PatientName', 'PatientMobile', 'PatientEmail', 'Age', 'Gender', 'GenderID', 'TitleID', 'AgeUoMID', 'DOB',
  'PresentAddress', 'City', 'State', 'Country', 'ZipCode', 'PatientId', 'PayerDetails',
];

describe('GetConfig', () => {
  // Fastify's stock JSON parser rejects an empty body sent as JSON, so the second case holds only
  // while the server handles such bodies itself.
  it.each([
    ['no body', undefined],
    ['an empty body marked as JSON', ''],
    ['an empty JSON object', {}],
  ])('answers the configuration to a POST with %s', async (_label, body) => {
    const response = await fetch(`${server.base}${COMMON}/GetConfig`, {
      method: 'POST',
      ...(body === undefined
        ? {}
        : { body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
    });
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { Status: string; AppConfig: { key: unknown; value: unknown }[] };
    expect(answer.Status).toBe('Success');
    expect(answer.AppConfig.map((entry) => entry.key)).toEqual(expect.arrayContaining(CONFIG_KEYS));
    // Numbers and flags travel as text too, which is why the period below is compared with '90'
    // and not 90.
    for (const entry of answer.AppConfig) expect(typeof entry.value).toBe('string');
    const value = (key: string): unknown => answer.AppConfig.find((entry) => entry.key === key)?.value;
    expect(value('emergencyphone')).toMatch(/^\d+,\d+$/);
    expect(value('dayslabreportperiod')).toBe('90');
  });
});

describe('FetchLocation', () => {
  it('answers the hospital locations', async () => {
    const { status, json } = await server.post(`${COMMON}/FetchLocation`, {});
    expect(status).toBe(200);
    expect(json.Status).toBe('Success');
    const locations = json.Locations as unknown[];
    expect(locations.length).toBeGreaterThan(0);
    for (const location of locations) {
      // toEqual allows no further fields, so an extra demo field in the answer would fail here.
      expect(location).toEqual({ HospitalID: expect.any(Number), Name: expect.any(String), IACode: expect.any(String) });
    }
  });
});

describe('GetPatientDemographicDetails', () => {
  // Each row brings its own check, run after the common ones, so a row can state just what sets
  // that patient apart.
  it.each([
    ['main patient: +91 in front of ten digits, no e-mail, no payer', 'ORVA.0000012345', (p: Record<string, unknown>) => {
      expect(p.PatientMobile).toMatch(/^\+91\d{10}$/);
      expect(p.PatientEmail).toBe('');
      // Zero ids with a null name are how a patient without a payer is answered; the payer case
      // below requires the opposite.
      expect(p.PayerDetails).toEqual({ CompanyId: 0, GradeId: 0, CompanyName: null });
    }],
    ['family member with an e-mail', 'ORVA.0000012346', (p: Record<string, unknown>) => {
      expect(p.PatientEmail).toMatch(/@/);
    }],
    ['patient with a payer company', 'ORVA.0000023456', (p: Record<string, unknown>) => {
      expect(p.PayerDetails).toEqual({ CompanyId: expect.any(Number), GradeId: expect.any(Number), CompanyName: expect.any(String) });
      const payer = p.PayerDetails as { CompanyId: number; GradeId: number };
      // The product is zero if either id is zero, so one line requires both to be set.
      expect(payer.CompanyId * payer.GradeId).not.toBe(0);
    }],
    ['eleven-digit patient number', 'ORVA.12345678901', () => undefined],
    ['mobile that never passes the phone check', 'ORVA.0000034567', (p: Record<string, unknown>) => {
      // A space or hyphen among the last ten characters means that taking them as the phone number
      // cannot give ten digits.
      expect(String(p.PatientMobile).slice(-10)).toMatch(/[ -]/);
    }],
  ])('answers the record of the %s', async (_label, uhid, check) => {
    const { status, json } = await server.post(`${LAB}/GetPatientDemographicDetails`, { UHID: uhid });
    expect(status).toBe(200);
    expect(json.Status).toBe('Success');
    expect(Object.keys(json)).toEqual(expect.arrayContaining(['Message', ...DEMOGRAPHIC_FIELDS]));
    check(json);
  });

  it.each([
    ['an unknown UHID', { UHID: 'ORVA.0000099999' }],
    ['the digits without the prefix', { UHID: '0000012345' }],
    ['no UHID', {}],
    ['a UHID that is not a text', { UHID: 12345 }],
  ])('refuses %s with Status "Fail" and a message', async (_label, body) => {
    const { status, json } = await server.post(`${LAB}/GetPatientDemographicDetails`, body);
    expect(status).toBe(200);
    // The exact match shows that no patient fields accompany a refusal, and \S that the message is
    // not blank.
    expect(json).toEqual({ Status: 'Fail', Message: expect.stringMatching(/\S/) });
  });
});

describe('ForgotPassword', () => {
  const forgot = (uhid: string) =>
    server.post(`${AUTHENTICATION}/ForgotPassword`, { UHID: uhid, EmailID: '', PhoneNo: 9876543210 });
  const newestOtp = (uhid: string) => fetch(`${server.base}/__standin/otp?uhid=${encodeURIComponent(uhid)}`);

  it('issues a six-digit password that the control path shows until a newer one replaces it', async () => {
    const first = await forgot('ORVA.0000012345');
    expect(first.json).toMatchObject({ Status: 'Success', Message: expect.any(String), NewPwd: expect.stringMatching(/^\d{6}$/) });
    expect(await (await newestOtp('ORVA.0000012345')).json()).toEqual({ uhid: 'ORVA.0000012345', otp: first.json.NewPwd });

    // One password is kept per UHID, so the second request overwrites the first.
    const second = await forgot('ORVA.0000012345');
    expect(await (await newestOtp('ORVA.0000012345')).json()).toEqual({ uhid: 'ORVA.0000012345', otp: second.json.NewPwd });
  });

  it('refuses an unknown UHID and issues nothing', async () => {
    const { json } = await forgot('ORVA.0000099999');
    expect(json).toEqual({ Status: 'Fail', Message: expect.stringMatching(/\S/) });
    // The operation refuses before it stores anything, so the control path has nothing to show.
    expect((await newestOtp('ORVA.0000099999')).status).toBe(404);
  });

  it('logs where to read the password, never the password', async () => {
    const passwords = [await forgot('ORVA.0000012345'), await forgot('ORVA.0000012346')].map(({ json }) => String(json.NewPwd));
    // The dot and digits of a UHID pass encodeURIComponent unchanged, so the logged address can be
    // matched as plain text.
    expect(logLines.some((line) => line.includes('/__standin/otp?uhid=ORVA.0000012346'))).toBe(true);
    for (const password of passwords) expect(logLines.filter((line) => line.includes(password))).toEqual([]);
  });
});

describe('addresses and bodies', () => {
  // GetConfig belongs to CommonService.svc, which shares its folder with
  // AuthenticationService.svc, so the first case proves that the endpoint file counts. Letter case
  // counts as well, and a wrong method gives 404 rather than 405.
  it.each([
    ['an operation under another endpoint file', 'POST', `${AUTHENTICATION}/GetConfig`],
    ['a GET of a POST operation', 'GET', `${COMMON}/FetchLocation`],
    ['an operation name in other letters', 'POST', `${COMMON}/getconfig`],
  ])('answers 404 to %s', async (_label, method, path) => {
    expect((await fetch(`${server.base}${path}`, { method })).status).toBe(404);
  });

  it('answers 400 to a body that is not JSON', async () => {
    // The body breaks off after the colon, so parsing fails before the operation can answer its
    // usual 200.
    const response = await fetch(`${server.base}${LAB}/GetPatientDemographicDetails`, {
      method: 'POST',
      body: '{"UHID":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(400);
  });
});
