import { expect } from 'vitest';
import { startMedicineApp } from './medicineApp.ts';
import type { TestApp, TestAppOptions } from './testApp.ts';

/** A medicine entry as a test writes it straight into the table: one member, one dose time. */
export interface TestEntry {
  readonly member: { readonly uhid: string; readonly name: string };
  readonly name: string;
  readonly dosage?: string;
  /** Course days, "10-Mar-2026". */
  readonly from: string;
  readonly to: string;
  readonly time: string;
}

/** Stores the entry under the next free running number and gives that number. */
export async function addEntry(app: TestApp, entry: TestEntry): Promise<number> {
  const top = await app.ctx.db.execute('SELECT MAX(KEY_Uniqueid) AS top FROM DB_download_Medicine_table');
  const number = (top.ok ? Number(top.rows[0]?.top ?? 0) : 0) + 1;
  const written = await app.ctx.db.execute(
    'INSERT INTO DB_download_Medicine_table (KEY_MedicineName, KEY_Dosagename, KEY_Startdate, KEY_Enddate, KEY_ScheduleTime, ' +
      "KEY_Uniqueid, KEY_Reminder, KEY_PatientName, KEY_PatientUhid, KEY_DoctorName, KEY_Instruction) VALUES (?, ?, ?, ?, ?, ?, 'NO', ?, ?, '', '')",
    [entry.name, entry.dosage ?? '1 tablet', entry.from, entry.to, entry.time, number, entry.member.name, entry.member.uhid],
  );
  if (!written.ok) throw new Error(written.error);
  app.kv.setItem('id', String(number));
  return number;
}

/**
 * Opens the entry on the detail screen from its member's list, as a tap on its card does; with
 * `current`, another member is made current before the tap.
 */
export async function openEntry(app: TestApp, number: number, current?: string): Promise<void> {
  const owner = await app.ctx.db.execute('SELECT KEY_PatientUhid FROM DB_download_Medicine_table WHERE KEY_Uniqueid = ?', [number]);
  app.ctrl.changeUhid(String(owner.ok ? owner.rows[0]?.KEY_PatientUhid : ''));
  await app.ctrl.GetDownloadMedicineList_table('view');
  const entry = app.ctrl.medicineList.find((candidate) => candidate.Reminder_uniqueid === number);
  if (!entry) throw new Error(`no entry ${number}`);
  if (current !== undefined) app.ctrl.changeUhid(current);
  await app.ctrl.goDownloadMedicineDetails(entry);
}

/** Runs an operation to its end, moving the fake clock on while it waits. */
export async function finish(app: TestApp, operation: Promise<void>, ms = 600_000): Promise<void> {
  let done = false;
  void operation.finally(() => {
    done = true;
  });
  for (let waited = 0; !done && waited < ms; waited += 500) await app.clock.advance(500);
  expect(done).toBe(true);
  await operation;
}

/** Opens the entry and sets its reminders to the end. */
export async function setReminders(app: TestApp, number: number): Promise<void> {
  await openEntry(app, number);
  await finish(app, app.ctrl.localNotificationPermission());
}

/** Each alarm row as entry, notification id, moment and what it names, in table order. */
export async function alarmRows(app: TestApp): Promise<(string | number | null | undefined)[][]> {
  const outcome = await app.ctx.db.execute('SELECT * FROM AlaramSetTable ORDER BY id');
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.rows.map((row) => [row.Primary_unique_id, row.UniqueName, String(row.date_time_add).slice(4, 21), row.Reminder_title, row.uhidname]);
}

/** Each entry as number, flag and dose time. */
export async function entryFlags(app: TestApp): Promise<(string | number | null | undefined)[][]> {
  const outcome = await app.ctx.db.execute('SELECT KEY_Uniqueid, KEY_Reminder, KEY_ScheduleTime FROM DB_download_Medicine_table ORDER BY id');
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.rows.map((row) => [row.KEY_Uniqueid, row.KEY_Reminder, row.KEY_ScheduleTime]);
}

/** A medicine app with these entries, their reminders set one after the other; the calls that took are forgotten. */
export async function startWithReminders(entries: readonly TestEntry[], options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startMedicineApp(options);
  for (const entry of entries) await setReminders(app, await addEntry(app, entry));
  app.notifications.calls.length = 0;
  return app;
}
