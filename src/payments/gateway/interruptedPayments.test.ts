/*
 * These tests drive a payment to a chosen point, abandon that app, and start another on the same
 * SQL store to see what the patient is told. Two stores decide the outcome: the transaction log,
 * whose rows carry a status, and the key-value store, which holds payment marks and notices not
 * yet acknowledged. Each case checks the popups of the later start against what is left in those
 * stores, since a leftover mark, notice or pending row would bring the same popup back. Refused
 * SQL statements and promises that never resolve stand in for the moments at which an app can be
 * cut off.
 */
import { describe, expect, it } from 'vitest';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { investigationRecord } from '../../../tests/support/investigationFixture.ts';
import { loggedTransactions, startPaymentApp, tickedFor } from '../../../tests/support/paymentApp.ts';
import { NEW_UHID, filledRegistrationForm } from '../../../tests/support/registrationApp.ts';
import { persistentSqlStore, restartTestApp } from '../../../tests/support/restart.ts';
import { settle } from '../../../tests/support/settle.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import type { SqlStore } from '../../platform/types.ts';
import { paiseFromRupees } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';
import { localTransactionDate } from '../transactions/transactionDate.ts';
import { PAYMENT_NOTICES_KEY } from './interruptedPayments.ts';
import { PAYMENT_MARKS_KEY } from './paymentMarks.ts';

const MEMBER = 'ORVA.0000012346';

/** A payment of Rs 100 for the second member, left by a run that died at the given point. */
async function interrupted(sql: SqlStore, diesWhen: 'the gateway is open' | 'the hospital is asked'): Promise<TestApp> {
  // Order matters here: the bill handler is in place before the payment starts, and its promise
  // never resolves, so the hospital step can begin but not end. Without the gateway's answer only
  // a mark exists; with it, the reference is logged in a Pending row before the bill is requested.
  const app = await startPaymentApp({ sql });
  await tickedFor(app, MEMBER, [investigationRecord()], [0]);
  app.http.on('SaveBill', () => new Promise(() => undefined));
  await app.ctrl.investigationPayment();
  if (diesWhen === 'the hospital is asked') {
    app.nativeCall.lastCall().succeed({ PaymentIdentifier: 'TX77', PaymentAmount: 100 });
    // Lets the work that follows the gateway's answer run up to the unanswered bill request, so
    // the row is written before the caller restarts.
    await settle();
  }
  return app;
}

/**
 * Starting offline is enough, because settling reads and writes only the local log and the
 * key-value store.
 */
const restart = (previous: TestApp, sql: SqlStore) => restartTestApp(previous, sql, { online: false });
/**
 * Flattens each popup to its title followed by its line texts, so one comparison covers wording,
 * order and the number of popups.
 */
const linesOf = (app: TestApp) => app.screens.alerts.map((alert) => [alert.title, ...(alert.lines ?? []).map((line) => line.text)]);

describe('a start after an interrupted payment', () => {
  it('fails a payment whose hospital step never ended and tells of it once', async () => {
    const sql = persistentSqlStore();
    const before = await interrupted(sql, 'the hospital is asked');
    expect(await loggedTransactions(before)).toMatchObject([{ banktransactionreference: 'TX77', status: 'Pending' }]);

    const next = await restart(before, sql);
    const [row] = await loggedTransactions(next);
    expect(await loggedTransactions(next)).toMatchObject([
      { uhid: MEMBER, title: 'Lakshmi Rao', banktransactionreference: 'TX77', billnumber: '', amount: '100', status: 'Failed' },
    ]);
    expect(linesOf(next)).toEqual([
      [
        'Investigation Payment',
        'The app closed before the hospital confirmed this payment.',
        'Payment received : Rs 100',
        `Member : Lakshmi Rao (${MEMBER})`,
        // The day MY TRANSACTIONS shows for the row, stamped by the database.
        `Payment date : ${localTransactionDate(row?.transaction_date ?? null)}`,
        'Payment Transaction Reference : TX77',
        'The hospital may not have recorded it: MY TRANSACTIONS lists it as Failed.',
        'Contact ORVA for Bill Settlement',
      ],
    ]);
    // Both keys are removed rather than left as empty lists: the mark went when the row was
    // logged, and the notice once its popup was answered.
    expect([next.kv.getItem(PAYMENT_MARKS_KEY), next.kv.getItem(PAYMENT_NOTICES_KEY)]).toEqual([null, null]);

    // The row is Failed by now, so the search for Pending rows no longer finds it and no new
    // notice arises.
    const third = await restart(next, sql);
    expect(third.screens.alerts).toEqual([]);
  });

  it('tells of a payment the gateway never answered before the app closed, then forgets its mark', async () => {
    const sql = persistentSqlStore();
    const before = await interrupted(sql, 'the gateway is open');
    // The mark is the sole trace at this point. It has no reference yet, which later selects the
    // wording for an unconfirmed payment.
    expect(before.kv.getItem(PAYMENT_MARKS_KEY)).toContain('"amount":"100"');

    const next = await restart(before, sql);
    expect(linesOf(next)).toEqual([
      [
        'Investigation Payment',
        `A payment of Rs 100 for Lakshmi Rao (${MEMBER}) was started on 10-Mar-2026, and the payment gateway did not confirm it before the app closed.`,
        'Your bank statement shows whether money was taken.',
        'If it was, contact ORVA for Bill Settlement.',
      ],
    ]);
    // Settling a mark never adds a row: nothing shows that money was taken, so the log stays
    // empty.
    expect(await loggedTransactions(next)).toEqual([]);
    expect(next.kv.getItem(PAYMENT_MARKS_KEY)).toBeNull();
    expect((await restart(next, sql)).screens.alerts).toEqual([]);
  });

  it('tells of a taken payment whose row could not be written, by the reference its mark kept', async () => {
    const sql = persistentSqlStore();
    // With the insert refused there is no row id, so the mark is kept and already carries TX77.
    // The next start finds no logged row with that reference and builds the notice from the mark.
    const refusing = failingSql(sql, /^INSERT INTO transactiondetailsTable/);
    const before = await interrupted(refusing, 'the hospital is asked');
    refusing.armed = false;
    expect(await loggedTransactions(before)).toEqual([]);

    const next = await restart(before, sql);
    expect(linesOf(next)[0]).toContain('Payment Transaction Reference : TX77');
    expect(next.kv.getItem(PAYMENT_MARKS_KEY)).toBeNull();
  });

  it('tells nothing after payments that ended, whatever their marks say', async () => {
    const sql = persistentSqlStore();
    const app = await startPaymentApp({ sql });
    await tickedFor(app, MEMBER, [investigationRecord()], [0]);
    app.http.on('SaveBill', () => ({ ok: true, status: 200, text: JSON.stringify({ Status: 'Success', BillNo: 'CS/1', BillId: 9 }) }));
    await app.ctrl.investigationPayment();
    // Copied before the gateway answers, because the mark is dropped as soon as the payment's row
    // is logged.
    const marks = app.kv.getItem(PAYMENT_MARKS_KEY);
    app.nativeCall.lastCall().succeed({ PaymentIdentifier: 'TX77', PaymentAmount: 100 });
    await settle();
    // As if the app died after the row was complete but before the mark went.
    app.kv.setItem(PAYMENT_MARKS_KEY, (marks ?? '').replace('"startedAt"', '"reference":"TX77","startedAt"'));

    const next = await restart(app, sql);
    // The lookup by reference accepts a row of any status, so the Success row for TX77 silences
    // the restored mark, which is then removed with the rest.
    expect(next.screens.alerts).toEqual([]);
    expect(await loggedTransactions(next)).toMatchObject([{ status: 'Success', billnumber: 'CS/1' }]);
    expect(next.kv.getItem(PAYMENT_MARKS_KEY)).toBeNull();
  });

  // The two failures hit different stages: a failed read returns before anything is written, while
  // a failed update comes after the notice was stored, so that notice has to be withdrawn.
  it.each([
    ['the log cannot be read', /^SELECT \* FROM transactiondetailsTable WHERE status/],
    ['the row cannot be changed', /^UPDATE transactiondetailsTable SET status = 'Failed'/],
  ])('keeps a pending payment for a later start when %s', async (_label, failing) => {
    const sql = persistentSqlStore();
    const before = await interrupted(sql, 'the hospital is asked');
    const broken = failingSql(sql, failing);
    const next = await restart(before, broken);
    expect(next.screens.alerts).toEqual([]);
    broken.armed = false;
    expect(await loggedTransactions(next)).toMatchObject([{ status: 'Pending' }]);

    // The row is still Pending and the store works again, so this start settles it and gives
    // exactly one popup.
    const later = await restart(next, sql);
    expect(linesOf(later)).toHaveLength(1);
    expect(await loggedTransactions(later)).toMatchObject([{ status: 'Failed' }]);
  });

  it('tells again at the next start what the patient did not acknowledge', async () => {
    const sql = persistentSqlStore();
    const before = await interrupted(sql, 'the hospital is asked');
    const next = await restart(before, sql);
    // The app died with the popup still open: its notice is still stored.
    next.kv.setItem(PAYMENT_NOTICES_KEY, JSON.stringify([{ kind: 'Investigation Payment', uhid: MEMBER, name: 'Lakshmi Rao', amount: '100', day: '10-Mar-2026', reference: 'TX77' }]));
    // No Pending row or mark remains, so settling returns early and leaves the stored notice
    // alone; the popup comes from that notice only.
    const later = await restart(next, sql);
    expect(linesOf(later)).toHaveLength(1);
    expect(later.kv.getItem(PAYMENT_NOTICES_KEY)).toBeNull();
  });
});

describe('a start after a payment the gateway answered', () => {
  it.each<TransactionType>(['Investigation Payment', 'Advance Payment', 'Additional Member Registration'])(
    'tells nothing of a %s whose other amount was logged while its integrity popup still showed',
    async (kind) => {
      const sql = persistentSqlStore();
      const before = await startPaymentApp({ sql });
      // The app dies with the popup open: its OK is never tapped.
      before.screens.alert = () => new Promise(() => undefined);
      void before.ctrl.startGatewayPayment({
        kind,
        Amount: paiseFromRupees('350') as Paise,
        PatientID: 100235,
        PatientUHID: MEMBER,
        PatientEmail: 'lakshmi.rao@example.com',
        PatientPhone: '9876543211',
        TransactionDescription: 'a payment',
        nameOnMismatch: 'Lakshmi Rao',
        onPaid: async () => undefined,
      });
      // Rs 35 is answered for the Rs 350 asked, so the amounts differ. Kinds differ in which of
      // the two their row records, which is why the row expected below names no amount.
      before.nativeCall.lastCall().succeed({ PaymentIdentifier: 'TX35', PaymentAmount: 35 });
      await settle();
      // The mark is gone although the popup is still open, so the outcome was decided without
      // waiting for OK.
      expect(before.kv.getItem(PAYMENT_MARKS_KEY)).toBeNull();

      const next = await restart(before, sql);
      expect(next.screens.alerts).toEqual([]);
      expect(await loggedTransactions(next)).toMatchObject([{ banktransactionreference: 'TX35', transaction_type: kind, status: 'Failed' }]);
      expect(next.kv.getItem(PAYMENT_NOTICES_KEY)).toBeNull();
    },
  );

  // In the second case the store goes on refusing inserts after the restart, hence the empty list
  // of rows: the member's name and UHID can come only from the mark.
  it.each([
    ['its pending row', persistentSqlStore(), [{ uhid: NEW_UHID, banktransactionreference: 'PG-42', status: 'Failed' }]],
    ['its mark, when the row could not be written', failingSql(persistentSqlStore(), /^INSERT INTO transactiondetailsTable/), []],
  ])('names the member just registered when the fee bill was cut off, by %s', async (_label, sql, rows) => {
    const before = await filledRegistrationForm({ sql, bill: () => new Promise(() => undefined) });
    before.screens.confirmAnswers.push(true);
    await before.ctrl.registerPatientChargesCollect();
    before.nativeCall.lastCall().succeed({ PaymentIdentifier: 'PG-42', PaymentAmount: 250 });
    await settle();
    // The fee bill has been sent, so the cut-off falls after the registration, when the payment
    // was already moved to the new UHID.
    expect(before.http.sentTo('SaveBill')).toHaveLength(1);

    const next = await restart(before, sql);
    expect(linesOf(next)[0]).toEqual(expect.arrayContaining(['Payment Transaction Reference : PG-42', `Member : Anita Rao (${NEW_UHID})`]));
    expect(await loggedTransactions(next)).toMatchObject(rows);
  });
});
