/*
 * Runs the transaction log through a started test app: payments are written by the controller or
 * straight into the table, then read back as rows, list entries, toasts and screen visits. Opening
 * the list starts a query and a 500 ms wait side by side, so the tests either let pending work
 * settle or advance the app's clock by hand. Failing SQL stores show that a database error reaches
 * the caller or the user.
 */
import { describe, expect, it } from 'vitest';
import { failingSql } from '../../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../../tests/support/memorySql.ts';
import { loggedTransactions, startPaymentApp } from '../../../tests/support/paymentApp.ts';
import { settle } from '../../../tests/support/settle.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { paiseFromRupees } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import { NO_TRANSACTIONS, TRANSACTIONS_NOT_READ } from './transactionLog.ts';
import { localTransactionDate } from './transactionDate.ts';

const rupees = (text: string): Paise => paiseFromRupees(text) as Paise;

/**
 * Writes past the controller because its own insert leaves transaction_date to the database; here
 * the test picks the time, and with it the place in the list.
 */
async function storeRow(app: TestApp, reference: string, storedAt: string): Promise<void> {
  await app.ctx.db.execute(
    'INSERT INTO transactiondetailsTable (uhid, title, banktransactionreference, billnumber, billid, amount, transaction_type, status, transaction_date) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ['ORVA.0000012345', 'Ravi Kumar Rao', reference, '', '', '100', 'Investigation Payment', 'Success', storedAt],
  );
}

describe('logging a payment', () => {
  it('stores the eight values, the amount as its rupee text, and lets the database stamp the time', async () => {
    const app = await startPaymentApp();
    // 150050 paise are stored as the text 1500.5, since rupeeText drops the trailing zero.
    const stored = await app.ctrl.insertTransactionDetails(
      'ORVA.0000012345', 'Ravi Kumar Rao', 'TX-1', 'CS/1042', '50042', rupees('1500.50'), 'Investigation Payment', 'Success',
    );
    expect(stored).toBe(true);
    const [row] = await loggedTransactions(app);
    expect(row).toMatchObject({
      id: 1, uhid: 'ORVA.0000012345', title: 'Ravi Kumar Rao', banktransactionreference: 'TX-1', billnumber: 'CS/1042',
      billid: '50042', amount: '1500.5', transaction_type: 'Investigation Payment', status: 'Success',
    });
    expect(row?.transaction_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('tells its caller when the row could not be stored', async () => {
    const app = await startPaymentApp({ sql: failingSql(createMemorySqlStore(), /^INSERT INTO transactiondetailsTable/) });
    const stored = await app.ctrl.insertTransactionDetails('u', 't', 'TX', '', '', rupees('1'), 'Advance Payment', 'Failed');
    expect(stored).toBe(false);
    expect(app.logLines.some((line) => line.startsWith('transaction not logged'))).toBe(true);
  });
});

describe('MY TRANSACTIONS', () => {
  it('lists the fifteen newest, newest first, rows of one second by their order of logging', async () => {
    const app = await startPaymentApp();
    // Rows sharing a second can only be ordered by id, so TX18 precedes TX17. TX-oldest is
    // inserted last yet stays out, which shows that time counts before id. One newer row plus TX18
    // down to TX5 makes fifteen.
    for (let n = 1; n <= 18; n += 1) await storeRow(app, `TX${n}`, '2026-03-09 10:00:00');
    await storeRow(app, 'TX-newest', '2026-03-09 10:00:01');
    await storeRow(app, 'TX-oldest', '2026-03-01 08:00:00');
    // Not awaited: the operation ends only after its 500 ms timer, while the list is filled as
    // soon as the query answers.
    void app.ctrl.prepareTransactionDetails();
    await settle();
    expect(app.ctrl.myTransactionsList.map((entry) => entry.banktransactionreference)).toEqual(
      ['TX-newest', 'TX18', 'TX17', 'TX16', 'TX15', 'TX14', 'TX13', 'TX12', 'TX11', 'TX10', 'TX9', 'TX8', 'TX7', 'TX6', 'TX5'],
    );
    // The limit applies to reading alone; all 18 + 2 rows remain stored.
    expect(await loggedTransactions(app)).toHaveLength(20);
  });

  it('opens its screen 500 ms after the tap, whatever the database has answered by then', async () => {
    const app = await startPaymentApp();
    void app.ctrl.prepareTransactionDetails();
    await app.clock.advance(499);
    expect(app.screens.visits).toEqual([]);
    await app.clock.advance(1);
    expect(app.screens.visits).toEqual(['mytransactions']);
  });

  it('says so when nothing is logged yet', async () => {
    const app = await startPaymentApp();
    void app.ctrl.prepareTransactionDetails();
    await app.clock.advance(500);
    expect(app.screens.toasts()).toEqual([NO_TRANSACTIONS]);
    expect(app.ctrl.myTransactionsList).toEqual([]);
  });

  it('says the log could not be read rather than showing it empty', async () => {
    // The pattern matches the list's SELECT but not the INSERT, which has no FROM.
    const app = await startPaymentApp({ sql: failingSql(createMemorySqlStore(), /FROM transactiondetailsTable/) });
    void app.ctrl.prepareTransactionDetails();
    await app.clock.advance(500);
    expect(app.screens.toasts()).toEqual([TRANSACTIONS_NOT_READ]);
    // The screen opens even after a failed read, because the timer does not depend on the query.
    expect(app.screens.visits).toEqual(['mytransactions']);
  });
});

describe('the date of a logged payment', () => {
  // The expected dates follow the local time zone of the test run. At India's +5:30, 20:30 UTC on
  // 9 March becomes 02:00 on the 10th; in UTC itself the first case would give 09-Mar-2026.
  it.each([
    ['02:00 in India is the evening before in UTC', '2026-03-09 20:30:00', '10-Mar-2026'],
    ['12:00 in India is the same day', '2026-03-10 06:30:00', '10-Mar-2026'],
    ['a time that is not the database\'s stamp is shown as stored', '10/03/2026', '10/03/2026'],
  ])('%s', (_label, stored, shown) => {
    expect(localTransactionDate(stored)).toBe(shown);
  });
});
