import type { Flavour } from '../build/buildSettings.ts';
import type { MedicationRecord } from './medicationRecord.ts';
import type { MedicineEntry } from './medicineEntry.ts';
import { SCHEDULE_OPTIONS } from './scheduleOptions.ts';
import type { ScheduleOption } from './scheduleOptions.ts';

/** What the medicine detail screen shows of the opened entry. */
export interface MedicineDetail {
  DName: string;
  Name: string;
  Dosage: string;
  instruction: string;
  /** The course, "10-Mar-2026 to 15-Mar-2026". */
  datestring: string;
}

/** The fields of the medicine screens. */
export interface MedicationFields {
  /** The listed member's entries, oldest first. */
  medicineList: MedicineEntry[];
  scheduleStringsAddMed: readonly ScheduleOption[];
  /** The add-medicine form's record. */
  medicine_name: MedicationRecord;
  /** The form's From Date and To Date fields; null while a field holds no day. */
  addmedicinedate: Date | null;
  addmedicinedate1: Date | null;
  /** The form's date-check message, under To Date. */
  errMessage: string;
  /** The UHID that the medicine screen's member select shows; empty for none. */
  uhidsListDisplay: string;
  Medicine: MedicineDetail;
  /** The opened entry's dose time, "08:00". */
  from: { timeString: string };
}

/** The gateway-free flavour's form record starts with a doctor of its own, which every medicine added there keeps. */
const GATEWAY_FREE_FORM: MedicationRecord = { DoctorName: 'test', DoctorSpecialization: 'test' };

export function initialMedicationFields(flavour: Flavour): MedicationFields {
  return {
    medicineList: [],
    scheduleStringsAddMed: SCHEDULE_OPTIONS,
    medicine_name: flavour === 'live' ? {} : { ...GATEWAY_FREE_FORM },
    addmedicinedate: null,
    addmedicinedate1: null,
    errMessage: '',
    uhidsListDisplay: '',
    Medicine: { DName: '', Name: '', Dosage: '', instruction: '', datestring: '' },
    from: { timeString: '' },
  };
}
