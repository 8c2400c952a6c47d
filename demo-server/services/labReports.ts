/*
 * Answers which bills a patient has between two days, and which reports belong to one bill. The
 * TestOrderID handed out with a bill is what the second operation takes to find that bill again.
 * Both work out bill dates from the same changeable "today" in the state, so the dates of the two
 * answers agree.
 */
import { dayText, readDayText } from '../dayText.ts';
import { billDay, findBill, todayOf } from '../reports/labRecords.ts';
import { REPORT_FILES_PATH } from '../reports/reportFileRoute.ts';
import { failure, success } from './envelope.ts';
import type { OperationDefinition } from './serviceEndpoint.ts';

const PLACEHOLDER_ADDRESS = 'Report not Generated for the Order';

/** The bills of a patient over a range of days, and the reports of one bill. */
export const labReportOperations: Readonly<Record<string, OperationDefinition>> = {
  GetBillDetails: {
    method: 'GET',
    pathParams: '/:uhid/:from/:to',
    answer: ({ params }, { data, state }) => {
      const from = readDayText(params.from);
      const to = readDayText(params.to);
      if (!from || !to) return failure('Invalid date');
      // An unknown UHID is no error: it gets a success with an empty Bills list, whereas 'no bill
      // list' leaves the Bills key out altogether.
      const bills = data.labHistory[params.uhid ?? ''] ?? [];
      if (bills === 'no bill list') return success({});
      const today = todayOf(state.changes.today);
      const inRange = bills.filter((bill) => {
        const day = billDay(today, bill);
        // Both ends count, so a range whose from and to are the bill's own day still finds it.
        return day >= from && day <= to;
      });
      return success({
        Bills: inRange.map((bill) => ({
          OrderNo: bill.OrderNo,
          TestOrderID: bill.TestOrderID,
          BillNo: bill.BillNo,
          BillDate: dayText(billDay(today, bill)),
          UHID: params.uhid ?? '',
        })),
      });
    },
  },
  GetInvestigationGroupReport: {
    method: 'POST',
    answer: ({ body, origin }, { data, state }) => {
      const id = (body as { TestOrderID?: unknown } | undefined)?.TestOrderID;
      // The id may arrive as a number or a string; 12 and "12" look up the same bill, and any
      // other type counts as not found.
      const found = typeof id === 'string' || typeof id === 'number' ? findBill(data.labHistory, String(id)) : undefined;
      if (!found) return failure('No order found for this bill');
      const { bill } = found;
      // This is the whole bill without reports. A single report without a file is still listed
      // below, with an empty ReportName and a sentence in place of its address.
      if (bill.reports === 'not generated') return success({}, 'Report Not Generated for the Order');
      const created = dayText(billDay(todayOf(state.changes.today), bill));
      return success({
        Reports: bill.reports.map((report) => ({
          TestID: report.TestID,
          TestName: report.TestName,
          TestOrderItemID: report.TestOrderItemID,
          TestOrderID: bill.TestOrderID,
          ReportName: report.file ?? '',
          ReportCreatedDate: created,
          ReportPath: report.file === undefined ? PLACEHOLDER_ADDRESS : `${origin}${REPORT_FILES_PATH}/${encodeURIComponent(report.file)}`,
        })),
      });
    },
  },
};
