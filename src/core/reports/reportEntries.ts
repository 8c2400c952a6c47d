/** A value of the server's JSON, taken over as it comes (text or number). */
export type WireValue = string | number | boolean | null;

/** One bill of the bill list. */
export interface BillEntry {
  orderno: WireValue;
  testorderid: WireValue;
  billno: WireValue;
  billdate: WireValue;
  uhid: WireValue;
}

/** One test report of a bill; `ReportPath` is the PDF's address or the placeholder text. */
export interface ReportEntry {
  TestID: WireValue;
  TestName: WireValue;
  TestOrderItemID: WireValue;
  TestOrderID: WireValue;
  ReportName: WireValue;
  ReportCreatedDate: WireValue;
  ReportPath: WireValue;
}

const REPORT_KEYS = ['TestID', 'TestName', 'TestOrderItemID', 'TestOrderID', 'ReportName', 'ReportCreatedDate', 'ReportPath'] as const;

type Element = Readonly<Record<string, unknown>>;

const wire = (value: unknown): WireValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;

/** The records of an answer's list, in order; anything that is no record is passed over. */
export function recordsOf(list: unknown): Element[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is Element => typeof item === 'object' && item !== null && !Array.isArray(item));
}

export function billEntryOf(bill: Element): BillEntry {
  return {
    orderno: wire(bill.OrderNo),
    testorderid: wire(bill.TestOrderID),
    billno: wire(bill.BillNo),
    billdate: wire(bill.BillDate),
    uhid: wire(bill.UHID),
  };
}

export function reportEntryOf(report: Element): ReportEntry {
  return Object.fromEntries(REPORT_KEYS.map((key) => [key, wire(report[key])])) as Record<(typeof REPORT_KEYS)[number], WireValue>;
}
