import { parseISO } from 'date-fns';
import type { AppContext } from '../../app/context.ts';
import { placeholders } from '../../core/data/appDatabase.ts';
import { dayText } from '../../core/screens/dayText.ts';
import type { KeyValueStore, SqlDatabase, SqlRow } from '../../platform/types.ts';
import { localTransactionDate } from '../transactions/transactionDate.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';
import { PAYMENT_KINDS } from './paymentKinds.ts';
import { readMarks, removeMarks } from './paymentMarks.ts';
import type { PaymentMark } from './paymentMarks.ts';
import { noticeLines } from './uncertainPaymentLines.ts';
import type { PaymentNotice } from './uncertainPaymentLines.ts';

/** Storage key of what the patient is still to be told of payments an earlier run left undecided. */
export const PAYMENT_NOTICES_KEY = 'paymentNotices';

const PENDING_ROWS = "SELECT * FROM transactiondetailsTable WHERE status = 'Pending' ORDER BY id";
const LOGGED_REFERENCE = 'SELECT id FROM transactiondetailsTable WHERE banktransactionreference = ? LIMIT 1';

const text = (row: SqlRow, column: string): string => (row[column] === null || row[column] === undefined ? '' : String(row[column]));
const isKind = (value: string): value is TransactionType => Object.hasOwn(PAYMENT_KINDS, value);
const sameNotice = (a: PaymentNotice, b: PaymentNotice): boolean => JSON.stringify(a) === JSON.stringify(b);

export function readNotices(kv: KeyValueStore): PaymentNotice[] {
  const stored = kv.getItem(PAYMENT_NOTICES_KEY);
  if (stored === null) return [];
  try {
    const notices: unknown = JSON.parse(stored);
    return Array.isArray(notices) ? (notices as PaymentNotice[]).filter((notice) => typeof notice?.kind === 'string' && isKind(notice.kind)) : [];
  } catch {
    return [];
  }
}

function writeNotices(kv: KeyValueStore, notices: readonly PaymentNotice[]): void {
  if (notices.length === 0) kv.removeItem(PAYMENT_NOTICES_KEY);
  else kv.setItem(PAYMENT_NOTICES_KEY, JSON.stringify(notices));
}

function rowNotice(row: SqlRow): PaymentNotice | null {
  const kind = text(row, 'transaction_type');
  if (!isKind(kind)) return null;
  return {
    kind,
    uhid: text(row, 'uhid'),
    name: text(row, 'title'),
    amount: text(row, 'amount'),
    day: localTransactionDate(row.transaction_date ?? null),
    reference: text(row, 'banktransactionreference'),
  };
}

const markNotice = (mark: PaymentMark): PaymentNotice => ({
  kind: mark.kind,
  uhid: mark.uhid,
  name: mark.name,
  amount: mark.amount,
  day: dayText(parseISO(mark.startedAt)),
  reference: mark.reference ?? null,
});

/**
 * What an earlier run left undecided, settled before anything else reaches the database: a payment the
 * gateway took whose hospital step never ended becomes "Failed", since the hospital may not have recorded
 * it; a payment the gateway never answered is told as such. The patient is told of each once; a notice is
 * stored before its row changes, and withdrawn again when the row could not be changed.
 */
export async function settleInterruptedPayments(ctx: AppContext, db: SqlDatabase): Promise<void> {
  const { kv } = ctx.platform;
  const log = (line: string): void => ctx.ctrl.showConsoleLog(line);
  const pending = await db.execute(PENDING_ROWS);
  if (!pending.ok) return log(`interrupted payments not read: ${pending.error}`);
  const marks = readMarks(kv);
  const unlogged: PaymentMark[] = [];
  for (const mark of marks) {
    if (mark.reference === undefined) {
      unlogged.push(mark);
      continue;
    }
    // A mark whose payment reached the log before the app died is told by its row, if at all.
    const logged = await db.execute(LOGGED_REFERENCE, [mark.reference]);
    if (!logged.ok) return log(`interrupted payments not read: ${logged.error}`);
    if (logged.rows.length === 0) unlogged.push(mark);
  }
  const fromRows = pending.rows.map(rowNotice).filter((notice): notice is PaymentNotice => notice !== null);
  const fromMarks = unlogged.map(markNotice);
  if (fromRows.length + fromMarks.length === 0 && marks.length === 0) return;

  const before = readNotices(kv);
  const added = [...fromRows, ...fromMarks].filter((notice) => !before.some((told) => sameNotice(told, notice)));
  writeNotices(kv, [...before, ...added]);
  if (pending.rows.length > 0) {
    const ids = pending.rows.map((row) => row.id ?? null);
    const failed = await db.execute(
      `UPDATE transactiondetailsTable SET status = 'Failed' WHERE id IN (${placeholders(ids.length)})`,
      ids,
    );
    if (!failed.ok) {
      log(`interrupted payments not settled: ${failed.error}`);
      writeNotices(kv, [...before, ...added.filter((notice) => !fromRows.includes(notice))]);
      removeMarks(kv, unlogged.map((mark) => mark.id));
      return;
    }
  }
  removeMarks(kv, marks.map((mark) => mark.id));
  log(`interrupted payments settled: ${fromRows.length} pending, ${fromMarks.length} unconfirmed`);
}

/** Tells the patient of each payment settled at start, one popup each; a notice goes once its OK is tapped. */
export async function tellInterruptedPayments(ctx: AppContext): Promise<void> {
  const { kv } = ctx.platform;
  for (const notice of readNotices(kv)) {
    await ctx.screens.alert({ title: PAYMENT_KINDS[notice.kind].popupTitle, lines: noticeLines(notice), button: 'OK' });
    writeNotices(kv, readNotices(kv).filter((told) => !sameNotice(told, notice)));
  }
}
