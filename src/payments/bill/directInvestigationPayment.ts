import type { AppContext } from '../../app/context.ts';
import type { InvestigationLine } from '../investigations/investigationLine.ts';
import { dropBilledLines, tickedLines } from '../investigations/investigationSelection.ts';
import { fixedPaymentMode, withPayment } from './billRequest.ts';
import { billsPerDoctor } from './investigationBill.ts';
import type { DoctorBill } from './investigationBill.ts';
import { SELECT_AT_LEAST_ONE, billInputAtTap } from './investigationPayment.ts';
import { saveBill } from './saveBill.ts';
import type { SaveBillOutcome } from './saveBill.ts';

export const BILL_NOT_RECORDED = 'The bill could not be recorded. Please try again.';
const EMAIL_LOCATION = '1';

/**
 * PROCEED TO PAY of the build without the gateway: one bill per doctor, all sent at once, each paying
 * its own lines. Once every bill has answered, the billed rows leave the list and the outcomes are shown
 * one after another, a saved bill with the offer to e-mail it.
 */
export function directInvestigationPayment(ctx: AppContext): () => Promise<void> {
  const { ctrl, run, server } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);

  async function offerEmail(outcome: Extract<SaveBillOutcome, { saved: true }>, memberUhid: string, emailAtTap: string | null, name: string | null) {
    const send = await ctx.screens.confirm({ title: '', message: `Your bill no is : ${outcome.BillNo} - Click ok to send bill to email` });
    if (!send) return;
    // An address typed for an earlier bill of this payment is the member's address by now.
    const email = run.selected_uhid === memberUhid ? run.selected_patient_emailid : emailAtTap;
    await ctrl.sendEmailViaService(outcome.answered.BillId, email, outcome.answered.BillNo, name ?? '', EMAIL_LOCATION, memberUhid);
  }

  async function record(bills: readonly DoctorBill[]): Promise<SaveBillOutcome[]> {
    ctrl.show();
    const outcomes = await Promise.all(bills.map(({ bill, total }) => saveBill(server, withPayment(bill, fixedPaymentMode(total, run.localConfigs)))));
    ctrl.hide();
    return outcomes;
  }

  return async function investigationPayment() {
    if (ctrl.paymentUnderWay) return log('Investigation Payment: the bills are already being recorded');
    if (ctrl.sampleItemsList.length === 0) return ctrl.showFlashMsgLong(SELECT_AT_LEAST_ONE);
    ctrl.paymentUnderWay = true;
    try {
      const input = billInputAtTap(ctx);
      const ticked = tickedLines(ctx);
      const member = { uhid: input.uhid, email: run.selected_patient_emailid, name: run.selected_patient_name };
      const bills = billsPerDoctor(input);
      const outcomes = await record(bills);
      const billed = new Set<InvestigationLine>(
        ticked.filter(({ doctor }) => bills.some((bill, at) => bill.doctor === doctor && outcomes[at]?.saved === true)).map(({ line }) => line),
      );
      dropBilledLines(ctx, billed);
      for (const outcome of outcomes) {
        if (outcome.saved) {
          await offerEmail(outcome, member.uhid, member.email, member.name);
          continue;
        }
        log(outcome.reason);
        if (outcome.failure === 'refused') ctrl.showFlashMsgLong(outcome.message);
        else if (outcome.failure === 'transport') ctrl.showFlashMsgLong(`Error : ${outcome.transport}`);
        else ctrl.showFlashMsgLong(BILL_NOT_RECORDED);
      }
    } finally {
      ctrl.paymentUnderWay = false;
    }
  };
}
