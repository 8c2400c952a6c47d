/*
 * Drives the add-medicine flow through the controller of a started test app, from opening the form
 * through the date check to the stored entries and the list. `fillForm` and `submit` stand for the
 * user's part, and the results are read from the database, the key-value store and the recorded
 * screens. A fixed clock makes "today" predictable, so dates and durations can be compared
 * exactly. The default app resets the form on opening, whereas the gateway-free one keeps it, and
 * the two have separate tests.
 */
import { describe, expect, it } from 'vitest';
import { LAKSHMI, RAVI, startMedicineApp, storedEntries } from '../../tests/support/medicineApp.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import { GATEWAY_FREE_PHONE } from '../../tests/support/testApp.ts';
import type { TestApp } from '../../tests/support/testApp.ts';
import { settle } from '../../tests/support/settle.ts';
import { dayText } from '../core/screens/dayText.ts';

// The fake clock's today: 10 March 2026, 15:00 in Kolkata.
const day = (date: number, month = 3) => new Date(2026, month - 1, date);

/**
 * Leaves the dates alone, so both stay on today unless the test changes them. The fields are
 * assigned onto the existing record, because replacing it would lose the dates that opening the
 * form has just set.
 */
async function fillForm(app: TestApp, member: string, schedule = 'TID 8-14-20'): Promise<void> {
  await app.ctrl.goAddMedicine(member);
  Object.assign(app.ctrl.medicine_name, { DrugName: 'Paracetamol', Dosage: '500 mg' });
  app.ctrl.changeScheduleTime(schedule);
}

/**
 * Awaiting this covers the whole chain: `checkErr` awaits `addMedicine`, which awaits the write,
 * the navigation and the list refresh.
 */
const submit = (app: TestApp) => app.ctrl.checkErr(app.ctrl.medicine_name.StartDate, app.ctrl.medicine_name.EndDate);

describe('opening the form', () => {
  it('makes the shown member current and starts on today, with a duration of 0', async () => {
    const app = await startMedicineApp();
    // Leftovers from an earlier use of the form; the exact comparison below fails if any of them
    // survives the opening.
    app.ctrl.medicine_name = { DrugName: 'Left over' };
    app.ctrl.errMessage = ' From date should not be before today.';
    await app.ctrl.goAddMedicine(LAKSHMI.uhid);
    expect(app.screens.currentState()).toBe('addMedicine');
    expect(app.run.selected_patient_uhid).toBe(LAKSHMI.uhid);
    expect(app.ctrl.medicine_name).toEqual({ StartDate: day(10), EndDate: day(10), Duration: 0 });
    expect(app.ctrl.errMessage).toBe('');
    expect([app.ctrl.addmedicinedate, app.ctrl.addmedicinedate1]).toEqual([day(10), day(10)]);
  });

  it('opens all the same while the member is asked for a missing e-mail address', async () => {
    const app = await startMedicineApp();
    await app.ctx.db.execute("UPDATE selfUserTable SET email = '' WHERE uhid = ?", [RAVI.uhid]);
    // The address was emptied directly in the table, so the member list is refreshed before the
    // form is opened.
    await app.ctrl.updateMemberList();
    await app.ctrl.goAddMedicine(RAVI.uhid);
    expect(app.screens.prompts.map((prompt) => prompt.title)).toEqual(['Your email is not with us. Kindly enter your email id']);
    // Reached with the e-mail prompt raised, because `goAddMedicine` calls `changeUhid` without
    // waiting for it.
    expect(app.screens.currentState()).toBe('addMedicine');
  });

  it('recomputes the duration on calendar days whichever date changes', async () => {
    const app = await startMedicineApp();
    await app.ctrl.goAddMedicine(RAVI.uhid);
    // The time of day is cut off by `localDay`. The duration first becomes 25 - 10 = 15, then 25 -
    // 20 = 5 once the start moves, so both setters have to recompute it.
    app.ctrl.changeEndDate(new Date(2026, 2, 25, 18, 45));
    app.ctrl.changeStartDate(day(20));
    expect(app.ctrl.medicine_name).toMatchObject({ StartDate: day(20), EndDate: day(25), Duration: 5 });
  });
});

describe('the form in the gateway-free flavour', () => {
  it('opens as the last add left it, with both dates to choose, and every medicine keeps the form\'s own doctor', async () => {
    const app = await startMedicineApp(GATEWAY_FREE_PHONE);
    await app.ctrl.goAddMedicine(RAVI.uhid);
    // No dates or duration appear here, since this flavour returns before the code that sets them
    // to today.
    expect(app.ctrl.medicine_name).toEqual({ DoctorName: 'test', DoctorSpecialization: 'test' });
    expect([app.ctrl.addmedicinedate, app.ctrl.addmedicinedate1]).toEqual([null, null]);
    Object.assign(app.ctrl.medicine_name, { DrugName: 'Paracetamol', Dosage: '500 mg', Instructions: 'After food' });
    app.ctrl.changeStartDate(day(10));
    app.ctrl.changeEndDate(day(12));
    // One dose time, so the three-day course gives a single row below: entries are counted by dose
    // time, not by day.
    app.ctrl.changeScheduleTime('OD 8');
    await submit(app);

    await app.ctrl.goAddMedicine(LAKSHMI.uhid);
    expect(app.screens.currentState()).toBe('addMedicine');
    // The record is not replaced in this flavour, so the text typed for the previous member
    // carries over; just the two picker fields go back to null.
    expect(app.ctrl.medicine_name).toMatchObject({ DoctorName: 'test', DoctorSpecialization: 'test', DrugName: 'Paracetamol', Dosage: '500 mg', Instructions: 'After food' });
    expect([app.ctrl.addmedicinedate, app.ctrl.addmedicinedate1]).toEqual([null, null]);
    const rows = await app.ctx.db.execute('SELECT KEY_DoctorName, KEY_Doctorspecialization, KEY_PatientUhid FROM DB_download_Medicine_table');
    expect(rows).toEqual({ ok: true, rows: [{ KEY_DoctorName: 'test', KEY_Doctorspecialization: 'test', KEY_PatientUhid: RAVI.uhid }] });
  });
});

describe('the date check', () => {
  // The first case breaks both rules and shows their order: 5 - 8 = -3 is caught before the start
  // is compared with today. In the last case the course itself is fine, but the start lies 9 - 10
  // = -1 days from today.
  it.each([
    ['To Date before From Date, both in the past', day(8), day(5), ' To Date should be greater than From date'],
    ['To Date before From Date', day(14), day(12), ' To Date should be greater than From date'],
    ['From Date yesterday', day(9), day(12), ' From date should not be before today.'],
  ])('refuses %s and stores nothing', async (_case, from, to, message) => {
    const app = await startMedicineApp();
    await fillForm(app, RAVI.uhid);
    app.ctrl.changeStartDate(from);
    app.ctrl.changeEndDate(to);
    await submit(app);
    expect(app.ctrl.errMessage).toBe(message);
    expect(app.screens.currentState()).toBe('addMedicine');
    expect(await storedEntries(app)).toEqual([]);
  });
});

describe('adding a medicine', () => {
  it('stores one entry per dose time for the current member, then lists them on the medicine screen', async () => {
    const app = await startMedicineApp();
    await fillForm(app, RAVI.uhid);
    // Moves the end alone, giving 15 - 10 = 5 days, which the list reports as the text '5'.
    app.ctrl.changeEndDate(day(15));
    await submit(app);
    expect(app.ctrl.errMessage).toBe('');
    expect(await storedEntries(app)).toEqual([
      [1, RAVI.uhid, 'Paracetamol', '8:00'],
      [2, RAVI.uhid, 'Paracetamol', '14:00'],
      [3, RAVI.uhid, 'Paracetamol', '20:00'],
    ]);
    // The counter holds the last number given out, as text, matching the third entry's id.
    expect(app.kv.getItem('id')).toBe('3');
    expect(app.screens.currentState()).toBe('downldMed');
    expect(app.ctrl.medicineList.map((entry) => [entry.Reminder_uniqueid, entry.ScheduledTime, entry.reminderset, entry.DrugDuration])).toEqual([
      [1, '8:00', 'NO', '5'],
      [2, '14:00', 'NO', '5'],
      [3, '20:00', 'NO', '5'],
    ]);
    const [first] = app.ctrl.medicineList;
    expect(first && [dayText(first.startdate as Date), dayText(first.enddate as Date), first.instruction, first.patientName]).toEqual([
      '10-Mar-2026',
      '15-Mar-2026',
      '',
      RAVI.name,
    ]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('opens the list only once the entries are written', async () => {
    const app = await startMedicineApp();
    await fillForm(app, RAVI.uhid);
    let writtenWhenOpened: unknown;
    const navigate = app.screens.navigate;
    // Wrapped after `fillForm`, so the navigation that opened the form is not captured. The
    // snapshot is taken when the list screen is requested, before the original call proceeds.
    app.screens.navigate = async (state) => {
      writtenWhenOpened = await storedEntries(app);
      return navigate(state);
    };
    await submit(app);
    // The default schedule has three dose times, hence three entries.
    expect(writtenWhenOpened).toHaveLength(3);
  });

  it('keeps the form open with a message, and no entry, when the write fails', async () => {
    // Matches the insert of medicine entries, so the other statements run normally and the app can
    // start and open the form.
    const sql = failingSql(createMemorySqlStore(), /^INSERT INTO DB_download/);
    const app = await startMedicineApp({ sql });
    await fillForm(app, RAVI.uhid);
    await submit(app);
    // The toast survives because `addMedicine` hides the busy overlay before it shows the message;
    // the other way round, hiding would remove it.
    expect(app.screens.toastText()).toBe('The medicine could not be saved. Please try again.');
    expect(app.screens.currentState()).toBe('addMedicine');
    sql.armed = false;
    expect(await storedEntries(app)).toEqual([]);
  });

  it('adds the same medicine twice as two sets of entries', async () => {
    const app = await startMedicineApp();
    for (let i = 0; i < 2; i += 1) {
      // The form is opened and filled afresh on both passes, since opening it clears the record.
      // Numbering continues from 1 and 2 to 3 and 4, so the second set does not overwrite the
      // first.
      await fillForm(app, RAVI.uhid, 'BID 8-20');
      await submit(app);
    }
    expect(app.ctrl.medicineList.map((entry) => [entry.Reminder_uniqueid, entry.ScheduledTime])).toEqual([[1, '8:00'], [2, '20:00'], [3, '8:00'], [4, '20:00']]);
  });

  it('stores nothing for "Other" and says the member has no medicines yet', async () => {
    const app = await startMedicineApp();
    // This key yields no dose times, so the write succeeds with nothing to store. The flow
    // therefore still moves to the list, and the id counter is not created.
    await fillForm(app, LAKSHMI.uhid, 'OTH');
    await submit(app);
    expect(await storedEntries(app)).toEqual([]);
    expect(app.kv.getItem('id')).toBeNull();
    expect(app.screens.currentState()).toBe('downldMed');
    expect(app.screens.toastText()).toBe('Please add medicines first');
  });

  it('hands over the record as it was when ADD MEDICINE was tapped', async () => {
    const app = await startMedicineApp();
    await fillForm(app, RAVI.uhid, 'OD 8');
    // Deliberately not awaited: the date check and the copying of the record run synchronously,
    // before the first await in `addMedicine`. The edit on the next line therefore comes too late
    // to reach the entry.
    const adding = submit(app);
    app.ctrl.medicine_name.DrugName = 'Changed';
    await adding;
    await settle();
    expect((await storedEntries(app)).map((entry) => entry[2])).toEqual(['Paracetamol']);
  });
});
