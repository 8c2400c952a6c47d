import { format } from 'date-fns';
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

export interface PaymentModeEntry {
  readonly PaymentModeID: number;
  readonly Amount: number;
  readonly ReferenceNumber: string;
  readonly IssueDate: string;
  readonly BankID: JsonValue;
  readonly BranchName: JsonValue;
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

/** A payment taken through the gateway, dated by the phone's local day. */
export function gatewayPaymentMode(amount: Paise, reference: string, paidAt: Date, config: LocalConfig | ''): PaymentModeEntry {
  return {
    PaymentModeID: GATEWAY_PAYMENT_MODE,
    Amount: rupeeNumber(amount),
    ReferenceNumber: reference,
    IssueDate: format(paidAt, 'dd-MMM-yyyy'),
    BankID: config === '' ? false : config.BankID,
    BranchName: config === '' ? false : config.BranchName,
  };
}

/** The bill with its one payment, keeping the keys in their order. */
export function withPayment(bill: BillRequest, payment: PaymentModeEntry): BillRequest {
  return { ...bill, PaymentMode: [payment] };
}
