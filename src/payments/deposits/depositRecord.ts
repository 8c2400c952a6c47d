import { receivedLine, referenceLine, settleLines, withLogNote } from '../paymentLines.ts';
import type { AppContext } from '../../app/context.ts';
import type { PopupLine } from '../../core/screens/screenPorts.ts';
import { rupeeText } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import type { DepositRequest } from './depositRequest.ts';
import { saveAccountDeposits } from './saveAccountDeposits.ts';
import { RECORDING_DEPOSIT } from '../gateway/recordingSteps.ts';
import type { TakenPayment } from '../gateway/takenPayment.ts';

/** A deposit as PAY took it: the request without its reference, and who pays how much. */
export interface DepositAtPay {
  /**
   * Its TransationNo is still empty here.
   */
  readonly request: DepositRequest;
  /**
   * The same sum as the request's Amount, but in paise: 150050 against 1500.5.
   */
  readonly amount: Paise;
  readonly uhid: string;
  readonly name: string;
}

export interface DepositRecordOps {
  /** Records the deposit once the gateway has taken exactly its amount and the payment is logged as pending. */
  advancePayment_transaction_call(deposit: DepositAtPay, taken: TakenPayment): Promise<void>;
}

const TITLE = 'Advance Payment';

/** The deposit after a gateway payment: recorded on the server, logged in MY TRANSACTIONS, and its outcome shown. */
export function depositRecordOps(ctx: AppContext): DepositRecordOps {
  const { ctrl, server, screens } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);

  async function showOutcome(lines: PopupLine[], logged: boolean): Promise<void> {
    await screens.alert({ title: TITLE, lines: withLogNote(lines, logged), button: 'OK' });
    await ctrl.goHome();
  }

  return {
    async advancePayment_transaction_call(deposit, taken) {
      const { reference } = taken;
      ctrl.advancePay.avd_transNo = reference;
      ctrl.showStep(RECORDING_DEPOSIT);
      const outcome = await saveAccountDeposits(server, { ...deposit.request, TransationNo: reference });
      ctrl.hide();
      const received = receivedLine(rupeeText(deposit.amount));
      const paidWith = referenceLine(reference);
      if (outcome.recorded) {
        ctrl.entryId = outcome.EntryID;
        ctrl.entryNo = outcome.EntryNo;
        const logged = await taken.record({ status: 'Success', billnumber: outcome.EntryNo, billid: outcome.EntryID });
        return showOutcome(
          [received, { text: `Advance payment deposited successfully with Deposit Number: ${outcome.EntryNo} and` }, paidWith],
          logged,
        );
      }
      log(outcome.reason);
      const logged = await taken.record({ status: 'Failed' });
      return showOutcome([received, paidWith, ...settleLines('Error while making advance paymnet')], logged);
    },
  };
}
