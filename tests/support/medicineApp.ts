import type { MedicationRecord } from '../../src/medication/medicationRecord.ts';
import type { SqlStore } from '../../src/platform/types.ts';
import { restartTestApp } from './restart.ts';
import { startTestApp } from './testApp.ts';
import type { TestApp, TestAppOptions } from './testApp.ts';

export const RAVI = { uhid: 'ORVA.0000012345', name: 'Ravi Kumar Rao' } as const;
export const LAKSHMI = { uhid: 'ORVA.0000012346', name: 'Lakshmi Rao' } as const;

async function listMembers(app: TestApp): Promise<TestApp> {
  await app.ctrl.updateMemberList();
  app.run.selected_menu_item = app.ctrl.MED;
  return app;
}

/** A started app with two registered members (both with an e-mail address), listed as flow dispatch lists them. */
export async function startMedicineApp(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startTestApp({ online: false, ...options });
  for (const [member, email] of [[RAVI, 'ravi.rao@example.com'], [LAKSHMI, 'lakshmi.rao@example.com']] as const) {
    await app.ctx.db.execute('INSERT INTO selfUserTable (uhid, name, email, patientid) VALUES (?, ?, ?, ?)', [member.uhid, member.name, email, 1]);
  }
  return listMembers(app);
}

/** The next start of the medicine app over what an earlier run left, its database `sql` among it. */
export async function restartMedicineApp(previous: TestApp, sql: SqlStore): Promise<TestApp> {
  return listMembers(await restartTestApp(previous, sql, { online: false }));
}

/** Each stored medicine entry as number, member, medicine and dose time, in table order. */
export async function storedEntries(app: TestApp): Promise<(string | number | null | undefined)[][]> {
  const outcome = await app.ctx.db.execute('SELECT * FROM DB_download_Medicine_table ORDER BY id');
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.rows.map((row) => [row.KEY_Uniqueid, row.KEY_PatientUhid, row.KEY_MedicineName, row.KEY_ScheduleTime]);
}

/** A prescription as the hospital's server sends it. */
export const METFORMIN: MedicationRecord = {
  DrugItemID: 5012,
  DoctorName: 'Dr. Anita Sharma',
  DoctorSpecialization: 'Endocrinology',
  DrugName: 'Metformin',
  Dosage: '500 mg',
  Instructions: 'After food',
  StartDate: '10-Mar-2026',
  EndDate: '09-Apr-2026',
  Duration: '30',
  ScheduledTime: 'TID 8-14-20',
};
