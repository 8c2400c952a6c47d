import type { ServerRequests } from '../../core/data/serverRequests.ts';
import type { BillRequest } from './billRequest.ts';

export type SaveBillOutcome =
  | {
      readonly saved: true;
      readonly BillNo: string;
      readonly BillId: string;
      /** The two as the answer gave them, a text or a number, for a request that sends them back. */
      readonly answered: { readonly BillNo: string | number; readonly BillId: string | number };
    }
  | { readonly saved: false; readonly reason: string; readonly failure: 'transport'; readonly transport: string }
  | { readonly saved: false; readonly reason: string; readonly failure: 'refused'; readonly message: string }
  | { readonly saved: false; readonly reason: string; readonly failure: 'incomplete' };

/** A text or number with something in it, as text; null otherwise. */
export const filledText = (value: unknown): string | null => {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text === '' ? null : text;
};

/** Records a bill on the server; it counts as recorded only with a bill number and a bill id. */
export async function saveBill(server: ServerRequests, bill: BillRequest): Promise<SaveBillOutcome> {
  const outcome = await server.postText('SaveBill', JSON.stringify(bill));
  if (outcome.kind === 'transport') return { saved: false, failure: 'transport', transport: outcome.reason, reason: `SaveBill failed: ${outcome.reason}` };
  if (outcome.kind === 'fail') {
    return { saved: false, failure: 'refused', message: outcome.message, reason: `SaveBill answered Fail: ${outcome.message}` };
  }
  const BillNo = filledText(outcome.answer.BillNo);
  const BillId = filledText(outcome.answer.BillId);
  if (BillNo === null || BillId === null) return { saved: false, failure: 'incomplete', reason: 'SaveBill answered without a bill number or bill id' };
  const answered = { BillNo: outcome.answer.BillNo as string | number, BillId: outcome.answer.BillId as string | number };
  return { saved: true, BillNo, BillId, answered };
}
