/*
 * Checks the download of a patient's active medications over HTTP: the dates worked out from the
 * prescription date, the variety of schedules, and the refusals. The server moves on to a
 * patient's next set of prescriptions with each download, so the number of fetches before an
 * expectation is part of what a test sets up. Schedules are read with the app's own doseTimesOf,
 * which ties the demo data to what the app understands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from './testServer.ts';
import { doseTimesOf } from '../src/medication/doseTimes.ts';

const FETCH = '/Mobile/Vensa.Jmr.QEVEMRService/EMRService.svc/FetchActiveMedications';
const RAVI = 'ORVA.0000012345';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Medication = Record<string, unknown>;
const fetchFor = async (UHID: string, PrescriptionDate = '10-Mar-2026') => (await server.post(FETCH, { PrescriptionDate, UHID })).json;

describe('FetchActiveMedications', () => {
  it('answers courses counted from the prescription date, in the fields the app reads', async () => {
    const answer = await fetchFor(RAVI);
    expect(answer.Status).toBe('Success');
    const medications = answer.Medications as Medication[];
    // Exact equality keeps the internal startsInDays and days out of the answer. The end date is
    // the start plus 30 days, 10 March to 9 April, and Duration is a text.
    expect(medications[0]).toEqual({
      DrugItemID: 5012,
      DrugName: 'Metformin',
      Dosage: '500 mg tablet',
      Instructions: 'After food',
      DoctorName: 'Dr. Anita Sharma',
      DoctorSpecialization: 'Endocrinology',
      ScheduledTime: 'BID 8-20',
      StartDate: '10-Mar-2026',
      EndDate: '09-Apr-2026',
      Duration: '30',
    });
    // This course starts two days before the prescription date, on 8 March, and its 14 days are
    // counted from that start, not from the 10th.
    expect(medications.find((medication) => medication.DrugName === 'Pantoprazole')).toMatchObject({ StartDate: '08-Mar-2026', EndDate: '22-Mar-2026' });
  });

  it('holds a schedule of each form the app reads, a drug named twice and a medicine without a drug id', async () => {
    const medications = (await fetchFor(RAVI)).Medications as Medication[];
    const times = medications.map((medication) => doseTimesOf(String(medication.ScheduledTime)).length);
    // One time comes from "OD 21", two from "BID 8-20", six from the Q4H schedule and none from
    // "SOS". Order and further lengths do not matter here.
    expect(times).toEqual(expect.arrayContaining([1, 2, 6, 0]));
    const ids = medications.map((medication) => medication.DrugItemID);
    expect(ids.filter((id) => id === 8402)).toHaveLength(2);
    expect(ids).toContain('');
  });

  it('answers a changed schedule from the patient\'s second download on', async () => {
    const schedule = async () => ((await fetchFor(RAVI)).Medications as Medication[])[0]?.ScheduledTime;
    // Another patient downloads first, to show that downloads are counted for each patient apart:
    // Ravi still begins with his first set.
    expect(await fetchFor('ORVA.0000012346')).toMatchObject({ Status: 'Success' });
    expect([await schedule(), await schedule(), await schedule()]).toEqual(['BID 8-20', 'TID 8-14-20', 'TID 8-14-20']);
  });

  it.each([
    ['a patient without prescriptions', { UHID: 'ORVA.0000023456', PrescriptionDate: '10-Mar-2026' }, { Status: 'Success', Medications: [] }],
    ['an unknown patient', { UHID: 'ORVA.0000099999', PrescriptionDate: '10-Mar-2026' }, { Status: 'Fail' }],
    ['no patient', { PrescriptionDate: '10-Mar-2026' }, { Status: 'Fail' }],
    ['no date', { UHID: RAVI }, { Status: 'Fail' }],
    ['another date form', { UHID: RAVI, PrescriptionDate: '2026-03-10' }, { Status: 'Fail' }],
  ])('answers %s', async (_case, body, expected) => {
    expect((await server.post(FETCH, body)).json).toMatchObject(expected);
  });
});
