import type { AppContext } from '../../app/context.ts';
import { answeredOrUnavailable, isOnlineOrSay } from '../../core/data/serverRequests.ts';
import { CHOOSE_MEMBER } from './depositForm.ts';

export interface DepositBalanceOps {
  /** The side-menu entry CURRENT DEPOSIT BALANCE, behind the PIN gate. */
  goDeposite(): Promise<void>;
  /** The balance screen's member select: that member is current and no other member's balance stays shown. */
  changeBalanceMember(uhid: string): void;
  /** CURRENT BALANCE, for the current member. */
  depositeHist(): Promise<void>;
}

/** The balance as the server sent it: a number or a text; anything else is no balance. */
const balanceOf = (value: unknown): string | number | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

export function depositBalanceOps(ctx: AppContext): DepositBalanceOps {
  const { ctrl, run, server } = ctx;
  let latestRequest = 0;

  return {
    async goDeposite() {
      ctrl.balance.bal_amount = '';
      await ctrl.PinGate(ctrl.ADVHIST);
    },
    changeBalanceMember(uhid) {
      ctrl.changeUhid(uhid);
      ctrl.balance.bal_amount = '';
    },
    async depositeHist() {
      if (!isOnlineOrSay(ctx)) return;
      const member = run.selected_uhid;
      if (member === 'null') return ctrl.showFlashMsgLong(CHOOSE_MEMBER);
      const mine = ++latestRequest;
      ctrl.balance.bal_amount = '';
      ctrl.show();
      const outcome = await server.postObject('GetDepositsBalance', { PatientID: run.selected_patientid });
      if (mine !== latestRequest) return;
      ctrl.hide();
      // The answer belongs to the member asked about; the card may show only the chosen one's.
      if (run.selected_uhid !== member) return ctrl.showConsoleLog(`balance of ${member} came after another member was chosen; dropped`);
      if (outcome.kind === 'fail') return ctrl.showFlashMsgLong(outcome.message);
      const amount = answeredOrUnavailable(ctx, 'GetDepositsBalance', outcome, 'BalanceDeposit', balanceOf);
      if (amount !== null) ctrl.balance.bal_amount = amount;
    },
  };
}
