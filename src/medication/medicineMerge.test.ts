/*
 * Runs mergeMedicines against a real medicine store over an in-memory database, with only the
 * withdrawal of reminders replaced by a mock. A test merges one list to fill the table, merges a
 * changed one, then compares the rows left and the returned failure count. Running numbers show
 * what happened to an entry: a kept entry keeps its number, a rewritten one gets a higher one. The
 * last tests make chosen SQL statements fail to show that one medicine's failure neither stops the
 * others nor costs the old schedule.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../core/data/databaseSchema.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { createFakeKeyValueStore } from '../../tests/support/fakePlatform.ts';
import { createMedicineStore, reminderSetStatement } from './medicineStore.ts';
import type { MedicineOwner } from './medicineStore.ts';
import { mergeMedicines } from './medicineMerge.ts';
import type { WithdrawReminders } from './medicineMerge.ts';
import type { MedicationRecord } from './medicationRecord.ts';
import type { SqlStore } from '../platform/types.ts';
import { LAKSHMI, METFORMIN, RAVI } from '../../tests/support/medicineApp.ts';


const metformin = METFORMIN;

/**
 * Each call gives a fresh database and key-value store, so numbering restarts at 1 in every test.
 * Rows are read through the database rather than the store, and a failed read looks like an empty
 * table.
 */
function setUp(sql: SqlStore = createMemorySqlStore()) {
  const db = openDatabase(sql);
  const store = createMedicineStore(db, createFakeKeyValueStore());
  const withdraw = vi.fn<WithdrawReminders>(async () => true);
  const table = async () => {
    const outcome = await db.execute('SELECT * FROM DB_download_Medicine_table ORDER BY id');
    return outcome.ok ? outcome.rows : [];
  };
  /** Number, member, dose time and dosage of each entry, in table order. */
  const summary = async () =>
    (await table()).map((row) => [row.KEY_Uniqueid, row.KEY_PatientUhid === RAVI.uhid ? 'R' : 'L', row.KEY_ScheduleTime, row.KEY_Dosagename]);
  return { db, store, withdraw, table, summary, merge: (records: MedicationRecord[], owner: MedicineOwner = RAVI) => mergeMedicines(store, records, owner, withdraw) };
}

describe('a downloaded medicine', () => {
  it('that the member does not have is written whole, with the server\'s values', async () => {
    const { merge, table } = setUp();
    expect(await merge([metformin])).toBe(0);
    const rows = await table();
    expect(rows.map((row) => [row.KEY_Uniqueid, row.KEY_ScheduleTime])).toEqual([[1, '8:00'], [2, '14:00'], [3, '20:00']]);
    expect(rows[0]).toMatchObject({
      KEY_DoctorName: 'Dr. Anita Sharma',
      KEY_Doctorspecialization: 'Endocrinology',
      KEY_Drugitemid: 5012,
      KEY_Instruction: 'After food',
      KEY_Startdate: '10-Mar-2026',
      KEY_Enddate: '09-Apr-2026',
      KEY_DrugDuration: '30',
      KEY_Scheduled_str: 'TID 8-14-20',
      KEY_Reminder: 'NO',
      KEY_PatientName: 'Ravi Kumar Rao',
    });
  });

  it('with the same schedule changes nothing, even with another dosage', async () => {
    const { merge, summary } = setUp();
    await merge([metformin]);
    const before = await summary();
    // Only the schedule text decides whether anything is rewritten. It is still "TID 8-14-20" and
    // all three dose times have entries, so the new dosage and end date are dropped.
    await merge([{ ...metformin, Dosage: '1000 mg', EndDate: '30-Apr-2026' }]);
    expect(await summary()).toEqual(before);
  });

  it('with the same schedule brings back only a dose time whose entry is gone, with a new number', async () => {
    const { merge, store, summary } = setUp();
    await merge([metformin]);
    await store.removeEntries([2]);
    await merge([{ ...metformin, Dosage: '1000 mg' }]);
    // Entry 14:00 returns as number 4, since 3 was the last number given. It carries the new 1000
    // mg, while the two entries that stayed keep 500 mg.
    expect(await summary()).toEqual([[1, 'R', '8:00', '500 mg'], [3, 'R', '20:00', '500 mg'], [4, 'R', '14:00', '1000 mg']]);
  });

  it('with another schedule replaces the member\'s entries of that drug, and only that member\'s', async () => {
    const { merge, summary } = setUp();
    // The other member takes numbers 1 to 3 and Ravi 4 to 6. The new schedule is written as 7 and
    // 8 before 4 to 6 are removed, so the numbers skip.
    await merge([metformin], LAKSHMI);
    await merge([metformin]);
    await merge([{ ...metformin, ScheduledTime: 'BID 8-20' }]);
    expect(await summary()).toEqual([
      [1, 'L', '8:00', '500 mg'],
      [2, 'L', '14:00', '500 mg'],
      [3, 'L', '20:00', '500 mg'],
      [7, 'R', '8:00', '500 mg'],
      [8, 'R', '20:00', '500 mg'],
    ]);
  });

  it('without a drug id is always new, and never merges with or removes hand-added entries', async () => {
    const { merge, store, summary } = setUp();
    const handAdded = { ...metformin, DrugItemID: undefined, DrugName: 'Paracetamol', ScheduledTime: 'OD 8' };
    await store.writeEntries(handAdded, RAVI, ['8:00']);
    const sachet = { ...metformin, DrugItemID: '', DrugName: 'ORS', ScheduledTime: 'BID 8-20' };
    // Records without a drug id are neither looked up nor checked for repeats, so the same sachet
    // given twice is stored twice, as 2 and 3, then 4 and 5.
    expect(await merge([sachet, sachet])).toBe(0);
    expect(await summary()).toEqual([[1, 'R', '8:00', '500 mg'], [2, 'R', '8:00', '500 mg'], [3, 'R', '20:00', '500 mg'], [4, 'R', '8:00', '500 mg'], [5, 'R', '20:00', '500 mg']]);
  });

  it('named twice in one answer is stored once, as first named', async () => {
    const { merge, table } = setUp();
    // Both lookups would go out before any write and find no entries, so without dropping the
    // repeat the table would end with four rows instead of three.
    await merge([metformin, { ...metformin, ScheduledTime: 'OD 8' }]);
    expect((await table()).map((row) => row.KEY_Scheduled_str)).toEqual(['TID 8-14-20', 'TID 8-14-20', 'TID 8-14-20']);
  });
});

describe('replacing a schedule whose reminders are set', () => {
  // Stores three entries, marks number 2 as having reminders, then merges a one-dose schedule
  // while the withdrawal answers as told.
  async function withReminder(withdrawn: boolean) {
    const app = setUp();
    await app.merge([metformin]);
    await app.db.execute(...reminderSetStatement(2, '14:00'));
    app.withdraw.mockImplementation(async () => {
      // The entries are still there while their reminders are withdrawn.
      expect((await app.table()).some((row) => row.KEY_Uniqueid === 2)).toBe(true);
      return withdrawn;
    });
    // The new 8:00 entry is already stored as number 4 when the withdrawal is asked for.
    const failures = await app.merge([{ ...metformin, ScheduledTime: 'OD 8' }]);
    return { ...app, failures };
  }

  it('withdraws the reminders of the set entries before they go', async () => {
    const { withdraw, summary, failures } = await withReminder(true);
    expect(failures).toBe(0);
    expect(withdraw).toHaveBeenCalledOnce();
    // Entries 1 and 3 are replaced too, but their reminder column is still NO, so they are not
    // handed over.
    expect(withdraw.mock.calls[0]?.[0].map((entry) => [entry.Reminder_uniqueid, entry.reminderset])).toEqual([[2, 'YES']]);
    expect(await summary()).toEqual([[4, 'R', '8:00', '500 mg']]);
  });

  it('keeps the old entries and their reminders when the reminders cannot be withdrawn', async () => {
    const { summary, failures } = await withReminder(false);
    expect(failures).toBe(1);
    // Entry 4 was written first and is taken out again once the withdrawal answers false.
    expect((await summary()).map((row) => row[0])).toEqual([1, 2, 3]);
  });

  it('asks nothing of the reminders when none is set', async () => {
    const { merge, withdraw } = setUp();
    await merge([metformin]);
    await merge([{ ...metformin, ScheduledTime: 'OD 8' }]);
    expect(withdraw).not.toHaveBeenCalled();
  });
});

it('counts a medicine whose lookup fails and still merges the others', async () => {
  // The pattern matches the lookup by drug id but not the insert. The record without a drug id
  // needs no lookup, so it is still stored.
  const sql = failingSql(createMemorySqlStore(), /KEY_Drugitemid = \?/);
  const { merge, table } = setUp(sql);
  expect(await merge([metformin, { ...metformin, DrugItemID: '', DrugName: 'ORS', ScheduledTime: 'OD 8' }])).toBe(1);
  expect((await table()).map((row) => row.KEY_MedicineName)).toEqual(['ORS']);
});

it('keeps the old schedule when the new one cannot be written', async () => {
  const sql = failingSql(createMemorySqlStore(), /^INSERT/);
  // Inserts must work for the first merge, which stores the old schedule; only the replacement's
  // insert fails. The merge stops there, before any old entry is removed.
  sql.armed = false;
  const { merge, summary } = setUp(sql);
  await merge([metformin]);
  sql.armed = true;
  expect(await merge([{ ...metformin, ScheduledTime: 'OD 8' }])).toBe(1);
  expect((await summary()).map((row) => row[0])).toEqual([1, 2, 3]);
});
