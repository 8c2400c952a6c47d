import type { AppContext } from '../../app/context.ts';
import type { SqlRow, SqlValue } from '../../platform/types.ts';
import { rupeeText } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import { localTransactionDate } from './transactionDate.ts';

export type TransactionType = 'Investigation Payment' | 'Advance Payment' | 'Additional Member Registration';
/** Pending: the gateway took the payment and the hospital's step has not ended yet. */
export type TransactionStatus = 'Success' | 'Failed' | 'Pending';

/** One logged payment as MY TRANSACTIONS lists it. */
export interface TransactionEntry {
  uhid: SqlValue;
  title: SqlValue;
  banktransactionreference: SqlValue;
  billnumber: SqlValue;
  billid: SqlValue;
  amount: SqlValue;
  transaction_type: SqlValue;
  /** The stored UTC time as the phone's local date and time. */
  transaction_date: string;
  status: SqlValue;
}

export interface TransactionLogOps {
  /** Logs one payment that the gateway took; true once the row is stored. */
  insertTransactionDetails(
    uhid: SqlValue,
    title: SqlValue,
    banktransactionreference: string,
    billnumber: SqlValue,
    billid: SqlValue,
    amount: Paise,
    transaction_type: TransactionType,
    status: TransactionStatus,
  ): Promise<boolean>;
  /** Logs a payment the gateway took as pending, before the hospital is asked; its row id, or null when not stored. */
  logTakenPayment(uhid: string, title: string, reference: string, amount: Paise, transaction_type: TransactionType): Promise<number | null>;
  /** The hospital's outcome of a pending payment, into its row; true once stored. */
  completeTransactionDetails(
    id: number,
    outcome: { readonly uhid: string; readonly billnumber: string; readonly billid: string; readonly status: 'Success' | 'Failed' },
  ): Promise<boolean>;
  /** A pending payment is logged under another UHID from now on (a member just registered); true once stored. */
  moveTransactionDetails(id: number, uhid: string): Promise<boolean>;
  /** The side-menu entry MY TRANSACTIONS: reads the newest rows and opens the screen; ends once it is open. */
  prepareTransactionDetails(): Promise<void>;
}

export const TRANSACTIONS_SCREEN_DELAY_MS = 500;
export const NO_TRANSACTIONS = 'Transaction details did not found.';
export const TRANSACTIONS_NOT_READ = 'Transaction details could not be read. Please try again.';

const INSERT =
  'INSERT INTO transactiondetailsTable (uhid, title, banktransactionreference, billnumber, billid, amount, transaction_type, status) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

// Issued right after the insert, so no other statement runs between the two.
const PENDING_ID =
  "SELECT MAX(id) AS id FROM transactiondetailsTable WHERE banktransactionreference = ? AND transaction_type = ? AND status = 'Pending'";

const COMPLETE = "UPDATE transactiondetailsTable SET uhid = ?, billnumber = ?, billid = ?, status = ? WHERE id = ? AND status = 'Pending'";

const MOVE = "UPDATE transactiondetailsTable SET uhid = ? WHERE id = ? AND status = 'Pending'";

// Rows of the same second come newest first by their key.
const NEWEST = 'SELECT * FROM transactiondetailsTable ORDER BY transaction_date DESC, id DESC LIMIT 15';

const column = (row: SqlRow, name: string): SqlValue => row[name] ?? null;

export function transactionEntryOf(row: SqlRow): TransactionEntry {
  return {
    uhid: column(row, 'uhid'),
    title: column(row, 'title'),
    banktransactionreference: column(row, 'banktransactionreference'),
    billnumber: column(row, 'billnumber'),
    billid: column(row, 'billid'),
    amount: column(row, 'amount'),
    transaction_type: column(row, 'transaction_type'),
    transaction_date: localTransactionDate(column(row, 'transaction_date')),
    status: column(row, 'status'),
  };
}

export function transactionLogOps(ctx: AppContext): TransactionLogOps {
  const { ctrl, db, platform } = ctx;
  // Only the newest opening of the screen fills its list.
  let reading = 0;

  return {
    async insertTransactionDetails(uhid, title, reference, billnumber, billid, amount, type, status) {
      const outcome = await db.execute(INSERT, [uhid, title, reference, billnumber, billid, rupeeText(amount), type, status]);
      ctrl.showConsoleLog(outcome.ok ? `transaction logged: ${type} ${status}` : `transaction not logged: ${outcome.error}`);
      return outcome.ok;
    },
    async logTakenPayment(uhid, title, reference, amount, type) {
      const inserted = db.execute(INSERT, [uhid, title, reference, '', '', rupeeText(amount), type, 'Pending']);
      const found = db.execute(PENDING_ID, [reference, type]);
      const [insert, select] = await Promise.all([inserted, found]);
      const id = insert.ok && select.ok ? select.rows[0]?.id : undefined;
      if (typeof id === 'number') {
        ctrl.showConsoleLog(`transaction logged: ${type} Pending`);
        return id;
      }
      ctrl.showConsoleLog(`transaction not logged: ${insert.ok ? (select.ok ? 'no row' : select.error) : insert.error}`);
      return null;
    },
    async completeTransactionDetails(id, outcome) {
      const done = await db.execute(COMPLETE, [outcome.uhid, outcome.billnumber, outcome.billid, outcome.status, id]);
      ctrl.showConsoleLog(done.ok ? `transaction completed: ${outcome.status}` : `transaction not completed: ${done.error}`);
      return done.ok;
    },
    async moveTransactionDetails(id, uhid) {
      const moved = await db.execute(MOVE, [uhid, id]);
      ctrl.showConsoleLog(moved.ok ? 'pending transaction moved to the registered member' : `pending transaction not moved: ${moved.error}`);
      return moved.ok;
    },
    async prepareTransactionDetails() {
      ctrl.myTransactionsList = [];
      const mine = ++reading;
      void db.execute(NEWEST).then((outcome) => {
        if (mine !== reading) return;
        if (!outcome.ok) {
          ctrl.showConsoleLog(`transactions not read: ${outcome.error}`);
          return ctrl.showFlashMsgLong(TRANSACTIONS_NOT_READ);
        }
        if (outcome.rows.length === 0) return ctrl.showFlashMsgLong(NO_TRANSACTIONS);
        ctrl.myTransactionsList = outcome.rows.map(transactionEntryOf);
      });
      await new Promise<void>((resolve) => void platform.clock.setTimeout(resolve, TRANSACTIONS_SCREEN_DELAY_MS));
      await ctrl.goPage('mytransactions');
    },
  };
}
