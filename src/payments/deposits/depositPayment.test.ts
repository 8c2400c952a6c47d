/*
 * Presses PAY on a started app whose server, native gateway and screens are fakes, and follows the
 * deposit as far as it gets. The form is filled in first, PAY then leaves a native call waiting,
 * and the test answers that call itself, which sets off the recording on the server, the
 * transaction log, the popup and the way home. The build without the gateway skips the native call
 * and sends the deposit straight from PAY. Each test starts its own app, so counts of calls,
 * bodies and log rows begin at zero.
 */
import { describe, expect, it } from 'vitest';
import { bodiesSentTo, broken, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { LAKSHMI, RAVI, blockAnswer, neverAnswered, startDepositApp } from '../../../tests/support/depositApp.ts';
import { loggedTransactions } from '../../../tests/support/paymentApp.ts';
import type { PaymentAppOptions } from '../../../tests/support/paymentApp.ts';
import { settle } from '../../../tests/support/settle.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { CHOOSE_BLOCK, CHOOSE_MEMBER, INVALID_AMOUNT, INVALID_REMARK } from './depositForm.ts';
import { DEPOSITED_AT_DESK, DEPOSIT_NOT_RECORDED } from './depositPayment.ts';
import type { OverlayView } from '../../core/screens/screenPorts.ts';
import { RECORDING_DEPOSIT } from '../gateway/recordingSteps.ts';

const IPHONE = { platformName: 'ios', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile' } as const;
const RECORDED = () => json({ Status: 'Success', Message: '', EntryNo: 517, EntryID: 88 });

interface Form {
  readonly amount?: string;
  readonly remark?: string;
  readonly block?: unknown;
}

/** The deposit screen filled in for Ravi, who may deposit for both blocks. */
async function filledIn(form: Form = {}, options: PaymentAppOptions = {}): Promise<TestApp> {
  // The server's replies are set before the screen is opened, and the fields are filled after it,
  // because opening the flow empties the amount.
  const app = await startDepositApp(options);
  app.http.on('GetDepositBlockedStatus', blockAnswer(true));
  app.http.on('SaveAccountDeposits', RECORDED);
  await app.ctrl.goAdvancePayment();
  app.ctrl.advancePay.advance_amount = form.amount ?? '1500.5';
  app.ctrl.advancePay.avd_remark = form.remark ?? 'Day care, knee';
  // Only a missing value falls back to its default here. An empty string passes through, which is
  // how the refusal cases get a form with no block or no remark.
  app.ctrl.changeBlockOption(form.block ?? 2);
  return app;
}

/**
 * Answers the latest native call as the gateway would. The amount has to equal the one PAY asked
 * for, as text or as a number, or the payment counts as a mismatch. The wait afterwards lets
 * recording, logging and popup finish before a test looks at them.
 */
async function gatewayTakes(app: TestApp, amount: number | string, reference = 'PG-2026-0517'): Promise<void> {
  app.nativeCall.lastCall().succeed({ PaymentIdentifier: reference, PaymentAmount: amount });
  await settle();
}

const deposits = (app: TestApp) => bodiesSentTo(app, 'SaveAccountDeposits');

describe('PAY', () => {
  it('hands the deposit to the Android gateway for the member shown', async () => {
    const app = await filledIn();
    await app.ctrl.advancePayment(RAVI.uhid);
    const call = app.nativeCall.lastCall();
    expect([call.service, call.action]).toEqual(['PaymentGatway', 'action']);
    // Android gets a list of one-key objects, so position matters as well as content. The typed
    // '1500.5' is held as 150050 paise and leaves as the number 1500.5 in rupees.
    expect(call.args).toEqual([
      { PatientID: RAVI.patientId }, { Amount: 1500.5 }, { Mobile: '9876543210' }, { Email: 'ravi.rao@example.com' },
      { SCHEMECODE: 'SCH01' }, { MerchantIdentifier: 'M0001' }, { TransactionTyp: 'SALE' }, { TransactionSubType: 'S' },
      { TransactionCurrency: 'INR' }, { EXTRA_PUBLIC_KEY: 'pk-demo' }, { PatientUHID: RAVI.uhid },
      { TransactionDescription: `Advance Payment for UHID ${RAVI.uhid}` },
    ]);
    expect(app.run.selected_patient_uhid).toBe(RAVI.uhid);
  });

  it('hands the iOS gateway every field of the deposit, without the reference of an earlier deposit', async () => {
    const app = await filledIn({}, IPHONE);
    // A reference left over in the form shows whether PAY reads it from there; the request must
    // carry an empty one until the gateway has given its own.
    app.ctrl.advancePay.avd_transNo = 'PG-EARLIER';
    await app.ctrl.advancePayment(LAKSHMI.uhid);
    const [request] = app.nativeCall.lastCall().args as Record<string, unknown>[];
    // iOS gets a single object. The first fourteen entries are skipped, and what remains is the
    // deposit's own fourteen keys: the sixteen of the server request less PatientID and Amount,
    // which the gateway already has among its own.
    expect(Object.entries(request ?? {}).slice(14)).toEqual([
      ['PaymentModeID', 7], ['BankID', '7'], ['BranchName', 'Main Branch'], ['CustomerId', -1], ['BlockId', 2], ['BlockedFor', 2],
      ['UserID', '101'], ['WorkstationID', '12'], ['Currencyid', 1], ['CurrencyRate', 1], ['CurrencyAmount', 1500.5], ['Hospitalid', 1],
      ['Remarks', 'Day care, knee'], ['TransationNo', ''],
    ]);
    expect(request).toMatchObject({ PatientID: LAKSHMI.patientId, Amount: 1500.5, PatientUHID: LAKSHMI.uhid });
  });

  // Each row spoils one thing and leaves the rest valid, so the message names the check that
  // stopped it. The member is checked first, then block, amount and remark.
  it.each([
    ['a member not on the list', { uhid: 'ORVA.0000099999' }, CHOOSE_MEMBER],
    ['no member', { uhid: '' }, CHOOSE_MEMBER],
    ['no block', { block: '' }, CHOOSE_BLOCK],
    ['three decimals', { amount: '100.505' }, INVALID_AMOUNT],
    ['eight digits', { amount: '12345678' }, INVALID_AMOUNT],
    ['less than a rupee', { amount: '0.5' }, INVALID_AMOUNT],
    ['an exponent', { amount: '1e3' }, INVALID_AMOUNT],
    ['no remark', { remark: '' }, INVALID_REMARK],
    ['a remark of 31 characters', { remark: 'x'.repeat(31) }, INVALID_REMARK],
  ])('refuses %s before the gateway', async (_label, { uhid = RAVI.uhid, ...form }: Form & { uhid?: string }, message) => {
    const app = await filledIn(form);
    // Set to a uhid other than the one PAY is pressed for, so that a refusal that still changed
    // the selection would show.
    app.run.selected_uhid = 'ORVA.0000012346';
    await app.ctrl.advancePayment(uhid);
    expect(app.screens.toastText()).toBe(message);
    expect(app.nativeCall.calls).toEqual([]);
    expect(app.run.selected_uhid).toBe('ORVA.0000012346');
  });

  // Both amounts sit exactly on the limit of seven characters: '1234567' has seven digits, and
  // '9999.99' counts its point as one of the seven.
  it('takes a seven-digit amount and one of seven characters with decimals', async () => {
    for (const amount of ['1234567', '9999.99']) {
      const app = await filledIn({ amount });
      await app.ctrl.advancePayment(RAVI.uhid);
      expect(app.nativeCall.calls).toHaveLength(1);
    }
  });

  // With the gateway, the member is switched before the connection is checked, so being offline
  // stops the payment but not the switch.
  it('offline, makes the member current and says "Your are offline"', async () => {
    const app = await filledIn();
    app.ctrl.isOnline = false;
    await app.ctrl.advancePayment(LAKSHMI.uhid);
    expect(app.run.selected_patient_uhid).toBe(LAKSHMI.uhid);
    expect(app.screens.toastText()).toBe('Your are offline');
    expect(app.nativeCall.calls).toEqual([]);
  });

  it('goes on to the gateway while the e-mail prompt of a member without an address is open', async () => {
    const app = await filledIn();
    await app.ctx.db.execute("UPDATE selfUserTable SET email = '' WHERE uhid = ?", [RAVI.uhid]);
    await app.ctrl.fetchLocation(app.ctrl.ADVNC);
    // The prompt stays open for good. If PAY waited for its answer, the call below would never
    // return and the test would time out.
    app.screens.prompt = neverAnswered(app);
    await app.ctrl.advancePayment(RAVI.uhid);
    expect(app.screens.prompts).toHaveLength(1);
    expect(app.nativeCall.lastCall().args[3]).toEqual({ Email: '' });
  });
});

describe('once the gateway has taken the amount', () => {
  it('records the deposit with the reference, logs "Success", shows the deposit number and returns home', async () => {
    const app = await filledIn();
    await app.ctrl.advancePayment(RAVI.uhid);
    // '1500.50' and the 1500.5 asked for are the same 150050 paise, so a trailing zero from the
    // gateway is no mismatch.
    await gatewayTakes(app, '1500.50');
    const [deposit] = deposits(app);
    // Comparing entries checks the order of the keys too, which a comparison of the objects would
    // let pass.
    expect(Object.entries(deposit ?? {})).toEqual([
      ['PatientID', RAVI.patientId], ['PaymentModeID', 7], ['Amount', 1500.5], ['BankID', '7'], ['BranchName', 'Main Branch'],
      ['CustomerId', -1], ['BlockId', 2], ['BlockedFor', 2], ['UserID', '101'], ['WorkstationID', '12'], ['Currencyid', 1],
      ['CurrencyRate', 1], ['CurrencyAmount', 1500.5], ['Hospitalid', 1], ['Remarks', 'Day care, knee'], ['TransationNo', 'PG-2026-0517'],
    ]);
    // The server sent 517 and 88 as numbers; the screen fields and the log hold them as text.
    expect([app.ctrl.entryNo, app.ctrl.entryId, app.ctrl.advancePay.avd_transNo]).toEqual(['517', '88', 'PG-2026-0517']);
    expect(await loggedTransactions(app)).toMatchObject([
      {
        uhid: RAVI.uhid, title: RAVI.name, banktransactionreference: 'PG-2026-0517', billnumber: '517', billid: '88', amount: '1500.5',
        transaction_type: 'Advance Payment', status: 'Success',
      },
    ]);
    expect(app.screens.alerts).toEqual([
      {
        title: 'Advance Payment',
        button: 'OK',
        lines: [
          { text: 'Payment received : Rs 1500.5' },
          { text: 'Advance payment deposited successfully with Deposit Number: 517 and' },
          { text: 'Payment Transaction Reference : PG-2026-0517' },
        ],
      },
    ]);
    // The way home comes after the popup, since the outcome waits for the alert to be closed
    // before it leaves the screen.
    expect(app.screens.visits.at(-1)).toBe('home');
    expect(app.ctrl.paymentUnderWay).toBe(false);
  });

  it('has the deposit in the log as pending before it is sent, says what it waits for, and completes that one row', async () => {
    const app = await filledIn();
    let whenSent: readonly unknown[] = [];
    let overlay: OverlayView | undefined;
    // Looks at the log and the overlay from inside the server's reply, the one moment when the
    // deposit has been sent but has no outcome yet. The refusal it then returns lets the row be
    // followed to its end.
    app.http.on('SaveAccountDeposits', async () => {
      overlay = app.screens.overlay;
      whenSent = await loggedTransactions(app);
      return json({ Status: 'Fail', Message: 'later' });
    });
    await app.ctrl.advancePayment(RAVI.uhid);
    await gatewayTakes(app, '1500.5');
    expect(whenSent).toMatchObject([{ uhid: RAVI.uhid, banktransactionreference: 'PG-2026-0517', status: 'Pending' }]);
    expect(overlay).toEqual({ kind: 'busy', text: RECORDING_DEPOSIT });
    // The list must match in length as well, so this also proves that the pending row was updated
    // and no second one added.
    expect(await loggedTransactions(app)).toMatchObject([{ banktransactionreference: 'PG-2026-0517', billnumber: '', status: 'Failed' }]);
  });

  it('records what PAY took, whatever the form and the current member are by the time the gateway answers', async () => {
    const app = await filledIn({ amount: '250', remark: 'IPD advance', block: 1 });
    await app.ctrl.advancePayment(RAVI.uhid);
    // Everything the deposit is made of changes between PAY and the gateway's answer: amount,
    // remark, member and block. The request was built when PAY was pressed, so 250 rupees for
    // block 1 is still what gets recorded.
    Object.assign(app.ctrl.advancePay, { advance_amount: '9', avd_remark: 'changed' });
    await app.ctrl.changeAdvancePaymentPatient(LAKSHMI.uhid);
    app.ctrl.changeBlockOption(2);
    await gatewayTakes(app, 250);
    expect(deposits(app)[0]).toMatchObject({ PatientID: RAVI.patientId, Amount: 250, BlockId: 1, BlockedFor: 1, Remarks: 'IPD advance' });
    expect(await loggedTransactions(app)).toMatchObject([{ uhid: RAVI.uhid, title: RAVI.name, amount: '250' }]);
  });

  it('a second deposit of the run carries its own reference', async () => {
    const app = await filledIn();
    await app.ctrl.advancePayment(RAVI.uhid);
    await gatewayTakes(app, '1500.5', 'PG-FIRST');
    // The flow is opened again for the second deposit, so amount, remark and block are entered
    // anew before PAY.
    await app.ctrl.goAdvancePayment();
    Object.assign(app.ctrl.advancePay, { advance_amount: '100', avd_remark: 'top-up' });
    app.ctrl.changeBlockOption(1);
    await app.ctrl.advancePayment(RAVI.uhid);
    await gatewayTakes(app, 100, 'PG-SECOND');
    expect(deposits(app).map((deposit) => deposit.TransationNo)).toEqual(['PG-FIRST', 'PG-SECOND']);
  });

  // In all these cases the money is taken but no deposit is confirmed. A body that says 'Success'
  // does not count when the HTTP status is 500, or when either the entry number or the entry id is
  // missing or blank.
  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'Deposit server down' })],
    ['a transport failure', () => broken()],
    ['an HTTP error', () => json({ Status: 'Success', EntryNo: 517, EntryID: 88 }, 500)],
    ['a success without an entry number', () => json({ Status: 'Success', EntryID: 88 })],
    ['a blank entry id', () => json({ Status: 'Success', EntryNo: 517, EntryID: ' ' })],
  ] as const)('on %s logs "Failed" with the reference and sends the patient to the hospital', async (_label, reply: () => FakeReply) => {
    const app = await filledIn();
    app.http.on('SaveAccountDeposits', reply);
    await app.ctrl.advancePayment(RAVI.uhid);
    await gatewayTakes(app, '1500.5');
    // The row keeps the gateway reference and the amount although there is no bill number, so the
    // payment can still be found when it is settled.
    expect(await loggedTransactions(app)).toMatchObject([
      { uhid: RAVI.uhid, banktransactionreference: 'PG-2026-0517', billnumber: '', billid: '', amount: '1500.5', status: 'Failed' },
    ]);
    expect(app.screens.alerts[0]?.lines).toEqual([
      { text: 'Payment received : Rs 1500.5' },
      { text: 'Payment Transaction Reference : PG-2026-0517' },
      { text: 'Error while making advance paymnet', error: true },
      { text: 'Contact ORVA for Bill Settlement', error: true },
    ]);
    // Both are written only for a recorded deposit, so after a failure they keep their initial
    // empty values.
    expect([app.ctrl.entryNo, app.ctrl.entryId]).toEqual(['', '']);
    expect(app.screens.visits.at(-1)).toBe('home');
  });

  // 1500 against 1500.5 is 150000 paise against 150050. An answer without a reference fails in the
  // same way, even though its amount is right.
  it.each([
    ['another amount', { PaymentIdentifier: 'PG-2026-0517', PaymentAmount: 1500 }, 'PG-2026-0517'],
    ['no reference', { PaymentAmount: '1500.5' }, ''],
  ])('%s from the gateway is an integrity failure: a "Failed" row and no deposit', async (_label, result, reference) => {
    const app = await filledIn();
    await app.ctrl.advancePayment(RAVI.uhid);
    app.nativeCall.lastCall().succeed(result);
    await settle();
    // The deposit is sent only from the callback for a payment that was taken as asked, so a
    // mismatch never reaches the server.
    expect(deposits(app)).toEqual([]);
    expect(await loggedTransactions(app)).toMatchObject([
      { uhid: RAVI.uhid, title: RAVI.name, banktransactionreference: reference, amount: '1500.5', transaction_type: 'Advance Payment', status: 'Failed' },
    ]);
    expect(app.screens.alerts[0]).toMatchObject({ title: 'Advance Payment' });
    expect(app.screens.alerts[0]?.lines).toContainEqual({ text: 'Error while making advance payment', error: true });
  });
});

describe('without the gateway', () => {
  const atDesk = (form: Form = {}) => filledIn(form, { env: { VITE_FLAVOUR: 'gateway-free' } });

  it('records the deposit for the member shown with the desk\'s payment mode, and stays on the screen', async () => {
    const app = await atDesk();
    // Another member is made current on purpose: the deposit has to follow the uhid handed to PAY,
    // not the current selection.
    app.ctrl.changeUhid(LAKSHMI.uhid);
    await app.ctrl.advancePayment(RAVI.uhid);
    const [deposit] = deposits(app);
    // The desk request leaves the bank keys out altogether instead of sending them empty.
    expect(Object.keys(deposit ?? {})).not.toContain('BankID');
    expect(deposit).toMatchObject({ PatientID: RAVI.patientId, PaymentModeID: 1, Amount: 1500.5, BlockId: 2, TransationNo: '1234' });
    expect(app.screens.toastText()).toBe(DEPOSITED_AT_DESK);
    expect([app.ctrl.entryNo, app.ctrl.entryId]).toEqual(['517', '88']);
    expect(app.nativeCall.calls).toEqual([]);
    // This flavour has no transactions log at all: not even its table.
    expect(await app.ctx.db.execute("SELECT name FROM sqlite_master WHERE name = 'transactiondetailsTable'")).toMatchObject({ ok: true, rows: [] });
    // Opening the deposit screen is the only visit; unlike a gateway payment, this one does not
    // lead home.
    expect(app.screens.visits).toEqual(['advPaymntInpt']);
  });

  // A refusal shows the server's own message and an incomplete success shows a fixed one. A
  // transport failure adds no toast here, so the overlay ends up hidden.
  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'Counter closed' }), ['Counter closed']],
    ['a success without entry', () => json({ Status: 'Success' }), [DEPOSIT_NOT_RECORDED]],
    ['a transport failure', () => broken(), []],
  ] as const)('on %s stays with no popup', async (_label, reply: () => FakeReply, toasts) => {
    const app = await atDesk();
    app.http.on('SaveAccountDeposits', reply);
    await app.ctrl.advancePayment(RAVI.uhid);
    expect(app.screens.toasts()).toEqual(toasts);
    expect(app.screens.overlay.kind).toBe(toasts.length === 0 ? 'hidden' : 'toast');
    expect(app.screens.alerts).toEqual([]);
  });

  it('records one deposit for a double tap, and PAY works again once it is recorded', async () => {
    const app = await atDesk();
    // The first call sets the flag before it first waits, so the second, started in the same turn,
    // already finds it and sends nothing.
    await Promise.all([app.ctrl.advancePayment(RAVI.uhid), app.ctrl.advancePayment(RAVI.uhid)]);
    expect(deposits(app)).toHaveLength(1);
    expect(app.ctrl.paymentUnderWay).toBe(false);
    // A third press goes through, which shows that the flag is cleared once the deposit is
    // recorded.
    await app.ctrl.advancePayment(RAVI.uhid);
    expect(deposits(app)).toHaveLength(2);
  });

  it('offline, says "Your are offline" and sends nothing', async () => {
    const app = await atDesk();
    app.ctrl.isOnline = false;
    await app.ctrl.advancePayment(RAVI.uhid);
    expect(app.screens.toastText()).toBe('Your are offline');
    expect(deposits(app)).toEqual([]);
  });
});
