/*
 * Runs the investigation payment from tap to receipt in a started test app whose gateway call,
 * HTTP server and SQL store are test doubles. A test ticks orders, taps pay without awaiting it,
 * then answers the recorded gateway call, and that answer sets off the log row, the `SaveBill`
 * request and the popup. Replies for `SaveBill` are therefore registered before the gateway
 * answers. The first group checks what the bill contains, the second what is logged and shown once
 * the gateway has answered.
 */
import { describe, expect, it } from 'vitest';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { bodiesSentTo, broken, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { investigationRecord } from '../../../tests/support/investigationFixture.ts';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import { loggedTransactions, startPaymentApp, tickedFor } from '../../../tests/support/paymentApp.ts';
import type { PaymentAppOptions } from '../../../tests/support/paymentApp.ts';
import { settle } from '../../../tests/support/settle.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { SELECT_AT_LEAST_ONE } from './investigationPayment.ts';
import type { OverlayView } from '../../core/screens/screenPorts.ts';
import { RECORDING_BILL } from '../gateway/recordingSteps.ts';

const MEMBER = 'ORVA.0000012346';
const HOUR = 3_600_000;

/** Lakshmi's orders listed and the given rows ticked, in that order. */
async function ticked(records: Record<string, unknown>[], rows: number[], options: PaymentAppOptions = {}): Promise<TestApp> {
  // `rows` are indexes into `records`, and their order is the order of ticking. The options go in
  // at the start, so a failing SQL store is in place before anything is listed.
  return tickedFor(await startPaymentApp(options), MEMBER, records, rows);
}

/**
 * Answers the most recent gateway call, so a tap must have come first. The amount may be a number
 * or text, as the tests use both.
 */
async function gatewayTakes(app: TestApp, amount: number | string, reference = 'PG-2026-0042'): Promise<void> {
  app.nativeCall.lastCall().succeed({ PaymentIdentifier: reference, PaymentAmount: amount });
  // The answer only starts the follow-up work; without this wait the assertions would run before
  // the bill and the log row are done.
  await settle();
}

const savedBills = (app: TestApp) => bodiesSentTo(app, 'SaveBill');

/**
 * D2 comes first and again last, so grouping by doctor has to move a line. The text amounts check
 * parsing and r1 checks the quantity: 100 + 2 × 50.20 + 100.10 = 300.50.
 */
const THREE_ORDERS = [
  investigationRecord({ DoctorID: 'D2', ServiceItemID: 'r0', IPID: 1000, Amount: 100 }),
  investigationRecord({ DoctorID: 'D1', ServiceItemID: 'r1', IPID: 1001, Amount: '50.20', Quantity: 2 }),
  investigationRecord({ DoctorID: 'D2', ServiceItemID: 'r2', IPID: 1002, Amount: '100.10' }),
];

describe('the bill', () => {
  // Ticked as r2, r1, r0, the lines come out as r2, r0, r1: D2 is listed first and keeps its own
  // ticking order, then D1 follows. The last line is r1, which gives the bill doctor D1 and visit
  // 1001.
  it('groups the lines by doctor in listed order, takes doctor and visit from the last line, and pays its total', async () => {
    const app = await ticked(THREE_ORDERS, [2, 1, 0]);
    app.http.on('SaveBill', () => json({ Status: 'Success', BillNo: 'CS/26/1042', BillId: 50042 }));
    app.ctrl.investigationPayment();
    // Read straight after the tap with no wait, so the gateway must be called before
    // `investigationPayment` first yields.
    expect(app.nativeCall.lastCall().args.slice(0, 2)).toEqual([{ PatientID: 1001 }, { Amount: 300.5 }]);
    // The gateway answers with the text "300.50" where the number 300.5 was asked; the two must
    // count as the same amount.
    await gatewayTakes(app, '300.50');
    const [bill] = savedBills(app);
    const line = (id: string, amount: number, quantity: number) => ({
      ServiceId: 11, SpecializationID: 35, Amount: amount, DepartmentId: 14, ServiceTypeID: 5, ServiceItemID: id,
      OrderTypeId: 2, SpecimenID: 3, PrescriptionID: 7001, Quantity: quantity,
    });
    expect(bill).toEqual({
      ServiceDetails: { Service: [line('r2', 100.1, 1), line('r0', 100, 1), line('r1', 100.4, 2)] },
      Doctor: { DocId: 'D1', SpecialiseID: 35, RefDoctorID: 0 },
      Common: {
        UserId: '101', HospitalId: 1, WorkStationId: '12', BillType: 'CS', IsServicePatient: 0, UHID: MEMBER, BillSummary: false, IPID: 1001,
      },
      PaymentMode: [
        { PaymentModeID: 7, Amount: 300.5, ReferenceNumber: 'PG-2026-0042', IssueDate: '10-Mar-2026', BankID: '7', BranchName: 'Main Branch' },
      ],
      Payer: { PayerID: 12, GradeID: 3 },
    });
    // `toEqual` ignores the order of keys, so the order the server expects is checked separately.
    expect(Object.keys(bill ?? {})).toEqual(['ServiceDetails', 'Doctor', 'Common', 'PaymentMode', 'Payer']);
  });

  it.each([[0], ['0'], [''], [' '], ['null'], [null]])('leaves out the payer for the company id %j', async (companyId) => {
    const app = await ticked([investigationRecord()], [0]);
    // Changed after ticking but before the tap, because the bill takes its company id at the tap.
    app.run.selected_patient_companyId = companyId;
    app.http.on('SaveBill', () => json({ Status: 'Success', BillNo: 'CS/1', BillId: 1 }));
    app.ctrl.investigationPayment();
    await gatewayTakes(app, 100);
    expect(savedBills(app)[0]).not.toHaveProperty('Payer');
  });

  it('dates the payment by the phone\'s own day when the gateway answers', async () => {
    const app = await ticked([investigationRecord()], [0]);
    app.http.on('SaveBill', () => json({ Status: 'Success', BillNo: 'CS/1', BillId: 1 }));
    app.ctrl.investigationPayment();
    // 09:30 UTC plus ten hours and a half is 01:30 the next morning in India.
    await app.clock.advance(10.5 * HOUR);
    await gatewayTakes(app, 100);
    // In UTC it is then still 20:00 on 10 March, and the tap was on 10 March too, so this date can
    // come only from the local day of the answer.
    expect((savedBills(app)[0]?.PaymentMode as { IssueDate: string }[])[0]?.IssueDate).toBe('11-Mar-2026');
  });

  it('asks for a tick first, and calls no gateway', async () => {
    const app = await ticked([investigationRecord()], []);
    app.ctrl.investigationPayment();
    expect(app.screens.toasts()).toEqual([SELECT_AT_LEAST_ONE]);
    expect(app.nativeCall.calls).toEqual([]);
  });
});

describe('after the gateway has taken the money', () => {
  it('has the payment in the log as pending before the bill is sent, says what it waits for, and completes that one row', async () => {
    const app = await ticked(THREE_ORDERS, [0]);
    let whenSent: readonly unknown[] = [];
    let overlay: OverlayView | undefined;
    // The log and the overlay are captured inside the reply, since both have moved on by the time
    // the payment ends.
    app.http.on('SaveBill', async () => {
      overlay = app.screens.overlay;
      whenSent = await loggedTransactions(app);
      return json({ Status: 'Success', BillNo: 'CS/26/1042', BillId: 50042 });
    });
    app.ctrl.investigationPayment();
    await gatewayTakes(app, 100);
    expect(whenSent).toMatchObject([{ banktransactionreference: 'PG-2026-0042', amount: '100', billnumber: '', status: 'Pending' }]);
    expect(overlay).toEqual({ kind: 'busy', text: RECORDING_BILL });
    // Still a single row: `toMatchObject` also compares array length, so a second row added beside
    // the pending one would fail here.
    expect(await loggedTransactions(app)).toMatchObject([{ banktransactionreference: 'PG-2026-0042', billnumber: 'CS/26/1042', status: 'Success' }]);
  });

  it('logs the bill as "Success", shows the receipt and returns home', async () => {
    // Rows 0 and 2 cost 100 + 100.10, which is logged and shown as 200.1, without the trailing
    // zero.
    const app = await ticked(THREE_ORDERS, [0, 2]);
    app.http.on('SaveBill', () => json({ Status: 'Success', BillNo: 'CS/26/1042', BillId: 50042 }));
    app.ctrl.investigationPayment();
    await gatewayTakes(app, '200.1');
    expect(await loggedTransactions(app)).toMatchObject([
      {
        uhid: MEMBER, title: 'Lakshmi Rao', banktransactionreference: 'PG-2026-0042', billnumber: 'CS/26/1042', billid: '50042',
        amount: '200.1', transaction_type: 'Investigation Payment', status: 'Success',
      },
    ]);
    expect(app.screens.alerts).toEqual([
      {
        title: 'Investigation Payment',
        button: 'OK',
        lines: [
          { text: 'Payment received : Rs 200.1' },
          { text: 'Your bill number : CS/26/1042 and' },
          { text: 'Payment Transaction Reference : PG-2026-0042' },
        ],
      },
    ]);
    expect(app.screens.visits.at(-1)).toBe('home');
    expect(app.screens.overlayHistory.map((view) => view.kind)).toContain('busy');
    expect(app.ctrl.paymentUnderWay).toBe(false);
  });

  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'Bill server down' })],
    ['a transport failure', () => broken()],
    ['an HTTP error', () => json({ Status: 'Fail' }, 500)],
    ['a success without a bill number', () => json({ Status: 'Success', BillId: 50042 })],
    ['an empty bill number', () => json({ Status: 'Success', BillNo: '', BillId: 50042 })],
    ['a success without a bill id', () => json({ BillNo: 'CS/26/1042' })],
  ] as const)('on %s from SaveBill logs "Failed" with the reference and shows the failure popup', async (_label, reply: () => FakeReply) => {
    const app = await ticked(THREE_ORDERS, [0]);
    app.http.on('SaveBill', reply);
    app.ctrl.investigationPayment();
    await gatewayTakes(app, 100);
    expect(await loggedTransactions(app)).toMatchObject([
      { banktransactionreference: 'PG-2026-0042', billnumber: '', billid: '', amount: '100', status: 'Failed' },
    ]);
    expect(app.screens.alerts[0]?.lines).toEqual([
      { text: 'Payment received : Rs 100' },
      { text: 'Payment Transaction Reference : PG-2026-0042' },
      { text: 'Error while generating Bill', error: true },
      { text: 'Contact ORVA for Bill Settlement', error: true },
    ]);
    expect(app.screens.toasts()).toEqual([]);
    expect(app.screens.visits.at(-1)).toBe('home');
    // One request even after a transport failure: a broken connection does not tell whether the
    // server stored the bill, and a repeat could bill twice.
    expect(app.http.sentTo('SaveBill')).toHaveLength(1);
  });

  // The ticked order costs 100 and the gateway reports 10. The log keeps the 100 that was asked
  // for.
  it('sends no bill when the gateway took another amount', async () => {
    const app = await ticked(THREE_ORDERS, [0]);
    app.ctrl.investigationPayment();
    await gatewayTakes(app, 10);
    expect(app.http.sentTo('SaveBill')).toEqual([]);
    expect((await loggedTransactions(app))[0]).toMatchObject({ status: 'Failed', amount: '100' });
  });

  it('bills and logs what was ticked at the tap, whatever changes before the gateway answers', async () => {
    const app = await ticked(THREE_ORDERS, [0]);
    app.http.on('SaveBill', () => json({ Status: 'Success', BillNo: 'CS/1', BillId: 1 }));
    app.ctrl.investigationPayment();
    // Switches to another member while the gateway is still open; bill and log must keep the
    // member of the tap.
    app.ctrl.investMemberChanged('ORVA.0000012345');
    await gatewayTakes(app, 100);
    expect((savedBills(app)[0]?.Common as { UHID: string }).UHID).toBe(MEMBER);
    expect((await loggedTransactions(app))[0]).toMatchObject({ uhid: MEMBER, title: 'Lakshmi Rao', amount: '100' });
  });

  it('still shows the receipt when the log row cannot be stored, asking the person to note the reference', async () => {
    // Only the insert into the log table is made to fail, so the bill itself still gets its
    // number.
    const app = await ticked(THREE_ORDERS, [0], { sql: failingSql(createMemorySqlStore(), /^INSERT INTO transactiondetailsTable/) });
    app.http.on('SaveBill', () => json({ Status: 'Success', BillNo: 'CS/1', BillId: 1 }));
    app.ctrl.investigationPayment();
    await gatewayTakes(app, 100);
    const lines = app.screens.alerts[0]?.lines?.map((line) => line.text) ?? [];
    expect(lines.slice(0, 3)).toEqual(['Payment received : Rs 100', 'Your bill number : CS/1 and', 'Payment Transaction Reference : PG-2026-0042']);
    expect(lines[3]).toMatch(/please note the reference/);
  });

  // The gateway never answers here, so the second tap meets a payment that is still open.
  it('starts one payment for a double tap', async () => {
    const app = await ticked(THREE_ORDERS, [0]);
    app.ctrl.investigationPayment();
    app.ctrl.investigationPayment();
    expect(app.nativeCall.calls).toHaveLength(1);
  });
});
