/*
 * Registers two routes on the fake HTTP layer, one looking patients up by UHID and one handing out
 * passwords, and names two patients for tests to use.
 */
import { createDemoData } from '../../demo-server/fixtures.ts';
import type { FakeHttp } from './fakeHttp.ts';
import { json } from './fakeHttp.ts';

/** Demographics and one-time passwords answered from the stand-in server's demo patients. */
export function answerPatients(http: FakeHttp, passwords: string[] = ['482913']): void {
  const { patients } = createDemoData();
  http.on('GetPatientDemographicDetails', (request) => {
    const { UHID } = JSON.parse(request.jsonBody ?? '{}') as { UHID?: string };
    const patient = UHID === undefined ? undefined : patients[UHID];
    return json(patient ? { Status: 'Success', Message: '', ...patient.demographics } : { Status: 'Fail', Message: 'Patient not found' });
  });
  // Each request takes the next password out of the caller's own array; with the default, the
  // first answer is 482913 and every later one 000000.
  http.on('ForgotPassword', () => json({ Status: 'Success', Message: 'Password sent', NewPwd: passwords.shift() ?? '000000' }));
}

export const MAIN = { typed: '12345', uhid: 'ORVA.0000012345', phone: '9876543210' } as const;
export const WITH_EMAIL = { typed: '12346', uhid: 'ORVA.0000012346', phone: '9876543211' } as const;
