/*
 * Tests the medicine store on an in-memory SQL database and a fake key-value store, whose "id" key
 * holds the last running number given. The writing tests cover how numbers are chosen from that
 * key and the table, and that a medicine is stored with all its dose times or none. The reading
 * tests cover filtering by member and drug, marking and removing by number, and the indexes behind
 * the lookups. Results are checked with direct SQL, past the store's own reads.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../core/data/databaseSchema.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { createFakeKeyValueStore } from '../../tests/support/fakePlatform.ts';
import { createMedicineStore, reminderSetStatement } from './medicineStore.ts';
import type { SqlStore } from '../platform/types.ts';
import { LAKSHMI, RAVI } from '../../tests/support/medicineApp.ts';


/**
 * The second argument seeds the key-value store, so a test can start from a given last number.
 */
function storeOver(sql: SqlStore = createMemorySqlStore(), kv: Record<string, string> = {}) {
  const db = openDatabase(sql);
  const values = createFakeKeyValueStore(kv);
  return { db, kv: values, store: createMedicineStore(db, values) };
}

const rows = async (db: ReturnType<typeof openDatabase>) => {
  const outcome = await db.execute('SELECT * FROM DB_download_Medicine_table ORDER BY id');
  return outcome.ok ? outcome.rows : [];
};

/**
 * Month 2 is March, as Date counts months from 0. There is no drug id here, so that column is
 * stored as an empty text.
 */
const tablet = { DrugName: 'Paracetamol', Dosage: '500 mg', StartDate: new Date(2026, 2, 10), EndDate: new Date(2026, 2, 15), Duration: 5, ScheduledTime: 'TID 8-14-20' };

describe('writing entries', () => {
  it('writes one entry per dose time, numbered from 1 when nothing was numbered, and keeps the last number', async () => {
    const { db, kv, store } = storeOver();
    const written = await store.writeEntries(tablet, RAVI, ['8:00', '14:00', '20:00']);
    expect(written).toEqual({ ok: true, numbers: [1, 2, 3] });
    expect(kv.getItem('id')).toBe('3');
    // Whole rows are compared, so a value put under the wrong column in the insert would show
    // here. The duration 5 is stored as the text "5".
    expect(await rows(db)).toEqual([1, 2, 3].map((number, i) => ({
      id: number,
      KEY_DoctorName: '',
      KEY_Doctorspecialization: '',
      KEY_Drugitemid: '',
      KEY_MedicineName: 'Paracetamol',
      KEY_Dosagename: '500 mg',
      KEY_Instruction: '',
      KEY_Startdate: '10-Mar-2026',
      KEY_Enddate: '15-Mar-2026',
      KEY_ScheduleTime: ['8:00', '14:00', '20:00'][i],
      KEY_Uniqueid: number,
      KEY_Reminder: 'NO',
      KEY_DrugDuration: '5',
      KEY_Scheduled_str: 'TID 8-14-20',
      KEY_PatientName: 'Ravi Kumar Rao',
      KEY_PatientUhid: 'ORVA.0000012345',
    })));
  });

  it.each([
    ['a stored number ahead of the table', { id: '40' }, 41],
    ['a lost stored number', {}, 8],
    ['a stored number behind the table', { id: '3' }, 8],
    ['an unreadable stored number', { id: 'x' }, 8],
  ])('starts above both the stored number and the table with %s', async (_case, kv, first) => {
    const { db, kv: stored, store } = storeOver(undefined, kv);
    // Inserted directly, so the table holds number 7 while the stored number stays as seeded. The
    // next number is one above the larger of the two: 41 for 40 and 7, 8 for 3 and 7. A missing or
    // unreadable stored number leaves the table's 7 to decide.
    await db.execute('INSERT INTO DB_download_Medicine_table (KEY_Uniqueid, KEY_PatientUhid) VALUES (7, ?)', [RAVI.uhid]);
    expect(await store.writeEntries(tablet, RAVI, ['8:00'])).toEqual({ ok: true, numbers: [first] });
    expect(stored.getItem('id')).toBe(String(first));
  });

  it('stores nothing and takes no number for a schedule without dose times', async () => {
    const { db, kv, store } = storeOver();
    // An empty list of dose times returns before any number is taken, so the "id" key is never
    // written.
    expect(await store.writeEntries({ ...tablet, ScheduledTime: 'OTH' }, RAVI, [])).toEqual({ ok: true, numbers: [] });
    expect(await rows(db)).toEqual([]);
    expect(kv.getItem('id')).toBeNull();
  });

  it('leaves no entry of a medicine whose write fails, and gives its numbers to no other entry', async () => {
    const sql = failingSql(createMemorySqlStore(), /^INSERT INTO DB_download/);
    const { db, kv, store } = storeOver(sql);
    const written = await store.writeEntries(tablet, RAVI, ['8:00', '14:00', '20:00']);
    expect(written.ok).toBe(false);
    expect(await rows(db)).toEqual([]);
    sql.armed = false;
    // Numbers 1 to 3 were taken before the insert failed and are not given back, so the next entry
    // is 4 although the table is empty.
    expect(await store.writeEntries(tablet, RAVI, ['8:00'])).toEqual({ ok: true, numbers: [4] });
    expect(kv.getItem('id')).toBe('4');
  });

  it('is all or nothing when the database refuses a row halfway', async () => {
    const { db, store } = storeOver();
    // The trigger refuses the second of three rows. All three go in as one INSERT, so the abort
    // also undoes the 8:00 row already accepted.
    await db.execute(
      "CREATE TRIGGER refuseTwoPm BEFORE INSERT ON DB_download_Medicine_table WHEN NEW.KEY_ScheduleTime = '14:00' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect((await store.writeEntries(tablet, RAVI, ['8:00', '14:00', '20:00'])).ok).toBe(false);
    expect(await rows(db)).toEqual([]);
  });
});

describe('reading and changing entries', () => {
  it('lists one member\'s entries oldest first, and the entries of one drug of that member', async () => {
    const { store } = storeOver();
    await store.writeEntries({ ...tablet, DrugItemID: 5012 }, RAVI, ['8:00', '20:00']);
    await store.writeEntries({ ...tablet, DrugItemID: 5012 }, LAKSHMI, ['9:00']);
    await store.writeEntries({ ...tablet, DrugItemID: '7301' }, RAVI, ['7:00']);
    const listed = await store.memberRows(RAVI.uhid);
    // The drug id given as the text "7301" comes back as a number, and below the text "5012" finds
    // rows stored with the number 5012. Number 3 belongs to the other member.
    expect(listed.ok && listed.rows.map((row) => [row.KEY_Uniqueid, row.KEY_Drugitemid])).toEqual([[1, 5012], [2, 5012], [4, 7301]]);
    const drug = await store.drugRows('5012', RAVI.uhid);
    expect(drug.ok && drug.rows.map((row) => row.KEY_Uniqueid)).toEqual([1, 2]);
  });

  it('marks an entry\'s reminders and removes entries by number, never lowering the stored number', async () => {
    const { db, kv, store } = storeOver();
    await store.writeEntries(tablet, RAVI, ['8:00', '14:00', '20:00']);
    await db.execute(...reminderSetStatement(2, '14:00'));
    await store.removeEntries([1, 3]);
    expect((await rows(db)).map((row) => [row.KEY_Uniqueid, row.KEY_Reminder, row.KEY_ScheduleTime])).toEqual([[2, 'YES', '14:00']]);
    // The table's largest number is now 2, but the stored 3 stays, so a removed entry's number is
    // not given out again.
    expect(kv.getItem('id')).toBe('3');
  });

  it('lists through an index on the member and finds numbers through one on the number', async () => {
    const { db, store } = storeOver();
    // The store creates its indexes just before its first statement, so one read is needed before
    // the plans can name them.
    await store.memberRows(RAVI.uhid);
    // The query is only explained, not run, so the member's id can also fill the place of a
    // running number.
    const plan = async (sql: string) => {
      const outcome = await db.execute(`EXPLAIN QUERY PLAN ${sql}`, [RAVI.uhid]);
      return outcome.ok ? outcome.rows.map((row) => String(row.detail)).join(' ') : '';
    };
    expect(await plan('SELECT * FROM DB_download_Medicine_table WHERE KEY_PatientUhid = ? ORDER BY id')).toContain('medicineByMember');
    expect(await plan('SELECT * FROM DB_download_Medicine_table WHERE KEY_Uniqueid = ?')).toContain('medicineByNumber');
  });
});
