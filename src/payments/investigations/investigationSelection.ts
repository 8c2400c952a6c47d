import type { AppContext } from '../../app/context.ts';
import { answeredOrUnavailable, isOnlineOrSay } from '../../core/data/serverRequests.ts';
import { sumPaise, ZERO_PAISE } from '../money/paise.ts';
import { isMissingCompanyId } from '../bill/payerCompany.ts';
import { billableAmount, distinctDoctors, investigationLinesOf, selectedInvestigationOf } from './investigationLine.ts';
import type { InvestigationLine, ServerValue } from './investigationLine.ts';

export interface InvestigationSelectionOps {
  /** The home tile INVESTIGATION PAYMENT. */
  goInvestPayment(): Promise<void>;
  /** Lists the payable investigations of a member, who is then the one chosen. */
  downloadInvestigations(uhid: string): Promise<void>;
  /** A tap on a row's box; true when the row is now ticked for payment. */
  addToInvstList(amount: ServerValue, index: number, qty: ServerValue, isInvestigation: boolean): boolean;
  /** A change of the member select: the new member is current and nothing of the old selection survives. */
  investMemberChanged(uhid: string): void;
}

export const CANNOT_BE_BILLED = 'Item cannot be billed, Please contact ORVA.';

export function investigationSelectionOps(ctx: AppContext): InvestigationSelectionOps {
  const { ctrl, run, server, build } = ctx;
  // Without the gateway a row of no price can be ticked too: it is billed at nothing.
  const lowestPrice = build.flavour === 'gateway-free' ? 'free' : 'priced';
  const log = (line: string): void => ctrl.showConsoleLog(line);
  // Only the newest fetch may fill the list.
  let latestFetch = 0;

  function emptySelection(): void {
    ctrl.sampleItemsList = [];
    run.myarray = [];
    ctrl.totalAmount = ZERO_PAISE;
  }

  function emptyList(): void {
    ctrl.investFullList = [];
    ctrl.investDocIds = [];
    emptySelection();
  }

  function showLines(lines: InvestigationLine[]): void {
    ctrl.investFullList = lines;
    ctrl.investDocIds = distinctDoctors(lines);
  }

  return {
    async goInvestPayment() {
      emptyList();
      await ctrl.fetchLocation(ctrl.INVEST);
    },
    async downloadInvestigations(uhid) {
      // Without the gateway there is no member refresh before the list, so the fetch makes the member current.
      if (build.flavour === 'gateway-free') ctrl.changeUhid(uhid);
      emptyList();
      if (isMissingCompanyId(run.selected_patient_companyId)) run.selected_patient_companyId = 0;
      run.selected_uhid = uhid;
      if (!isOnlineOrSay(ctx)) return;
      const mine = ++latestFetch;
      ctrl.show();
      const outcome = await server.postObject('GetPatientInvestigations', {
        UHID: uhid,
        HospitalId: run.selected_locationId,
        CompanyId: run.selected_patient_companyId,
      });
      if (mine !== latestFetch) return log(`investigations of ${uhid} came after a newer request; dropped`);
      ctrl.hide();
      if (run.selected_uhid !== uhid) return log(`investigations of ${uhid} came after another member was chosen; dropped`);
      if (outcome.kind === 'fail') return ctrl.showFlashMsgLong(outcome.message);
      const lines = answeredOrUnavailable(ctx, 'GetPatientInvestigations', outcome, 'Invesigations', investigationLinesOf);
      if (lines !== null) showLines(lines);
    },
    addToInvstList(amount, index, qty, isInvestigation) {
      const at = ctrl.sampleItemsList.indexOf(index);
      if (at >= 0) {
        ctrl.sampleItemsList.splice(at, 1);
        run.myarray.splice(at, 1);
      } else {
        const line = ctrl.investFullList?.[index];
        const lineAmount = billableAmount(amount, qty, lowestPrice);
        if (!line || lineAmount === null) {
          if (isInvestigation) ctrl.showFlashMsgLong(CANNOT_BE_BILLED);
          return false;
        }
        ctrl.sampleItemsList.push(index);
        run.myarray.push(selectedInvestigationOf(line, lineAmount));
      }
      ctrl.totalAmount = sumPaise(run.myarray.map((selected) => selected.Amount));
      return at < 0;
    },
    investMemberChanged(uhid) {
      ctrl.changeUhid(uhid);
      emptySelection();
    },
  };
}

/** The ticked rows as listed, each with the doctor it is billed to. */
export function tickedLines(ctx: AppContext): { readonly line: InvestigationLine; readonly doctor: ServerValue }[] {
  const { ctrl, run } = ctx;
  return ctrl.sampleItemsList.flatMap((index, at) => {
    const line = ctrl.investFullList?.[index];
    const selected = run.myarray[at];
    return line && selected ? [{ line, doctor: selected.docid }] : [];
  });
}

/** Rows that have been billed leave the list and the selection; the other ticks stay. */
export function dropBilledLines(ctx: AppContext, billed: ReadonlySet<InvestigationLine>): void {
  const { ctrl, run } = ctx;
  const listed = ctrl.investFullList ?? [];
  if (!listed.some((line) => billed.has(line))) return;
  const kept = listed.filter((line) => !billed.has(line));
  const ticks = ctrl.sampleItemsList.flatMap((index, at) => {
    const line = listed[index];
    const selected = run.myarray[at];
    return line && selected && !billed.has(line) ? [{ index: kept.indexOf(line), selected }] : [];
  });
  ctrl.investFullList = kept;
  ctrl.investDocIds = distinctDoctors(kept);
  ctrl.sampleItemsList = ticks.map((tick) => tick.index);
  run.myarray = ticks.map((tick) => tick.selected);
  ctrl.totalAmount = sumPaise(run.myarray.map((selected) => selected.Amount));
}
