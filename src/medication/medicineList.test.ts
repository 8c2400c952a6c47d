/*
 * Exercises the medicine list and the detail screen through the controller, with entries mostly
 * added by way of the form. It covers which member's entries are listed, what is said when there
 * are none, what a failed read leaves on screen, and where the live and gateway-free flavours
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { LAKSHMI, RAVI, startMedicineApp } from '../../tests/support/medicineApp.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import { GATEWAY_FREE_PHONE } from '../../tests/support/testApp.ts';
import type { TestApp, TestAppOptions } from '../../tests/support/testApp.ts';

/**
 * Adds a medicine the way a user would: open the form for the member, fill it, then let checkErr
 * check the dates and store the entries. Months count from 0, so 2 is March. The start day is left
 * as the form sets it, 10 March here, which makes the default a course of a single day.
 */
async function addFor(app: TestApp, member: string, name: string, schedule: string, endDay = 10): Promise<void> {
  await app.ctrl.goAddMedicine(member);
  Object.assign(app.ctrl.medicine_name, { DrugName: name, Dosage: '1 tablet', Instructions: 'After food' });
  app.ctrl.changeEndDate(new Date(2026, 2, endDay));
  app.ctrl.changeScheduleTime(schedule);
  await app.ctrl.checkErr(app.ctrl.medicine_name.StartDate, app.ctrl.medicine_name.EndDate);
}

const names = (app: TestApp) => app.ctrl.medicineList.map((entry) => `${entry.MedicineName} ${entry.ScheduledTime}`);

describe('the medicine list', () => {
  // Lakshmi's entry is stored between Ravi's two medicines, so the first expectation fails if the
  // list is not filtered by member. It also shows that adding a medicine leaves that member's list
  // on screen, without a VIEW.
  it('VIEW lists only the shown member\'s entries, oldest first', async () => {
    const app = await startMedicineApp();
    await addFor(app, RAVI.uhid, 'Metformin', 'BID 8-20');
    await addFor(app, LAKSHMI.uhid, 'Thyronorm', 'OD 8');
    await addFor(app, RAVI.uhid, 'Atorvastatin', 'OD 8');
    expect(names(app)).toEqual(['Metformin 8:00', 'Metformin 20:00', 'Atorvastatin 8:00']);
    await app.ctrl.ViewMedicines(LAKSHMI.uhid);
    expect(app.run.selected_patient_uhid).toBe(LAKSHMI.uhid);
    expect(names(app)).toEqual(['Thyronorm 8:00']);
  });

  // The toast list is the same before and after deletelist, which proves that the second empty
  // read added no message.
  it('VIEW for a member without entries says so and empties the list; after a delete it says nothing', async () => {
    const app = await startMedicineApp();
    await addFor(app, RAVI.uhid, 'Metformin', 'OD 8');
    await app.ctrl.ViewMedicines(LAKSHMI.uhid);
    expect(app.ctrl.medicineList).toEqual([]);
    expect(app.screens.toasts()).toEqual(['Please add medicines first']);
    await app.ctrl.deletelist();
    expect(app.screens.toasts()).toEqual(['Please add medicines first']);
  });

  // The failing read is disarmed while the app starts and the entry is added, then armed for VIEW
  // alone. Ravi's card stays although Lakshmi was asked for: a failed read is logged and does not
  // pass for an empty list.
  it('keeps the shown list when the read fails', async () => {
    const sql = failingSql(createMemorySqlStore(), /^SELECT \* FROM DB_download/);
    sql.armed = false;
    const app = await startMedicineApp({ sql });
    await addFor(app, RAVI.uhid, 'Metformin', 'OD 8');
    sql.armed = true;
    await app.ctrl.ViewMedicines(LAKSHMI.uhid);
    expect(names(app)).toEqual(['Metformin 8:00']);
    expect(app.logLines.some((line) => line.startsWith('medicine list not read'))).toBe(true);
  });

  // The number of cards follows the hours written in the key, not the label: "Every 4 hourly"
  // names 4, 8, 12, 16 and 20, which gives five.
  it.each([
    ['Once daily', 'OD 8', 1],
    ['Twice a day', 'BID 8-20', 2],
    ['Four times a day', 'QID 8-11-16-20', 4],
    ['Every 4 hourly', 'QFH 4-8-12-16-20', 5],
    ['Every two hourly', 'QTH 4-6-8-10-12-14-16-18-20-22', 10],
  ])('lists "%s" as one card per dose time', async (_label, key, cards) => {
    const app = await startMedicineApp();
    await addFor(app, RAVI.uhid, 'Metformin', key);
    expect(app.ctrl.medicineList).toHaveLength(cards);
  });
});

describe('the list and the detail screen in each flavour', () => {
  // Neither member has entries here, so the only difference is whether the read after a delete
  // speaks.
  it.each([
    ['live', {}, []],
    ['gateway-free', GATEWAY_FREE_PHONE, ['Please add medicines first']],
  ] as const)('the %s flavour\'s list emptied by a delete says %j', async (_, flavour, toasts) => {
    const app = await startMedicineApp(flavour);
    app.ctrl.changeUhid(LAKSHMI.uhid);
    await app.ctrl.deletelist();
    expect(app.screens.toasts()).toEqual(toasts);
  });

  // The row is written straight to the table with both an instruction and a specialisation, so
  // each flavour has to pick its own column for the same field of the detail screen.
  it.each([
    ['live', {}, 'After food', []],
    ['gateway-free', GATEWAY_FREE_PHONE, 'Endocrinology', ['NO']],
  ] as const)('the %s flavour shows %j in the instruction\'s place, and toasts %j for the reminder flag', async (_, flavour: TestAppOptions, third, toasts) => {
    const app = await startMedicineApp(flavour);
    app.ctrl.changeUhid(RAVI.uhid);
    await app.ctx.db.execute(
      "INSERT INTO DB_download_Medicine_table (KEY_MedicineName, KEY_Dosagename, KEY_Instruction, KEY_Doctorspecialization, KEY_Startdate, KEY_Enddate, KEY_ScheduleTime, KEY_Uniqueid, KEY_Reminder, KEY_PatientUhid) VALUES ('Metformin', '500 mg', 'After food', 'Endocrinology', '10-Mar-2026', '12-Mar-2026', '8:00', 1, 'NO', ?)",
      [RAVI.uhid],
    );
    await app.ctrl.GetDownloadMedicineList_table('view');
    const [entry] = app.ctrl.medicineList;
    if (!entry) throw new Error('no entry');
    await app.ctrl.goDownloadMedicineDetails(entry);
    expect(app.ctrl.Medicine.instruction).toBe(third);
    expect(app.screens.toasts()).toEqual(toasts);
  });
});

describe('opening an entry', () => {
  // Entries are stored in the order of the dose times, so index 1 is the 20:00 one. The toBe check
  // asks for the very same object in run.downloadValues, not an equal copy. DName is empty because
  // the form was given no doctor.
  it('fills the detail screen from the entry and keeps the entry for its reminders', async () => {
    const app = await startMedicineApp();
    await addFor(app, RAVI.uhid, 'Metformin', 'BID 8-20', 15);
    const evening = app.ctrl.medicineList[1];
    if (!evening) throw new Error('no entry');
    await app.ctrl.goDownloadMedicineDetails(evening);
    expect(app.screens.currentState()).toBe('DownloadmedicineDetails_List_table');
    expect(app.ctrl.Medicine).toEqual({ DName: '', Name: 'Metformin', Dosage: '1 tablet', instruction: 'After food', datestring: '10-Mar-2026 to 15-Mar-2026' });
    expect(app.ctrl.from.timeString).toBe('20:00');
    expect(app.run.downloadValues).toBe(evening);
  });
});
