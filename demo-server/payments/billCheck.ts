import type { DemoData } from '../fixtures.ts';
import { isRecord } from '../services/bodyFields.ts';
import { patientOf } from '../memberRegistration/registeredPatients.ts';
import type { StandInState } from '../standInState.ts';

export type CheckedBill =
  | { readonly ok: true; readonly uhid: string; readonly orders: readonly { PrescriptionID: unknown; ServiceItemID: unknown }[] }
  | { readonly ok: false; readonly message: string };

// A line of no price is billed at nothing (the build without the gateway lets one be ticked).
const paise = (rupees: unknown): number | null => (typeof rupees === 'number' && Number.isFinite(rupees) && rupees >= 0 ? Math.round(rupees * 100) : null);
const ISSUE_DATE = /^\d{2}-(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)-\d{4}$/;
/** Paid at the hospital's desk: no reference and no day of payment. */
const DESK_MODE = 1;

/** What the hospital's billing would refuse: an unknown patient, no lines, or a payment that is not the lines' sum or names no reference and day. */
export function checkBill(body: unknown, data: DemoData, state: StandInState): CheckedBill {
  if (!isRecord(body)) return { ok: false, message: 'The bill is not a JSON object' };
  const { ServiceDetails, Common, PaymentMode } = body;
  const uhid = isRecord(Common) ? Common.UHID : undefined;
  if (typeof uhid !== 'string' || !patientOf(data, state, uhid)) return { ok: false, message: `No patient found with UHID ${String(uhid)}` };
  const lines = isRecord(ServiceDetails) && Array.isArray(ServiceDetails.Service) ? (ServiceDetails.Service as unknown[]) : [];
  if (lines.length === 0 || !lines.every(isRecord)) return { ok: false, message: 'The bill has no service lines' };
  const amounts = lines.map((line) => paise(line.Amount));
  if (amounts.includes(null)) return { ok: false, message: 'A service line has no amount' };
  const payments = Array.isArray(PaymentMode) ? (PaymentMode as unknown[]) : [];
  const [payment] = payments;
  if (payments.length !== 1 || !isRecord(payment)) return { ok: false, message: 'The bill needs exactly one payment' };
  if (payment.PaymentModeID !== DESK_MODE) {
    if (typeof payment.ReferenceNumber !== 'string' || payment.ReferenceNumber === '') return { ok: false, message: 'The payment has no reference' };
    if (typeof payment.IssueDate !== 'string' || !ISSUE_DATE.test(payment.IssueDate)) return { ok: false, message: 'The payment has no issue date' };
  }
  const total = amounts.reduce<number>((sum, amount) => sum + (amount ?? 0), 0);
  if (paise(payment.Amount) !== total) return { ok: false, message: 'The payment does not match the bill amount' };
  return { ok: true, uhid, orders: lines.map((line) => ({ PrescriptionID: line.PrescriptionID, ServiceItemID: line.ServiceItemID })) };
}
