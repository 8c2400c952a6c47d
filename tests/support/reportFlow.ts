import { vi } from 'vitest';
import type { MemberEntry } from '../../src/core/members/memberEntry.ts';
import { startTestApp } from './testApp.ts';
import type { TestApp, TestAppOptions } from './testApp.ts';

const member = (MemberId: string, MemberName: string, PatientEmail: string): MemberEntry => ({
  MemberId,
  MemberName,
  PatientIdMember: 100234,
  PatientEmail,
  PatientPhone: '9876543210',
  MemberCompanyId: 0,
  MemberGradeId: 0,
  MemberCompanyName: null,
});

export const RAVI = member('ORVA.0000012345', 'Ravi Kumar Rao', '');
export const LAKSHMI = member('ORVA.0000012346', 'Lakshmi Rao', 'lakshmi.rao@example.com');

export const LAB_GATEWAY = 'https://hospital.test/Mobile/Vensa.Jmr.QEVLabService/QEVLabGateway.svc';

/**
 * An online app whose report flow has just started from the home tile (on the fake clock, 10 March
 * 2026, 15:00 in Kolkata) with a 90-day period and two members, past the PIN gate.
 */
export async function startReportFlow(options: TestAppOptions & { period?: string } = {}): Promise<TestApp> {
  const app = await startTestApp({ online: false, ...options });
  app.ctrl.isOnline = true;
  app.run.labreportPeriod = options.period ?? '90';
  app.run.oneTimePass = true;
  app.ctrl.membersList = [RAVI, LAKSHMI];
  // Dispatch as far as the report screen needs it: the flow under way.
  app.ctrl.fetchLocation = vi.fn(async (code) => {
    app.run.selected_menu_item = code;
  });
  await app.ctrl.goLabReport();
  return app;
}
