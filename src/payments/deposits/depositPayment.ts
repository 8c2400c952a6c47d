/*
 * Takes PAY on the deposit screen from the press to the point where the deposit is either sent or
 * handed to the gateway. The member and the form are checked first, and nothing is changed until
 * both are good. The build without the gateway then saves the deposit itself; otherwise a copy of
 * the deposit goes along with the gateway payment and comes back in its callback to be recorded.
 */
import { LIVE_BUNDLE } from '../../build/flavour.ts';
import type { AppContext } from '../../app/context.ts';
import { findMember } from '../../core/members/members.ts';
import type { MemberEntry } from '../../core/members/memberEntry.ts';
import { CHOOSE_MEMBER, readDepositForm } from './depositForm.ts';
import type { DepositForm } from './depositForm.ts';
import { depositKeysForGateway, deskDeposit, gatewayDeposit } from './depositRequest.ts';
import type { DepositInput, DepositRequest } from './depositRequest.ts';
import type { DepositAtPay } from './depositRecord.ts';
import { saveAccountDeposits } from './saveAccountDeposits.ts';
import { textOf } from '../../core/data/sqlValues.ts';

export interface DepositPaymentOps {
  /** PAY, for the member the screen shows. */
  advancePayment(uhid: string): Promise<void>;
}

export const YOUR_ARE_OFFLINE = 'Your are offline';
export const DEPOSITED_AT_DESK = 'ADVANCE AMOUNT DEPOSITED SUCCESSFULLY';
export const DEPOSIT_NOT_RECORDED = 'The deposit could not be recorded. Please try again.';

export function depositPaymentOps(ctx: AppContext): DepositPaymentOps {
  const { ctrl, run, server, build } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);

  function inputOf(member: MemberEntry, form: Extract<DepositForm, { ok: true }>): DepositInput {
    return {
      patientId: member.PatientIdMember,
      amount: form.amount,
      block: form.block,
      remark: form.remark,
      userId: run.userID,
      workstationId: run.workstnId,
      hospitalId: run.selected_locationId,
    };
  }

  // The build without the gateway records the deposit at once and stays on the screen.
  async function depositAtDesk(request: DepositRequest): Promise<void> {
    // Checked before the flag is set, since this early return would otherwise leave PAY locked.
    if (ctrl.isOnline !== true) return ctrl.showFlashMsgLong(YOUR_ARE_OFFLINE);
    // Set before the first wait, so that a second tap finds it and is turned away.
    ctrl.paymentUnderWay = true;
    ctrl.show();
    // Cleared on a rejection too, so a failed save cannot block later deposits.
    const outcome = await saveAccountDeposits(server, request).finally(() => (ctrl.paymentUnderWay = false));
    // Hidden before any message is shown, so that the hiding cannot take the message away.
    ctrl.hide();
    if (outcome.recorded) {
      ctrl.entryId = outcome.EntryID;
      ctrl.entryNo = outcome.EntryNo;
      return ctrl.showFlashMsgLong(DEPOSITED_AT_DESK);
    }
    log(outcome.reason);
    // Other failures, such as a lost connection, are only logged and bring up no message here.
    if (outcome.failure === 'refused') ctrl.showFlashMsgLong(outcome.message);
    else if (outcome.failure === 'incomplete') ctrl.showFlashMsgLong(DEPOSIT_NOT_RECORDED);
  }

  return {
    async advancePayment(uhid) {
      if (ctrl.paymentUnderWay) return log('Advance Payment: a deposit is already under way');
      const member = findMember(ctrl.membersList, uhid);
      if (!member) return ctrl.showFlashMsgLong(CHOOSE_MEMBER);
      const form = readDepositForm({
        amount: ctrl.advancePay.advance_amount,
        remark: ctrl.advancePay.avd_remark,
        block: ctrl.blockOption,
        blocks: ctrl.blockList,
      });
      if (!form.ok) return ctrl.showFlashMsgLong(form.message);
      // The desk path branches off before the member is switched, so it leaves the current member
      // as it was.
      if (!LIVE_BUNDLE || build.flavour === 'gateway-free') return depositAtDesk(deskDeposit(inputOf(member, form)));
      ctrl.changeUhid(uhid);
      if (ctrl.isOnline !== true) return ctrl.showFlashMsgLong(YOUR_ARE_OFFLINE);
      // Fixes request, amount and payer at the press; later edits of the form or a change of
      // member do not reach the deposit.
      const deposit: DepositAtPay = {
        request: gatewayDeposit(inputOf(member, form), run.localConfigs),
        amount: form.amount,
        uhid: textOf(member.MemberId),
        name: textOf(member.MemberName),
      };
      await ctrl.startGatewayPayment({
        kind: 'Advance Payment',
        Amount: deposit.amount,
        PatientID: member.PatientIdMember,
        PatientUHID: deposit.uhid,
        PatientEmail: member.PatientEmail,
        PatientPhone: member.PatientPhone ?? null,
        TransactionDescription: `Advance Payment for UHID ${deposit.uhid}`,
        furtherKeys: depositKeysForGateway(deposit.request),
        nameOnMismatch: deposit.name,
        onPaid: (taken) => ctrl.advancePayment_transaction_call(deposit, taken),
      });
    },
  };
}
