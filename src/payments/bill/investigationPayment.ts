/*
 * Turns the investigations selected on the screen into a bill, has the gateway charge the bill's
 * total, and then saves the bill on the server. Bill, total and patient are put together once,
 * before the gateway starts, and travel through the onPaid callback, so choosing another member
 * meanwhile does not change what gets recorded. After the payment the order is fixed: add the
 * payment to the bill, save it, log the result with the payment, tell the patient, go home.
 */
import { receivedLine, referenceLine, settleLines, withLogNote } from '../paymentLines.ts';
import type { AppContext } from '../../app/context.ts';
import type { PopupLine } from '../../core/screens/screenPorts.ts';
import { rupeeText, sumPaise } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import { gatewayPaymentMode, withPayment } from './billRequest.ts';
import type { BillRequest } from './billRequest.ts';
import { buildInvestigationBill, linesByDoctor } from './investigationBill.ts';
import type { InvestigationBillInput } from './investigationBill.ts';
import { saveBill } from './saveBill.ts';
import { textOf } from '../../core/data/sqlValues.ts';
import { RECORDING_BILL } from '../gateway/recordingSteps.ts';
import type { TakenPayment } from '../gateway/takenPayment.ts';

/** A pending investigation payment: the bill and who pays what, fixed at the tap on PROCEED TO PAY. */
export interface InvestigationPaymentAtTap {
  readonly bill: BillRequest;
  readonly total: Paise;
  readonly uhid: string;
  readonly name: string;
}

export interface InvestigationPaymentOps {
  /** The footer bar PROCEED TO PAY; settles once the payment has been handed on. */
  investigationPayment(): Promise<void>;
  /** Records the bill once the gateway has taken exactly its total and the payment is logged as pending. */
  invistigation_success_method(payment: InvestigationPaymentAtTap, taken: TakenPayment): Promise<void>;
}

export const SELECT_AT_LEAST_ONE = 'Select at least one';
const TITLE = 'Investigation Payment';

/** What the bill is made of, as the screen holds it now. */
export function billInputAtTap(ctx: AppContext): InvestigationBillInput {
  const { ctrl, run } = ctx;
  // The two lists are spread into new arrays, so entries added or removed on the screen afterwards
  // do not reach this input. The copy is shallow: objects inside the lists would still be shared.
  return {
    selection: [...run.myarray],
    doctors: [...ctrl.investDocIds],
    uhid: run.selected_uhid,
    hospitalId: run.selected_locationId,
    userId: run.userID,
    workStationId: run.workstnId,
    companyId: run.selected_patient_companyId,
    gradeId: run.selected_patient_gradeId,
  };
}

export function investigationPaymentOps(ctx: AppContext): InvestigationPaymentOps {
  const { ctrl, run, platform, screens, server } = ctx;

  function atTap(): InvestigationPaymentAtTap {
    const input = billInputAtTap(ctx);
    // Bill and total come from the same input, which keeps the charge in step with the billed
    // lines: Amounts of 15000 and 25000 charge 40000.
    return {
      bill: buildInvestigationBill(input),
      // The charge is the sum of the lines the bill carries.
      total: sumPaise(linesByDoctor(input).map((line) => line.Amount)),
      uhid: textOf(run.selected_patient_uhid),
      name: textOf(run.selected_patient_name),
    };
  }

  async function showOutcome(lines: PopupLine[], logged: boolean): Promise<void> {
    // The alert is awaited first, so the patient has dealt with the outcome before the screen
    // changes.
    await screens.alert({ title: TITLE, lines: withLogNote(lines, logged), button: 'OK' });
    await ctrl.goHome();
  }

  return {
    async investigationPayment() {
      if (ctrl.sampleItemsList.length === 0) return ctrl.showFlashMsgLong(SELECT_AT_LEAST_ONE);
      const payment = atTap();
      // A bill without an IPID sends null as the patient id.
      await ctrl.startGatewayPayment({
        kind: 'Investigation Payment',
        Amount: payment.total,
        PatientID: payment.bill.Common.IPID ?? null,
        PatientUHID: payment.uhid,
        PatientEmail: run.selected_patient_emailid,
        PatientPhone: run.selected_patient_phone,
        TransactionDescription: `Investigation Payment for UHID ${payment.uhid}`,
        nameOnMismatch: payment.name,
        onPaid: (taken) => ctrl.invistigation_success_method(payment, taken),
      });
    },
    async invistigation_success_method(payment, taken) {
      const { reference } = taken;
      // The payment mode carries the bill's own total and the time of recording, not the time of
      // the tap.
      const bill = withPayment(payment.bill, gatewayPaymentMode(payment.total, reference, platform.clock.now(), run.localConfigs));
      ctrl.showStep(RECORDING_BILL);
      const outcome = await saveBill(server, bill);
      // saveBill hands a refusal, a transport failure or an incomplete answer back as a value, so
      // the busy step comes down in those cases too, before the alert opens.
      ctrl.hide();
      const received = receivedLine(rupeeText(payment.total));
      const paidWith = referenceLine(reference);
      if (outcome.saved) {
        const logged = await taken.record({ status: 'Success', billnumber: outcome.BillNo, billid: outcome.BillId });
        return showOutcome([received, { text: `Your bill number : ${outcome.BillNo} and` }, paidWith], logged);
      }
      ctrl.showConsoleLog(outcome.reason);
      // The money has been taken even though no bill came back, so the payment is logged as failed
      // and the patient still sees the amount and the reference. The technical reason goes to the
      // console log.
      const logged = await taken.record({ status: 'Failed' });
      return showOutcome([received, paidWith, ...settleLines('Error while generating Bill')], logged);
    },
  };
}
