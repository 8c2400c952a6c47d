import type { AppContext } from '../../app/context.ts';
import { LIVE_BUNDLE } from '../../build/flavour.ts';
import { isOnlineOrSay } from '../../core/data/serverRequests.ts';
import { NO_MEMBER } from '../../core/dispatch/flowDispatch.ts';
import { SERVICE_UNAVAILABLE } from '../../core/screens/feedback.ts';
import { findMember } from '../../core/members/members.ts';
import type { SqlValue } from '../../platform/types.ts';
import { IP_BLOCK, OP_BLOCK } from './depositFields.ts';

export interface DepositEntryOps {
  /** The home tile DAY CARE/IPD DEPOSIT. */
  goAdvancePayment(): Promise<void>;
  /** The deposit screen's member select; empty for "Choose Member". */
  changeAdvancePaymentPatient(uhid: string | null | undefined): Promise<void>;
  /** Asks which blocks the member may deposit for and fills the block select, if that member is still the one chosen. */
  fetchBlockData(memberId: SqlValue, patientId: SqlValue): Promise<void>;
  /** The block select. */
  changeBlockOption(blockid: unknown): void;
}

export function depositEntryOps(ctx: AppContext): DepositEntryOps {
  const { ctrl, run, server, build, screens } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);
  // The member the deposit screen shows; a block answer for anyone else is dropped.
  let chosenMember: string | undefined;
  // Only the newest block request may fill the list.
  let latestRequest = 0;
  let opening = false;

  function startForm(): void {
    ctrl.advancePay.advance_amount = '';
    ctrl.advancePay.avd_remark = '';
    ctrl.blockList = [];
    ctrl.blockOption = undefined;
    latestRequest += 1;
  }

  /** The block status of a member; a refusal or a failure comes back as the text for the caller to show. */
  async function askBlocks(memberId: SqlValue, patientId: SqlValue): Promise<string | null> {
    if (!isOnlineOrSay(ctx)) return null;
    const mine = ++latestRequest;
    const member = String(memberId);
    ctrl.show();
    const outcome = await server.postObject('GetDepositBlockedStatus', { PatientID: patientId, UserID: run.userID, WorkstationID: run.workstnId });
    if (mine !== latestRequest) {
      log(`block status of ${member} came after a newer request; dropped`);
      return null;
    }
    ctrl.hide();
    if (member !== chosenMember) {
      log(`block status of ${member} came after another member was chosen; dropped`);
      return null;
    }
    if (outcome.kind === 'transport') {
      // Said, not only logged: an empty block choice would look like the hospital's answer.
      log(`GetDepositBlockedStatus failed: ${outcome.reason}`);
      return SERVICE_UNAVAILABLE;
    }
    if (outcome.kind === 'fail') return outcome.message;
    const both = outcome.answer.BlockedForAll === true;
    ctrl.blockList = both ? [OP_BLOCK, IP_BLOCK] : [OP_BLOCK];
    ctrl.blockOption = both ? undefined : OP_BLOCK.blockid;
    run.selected_blockid = OP_BLOCK.blockid;
    return null;
  }

  async function openLive(): Promise<void> {
    if (!isOnlineOrSay(ctx)) return;
    startForm();
    await ctrl.populateMember();
    const first = ctrl.membersList[0];
    if (!first) return ctrl.showFlashMsgLong(NO_MEMBER);
    chosenMember = String(first.MemberId);
    const refusal = await askBlocks(first.MemberId, first.PatientIdMember);
    await ctrl.fetchLocation(ctrl.ADVNC);
    // Shown once the screen is open: opening it takes the overlay that the message would be on.
    if (refusal !== null && screens.currentState() === 'advPaymntInpt') ctrl.showFlashMsgLong(refusal);
  }

  // Without the gateway every member may deposit for both blocks.
  async function openAtDesk(): Promise<void> {
    startForm();
    ctrl.blockList = [OP_BLOCK, IP_BLOCK];
    await ctrl.fetchLocation(ctrl.ADVNC);
  }

  return {
    async goAdvancePayment() {
      if (opening) return log('deposit: the flow is already opening');
      opening = true;
      try {
        await (LIVE_BUNDLE && build.flavour === 'live' ? openLive() : openAtDesk());
      } finally {
        opening = false;
      }
    },
    async changeAdvancePaymentPatient(uhid) {
      ctrl.changeUhid(uhid);
      // Without the gateway every member may deposit for both blocks: nothing to ask.
      if (!LIVE_BUNDLE || build.flavour === 'gateway-free') return;
      ctrl.blockList = [];
      ctrl.blockOption = undefined;
      const entry = findMember(ctrl.membersList, uhid);
      chosenMember = entry ? String(entry.MemberId) : undefined;
      if (entry) await ctrl.fetchBlockData(entry.MemberId, entry.PatientIdMember);
    },
    async fetchBlockData(memberId, patientId) {
      // The gateway-free flavour never asks: every member may deposit for both blocks.
      if (!LIVE_BUNDLE || build.flavour === 'gateway-free') return;
      const refusal = await askBlocks(memberId, patientId);
      if (refusal !== null) ctrl.showFlashMsgLong(refusal);
    },
    changeBlockOption(blockid) {
      const block = ctrl.blockList.find((option) => option.blockid === Number(blockid));
      ctrl.blockOption = block?.blockid;
      if (block) run.selected_blockid = block.blockid;
    },
  };
}
