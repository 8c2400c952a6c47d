/*
 * Turns the demo laboratory history into days and lookups. The generator walks the bills of each
 * UHID in order and pairs every bill with its owner; both finders run on it and answer the first
 * match, or undefined when there is none.
 */
import { startOfDay, subDays } from 'date-fns';
import type { DemoBill, DemoLabHistory, DemoReport } from './labHistory.ts';

/** The day the demo bills count back from: the one a test has set, or the server's own today. */
export const todayOf = (setDay: Date | undefined): Date => setDay ?? startOfDay(new Date());

export const billDay = (today: Date, bill: DemoBill): Date => subDays(today, bill.daysAgo);

export interface FoundBill {
  readonly uhid: string;
  readonly bill: DemoBill;
}

function* everyBill(history: DemoLabHistory): Generator<FoundBill> {
  for (const [uhid, bills] of Object.entries(history)) {
    // Iterating the marker text would yield its single letters, so it is skipped first.
    if (bills === 'no bill list') continue;
    for (const bill of bills) yield { uhid, bill };
  }
}

export function findBill(history: DemoLabHistory, testOrderId: string): FoundBill | undefined {
  for (const found of everyBill(history)) if (String(found.bill.TestOrderID) === testOrderId) return found;
  return undefined;
}

export function findReportFile(history: DemoLabHistory, file: string): (FoundBill & { readonly report: DemoReport }) | undefined {
  for (const found of everyBill(history)) {
    if (found.bill.reports === 'not generated') continue;
    // An unmade report has no file, so it never equals the requested name.
    const report = found.bill.reports.find((candidate) => candidate.file === file);
    if (report) return { ...found, report };
  }
  return undefined;
}
