import type { KeyValueStore } from '../../platform/types.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';

/**
 * Storage key of the marks of the payments handed to the gateway whose outcome is not decided yet.
 * The app can die while the gateway's screen is open, or before the taken payment is in the log; a mark
 * lets the next start tell the patient about the payment all the same.
 */
export const PAYMENT_MARKS_KEY = 'paymentsUnderway';

/** One payment handed to the gateway. */
export interface PaymentMark {
  readonly id: string;
  readonly kind: TransactionType;
  readonly uhid: string;
  readonly name: string;
  /** Rupees, as the log writes them. */
  readonly amount: string;
  /** When the gateway was called, as an ISO text. */
  readonly startedAt: string;
  /** Set once the gateway said it took the payment, before the log has its row. */
  readonly reference?: string;
}

const KINDS: readonly string[] = ['Investigation Payment', 'Advance Payment', 'Additional Member Registration'];

function isMark(value: unknown): value is PaymentMark {
  if (typeof value !== 'object' || value === null) return false;
  const mark = value as Record<string, unknown>;
  const texts = ['id', 'uhid', 'name', 'amount', 'startedAt'].every((key) => typeof mark[key] === 'string');
  const reference = mark.reference === undefined || typeof mark.reference === 'string';
  return texts && reference && typeof mark.kind === 'string' && KINDS.includes(mark.kind);
}

/** The stored marks; an unreadable entry names no payment. */
export function readMarks(kv: KeyValueStore): PaymentMark[] {
  const text = kv.getItem(PAYMENT_MARKS_KEY);
  if (text === null) return [];
  try {
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) ? stored.filter(isMark) : [];
  } catch {
    return [];
  }
}

function writeMarks(kv: KeyValueStore, marks: readonly PaymentMark[]): void {
  if (marks.length === 0) kv.removeItem(PAYMENT_MARKS_KEY);
  else kv.setItem(PAYMENT_MARKS_KEY, JSON.stringify(marks));
}

export function addMark(kv: KeyValueStore, mark: PaymentMark): void {
  writeMarks(kv, [...readMarks(kv), mark]);
}

/** A mark's payment was taken (its reference), or is logged under another member from now on. */
export function updateMark(kv: KeyValueStore, id: string, change: Pick<PaymentMark, 'reference'> | Pick<PaymentMark, 'uhid'>): void {
  writeMarks(kv, readMarks(kv).map((mark) => (mark.id === id ? { ...mark, ...change } : mark)));
}

export function removeMarks(kv: KeyValueStore, ids: readonly string[]): void {
  writeMarks(kv, readMarks(kv).filter((mark) => !ids.includes(mark.id)));
}
