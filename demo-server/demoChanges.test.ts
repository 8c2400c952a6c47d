/*
 * Checks that changes sent to the control paths show in what the services answer, and that a reset
 * restores the seeded data. Each test gets a fresh server, so no change carries over from one to
 * the next. The tests send a change first and then ask the ordinary service operation, so they
 * cover the reading of the change, its storage and the building of the answer together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON, LAB, startTestServer, type RunningServer } from './testServer.ts';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Asks anew on each call, so a test can compare the answers before and after a change.
 */
const fetchLocation = async () => (await server.post(`${COMMON}/FetchLocation`, {})).json;

describe('the answer of FetchLocation', () => {
  it('lists several locations until told otherwise', async () => {
    expect(((await fetchLocation()).Locations as unknown[]).length).toBeGreaterThan(2);
  });

  // The two cases differ in whether the Locations key is there at all: "empty" sends a list of
  // length 0, "none" leaves the key out.
  it.each([
    ['empty', { Status: 'Success', Message: '', Locations: [] }],
    ['none', { Status: 'Success', Message: '' }],
  ])('can be switched to "%s", and a reset brings the locations back', async (answer, expected) => {
    expect(await server.post('/__standin/locations', { answer })).toEqual({ status: 200, json: { answer } });
    expect(await fetchLocation()).toEqual(expected);
    // The reset is sent without a body. The exact count of 3 then shows that the full seeded list
    // is back, not just some list.
    await server.post('/__standin/reset');
    expect((await fetchLocation()).Locations).toHaveLength(3);
  });

  it('refuses an answer it does not know', async () => {
    expect((await server.post('/__standin/locations', { answer: 'some' })).status).toBe(400);
  });
});

describe('a changed demo patient', () => {
  const details = async () => (await server.post(`${LAB}/GetPatientDemographicDetails`, { UHID: 'ORVA.0000023456' })).json;

  it('answers the new details, change upon change, until a reset', async () => {
    await server.post('/__standin/patient', { uhid: 'ORVA.0000023456', PatientName: 'Arjun K Mehta', PatientEmail: '' });
    // This change names only the payer, yet the name and the emptied e-mail sent before must
    // survive, so a new change is merged into the earlier one rather than replacing it. City was
    // never sent and keeps its seeded value.
    await server.post('/__standin/patient', { uhid: 'ORVA.0000023456', PayerDetails: { CompanyId: 5, GradeId: 1, CompanyName: 'Lakeside Co' } });
    expect(await details()).toMatchObject({
      Status: 'Success',
      PatientName: 'Arjun K Mehta',
      PatientEmail: '',
      City: 'Secunderabad',
      PayerDetails: { CompanyId: 5, GradeId: 1, CompanyName: 'Lakeside Co' },
    });
    // A null payer removes the key from the answer instead of sending null.
    await server.post('/__standin/patient', { uhid: 'ORVA.0000023456', PayerDetails: null });
    expect(await details()).not.toHaveProperty('PayerDetails');
    await server.post('/__standin/reset');
    expect(await details()).toMatchObject({ PatientName: 'Arjun Mehta', PayerDetails: { CompanyId: 17 } });
  });

  it('leaves out the fields that say who the patient is, until an empty list brings them back', async () => {
    await server.post('/__standin/patient', { uhid: 'ORVA.0000023456', omit: ['PatientName', 'PatientMobile', 'PatientId'] });
    const answer = await details();
    for (const field of ['PatientName', 'PatientMobile', 'PatientId']) expect(answer).not.toHaveProperty(field);
    // Leaving out three fields must not disturb the others or the status.
    expect(answer).toMatchObject({ Status: 'Success', City: 'Secunderabad', PayerDetails: { CompanyId: 17 } });
    // Changes add up, but the omit list is replaced whole: the empty list takes the place of the
    // three names, and the seeded values show again.
    await server.post('/__standin/patient', { uhid: 'ORVA.0000023456', omit: [] });
    expect(await details()).toMatchObject({ PatientName: 'Arjun Mehta', PatientId: expect.any(Number) });
  });

  // Each body breaks one rule and is otherwise acceptable, so a 400 points to that rule. The last
  // case names a permitted field, but as a text instead of a list.
  it.each([
    ['an unknown patient', { uhid: 'ORVA.0000099999', PatientName: 'X' }],
    ['a field that cannot change', { uhid: 'ORVA.0000023456', PatientId: 1 }],
    ['a name that is not a text', { uhid: 'ORVA.0000023456', PatientName: 7 }],
    ['a payer without its ids', { uhid: 'ORVA.0000023456', PayerDetails: { CompanyName: 'X' } }],
    ['leaving out a field that must stay', { uhid: 'ORVA.0000023456', omit: ['City'] }],
    ['an omit that is not a list', { uhid: 'ORVA.0000023456', omit: 'PatientName' }],
  ])('refuses %s', async (_, body) => {
    expect((await server.post('/__standin/patient', body)).status).toBe(400);
    // A refused change must leave nothing behind, so the patient still answers with the seeded
    // name.
    expect((await details()).PatientName).toBe('Arjun Mehta');
  });
});
