/*
 * Fetches a member's bills for the chosen date range, then the test reports of a tapped bill, and
 * moves on to the page that lists them. The member, the range and both lists sit on the shared
 * controller: `downloadBills` fills the bill list and `billItemOnClick` reads it by position, so a
 * fetch has to come first. The list is emptied whenever the member changes, so one member's bills
 * do not stay under another's name.
 */
import type { AppContext } from '../../app/context.ts';
import { isOnlineOrSay } from '../data/serverRequests.ts';
import { billEntryOf, recordsOf, reportEntryOf } from './reportEntries.ts';
import { rangeRefusal } from './reportRange.ts';
import { dayText } from '../screens/dayText.ts';

export const NOT_GENERATED_MESSAGE = 'Report Not Generated for the Order';

export interface BillOps {
  /** The report screen is built: the first member is chosen, unless the flow's choice is still listed with its bills. */
  labReportBuilt(): void;
  /** The member select of the report screen: the chosen member becomes current, and the old member's bills go. */
  changeReportMember(uhid: string): void;
  downloadBills(uhid: string): Promise<void>;
  /** The reports of the bill at that position of the list. */
  billItemOnClick(position: number): Promise<void>;
}

export function billOps(ctx: AppContext): BillOps {
  const { ctrl, run, server, platform, build } = ctx;
  return {
    labReportBuilt() {
      // Ids are compared as text because the choice is kept as text. With no members listed
      // nothing matches, and the choice becomes the empty text.
      if (ctrl.membersList.some((member) => String(member.MemberId) === ctrl.labMemberId)) return;
      const first = ctrl.membersList[0];
      ctrl.labMemberId = first ? String(first.MemberId) : '';
      ctrl.billDetails = { billList: [] };
    },
    changeReportMember(uhid) {
      ctrl.labMemberId = uhid;
      ctrl.billDetails = { billList: [] };
      ctrl.changeUhid(uhid);
    },
    async downloadBills(uhid) {
      run.selected_uhid = uhid;
      ctrl.changeUhid(uhid);
      // An offline stop comes before the list is emptied, so bills already shown stay; a refused
      // range leaves the list empty.
      if (!isOnlineOrSay(ctx)) return;
      ctrl.billDetails = { billList: [] };
      const { fromDate, toDate } = ctrl.myDate;
      if (fromDate === '' || toDate === '') return ctrl.showConsoleLog('downloadBills: the range is not set');
      // With a period of 7 days and an end on 10 November, a start on 3 November passes and one on
      // 2 November is refused.
      const refusal = rangeRefusal(fromDate, toDate, platform.clock.now(), run.labreportPeriod);
      if (refusal !== undefined) return ctrl.showFlashMsgLong(refusal);
      ctrl.show();
      // The values need no escaping; escaping keeps an odd one from changing the address.
      const path = [uhid, dayText(fromDate), dayText(toDate)].map(encodeURIComponent);
      const outcome = await server.getWithPath('GetBillDetails', path);
      if (outcome.kind === 'transport') {
        ctrl.showConsoleLog('Error while doing fetch-bills http-get call');
        return ctrl.serviceUnavailable();
      }
      if (outcome.kind === 'fail') return ctrl.showFlashMsgLong(outcome.message);
      // An answer whose `Bills` is no array gives an empty list here, and so ends in the same
      // message as a member without bills.
      const bills = recordsOf(outcome.answer.Bills);
      if (bills.length === 0) return ctrl.showFlashMsgLong('No bills');
      ctrl.hide();
      ctrl.billDetails = { billList: bills.map(billEntryOf) };
    },
    async billItemOnClick(position) {
      // A position outside the list gives undefined, and the tap then does nothing.
      const bill = ctrl.billDetails.billList[position];
      if (!bill) return;
      ctrl.show();
      const outcome = await server.postObject('GetInvestigationGroupReport', { TestOrderID: bill.testorderid });
      if (outcome.kind === 'transport') {
        ctrl.showConsoleLog('Error while doing fetch-group report http-post call');
        return ctrl.serviceUnavailable();
      }
      if (outcome.kind === 'fail') return ctrl.showFlashMsgLong(outcome.message);
      if (outcome.answer.Message === NOT_GENERATED_MESSAGE) return ctrl.showFlashMsgLong(NOT_GENERATED_MESSAGE);
      const reports = recordsOf(outcome.answer.Reports);
      if (reports.length === 0) {
        return ctrl.showFlashMsgLong(build.flavour === 'live' ? 'Report not generated for the order' : NOT_GENERATED_MESSAGE);
      }
      ctrl.hide();
      // Set before the page change, so that the next page already finds this bill's reports.
      ctrl.InvestigationTestOrderList = reports.map(reportEntryOf);
      await ctrl.goPage('downloadtestreport');
    },
  };
}
