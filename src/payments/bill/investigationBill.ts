import type { JsonValue } from '../../platform/types.ts';
import { rupeeNumber, sumPaise } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';
import type { SelectedInvestigation, ServerValue } from '../investigations/investigationLine.ts';
import type { BillRequest, BillServiceLine } from './billRequest.ts';
import { hasPayerCompany } from './payerCompany.ts';

/** Everything an investigation bill is made of, taken when the person tapped pay. */
export interface InvestigationBillInput {
  readonly selection: readonly SelectedInvestigation[];
  readonly doctors: readonly ServerValue[];
  readonly uhid: string;
  readonly hospitalId: JsonValue;
  readonly userId: JsonValue;
  readonly workStationId: JsonValue;
  readonly companyId: JsonValue;
  readonly gradeId: JsonValue;
}

const INVESTIGATION_SPECIALITY = 35;

function serviceLineOf(selected: SelectedInvestigation): BillServiceLine {
  return {
    ServiceId: selected.ServiceId,
    SpecializationID: selected.SpecializationID,
    Amount: rupeeNumber(selected.Amount),
    DepartmentId: selected.DepartmentId,
    ServiceTypeID: selected.ServiceTypeID,
    ServiceItemID: selected.ServiceItemID,
    OrderTypeId: selected.OrderTypeId,
    SpecimenID: selected.SpecimenID,
    PrescriptionID: selected.PrescriptionID,
    Quantity: selected.Quantity,
  };
}

/** The ticked lines grouped by doctor in the order the doctors were listed, each group in the order of ticking. */
export function linesByDoctor(input: Pick<InvestigationBillInput, 'selection' | 'doctors'>): SelectedInvestigation[] {
  return input.doctors.flatMap((doctor) => input.selection.filter((selected) => selected.docid === doctor));
}

/** The bill of the ticked investigations, without its payment; its doctor and visit are those of its last line. */
export function buildInvestigationBill(input: InvestigationBillInput): BillRequest {
  const lines = linesByDoctor(input);
  const last = lines.at(-1);
  return {
    ServiceDetails: { Service: lines.map(serviceLineOf) },
    Doctor: { DocId: last?.docid ?? null, SpecialiseID: INVESTIGATION_SPECIALITY, RefDoctorID: 0 },
    Common: {
      UserId: input.userId,
      HospitalId: input.hospitalId,
      WorkStationId: input.workStationId,
      BillType: 'CS',
      IsServicePatient: 0,
      UHID: input.uhid,
      BillSummary: false,
      IPID: last?.IPID ?? null,
    },
    PaymentMode: [],
    ...(hasPayerCompany(input.companyId) ? { Payer: { PayerID: input.companyId, GradeID: input.gradeId } } : {}),
  };
}

/** One doctor's bill of the ticked investigations and what its own lines add up to. */
export interface DoctorBill {
  readonly doctor: ServerValue;
  readonly bill: BillRequest;
  readonly total: Paise;
}

/** A bill for each listed doctor with ticked lines, holding only that doctor's lines. */
export function billsPerDoctor(input: InvestigationBillInput): DoctorBill[] {
  return input.doctors.flatMap((doctor) => {
    const selection = input.selection.filter((selected) => selected.docid === doctor);
    if (selection.length === 0) return [];
    return [{ doctor, bill: buildInvestigationBill({ ...input, selection, doctors: [doctor] }), total: sumPaise(selection.map((line) => line.Amount)) }];
  });
}
