import { placeholders } from '../core/data/appDatabase.ts';
import type { SqlStatement } from '../core/data/appDatabase.ts';
import type { KeyValueStore, SqlDatabase, SqlOutcome, SqlRow, SqlValue } from '../platform/types.ts';
import { dayText } from '../core/screens/dayText.ts';
import type { MedicationRecord } from './medicationRecord.ts';
import { takeRunningNumbers } from './runningNumber.ts';

const TABLE = 'DB_download_Medicine_table';

// A member's list and the merge's lookups filter by member; reminders find an entry by its number.
const INDEXES = [
  `CREATE INDEX IF NOT EXISTS medicineByMember ON ${TABLE} (KEY_PatientUhid)`,
  `CREATE INDEX IF NOT EXISTS medicineByNumber ON ${TABLE} (KEY_Uniqueid)`,
];

const COLUMNS = [
  'KEY_DoctorName',
  'KEY_Doctorspecialization',
  'KEY_Drugitemid',
  'KEY_MedicineName',
  'KEY_Dosagename',
  'KEY_Instruction',
  'KEY_Startdate',
  'KEY_Enddate',
  'KEY_ScheduleTime',
  'KEY_Uniqueid',
  'KEY_Reminder',
  'KEY_DrugDuration',
  'KEY_Scheduled_str',
  'KEY_PatientName',
  'KEY_PatientUhid',
] as const;

/** The member whose entries are written or read. */
export interface MedicineOwner {
  readonly uhid: string;
  readonly name: SqlValue;
}

export type WriteOutcome = { readonly ok: true; readonly numbers: readonly number[] } | { readonly ok: false; readonly error: string };

/** Every statement on the medicine table. Reads come back in the order the entries were stored. */
export interface MedicineStore {
  memberRows(uhid: string): Promise<SqlOutcome>;
  /** The entries of one drug of one member. */
  drugRows(drugId: string, uhid: string): Promise<SqlOutcome>;
  /** One entry per dose time, each with a new running number, as one statement: all or none. */
  writeEntries(record: MedicationRecord, owner: MedicineOwner, doseTimes: readonly string[]): Promise<WriteOutcome>;
  /** Removes entries by running number, as one statement. */
  removeEntries(numbers: readonly number[]): Promise<SqlOutcome>;
  /** The next running numbers, above every number given or in use. */
  takeNumbers(count: number): Promise<WriteOutcome>;
}

const dayColumn = (day: string | Date | undefined): string => (day instanceof Date ? dayText(day) : (day ?? ''));

function rowValues(record: MedicationRecord, owner: MedicineOwner, doseTime: string, number: number): SqlValue[] {
  return [
    record.DoctorName ?? '',
    record.DoctorSpecialization ?? '',
    record.DrugItemID ?? '',
    record.DrugName ?? '',
    record.Dosage ?? '',
    record.Instructions ?? '',
    dayColumn(record.StartDate),
    dayColumn(record.EndDate),
    doseTime,
    number,
    'NO',
    record.Duration === undefined ? '' : String(record.Duration),
    record.ScheduledTime ?? '',
    owner.name,
    owner.uhid,
  ];
}

const largestNumber = (rows: readonly SqlRow[]): number => {
  const value = Number(rows[0]?.largest ?? 0);
  return Number.isSafeInteger(value) ? value : 0;
};

/** Marks an entry's reminders as set, at the dose time they stand at. */
export function reminderSetStatement(number: number, doseTime: string): SqlStatement {
  return [`UPDATE ${TABLE} SET KEY_Reminder = 'YES', KEY_ScheduleTime = ? WHERE KEY_Uniqueid = ?`, [doseTime, number]];
}

/** Entries marked as set that no alarm row holds any more: nothing of them rings, so they can be set again. */
export function reminderUnsetStatement(): SqlStatement {
  return [
    `UPDATE ${TABLE} SET KEY_Reminder = 'NO' WHERE KEY_Reminder = 'YES' AND NOT EXISTS (SELECT 1 FROM AlaramSetTable WHERE Primary_unique_id = KEY_Uniqueid)`,
    [],
  ];
}

export function entryRemovalStatement(numbers: readonly number[]): SqlStatement {
  return [`DELETE FROM ${TABLE} WHERE KEY_Uniqueid IN (${placeholders(numbers.length)})`, numbers];
}

export function createMedicineStore(db: SqlDatabase, kv: KeyValueStore): MedicineStore {
  let indexed = false;
  // The indexes go in before the store's first statement of a run; statements keep their issue order.
  function run(sql: string, params: readonly SqlValue[] = []): Promise<SqlOutcome> {
    if (!indexed) {
      indexed = true;
      for (const statement of INDEXES) void db.execute(statement);
    }
    return db.execute(sql, params);
  }

  async function takeNumbers(count: number): Promise<WriteOutcome> {
    const top = await run(`SELECT MAX(KEY_Uniqueid) AS largest FROM ${TABLE}`);
    if (!top.ok) return top;
    return { ok: true, numbers: takeRunningNumbers(kv, largestNumber(top.rows), count) };
  }

  return {
    memberRows: (uhid) => run(`SELECT * FROM ${TABLE} WHERE KEY_PatientUhid = ? ORDER BY id`, [uhid]),
    drugRows: (drugId, uhid) => run(`SELECT * FROM ${TABLE} WHERE KEY_Drugitemid = ? AND KEY_PatientUhid = ? ORDER BY id`, [drugId, uhid]),
    async writeEntries(record, owner, doseTimes) {
      if (doseTimes.length === 0) return { ok: true, numbers: [] };
      const taken = await takeNumbers(doseTimes.length);
      if (!taken.ok) return taken;
      const { numbers } = taken;
      const group = `(${placeholders(COLUMNS.length)})`;
      const written = await run(
        `INSERT INTO ${TABLE} (${COLUMNS.join(', ')}) VALUES ${doseTimes.map(() => group).join(', ')}`,
        doseTimes.flatMap((doseTime, i) => rowValues(record, owner, doseTime, numbers[i] ?? 0)),
      );
      return written.ok ? { ok: true, numbers } : written;
    },
    removeEntries: (numbers) => (numbers.length === 0 ? Promise.resolve({ ok: true, rows: [] }) : run(...entryRemovalStatement(numbers))),
    takeNumbers,
  };
}
