import { dayText } from '../../core/screens/dayText.ts';
import type { LocalConfig } from '../../core/config/localConfig.ts';
import type { JsonValue } from '../../platform/types.ts';
import { rupeeNumber } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';

/** One billed service; `Amount` is the whole line in rupees. The registration fee bill has no specimen or prescription. */
export interface BillServiceLine {
  readonly ServiceId: JsonValue;
  readonly SpecializationID: JsonValue;
  readonly Amount: number;
  readonly DepartmentId: JsonValue;
  readonly ServiceTypeID: JsonValue;
  readonly ServiceItemID: JsonValue;
  readonly OrderTypeId: JsonValue;
  readonly SpecimenID?: JsonValue;
  readonly PrescriptionID?: JsonValue;
  readonly Quantity: JsonValue;
}

export interface BillCommon {
  readonly UserId: JsonValue;
  readonly HospitalId: JsonValue;
  readonly WorkStationId: JsonValue;
  readonly BillType: string;
  readonly IsServicePatient: number;
  readonly UHID: string;
  readonly BillSummary: boolean;
  /** The investigation bill only. */
  readonly IPID?: JsonValue;
}

/** A payment as the bill records it; one paid at the hospital's desk names only its mode and amount. */
export type PaymentModeEntry = RecordedPaymentModeEntry | DeskPaymentModeEntry;

export interface RecordedPaymentModeEntry {
  readonly PaymentModeID: number;
  readonly Amount: number;
  readonly ReferenceNumber: string;
  readonly IssueDate: string;
  readonly BankID: JsonValue;
  readonly BranchName: JsonValue;
}

export interface DeskPaymentModeEntry {
  readonly PaymentModeID: number;
  readonly Amount: number;
}

/** The body of `SaveBill`, keys in the server's order. */
export interface BillRequest {
  readonly ServiceDetails: { readonly Service: readonly BillServiceLine[] };
  readonly Doctor: { readonly DocId: JsonValue; readonly SpecialiseID: JsonValue; readonly RefDoctorID: JsonValue };
  readonly Common: BillCommon;
  readonly PaymentMode: readonly PaymentModeEntry[];
  readonly Payer?: { readonly PayerID: JsonValue; readonly GradeID: JsonValue };
}

export const GATEWAY_PAYMENT_MODE = 7;
/** Paid at the hospital's own desk: the build without the gateway. */
export const DESK_PAYMENT_MODE = 1;

/** What the build without the gateway writes into an investigation bill in place of a gateway's reference and day. */
const UNPAID_REFERENCE = '123456';
const UNPAID_ISSUE_DAY = new Date(2016, 10, 8);

/** A payment taken through the gateway, dated by the phone's local day. */
export function gatewayPaymentMode(amount: Paise, reference: string, paidAt: Date, config: LocalConfig | ''): RecordedPaymentModeEntry {
  return {
    PaymentModeID: GATEWAY_PAYMENT_MODE,
    Amount: rupeeNumber(amount),
    ReferenceNumber: reference,
    IssueDate: dayText(paidAt),
    BankID: config === '' ? false : config.BankID,
    BranchName: config === '' ? false : config.BranchName,
  };
}

/** An investigation bill's payment in the build without the gateway: the gateway's mode with a fixed reference and day. */
export function fixedPaymentMode(amount: Paise, config: LocalConfig | ''): RecordedPaymentModeEntry {
  return gatewayPaymentMode(amount, UNPAID_REFERENCE, UNPAID_ISSUE_DAY, config);
}

/** A fee paid at the desk. */
export function deskPaymentMode(amount: Paise): DeskPaymentModeEntry {
  return { PaymentModeID: DESK_PAYMENT_MODE, Amount: rupeeNumber(amount) };
}

/** The bill with its one payment, keeping the keys in their order. */
export function withPayment(bill: BillRequest, payment: PaymentModeEntry): BillRequest {
  return { ...bill, PaymentMode: [payment] };
}
