import type { AppContext } from '../../app/context.ts';
import type { Paise } from '../money/paise.ts';
import type { TransactionType } from '../transactions/transactionLog.ts';
import { markTaken, removeMarks } from './paymentMarks.ts';

/** The hospital's outcome of a payment the gateway took. */
export interface HospitalOutcome {
  readonly status: 'Success' | 'Failed';
  readonly billnumber?: string;
  readonly billid?: string;
  /** The UHID the payment is logged under from now on, when it is not the payer's (a member just registered). */
  readonly uhid?: string;
}

/** What the continuation of a payment is handed once the gateway took exactly the amount asked. */
export interface TakenPayment {
  readonly reference: string;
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
  keepMarks(ctx, () => markTaken(platform.kv, taken.markId, taken.reference));
  const rowId = await ctrl.logTakenPayment(taken.uhid, taken.name, taken.reference, taken.amount, taken.kind);
  if (rowId !== null) dropMark(ctx, taken.markId);
  return {
    reference: taken.reference,
    async record({ status, billnumber = '', billid = '', uhid = taken.uhid }) {
      const stored =
        rowId === null
          ? await ctrl.insertTransactionDetails(uhid, taken.name, taken.reference, billnumber, billid, taken.amount, taken.kind, status)
          : await ctrl.completeTransactionDetails(rowId, { uhid, billnumber, billid, status });
      dropMark(ctx, taken.markId);
      return stored;
    },
  };
}
