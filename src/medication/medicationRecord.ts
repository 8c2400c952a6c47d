/**
 * One medicine, as the add-medicine form fills it or as the server sends it. The form holds its
 * course days as dates at local midnight; the server's day texts are kept as it sent them.
 */
export interface MedicationRecord {
  DrugItemID?: string | number;
  DoctorName?: string;
  DoctorSpecialization?: string;
  DrugName?: string;
  Dosage?: string;
  Instructions?: string;
  StartDate?: string | Date;
  EndDate?: string | Date;
  Duration?: string | number;
  ScheduledTime?: string;
}

const TEXT_FIELDS = ['DoctorName', 'DoctorSpecialization', 'DrugName', 'Dosage', 'Instructions', 'StartDate', 'EndDate', 'ScheduledTime'] as const;
const TEXT_OR_NUMBER_FIELDS = ['DrugItemID', 'Duration'] as const;

/** One element of the server's `Medications` list, taken field by field; anything but a record gives none. */
export function recordFromServer(element: unknown): MedicationRecord | undefined {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
  const source = element as Readonly<Record<string, unknown>>;
  const record: MedicationRecord = {};
  for (const field of TEXT_FIELDS) {
    const value = source[field];
    if (typeof value === 'string') record[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) record[field] = String(value);
  }
  for (const field of TEXT_OR_NUMBER_FIELDS) {
    const value = source[field];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) record[field] = value;
  }
  return record;
}

/** The drug id a downloaded medicine merges by; empty when it has none. */
export function drugIdOf(record: MedicationRecord): string {
  return record.DrugItemID === undefined ? '' : String(record.DrugItemID).trim();
}
