import type { JsonValue } from '../../platform/types.ts';
import { paiseFromRupees, timesQuantity } from '../money/paise.ts';
import type { Paise } from '../money/paise.ts';

/** A value of an investigation as the server sent it; a nested one is kept as its JSON text. */
export type ServerValue = string | number | boolean | null;

/** One ordered investigation as the server sends it, under the app's field names. */
export interface InvestigationLine {
  invest_amount: ServerValue;
  invest_departId: ServerValue;
  invest_docName: ServerValue;
  invest_hospId: ServerValue;
  invest_investName: ServerValue;
  invest_monitorId: ServerValue;
  invest_orderTypId: ServerValue;
  invest_prescDate: ServerValue;
  invest_prescId: ServerValue;
  invest_qty: ServerValue;
  invest_serviceId: ServerValue;
  invest_servicItmId: ServerValue;
  invest_specializtnId: ServerValue;
  invest_specilization: ServerValue;
  invest_specimenId: ServerValue;
  invest_hospDeptId: ServerValue;
  invest_IPID: ServerValue;
  invest_doctorID: ServerValue;
  invest_serviceTypeID: ServerValue;
}

/** What a ticked line puts into the bill. `Amount` is the whole line: unit price times quantity. */
export interface SelectedInvestigation {
  docid: ServerValue;
  ServiceId: ServerValue;
  SpecializationID: ServerValue;
  Amount: Paise;
  DepartmentId: ServerValue;
  ServiceTypeID: ServerValue;
  ServiceItemID: ServerValue;
  OrderTypeId: ServerValue;
  SpecimenID: ServerValue;
  PrescriptionID: ServerValue;
  Quantity: ServerValue;
  IPID: ServerValue;
}

const FIELD_KEYS: readonly (readonly [keyof InvestigationLine, string])[] = [
  ['invest_amount', 'Amount'],
  ['invest_departId', 'DepartmentId'],
  ['invest_docName', 'DoctorName'],
  ['invest_hospId', 'HospitalID'],
  ['invest_investName', 'InvestigationName'],
  ['invest_monitorId', 'MonitorID'],
  ['invest_orderTypId', 'OrderTypeID'],
  ['invest_prescDate', 'PrescribedDate'],
  ['invest_prescId', 'PrescriptionID'],
  ['invest_qty', 'Quantity'],
  ['invest_serviceId', 'ServiceID'],
  ['invest_servicItmId', 'ServiceItemID'],
  ['invest_specializtnId', 'SpecializationID'],
  ['invest_specilization', 'Specilization'],
  ['invest_specimenId', 'SpecimenID'],
  ['invest_hospDeptId', 'HospDeptId'],
  ['invest_IPID', 'IPID'],
  ['invest_doctorID', 'DoctorID'],
  ['invest_serviceTypeID', 'ServiceTypeID'],
];

const isRecord = (value: unknown): value is Readonly<Record<string, JsonValue>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const serverValue = (value: JsonValue | undefined): ServerValue =>
  value === undefined ? null : typeof value === 'object' && value !== null ? JSON.stringify(value) : value;

/** The lines of an answer's `Invesigations` list, in its order; anything but a record is skipped. Null for no list. */
export function investigationLinesOf(list: unknown): InvestigationLine[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map((item) => {
    const line: Partial<Record<keyof InvestigationLine, ServerValue>> = {};
    for (const [field, key] of FIELD_KEYS) line[field] = serverValue(item[key]);
    return line as InvestigationLine;
  });
}

/** The doctors of the listed lines, each once, in the order they first occur. */
export function distinctDoctors(lines: readonly InvestigationLine[]): ServerValue[] {
  const doctors: ServerValue[] = [];
  for (const line of lines) if (!doctors.includes(line.invest_doctorID)) doctors.push(line.invest_doctorID);
  return doctors;
}

/** A whole positive quantity, as a number or a text of digits. */
export function wholeQuantity(value: ServerValue): number | null {
  const quantity = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(quantity) && quantity > 0 ? quantity : null;
}

/**
 * The line's whole amount, or null when it cannot be billed: no readable price (above zero unless a
 * free line may be billed), or no whole quantity.
 */
export function billableAmount(amount: ServerValue, quantity: ServerValue, lowest: 'priced' | 'free' = 'priced'): Paise | null {
  const unit = paiseFromRupees(amount);
  const count = wholeQuantity(quantity);
  if (unit === null || (unit === 0 && lowest === 'priced') || count === null) return null;
  return timesQuantity(unit, count);
}

export function selectedInvestigationOf(line: InvestigationLine, Amount: Paise): SelectedInvestigation {
  return {
    docid: line.invest_doctorID,
    ServiceId: line.invest_serviceId,
    SpecializationID: line.invest_specializtnId,
    Amount,
    DepartmentId: line.invest_hospDeptId,
    ServiceTypeID: line.invest_serviceTypeID,
    ServiceItemID: line.invest_servicItmId,
    OrderTypeId: line.invest_orderTypId,
    SpecimenID: line.invest_specimenId,
    PrescriptionID: line.invest_prescId,
    Quantity: line.invest_qty,
    IPID: line.invest_IPID,
  };
}
