import type { SqlRow } from '../../src/platform/types.ts';
import { configEntries } from './configFixture.ts';
import { json } from './fakeHttp.ts';
import { settle } from './settle.ts';
import { buildTestApp } from './testApp.ts';
import type { TestApp, TestAppOptions } from './testApp.ts';

/** Family members on the phone: uhid, name, phone, e-mail, patient id, company id, grade id. */
export const PAYING_MEMBERS = [
  ['ORVA.0000012345', 'Ravi Kumar Rao', '9876543210', 'ravi.rao@example.com', 100234, 0, 0],
  ['ORVA.0000012346', 'Lakshmi Rao', '9876543211', 'lakshmi.rao@example.com', 100235, 12, 3],
] as const;

export interface PaymentAppOptions extends TestAppOptions {
  /** The configuration answer; the full demo configuration by default. */
  readonly config?: ReturnType<typeof configEntries>;
}

/** An app past start-up with its configuration, the members stored and the investigation flow under way. */
export async function startPaymentApp(options: PaymentAppOptions = {}): Promise<TestApp> {
  const app = buildTestApp(options);
  const config = options.config ?? configEntries();
  app.http.on('GetConfig', () => json({ AppConfig: config }));
  app.signalReady();
  await settle();
  for (const member of PAYING_MEMBERS) {
    await app.ctx.db.execute(
      'INSERT INTO selfUserTable (uhid, name, phone, email, patientid, companyId, gradeId) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [...member],
    );
  }
  await app.ctrl.updateMemberList();
  app.run.selected_locationId = 1;
  app.run.selected_menu_item = app.ctrl.INVEST;
  return app;
}

/** Every row of the transactions log, oldest first. */
export async function loggedTransactions(app: TestApp): Promise<readonly SqlRow[]> {
  const outcome = await app.ctx.db.execute('SELECT * FROM transactiondetailsTable ORDER BY id');
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.rows;
}

/** A member's orders listed, with that member current, and the given rows ticked in that order. */
export async function tickedFor(app: TestApp, uhid: string, records: Record<string, unknown>[], rows: readonly number[]): Promise<TestApp> {
  app.http.on('GetPatientInvestigations', () => json({ Status: 'Success', Invesigations: records }));
  app.ctrl.changeUhid(uhid);
  await app.ctrl.downloadInvestigations(uhid);
  for (const row of rows) {
    const line = app.ctrl.investFullList?.[row];
    app.ctrl.addToInvstList(line?.invest_amount ?? null, row, line?.invest_qty ?? null, true);
  }
  return app;
}
