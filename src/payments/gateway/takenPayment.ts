import type { AppContext } from '../../app/context.ts';
import type { Paise } from '../money/paise.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';
import { removeMarks, updateMark } from './paymentMarks.ts';

/** The hospital's outcome of a payment the gateway took. */
export interface HospitalOutcome {
  readonly status: 'Success' | 'Failed';
  readonly billnumber?: string;
  readonly billid?: string;
}

/** What the continuation of a payment is handed once the gateway took exactly the amount asked. */
export interface TakenPayment {
  readonly reference: string;
  /**
   * The payment is logged under another UHID from now on (a member just registered): its pending row, and the
   * mark that stands for a row that could not be written, name that member at once.
   */
  loggedUnder(uhid: string): Promise<void>;
  /** Puts the hospital's outcome into the payment's row of the log; true once it is stored. */
  record(outcome: HospitalOutcome): Promise<boolean>;
}

export interface TakenPaymentOf {
  readonly markId: string;
  readonly kind: TransactionType;
  readonly uhid: string;
  readonly name: string;
  readonly amount: Paise;
  readonly reference: string;
}

/** Runs a write of the marks; a store that refuses it must not stop a payment under way. */
export function keepMarks(ctx: AppContext, write: () => void): void {
  try {
    write();
  } catch (error) {
    ctx.ctrl.showConsoleLog(`payment mark not stored: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The attempt's outcome is decided: its mark goes. */
export const dropMark = (ctx: AppContext, markId: string): void => keepMarks(ctx, () => removeMarks(ctx.platform.kv, [markId]));

/**
 * The money is on the phone before the hospital is asked: the payment's row is logged as pending, and the
 * hospital's outcome completes that same row. Where the row cannot be written, the mark keeps the reference
 * for the next start, and the outcome is logged as a row of its own.
 */
export async function takePayment(ctx: AppContext, taken: TakenPaymentOf): Promise<TakenPayment> {
  const { ctrl, platform } = ctx;
  keepMarks(ctx, () => updateMark(platform.kv, taken.markId, { reference: taken.reference }));
  const rowId = await ctrl.logTakenPayment(taken.uhid, taken.name, taken.reference, taken.amount, taken.kind);
  if (rowId !== null) dropMark(ctx, taken.markId);
  let uhid = taken.uhid;
  return {
    reference: taken.reference,
    async loggedUnder(member) {
      uhid = member;
      keepMarks(ctx, () => updateMark(platform.kv, taken.markId, { uhid: member }));
      if (rowId !== null) await ctrl.moveTransactionDetails(rowId, member);
    },
    async record({ status, billnumber = '', billid = '' }) {
      const stored =
        rowId === null
          ? await ctrl.insertTransactionDetails(uhid, taken.name, taken.reference, billnumber, billid, taken.amount, taken.kind, status)
          : await ctrl.completeTransactionDetails(rowId, { uhid, billnumber, billid, status });
      dropMark(ctx, taken.markId);
      return stored;
    },
  };
}
