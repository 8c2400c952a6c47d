import type { SqlOutcome, SqlRow } from '../platform/types.ts';
import { doseTimesOf } from './doseTimes.ts';
import { drugIdOf } from './medicationRecord.ts';
import type { MedicationRecord } from './medicationRecord.ts';
import { medicineEntryOf } from './medicineEntry.ts';
import type { MedicineEntry } from './medicineEntry.ts';
import type { MedicineOwner, MedicineStore } from './medicineStore.ts';
import { textOf } from '../core/data/sqlValues.ts';

/** Takes the reminders of entries off the phone before they go; false when it could not. */
export type WithdrawReminders = (entries: readonly MedicineEntry[]) => Promise<boolean>;

const NO_ROWS: SqlOutcome = { ok: true, rows: [] };

/** A drug named twice in one answer is merged once, as first named. */
function firstOfEachDrug(records: readonly MedicationRecord[]): MedicationRecord[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const drugId = drugIdOf(record);
    if (drugId === '') return true;
    if (seen.has(drugId)) return false;
    seen.add(drugId);
    return true;
  });
}

/** The new schedule's entries first, then the old ones go, with their reminders: nothing is lost on a failure. */
async function replaceSchedule(
  store: MedicineStore,
  record: MedicationRecord,
  owner: MedicineOwner,
  old: readonly SqlRow[],
  withdraw: WithdrawReminders,
): Promise<boolean> {
  const written = await store.writeEntries(record, owner, doseTimesOf(record.ScheduledTime));
  if (!written.ok) return false;
  const reminded = old.map((row) => medicineEntryOf(row)).filter((entry) => entry.reminderset === 'YES');
  if (reminded.length > 0 && !(await withdraw(reminded))) {
    await store.removeEntries(written.numbers);
    return false;
  }
  const removed = await store.removeEntries(old.map((row) => Number(row.KEY_Uniqueid)));
  return removed.ok;
}

/** One medicine against the member's entries of its drug as they stood before the download. */
async function mergeMedicine(
  store: MedicineStore,
  record: MedicationRecord,
  owner: MedicineOwner,
  existing: readonly SqlRow[],
  withdraw: WithdrawReminders,
): Promise<boolean> {
  const doseTimes = doseTimesOf(record.ScheduledTime);
  const first = existing[0];
  if (first === undefined) return (await store.writeEntries(record, owner, doseTimes)).ok;
  if (textOf(first.KEY_Scheduled_str) !== (record.ScheduledTime ?? '')) return replaceSchedule(store, record, owner, existing, withdraw);
  // Same schedule: only the dose times whose entries are missing come back; the rest stay as they are.
  const missing = doseTimes.filter((doseTime) => !existing.some((row) => textOf(row.KEY_ScheduleTime) === doseTime));
  return (await store.writeEntries(record, owner, missing)).ok;
}

/**
 * Merges a downloaded list into one member's entries by drug id and gives the number of medicines
 * that could not be stored. A medicine without a drug id is always new.
 */
export async function mergeMedicines(
  store: MedicineStore,
  records: readonly MedicationRecord[],
  owner: MedicineOwner,
  withdraw: WithdrawReminders,
): Promise<number> {
  const medicines = firstOfEachDrug(records);
  // Every lookup goes out before any write, so that each medicine meets the table as it was.
  const lookups = medicines.map((record) => {
    const drugId = drugIdOf(record);
    return drugId === '' ? Promise.resolve(NO_ROWS) : store.drugRows(drugId, owner.uhid);
  });
  let failures = 0;
  for (const [i, record] of medicines.entries()) {
    const found = await lookups[i];
    const merged = found?.ok === true && (await mergeMedicine(store, record, owner, found.rows, withdraw));
    if (!merged) failures += 1;
  }
  return failures;
}
