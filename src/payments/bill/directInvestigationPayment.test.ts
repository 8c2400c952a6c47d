/*
 * Checks the payment of investigation orders in the build without the gateway, from the tap to the
 * e-mailed bills. Orders are listed and ticked through the fixtures, SaveBill is given its
 * replies, and one awaited call then sends a bill per doctor, drops the billed rows and walks
 * through the outcomes. Confirm and prompt answers have to be queued before that call, as the
 * dialogs open inside it. The assertions cover both what was sent and what stays ticked.
 */
import { describe, expect, it } from 'vitest';
import { bodiesSentTo, broken, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { investigationRecord } from '../../../tests/support/investigationFixture.ts';
import { startPaymentApp, tickedFor } from '../../../tests/support/paymentApp.ts';
import type { PaymentAppOptions } from '../../../tests/support/paymentApp.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { rupeeText } from '../money/paise.ts';
import { BILL_EMAILED } from './billEmail.ts';
import { BILL_NOT_RECORDED } from './directInvestigationPayment.ts';
import { SELECT_AT_LEAST_ONE } from './investigationPayment.ts';

const MEMBER = 'ORVA.0000012346';
const GATEWAY_FREE = { env: { VITE_FLAVOUR: 'gateway-free' } } as const;

/**
 * D2 owns the first and third rows with D1 between them, so grouping by doctor visibly reorders
 * the lines. Amounts come as numbers and as text, and r1 costs 50.20 twice, so its line is 100.40.
 */
const THREE_ORDERS = [
  investigationRecord({ DoctorID: 'D2', ServiceItemID: 'r0', IPID: 1000, Amount: 100 }),
  investigationRecord({ DoctorID: 'D1', ServiceItemID: 'r1', IPID: 1001, Amount: '50.20', Quantity: 2 }),
  investigationRecord({ DoctorID: 'D2', ServiceItemID: 'r2', IPID: 1002, Amount: '100.10' }),
];

/** Lakshmi's orders listed and the given rows ticked, in that order. */
async function ticked(rows: number[], options: PaymentAppOptions = GATEWAY_FREE): Promise<TestApp> {
  const app = await startPaymentApp(options);
  // Registered for every test here, so that an accepted offer to e-mail a bill finds a server that
  // succeeds.
  app.http.on('GenerateBillToEmail', () => json({ Status: 'Success', Message: '' }));
  return tickedFor(app, MEMBER, THREE_ORDERS, rows);
}

/** SaveBill answers each bill in turn with the replies given. */
function billsAnswered(app: TestApp, ...replies: (() => FakeReply)[]): void {
  // Counts every SaveBill request, including those answered by a queued reply. The first bill is
  // therefore CS/26/1042 with id 50042, and if that one is made to fail the second is still
  // CS/26/1043.
  let numbered = 0;
  app.http.on('SaveBill', () => {
    numbered += 1;
    return (replies.shift() ?? (() => json({ Status: 'Success', BillNo: `CS/26/${1041 + numbered}`, BillId: 50041 + numbered })))();
  });
}

const savedBills = (app: TestApp) => bodiesSentTo(app, 'SaveBill');
const emails = (app: TestApp) => bodiesSentTo(app, 'GenerateBillToEmail');
const listedItems = (app: TestApp) => app.ctrl.investFullList?.map((line) => line.invest_servicItmId);

describe('PROCEED TO PAY', () => {
  // The three ticked rows belong to two doctors, which gives two bills at once without the
  // gateway. In the live build the tap ends in one gateway call, and no bill goes out because that
  // call is never answered here.
  it.each([
    ['live', 1, 0],
    ['gateway-free', 0, 2],
  ] as const)('in the %s build calls the gateway %i times and sends %i bills at once', async (flavour, gatewayCalls, bills) => {
    const app = await ticked([2, 1, 0], { env: { VITE_FLAVOUR: flavour } });
    billsAnswered(app);
    await app.ctrl.investigationPayment();
    expect(app.nativeCall.calls).toHaveLength(gatewayCalls);
    expect(app.http.sentTo('SaveBill')).toHaveLength(bills);
  });

  it('bills each doctor for that doctor\'s own lines, in the order of ticking, paying what they add up to', async () => {
    const app = await ticked([2, 1, 0]);
    billsAnswered(app);
    await app.ctrl.investigationPayment();
    // Amount is the whole line, not the unit price: r1 at 50.20 with quantity 2 must appear as
    // 100.4.
    const line = (id: string, amount: number, quantity: number) => ({
      ServiceId: 11, SpecializationID: 35, Amount: amount, DepartmentId: 14, ServiceTypeID: 5, ServiceItemID: id,
      OrderTypeId: 2, SpecimenID: 3, PrescriptionID: 7001, Quantity: quantity,
    });
    // The visit is that of the last line in the doctor's group. D2's rows were ticked r2 then r0,
    // so the bill carries r0's 1000 and not r2's 1002.
    const common = (IPID: number) => ({
      UserId: '101', HospitalId: 1, WorkStationId: '12', BillType: 'CS', IsServicePatient: 0, UHID: MEMBER, BillSummary: false, IPID,
    });
    // Reference and day are constants in this build, and the day is built with month index 10,
    // which is November. The amount is the doctor's own sum: 100.10 + 100 = 200.1 for D2 and 100.4
    // for D1.
    const payment = (Amount: number) => [
      { PaymentModeID: 7, Amount, ReferenceNumber: '123456', IssueDate: '08-Nov-2016', BankID: '7', BranchName: 'Main Branch' },
    ];
    expect(savedBills(app)).toEqual([
      {
        ServiceDetails: { Service: [line('r2', 100.1, 1), line('r0', 100, 1)] },
        Doctor: { DocId: 'D2', SpecialiseID: 35, RefDoctorID: 0 },
        Common: common(1000),
        PaymentMode: payment(200.1),
        Payer: { PayerID: 12, GradeID: 3 },
      },
      {
        ServiceDetails: { Service: [line('r1', 100.4, 2)] },
        Doctor: { DocId: 'D1', SpecialiseID: 35, RefDoctorID: 0 },
        Common: common(1001),
        PaymentMode: payment(100.4),
        Payer: { PayerID: 12, GradeID: 3 },
      },
    ]);
  });

  it('offers each saved bill by e-mail in turn, sends both on OK and returns home', async () => {
    const app = await ticked([2, 1]);
    billsAnswered(app);
    // One answer for each bill. The bills are sent together, but their offers open one after
    // another in the order of the bills, whichever was answered first.
    app.screens.confirmAnswers.push(true, true);
    await app.ctrl.investigationPayment();
    expect(app.screens.confirms).toEqual([
      { title: '', message: 'Your bill no is : CS/26/1042 - Click ok to send bill to email' },
      { title: '', message: 'Your bill no is : CS/26/1043 - Click ok to send bill to email' },
    ]);
    // BillId stays the number the server answered with, whereas HospitalId is the fixed text '1'
    // and not the hospital of the bill.
    expect(emails(app)).toEqual([
      { BillId: 50042, ToEmail: 'lakshmi.rao@example.com', BillNo: 'CS/26/1042', UserName: 'Lakshmi Rao', HospitalId: '1' },
      { BillId: 50043, ToEmail: 'lakshmi.rao@example.com', BillNo: 'CS/26/1043', UserName: 'Lakshmi Rao', HospitalId: '1' },
    ]);
    expect(app.screens.toastText()).toBe(BILL_EMAILED);
    expect(app.screens.visits.at(-1)).toBe('home');
    expect(app.ctrl.paymentUnderWay).toBe(false);
  });

  it('asks once for a missing address and sends every bill of the payment to it', async () => {
    const app = await ticked([2, 1]);
    // A single blank counts as no address. It has to be set before the tap, when the member's
    // details are taken.
    app.run.selected_patient_emailid = ' ';
    billsAnswered(app);
    app.screens.confirmAnswers.push(true, true);
    // One answer is enough for two bills: storing it also updates the run's address, and the
    // second offer reads that again instead of the blank one taken at the tap.
    app.screens.promptAnswers.push({ enter: 'lakshmi.new@example.com' });
    await app.ctrl.investigationPayment();
    expect(app.screens.prompts).toHaveLength(1);
    expect(emails(app).map((email) => email.ToEmail)).toEqual(['lakshmi.new@example.com', 'lakshmi.new@example.com']);
  });

  it('on Cancel sends no e-mail and stays, the billed rows gone from the list', async () => {
    const app = await ticked([0]);
    billsAnswered(app);
    // No confirm answer is queued, which counts as Cancel. The bill is already saved by then, so
    // its row leaves the list regardless.
    await app.ctrl.investigationPayment();
    expect(emails(app)).toEqual([]);
    expect(app.screens.visits).toEqual([]);
    // r2 belongs to the same doctor as the billed r0 but was not ticked, so it remains listed.
    expect(listedItems(app)).toEqual(['r1', 'r2']);
    expect([app.ctrl.sampleItemsList, rupeeText(app.ctrl.totalAmount)]).toEqual([[], '0']);
  });

  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'Order <b>cancelled</b>' }), 'Order <b>cancelled</b>'],
    ['a transport failure', () => broken('connection reset'), 'Error : connection reset'],
    ['an HTTP error', () => json({}, 500), 'Error : HTTP 500'],
    ['a success without a bill number', () => json({ Status: 'Success', BillId: 50042 }), BILL_NOT_RECORDED],
  ] as const)('on %s for one doctor says so and keeps that doctor\'s rows ticked', async (_label, reply: () => FakeReply, toast) => {
    const app = await ticked([2, 1, 0]);
    // The given reply goes to the first request, D2's bill, since bills are sent in doctor order.
    // D1's bill gets the default success, which is why one failing doctor does not hold back the
    // other.
    billsAnswered(app, reply);
    await app.ctrl.investigationPayment();
    expect(app.screens.toasts()).toEqual([toast]);
    expect(app.screens.confirms).toEqual([{ title: '', message: 'Your bill no is : CS/26/1043 - Click ok to send bill to email' }]);
    // D1's line was billed; D2's two stay, still ticked in the order they were.
    expect(listedItems(app)).toEqual(['r0', 'r2']);
    expect(app.run.myarray.map((item) => item.ServiceItemID)).toEqual(['r2', 'r0']);
    // Ticks are positions in the list and must be renumbered once r1 is gone: r2 moves from 2 to 1
    // and r0 stays 0, giving [1, 0]. The total falls from 300.50 to 200.1, D2's two lines.
    expect([app.ctrl.sampleItemsList, rupeeText(app.ctrl.totalAmount), app.ctrl.investDocIds]).toEqual([[1, 0], '200.1', ['D2']]);
    expect(app.screens.visits).toEqual([]);
  });

  it('keeps the spinner up until every bill has answered, and records one payment for a double tap', async () => {
    const app = await ticked([2, 1]);
    billsAnswered(app);
    // Starting up and listing the orders may already have changed the overlay, so later entries
    // are compared from this point on.
    const before = app.screens.overlayHistory.length;
    const first = app.ctrl.investigationPayment();
    // Neither call is awaited yet. The first sets paymentUnderWay before its first await, so the
    // second finds the flag and returns without building bills.
    const second = app.ctrl.investigationPayment();
    expect(app.screens.overlay.kind).toBe('busy');
    expect(app.ctrl.paymentUnderWay).toBe(true);
    await Promise.all([first, second]);
    expect(app.http.sentTo('SaveBill')).toHaveLength(2);
    // Exactly one busy and one hidden entry: the spinner goes down after both replies, not after
    // the first, and the second tap never raises it.
    expect(app.screens.overlayHistory.slice(before).map((view) => view.kind)).toEqual(['busy', 'hidden']);
  });

  it('asks for a tick first and sends nothing', async () => {
    const app = await ticked([]);
    await app.ctrl.investigationPayment();
    expect(app.screens.toasts()).toEqual([SELECT_AT_LEAST_ONE]);
    // The check for ticks comes before paymentUnderWay is set, so this early return leaves no
    // payment marked as running.
    expect(app.http.sentTo('SaveBill')).toEqual([]);
  });
});
