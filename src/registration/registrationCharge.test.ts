/*
 * Drives the new-member registration charge end to end through a fake gateway, fake hospital
 * server and in-memory SQL store. The path runs from REGISTER through the confirmation, the native
 * payment call, RegisterPatient and SaveBill to one row in the transaction log and an outcome
 * popup. A case first fills the form, then calls register, and only then lets the gateway answer,
 * because that answer belongs to a native call which must already exist. The groups follow the
 * money: a complete payment, refusals before the charge, and failures after it, where the log row,
 * the popup and the return to home still have to happen.
 */
import { describe, expect, it } from 'vitest';
import { configEntries } from '../../tests/support/configFixture.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { bodiesSentTo, broken, json } from '../../tests/support/fakeHttp.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import { PAYING_MEMBERS, loggedTransactions } from '../../tests/support/paymentApp.ts';
import { BILLED, FEE, NEW_UHID, REGISTERED, filledRegistrationForm } from '../../tests/support/registrationApp.ts';
import type { PaymentAppOptions } from '../../tests/support/paymentApp.ts';
import { settle } from '../../tests/support/settle.ts';
import type { TestApp } from '../../tests/support/testApp.ts';
import type { JsonValue } from '../platform/types.ts';
import { emptyRegistrationForm } from './registrationForm.ts';
import { NO_PRICE } from './formChoices.ts';
import { GATEWAY_ANSWER_WAIT_MS } from '../payments/gateway/gatewayAttempts.ts';
import { RECORDING_FEE, REGISTERING_MEMBER } from '../payments/gateway/recordingSteps.ts';
import type { OverlayView } from '../core/screens/screenPorts.ts';

const MAIN_UHID = PAYING_MEMBERS[0][0];
const REFERENCE = 'PG-2026-0042';

/** REGISTER, OK on the confirmation, and the outcome popup answered as told (OK by default). */
async function register(app: TestApp, outcomeAnswer = true): Promise<void> {
  // Answers are queued before the tap and used up in popup order: the first goes to the charge
  // confirmation, the second to the outcome popup, which opens only after the gateway has
  // answered.
  app.screens.confirmAnswers.push(true, outcomeAnswer);
  // This resolves once the gateway call has been started, not once it is paid, so the caller still
  // has to answer that call.
  await app.ctrl.registerPatientChargesCollect();
}

/**
 * Answers the latest native call as paid. The default amount equals the price of 250, which is
 * what lets the registration go ahead; a different amount takes the mismatch path instead.
 */
async function gatewayTakes(app: TestApp, result: JsonValue = { PaymentIdentifier: REFERENCE, PaymentAmount: 250 }): Promise<void> {
  app.nativeCall.lastCall().succeed(result);
  // The answer sets off a chain of awaited requests, log writes and popups that nothing here holds
  // a promise for, so they have to run out before a case checks their results.
  await settle();
}

/**
 * The charge confirmation is recorded in the same list, so the outcome is picked by its title; the
 * result is undefined when no outcome popup was shown.
 */
const outcomePopup = (app: TestApp) => app.screens.confirms.find((popup) => popup.title === 'Patient Registration Details');

describe('a registration paid through the gateway', () => {
  it('charges the main member, registers the new one, bills the fee, logs "Success", shows the receipt and ends home', async () => {
    const app = await filledRegistrationForm();
    await register(app);
    expect(app.screens.confirms[0]).toEqual({ title: 'New Registartion Payment', message: 'Please confirm new registration charges Rs: 250' });
    const call = app.nativeCall.lastCall();
    // Here the gateway receives an ordered list of one-key objects, so the order is part of the
    // check. Other cases read it by position: 0 is PatientID, 1 is Amount and 10 is PatientUHID.
    expect([call.service, call.args]).toEqual([
      'PaymentGatway',
      [
        { PatientID: 100234 }, { Amount: 250 }, { Mobile: '0987654321' }, { Email: 'anita.rao@example.com' }, { SCHEMECODE: 'SCH01' },
        { MerchantIdentifier: 'M0001' }, { TransactionTyp: 'SALE' }, { TransactionSubType: 'S' }, { TransactionCurrency: 'INR' },
        { EXTRA_PUBLIC_KEY: 'pk-demo' }, { PatientUHID: MAIN_UHID }, { TransactionDescription: 'New Member Registration' },
      ],
    ]);
    // The gateway may send its amount as text: "250.00" has to count as equal to the 250 charged,
    // and it is logged as "250".
    await gatewayTakes(app, { PaymentIdentifier: REFERENCE, PaymentAmount: '250.00' });

    const [request] = bodiesSentTo(app, 'RegisterPatient');
    // Comparing entries instead of the objects makes the order of the fields count too, which
    // toEqual ignores between plain objects. A request that was not sent becomes an empty list and
    // fails here.
    expect(Object.entries(request ?? {})).toEqual(Object.entries({
      Title: 45, FirstName: 'Anita', LastName: 'Rao', DateOfBirth: '01-Jun-1990', Age: 35, AgeUnit: 1, Gender: 2, MaritalStatus: 2,
      Nationality: 270, Email: 'anita.rao@example.com', PhoneNumber: '0402345678', MobileNumber: '0987654321', Location: 1,
      Address: 'Flat 302, Lakeview Residency', City: 4410, ZipCode: '500034', ContactName: 'Ravi Kumar Rao', RelationtoPatientID: 1,
      ContactPhoneNo: '9876543210', UserID: '101', WorkStationID: '12', FetchRegPrice: true,
    }));
    // The line is priced by the hospital's answer, the payment is what the gateway took; the user is the answer's.
    expect(bodiesSentTo(app, 'SaveBill')).toEqual([
      {
        ServiceDetails: {
          Service: [{ ServiceId: 3021, SpecializationID: 0, Quantity: 1, Amount: 200, DepartmentId: 0, ServiceTypeID: 5, ServiceItemID: 118, OrderTypeId: 1 }],
        },
        Doctor: { DocId: '501', SpecialiseID: '44', RefDoctorID: 0 },
        Common: { UserId: 77, HospitalId: 1, WorkStationId: '12', BillType: 'CS', IsServicePatient: 0, UHID: NEW_UHID, BillSummary: false },
        PaymentMode: [{ PaymentModeID: 7, Amount: 250, ReferenceNumber: REFERENCE, IssueDate: '10-Mar-2026', BankID: '7', BranchName: 'Main Branch' }],
      },
    ]);
    // An array match also fixes the length, so the row written as pending must have been updated
    // in place, with no second row beside it.
    expect(await loggedTransactions(app)).toMatchObject([
      {
        uhid: NEW_UHID, title: 'Anita Rao', banktransactionreference: REFERENCE, billnumber: 'CS/26/1042', billid: '50042', amount: '250',
        transaction_type: 'Additional Member Registration', status: 'Success',
      },
    ]);
    expect(outcomePopup(app)?.lines).toEqual([
      { text: 'Payment received : Rs 250' },
      { text: `Your UHID : ${NEW_UHID}` },
      { text: 'Bill Number : CS/26/1042' },
      { text: `Payment Transaction Reference : ${REFERENCE}` },
    ]);
    expect(app.screens.visits.at(-1)).toBe('home');
    expect(app.screens.overlay.kind).toBe('hidden');
    // With paymentUnderWay back to false, the gateway's latch no longer blocks the next REGISTER.
    expect([app.ctrl.registered_uhid, app.ctrl.RegPaymentReference, app.ctrl.paymentUnderWay]).toEqual([NEW_UHID, REFERENCE, false]);
    expect(app.ctrl.reg).toEqual(emptyRegistrationForm());
  });

  it('while each request runs, says what it waits for, with the charge pending under the payer, then under the new member', async () => {
    // Filled from inside the fake server replies, so each entry holds the overlay and the log as
    // they stood while that request was still unanswered.
    const seen: [OverlayView, readonly unknown[]][] = [];
    // The type is written out because the reply handlers mention app inside its own initializer,
    // where TypeScript cannot infer it. They run only after the payment, when app has long been
    // assigned.
    const app: TestApp = await filledRegistrationForm({
      register: async () => {
        seen.push([app.screens.overlay, await loggedTransactions(app)]);
        return json(REGISTERED);
      },
      bill: async () => {
        seen.push([app.screens.overlay, await loggedTransactions(app)]);
        return json(BILLED);
      },
    });
    await register(app);
    await gatewayTakes(app);
    const pending = { title: 'Anita Rao', banktransactionreference: REFERENCE, amount: '250', status: 'Pending' };
    // Between the two requests the same pending row moves from the payer's UHID to the new one. If
    // the flow stopped during SaveBill, the payment would already be logged under the new member.
    expect(seen).toMatchObject([
      [{ kind: 'busy', text: REGISTERING_MEMBER }, [{ ...pending, uhid: MAIN_UHID }]],
      [{ kind: 'busy', text: RECORDING_FEE }, [{ ...pending, uhid: NEW_UHID }]],
    ]);
    expect(await loggedTransactions(app)).toMatchObject([{ uhid: NEW_UHID, billnumber: 'CS/26/1042', status: 'Success' }]);
  });

  it('registers the member a late answer paid for, leaving alone a form that has moved on to another member', async () => {
    const app = await filledRegistrationForm();
    await register(app);
    // Lets the full waiting time for the gateway pass without an answer, so the one given below
    // counts as late.
    await app.clock.advance(GATEWAY_ANSWER_WAIT_MS);
    // Changing the live form must not reach the paid charge, which keeps its own copy of the form.
    // It also makes the two differ, so onTaken does not replace the form with an empty one.
    app.ctrl.reg.firstName = 'Priya';
    await gatewayTakes(app);
    expect(bodiesSentTo(app, 'RegisterPatient')[0]).toMatchObject({ FirstName: 'Anita' });
    expect(app.ctrl.reg.firstName).toBe('Priya');
  });

  // Months count from zero in the Date constructor, so 1990, 5, 1 is 1 June 1990 and both rows
  // must send the same text.
  it.each([
    ['a date', new Date(1990, 5, 1)],
    ['a sent text', '01-Jun-1990'],
  ])('sends the day of birth held as %s as a "dd-MMM-yyyy" text', async (_label, dob) => {
    const app = await filledRegistrationForm();
    app.ctrl.reg.dob = dob;
    await register(app);
    await gatewayTakes(app);
    expect(bodiesSentTo(app, 'RegisterPatient')[0]?.DateOfBirth).toBe('01-Jun-1990');
  });

  // The displayed text and the charged number are kept apart: "250.000" is shown with its three
  // zeros but charged as 250. Extra zeros are accepted, whereas "250.005" is refused before the
  // charge.
  it.each(['250.00', '250.000', 250])('shows the price %j in the confirmation exactly as the server sent it, and charges Rs 250', async (price) => {
    const app = await filledRegistrationForm();
    app.ctrl.RegUnitPrice = price;
    await register(app);
    expect(app.screens.confirms[0]?.message).toBe(`Please confirm new registration charges Rs: ${price}`);
    expect(app.nativeCall.lastCall().args[1]).toEqual({ Amount: 250 });
  });

  it('takes the main member from the first member row while the side-menu card is empty, and from the card once filled', async () => {
    const app = await filledRegistrationForm();
    // An empty card forces the lookup in selfUserTable.
    app.ctrl.personData = [];
    app.screens.confirmAnswers.push(false);
    await app.ctrl.registerPatientChargesCollect();
    // The confirmation appears only when a payer was found, since a missing one ends in a toast,
    // so this one popup proves that the table row was used.
    expect(app.screens.confirms).toHaveLength(1);
    // The id and UHID differ from those in the stored row, so the arguments below can only have
    // come from the card.
    app.ctrl.personData = [{ ...(await mainCard(app)), PatientIdMember: 555, MemberId: 'ORVA.0000099999' }];
    await register(app);
    const { args } = app.nativeCall.lastCall();
    expect([args[0], args[10]]).toEqual([{ PatientID: 555 }, { PatientUHID: 'ORVA.0000099999' }]);
  });

  it('hands the whole request, iOS settings included, to the iOS gateway', async () => {
    const app = await filledRegistrationForm({ platformName: 'ios', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile' });
    await register(app);
    // On iOS the arguments are a single object instead of a list of one-key objects, and the check
    // names only the fields that matter here.
    expect(app.nativeCall.lastCall().args).toEqual([
      expect.objectContaining({ PatientID: 100234, PatientUHID: MAIN_UHID, Amount: 250, IOSSCHEMECODE: 'ISCH01', IOSMerchantIdentifier: 'IM0001' }),
    ]);
  });
});

/**
 * Opens the side menu so that the app fills the card itself, giving a complete entry to alter.
 * Throwing on an empty card stops the case at its real cause.
 */
async function mainCard(app: TestApp) {
  await app.ctrl.showMenu();
  const card = app.ctrl.personData?.[0];
  if (!card) throw new Error('no main member card');
  return card;
}

/**
 * In order: the label, the options the app starts with, a step that spoils the state after the
 * form is filled, and the expected toast. The step may return a promise or a plain value, as it is
 * awaited either way.
 */
type Refusal = readonly [string, PaymentAppOptions, (app: TestApp) => unknown, string];

describe('before the charge', () => {
  // A blank setting counts as missing, as the bank id of one space shows. The iOS setting is
  // removed together with an iPhone platform, because it is the iOS request that carries it.
  it.each<Refusal>([
    ['offline', { online: false }, () => undefined, 'You are offline'],
    ['a price with three decimals', {}, (app) => (app.ctrl.RegUnitPrice = '250.005'), NO_PRICE],
    ['no member on the phone', {}, (app) => app.ctx.db.execute('DELETE FROM selfUserTable'), NO_PRICE],
    ['a main member without a patient id', {}, (app) => app.ctx.db.execute('UPDATE selfUserTable SET patientid = NULL'), NO_PRICE],
    ['no doctor configured', { config: configEntries({}, ['DocId']) }, () => undefined, NO_PRICE],
    ['no bank configured', { config: configEntries({ BankID: ' ' }) }, () => undefined, NO_PRICE],
    ['a gateway setting missing', { config: configEntries({}, ['SCHEMECODE']) }, () => undefined, NO_PRICE],
    [
      'an iOS setting missing on an iPhone',
      { config: configEntries({}, ['IOSSCHEMECODE']), platformName: 'ios', userAgent: 'Mozilla/5.0 (iPhone) Mobile' },
      () => undefined,
      NO_PRICE,
    ],
  ])('refuses with %s: no confirmation, no payment', async (_label, options, arrange, toast) => {
    const app = await filledRegistrationForm(options);
    // A filled card would win over the table and hide the rows that delete the member or clear the
    // patient id.
    app.ctrl.personData = [];
    await arrange(app);
    await register(app);
    expect(app.screens.toasts()).toEqual([toast]);
    // The busy flag is released in a finally block, so a refusal must not leave REGISTER locked.
    expect([app.screens.confirms, app.nativeCall.calls, app.ctrl.registrationUnderWay]).toEqual([[], [], false]);
  });

  it('leaves the form as it was after Cancel on the confirmation, and asks again on the next REGISTER', async () => {
    const app = await filledRegistrationForm();
    // A copy, because comparing the live form with itself would pass even if Cancel had changed
    // it.
    const form = { ...app.ctrl.reg };
    app.screens.confirmAnswers.push(false);
    await app.ctrl.registerPatientChargesCollect();
    expect([app.nativeCall.calls, app.ctrl.reg]).toEqual([[], form]);
    await register(app);
    expect(app.nativeCall.calls).toHaveLength(1);
  });

  it('takes one charge for a double tap, and none while the payment runs', async () => {
    const app = await filledRegistrationForm();
    app.screens.confirmAnswers.push(true, true);
    // The first call sets registrationUnderWay before its first await, so the second one, started
    // in the same turn, already finds it set and returns.
    await Promise.all([app.ctrl.registerPatientChargesCollect(), app.ctrl.registerPatientChargesCollect()]);
    // By now registrationUnderWay has been cleared, and it is paymentUnderWay that turns this
    // third tap away.
    await app.ctrl.registerPatientChargesCollect();
    expect([app.screens.confirms.length, app.nativeCall.calls.length]).toEqual([1, 1]);
    await gatewayTakes(app);
    expect(bodiesSentTo(app, 'RegisterPatient')).toHaveLength(1);
  });

  it('shows the gateway\'s refusal, logs nothing and keeps the form for another REGISTER', async () => {
    const app = await filledRegistrationForm();
    await register(app);
    app.nativeCall.lastCall().fail('Card declined');
    await settle();
    // A refused payment never reaches onTaken, so the form stays filled, and no row is logged
    // because no money moved.
    expect([app.alerts, await loggedTransactions(app), app.ctrl.reg.firstName]).toEqual([['Card declined'], [], 'Anita']);
    await register(app);
    // The second native call shows that the refusal also released the payment latch.
    expect(app.nativeCall.calls).toHaveLength(2);
  });
});

describe('once the money is taken', () => {
  it('logs the amount the gateway took when it differs, shows the price in the integrity popup, and drops the form', async () => {
    const app = await filledRegistrationForm();
    await register(app);
    // 25 against a price of 250 is a mismatch: the log keeps the 25 really taken, the popup shows
    // both figures, and onPaid is not called, so no registration is sent.
    await gatewayTakes(app, { PaymentIdentifier: REFERENCE, PaymentAmount: '25' });
    expect(await loggedTransactions(app)).toMatchObject([
      { uhid: MAIN_UHID, title: 'Anita Rao', banktransactionreference: REFERENCE, billnumber: '', billid: '', amount: '25', status: 'Failed' },
    ]);
    expect(app.screens.alerts[0]?.lines?.slice(1, 3)).toEqual([
      { text: 'Transaction initiated with  Rs 250' },
      { text: 'Transaction processed with  Rs 25' },
    ]);
    expect([app.http.sentTo('RegisterPatient'), app.screens.visits.at(-1), app.ctrl.reg]).toEqual([[], 'home', emptyRegistrationForm()]);
  });

  // The HTTP 500 row carries a body saying "Success", which must not count, and a UHID of one
  // space is treated as none. In these cases no new UHID is known, so the row stays under the
  // payer.
  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'Duplicate patient' })],
    ['a transport failure', () => broken()],
    ['an HTTP error', () => json({ Status: 'Success' }, 500)],
    ['an answer without a UHID', () => json({ ...REGISTERED, UHID: ' ' })],
  ] as const)('on %s from RegisterPatient logs "Failed" for the main member and says the registration failed', async (_label, reply) => {
    const app = await filledRegistrationForm({ register: reply });
    await register(app);
    await gatewayTakes(app);
    expect(await loggedTransactions(app)).toMatchObject([
      { uhid: MAIN_UHID, title: 'Anita Rao', banktransactionreference: REFERENCE, billnumber: '', billid: '', amount: '250', status: 'Failed' },
    ]);
    expect(outcomePopup(app)?.lines).toEqual([
      { text: 'Payment received : Rs 250' },
      { text: `Payment Transaction Reference : ${REFERENCE}` },
      { text: 'Error while patient registration', error: true },
      { text: 'Contact ORVA for Bill Settlement', error: true },
    ]);
    // Without a UHID there is nobody to bill, so SaveBill is not sent. The failure is told by the
    // popup alone, without a toast.
    expect([app.http.sentTo('SaveBill'), app.screens.toasts(), app.screens.visits.at(-1)]).toEqual([[], [], 'home']);
  });

  // In the two fee rows SaveBill would have answered with a bill, so the failure can only come
  // from the fee itself. In the last row a BillId without a bill number still counts as not
  // billed, and the id 50042 is not logged.
  it.each([
    ['no fee detail from RegisterPatient', () => json({ ...REGISTERED, RegistrationFeeDetail: [] }), () => json(BILLED)],
    ['a fee without a price', () => json({ ...REGISTERED, RegistrationFeeDetail: [{ ...FEE, BillablePrice: 'n/a' }] }), () => json(BILLED)],
    ['"Fail" from SaveBill', () => json(REGISTERED), () => json({ Status: 'Fail', Message: 'Bill server down' })],
    ['a transport failure of SaveBill', () => json(REGISTERED), () => broken()],
    ['a SaveBill answer without a bill number', () => json(REGISTERED), () => json({ Status: 'Success', BillId: 50042 })],
  ] as const)('on %s logs "Failed" for the new member and shows the new UHID', async (_label, register_, bill) => {
    // The trailing underscore keeps the reply from shadowing the register helper called on the
    // next line.
    const app = await filledRegistrationForm({ register: register_, bill });
    await register(app);
    await gatewayTakes(app);
    // The row moves to the new UHID before the fee is looked at, so even a missing fee is logged
    // under the new member.
    expect(await loggedTransactions(app)).toMatchObject([
      { uhid: NEW_UHID, title: 'Anita Rao', banktransactionreference: REFERENCE, billnumber: '', billid: '', amount: '250', status: 'Failed' },
    ]);
    expect(outcomePopup(app)?.lines).toEqual([
      { text: 'Payment received : Rs 250' },
      { text: `Your UHID : ${NEW_UHID}` },
      { text: `Payment Transaction Reference : ${REFERENCE}` },
      { text: 'Error while generating Bill', error: true },
      { text: 'Contact ORVA for Bill Settlement', error: true },
    ]);
    expect([app.screens.visits.at(-1), app.screens.overlay.kind]).toEqual(['home', 'hidden']);
  });

  it('still registers when the phone went offline during the payment', async () => {
    const app = await filledRegistrationForm();
    await register(app);
    app.net.goOffline();
    // Confirms that the app has noticed the loss. The online check stops a charge only before
    // payment; afterwards the flag is merely logged and the request is tried.
    expect(app.ctrl.isOnline).toBe(false);
    await gatewayTakes(app);
    expect(bodiesSentTo(app, 'RegisterPatient')).toHaveLength(1);
    expect((await loggedTransactions(app))[0]).toMatchObject({ uhid: NEW_UHID, status: 'Success' });
  });

  it('also ends home after Cancel on the outcome popup, with the form gone, so no second charge can follow', async () => {
    const app = await filledRegistrationForm();
    // The answer to the outcome popup is not used: OK and Cancel both lead home.
    await register(app, false);
    await gatewayTakes(app);
    expect([app.screens.visits.at(-1), app.ctrl.reg]).toEqual(['home', emptyRegistrationForm()]);
    await app.ctrl.registerPatientChargesCollect();
    // The count stays at the one call already paid, since REGISTER on the emptied form starts no
    // other.
    expect(app.nativeCall.calls).toHaveLength(1);
  });

  it('still shows the reference when the row cannot be stored, and asks the person to note it', async () => {
    // Only statements that begin with this INSERT fail, so the member rows can still be read and
    // the charge itself goes through.
    const sql = failingSql(createMemorySqlStore(), /^INSERT INTO transactiondetailsTable/);
    const app = await filledRegistrationForm({ sql });
    await register(app);
    await gatewayTakes(app);
    const lines = outcomePopup(app)?.lines?.map((line) => line.text);
    expect(lines).toContain(`Payment Transaction Reference : ${REFERENCE}`);
    // The note is added after the usual lines, so the reference it speaks of is already on screen
    // above it.
    expect(lines?.at(-1)).toMatch(/please note the reference/);
  });
});
