/** A bill the stand-in server has recorded, with the orders it paid. */
export interface SavedBill {
  readonly uhid: string;
  readonly BillNo: string;
  readonly BillId: number;
  /** Each paid order as "PrescriptionID/ServiceItemID". */
  readonly orders: readonly string[];
}

export const orderKey = (prescriptionId: unknown, serviceItemId: unknown): string => `${String(prescriptionId)}/${String(serviceItemId)}`;

/** The orders of a patient that a recorded bill has paid. */
export function paidOrders(bills: readonly SavedBill[], uhid: string): Set<string> {
  return new Set(bills.filter((bill) => bill.uhid === uhid).flatMap((bill) => bill.orders));
}

/** The next bill's number and id: "CS/26/1042" and 50042 for the first. */
export function nextBillNumbers(bills: readonly SavedBill[]): { BillNo: string; BillId: number } {
  const serial = 1042 + bills.length;
  return { BillNo: `CS/26/${serial}`, BillId: 49000 + serial };
}
