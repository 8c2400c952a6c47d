/*
 * Drives REGISTER through a test app whose server replies are faked and whose dialogs, toasts,
 * alerts and page visits are recorded. The cases follow one path: the checks before sending,
 * RegisterPatient, SaveBill, then the offer to e-mail the bill. They pin which step may still lose
 * the form and which must empty it. The form survives until a UHID is given; after that it is
 * emptied, however the billing ends.
 */
import { describe, expect, it } from 'vitest';
import { bodiesSentTo, broken, json } from '../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../tests/support/fakeHttp.ts';
import { BILLED, FEE, NEW_UHID, filledRegistrationForm } from '../../tests/support/registrationApp.ts';
import type { RegistrationAnswers } from '../../tests/support/registrationApp.ts';
import type { TestApp } from '../../tests/support/testApp.ts';
import { emptyRegistrationForm } from './registrationForm.ts';
import { BILL_EMAILED } from '../payments/bill/billEmail.ts';
import { FEE_NOT_BILLED, NOT_REGISTERED } from './directRegistration.ts';
import { AGE_NOT_VALID, FUTURE_DOB } from './formChoices.ts';

interface Answers extends RegistrationAnswers {
  readonly flavour?: 'live' | 'gateway-free';
}

/** Anita Rao's form filled in, in the build without the gateway unless told otherwise. */
async function filledForm(answers: Answers = {}): Promise<TestApp> {
  // `env` stands after the spread, so the flavour decides the build whatever else the answers
  // hold.
  const app = await filledRegistrationForm({ ...answers, env: { VITE_FLAVOUR: answers.flavour ?? 'gateway-free' } });
  app.http.on('GenerateBillToEmail', () => json({ Status: 'Success', Message: '' }));
  return app;
}


describe('REGISTER', () => {
  // With the gateway the operation ends with one native call made and nothing sent to
  // RegisterPatient; without it the registration goes out directly.
  it.each([
    ['live', 'registerPatientChargesCollect', 1, 0],
    ['gateway-free', 'registerPatient', 0, 1],
  ] as const)('in the %s build (%s) calls the gateway %i times and registers %i times at once', async (flavour, operation, gatewayCalls, registrations) => {
    const app = await filledForm({ flavour });
    app.screens.confirmAnswers.push(true);
    await app.ctrl[operation]();
    expect(app.nativeCall.calls).toHaveLength(gatewayCalls);
    expect(app.http.sentTo('RegisterPatient')).toHaveLength(registrations);
  });

  it('registers the member, bills the fee as paid at the desk and e-mails the bill on OK', async () => {
    const app = await filledForm();
    app.screens.confirmAnswers.push(true);
    await app.ctrl.registerPatient();
    expect(bodiesSentTo(app, 'RegisterPatient')[0]).toMatchObject({ Title: 45, FirstName: 'Anita', DateOfBirth: '01-Jun-1990', UserID: '101', WorkStationID: '12' });
    // Both amounts of 200 derive from the fee's BillablePrice. UserId 77 is the user in the fee,
    // not the configured 101 sent with RegisterPatient. Comparing the whole list also proves that
    // one bill was sent.
    expect(bodiesSentTo(app, 'SaveBill')).toEqual([
      {
        ServiceDetails: {
          Service: [{ ServiceId: 3021, SpecializationID: 0, Quantity: 1, Amount: 200, DepartmentId: 0, ServiceTypeID: 5, ServiceItemID: 118, OrderTypeId: 1 }],
        },
        Doctor: { DocId: '501', SpecialiseID: '44', RefDoctorID: 0 },
        Common: { UserId: 77, HospitalId: 1, WorkStationId: '12', BillType: 'CS', IsServicePatient: 0, UHID: NEW_UHID, BillSummary: false },
        PaymentMode: [{ PaymentModeID: 1, Amount: 200 }],
      },
    ]);
    expect(app.screens.confirms).toEqual([{ title: '', message: `Your UHID is : ${NEW_UHID} - Click ok to send bill to email id` }]);
    // The address and first name come from the copy of the form taken before it was emptied; the
    // bill id and number come from the SaveBill answer.
    expect(bodiesSentTo(app, 'GenerateBillToEmail')).toEqual([
      { BillId: 50042, ToEmail: 'anita.rao@example.com', BillNo: 'CS/26/1042', UserName: 'Anita', HospitalId: '1' },
    ]);
    expect(app.screens.toastText()).toBe(BILL_EMAILED);
    expect(app.screens.visits.at(-1)).toBe('home');
    expect([app.ctrl.registered_uhid, app.ctrl.reg, app.ctrl.registrationUnderWay]).toEqual([NEW_UHID, emptyRegistrationForm(), false]);
  });

  // Month index 5 is June. A conversion through UTC would turn local midnight into 31 May east of
  // Greenwich, and 23:30 into 2 June in zones well west of it, so the calendar day must be read in
  // local time.
  it.each([
    ['a date picked at local midnight', new Date(1990, 5, 1)],
    ['a date late in the day', new Date(1990, 5, 1, 23, 30)],
    ['a sent text', '01-Jun-1990'],
  ])('sends the day of birth held as %s as that calendar day', async (_label, dob) => {
    const app = await filledForm();
    app.ctrl.reg.dob = dob;
    await app.ctrl.registerPatient();
    expect(bodiesSentTo(app, 'RegisterPatient')[0]?.DateOfBirth).toBe('01-Jun-1990');
  });

  it('on Cancel sends no e-mail and stays on the emptied form', async () => {
    const app = await filledForm();
    // No confirm answer is queued, which counts as Cancel. The form is empty all the same, because
    // it is cleared before the question is asked.
    await app.ctrl.registerPatient();
    expect(app.http.sentTo('GenerateBillToEmail')).toEqual([]);
    expect(app.screens.visits).toEqual([]);
    expect(app.ctrl.reg).toEqual(emptyRegistrationForm());
  });

  // Each case spoils one condition of an otherwise valid form, so the single toast names the check
  // that stopped it. "Today" comes from the app's platform clock, not from the machine running the
  // test.
  it.each([
    ['offline', (app: TestApp) => void (app.ctrl.isOnline = false), 'You are offline'],
    ['a day of birth after today', (app: TestApp) => void (app.ctrl.reg.dob = new Date(2026, 2, 11)), FUTURE_DOB],
    ['an age outside the title\'s range', (app: TestApp) => void (app.ctrl.reg.myage = 130), AGE_NOT_VALID],
  ])('refuses %s before anything is sent', async (_label, spoil, toast) => {
    const app = await filledForm();
    spoil(app);
    await app.ctrl.registerPatient();
    expect(app.screens.toasts()).toEqual([toast]);
    expect(app.http.sentTo('RegisterPatient')).toEqual([]);
  });

  // A refusal shows the server's text as it came, markup included. A transport failure adds no
  // toast here, hence the empty list and the hidden overlay.
  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'Mobile <b>number</b> in use' }), ['Mobile <b>number</b> in use']],
    ['a transport failure', () => broken(), []],
    ['a success without a UHID', () => json({ Status: 'Success', RegistrationFeeDetail: [FEE] }), [NOT_REGISTERED]],
  ] as const)('on %s from RegisterPatient keeps the form as filled in', async (_label, register: () => FakeReply, toasts) => {
    const app = await filledForm({ register });
    // A copy, since comparing `ctrl.reg` with itself would miss a change made in place.
    const filled = { ...app.ctrl.reg };
    await app.ctrl.registerPatient();
    expect(app.screens.toasts()).toEqual(toasts);
    expect(app.screens.overlay.kind).toBe(toasts.length === 0 ? 'hidden' : 'toast');
    expect(app.http.sentTo('SaveBill')).toEqual([]);
    expect(app.ctrl.reg).toEqual(filled);
  });

  // The member exists by now, so the UHID is shown in an alert that waits for OK. In the last case
  // the missing fee ends the run before SaveBill, so its good bill reply is not used.
  it.each([
    ['"Fail" from SaveBill', {}, () => json({ Status: 'Fail', Message: 'Billing closed' }), 'Billing closed'],
    ['a SaveBill transport failure', {}, () => broken('connection reset'), 'Error -reg patient: connection reset'],
    ['a SaveBill success without a bill number', {}, () => json({ Status: 'Success', BillId: 50042 }), FEE_NOT_BILLED],
    ['a registration without its fee', { register: () => json({ Status: 'Success', UHID: NEW_UHID }) }, () => json(BILLED), FEE_NOT_BILLED],
  ] as const)('on %s shows the new UHID with what went wrong, and empties the form', async (_label, answers: Answers, bill: () => FakeReply, error) => {
    const app = await filledForm({ ...answers, bill });
    await app.ctrl.registerPatient();
    expect(app.screens.alerts).toEqual([
      { title: 'Patient Registration Details', lines: [{ text: `Your UHID is : ${NEW_UHID}` }, { text: error, error: true }], button: 'OK' },
    ]);
    expect([app.screens.overlay.kind, app.screens.confirms, app.screens.visits]).toEqual(['hidden', [], []]);
    expect(app.ctrl.reg).toEqual(emptyRegistrationForm());
  });

  it('registers once for a double tap', async () => {
    const app = await filledForm();
    // Both calls start before either finishes. The first sets `registrationUnderWay` before its
    // first await, so the second finds it set and returns; setting it after an await would let
    // both register.
    await Promise.all([app.ctrl.registerPatient(), app.ctrl.registerPatient()]);
    expect(app.http.sentTo('RegisterPatient')).toHaveLength(1);
  });
});
