/*
 * Runs the medicine download from the question to the stored entries, against a fake server and an
 * in-memory database. The cases follow the ways out of the operation: offline, declined, refused,
 * empty, broken transport, a failed insert and success. They check the running number kept under
 * "id" as well as the messages, since entries take their numbers from it.
 */
import { describe, expect, it } from 'vitest';
import { LAKSHMI, METFORMIN, RAVI, startMedicineApp, storedEntries } from '../../tests/support/medicineApp.ts';
import { broken, json } from '../../tests/support/fakeHttp.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import type { TestApp, TestAppOptions } from '../../tests/support/testApp.ts';

/**
 * Two dose times, so this one medicine becomes two entries, at 8:00 and 20:00.
 */
const metformin = { ...METFORMIN, ScheduledTime: 'BID 8-20' };

async function onlineFor(member: string, options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startMedicineApp(options);
  app.ctrl.isOnline = true;
  app.ctrl.changeUhid(member);
  return app;
}

describe('downloading the active medicines', () => {
  // The second medicine has an empty drug id and is still stored, while the bare text "noise" is
  // dropped without a message. Only the request's day and UHID are sent, not the member's name.
  it('asks first, sends today and the current member, and merges the answer into that member\'s list', async () => {
    const app = await onlineFor(LAKSHMI.uhid);
    app.screens.confirmAnswers = [true];
    app.http.on('FetchActiveMedications', () =>
      json({ Status: 'Success', Message: 'ignored', Medications: [metformin, { ...metformin, DrugItemID: '', DrugName: 'ORS', ScheduledTime: 'OD 8' }, 'noise'] }),
    );
    await app.ctrl.downloadMedicines();
    expect(app.screens.confirms).toEqual([{ title: 'Do you want to download new medicine list?', message: '' }]);
    const [request] = app.http.sentTo('FetchActiveMedications');
    expect(request?.url).toBe('https://hospital.test/Mobile/Vensa.Jmr.QEVEMRService/EMRService.svc/FetchActiveMedications');
    expect(JSON.parse(request?.jsonBody ?? '')).toEqual({ PrescriptionDate: '10-Mar-2026', UHID: LAKSHMI.uhid });
    // A first download starts the numbering at 1, so its first entry takes 2.
    expect(await storedEntries(app)).toEqual([
      [2, LAKSHMI.uhid, 'Metformin', '8:00'],
      [3, LAKSHMI.uhid, 'Metformin', '20:00'],
      [4, LAKSHMI.uhid, 'ORS', '8:00'],
    ]);
    expect(app.ctrl.medicineList.map((entry) => entry.MedicineName)).toEqual(['Metformin', 'Metformin', 'ORS']);
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.screens.toasts()).toEqual([]);
  });

  // No confirm answer is queued, which counts as declining. The stored 1 shows that the numbering
  // is seeded before the question, and the toast comes from listing a member who has no entries.
  it('starts the numbering before asking, also when the user declines, and then lists the member', async () => {
    const app = await onlineFor(RAVI.uhid);
    await app.ctrl.downloadMedicines();
    expect(app.kv.getItem('id')).toBe('1');
    expect(app.http.sent).toEqual([]);
    expect(app.screens.toastText()).toBe('Please add medicines first');
  });

  // The online check comes before the seeding, so the number stays unset and no question is asked.
  it('offline says so, sends nothing and leaves the numbering alone', async () => {
    const app = await startMedicineApp();
    await app.ctrl.downloadMedicines();
    expect(app.screens.toastText()).toBe('You are offline');
    expect(app.kv.getItem('id')).toBeNull();
    expect(app.screens.confirms).toEqual([]);
  });

  // The server's own message, "EMR down", is not shown to the user. A missing list is treated like
  // an empty one.
  it.each([
    ['a "Fail" answer', () => json({ Status: 'Fail', Message: 'EMR down' }), 'Error in download'],
    ['no medicine', () => json({ Status: 'Success', Medications: [] }), 'No active medicine to download!'],
    ['no list at all', () => json({ Status: 'Success' }), 'No active medicine to download!'],
  ])('stores nothing for %s and says so', async (_case, answer, message) => {
    const app = await onlineFor(RAVI.uhid);
    app.screens.confirmAnswers = [true];
    app.http.on('FetchActiveMedications', answer);
    await app.ctrl.downloadMedicines();
    expect(app.screens.toastText()).toBe(message);
    expect(await storedEntries(app)).toEqual([]);
  });

  // Unlike a "Fail" answer, this leaves no toast, only a log line with the transport's reason.
  it('only logs a transport failure, and closes the overlay', async () => {
    const app = await onlineFor(RAVI.uhid);
    app.screens.confirmAnswers = [true];
    app.http.on('FetchActiveMedications', () => broken());
    await app.ctrl.downloadMedicines();
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.screens.toasts()).toEqual([]);
    expect(app.logLines).toContain('FetchActiveMedications failed: connection reset');
  });

  // Only inserts into the medicine table fail here. The message is given after the list has been
  // read again, so it is what the overlay holds at the end.
  it('closes the overlay and says so when a medicine cannot be stored', async () => {
    const app = await onlineFor(RAVI.uhid, { sql: failingSql(createMemorySqlStore(), /^INSERT INTO DB_download/) });
    app.screens.confirmAnswers = [true];
    app.http.on('FetchActiveMedications', () => json({ Status: 'Success', Medications: [metformin] }));
    await app.ctrl.downloadMedicines();
    expect(app.screens.overlay).toMatchObject({ kind: 'toast', text: 'Some medicines could not be saved. Please try again.' });
  });

  // The first download takes numbers 2 and 3 for 8:00 and 20:00. The second brings the same drug
  // id with only 9:00, so both old entries go and the new one takes 4; freed numbers are not used
  // again.
  it('runs each download on its own: a second one merges against the first one\'s entries', async () => {
    const app = await onlineFor(RAVI.uhid);
    app.screens.confirmAnswers = [true, true];
    const answers = [[metformin], [{ ...metformin, ScheduledTime: 'OD 9' }]];
    app.http.on('FetchActiveMedications', () => json({ Status: 'Success', Medications: answers.shift() ?? [] }));
    await app.ctrl.downloadMedicines();
    await app.ctrl.downloadMedicines();
    expect(await storedEntries(app)).toEqual([[4, RAVI.uhid, 'Metformin', '9:00']]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });
});
